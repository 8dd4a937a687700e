// The after-sales application and the rider pick-up of a return: the order's refundable lines,
// the amount quote, the refund reasons, the application itself, and the pick-up's address,
// quote and booking. Fields and replies carry the server's names; codes arrive as text or number.
import { get, post } from './call';

type Id = number | string;

/** Storage key of the application the rider pick-up screen sends. */
export const REFUND_HANDOFF_KEY = 'shouhouObj';

/** One refundable goods line of the order (`goods_list`). */
export interface RefundGoodsLine {
  /** The order goods id. */
  aid: Id;
  order_id: Id;
  goods_name?: string;
  goods_thumb?: string;
  sku_name?: string;
  goods_money?: string | number;
  /** How many to refund; the stepper changes it in place. */
  num: number;
  can_refund_num?: number | string;
  [field: string]: unknown;
}

/** A reviewed application: 0 under review, 1 approved, 2 refused. */
export interface PickupReviewApplication {
  status?: number | string;
  status_name?: string;
  review_reason?: string;
  /** The formal after-sales record made on approval. */
  refund_whole_id?: Id;
  [field: string]: unknown;
}

/** Whether the order's refund must be reviewed before a formal record exists. */
export interface PickupRefundReview {
  requires_review?: unknown;
  message?: string;
  latest_application?: PickupReviewApplication | null;
  [field: string]: unknown;
}

/** "1" the buyer sends the goods back, "2" a rider collects them. */
export type RefundSendType = '1' | '2';

export interface RefundApplyInfo {
  goods_list?: RefundGoodsLine[];
  all_refund_money?: string | number;
  reason?: string;
  order_info?: { send_type?: number | string; [field: string]: unknown };
  pickup_refund_review?: PickupRefundReview | null;
  /** 1: goods used in store. */
  online_type?: number | string;
  /** 1: refund only; 2: refund only or return and refund. */
  can_refund_type?: number | string;
  [field: string]: unknown;
}

export interface RefundQuote {
  all_refund_money?: unknown;
  remark?: string;
  pickup_refund_review?: PickupRefundReview | null;
  [field: string]: unknown;
}

export interface RefundReason {
  aid: Id;
  reason: string;
  [field: string]: unknown;
}

/** What an application sends; the rider pick-up screen adds the address and time. */
export interface RefundApplication {
  refund_send_type: RefundSendType;
  order_list: RefundGoodsLine[];
  refund_type: string;
  refund_reason: string;
  refund_picture: string;
  refund_content: string;
  order_id: Id;
}

/** A delivery address of the buyer, as the pick-up screen reads it. */
export interface PickupAddress {
  aid: Id;
  real_name?: string;
  sex?: number | string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  [field: string]: unknown;
}

/** The merchant's receiving address. */
export interface PickupShopAddress {
  store_name?: string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  [field: string]: unknown;
}

export interface RefundPickupQuote {
  refund?: { total_distribution_income?: string | number; [field: string]: unknown };
  shop_info?: PickupShopAddress;
}

export interface PickupBooking {
  /** 1: nothing to pay. */
  pay_status?: number | string;
  /** The fee order, paid at the cashier. */
  order_sn?: string;
}

export const queryRefundApplyInfo = (order_id: Id) => post<RefundApplyInfo>('queryRefundApplyInfo', { order_id });

export const calcRefundAmount = (lines: Array<Pick<RefundGoodsLine, 'aid' | 'num' | 'order_id'>>) =>
  post<RefundQuote>('calcRefundAmount', {
    order_list: lines.map((line) => ({ aid: line.aid, num: line.num })),
    order_id: lines[0]?.order_id ?? '',
  });

/** The refund reasons (type 1) for the kinds the order allows. */
export const listRefundReasons = (goods_type: Id) =>
  get<RefundReason[]>('listOrderReasons', { type: '1', list_rows: '999', goods_type });

export const submitRefundApply = (application: RefundApplication) =>
  post<{ pickup_refund_review?: PickupRefundReview | null } | null>('submitRefundApply', { ...application });

export const listPickupAddresses = () => get<{ data?: PickupAddress[] } | null>('listDeliveryAddresses');

export const queryRefundPickupQuote = (order_goods_id: Id, address_id: Id) =>
  get<RefundPickupQuote>('queryRefundPickupQuote', { order_goods_id, address_id });

export const submitRefundWithPickup = (application: RefundApplication & { send_time: string; address_id: Id }) =>
  post<{ refund_id?: Id } | null>('submitRefundWithPickup', { ...application });

export const createRefundPickupOrder = (fields: { send_time: string; refund_id: Id; address_id: Id }) =>
  post<PickupBooking | null>('createRefundPickupOrder', fields);
