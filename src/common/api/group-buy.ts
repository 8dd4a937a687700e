// Group buys and special offers: the goods, their groups, the goods details of both
// activities, the group orders, and the two checkouts' quotes and orders.
import { endpoint } from '../api-urls';
import { get, post, recordReply } from './call';
import type { CreatedOrder, OrderQuote } from './checkout';

export { listShopHotGoods } from './shop';
export { openGoodsChat } from './chat';
export { queryGoodsShareInfo, toggleGoodsCollect, listDeliveryAddresses } from './goods-detail';
export { addServerCartGoods, queryServerCartCount } from './cart-tab';

type Fields = Record<string, unknown>;

// ── The group-buy goods list ──────────────────────────────────────────────────────────────

/** The paging mixin's address of the group-buy goods pages (plain POST). */
export const GROUP_BUY_GOODS_LIST = endpoint('queryGroupBuyGoodsList');

/** A group-buy goods row, read as it comes. */
export interface GroupBuyGoodsRow {
  goods_id?: number | string;
  activity_id?: number | string;
  sku_id?: number | string;
  thumb?: string;
  name?: string;
  rate?: number | string;
  sales_sum?: number | string;
  activity_price?: number | string;
  shop_price?: number | string;
  [field: string]: unknown;
}

// ── The group-buy goods detail and the special-offer goods detail ────────────────────────

/** The activity goods record of both details (numbers may come as texts). */
export interface ActivityGoodsDetail {
  id?: number | string;
  name?: string;
  thumb?: string;
  images?: unknown;
  video?: string;
  video_img?: string;
  body?: string;
  activity_price?: number | string;
  shop_price?: number | string;
  market_price?: number | string;
  member_price?: number | string;
  is_wholesale?: number | string;
  sales_sum?: number | string;
  activity_info?: { join_number?: unknown; surplus_time?: unknown; is_group?: unknown; activity_type?: unknown };
  activity_spec_list?: unknown;
  activity_sku_list?: unknown;
  spec_list?: unknown;
  sku_list?: unknown;
  limit?: number | string;
  stock?: number | string;
  is_available?: number | string | boolean | null;
  order_paid?: number | string | null;
  is_sale?: number | string;
  is_collect?: number | string;
  third_party_services?: string;
  online_type?: number | string;
  shop_info?: Record<string, unknown>;
  comment?: unknown;
  [field: string]: unknown;
}

/** The fields both details send with their activity record. */
export interface ActivityDetailFields {
  goods_id: unknown;
  activity_id: unknown;
  /** Left out for a guest. */
  user_id?: unknown;
  spec_selection: string;
  sku_id: unknown;
}

export const queryGroupBuyGoodsDetail = (fields: ActivityDetailFields) =>
  recordReply(post<ActivityGoodsDetail>('queryGroupBuyGoodsDetail', { ...fields }));

export const querySpecialOfferDetail = (fields: ActivityDetailFields) =>
  recordReply(post<ActivityGoodsDetail>('querySpecialOfferDetail', { ...fields }));

/** The plain goods record the group-buy detail's single-buy sheet reads. */
export const queryPlainGoodsDetail = (goodsId: unknown) =>
  recordReply(get<Record<string, unknown>>('queryGoodsDetail', { goods_id: goodsId }));

/** An open group of a goods: its starter and the places still missing. */
export interface OpenGroupRow {
  aid?: number | string;
  nickname?: string;
  head_image?: string;
  group_members_nums?: number | string;
  is_full?: number | string;
  is_self_partake?: number | string;
  [field: string]: unknown;
}

/** A member of a group; an empty `user_id` stands for a missing place. */
export interface GroupMember {
  user_id: number | string;
  user_name: string;
  user_head: string;
}

/** The group of the join popup. */
export interface OpenGroupInfo {
  nickname?: string;
  group_members_nums?: number | string;
  end_time_second?: number | string;
  user_list: GroupMember[];
  is_self_partake?: number | string;
  group_id?: number | string;
  [field: string]: unknown;
}

export const queryOpenGroupList = (goodsId: unknown, activityId: unknown) =>
  post<{ data?: OpenGroupRow[] } | null>('queryOpenGroupList', {
    page: '1',
    list_rows: '15',
    goods_id: goodsId,
    activity_id: activityId,
  });

export const queryOpenGroupInfo = (goodsId: unknown, activityId: unknown, groupAid: unknown) =>
  recordReply(
    post<Partial<OpenGroupInfo>>('queryOpenGroupInfo', { activity_id: activityId, goods_id: goodsId, aid: groupAid }),
  );

// The group-buy and special-offer checkouts. Quotes are plain calls (the checkout drops stale
// replies itself); the special-offer quote is watched as an order step, the group-buy one is not.
export const previewGroupBuyOrder = (fields: Fields) => post<OrderQuote>('previewGroupBuyOrder', fields);

export const submitGroupBuyOrder = (fields: Fields) =>
  post<CreatedOrder>('submitGroupBuyOrder', fields, { paymentBlockStage: 'order' });

export const previewOfferOrder = (fields: Fields) =>
  post<OrderQuote>('previewOfferOrder', fields, { paymentBlockStage: 'order' });

export const submitOfferOrder = (fields: Fields) =>
  post<CreatedOrder>('submitOfferOrder', fields, { paymentBlockStage: 'order' });
