// The flash-sale zone's addresses and pictures: the goods detail it opens and the seckill cart.
import { IMAGE_BUCKET_URL } from '@/common/config';
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/seckillList/seckillList': Record<never, never>;
  }
}

export const SECKILL_ZONE_PAGE = '/pages/sy/seckillList/seckillList';
export const SECKILL_DETAIL_PAGE = '/pages/sy/killMerchandiseDetails/killMerchandiseDetails';
export const SECKILL_CART_PAGE = '/pages/sy/seckillCart/seckillCart';
/** Where a user who signs up from the flash-sale screens came from. */
export const SECKILL_CHANNEL = 5;

const IMAGES = `${IMAGE_BUCKET_URL}/m4928/images/`;
export const ZONE_BACKGROUND = `${IMAGES}seckill-card-background-v1.jpg`;
export const ZONE_STOPWATCH = `${IMAGES}seckill-stopwatch-light-v1.png`;

export interface ZoneDetails {
  goods_id?: unknown;
  activity_id?: unknown;
  sku_id?: unknown;
  session_id?: unknown;
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** A value read as a number; 0 when absent or not a number. */
function numberOrZero(value: unknown): number {
  if (absent(value)) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The goods detail of a `toDetails`: its goods (else the one last bound), then its activity,
 * sku and session, each a number; none for a goods id that reads as 0.
 */
export function zoneDetailUrl(details: ZoneDetails | undefined, boundGoodsId: unknown): PageAddress | undefined {
  const goodsId = numberOrZero(absent(details?.goods_id) ? boundGoodsId : details?.goods_id);
  if (goodsId === 0) return undefined;
  return pageUrl(SECKILL_DETAIL_PAGE, {
    goods_id: goodsId,
    activity_id: numberOrZero(details?.activity_id),
    sku_id: numberOrZero(details?.sku_id),
    session_id: numberOrZero(details?.session_id),
  });
}
