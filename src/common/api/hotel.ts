// The hotel screens' calls: room cards (all hotels' or one hotel's) for a stay, hotel search,
// one hotel, one room product for a stay and the hotel quote. The order itself and the usable
// coupons are the checkout's calls; the hotel's coupon offers and claims are the shop's.
import { get, listReply, recordReply } from './call';
import type { OrderQuote } from './checkout';

export {
  listUsableCoupons,
  submitCheckoutOrder,
  type CouponOption,
  type OrderQuote,
  type OrderQuoteGoods,
  type OrderQuoteShop,
} from './checkout';
export { claimCoupon } from './coupon';
export {
  listShopCouponOffers as listStoreCouponOffers,
  queryInviteCodeOfUser,
  receiveShopCoupons,
  type ShopCouponOffer,
} from './shop';

/** One room offer of a hotel. */
export interface HotelRoomCard {
  id?: unknown;
  goods_id?: unknown;
  thumb?: string;
  goods_name?: string;
  store_name?: string;
  store_logo?: string;
  distance?: string;
  score?: string;
  tags?: string[];
  market_price?: unknown;
  shop_price?: unknown;
  sales?: unknown;
  hasVideo?: boolean;
  more_info?: string;
  house_type?: string;
  bed?: string;
  capacity?: string;
  breakfast?: string;
  cancel_policy?: string;
  stock?: unknown;
  [field: string]: unknown;
}

/** A hotel found by a keyword. */
export interface HotelSearchRow {
  aid?: unknown;
  store_name?: string;
  store_logo?: string;
  distance?: string;
  store_star?: unknown;
  roomNum?: unknown;
  [field: string]: unknown;
}

export interface HotelInfo {
  store_name?: string;
  store_logo?: string;
  sales?: unknown;
  store_star?: unknown;
  store_city_name?: string;
  store_district_name?: string;
  store_address?: string;
  lat?: unknown;
  lng?: unknown;
  [field: string]: unknown;
}

export interface HotelRoomProduct {
  name?: string;
  images?: string[];
  body?: string;
  shop_price?: unknown;
  market_price?: unknown;
  discount_price?: unknown;
  stay_price?: unknown;
  store_id?: unknown;
  store_name?: string;
  store_logo?: string;
  store_star?: unknown;
  open_time?: string;
  store_address?: string;
  lat?: unknown;
  lng?: unknown;
  house_type?: string;
  house_item?: Array<{ thumb?: string; name?: string }>;
  goods_params?: Array<{ name?: string; thumb?: string; content?: string }>;
  [field: string]: unknown;
}

/** Where the cards are asked for: the device's last position and the stay. */
export interface HotelStayPlace {
  lat: unknown;
  lng: unknown;
  checkintime: string;
  outtime: string;
}

/** All hotels' room cards after those already loaded (`ids`, in loading order); an empty list ends them. */
export const listHotelRoomCards = (ids: readonly unknown[], place: HotelStayPlace) =>
  listReply(get<HotelRoomCard[]>('listHotelRoomCards', { ids: ids.join(','), ...place }));

/** One hotel's room cards for the stay. */
export const listHotelRooms = (storeId: unknown, place: HotelStayPlace) =>
  listReply(get<HotelRoomCard[]>('listHotelRoomCards', { store_id: storeId, ...place }));

export const searchHotels = (keyword: string, lat: unknown, lng: unknown) =>
  listReply(get<HotelSearchRow[]>('searchHotels', { keyword, lat, lng }));

export const queryHotelInfo = (id: unknown, lat: unknown, lng: unknown) =>
  recordReply(get<HotelInfo>('queryHotelInfo', { id, lat, lng }));

export const queryHotelRoomProduct = (id: unknown, checkintime: string, outtime: string) =>
  recordReply(get<HotelRoomProduct>('queryHotelRoomProduct', { id, checkintime, outtime }));

/** The quote of a stay; a plain call, as the screen drops stale replies itself. */
export const previewHotelOrder = (fields: Record<string, unknown>) =>
  recordReply(get<OrderQuote>('previewHotelOrder', fields));
