// The home tab's calls: its content (announcements, category grid, carousel, decoration, special
// offer, search hints, feed), the pop-ups the server decides, the header's location and unread
// counts, the scanner's lookup and the daily check-in.
import { get, listReply, post, recordReply } from './call';
import type { CouponOffer } from './coupon';

export { PLATFORM_STORE_ID, openMerchantChat } from './chat';
export type { CouponOffer } from './coupon';

type Row = Record<string, unknown>;

export interface HomeNotice {
  thumb?: string;
  title?: string;
  href?: string;
  [field: string]: unknown;
}

export interface CategoryEntry {
  thumb?: string;
  name?: string;
  aid?: number | string;
  custom_url?: string;
  [field: string]: unknown;
}

/** One page of the category grid. */
export interface CategoryPage {
  child?: CategoryEntry[];
  [field: string]: unknown;
}

/** A carousel, square or special-offer picture. */
export interface HomePicture {
  thumb?: string;
  href?: string;
  url?: string;
  is_service_url?: unknown;
  is_share?: unknown;
  share_image?: string;
  share_title?: string;
  share_url?: string;
  [field: string]: unknown;
}

/** The carousel (`list`) and the square pictures beside it (`leftlist`). */
export interface HomeCarousel {
  list?: HomePicture[];
  leftlist?: HomePicture[];
}

/** The header decoration; it counts only with a `top_img`. */
export interface HomeDecoration {
  top_img?: unknown;
  title_img?: unknown;
  top_trim?: unknown;
  bottom_trim?: unknown;
  bg_url?: unknown;
}

export interface SearchHint {
  name?: string;
  [field: string]: unknown;
}

export interface NewUserGoodsBanner {
  is_show?: unknown;
  go_url?: unknown;
  bg_url?: unknown;
}

/** The new-user activity and the lottery, vote and live floats. */
export interface NewUserStateReply {
  is_new_user?: unknown;
  is_lottery?: unknown;
  lottery_id?: unknown;
  lottery_imgsrc?: unknown;
  is_vote?: unknown;
  vote_id?: unknown;
  vote_imgsrc?: unknown;
  is_live?: unknown;
  live_id?: unknown;
  live_img?: unknown;
}

/** The coupon bet; `is_bet` 1 opens it. */
export interface CouponBetState {
  is_bet?: unknown;
  waimai_path?: unknown;
  coupon_list?: unknown[];
  coupon?: Row;
  titleList?: string[];
  remark?: string;
  [field: string]: unknown;
}

/** What the scanner's server lookup says: type 1 names a page to open; otherwise `msg` describes the code. */
export interface ScannedCode {
  type?: unknown;
  path?: unknown;
  msg?: unknown;
}

/** A category of the message centre with its unread count. */
export interface MessageCategory {
  msg_type?: unknown;
  num?: unknown;
  [field: string]: unknown;
}

/** A shop chat with the user's unread count. */
export interface ChatSession {
  user_noread?: unknown;
  [field: string]: unknown;
}

/** A day of the check-in's rewards. */
export interface ClockInRule {
  day?: unknown;
  reward_money?: unknown;
  /** 1 once signed. */
  signed?: unknown;
}

/** The check-in's state, as far as the card reads it. */
export interface ClockInInfo {
  activity_rules?: unknown[];
  signed_days?: unknown[];
  continuous_days?: unknown;
  next_day?: unknown;
  /** 1 while checking in is open. */
  can_sign?: unknown;
  /** 1 once today is signed. */
  today_signed?: unknown;
  rules?: ClockInRule[];
  [field: string]: unknown;
}

/** One page of the feed. */
export interface HomeFeedPage {
  list?: unknown;
  pagination?: unknown;
}

// --- content ---

export const listHomeAnnouncements = () => listReply(get<HomeNotice[]>('listHomeAnnouncements'));
export const listHomeNavEntries = () => listReply(get<CategoryPage[]>('listHomeNavEntries'));
export const queryHomeCarousel = () => get<HomeCarousel | null>('queryRotograph', { type: '1', module: 1 });
export const queryHomeDecoration = () => get<HomeDecoration | null>('queryRotograph', { type: 999 });
/** The special offers; the first one shows. */
export const querySpecialOffer = () => listReply(get<HomePicture[]>('queryRotograph', { type: '19' }));
export const listSearchHints = () => listReply(get<SearchHint[]>('listSearchDiscoveries', { view_position: 'input' }));
export const listHomeFeed = (page: number) =>
  post<HomeFeedPage | null>('listHomeFeed', { page, page_size: 20, ad_type: 3 });

// --- pop-ups and floats the server decides ---

export const listCouponOffers = (userId: string) =>
  listReply(post<CouponOffer[]>('listCouponOffers', { method: '1', user_id: userId }));
export const queryNewUserGoodsBanner = () => post<NewUserGoodsBanner | null>('queryNewUserGoodsBanner', { md: 'app' });
export const checkNewUserState = (clientId: unknown) =>
  post<NewUserStateReply | null>('checkNewUserState', { client_id: clientId });
export const checkCouponBet = (userId: string) => post<CouponBetState | null>('checkCouponBet', { user_id: userId });
export const queryLiveRoomTid = (id: unknown) => post<{ tid?: unknown } | null>('queryLiveRoomTid', { id });

// --- header ---

export const queryHomeAddress = () => post<{ detail?: unknown } | null>('queryHomeAddress');
/** The message centre's categories; the system messages are `msg_type` "2". */
export const listMessageCategories = () => listReply(get<MessageCategory[]>('listMessageCategories'));
/** The shop chats with their unread counts, as `data` or `data.data`. */
export const listChatSessions = () => post<ChatSession[] | { data?: unknown } | null>('listChatSessions');
export const resolveScannedCode = (qrcode: string) => post<ScannedCode | null>('resolveScannedCode', { qrcode });

// --- daily check-in ---

export const queryClockInInfo = (userId: unknown) =>
  recordReply(post<ClockInInfo>('queryClockInInfo', { user_id: userId }));
export const submitClockIn = () => post<{ reward_money?: unknown } | null>('submitClockIn');
