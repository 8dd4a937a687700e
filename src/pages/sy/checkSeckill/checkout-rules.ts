// The seckill checkout's rules: its query, the merchant's status, which delivery time a quote
// keeps or chooses, the quote's and the order's fields, and the texts it shows.
import { wholeCount, type SeckillCartLine } from '@/domain/seckill';

/**
 * Module augmentation adds this page's query to the shared `PageQueries` type. Its fields are
 * optional and may arrive as numbers or strings, which `readCheckoutQuery` evens out.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/checkSeckill/checkSeckill': {
      goods_id?: string | number;
      sku_id?: string | number;
      number?: string | number;
      session_id?: string | number;
      activity_id?: string | number;
      online?: string | number;
      address_id?: string | number;
      spec_selection?: string;
      cart_checkout?: string;
    };
  }
}

export const CHECKOUT_TEXTS = {
  cartExpired: '购物车结算已失效，请返回购物车重新选择',
  accountChanged: '登录账号已变化，请返回购物车',
  quoteFailed: '订单信息加载失败',
  cartIncomplete: '购物车结算信息不完整，请更新服务后重试',
  network: '网络异常，请重新加载订单',
  noSlots: '暂无可选配送时间',
  reloadFirst: '请先重新加载订单信息',
  noAddress: '请选择地址',
  noTime: '请选择配送时间',
  timeChanged: '配送时间已更新，请重新选择',
  unknown: '提交结果未确认，请先到我的订单查看，避免重复下单',
  cartNotCleared: '订单已创建，购物车清理失败，请勿重复下单',
  otherAccount: '原账号订单已创建，请切回原账号查看订单',
  payOpenFailed: '订单已创建，点击继续支付重试跳转',
  resting: '商家休息中，请预约营业时段配送',
  immediate: '立即配送',
} as const;

/**
 * The query after `readCheckoutQuery`: absent text fields are '' here, so later code tests against
 * '' and not undefined. `cart_checkout` not being '' is what marks a cart checkout.
 */
export interface CheckoutQuery {
  goods_id: string;
  sku_id: string;
  number: string;
  spec_selection: string;
  session_id: number;
  activity_id: string;
  online: number;
  address_id: string;
  cart_checkout: string;
}

/**
 * Zero is a value and not an absence: 0 gives '0', while undefined and null give ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * `online` is narrowed to 1 or 0, because the tab and send type rules compare it with exactly 1;
 * anything that does not count as 1 becomes 0.
 */
export function readCheckoutQuery(query: Record<string, unknown>): CheckoutQuery {
  return {
    goods_id: text(query.goods_id),
    sku_id: text(query.sku_id),
    number: text(query.number),
    spec_selection: text(query.spec_selection),
    session_id: wholeCount(query.session_id),
    activity_id: text(query.activity_id),
    online: wholeCount(query.online) === 1 ? 1 : 0,
    address_id: text(query.address_id),
    cart_checkout: text(query.cart_checkout),
  };
}

export type Loose = Record<string, any>;

export interface DeliverySlot {
  dateTime: string;
  dateText: string;
}
export interface DeliveryDay {
  lable: string;
  child: DeliverySlot[];
}

/**
 * A quote without a list, such as the {} the state starts with, reads as having no shops, so
 * callers can loop or test the length without a guard.
 */
export const shopsOf = (quote: Loose): Loose[] => (Array.isArray(quote?.list) ? quote.list : []);
/**
 * Ids are compared and used as keys in string form, so 201 and '201' are the same shop. `aid`
 * counts when `store_id` is null or undefined.
 */
export const storeIdOf = (shop: Loose): string => text(shop?.shop_info?.store_id ?? shop?.shop_info?.aid);

/** The first shop's `businessStatus` as a number, else its `open_status`. */
export function merchantStatus(quote: Loose): number {
  // With no shop the status is NaN, which is in neither status list below, so an empty quote is
  // neither resting nor open.
  const info = shopsOf(quote)[0]?.shop_info ?? {};
  const status = info.businessStatus ?? info.open_status;
  return Number(status);
}

/**
 * 0 and 2 mean resting, 1 and 3 allow immediate delivery. Another value, such as 5, is neither,
 * and then `autoTime` chooses nothing.
 */
export const merchantResting = (quote: Loose) => [0, 2].includes(merchantStatus(quote));
export const immediatePossible = (tab: number, quote: Loose) => tab === 1 && [1, 3].includes(merchantStatus(quote));

/** The send type a quote asks for. */
export const quoteSendType = (tab: number, online: number): string | number =>
  online === 1 ? 1 : tab === 1 ? '2' : tab === 2 ? '0' : '1';
/** The send type an order is placed with. */
export const orderSendType = (tab: number): number => (tab === 1 ? 2 : tab === 2 ? 0 : 1);

/** The address of the quote: a record, or null when absent or an empty list. */
export function addressOf(quote: Loose): Loose | null {
  // An array is also a truthy object, so it needs its own check; otherwise [] would pass as an
  // address.
  const address = quote?.address;
  return address && typeof address === 'object' && !Array.isArray(address) ? address : null;
}

export interface TimeChoice {
  time: string;
  timelabel: string;
}

/**
 * A day whose `child` is not a list adds no slots.
 */
const slotsOf = (days: readonly DeliveryDay[]) => days.flatMap((day) => (Array.isArray(day?.child) ? day.child : []));

/** Whether the chosen time survives a new quote (its send type, its slots, its merchant). */
export function timeSurvives(
  chosen: TimeChoice & { timeMode: number | null },
  sendType: number,
  days: readonly DeliveryDay[],
  immediate: boolean,
): boolean {
  // A time belongs to the send type it was chosen under. A slot chosen under type 2 is dropped
  // when the quote comes back with type 0, and a null mode matches no type.
  if (chosen.timeMode !== sendType) return false;
  if (sendType !== 1 && sendType !== 2) return true;
  // 'immediate' is not the `dateTime` of a listed slot, so the merchant's status decides it and
  // the slot search below is not reached.
  if (chosen.time === 'immediate') return immediate;
  return slotsOf(days).some((slot) => slot.dateTime === chosen.time);
}

/** The time a rider delivery is given when none is chosen: at once from an open merchant, else the first slot of today or tomorrow for a resting one. */
export function autoTime(days: readonly DeliveryDay[], immediate: boolean, resting: boolean): TimeChoice | null {
  if (immediate) return { time: 'immediate', timelabel: CHECKOUT_TEXTS.immediate };
  if (!resting) return null;
  // Today is tried before tomorrow, and a day without slots is passed over. With 今天 empty and 明天
  // starting at 09:00, tomorrow's 09:00 is given. The label is matched by its start, so text after
  // the word does no harm.
  for (const label of ['今天', '明天']) {
    const day = days.find(
      (d) => String(d?.lable ?? '').startsWith(label) && Array.isArray(d.child) && d.child.length > 0,
    );
    if (day) return { time: day.child[0].dateTime, timelabel: day.child[0].dateText };
  }
  return null;
}

/** Why a submit stops before any request, or null. */
export function submitStop(tab: number, quote: Loose, time: string, days: readonly DeliveryDay[]): string | null {
  // The order of the checks decides which message the user gets: a missing quote comes before a
  // missing address, and that before a missing time.
  if (shopsOf(quote).length === 0) return CHECKOUT_TEXTS.reloadFirst;
  if ((tab === 1 || tab === 2) && !addressOf(quote)) return CHECKOUT_TEXTS.noAddress;
  // Tabs other than 1 need no delivery time.
  if (tab !== 1) return null;
  if (time === '') return CHECKOUT_TEXTS.noTime;
  // 'immediate' is checked again against the current quote. If the merchant no longer allows it,
  // it also fails the slot search and the user is told that the time changed.
  const immediate = time === 'immediate' && immediatePossible(tab, quote);
  if (!immediate && !slotsOf(days).some((slot) => slot.dateTime === time)) return CHECKOUT_TEXTS.timeChanged;
  return null;
}

/** The quote request's fields. */
export function quoteFields(s: {
  query: CheckoutQuery;
  cartRows: readonly SeckillCartLine[];
  cartRequest: unknown[];
  tab: number;
  addressId: string;
  /**
   * '' until a resetting quote has filled in the per-shop choices.
   */
  shopCoupons: Record<string, unknown> | '';
  /**
   * Null leaves `pickup_id` out of the request, while '' sends it empty; the first quote goes out
   * with null.
   */
  pickupId: string | null;
}): Loose {
  const q = s.query;
  // Tab 1 asks for send type '2', tab 2 for '0' and others for '1', but an online query overrides
  // the tab with 1.
  return {
    ...(q.cart_checkout !== '' ? { cart_list: JSON.stringify(s.cartRequest) } : {}),
    session_id: q.session_id,
    activity_id: q.activity_id,
    goods_id: q.goods_id,
    sku_id: q.sku_id,
    spec_selection: q.spec_selection,
    number: q.number,
    address_id: s.addressId,
    shop_coupon_id: s.shopCoupons,
    ...(s.pickupId !== null ? { pickup_id: s.pickupId } : {}),
    send_type: quoteSendType(s.tab, q.online),
  };
}

/** The order's fields. */
export function orderFields(s: {
  query: CheckoutQuery;
  quote: Loose;
  tab: number;
  addressId: string;
  pickupId: string | null;
  time: string;
  shopCoupons: Record<string, unknown> | '';
  invoices: Record<string, unknown>;
}): Loose {
  // The send type settles the last three fields together: type 1 sends pickup id 0 and an empty
  // time, the other types send the quote's pickup id and the chosen time.
  const sendType = orderSendType(s.tab);
  const shops = shopsOf(s.quote);
  // The lists travel as JSON strings. Remarks are keyed by store id, so shop 5 without a remark
  // gives {"5":{"remark":""}}, and the goods of all shops are joined into one list.
  return {
    session_id: s.query.session_id,
    activity_id: s.query.activity_id,
    address_id: s.addressId,
    remark_list: JSON.stringify(
      Object.fromEntries(shops.map((shop) => [storeIdOf(shop), { remark: text(shop.remark) }])),
    ),
    shop_coupon_list: JSON.stringify(s.shopCoupons || {}),
    invoice_list: JSON.stringify(s.invoices),
    order_info: JSON.stringify({
      goods: shops.flatMap((shop) => (Array.isArray(shop.goods) ? shop.goods : [])),
      address: addressOf(s.quote),
      activity_id: s.quote.activity_id,
      session_id: s.query.session_id,
    }),
    pickup_id: sendType === 1 ? 0 : (s.pickupId ?? ''),
    send_type: sendType,
    pickup_time: sendType === 1 ? '' : s.time,
  };
}

/** "0.00" for anything that is no number. */
export const amount = (value: unknown) => {
  // '13.9' becomes '13.90'; 'abc' turns into NaN and falls back to '0.00'.
  const n = Number(value);
  return Number.isFinite(n) && value !== '' && value !== null ? n.toFixed(2) : '0.00';
};

/** The daily-quota notes of a quote. */
export function quotaTexts(quota: Loose | null | undefined): string[] {
  if (!quota || typeof quota !== 'object') return [];
  const out: string[] = [];
  // An absent limit becomes NaN, which is not above 0, so it gives no note, just like a limit of
  // 0. Both notes can appear, this one first.
  if (Number(quota.daily_goods_limit) > 0)
    out.push(`每人每天最多购买 ${quota.daily_goods_limit} 种秒杀商品，今日已购 ${quota.daily_goods_count ?? 0} 种。`);
  if (Number(quota.limit) > 0)
    out.push(`该商品每日限购 ${quota.limit} 件，今日已购 ${quota.buy_count ?? 0} 件，所有规格和场次共用额度。`);
  return out;
}
