// Group buys and special offers: the group-buy and special-offer goods, their checkouts, the
// buyer's group orders and the special-offer zone.
import { endpoint } from '../api-urls';
import { post, recordReply } from './call';

// --- my group orders, the group order detail, the special-offer zone ---

/** The state of a group: "0" waiting to be formed, "1" formed, "2" failed (compared loosely). */
export type GroupBuyStatus = '0' | '1' | '2';

/** One of my group-buy orders, as the list sends it. */
export interface GroupOrderRow {
  order_id?: string | number;
  order_sn?: string;
  goods_id?: string | number;
  activity_id?: string | number;
  sku_id?: string | number;
  shop_info?: { store_name?: string } | null;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: string | number;
  num?: string | number;
  activity_status?: string | number;
  /** Seconds left until the open group closes. */
  join_timeout?: string | number;
}

/** Pages of `queryMyGroupOrders`, with `status` "all", "going" or "full". */
export const MY_GROUP_ORDERS = endpoint('queryMyGroupOrders');

/** One special-offer goods item of the zone. */
export interface SpecialOfferRow {
  goods_id?: string | number;
  activity_id?: string | number;
  sku_id?: string | number;
  thumb?: string;
  name?: string;
  sales_sum?: string | number;
  shop_price?: string | number;
  market_price?: string | number;
}

/** Pages of `querySpecialOfferGoodsList`. */
export const SPECIAL_OFFER_LIST = endpoint('querySpecialOfferGoodsList');

/** The group of a group-buy order. */
export interface GroupInfo {
  /** Seconds left before the group closes. */
  join_timeout: string | number;
  activity_status: string | number;
  /** Members still missing. */
  group_members_nums: string | number;
  join_number: string | number;
  /** The title of a failed group. */
  status_txt: string;
}

/** A member of the group; a place still free has every field empty. */
export interface GroupMember {
  user_id: string | number;
  user_name: string;
  user_head: string;
}

export interface GroupOrderLine {
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: string | number;
  num?: string | number;
  goods_id?: string | number;
  sku_id?: string | number;
  activity_id?: string | number;
}

export interface GroupOrderInfo {
  label_name: string;
  receiver_name: string;
  sex: string | number;
  receiver_mobile: string;
  province: string;
  city: string;
  district: string;
  receiver_address: string;
  express_price: string | number;
  remark: string;
}

/** The detail of a group-buy order. */
export interface GroupOrderDetail {
  group_info: GroupInfo;
  group_user: GroupMember[];
  send_type: string | number;
  order_info: GroupOrderInfo;
  shop_info: { store_name: string };
  order_goods_list: GroupOrderLine[];
  goods_total: string | number;
  total_distribution_income: string | number;
  payable_money: string | number;
  order_sn: string;
  create_time: string;
  pay_type_str: string;
  pay_time: string;
}

/** Loose: the server's record, whatever of it came. */
export type GroupOrderReply = { [K in keyof GroupOrderDetail]?: Partial<GroupOrderDetail[K]> | null } & Record<
  string,
  unknown
>;

export const queryGroupOrderDetail = (orderSn: string, orderId: string) =>
  recordReply(post<GroupOrderReply>('queryOrderDetail', { order_sn: orderSn, order_id: orderId }));

// --- end of my group orders ---
