// The shop goods search and the shop categories page: the goods list with its search and sort,
// the one-time move of the server cart into the local carts, the cart checks, the categories,
// the shop header, following and the merchant chat.
import { get, post, recordReply } from './call';

export { openMerchantChat } from './chat';

// The cart checks, the specs, the scope's server cart and following are the shop home's calls.
export {
  followShop,
  listShopCartGoods,
  queryGoodsSpecs,
  unfollowShop,
  verifyCartScope,
  type CartScopeVerdict,
  type GoodsSpecsReply,
  type ShopCartScope,
} from './shop';

/** A goods row of `queryGoodsList`, as it comes. */
export interface ShopSearchGoodsRow {
  aid?: number | string;
  name?: string;
  thumb?: string;
  shop_price?: number | string;
  market_price?: number | string;
  member_price?: number | string;
  sales_sum?: number | string;
  is_spec?: number | string;
  spec_list?: unknown;
  sku_list?: unknown;
  stock?: number | string;
  is_stock?: number | string;
  is_available?: unknown;
  is_sold_out?: unknown;
  sold_out?: unknown;
  has_sold_out_sku?: unknown;
  is_multiple?: number | string;
  not_multiple_num?: number | string;
  num?: number;
  [field: string]: unknown;
}

/** One page of `queryGoodsList`. */
export interface ShopSearchGoodsPage {
  data?: unknown;
  current_page?: unknown;
  last_page?: unknown;
}

/** What a goods search asks for. */
export interface ShopSearchQuery {
  keyword: string;
  order: string;
  sort: number;
  goods_shop_category: string;
  partner_id: string;
  goods_type: string;
  page: number;
  activityid: number;
  tabindex: number;
}

/** `listAllCartGoods`: the user's server cart, one group per shop. */
export interface ServerCartShopGroup {
  shop_info?: { aid?: unknown; [field: string]: unknown } | null;
  cart_list?: unknown;
  [field: string]: unknown;
}

/** A category of the shop: first level, or second level under `child`. */
export interface ShopCategoryEntry {
  aid: number | string;
  name: string;
  [field: string]: unknown;
}

export interface ShopSubCategories {
  child?: unknown;
  ads?: unknown;
}

/** The shop header of the categories page. */
export interface ShopInfoRecord {
  store_name?: string;
  store_logo?: string;
  store_backdrop?: string;
  store_star?: unknown;
  store_collection_num?: unknown;
  is_collection?: unknown;
  juli?: string;
  store_address?: string;
  service_phone?: string;
  lat?: unknown;
  lng?: unknown;
  online_type?: unknown;
  [field: string]: unknown;
}

export const queryShopGoodsList = (query: ShopSearchQuery) =>
  get<ShopSearchGoodsPage | null>('queryGoodsList', { ...query });

/** The user's whole server cart, read once to move it into the local carts. */
export const listAllCartGoods = () => post<ServerCartShopGroup[] | null>('listAllCartGoods');

export const listShopCategories = (partnerId: unknown) =>
  get<ShopCategoryEntry[] | null>('listShopCategories', { partner_id: partnerId });

export const listShopSubCategories = (partnerId: unknown, pid: unknown) =>
  get<ShopSubCategories | null>('listShopSubCategories', { partner_id: partnerId, pid });

/** The shop header with the user's distance; `online` 1 for the older shop home, 0 elsewhere. */
export const queryShopInfo = (partnerId: unknown, userId: unknown, lng: unknown, lat: unknown, online: 0 | 1) =>
  recordReply(get<ShopInfoRecord>('queryShopInfo', { partner_id: partnerId, user_id: userId, lng, lat, online }));
