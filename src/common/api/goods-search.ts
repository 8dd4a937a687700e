// Goods and shop search: the platform's goods list with its filters and hot ranking, shops by
// keyword or trade, the filter brands, sub-categories with their tip bar, the sharer's invite
// code, and the brand stores' search.
import { endpoint } from '../api-urls';
import { get, latestOnly, post, recordReply } from './call';

/** One goods item as lists show it. */
export interface GoodsCard {
  aid: number | string;
  name?: string;
  thumb?: string;
  shop_price?: number | string;
  market_price?: number | string;
  sales_sum?: number | string;
  usermerchant_id?: number | string;
  shop_info?: { store_name?: string } | null;
  is_shipping?: number | string;
  [field: string]: unknown;
}

/** A shop as lists show it. */
export interface ShopCard {
  store_id?: number | string;
  aid?: number | string;
  store_name?: string;
  store_logo?: string;
  store_star?: number | string;
  store_collection_num?: number | string;
  store_address?: string;
  juli?: string | number;
  businessStatus?: number | string;
  goods_list?: { goods_id: number | string; goods_thumb?: string; shop_price?: number | string }[];
  [field: string]: unknown;
}

/** A hit of the brand stores' keyword search; names come as rich text. */
export interface BrandStoreHit {
  store: {
    aid: number | string;
    store_logo?: string;
    store_name?: string;
    store_star?: number | string;
    righthtml?: string;
  };
  htmlremark?: string;
  goods?: { aid: number | string; thumb?: string; name?: string; shop_price?: number | string }[];
}

export interface IndustryCategory {
  aid: number | string;
  name: string;
  child?: IndustryCategory[];
}

export interface CategoryTips {
  is_tips?: unknown;
  tips_title?: string;
  tips_column?: string | number;
  tips_url?: string;
  tips_view_bg_color?: string;
  tips_view_font_color?: string;
  is_show_menu?: unknown;
}

export interface PagedRows<T> {
  data?: T[];
  list?: T[];
  current_page?: number | string;
  last_page?: number | string;
}

/** The goods list, paged by the paging mixin (GET). */
export const GOODS_LIST = endpoint('queryGoodsList');
/** Shops for a keyword, paged by the paging mixin (POST). */
export const SHOP_SEARCH = endpoint('searchShops');

/** One page of the goods list, for a screen that pages it itself. */
export const listGoods = (fields: Record<string, unknown>) =>
  recordReply(get<PagedRows<GoodsCard>>('queryGoodsList', fields));

export const searchShops = (fields: Record<string, unknown>) => post<PagedRows<ShopCard> | null>('searchShops', fields);

export const listBrandsForFilter = (categoryId: unknown, keyword: string) =>
  get<{ aid: number | string; name: string }[] | null>('listBrandsForFilter', { category_id: categoryId, keyword });

export const listSubCategories = (pid: unknown) =>
  get<{ category_list?: { aid: number | string; name: string }[] } | unknown[] | null>('listSubCategories', { pid });

export const queryCategoryTips = (aid: unknown) => get<CategoryTips | null>('queryCategoryTips', { aid });

export { queryColumnArticle as queryTipsArticle } from './articles';

export const queryInviteCodeByUid = (uid: unknown) => post<unknown>('queryInviteCodeByUid', { id: uid });

export const listIndustryCategories = (pid: unknown, online: unknown) =>
  post<IndustryCategory[] | null>('listIndustryCategories', { page: 1, list_rows: 50, pid, type: online });

/** Through the aborting slot: a newer search ends an older one still out. */
export const searchBrandStores = (fields: Record<string, unknown>) =>
  latestOnly(get<BrandStoreHit[] | null>('searchBrandStores', fields));
