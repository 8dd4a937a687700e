// Messages and favourites: the calls of the message centre, the chat, favourites, footprints,
// followed shops and share rewards.
import { endpoint } from '../api-urls';
import { get, post } from './call';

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
