// The order list's records and calls: the user's orders by tab, the cancel reasons and the
// order actions. Fields and replies carry the server's names; codes arrive as text or number.
import { endpoint } from '../api-urls';
import { get, guarded, post, recordReply } from './call';

/** The order tabs' list, paged through the paging mixin (POST). */
export const ORDER_LIST = endpoint('listOrders');
/** The after-sales tab's list (POST); the paging mixin adds the `ids` of merged rows. */
export const AFTER_SALES_LIST = endpoint('queryAfterSaleOrders');

/** The order list's tabs; the value is the page query `type` and the list request's `type`. */
export type OrderListTab = 'all' | 'unpay' | 'unship' | 'unverified' | 'finish' | '6';

/**
 * An order's state: 0 unpaid, 1 paid (waiting for the shop or the group), 2 shipped or ready,
 * 3 to evaluate, 4 completed, 5 in after-sales, 6 after-sales completed, 7 presale waiting for
 * the balance, 8 a rider is delivering, -1 cancelled by the customer, -2 closed, -3 cancelled
 * by the shop.
 */
export type OrderStatus = -3 | -2 | -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** "1" allows an action, "0" does not; a flag changed on the phone becomes 1 or 0. */
type Flag = '1' | '0' | 1 | 0;

/** The actions the server allows on an order. */
export interface OrderButtonFlags {
  cancel_order?: Flag;
  go_pay?: Flag;
  remind_send?: Flag;
  remind_already?: Flag;
  apply_invoice?: Flag;
  view_invoice?: Flag;
  apply_refund?: Flag;
  view_logistics?: Flag;
  confirm_receive?: Flag;
  evaluate?: Flag;
  delete_order?: Flag;
  pay_balance?: Flag;
  pickup_code?: Flag;
}

/** One goods line of an order. */
export interface OrderGoodsLine {
  /** The order goods id, for the detail screens. */
  aid?: number | string;
  goods_id?: number | string;
  sku_id?: number | string;
  spec_selection?: string;
  goods_name?: string;
  goods_thumb?: string;
  sku_name?: string;
  shop_price?: number | string;
  /** Quantity; nights for a hotel order. */
  num?: number | string;
  exist_refund_number?: number | string;
  no_off_num?: number | string;
  /** Table-scan dishes: 0 not yet served, 1 served. */
  status?: number | string;
  refund_btn?: {
    apply_refund?: Flag;
    view_refund?: Flag;
    view_refund_list?: Flag;
    refund_id?: number | string;
  };
  [field: string]: unknown;
}

/** One stop of an errand order. */
export interface OrderErrandStop {
  label?: string;
  distance?: string | number;
  name?: string;
  contact?: string;
  phone?: string;
  pickup_time?: number | string;
  [field: string]: unknown;
}

/** One order as the list sends it (the detail reply carries the same record with more fields). */
export interface OrderRecord {
  aid?: number | string;
  order_sn?: string;
  /** 0 one order, 1 a merged row standing for the orders in `order_list`. */
  showtype?: number;
  p_order_sn?: string;
  order_list?: OrderRecord[];
  status?: OrderStatus | number | string;
  send_type?: number;
  /** An order type, or "offline_pay" for an order paid offline by transfer. */
  order_type?: number | 'offline_pay';
  /** State text of a table-scan order. */
  order_status?: string;
  btn_list?: OrderButtonFlags;
  goods?: OrderGoodsLine[];
  goods_total?: number | string;
  payable_money?: number | string;
  order_money?: number | string;
  coupon_money?: number | string;
  shop_info?: { store_name?: string; [field: string]: unknown };
  usermerchant_id?: number | string;
  user_id?: number | string;
  is_pre_sale?: number | string | boolean;
  final_order_sn?: string;
  is_multiple_package?: '1' | 0 | number | string;
  /** Table-scan orders: 1 paid online, 0 paid in the shop. */
  scan_is_pay?: number;
  group?: { is_full?: number | string; [field: string]: unknown } | null;
  order_info?: {
    pickup_code?: string;
    pickup_img?: string;
    check_in_time?: string;
    out_time?: string;
    adult_num?: number | string;
    child_num?: number | string;
    [field: string]: unknown;
  };
  errand_info?: { pickup_type?: string; type?: number | string; remark?: string; [field: string]: unknown };
  errand_list?: OrderErrandStop[];
  /** Set by the order list when the row is loaded. */
  order_list_key?: string;
  [field: string]: unknown;
}

/** One cancel (type 2) or refund (type 1) reason. */
export interface CancelReason {
  aid: number | string;
  reason: string;
  [field: string]: unknown;
}

/**
 * The first page of the user's unpaid orders, newest first: what a checkout whose reply was
 * lost looks for before it sends again.
 */
export const listUnpaidOrders = () =>
  recordReply(
    post<{ data?: OrderRecord[] }>('listOrders', {
      page: 1,
      pagesize: 15,
      list_rows: 15,
      type: 'unpay',
      search_name: '',
    }),
  );

export const listOrderReasons = () => get<CancelReason[]>('listOrderReasons', { type: '2', list_rows: '3' });

export const cancelMallOrder = (fields: {
  order_id: number | string;
  return_id: number | string;
  p_order_sn: string;
}) => guarded(post('cancelMallOrder', fields));
export const remindOrderShipment = (order_id: unknown) => guarded(post('remindOrderShipment', { order_id }));
export const confirmOrderReceipt = (order_id: unknown) => guarded(post('confirmOrderReceipt', { order_id }));
export const deleteMallOrder = (order_id: unknown) => guarded(get('deleteMallOrder', { order_id }));

export const applyOrderInvoice = (order_id: unknown, invoice_header_id: unknown) =>
  post('applyOrderInvoice', { order_id, invoice_header_id });

/** Asks the shop to call the user about an order; `aid` names the shop where the screen has it. */
export const callStoreForOrder = (fields: { aid?: unknown; order_id: unknown }) =>
  get('callStoreForOrder', { ...fields });
