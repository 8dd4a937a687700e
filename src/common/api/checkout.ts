// The confirm-order screen's calls: the cart and buy-now quotes, the order itself, delivery
// slots, usable coupons, invoice titles and the removal of bought cart lines.
import { post } from './call';
import type { InvoiceHeader } from './invoices';

export { listInvoiceHeaders } from './invoices';

/** A goods row of a quote's shop row; handed back whole with the order. */
export interface OrderQuoteGoods {
  thumb?: string;
  name?: string;
  key_name?: string;
  weight?: unknown;
  shop_price?: unknown;
  number?: unknown;
  [field: string]: unknown;
}

/** One shop of a quote. */
export interface OrderQuoteShop {
  shop_info?: {
    aid?: unknown;
    store_id?: unknown;
    store_name?: string;
    min_delivery_price?: unknown;
    [field: string]: unknown;
  };
  goods?: OrderQuoteGoods[];
  goods_num?: unknown;
  goods_money?: unknown;
  shop_money?: unknown;
  express_price?: unknown;
  freight_explain?: string;
  total_distribution_income?: unknown;
  shiji_distribution_income?: unknown;
  errand_delivery?: { weight?: unknown; type_name?: string; money?: unknown; token?: unknown } | null;
  money_item?: Array<{ title?: string; type?: unknown; money?: unknown; remark?: string }>;
  packaging_price?: unknown;
  item_weight_money?: unknown;
  coupon?: { aid?: unknown } | null;
  coupon_money?: unknown;
  coupon_usable_num?: unknown;
  end_time?: string;
  duration?: string;
  [field: string]: unknown;
}

/** The reply of both quotes. */
export interface OrderQuote {
  list?: OrderQuoteShop[];
  list_fail?: Array<Record<string, unknown>>;
  send_type?: unknown;
  is_delivery?: unknown;
  is_pickup?: unknown;
  is_ems?: unknown;
  store_info?: { open_status?: unknown; [field: string]: unknown } | null;
  address?: Record<string, unknown> | unknown[] | null;
  pickup?: Record<string, unknown> | unknown[] | null;
  coupon?: CouponOption | null;
  coupon_usable_num?: unknown;
  coupon_money?: unknown;
  coupon_search?: { category?: unknown; goods?: unknown } | null;
  all_goods_money?: unknown;
  payable_money?: unknown;
  is_coupon?: unknown;
  tips_text?: unknown[];
  same_city?: unknown;
  juli_remark?: string;
  is_order_dishes?: unknown;
  person_number_select?: unknown[];
  table_id?: unknown;
  /** The group-buy and special-offer quotes: the order's type and seconds to pay for the cashier, the activity. */
  order_type?: unknown;
  timeout?: unknown;
  activity_id?: unknown;
  [field: string]: unknown;
}

/** A coupon offered at checkout. */
export interface CouponOption {
  aid?: unknown;
  name?: string;
  money?: unknown;
  content?: string;
  end_time?: string;
  [field: string]: unknown;
}

/** An invoice title of the user. */
export type InvoiceTitle = InvoiceHeader;

/** A day of delivery or pickup slots. */
export interface DeliverySlotDay {
  lable: string;
  value?: string | number;
  child: Array<{ lable: string; value?: string; dateText: string; dateTime: string }>;
}

export interface CreatedOrder {
  order_sn?: unknown;
  pay_status?: unknown;
}

type Fields = Record<string, unknown>;

// Quotes are plain calls: the screen drops stale replies itself, and a guard would lose a quote
// asked for right after another.
export const previewCartOrder = (fields: Fields) => post<OrderQuote>('previewCartOrder', fields);

export const previewBuyNowOrder = (fields: Fields) => post<OrderQuote>('previewBuyNowOrder', fields);

export const submitCheckoutOrder = (fields: Fields) =>
  post<CreatedOrder>('submitCheckoutOrder', fields, { paymentBlockStage: 'order' });

export const listDeliveryTimeSlots = (partnerId: unknown, addressId: unknown, isps: 0 | 1) =>
  post<DeliverySlotDay[]>('listDeliveryTimeSlots', { partner_id: partnerId, address_id: addressId, isps });

export const listUsableCoupons = (fields: Fields) => post<CouponOption[]>('listUsableCoupons', fields);

export const deleteCartLines = (cartIds: string) => post('deleteCartLines', { cart_ids: cartIds });

// addressed as the API base + "/m4928/" + id, as every endpoint of the table is
export const deleteTableCartLines = (cartIds: string) => post('deleteTableCartLines', { cart_ids: cartIds });
