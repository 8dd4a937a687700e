// Messages and favourites: the calls of the message centre, the chat, favourites, footprints,
// followed shops and share rewards.
import { apiUrls, endpoint } from '../api-urls';
import { get, post, recordReply } from './call';

// ---- favourites and footprints ----

/** The part of the user record that tells whether the user keeps favourites. */
export interface FavouriteUser {
  collection_count?: number | string;
  [key: string]: unknown;
}

/** A favourite row as the favourites list gives it. */
export interface FavouriteGoods {
  goods_aid: number | string;
  goods_thumb?: string;
  goods_name?: string;
  goods_shop_price?: string | number;
  market_price?: string | number;
  goods_sales?: string | number;
  isSelected?: boolean;
  [key: string]: unknown;
}

export const FAVOURITE_GOODS = endpoint('queryFavouriteGoods');
export const RECOMMENDED_GOODS = endpoint('queryGoodsList');

export const queryFavouriteUser = () => get<FavouriteUser>('queryUserInfo');
/** The endpoint flips each goods it is given: a removal must go out once only. */
export const removeFavourites = (goodsIds: string) => post<unknown>('toggleGoodsCollect', { goods_id: goodsIds });

/** The viewed goods by day; empty bounds mean all days. */
export const queryFootprints = (startTime: string, endTime: string) =>
  get<FootprintDay[]>('queryFootprints', { start_time: startTime, end_time: endTime });
export const deleteFootprints = (ids: string) => get<unknown>('deleteFootprint', { aid: ids });

/** One day of footprints. */
export interface FootprintDay {
  datetime: string;
  goods: Record<string, unknown>[];
  [key: string]: unknown;
}

// --- followed shops, share rewards ---

/** Address of the followed-shops list, paged by the paging mixin (GET, `sort_type` "desc"). */
export const FOLLOWED_SHOPS = endpoint('queryFollowedShops');

export interface FollowedShopGoods {
  goods_id: number | string;
  goods_thumb: string;
  goods_name: string;
  shop_price: string;
}

export interface FollowedShopRow {
  store_id: number | string;
  store_logo: string;
  store_name: string;
  store_star: number | string;
  follow_num: number | string;
  goods_list?: FollowedShopGoods[];
}

export interface SharedGoodsRow {
  thumb: string;
  name: string;
  shop_price: string;
  goods_num: number | string;
  status: number | string;
  share_money: string;
  create_time: string;
  pay_time: string;
  settlement_time: string;
  avatar: string;
  nickname: string;
  status_str: string;
}

export interface SharedGoodsPage {
  data: SharedGoodsRow[];
  current_page: number | string;
  last_page?: number | string;
}

export const queryMySharedGoods = (page: number) => post<SharedGoodsPage>('queryMySharedGoods', { page });

// ---- message centre, order messages, announcements ----

export { listChatSessions, listMessageCategories, type ChatSession, type MessageCategory } from './home';
export { openMerchantChat } from './chat';

/** What the message centre reads of the customer-service conversation. */
export interface ServiceSummary {
  unread_count?: unknown;
  conversation?: { last_message?: unknown; last_message_time?: unknown; [field: string]: unknown } | null;
}

export const queryServiceSummary = () => post<ServiceSummary | null>(apiUrls.customerServiceConversation);

/** One order notification. */
export interface OrderMessage {
  aid: number | string;
  title?: string;
  create_time_text?: string;
  create_time?: string;
  thumb?: string;
  content?: string;
  from?: string;
  is_read?: unknown;
  [field: string]: unknown;
}

export interface OrderMessagePage {
  data?: unknown;
  list?: unknown;
  last_page?: unknown;
}

export const queryOrderMessages = (page: number, pageSize: number) =>
  get<OrderMessagePage | null>('queryOrderMessages', {
    msg_type: '2',
    page,
    pagesize: pageSize,
    list_rows: pageSize,
  });
export const markOrderMessageRead = (id: OrderMessage['aid']) => post<unknown>('orderMessageRead', { msg_type: 2, id });
export const markAllOrderMessagesRead = () => post<unknown>('orderMessageRead', { msg_type: 2, all: 1 });

/** One platform announcement of the list. */
export interface Announcement {
  aid: number | string;
  title?: string;
  content?: string;
  thumb?: string;
  create_time?: string;
  readid?: unknown;
  [field: string]: unknown;
}

export interface AnnouncementDetail {
  aid?: unknown;
  title?: string;
  create_time?: string;
  content?: string;
  thumb?: string;
  category_name?: string;
  [field: string]: unknown;
}

export const queryAnnouncements = () => get<{ data?: unknown } | null>('queryAnnouncements');
export const queryAnnouncementDetail = (id: string) =>
  recordReply(get<AnnouncementDetail>('queryAnnouncementDetail', { article_id: id }));
