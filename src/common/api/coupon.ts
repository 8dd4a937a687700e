// Coupons: claiming one, the flip-card coupon bet, my coupons and their gifts, a shop's coupon
// centre, the shared landing pages, store cash vouchers and prize records; the promotions' screens.
import { endpoint } from '../api-urls';
import { SECOND_HOST } from '../config';
import { get, guarded, listReply, post, recordReply } from './call';

/** Only the code and `msg` of the reply are read. */
export const claimCoupon = (id: unknown) => post('claimCoupon', { id });

export const drawCouponBet = (aid: unknown) => post<unknown>('drawCouponBet', { aid });

// --- my coupons ---

/** The user's coupons of a tab ("1" all, "2" unused, "4" no longer valid); rows as `Coupon`. */
export const queryMyCoupons = (type: string) => listReply(post<unknown[]>('queryMyCoupons', { type }));

// --- coupon gifts and their receipt ---

/** A gift coupon's record; `status` "1" while it can still be given and received. */
export interface GiftCouponDetail {
  money?: number | string;
  min_order_money?: number | string;
  name?: string;
  use_range?: string;
  status?: number | string;
  no_remark?: string;
  [field: string]: unknown;
}

export const queryCouponGiftDetail = (id: unknown) =>
  recordReply(post<GiftCouponDetail>('queryCouponGiftDetail', { id }));
export const receiveGiftCoupon = (id: unknown) => post<unknown>('receiveGiftCoupon', { id });
/** The sharer's invite code, kept for a later sign-up (also the landing pages'). */
export { queryInviteCodeByUid } from './goods-search';

// --- coupon centre ---

/** A coupon on offer: on the home tab's pop-up and in a shop's coupon centre. */
export interface CouponOffer {
  id?: unknown;
  money?: number | string;
  min_order_money?: number | string;
  name?: string;
  content?: string;
  end_time?: string;
  [field: string]: unknown;
}

/** A shop's coupon centre; `userId` is left out for a guest. */
export const listCentreCouponOffers = (storeId: string, userId: string) =>
  listReply(
    post<CouponOffer[]>('listCouponOffers', { method: '2', store_id: storeId, ...(userId ? { user_id: userId } : {}) }),
  );

// --- shared coupon landing pages ---

export interface InviteCouponInfo {
  remark1?: string;
  remark2?: string;
  sharetitle?: string;
  sharePath?: string;
  shareAvatar?: string;
  [field: string]: unknown;
}

export interface PackCoupon {
  coupon_id?: number | string;
  money?: number | string;
  min_order_money?: number | string;
  is_receive?: unknown;
  store_name?: string;
  store_logo?: string;
  usermerchant_id?: number | string;
  [field: string]: unknown;
}

export interface StoreCouponPack {
  title?: string;
  share_url?: string;
  is_recommend?: unknown;
  bg_url?: string;
  top_url?: string;
  bottom_url?: string;
  coupon_list?: PackCoupon[];
  all_money?: number | string;
  remark1?: string;
  remark2?: string;
  [field: string]: unknown;
}

export const queryInviteCouponInfo = () => recordReply(post<InviteCouponInfo>('queryInviteCouponInfo', {}));
/** The invitation's coupon (no fields), or one coupon of a pack. */
export const receiveLandingCoupon = (couponId?: unknown) =>
  post<unknown>('receiveLandingCoupon', couponId === undefined ? {} : { coupon_id: couponId });
export const queryStoreCouponPack = (aid: unknown, userId: string) =>
  recordReply(post<StoreCouponPack>('queryStoreCouponPack', { aid, user_id: userId }));
export const receiveStoreCouponPack = (list: PackCoupon[], userId: string) =>
  post<unknown>('receiveStoreCouponPack', { list, user_id: userId });

// --- store cash vouchers ---

export const queryMyVouchers = (page: number) =>
  recordReply(post<{ data?: unknown[]; last_page?: unknown }>('queryMyVouchers', { page }));
export const queryVoucherQrcode = (aid: unknown) =>
  recordReply(post<{ qrcodeimg?: string }>('queryVoucherQrcode', { aid }));
export const queryVoucherDetail = (aid: unknown) =>
  recordReply(post<Record<string, unknown>>('queryVoucherDetail', { aid }));
export const verifyVoucher = (aid: unknown) => post<unknown>('verifyVoucher', { aid });

// --- prize records ---

export interface PrizeRecord {
  id?: number | string;
  details_name?: string;
  details_img?: string;
  type?: number | string;
  is_button?: number | string;
  is_express?: number | string;
  create_time?: string;
  [field: string]: unknown;
}

export const PRIZE_RECORDS = endpoint('queryPrizeRecords');
export const listMailingAddresses = () => get<{ data?: unknown[] } | null>('listDeliveryAddresses');
export const applyPrizeMailing = (id: unknown, addressId: unknown) =>
  post<unknown>('applyPrizeMailing', { id, address_id: addressId });

// --- the new-user activity and its cart ---

/** A goods row of a promotion (the new-user activity, the New-Year fair). */
export interface ActivityGoodsRow {
  aid?: number | string;
  name?: string;
  thumb?: string;
  shop_price?: number | string;
  market_price?: number | string;
  member_price?: number | string;
  sales_sum?: number | string;
  weight?: number | string;
  remark?: string;
  price_remark?: string;
  usermerchant_id?: number | string;
  [field: string]: unknown;
}

/** The new-user activity: its look, limits, shop and goods rows. */
export interface NewUserActivity {
  title?: string;
  bg_url?: string;
  start_color?: string;
  end_color?: string;
  show_cart?: unknown;
  is_show_goods?: unknown;
  activity_remark?: string;
  share_title?: string;
  share_image?: string;
  share_url?: string;
  share_remark?: string;
  limit?: unknown;
  goods_limit?: unknown;
  limit_remark?: string;
  is_new_user?: unknown;
  usermerchant_id?: unknown;
  list?: unknown;
  [field: string]: unknown;
}

export interface ActivityGoodsSpec {
  spec_list?: unknown;
  sku_list?: unknown;
}

/** A line of the server's cart as the read-back gives it. */
export interface ActivityCartLine {
  aid?: number | string;
  goods_id?: number | string;
  sku_id?: number | string;
  num?: number | string;
  goods_name?: string;
  goods_thumb?: string;
  sku_name?: string;
  shop_price?: number | string;
  market_price?: number | string;
  member_price?: number | string;
  stock?: number | string;
  usermerchant_id?: number | string;
  is_gift?: number | string;
  [field: string]: unknown;
}

export interface NewUserEligibility {
  is_new_user?: unknown;
  remark?: unknown;
}

const orderStage = { paymentBlockStage: 'order' as const };

export const queryNewUserActivityGoods = (aid: unknown, inviteCode: unknown) =>
  recordReply(get<NewUserActivity>('queryNewUserActivityGoods', { page: 1, inviteCode, aid }));

export const queryActivityGoodsSpec = (goodsId: unknown) =>
  recordReply(get<ActivityGoodsSpec>(`${SECOND_HOST}/api/get_goods_spce`, { aid: goodsId }));

/** The new-user cart of a shop on the server: written whole, guarded against a second tap. */
export const saveNewUserCart = (
  partnerId: unknown,
  lines: { goods_id: unknown; sku_id: unknown; num: unknown }[],
  atCheckout = false,
) =>
  guarded(
    post(
      'saveShopCart',
      { cart_list: lines, partner_id: partnerId, is_new_user: 1 },
      atCheckout ? orderStage : undefined,
    ),
  );

/** Shop groups of the new-user cart; the first holds its lines. */
export const listNewUserCart = (partnerId: unknown, atCheckout = false) =>
  listReply(
    get<{ cart_list?: ActivityCartLine[] }[]>(
      'listShopCartGoods',
      { partner_id: partnerId, is_new_user: 1 },
      atCheckout ? orderStage : undefined,
    ),
  );

/** Whether the signed-in user may still buy new-user goods (the activity's own check). */
export const checkNewUserEligibility = () => recordReply(get<NewUserEligibility>('checkNewUserState'));

// --- the cash-reward wheel ---

export interface CashRewardConfig {
  items?: unknown;
  title?: unknown;
  is_user_receive?: unknown;
  is_code_cancel?: unknown;
  code_cancel_text?: unknown;
  show_wheel?: unknown;
  result_notice?: unknown;
  claim_reward?: { id?: unknown; amount?: unknown } | null;
  rules?: unknown;
}

export interface CashRewardDraw {
  index?: unknown;
  type?: unknown;
  amount?: unknown;
  title?: unknown;
}

export const queryCashRewardConfig = (code: string) => post<CashRewardConfig | null>('queryCashRewardConfig', { code });

export const drawCashReward = (userId: unknown, code: string) =>
  recordReply(post<CashRewardDraw>('drawCashReward', { user_id: userId, code }));

/** Only the code and `msg` of the reply are read. */
export const claimCashReward = (userId: unknown, code: string, rewardId: unknown) =>
  post('claimCashReward', { user_id: userId, code, reward_id: rewardId });

// --- the New-Year fair (second host) ---

export interface FairCategoryRecord {
  aid?: unknown;
  name?: unknown;
  is_selected?: unknown;
  [field: string]: unknown;
}

export interface NewYearFair {
  bg_url?: string;
  start_color?: string;
  end_color?: string;
  activity_remark?: string;
  address?: string;
  lat?: unknown;
  lng?: unknown;
  share_title?: string;
  share_image?: string;
  share_url?: string;
  share_remark?: string;
  categorys?: unknown;
}

export interface FairGoodsPage {
  data?: unknown;
  current_page?: unknown;
  last_page?: unknown;
}

/** The fair's activity id in the shops that sell its goods. */
export const FAIR_ACTIVITY_ID = 5;

export const queryNewYearActivityInfo = () => recordReply(get<NewYearFair>(`${SECOND_HOST}/activity/load_info`));

export const listNewYearActivityGoods = (page: number, inviteCode: unknown, cid: unknown) =>
  recordReply(get<FairGoodsPage>(`${SECOND_HOST}/activity/goods_list`, { page, inviteCode, cid }));

export const queryNewYearHotSearch = () =>
  listReply(get<{ keyword?: unknown }[]>(`${SECOND_HOST}/activity/load_activity_search_hot`));

export const searchNewYearActivityGoods = (userId: unknown, keyword: string) =>
  listReply(
    get<ActivityGoodsRow[]>(`${SECOND_HOST}/activity/activity_search`, {
      user_id: userId,
      keyword,
      activity_id: FAIR_ACTIVITY_ID,
    }),
  );

// --- the live room ---

export const queryLiveRoomUrl = (id: unknown, userId: unknown, clientId: unknown) =>
  post<unknown>('queryLiveRoomUrl', { id, user_id: userId, client_id: clientId });

/** A sign-in ticket for the goods detail opened from the room. */
export const createLiveGoodsTicket = (id: unknown) => post<unknown>('createLiveGoodsTicket', { id });

/** Ties the socket connection to the signed-in user; the reply is not read. */
export const bindLiveSocketClient = (clientId?: unknown) =>
  post('bindSocketClient', clientId === undefined ? {} : { client_id: clientId });

export const queryMiniProgramOpenid = (loginCode: string) =>
  post<unknown>('/user/get_wx_openid', { extend_info: JSON.stringify({ code: loginCode }), third_type: 'wx_miniapp' });

export const autoLoginLiveRoom = (tid: unknown, openid: unknown) =>
  recordReply(post<{ userinfo?: unknown }>('autoLoginLiveRoom', { tid, openid }));
