// The confirm-order screen's rules: the delivery tabs and what each sends, the quote's reading,
// the minimum-delivery gap, time choices and coupon listing.
import { pageUrl } from '@/common/page-url';
import { present } from '@/common/utils/present';
import type { CouponOption, DeliverySlotDay, OrderQuote } from '@/common/api/checkout';
import {
  firstTab,
  flag,
  quoteSendType,
  recordOf,
  shopIdOf,
  shopsOf,
  shownAddress,
  whole,
  type Loose,
} from '@/domain/order/delivery-tabs';

export { firstTab, flag, quoteSendType, recordOf, shopIdOf, shopsOf, shownAddress, whole, type Loose };

/** The address list as a picker; for express it lists the addresses express can reach. */
export const addressPickerUrl = (express = false) =>
  pageUrl('/pages/wd/address/address', express ? { is_change: '1', isems: '1' } : { is_change: '1' });

/** The pickup contacts as a picker. */
export const CONTACT_PICKER_URL = pageUrl('/pages/wd/zitiList/zitiList', { is_change: '1' });

export const TEXTS = {
  now: '立即配送',
  noAddress: '请选择地址',
  noSlot: '请选择配送时间',
  emptyQuote: '订单信息加载失败',
  noCoupons: '暂无可用优惠券',
  changed: '订单信息已变化，请重新确认配送方式和费用',
  submitFailed: '提交未成功，请重试；已创建的订单会直接恢复付款',
  errandTitle: '确认跑腿配送',
  errandQuestion:
    '确认后将生成到店自取商品订单及关联跑腿订单，合并付款后由跑腿送货。商品与跑腿分别申请售后。是否继续下单？',
} as const;

/** The delivery modes of the switch, in its order. */
export const MODES = [
  { tab: 1, text: '骑手快送', flag: 'is_delivery', picture: 'order_rider' },
  { tab: 3, text: '到店消费', flag: 'is_pickup', picture: '' },
  { tab: 2, text: '快递发货', flag: 'is_ems', picture: 'order_parcel' },
] as const;

/** An order's fields as the rules read them: what is bought, the choices and the quote on screen. */
export interface OrderState {
  tabIndex: number;
  send_type: number | string;
  online: number | string;
  is_in_store: number;
  is_waimai: number;
  is_new_user: number | string;
  cartid: string;
  goods_id: string;
  sku_id: string;
  num: string;
  spec_selection: string;
  address_id: unknown;
  pickup_id: unknown;
  coupon_id: CouponOption;
  nouse: number;
  nouseshop: number;
  shop_coupon_list: '' | Record<string, { coupon_id: unknown }>;
  remark_list: Record<string, { remark: string }>;
  invoice_list: Record<string, { invoice_id: unknown }>;
  psselect: number;
  time: string;
  pickuptime: unknown;
  is_box: number;
  person_number_Value: number[];
  dataEssayMessage: OrderQuote;
  orderDetailRequestId: number;
}

export const emptyQuote = (): OrderQuote => ({ list: [], list_fail: [], tips_text: [], payable_money: '' });

const openStatus = (quote: OrderQuote) => Number(quote.store_info?.open_status);

/** One shop that rests (its open status 0 or 2). */
export const singleResting = (quote: OrderQuote) => shopsOf(quote).length === 1 && [0, 2].includes(openStatus(quote));

/** One shop that is open (1 or 3). */
export const singleOpen = (quote: OrderQuote) => shopsOf(quote).length === 1 && [1, 3].includes(openStatus(quote));

/** `CouponUseType` of a tab. */
export const useTypeOf = (tab: number): number => ({ 1: 1, 2: 3, 3: 2 })[tab] ?? 0;

const withSendType = (fields: Loose, sendType: unknown) =>
  sendType === undefined ? fields : { ...fields, send_type: sendType };

/** What a quote is asked with. */
export type QuoteInput = Pick<
  OrderState,
  | 'cartid'
  | 'goods_id'
  | 'spec_selection'
  | 'sku_id'
  | 'num'
  | 'online'
  | 'is_new_user'
  | 'tabIndex'
  | 'send_type'
  | 'address_id'
  | 'pickup_id'
  | 'coupon_id'
  | 'nouse'
  | 'nouseshop'
  | 'shop_coupon_list'
>;

export function cartQuoteFields(s: QuoteInput): Loose {
  return withSendType(
    {
      cart_ids: s.cartid,
      address_id: s.address_id,
      shop_coupon_id: s.shop_coupon_list,
      coupon_id: s.coupon_id.aid ?? '',
      pickup_id: s.pickup_id,
      use_coupon: '0',
      nouse: s.nouse,
      nouseshop: s.nouseshop,
      is_new_user: whole(s.is_new_user),
      use_type: useTypeOf(s.tabIndex),
    },
    quoteSendType(s, true),
  );
}

export function buyNowQuoteFields(s: QuoteInput & Pick<OrderState, 'psselect'>): Loose {
  return withSendType(
    {
      goods_id: s.goods_id,
      spec_selection: s.spec_selection,
      sku_id: s.sku_id,
      number: s.num,
      coupon_id: s.coupon_id.aid ?? '',
      address_id: s.address_id,
      shop_coupon_id: s.shop_coupon_list || '',
      pickup_id: s.pickup_id,
      nouse: s.nouse,
      nouseshop: s.nouseshop,
      pstimetype: s.psselect,
      use_type: useTypeOf(s.tabIndex),
    },
    quoteSendType(s, false),
  );
}

/** A whole number of cents, halves up, without a floating-point remainder. */
export function cents(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? Math.round(Number((n * 100).toPrecision(12))) : 0;
}

/** The yuan still missing to the first shop's minimum delivery price; 0 when none is short. */
export function deliveryMinimumGap(
  s: Pick<OrderState, 'online' | 'is_in_store' | 'send_type' | 'tabIndex'>,
  quote: OrderQuote,
) {
  if (Number(s.online) === 1 || Number(s.is_in_store) === 1 || Number(s.send_type) === 4) return 0;
  if (!(s.tabIndex === 1 || (s.tabIndex <= 0 && Number(s.send_type) === 2))) return 0;
  for (const shop of shopsOf(quote)) {
    const gap = cents(shop.shop_info?.min_delivery_price) - cents(shop.goods_money);
    if (gap > 0) return gap / 100;
  }
  return 0;
}

/** An amount with two decimals, trailing zeros and a trailing point removed. */
export const plainAmount = (amount: number) => amount.toFixed(2).replace(/\.?0+$/, '');

export const deliveryMinimumText = (gap: number) => `差${plainAmount(gap)}元起送`;

export function screenTitle(s: Pick<OrderState, 'is_in_store' | 'is_waimai' | 'send_type'>): string {
  const own = [s.is_in_store === 1 ? '到店预约' : '', s.is_waimai === 1 ? '外卖下单' : ''].filter(Boolean);
  if (own.length) return own.join(' ');
  return Number(s.send_type) === 4 ? '扫码下单' : '确认订单';
}

export const showsModes = (s: Pick<OrderState, 'is_in_store' | 'is_waimai' | 'send_type'>) =>
  Number(s.send_type) < 4 && s.is_in_store !== 1 && s.is_waimai !== 1;

/** The delivery card's tip line of a tab. */
export function tipLine(tab: number, duration: string, tips: unknown): string {
  const list = Array.isArray(tips) ? tips : [];
  const at = (i: number) => (list[i] === undefined || list[i] === null ? '' : String(list[i]));
  if (tab === 1) return (duration !== '' ? duration : at(0)).replace('骑手配送：', '').trim();
  return tab === 2 || tab === 3 ? at(tab - 1) : '';
}

/** Each shop's coupon in force, as the next quote sends it back. */
export function shopCouponsOf(quote: OrderQuote): Record<string, { coupon_id: unknown }> {
  return Object.fromEntries(shopsOf(quote).map((shop) => [shopIdOf(shop), { coupon_id: shop.coupon?.aid ?? 0 }]));
}

/** Notes per shop after a quote: a typed remark stays with its shop, a new shop starts empty. */
export function remarksFor(quote: OrderQuote, before: OrderState['remark_list']): OrderState['remark_list'] {
  return Object.fromEntries(
    shopsOf(quote).map((shop) => [shopIdOf(shop), { remark: before[shopIdOf(shop)]?.remark ?? '' }]),
  );
}

export const emptyInvoices = (quote: OrderQuote): OrderState['invoice_list'] =>
  Object.fromEntries(shopsOf(quote).map((shop) => [shopIdOf(shop), { invoice_id: '' }]));

export const goodsCountOf = (quote: OrderQuote) => shopsOf(quote).reduce((sum, shop) => sum + whole(shop.goods_num), 0);

/** The first slot of the first day that has one, as a preselected delivery time. */
export function firstSlot(days: readonly DeliverySlotDay[]): { timelabel: string; time: string; psselect: 1 } | null {
  const day = days.find((d) => Array.isArray(d?.child) && d.child.length > 0);
  if (!day) return null;
  return { timelabel: `${day.lable} ${day.child[0].lable}`, time: String(day.child[0].value ?? ''), psselect: 1 };
}

export interface TimeChoice {
  index: number;
  timevalue: string;
  tabindex: number | string;
}

/** What a time sheet's confirmation changes. */
export function timeChoice(quote: OrderQuote, choice: TimeChoice): Loose {
  const v = choice.timevalue;
  const tab = Number(choice.tabindex);
  const first = Number(choice.index) === 0;
  if (singleResting(quote)) {
    if (tab === 1) return { pstime: v, timelabel: v, psselect: 1 };
    return tab === 3 ? { pickuptime: v, pickuptimelabel: v, pickupselect: 1 } : {};
  }
  if (tab === 1) return { psselect: 1, ...(first ? { timelabel: v, pstime: v } : {}) };
  return tab === 3 ? { pickupselect: 1, ...(first ? { pickuptimelabel: v, pickuptime: v } : {}) } : {};
}

/** The amount the coupon listing asks with: the amount plus what is added, when that is not 0. */
export function couponAmount(amount: unknown, added: unknown): unknown {
  const extra = Number(added ?? 0);
  return extra !== 0 && Number.isFinite(extra) ? cents(Number(amount) + extra) / 100 : amount;
}

export function couponFields(quote: OrderQuote, owner: unknown, money: unknown, tab: number): Loose {
  return {
    money,
    partner_id: owner,
    category_ids: quote.coupon_search?.category ?? '',
    goods_ids: quote.coupon_search?.goods ?? '',
    use_type: useTypeOf(tab),
    shop_coupon: shopsOf(quote)
      .map((shop) => shop.coupon?.aid)
      .filter(present),
    all_goods_money: quote.all_goods_money ?? '',
  };
}

/** Kilograms of a weight in grams, in the shortest decimal form. */
export const kilograms = (grams: unknown) => String(Number((Number(grams ?? 0) / 1000).toPrecision(12)));
