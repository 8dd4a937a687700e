// The goods detail's calls: the detail in two phases, buying at once, coupons, the favourite,
// the merchant chat, the live-room sign-in, sharing, the shop's hot goods and the tips article.
import { get, guarded, post } from './call';
import { previewBuyNowOrder } from './checkout';

// The cart checks, the specs and the scope's server cart are the shop home's calls.
export {
  checkShopCartCheckout,
  claimCoupon,
  listShopCartGoods,
  listShopHotGoods,
  queryGoodsSpecs,
  verifyCartScope,
} from './shop';
export { listAllCartGoods } from './shop-search';
export { openGoodsChat } from './chat';
export { queryColumnArticle } from './articles';

/** Which half of the detail a request asks for. */
export type DetailPhase = 'base' | 'extra';

/** The goods detail as `queryGoodsDetail` carries it (numbers may come as texts). */
export interface GoodsDetail {
  id?: number | string;
  detail_phase?: string;
  name?: string;
  description?: string;
  thumb?: string;
  images?: unknown;
  video?: string;
  video_img?: string;
  share_img?: string;
  shop_price?: number | string;
  market_price?: number | string;
  member_price?: number | string;
  coupon_price?: number | string;
  coupon_price_remark?: string;
  is_wholesale?: number | string;
  sales_sum?: number | string;
  parity_price?: unknown;
  silver_price?: unknown;
  gold_price?: unknown;
  diamond?: unknown;
  is_hide_price?: number | string;
  partner_id?: number | string;
  shop_info?: Record<string, unknown>;
  is_in_store?: number | string;
  is_waimai?: number | string;
  online_type?: number | string;
  is_spec?: number | string;
  spec_list?: unknown;
  sku_list?: unknown;
  stock?: number | string;
  is_available?: number | string | boolean | null;
  is_stock?: number | string;
  is_multiple?: number | string;
  not_multiple_num?: number | string;
  is_sale?: number | string;
  is_collect?: string | number;
  coupon_list?: unknown;
  comment?: unknown;
  question_list?: unknown;
  exclusive_rule?: unknown;
  body?: string;
  [field: string]: unknown;
}

/** A delivery address row of `listDeliveryAddresses`. */
export interface DeliveryAddressRow {
  aid?: number | string;
  is_default?: number | string;
  [field: string]: unknown;
}

export const queryGoodsDetail = (goodsId: unknown, phase: DetailPhase) =>
  get<GoodsDetail | null>('queryGoodsDetail', { goods_id: goodsId, detail_phase: phase });

export const checkShopPurchasable = (partnerId: unknown) =>
  get<unknown>('checkShopPurchasable', { partner_id: partnerId });

export interface BuyNowFields {
  goods_id: unknown;
  spec_selection: string;
  sku_id: unknown;
  number: unknown;
  address_id: unknown;
  money: unknown;
}

/** The buy-now quote through the double-submit guard: a tap while one runs sends nothing. */
export const previewBuyNowGuarded = (fields: BuyNowFields) => guarded(previewBuyNowOrder({ ...fields }));

export const toggleGoodsCollect = (goodsId: unknown) => post<unknown>('toggleGoodsCollect', { goods_id: goodsId });

export const listDeliveryAddresses = () => get<{ data?: DeliveryAddressRow[] } | null>('listDeliveryAddresses');

export const loginByLiveToken = (tid: unknown) =>
  guarded(post<Record<string, unknown> | null>('loginByLiveToken', { id: tid }));

export const recordGoodsShare = (uid: unknown, goodsId: unknown) =>
  get<unknown>('recordGoodsShare', { uid, gid: goodsId });

/** The share link of a goods: an activity's goods are named by `activity_id`, others by their selection. */
export const queryGoodsShareInfo = (
  goodsId: unknown,
  specSelection: string,
  skuId: unknown,
  activityId?: string | number,
) =>
  get<{ url?: string; qrcode_url?: string } | null>('queryGoodsShareInfo', {
    goods_id: goodsId,
    ...(activityId === undefined ? { spec_selection: specSelection } : { activity_id: activityId }),
    sku_id: skuId,
  });
