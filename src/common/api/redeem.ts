// The calls of the pickup and in-store order detail and of the verifier's screen: the order by
// id or by its verification code, the verification, and the order actions the detail offers.
// Fields and replies carry the server's names.
import { get, guarded, post, recordReply } from './call';

export { queryPlatformPhone } from './account';
export { openMerchantChat } from './chat';
export { callStoreForOrder } from './orders';

/** A goods line's after-sales controls. */
export interface RefundButtons {
  apply_refund?: unknown;
  view_refund?: unknown;
  refund_id?: unknown;
  view_refund_list?: unknown;
}

/** A goods line of the detail. */
export interface RedeemGoodsLine {
  aid?: number | string;
  goods_id?: number | string;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: string | number;
  num?: number | string;
  exist_refund_number?: number | string;
  /** Scan-table dishes: 0 to be served, 1 served. */
  status?: number | string;
  refund_btn?: RefundButtons;
  /** Read by the verifier's screen. */
  activity_id?: number | string;
  sku_id?: number | string;
  /** The quantity still to verify. */
  no_off_num?: number | string;
  [field: string]: unknown;
}

/** The server's "1"/"0" action flags of the detail. */
export interface RedeemButtonFlags {
  cancel_order?: unknown;
  view_logistics?: unknown;
  apply_invoice?: unknown;
  view_invoice?: unknown;
  delete_order?: unknown;
  go_pay?: unknown;
  evaluate?: unknown;
  pickup_code?: unknown;
  remind_send?: unknown;
  remind_already?: unknown;
  confirm_receive?: unknown;
  [flag: string]: unknown;
}

export interface RedeemOrderInfo {
  receiver_name?: string;
  receiver_mobile?: string;
  label_name?: string;
  province?: string;
  city?: string;
  district?: string;
  receiver_address?: string;
  remark?: string;
  express_price?: string | number;
  /** The verification code as text. */
  pickup_code?: string;
  /** The code's QR picture, drawn by the server. */
  pickup_img?: string;
  pickup_time?: string;
  check_in_time?: string;
  out_time?: string;
  adult_num?: number | string;
  child_num?: number | string;
  [field: string]: unknown;
}

export interface RedeemShopInfo {
  aid?: number | string;
  store_name?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  /** 1: the shop is a hotel. */
  section_type?: number | string;
  [field: string]: unknown;
}

/** A booked visit. */
export interface RedeemBooking {
  aid?: number | string;
  pickup_time?: string;
  is_box?: string;
  person_number?: number | string;
}

/** The purchase notes of goods used in the store. */
export interface RedeemGoodsInfo {
  online_type?: number | string;
  deadline?: string;
  time_str?: string;
  goods_scope?: string;
  goods_rule?: string;
}

/** One order fulfilled at the shop, as the detail and the code look-up give it. */
export interface RedeemOrderDetail {
  aid?: number | string;
  order_sn?: string;
  status?: number | string;
  send_type?: number | string;
  order_type?: number | string;
  pay_type?: string;
  pay_status?: string | number;
  pay_type_str?: string;
  pay_time?: string;
  create_time?: string;
  cancel_surplus_second?: number | string;
  receive_surplus_time?: number | string;
  balance_payment_stime?: string;
  balance_payment_etime?: string;
  goods_total?: string | number;
  coupon_money?: string | number;
  payable_money?: string | number;
  real_money?: string | number;
  is_multiple_package?: unknown;
  btn_list?: RedeemButtonFlags;
  order_goods_list?: RedeemGoodsLine[];
  order_info?: RedeemOrderInfo;
  shop_info?: RedeemShopInfo;
  pickup?: RedeemBooking;
  goods_info?: RedeemGoodsInfo;
  [field: string]: unknown;
}

/** Per goods line: the quantity to verify ("" for a field left empty). */
export interface PickGoods {
  activity_id: unknown;
  sku_id: unknown;
  goods_id: unknown;
  number: string | number;
}

/** A branch of the merchant that may perform a verification. */
export interface VerifierBranch {
  aid?: number | string;
  store_name?: string;
  is_select?: number | string;
}

/** What a code-2 reply of the verification carries. */
export interface BranchQuestion {
  branch_remark?: string;
  branch_user_merchant_list?: VerifierBranch[];
}

/** What the verifier's screen sends beside the order and code. */
export interface BranchFields {
  is_branch_goods_write: number;
  pick_goods: PickGoods[];
  branch_merchant_id: unknown;
}

/** A cancel reason. */
export interface CancelReasonRow {
  aid?: number | string;
  reason?: string;
  isSelected?: boolean;
}

export const queryRedeemOrder = (order_id: unknown) =>
  recordReply(post<RedeemOrderDetail>('queryOrderDetail', { order_id, order_type: '3' }));
export const queryOrderByPickupCode = (pickup_code: string) =>
  recordReply(get<RedeemOrderDetail>('queryOrderByPickupCode', { pickup_code }));
export const verifyPickupCode = (order_sn: unknown, code: string, branch?: BranchFields) =>
  post<BranchQuestion | null>('verifyPickupCode', { order_sn, code, ...branch });

export const listCancelReasons = () => get<CancelReasonRow[]>('listOrderReasons', { type: '2', sort_type: 'desc' });

export const cancelOrder = (order_id: unknown, return_id: unknown) =>
  guarded(post('cancelMallOrder', { order_id, return_id }));
