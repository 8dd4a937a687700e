// The errand's records and rules: points from address records, the position list, the quote's
// gate, the checks before an order, the estimated goods cost, and the made order after a submit
// whose outcome is unknown.
import type { ErrandPoint, ErrandTimeChoice } from '@/common/api/errand';
import type { OrderRecord } from '@/common/api/orders';

export const PICKUP_TAB = 0;
export const BUY_TAB = 1;
export const NEARBY = 2;
export const NAMED_STORE = 1;

export const emptyPoint = (): ErrandPoint => ({ name: '', contact: '', phone: '', lat: 0, lng: 0 });

const words = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const coordinate = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A point from an address record (`DeliveryAddress` or the errand address screen's pick). */
export function pointFrom(address: unknown): ErrandPoint {
  const a = (address ?? {}) as Record<string, unknown>;
  const number = words(a.number);
  return {
    name: `${words(a.detail)}${number !== '' ? `（${number}）` : ''}`,
    contact: `${words(a.real_name)} ${Number(a.sex) === 1 ? '先生' : '女士'}`,
    phone: words(a.mobile),
    lat: coordinate(a.lat),
    lng: coordinate(a.lng),
  };
}

/** A stored pickup: a record parsed from its JSON text, else none. */
export function storedPoint(text: unknown): ErrandPoint | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return { ...emptyPoint(), ...(value as Partial<ErrandPoint>) };
  } catch {
    return undefined;
  }
}

/** Whether a point has a place on the map ("0.00" counts as 0). */
export const hasPosition = (p: Pick<ErrandPoint, 'lat' | 'lng'>) => coordinate(p.lat) !== 0 || coordinate(p.lng) !== 0;

/** Pickup, the waypoints in order, destination: built afresh for every request. */
export function positionList(from: ErrandPoint, waypoints: readonly ErrandPoint[], to: ErrandPoint): ErrandPoint[] {
  const { id: _a, ...pickup } = from;
  const { id: _b, ...destination } = to;
  return [pickup, ...waypoints.map((w) => ({ ...w })), destination];
}

/** The `ErrandType` of a tab's mode. */
export const errandType = (tab: number, deliveryMode: number, buyAddressType: number) =>
  tab === PICKUP_TAB ? deliveryMode : buyAddressType === NAMED_STORE ? 3 : 2;

/** What a quote of a tab needs: every point with a position. */
export function quoteReady(form: {
  tab: number;
  fromInfo: ErrandPoint;
  toInfo: ErrandPoint;
  waypoints: readonly ErrandPoint[];
  buyAddressType: number;
  buyStore: { lat: unknown; lng: unknown };
  buyReceive: ErrandPoint;
}): boolean {
  if (form.tab === PICKUP_TAB)
    return hasPosition(form.fromInfo) && hasPosition(form.toInfo) && form.waypoints.every(hasPosition);
  if (
    form.buyAddressType === NAMED_STORE &&
    !hasPosition({ lat: coordinate(form.buyStore.lat), lng: coordinate(form.buyStore.lng) })
  )
    return false;
  return hasPosition(form.buyReceive);
}

export interface SubmitForm {
  tab: number;
  fromInfo: ErrandPoint;
  toInfo: ErrandPoint;
  waypoints: readonly ErrandPoint[];
  goods: { type: string; weight: unknown };
  remark: string;
  buyReceive: ErrandPoint;
  buyDesc: string;
  buyAddressType: number;
  buyStore: { lat: unknown; lng: unknown };
}

/** The first check an order fails, as the text shown; undefined when it may be sent. */
export function submitStop(form: SubmitForm): string | undefined {
  if (form.tab === PICKUP_TAB) {
    if (form.fromInfo.name === '' || form.toInfo.name === '') return '请选择取/收件地址';
    if (form.goods.type === '' || !(Number(form.goods.weight) > 0)) return '请填写物品信息';
    if (form.remark === '') return '请输入配送备注';
    if (![form.fromInfo, form.toInfo, ...form.waypoints].every(hasPosition)) return '请选择取送地址';
    return undefined;
  }
  if (form.buyReceive.name === '') return '请选择收货地址';
  if (form.buyDesc === '') return '请描述商品信息';
  if (
    form.buyAddressType === NAMED_STORE &&
    !hasPosition({ lat: coordinate(form.buyStore.lat), lng: coordinate(form.buyStore.lng) })
  )
    return '请选择商家地址';
  if (!hasPosition(form.buyReceive)) return '请选择收货地址';
  return undefined;
}

export const BUY_PRICE_LIMIT = 500;

/** An estimated goods cost as typed: empty, or 0 to 500 with at most two decimals. */
export function buyPriceValid(text: string): boolean {
  const t = text.trim();
  if (t === '') return true;
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return false;
  return Number(t) <= BUY_PRICE_LIMIT;
}

/** The time row's text: the day left out for an immediate start. */
export function timeText(choice: ErrandTimeChoice, immediate: string): string {
  return choice.time === immediate || choice.day === '' ? ` ${choice.time}` : `${choice.day} ${choice.time}`;
}

/** A weight band as read: "1 — 5公斤". */
export const bandText = (band: { initial_weight?: unknown; most_weight?: unknown }) =>
  `${words(band.initial_weight)} — ${words(band.most_weight)}公斤`;

/** A price figure as shown: two decimals. */
export function priceText(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/**
 * After a submit whose outcome is unknown: the unpaid errand order it made, among the user's
 * unpaid orders (newest first): an errand created since the submit whose stops name the same
 * places in the same order.
 */
export function madeErrandOrder(rows: unknown, stops: readonly ErrandPoint[], sentAt: number): OrderRecord | undefined {
  const names = stops.map((s) => s.name).join('|');
  const orders = Array.isArray(rows) ? (rows as OrderRecord[]) : [];
  return orders.find((order) => {
    if (Number(order.send_type) !== 5 || Number(order.status ?? 0) !== 0 || !order.order_sn) return false;
    const created = Number(order.create_time ?? 0) * 1000;
    if (created !== 0 && created < sentAt - 60_000) return false;
    const list = Array.isArray(order.errand_list) ? order.errand_list : [];
    return list.map((stop) => String(stop.name ?? '')).join('|') === names;
  });
}
