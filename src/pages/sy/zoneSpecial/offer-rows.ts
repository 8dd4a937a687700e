// The special-offer zone: where a goods row leads.
import type { SpecialOfferRow } from '@/common/api/group-buy';
import { pageUrl } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/zoneSpecial/zoneSpecial': Record<never, never>;
  }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The special-offer detail of a row's goods, activity and sku. */
export const offerDetailUrl = (row: SpecialOfferRow) =>
  pageUrl('/pages/sy/offersDetails/offersDetails', {
    goods_id: text(row.goods_id),
    activity_id: text(row.activity_id),
    sku_id: text(row.sku_id),
  });

export const offerRowKey = (row: SpecialOfferRow, index: number) =>
  `${text(row.activity_id)}:${text(row.goods_id)}:${text(row.sku_id)}:${index}`;
