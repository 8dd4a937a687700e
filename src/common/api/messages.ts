// Messages and favourites: the calls of the message screens, favourites, followed shops and shares.
import { post } from './call';
import { endpoint } from '../api-urls';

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
