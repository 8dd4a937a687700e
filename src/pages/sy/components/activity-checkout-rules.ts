// The rules of the group-buy and special-offer checkouts: what each kind calls and sends, the
// query it opens with, the fields of its quote and its order, the stops before a submit and the
// screen an order leads to. The two differ only in their calls, the quantity's name, the group.
import type { ApiCall } from '@/common/api/call';
import type { CreatedOrder, OrderQuote } from '@/common/api/checkout';
import { previewGroupBuyOrder, previewOfferOrder, submitGroupBuyOrder, submitOfferOrder } from '@/common/api/group-buy';
import { pageUrl, type PageAddress } from '@/common/page-url';
import {
  DELIVERY_TABS,
  quoteSendType,
  recordOf,
  shopIdOf,
  shopsOf,
  type DeliveryTab,
  type Loose,
} from '@/domain/order/delivery-tabs';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/checkOrder/checkOrder': GroupBuyCheckoutQuery;
    '/pages/sy/offerCheck/offerCheck': SpecialOfferCheckoutQuery;
  }
}

type Text = string | number;

/** What the group-buy goods detail opens the group-buy checkout with. */
export interface GroupBuyCheckoutQuery {
  goods_id?: Text;
  number?: Text;
  activity_id?: Text;
  spec_selection?: string;
  sku_id?: Text;
  address_id?: Text;
  /** Empty: start a new group; else the open group joined. */
  group_id?: Text;
  online?: Text;
}

/** What the special-offer goods detail opens the special-offer checkout with. */
export interface SpecialOfferCheckoutQuery {
  goods_id?: Text;
  spec_selection?: string;
  sku_id?: Text;
  num?: Text;
  /** The goods price; the checkout does not use it. */
  money?: Text;
  address_id?: Text;
  online?: Text;
  activity_id?: Text;
}

/** A checkout of one goods of an activity: its calls, its order type, the quantity's name, the group. */
export interface ActivityKind {
  name: 'group' | 'offer';
  preview: (fields: Loose) => ApiCall<OrderQuote>;
  submit: (fields: Loose) => ApiCall<CreatedOrder>;
  /** The query field of the quantity, sent to the quote as `number`. */
  quantity: 'number' | 'num';
  /** Whether quote and order carry the query's `group_id`. */
  grouped: boolean;
  /** The order type of its orders among the unpaid ones. */
  orderType: number;
}

export const GROUP_BUY_CHECKOUT: ActivityKind = {
  name: 'group',
  preview: previewGroupBuyOrder,
  submit: submitGroupBuyOrder,
  quantity: 'number',
  grouped: true,
  orderType: 5,
};

export const SPECIAL_OFFER_CHECKOUT: ActivityKind = {
  name: 'offer',
  preview: previewOfferOrder,
  submit: submitOfferOrder,
  quantity: 'num',
  grouped: false,
  orderType: 9,
};

/** The query as the checkout keeps it: every field a text, absent ones undefined. */
export interface CheckoutQuery {
  goods_id: string;
  spec_selection: string;
  sku_id: string;
  address_id: string;
  group_id: string;
  online: string;
  activity_id?: string;
  /** The quantity, from `number` or `num`. */
  quantity?: string;
}

export const emptyCheckoutQuery = (): CheckoutQuery => ({
  goods_id: '',
  spec_selection: '',
  sku_id: '',
  address_id: '',
  group_id: '',
  online: '0',
  activity_id: undefined,
  quantity: undefined,
});

const word = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The query a checkout reads; the fields that are present replace the empty ones. */
export function readCheckoutQuery(kind: ActivityKind, query: Record<string, unknown>): CheckoutQuery {
  const read = emptyCheckoutQuery();
  for (const key of ['goods_id', 'spec_selection', 'sku_id', 'address_id', 'online'] as const)
    read[key] = word(query[key]) ?? read[key];
  if (kind.grouped) read.group_id = word(query.group_id) ?? '';
  read.activity_id = word(query.activity_id);
  read.quantity = word(query[kind.quantity]);
  return read;
}

const TAB_TEXTS: Record<DeliveryTab, string> = { 1: '骑手配送', 2: '快递发货', 3: '自提' };

/** The tab row, in the shared tabs' order. */
export const TABS = DELIVERY_TABS.map(({ tab }) => ({ tab, text: TAB_TEXTS[tab] }));

export const CHECKOUT_TEXTS = {
  noAddress: '请选择地址',
  noSlot: '请选择配送时间',
  noContact: '请选择联系人',
  noPickupTime: '请选择预约时间',
  pickupTip: '自提，请预约时间，欢迎来到本店',
  quoting: '订单信息更新中，请稍候',
  submitFailed: '提交未成功，请重试；已创建的订单会直接恢复付款',
  unknownTitle: '订单提交结果未知',
  unknownContent: '网络不稳定，暂时无法确认订单是否已创建。请到订单列表查看，已创建的订单可在那里付款。',
  toOrders: '查看订单',
  later: '稍后再试',
} as const;

/** The choices a quote and an order are made with. */
export interface CheckoutChoices {
  tabIndex: number;
  address_id: unknown;
  /** Undefined until a quote has come or a contact was chosen: the quote then leaves it out. */
  pickup_id: unknown;
  pickup_name: unknown;
  time: string;
  shop_coupon_list: '' | Record<string, { coupon_id: number }>;
  remark_list: Record<string, { remark: string }>;
  invoice_list: Record<string, { invoice_id: string }>;
}

const withDefined = (entries: Array<[string, unknown]>): Loose =>
  Object.fromEntries(entries.filter(([, value]) => value !== undefined));

/** The quote's fields, in the server's order. */
export function quoteFields(kind: ActivityKind, query: CheckoutQuery, choices: CheckoutChoices): Loose {
  return withDefined([
    ['activity_id', query.activity_id],
    ['goods_id', query.goods_id],
    ['spec_selection', query.spec_selection ?? ''],
    ['sku_id', query.sku_id],
    ['number', query.quantity],
    ['address_id', choices.address_id],
    ['shop_coupon_id', choices.shop_coupon_list],
    ['pickup_id', choices.pickup_id],
    ['send_type', quoteSendType({ tabIndex: choices.tabIndex, online: query.online, send_type: '' }, false)],
    ['group_id', kind.grouped ? query.group_id : undefined],
  ]);
}

/** Why a submit on the tab stops before any request, or null. */
export function submitStop(quote: OrderQuote, choices: Pick<CheckoutChoices, 'tabIndex' | 'pickup_name' | 'time'>) {
  const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
  const address = recordOf(quote.address);
  if (choices.tabIndex === 1 || choices.tabIndex === 2) {
    if (!address) return CHECKOUT_TEXTS.noAddress;
    if (choices.tabIndex === 1 && !filled(choices.time)) return CHECKOUT_TEXTS.noSlot;
    return null;
  }
  if (!filled(choices.pickup_name)) return CHECKOUT_TEXTS.noContact;
  return filled(choices.time) ? null : CHECKOUT_TEXTS.noPickupTime;
}

/** The order's fields, in the server's order, from the last quote and the choices. */
export function orderFields(
  kind: ActivityKind,
  query: CheckoutQuery,
  quote: OrderQuote,
  choices: CheckoutChoices,
  sendType: unknown,
): Loose {
  const orderInfo = {
    goods: shopsOf(quote).flatMap((shop) => shop.goods ?? []),
    address: recordOf(quote.address),
    activity_id: quote.activity_id,
  };
  return withDefined([
    ['activity_id', query.activity_id],
    ['address_id', choices.address_id],
    ['remark_list', JSON.stringify(choices.remark_list)],
    ['shop_coupon_list', JSON.stringify(choices.shop_coupon_list || {})],
    ['invoice_list', JSON.stringify(choices.invoice_list)],
    ['order_info', JSON.stringify(orderInfo)],
    ['pickup_id', choices.pickup_id ?? ''],
    ['send_type', sendType],
    ['pickup_time', choices.time],
    ['group_id', kind.grouped ? query.group_id : undefined],
  ]);
}

/** Each shop's empty coupon, invoice and (kept when typed) remark after a quote. */
export function shopMaps(quote: OrderQuote, before: CheckoutChoices['remark_list']) {
  const ids = shopsOf(quote).map(shopIdOf);
  return {
    shop_coupon_list: Object.fromEntries(ids.map((id) => [id, { coupon_id: 0 }])),
    remark_list: Object.fromEntries(ids.map((id) => [id, { remark: before[id]?.remark ?? '' }])),
    invoice_list: Object.fromEntries(ids.map((id) => [id, { invoice_id: '' }])),
  };
}

/** An amount as a number; empty or unreadable counts as 0. */
const amountOf = (value: unknown): number => {
  const n = Number(String(value ?? '').trim() || 0);
  return Number.isFinite(n) ? n : 0;
};

/** Where a made order leads: the payment result when nothing is payable, else the cashier. */
export function handOver(orderSn: string, quote: OrderQuote, sendType: unknown): PageAddress {
  if (amountOf(quote.payable_money) <= 0)
    return pageUrl('/pages/sy/resultPayment/resultPayment', { order_sn: orderSn });
  return pageUrl('/pages/sy/offerPay/offerPay', {
    order_sn: orderSn,
    order_type: word(quote.order_type) ?? '',
    send_type: word(sendType) ?? '',
    money: word(quote.payable_money) ?? '',
    time: word(quote.timeout) ?? '',
  });
}

/** The order list, where an order of an unknown outcome is found. */
export const ORDERS_URL = pageUrl('/pages/ddgl/order/order', { type: 'all' });

/** The notice line of a tab: its tip text, the pickup tab's own text when it has none. */
export function tipOf(tab: number, quote: OrderQuote): string {
  const tips = Array.isArray(quote.tips_text) ? quote.tips_text : [];
  const tip = tips[tab - 1];
  const text = tip === undefined || tip === null ? '' : String(tip);
  return tab === 3 && text === '' ? CHECKOUT_TEXTS.pickupTip : text;
}
