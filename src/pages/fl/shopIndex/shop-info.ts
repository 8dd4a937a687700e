// What the shop home reads from its query and from the shop header: the shop id and the other
// parameters, the share record, the review score and rows, the merchant's pictures and route.
import { present } from '@/common/utils/present';
import type { ShopHomeRecord } from '@/common/api/shop';
import type { MerchantCertificate, ShopReviewItem } from './components/types';

export const SHOP_HOME_PATH = '/pages/fl/shopIndex/shopIndex';

export type ShopQuery = Record<string, string | undefined>;

const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

export interface ShopOpening {
  shopId: number | string;
  isqrcode: boolean;
  /** The sharer, only for a link that is not a QR code. */
  shareuid?: string;
  is_in_store?: string;
  show_cart?: string;
  gid?: string;
  activityid?: number;
}

/** The shop comes from `sid`, else `scene`, else `usermerchant_aid`; a sharer only without a QR code. */
export function readShopQuery(query: ShopQuery): ShopOpening {
  const opening: ShopOpening = { shopId: 0, isqrcode: false };
  if (present(query.usermerchant_aid)) opening.shopId = query.usermerchant_aid;
  if (present(query.scene)) {
    opening.shopId = query.scene;
    opening.isqrcode = true;
  }
  if (present(query.shareuid) && !opening.isqrcode) opening.shareuid = query.shareuid;
  if (present(query.is_in_store)) opening.is_in_store = query.is_in_store;
  if (present(query.show_cart)) opening.show_cart = query.show_cart;
  if (present(query.gid)) opening.gid = query.gid;
  if (present(query.sid)) opening.shopId = query.sid;
  if (present(query.activityid)) opening.activityid = whole(query.activityid);
  return opening;
}

/** The share record of the share sheet and the messenger shares. */
export function shareInfoOf(shop: ShopHomeRecord, shopId: unknown, userId: unknown) {
  const path = `${SHOP_HOME_PATH}?sid=${String(shopId)}&shareuid=${String(userId ?? '')}`;
  return {
    title: shop.store_name ?? '',
    remark: '超多折扣商品等你来选',
    href: path,
    shareUrl: path,
    sharePath: shop.store_logo ?? '',
    path,
    imageUrl: shop.store_logo ?? '',
  };
}

const nonBlankTexts = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((item): item is string => typeof item === 'string' && item.trim() !== '').map((item) => item.trim())
    : [];

/** The licence first ("营业执照"), then every qualification certificate ("资质证明"). */
export function merchantCertificatesOf(shop: ShopHomeRecord): MerchantCertificate[] {
  const certificates: MerchantCertificate[] = [];
  const licence = typeof shop.business_licence === 'string' ? shop.business_licence.trim() : '';
  if (licence !== '') certificates.push({ url: licence, label: '营业执照' });
  for (const url of nonBlankTexts(shop.qualification_certificate)) certificates.push({ url, label: '资质证明' });
  return certificates;
}

export function merchantPhotosOf(shop: ShopHomeRecord): string[] {
  return nonBlankTexts(shop.images);
}

export function merchantCanNavigate(shop: ShopHomeRecord): boolean {
  const address = typeof shop.store_address === 'string' ? shop.store_address.trim() : '';
  const lat = Number(shop.lat);
  const lng = Number(shop.lng);
  if (address === '' || shop.lat === '' || shop.lng === '' || shop.lat == null || shop.lng == null) return false;
  return (
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat !== 0 &&
    lng !== 0 &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** The rating with one decimal while it lies above 0 and at most 5, else empty text. */
export function shopReviewScore(star: unknown): string {
  if (star === '' || star === null || star === undefined) return '';
  const n = Number(star);
  return Number.isFinite(n) && n > 0 && n <= 5 ? n.toFixed(1) : '';
}

export function reviewItemsOf(rows: readonly unknown[]): ShopReviewItem[] {
  return rows
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row))
    .map((row) => ({ ...row, thumb: nonBlankTexts(row.thumb) }));
}

export interface CommentPage {
  rows: unknown[];
  lastPage: number;
  total: number | null;
}

/** A reviews reply: the rows themselves (one page only), or a paginator; null when it holds no rows. */
export function commentPageOf(data: unknown): CommentPage | null {
  if (Array.isArray(data)) return { rows: data, lastPage: 1, total: null };
  const page = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const rows = page.data ?? page.list;
  if (!Array.isArray(rows)) return null;
  const total = page.total;
  const n = Number(total);
  const usable = total !== undefined && total !== null && String(total).trim() !== '' && Number.isFinite(n) && n >= 0;
  return { rows, lastPage: Number(page.last_page) || 1, total: usable ? n : null };
}

/** The goods id of a review's goods strip, or 0 when it is no whole number above 0. */
export function reviewGoodsId(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}
