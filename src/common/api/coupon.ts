// Coupons: claiming one, the flip-card coupon bet, my coupons and their gifts, a shop's coupon
// centre, the shared landing pages, store cash vouchers and prize records.
import { endpoint } from '../api-urls';
import { get, listReply, post, recordReply } from './call';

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
