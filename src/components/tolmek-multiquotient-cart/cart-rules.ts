// The multi-shop cart's rules: which lines can be chosen, their prices and texts, the totals,
// the shops to check out apart by their delivery flags, and what stops a checkout.
import { filterGoodsPrice } from '@/domain/cart/member-price';
import { isCartGoodsSoldOut, isCartGoodsUnpurchasable, isGoodsUnavailable } from '@/domain/goods/sale-state';

type Row = Record<string, unknown>;

export { filterGoodsPrice, isMemberPrice } from '@/domain/cart/member-price';

/** A cart line as the widget works on it: the server's line with the widget's own three fields. */
export interface WorkingLine extends Row {
  aid?: unknown;
  num?: unknown;
  checked: boolean;
  delChecked: boolean;
  deleteOptions: { text: string; id: unknown; style: { backgroundColor: string; color: string } }[];
}

export interface ShopGroup<L = Row> {
  shop_info?: Row | null;
  cart_list: L[];
  [field: string]: unknown;
}

export const DELIVERY_LABELS: readonly [flag: string, label: string][] = [
  ['is_delivery', '骑手快送'],
  ['is_waimai', '外卖快送'],
  ['is_pickup', '到店自取'],
  ['is_ems', '快递发货'],
];

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field counts only when present: 0, "0" and 2, "2" compare loosely. */
const fieldIs = (line: Row, field: string, value: number) =>
  field in line && line[field] !== null && line[field] !== '' && Number(line[field]) === value;

/** The labels of the ways a shop serves. */
export function deliveryLabels(shop: unknown): string[] {
  const info = isRecord(shop) ? shop : {};
  return DELIVERY_LABELS.filter(([flag]) => Number(info[flag]) === 1).map(([, label]) => label);
}

/** The line cannot be chosen for checkout. */
export function isUnavailable(line: unknown): boolean {
  if (!isRecord(line)) return true;
  return (
    isCartGoodsUnpurchasable(line) ||
    fieldIs(line, 'is_valid', 2) ||
    fieldIs(line, 'is_check', 0) ||
    fieldIs(line, 'is_sale', 0)
  );
}

export function unavailableText(line: unknown): string {
  const l = isRecord(line) ? line : {};
  if (isGoodsUnavailable(l)) return '暂不可售';
  if (isCartGoodsSoldOut(l)) return '已售罄';
  if (fieldIs(l, 'is_sale', 0) || fieldIs(l, 'is_check', 0)) return '已下架';
  return '已失效';
}

const numOf = (line: Row) => {
  const n = Number(line.num);
  return Number.isFinite(n) ? n : 0;
};

export const linesOf = <L>(groups: readonly ShopGroup<L>[]): L[] => groups.flatMap((group) => group.cart_list);

export function goodsCount(groups: readonly ShopGroup<Row>[]): number {
  return linesOf(groups).reduce((sum, line) => sum + numOf(line), 0);
}

/** The chosen lines' total in cents, then to two decimals. */
export function checkedTotal(groups: readonly ShopGroup<WorkingLine>[], isMember: boolean): number {
  const cents = linesOf(groups)
    .filter((line) => line.checked)
    .reduce((sum, line) => sum + filterGoodsPrice(line, isMember) * numOf(line) * 100, 0);
  return Math.round(cents) / 100;
}

export function chosenQuantity(groups: readonly ShopGroup<WorkingLine>[], field: 'checked' | 'delChecked'): number {
  return linesOf(groups)
    .filter((line) => line[field])
    .reduce((sum, line) => sum + numOf(line), 0);
}

/** Every line that counts (all in edit mode, else the available ones) is chosen, and there is one. */
export function allChosen(lines: readonly WorkingLine[], editing: boolean): boolean {
  const counted = editing ? lines : lines.filter((line) => !isUnavailable(line));
  const field = editing ? 'delChecked' : 'checked';
  return counted.length > 0 && counted.every((line) => line[field]);
}

/** Sets or clears the choice of the lines; outside edit mode unavailable lines stay unchosen. */
export function chooseLines(lines: readonly WorkingLine[], editing: boolean, chosen: boolean): void {
  for (const line of lines) {
    if (editing) line.delChecked = chosen;
    else line.checked = chosen && !isUnavailable(line);
  }
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The working list of a new input: groups with a list only, each line checked when available and cached. */
export function workingGroups(input: unknown, cache: readonly string[]): ShopGroup<WorkingLine>[] {
  const groups = Array.isArray(input) ? input : isRecord(input) ? Object.values(input) : [];
  const cached = new Set(cache);
  return groups.filter(isRecord).map((group) => {
    const copy = JSON.parse(JSON.stringify(group)) as ShopGroup<Row>;
    const lines = Array.isArray(copy.cart_list) ? copy.cart_list : [];
    return {
      ...copy,
      cart_list: lines.map((line) => {
        const l = isRecord(line) ? line : {};
        return {
          ...l,
          delChecked: false,
          checked: !isUnavailable(line) && cached.has(idText(l.aid)),
          deleteOptions: [{ text: '删除', id: l.aid, style: { backgroundColor: '#c92c3b', color: '#ffffff' } }],
        };
      }),
    };
  });
}

export const checkedIds = (groups: readonly ShopGroup<WorkingLine>[]): string[] =>
  linesOf(groups)
    .filter((line) => line.checked)
    .map((line) => idText(line.aid));

/** The lines marked in edit mode, as the ids a batch action takes; a line with no id has none to send. */
export const markedIds = (groups: readonly ShopGroup<WorkingLine>[]): string[] =>
  linesOf(groups)
    .filter((line) => line.delChecked)
    .map((line) => idText(line.aid))
    .filter((id) => id !== '');

/** The edit mode's batch actions: 1 deletes the marked lines, 2 moves them to the favourites. */
export const BATCH_ACTIONS = {
  1: { none: '请选择要删除的商品', ask: '确认删除吗?', event: 'delCart' },
  2: { none: '请选择要移动的商品', ask: '确认移入收藏夹吗?', event: 'transCartGoods' },
} as const;

const FLAGS = ['is_delivery', 'is_pickup', 'is_ems', 'is_waimai'] as const;

/** Shops with a chosen line, one per combination of their delivery flags (the earliest of each). */
export function shopsByDeliveryFlags(groups: readonly ShopGroup<WorkingLine>[]): Row[] {
  const kept = new Map<string, Row>();
  for (const group of groups) {
    if (!group.cart_list.some((line) => line.checked)) continue;
    const shop = isRecord(group.shop_info) ? group.shop_info : {};
    // compared exactly, as the server sends them
    const combination = JSON.stringify(FLAGS.map((flag) => shop[flag]));
    if (!kept.has(combination)) kept.set(combination, shop);
  }
  return [...kept.values()];
}

export type CheckoutDecision =
  { kind: 'apart'; shops: Row[] } | { kind: 'blocked'; message: string } | { kind: 'order'; cartIds: string };

/** What "去结算" does with the current choice. */
export function checkoutDecision(groups: readonly ShopGroup<WorkingLine>[]): CheckoutDecision {
  const shops = shopsByDeliveryFlags(groups);
  if (shops.length > 1) return { kind: 'apart', shops };
  const ids: string[] = [];
  const reasons = { unavailable: false, soldOut: false, sale: false, check: false };
  for (const line of linesOf(groups)) {
    if (!line.checked) continue;
    if (!isUnavailable(line)) {
      ids.push(idText(line.aid));
      continue;
    }
    if (isGoodsUnavailable(line)) reasons.unavailable = true;
    else if (isCartGoodsSoldOut(line)) reasons.soldOut = true;
    else if (fieldIs(line, 'is_sale', 0)) reasons.sale = true;
    else if (fieldIs(line, 'is_check', 0)) reasons.check = true;
  }
  if (reasons.unavailable) return { kind: 'blocked', message: '商品暂不可售' };
  if (reasons.soldOut) return { kind: 'blocked', message: '该商品已售完,正在采购中' };
  if (reasons.sale || reasons.check) return { kind: 'blocked', message: '该商品已下架' };
  if (ids.length === 0) return { kind: 'blocked', message: '请选择商品' };
  return { kind: 'order', cartIds: ids.join(',') };
}

/** The stepped quantity, or null when the tap does nothing. */
export function steppedQuantity(line: Row, step: -1 | 1): number | null {
  if (fieldIs(line, 'is_valid', 2)) return null;
  if (step > 0 && isCartGoodsUnpurchasable(line)) return null;
  const whole = parseInt(String(line.num), 10);
  const current = Number.isFinite(whole) && whole >= 1 ? whole : 1;
  const stock = parseInt(String(line.stock), 10);
  const max = fieldIs(line, 'is_stock', 0) ? Infinity : Math.max(0, Number.isFinite(stock) ? stock : 0);
  if (max < 1) return null;
  const next = Math.min(max, Math.max(1, current + step));
  return next === Number(line.num) ? null : next;
}

/** The picture of a line: `goods_thumb`, else `thumb`, trimmed. */
export function linePicture(line: Row): string {
  const own = typeof line.goods_thumb === 'string' ? line.goods_thumb.trim() : '';
  if (own !== '') return own;
  return typeof line.thumb === 'string' ? line.thumb.trim() : '';
}
