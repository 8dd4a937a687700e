// The shop home's calls: the shop header, its goods by tab and category, recommended and
// activity goods, coupons, following, reviews, the cart checks and the checkout chain.
import { SECOND_HOST } from '../config';
import { get, guarded, post, recordReply } from './call';

export { claimCoupon } from './coupon';

/** A goods row as the shop lists carry it (cleaned by the screen before use). */
export interface ShopGoodsRow {
  aid?: number | string;
  name?: string;
  thumb?: string;
  shop_price?: number | string;
  market_price?: number | string;
  member_price?: number | string;
  stock?: number | string;
  is_stock?: number | string;
  is_spec?: number | string;
  is_multiple?: number | string;
  not_multiple_num?: number | string;
  is_available?: number | string | boolean | null;
  is_sold_out?: number | string | boolean;
  spec_list?: unknown;
  sku_list?: unknown;
  num?: number;
  [field: string]: unknown;
}

/** One category of `listShopCategoryGoods`. */
export interface ShopCategoryRow {
  aid?: number | string;
  name?: string;
  is_select?: number | string;
  goods_list?: unknown;
  [field: string]: unknown;
}

/** The reply of `listShopCategoryGoods`: all categories, or one category a page. */
export interface ShopCategoryGoodsReply {
  datalist?: unknown;
  response_mode?: string;
  pagination?: { page?: unknown; has_more?: unknown } | null;
  category_index?: unknown;
  goods_list?: unknown;
}

/** The shop header record. */
export interface ShopHomeRecord {
  store_name?: string;
  store_logo?: string;
  store_address?: string;
  store_star?: unknown;
  store_collection_num?: unknown;
  juli?: string;
  menu?: Array<{ id?: unknown; name?: string }>;
  show_in_store?: unknown;
  is_collection?: unknown;
  is_delivery?: unknown;
  is_pickup?: unknown;
  is_ems?: unknown;
  is_waimai?: unknown;
  is_branch?: unknown;
  is_full_amount?: unknown;
  full_amount_money?: unknown;
  no_delivery_money?: unknown;
  min_delivery_price?: unknown;
  online_type?: unknown;
  businessStatus?: unknown;
  is_collect_rebate?: unknown;
  collect_rebate_remark?: string;
  collect_rebate_content?: string;
  images?: unknown;
  business_licence?: string;
  qualification_certificate?: unknown;
  lat?: unknown;
  lng?: unknown;
  timespanstr?: string;
  workday?: string;
  service_phone?: string;
  [field: string]: unknown;
}

/** A coupon the shop offers. */
export interface ShopCouponOffer {
  id?: number | string;
  money?: unknown;
  min_order_money?: unknown;
  is_receive?: unknown;
  [field: string]: unknown;
}

/** A server cart line (validation and cart replies). */
export interface ShopServerCartLine {
  aid?: number | string;
  goods_id?: number | string;
  sku_id?: number | string;
  spec_selection?: string;
  num?: number | string;
  goods_name?: string;
  goods_thumb?: string;
  sku_name?: string;
  shop_price?: number | string;
  market_price?: number | string;
  usermerchant_id?: number | string;
  fixedactivity_id?: number | string;
  type?: number | string;
  [field: string]: unknown;
}

/** `verifyCartScope`'s data: the accepted lines, and on a refusal the lines it refused. */
export interface CartScopeVerdict {
  cart_list?: unknown;
  invalid_list?: unknown;
  sync_error?: unknown;
}

/** A refused pre-check may name the goods or the category at fault. */
export interface CheckoutRefusal {
  goods_id?: unknown;
  cid?: unknown;
}

/** `listShopCartGoods`: shop groups, the first holding this scope's lines. */
export interface ShopCartGroup {
  cart_list?: ShopServerCartLine[];
  [field: string]: unknown;
}

export interface GoodsSpecsReply {
  spec_list?: unknown;
  sku_list?: unknown;
  is_available?: unknown;
  is_sold_out?: unknown;
  sold_out?: unknown;
  has_sold_out_sku?: unknown;
  is_stock?: unknown;
}

/** A page of reviews: the rows themselves, or a paginator. */
export type ShopCommentsReply = unknown[] | { data?: unknown; list?: unknown; last_page?: unknown; total?: unknown };

/** The scope of a shop cart on the server: shop, activity and tab. */
export interface ShopCartScope {
  partner_id: number;
  activityid: number;
  type: number;
}

/** A cart line as the cart write sends it. */
export interface ShopCartRequestLine {
  goods_id: unknown;
  sku_id: unknown;
  spec_selection: string;
  num: unknown;
}

const secondHost = (path: string) => `${SECOND_HOST}${path}`;
const orderStage = { paymentBlockStage: 'order' as const };

// --- shop, goods and lists ---

export const queryShopHome = (partnerId: unknown, lng: unknown, lat: unknown) =>
  recordReply(
    post<ShopHomeRecord>(
      'queryShopHome',
      { partner_id: partnerId, lng, lat },
      { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    ),
  );

/** The id of the shop that sells a goods; anything but a positive number finds none. */
export const queryShopIdOfGoods = (goodsId: unknown) =>
  guarded(post<number | string | null>('queryShopIdOfGoods', { aid: goodsId }));

export const queryInviteCodeOfUser = (userId: unknown) =>
  get<string | number | null>('queryInviteCodeOfUser', { user_id: userId });

/** The first request of a goods tab: all categories (or the selected one's first page). */
export const listShopCategoryGoods = (partnerId: unknown, userId: unknown, type: number) =>
  post<ShopCategoryGoodsReply>('listShopCategoryGoods', {
    partner_id: partnerId,
    user_id: userId,
    gid: 0,
    type,
    page: 1,
    page_size: 50,
    load_categories: 1,
  });

/** One page of one category, for a server that answers one category a page. */
export const listShopCategoryGoodsPage = (
  partnerId: unknown,
  userId: unknown,
  type: number,
  cid: unknown,
  page: number,
) =>
  post<ShopCategoryGoodsReply>('listShopCategoryGoods', {
    partner_id: partnerId,
    user_id: userId,
    type,
    cid,
    page,
    page_size: 50,
    load_categories: 0,
  });

export const listShopRecommendGoods = (partnerId: unknown, userId: unknown) =>
  get<ShopGoodsRow[] | null>(secondHost('/api/get_shop_recommend'), { partner_id: partnerId, user_id: userId });

export const listShopActivityGoods = (partnerId: unknown, userId: unknown, activityid: unknown) =>
  get<ShopGoodsRow[] | null>(secondHost('/activity/shop_index_goods_list'), {
    partner_id: partnerId,
    user_id: userId,
    activityid,
  });

/** A shop's hot goods, shown by the goods detail and tracking screens (`aid`, `thumb`, `shop_price`). */
export const listShopHotGoods = (partnerId: unknown) =>
  get<ShopGoodsRow[]>('listShopHotGoods', { partner_id: partnerId });

export const queryGoodsSpecs = (goodsId: unknown) =>
  recordReply(get<GoodsSpecsReply>('queryGoodsSpecs', { aid: goodsId }));

// --- coupons, following, reviews ---

export const listShopCouponOffers = (userId: unknown, storeId: unknown) =>
  post<ShopCouponOffer[]>(secondHost('/api/get_coupon_show_receive'), {
    method: '2',
    user_id: userId,
    store_id: storeId,
  });

// Of these replies only the code and `msg` are read.
export const receiveShopCoupons = (storeId: unknown) => post('receiveShopCoupons', { store_id: storeId });
export const followShop = (shopId: unknown) => post('followShop', { shop_id: shopId });
export const unfollowShop = (shopId: unknown) => post('unfollowShop', { shop_id: shopId });

export const listShopComments = (partnerId: unknown, userId: unknown, page: number) =>
  post<ShopCommentsReply>('listShopComments', { partner_id: partnerId, user_id: userId, page });

// --- carts and checkout ---

/** The server's verdict on a local cart; not guarded, so validations never meet the tap guard. */
export const verifyCartScope = (scope: ShopCartScope, lines: unknown[]) =>
  post<CartScopeVerdict>('verifyCartScope', { ...scope, cart_list: lines });

export const saveShopCart = (scope: ShopCartScope, lines: ShopCartRequestLine[]) =>
  guarded(post('saveShopCart', { cart_list: lines, ...scope }, orderStage));

export const checkShopCartCheckout = (partnerId: number, type: number) =>
  get<CheckoutRefusal | null>('checkShopCartCheckout', { partner_id: partnerId, type }, orderStage);

export const listShopCartGoods = (scope: ShopCartScope) =>
  get<ShopCartGroup[] | null>('listShopCartGoods', { ...scope }, orderStage);
