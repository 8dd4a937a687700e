// The rules every flash-sale screen applies to a goods: the server's detail made sound, the
// session's state at a time, why a sku cannot be bought now, and the addresses of the checkout
// and of the cashier or payment result after an order. Pure: no state, storage or requests.
import { isRecord, isRemindSet, wholeCount } from './sessions';
import type { SeckillState } from './types';

/** A spec value, with its id taken from `id` or else `aid`. */
export interface SeckillSpecValue {
  id: number | string;
  item?: string;
  [field: string]: unknown;
}

/** A spec group: `select_mode` 2 is multiple choice, 1 single. */
export interface SeckillSpecGroup {
  id: number | string;
  name?: string;
  select_mode: 1 | 2;
  required_count: number;
  spec_value: SeckillSpecValue[];
  [field: string]: unknown;
}

/** One seckill sku row with sound numbers. */
export interface SeckillSkuRow {
  sku_id: number;
  /** What is left in this session. */
  stock: number;
  /** The daily limit per user for the goods, 0 = none. */
  limit: number;
  /** What the user bought today. */
  buy_count: number;
  /** What the user may still buy in one order. */
  max_buy_num: number;
  key_name: string;
  /** Seckill price, two decimals. */
  shop_price: string;
  /** Struck-through price, two decimals. */
  original_price: string;
  /** The single-choice value ids joined by "_"; "0" = none. */
  key?: string | number | null;
  can_buy?: unknown;
  purchase_message?: unknown;
  [field: string]: unknown;
}

export interface SeckillSessionInfo {
  start_at: number;
  end_at: number;
  start_text: string;
  end_text: string;
  session_date?: unknown;
  [field: string]: unknown;
}

/** The pending order a detail may carry. */
export interface SeckillPendingOrder {
  order_id?: unknown;
  order_sn?: unknown;
  goods_id?: unknown;
  pay_status?: unknown;
  send_type?: unknown;
  timeout?: unknown;
  [field: string]: unknown;
}

export interface SeckillDetail {
  goods_id: number;
  session_id: number;
  activity_id: number;
  images: unknown[];
  shop_info: Record<string, unknown>;
  is_collect: boolean;
  goods_params: unknown[];
  is_remind: boolean;
  purchase_notice: string;
  is_spec: 0 | 1;
  spec_list: SeckillSpecGroup[];
  activity_sku_list: SeckillSkuRow[];
  sku_id: number;
  server_time: number;
  session_info: SeckillSessionInfo;
  name?: unknown;
  thumb?: unknown;
  online_type?: unknown;
  session_date?: unknown;
  daily_limit_message?: unknown;
  daily_goods_limit?: unknown;
  daily_goods_count?: unknown;
  daily_purchased_goods_ids?: unknown;
  pending_payment_order?: unknown;
  [field: string]: unknown;
}

/** The ids the caller already knows; the cart screen passes its cart line. */
export interface SeckillKnownIds {
  goods_id?: unknown;
  session_id?: unknown;
  activity_id?: unknown;
  sku_id?: unknown;
  [field: string]: unknown;
}

/** The most one order can hold, whatever the stock says. */
export const SECKILL_MAX_BUY = 999999;
export const NO_ORDER_NUMBER = '订单号未返回，请到我的订单确认，勿重复提交';
export const SECKILL_CHECKOUT_PATH = '/pages/sy/checkSeckill/checkSeckill';

const UTC8_SECONDS = 8 * 3600;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A list as it is, a record as the list of its values, anything else as empty. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isRecord(value) ? Object.values(value) : [];
}

/** A price as text with two decimals; what is not a number reads as 0. */
function priceText(value: unknown): string {
  const n = Number(value);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** The first value that is given (not absent, null or empty text). */
function firstGiven(...values: unknown[]): unknown {
  return values.find(present);
}

function skuRow(row: Record<string, unknown>, detail: Record<string, unknown>): SeckillSkuRow {
  const stock = wholeCount(row.stock);
  const limit = wholeCount(row.limit);
  const buy_count = wholeCount(row.buy_count);
  const remainder = limit > 0 ? Math.max(0, limit - buy_count) : stock;
  const blankCap = row.max_buy_num === undefined || row.max_buy_num === null || textOf(row.max_buy_num).trim() === '';
  const cap = blankCap ? remainder : wholeCount(row.max_buy_num);
  return {
    ...row,
    sku_id: wholeCount(row.sku_id),
    key: typeof row.key === 'string' || typeof row.key === 'number' ? row.key : undefined,
    stock,
    limit,
    buy_count,
    max_buy_num: Math.min(SECKILL_MAX_BUY, stock, remainder, cap),
    key_name: textOf(firstGiven(row.key_name, row.sku_name)) || '默认规格',
    shop_price: priceText(firstGiven(row.shop_price, row.activity_price, 0)),
    original_price: priceText(
      firstGiven(row.original_price, row.market_price, detail.original_price, detail.market_price, 0),
    ),
  };
}

const idOf = (record: Record<string, unknown>) => textOf(firstGiven(record.id, record.aid));

function specGroup(group: Record<string, unknown>): SeckillSpecGroup {
  const values = listOf(group.spec_value).filter(isRecord);
  return {
    ...group,
    id: idOf(group),
    name: textOf(group.name),
    select_mode: Number(group.select_mode) === 2 ? 2 : 1,
    required_count: wholeCount(group.required_count),
    spec_value: values.map((value) => ({ ...value, id: idOf(value), item: textOf(value.item) })),
  };
}

function sessionInfo(data: Record<string, unknown>, serverTime: number): SeckillSessionInfo {
  if (isRecord(data.session_info)) {
    const info = data.session_info;
    return {
      ...info,
      start_at: wholeCount(info.start_at),
      end_at: wholeCount(info.end_at),
      start_text: textOf(info.start_text),
      end_text: textOf(info.end_text),
    };
  }
  const activity = isRecord(data.activity_info) ? data.activity_info : {};
  return { start_at: 0, end_at: serverTime + wholeCount(activity.surplus_time), start_text: '', end_text: '' };
}

/** The server's goods detail with sound numbers, its skus and spec groups, and the chosen sku. */
export function normalizeSeckillDetail(
  reply: unknown,
  known: SeckillKnownIds = {},
  phoneNowMs = Date.now(),
): SeckillDetail {
  const data = isRecord(reply) ? reply : {};
  const given = listOf(data.activity_sku_list).filter(isRecord);
  const rows = (given.length > 0 ? given : [data]).map((row) => skuRow(row, data));
  const is_spec: 0 | 1 = !present(data.is_spec)
    ? rows.some((row) => row.sku_id > 0)
      ? 1
      : 0
    : Number(data.is_spec) === 1
      ? 1
      : 0;
  const groups = Array.isArray(data.spec_list) ? data.spec_list : listOf(data.activity_spec_list);
  const wanted = wholeCount(data.sku_id) || wholeCount(known.sku_id);
  const chosen =
    rows.find((row) => row.sku_id === wanted) ?? rows.find((row) => row.max_buy_num > 0) ?? rows[0] ?? null;
  const server_time = wholeCount(data.server_time) || Math.floor(phoneNowMs / 1000);
  const thumb = textOf(data.thumb);
  return {
    ...data,
    goods_id: wholeCount(data.goods_id) || wholeCount(data.id) || wholeCount(known.goods_id),
    session_id: wholeCount(data.session_id) || wholeCount(known.session_id),
    activity_id: wholeCount(data.activity_id) || wholeCount(known.activity_id),
    images: Array.isArray(data.images) && data.images.length > 0 ? data.images : thumb ? [thumb] : [],
    shop_info: isRecord(data.shop_info) ? data.shop_info : {},
    is_collect: Number(data.is_collect) > 0,
    goods_params: Array.isArray(data.goods_params) ? data.goods_params : [],
    is_remind: isRemindSet(data.is_remind),
    purchase_notice: typeof data.purchase_notice === 'string' ? data.purchase_notice.trim() : '',
    is_spec,
    spec_list: is_spec === 1 ? groups.filter(isRecord).map(specGroup) : [],
    activity_sku_list: rows,
    sku_id: chosen?.sku_id ?? 0,
    server_time,
    session_info: sessionInfo(data, server_time),
  };
}

/** The session's state at `time` (Unix seconds, server clock); no session times count as ongoing. */
export function seckillState(
  detail: Pick<SeckillDetail, 'session_info'> | null | undefined,
  time: number,
): SeckillState {
  const info = detail?.session_info;
  if (!isRecord(info)) return 'ongoing';
  const start = Number(info.start_at) || 0;
  const end = Number(info.end_at) || 0;
  if (start === 0 && end === 0) return 'ongoing';
  if (end <= time) return 'ended';
  if (start > time) return 'upcoming';
  return 'ongoing';
}

/** Why the sku cannot be bought at `time`, first reason wins; "" when it can. */
export function purchaseMessage(
  detail: Pick<SeckillDetail, 'session_info' | 'daily_limit_message'>,
  sku: SeckillSkuRow | null | undefined,
  time: number,
): string {
  if (!sku) return '暂无可购买规格';
  const state = seckillState(detail, time);
  if (state === 'upcoming') return '本场尚未开始';
  if (state === 'ended') return '本场已结束';
  const daily = textOf(detail.daily_limit_message).trim();
  if (daily !== '') return daily;
  if (sku.stock <= 0) return '本场已抢光';
  if (sku.limit > 0 && sku.buy_count >= sku.limit) return '已达今日限购';
  const own = textOf(sku.purchase_message).trim();
  if (sku.max_buy_num <= 0) return own || '可购数量异常，请刷新重试';
  if (Number(sku.shop_price) <= 0) return '该规格暂不可购买';
  const canBuy = present(sku.can_buy) ? Number(sku.can_buy) : 1;
  if (Number.isFinite(canBuy) && canBuy !== 0) return '';
  return own || '暂不可购买';
}

/** The seckill checkout's address, its parameters in the server's order. */
export function seckillCheckoutUrl(
  detail: { goods_id?: unknown; session_id?: unknown; activity_id?: unknown; online_type?: unknown },
  skuId: unknown,
  quantity: unknown,
  selection = '',
): string {
  const params: Array<[string, unknown]> = [
    ['goods_id', textOf(detail.goods_id)],
    ['sku_id', wholeCount(skuId)],
    ['number', textOf(quantity)],
    ['session_id', textOf(detail.session_id)],
    ['activity_id', wholeCount(detail.session_id) !== 0 ? 0 : textOf(detail.activity_id)],
    ['online', wholeCount(detail.online_type)],
    ['address_id', 0],
    ['spec_selection', selection],
  ];
  return `${SECKILL_CHECKOUT_PATH}?${params.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/**
 * Where an order goes after its submit: the payment result when it is paid or costs nothing,
 * else the cashier with order type 6. Throws with the text to show when no order number came.
 */
export function seckillPaymentUrl(order: unknown, sendType: unknown): string {
  const record = isRecord(order) ? order : {};
  const sn = textOf(record.order_sn).trim();
  if (sn === '') throw new Error(NO_ORDER_NUMBER);
  const payable = textOf(record.payable_money).trim();
  const free = Number(record.is_zero) === 1 && payable !== '' && Number(payable) === 0;
  if (Number(record.pay_status) === 1 || free)
    return `/pages/sy/resultPayment/resultPayment?order_sn=${encodeURIComponent(sn)}`;
  return (
    `/pages/sy/offerPay/offerPay?order_sn=${encodeURIComponent(sn)}&order_type=6` +
    `&send_type=${wholeCount(sendType)}&money=${encodeURIComponent(payable)}&time=${wholeCount(record.timeout)}`
  );
}

/** The hour (0–23) of a Unix time in UTC+8, the platform's clock. */
export function utc8Hour(unixSeconds: number): number {
  return new Date((unixSeconds + UTC8_SECONDS) * 1000).getUTCHours();
}
