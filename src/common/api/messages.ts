// Messages and favourites: the calls of the message centre, the chat, favourites, footprints,
// followed shops and share rewards.
import { apiUrls, endpoint } from '../api-urls';
import { ACCEPT_PLATFORM, API_BASE_URL, SERIAL } from '../config';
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

// --- customer-service chat ---

/** One message of the customer-service conversation. */
export interface ChatMessage {
  aid: number | string;
  sender_role?: string;
  message_type?: string;
  content?: string;
  payload?: unknown;
  create_time?: number | string;
  [key: string]: unknown;
}

/** The user's conversation with the platform's customer service. */
export interface ChatConversation {
  aid?: number | string;
  actor_last_read_id?: number | string;
  /** The message centre's preview of the conversation. */
  last_message?: unknown;
  last_message_time?: unknown;
  [key: string]: unknown;
}

/** The agent on duty; agent 0 means none. */
export interface ChatDuty {
  agent_id?: number | string;
  agent_name?: string;
}

export interface ChatConversationReply {
  duty?: ChatDuty | null;
  conversation?: ChatConversation | null;
  unread_count?: unknown;
}

export interface ChatMessagesReply {
  messages?: ChatMessage[];
  conversation?: ChatConversation | null;
}

/** A row of the card picker. */
export interface ChatPickerItem {
  id?: number | string;
  image?: string;
  [key: string]: unknown;
}

export interface ChatPickerReply {
  list?: ChatPickerItem[];
  has_more?: unknown;
}

/** What a card or image message sends: a type and the id of what it shows. */
export type ChatRichType = 'order_entry' | 'order' | 'merchant' | 'goods' | 'image';

/** Which messages a page asks: the newest, those after an id, or those before one. */
export type ChatMessagesWindow = Record<string, never> | { after_id: number } | { before_id: number };

export const queryChatConversation = () => post<ChatConversationReply | null>(apiUrls.customerServiceConversation);
export const queryChatMessages = (window: ChatMessagesWindow) =>
  post<ChatMessagesReply | null>(apiUrls.customerServiceMessages, window);
export const sendChatText = (content: string, clientMsgId: string) =>
  post<unknown>(apiUrls.customerServiceSend, { content, client_msg_id: clientMsgId });
export const sendChatCard = (messageType: ChatRichType, resourceId: number | string, clientMsgId: string) =>
  post<unknown>(apiUrls.customerServiceSend, {
    message_type: messageType,
    resource_id: resourceId,
    client_msg_id: clientMsgId,
  });
export const markChatRead = (messageId: number) =>
  post<{ read_message_id?: unknown } | null>(apiUrls.customerServiceRead, { message_id: messageId });
export const queryChatPicker = (fields: { type: string; keyword: string; page: number; goods_scope?: string }) =>
  post<ChatPickerReply | null>(apiUrls.customerServicePicker, fields);
export const queryChatOrderDetail = (orderId: number) =>
  post<Record<string, unknown> | null>(apiUrls.customerServiceOrderDetail, { order_id: orderId });
export const queryChatCardDetail = (type: 'goods' | 'merchant', resourceId: number) =>
  post<Record<string, unknown> | null>(apiUrls.customerServiceCardDetail, { type, resource_id: resourceId });

/** The chat's image upload: a file post of its own, not through the API client. */
export const CHAT_IMAGE_UPLOAD_URL = API_BASE_URL + apiUrls.customerServiceUploadImage;

/** The only headers the image upload carries. */
export function chatUploadHeaders(token: string): Record<string, string> {
  return { 'user-token': token, 'user-role': 'user', 'Accept-Platform': ACCEPT_PLATFORM, 'Accept-Serial': SERIAL };
}
