// The shop categories page's rules: its query, the rating stars, the follow state and the
// addresses of the shop's other screens.
import { pageUrl, type PageAddress } from '@/common/page-url';
import { starPictures } from '@/common/utils/rating';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fl/productClassification/productClassification': { usermerchant_aid: string | number };
  }
}

export interface ClassificationQuery {
  usermerchant_aid: string;
}

export function classificationQuery(query: Record<string, unknown>): ClassificationQuery {
  const id = query.usermerchant_aid;
  return { usermerchant_aid: id === undefined || id === null ? '' : String(id).trim() };
}

/** Five stars: the full picture up to the shop's rating, the empty one after it. */
export function shopStarPictures(rating: unknown): string[] {
  return starPictures(rating, '428.png', '294.png');
}

/** Followed only when the header says so: a missing or empty flag, like "0", is not followed. */
export function isFollowed(header: { is_collection?: unknown }): boolean {
  const flag = header.is_collection;
  if (flag === undefined || flag === null || flag === '' || flag === false) return false;
  return Number(flag) !== 0;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The goods search of this shop, searching the chosen first-level category ('' before the
 * categories are known, which searches all goods).
 */
export function searchUrl(shopId: string, categoryId: unknown, online: unknown): PageAddress {
  return pageUrl('/pages/fl/merchantGoods/merchantGoods', {
    shop_id: shopId,
    cid: text(categoryId),
    online: text(online),
  });
}

export function allGoodsUrl(shopId: string, online: unknown): PageAddress {
  return pageUrl('/pages/fl/merchantGoods/merchantGoods', { shop_id: shopId, online: text(online) });
}

export function shopHomeUrl(shopId: string): PageAddress {
  return pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: shopId });
}

export function goodsDetailUrl(goodsId: unknown): PageAddress {
  return pageUrl('/pages/fl/shopDetail/shopDetail', { id: text(goodsId) });
}

/** The map point of the shop, or null when its coordinates are not numbers. */
export function shopPlace(header: { lat?: unknown; lng?: unknown }): { latitude: number; longitude: number } | null {
  const latitude = Number(header.lat);
  const longitude = Number(header.lng);
  if (header.lat === '' || header.lng === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}
