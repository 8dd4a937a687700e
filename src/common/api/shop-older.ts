// The calls of the older shop home (packages and vouchers) and of the nested-scroll trial shop
// home: the shop header with the user's distance, the paged packages, the shop's chat, and the
// trial's summary and goods on the second host.
import { SECOND_HOST } from '../config';
import { endpoint } from '../api-urls';
import { get } from './call';

export { listShopRecommendGoods } from './shop';
export { openMerchantChat } from './chat';
export { queryShopInfo } from './shop-search';

/** A goods row of these screens' lists. */
export interface OlderShopGoodsRow {
  aid?: number | string;
  thumb?: string;
  name?: string;
  shop_price?: number | string;
  sales_sum?: number | string;
  [field: string]: unknown;
}

/** The shop header these screens read (the `ShopCard` fields). */
export interface OlderShopRecord {
  store_name?: string;
  store_logo?: string;
  store_address?: string;
  store_star?: unknown;
  store_collection_num?: unknown;
  juli?: string;
  online_type?: unknown;
  [field: string]: unknown;
}

/** A category of the trial's goods, with its goods. */
export interface TrialShopCategory {
  aid?: number | string;
  name?: string;
  goods_list?: unknown;
  [field: string]: unknown;
}

/** The paged packages or vouchers of a shop, asked for by the paging mixin at this address. */
export const SHOP_GOODS_PAGED = endpoint('listShopGoodsPaged');

/** The kinds of `listShopGoodsPaged`: "1" packages, "2" vouchers. */
export type ShopGoodsKind = '1' | '2';

/** The paging mixin's extra fields for one shop's packages or vouchers. */
export const shopGoodsPagedFields = (kind: ShopGoodsKind, shopId: unknown) => ({ type: kind, usermerchant_id: shopId });

/** The shop header, with the distance from the stored position. */
const secondHost = (path: string) => `${SECOND_HOST}${path}`;

/** The trial shop home's header. */
export const queryShopSummary = (partnerId: unknown, userId: unknown, lng: unknown, lat: unknown) =>
  get<OlderShopRecord | null>(secondHost('/api/get_shop_info'), {
    partner_id: partnerId,
    user_id: userId,
    lng,
    lat,
    online: 1,
  });

/** The trial shop home's categories with their goods. */
export const listShopGoodsTest = (partnerId: unknown, userId: unknown) =>
  get<{ datalist?: unknown } | null>(secondHost('/api/aac_test_shop_goods_list'), {
    partner_id: partnerId,
    user_id: userId,
    gid: 0,
    type: 0,
  });
