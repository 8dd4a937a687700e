// The cart tab's calls: the user's whole server cart, the check of one local cart, moving lines
// to favourites, a goods detail for a spec re-choice and the recommended goods under the cart.
import { get, guarded, post } from './call';

export { listAllCartGoods, verifyCartScope, type CartScopeVerdict, type ServerCartShopGroup } from './shop-search';

/** A recommended goods card of `queryGoodsList`. */
export interface RecommendGoods {
  aid?: number | string;
  name?: string;
  thumb?: string;
  shop_price?: number | string;
  market_price?: number | string;
  sales_sum?: number | string;
  is_available?: unknown;
  is_sold_out?: unknown;
  [field: string]: unknown;
}

/** One page of recommendations: the rows in `data` or `list`. */
export interface RecommendPage {
  data?: unknown;
  list?: unknown;
  last_page?: unknown;
}

/** The goods detail fields the options sheet needs. */
export interface CartGoodsDetail {
  spec_list?: unknown;
  sku_list?: unknown;
  is_stock?: unknown;
  is_sold_out?: unknown;
  is_available?: unknown;
  shop_price?: unknown;
  thumb?: unknown;
  stock?: unknown;
  [field: string]: unknown;
}

export const moveCartToFavourites = (cartIds: string) => post<unknown>('moveCartToFavourites', { cart_ids: cartIds });

export const queryCartGoodsDetail = (goodsId: unknown) =>
  get<CartGoodsDetail | null>('queryGoodsDetail', { goods_id: goodsId });

export const listRecommendGoods = (userId: unknown, page: number) =>
  get<RecommendPage | null>('queryGoodsList', {
    cid: '0',
    goods_type: '',
    user_id: userId,
    page,
    pagesize: 15,
    list_rows: 15,
  });

// The server cart as the activity goods details use it: its count and a goods put into it.
export const queryServerCartCount = () => post<{ count?: unknown } | null>('queryCartCount', { type: 'diy' });

export const addServerCartGoods = (fields: {
  goods_id: unknown;
  spec_selection: string;
  sku_id: unknown;
  num: unknown;
}) => guarded(post<unknown>('addServerCartGoods', { ...fields }));
