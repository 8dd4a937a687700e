// After-sales records: the detail of one, its withdrawal and deletion, the records of an order
// goods line, the return parcel, the platform's phone number and a shop's chat link.
import { endpoint } from '../api-urls';
import type { OrderErrandStop } from './orders';
import { post, recordReply } from './call';

export { queryPlatformPhone } from './account';
export { openMerchantChat } from './chat';

/** The kind of an after-sales application: "1" refund only, "2" return and refund, "3" exchange. */
export type RefundType = '1' | '2' | '3';

/**
 * The state of an application. Its reading depends on the kind: 0 waiting for review, 1
 * approved, 2 sent back (exchange: waiting for the replacement), 3 received by the merchant,
 * 4 refunded (exchange: replacement shipped), 5 exchange completed, -1 refused, -2 withdrawn.
 */
export type RefundStatus = -2 | -1 | 0 | 1 | 2 | 3 | 4 | 5;

/** One goods line of an after-sales record. */
export interface AfterSalesGoodsLine {
  goods_id?: string | number;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: string | number;
  num?: string | number;
  [field: string]: unknown;
}

/** One after-sales application, as a list row or as the detail. Codes arrive as text or number. */
export interface AfterSalesRecord {
  aid?: string | number;
  refund_type?: RefundType | number | string;
  /** Empty text on the detail screen until the record is loaded. */
  status?: RefundStatus | number | string;
  status_title?: string;
  refund_type_title?: string;
  refund_pay_type_title?: string;
  refund_money?: string | number;
  refund_reason?: string;
  refund_content?: string;
  refund_picture?: string[];
  refund_reject?: string;
  refund_remark?: string;
  /** Seconds or milliseconds since 1970 as digits; "0" or empty when not set. */
  create_time?: string | number;
  cancel_time?: string | number;
  refund_time?: string | number;
  order_sn?: string;
  order_id?: string | number;
  express_no?: string;
  delivery_method?: string | number;
  refund_pay_status?: string | number;
  refund_order_sn?: string;
  refund_pay_info?: { real_money?: string | number } | null;
  allow_reapply?: string | number;
  receiver_name?: string;
  receiver_mobile?: string;
  receiver_address?: string;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: string | number;
  num?: string | number;
  child_list?: AfterSalesGoodsLine[];
  /** List rows: 0 shows the row's own goods fields, any other value its `child_list`. */
  type?: string | number;
  /** List rows: the number 1 marks a row whose `aid` goes back in `ids` for later pages. */
  is_whole?: number | string;
  shop_info?: {
    aid?: string | number;
    store_name?: string;
    store_logo?: string;
    section_type?: string | number;
  } | null;
  check_in_time?: string;
  out_time?: string;
  adult_num?: string | number;
  child_num?: string | number;
  order?: {
    send_type?: string | number;
    order_type?: string | number;
    errand_info?: { pickup_type?: string } | null;
    errand_list?: OrderErrandStop[];
  } | null;
  [field: string]: unknown;
}

/** The records of one order goods line, paged through the paging mixin (POST). */
export const REFUND_RECORDS_LIST = endpoint('listRefundRecords');

/**
 * The first page of an order goods line's records, newest first: what an application whose
 * reply was lost looks for before it is sent again.
 */
export const listLineRefundRecords = (order_goods_id: unknown) =>
  post<{ data?: AfterSalesRecord[]; list?: AfterSalesRecord[] } | null>('listRefundRecords', {
    page: 1,
    pagesize: 15,
    list_rows: 15,
    order_goods_id,
  });

export const queryRefundDetail = (id: unknown) => recordReply(post<AfterSalesRecord>('queryRefundDetail', { id }));
export const cancelRefundApply = (id: unknown) => post('cancelRefundApply', { id });
/** Plain, not guarded: the screens keep their own one-at-a-time flag. */
export const deleteRefundRecord = (id: unknown) => post('deleteRefundRecord', { id });

/** The return parcel: the courier's id, its tracking number, the note and the pictures' id value. */
export interface ReturnShippingFields {
  id: unknown;
  express_company_id: unknown;
  express_no: string;
  remark: string;
  img: unknown;
}

export const submitReturnShipping = (fields: ReturnShippingFields) => post('submitReturnShipping', { ...fields });
