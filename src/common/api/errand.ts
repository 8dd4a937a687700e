// Rider errands: the mode notice, time slots, goods catalogue, quotes, coupons and the order.
import { listReply, post, recordReply } from './call';
import type { CouponOption } from './checkout';

export type { CouponOption } from './checkout';

/** One address of an errand, as the screen builds it and the server takes it. */
export interface ErrandPoint {
  name: string;
  contact: string;
  phone: string;
  lat: number;
  lng: number;
  /** Waypoints only. */
  id?: number;
}

/**
 * Sent back as `pickup_time`, both in the price request and inside its `buy` part; `day` and
 * `time` are required, while `daydate` and `dayindex` may be missing.
 */
export interface ErrandTimeChoice {
  day: string;
  time: string;
  daydate?: string;
  dayindex?: number;
}

export interface ErrandTimeSlotDay {
  label: string;
  time: string;
  timelist: string[];
}

export interface ErrandGoodsType {
  name: string;
  thumb?: string;
  is_remark?: unknown;
  is_select?: number;
}

/**
 * The weights are `unknown`, so a screen has to convert them before comparing a parcel's weight
 * with them.
 */
export interface ErrandWeightBand {
  aid: number | string;
  initial_weight?: unknown;
  most_weight?: unknown;
  is_select?: number;
}

export interface ErrandGoodsCatalog {
  list?: ErrandGoodsType[];
  weight?: ErrandWeightBand[];
  remark?: string;
}

/**
 * `coupon_id`, `nouse` and `pickup_time` also stand at the top level of `ErrandPriceRequest`; the
 * types do not tie the two copies together, so a change to one does not reach the other.
 */
export interface ErrandBuyInfo {
  buyDesc: string;
  goods_image: string[];
  goods_price: string;
  buyStore: { name: string; address: string; lat: number | string; lng: number | string };
  buyReceive: ErrandPoint;
  coupon_id: number;
  nouse: number;
  pickup_time: ErrandTimeChoice;
}

export interface ErrandQuote {
  pickupjuli?: unknown;
  pickuptime?: unknown;
  money?: unknown;
  market_money?: unknown;
  money_list?: unknown;
  coupon?: { aid?: unknown; money?: unknown } | null;
}

export interface ErrandPriceRequest {
  position: ErrandPoint[];
  coupon_id: number;
  weight: number | string;
  nouse: number;
  pickup_time: ErrandTimeChoice;
  pickup_type: number;
  buy: ErrandBuyInfo;
}

/**
 * Extending the price request makes the order carry every field the quote was asked with; a field
 * added there becomes part of both bodies.
 */
export interface ErrandOrderRequest extends ErrandPriceRequest {
  goods: string;
  remark: string;
  type: number;
  goods_price: string;
}

/**
 * The reply stays `unknown` and skips `recordReply`, unlike the catalogue and the quote, so the
 * caller must check its shape.
 */
export const queryErrandModeRemark = (type: number) => post<unknown>('queryErrandModeRemark', { type });
export const listErrandTimeSlots = () => listReply(post<ErrandTimeSlotDay[]>('listErrandTimeSlots'));
export const listErrandGoodsTypes = (pickupType: number) =>
  recordReply(post<ErrandGoodsCatalog>('listErrandGoodsTypes', { pickup_type: pickupType }));
/**
 * The spread copies only the top level: `position` and `buy` are still the caller's own objects.
 */
export const quoteErrandPrice = (body: ErrandPriceRequest) =>
  recordReply(post<ErrandQuote>('quoteErrandPrice', { ...body }));
export const listErrandCoupons = (money: unknown) => listReply(post<CouponOption[]>('listErrandCoupons', { money }));
export const submitErrandOrder = (body: ErrandOrderRequest) =>
  recordReply(post<{ order_sn?: unknown; send_type?: unknown }>('submitErrandOrder', { ...body }));
