// Where the favourites and footprints screens lead, and their queries.
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/myCollections/myCollections': Record<string, never>;
    '/pages/wd/myTrack/myTrack': Record<string, never>;
  }
}

/** The goods detail of a favourite or a recommended goods. */
export const goodsDetailUrl = (id: unknown): PageAddress =>
  pageUrl('/pages/fl/shopDetail/shopDetail', { id: String(id ?? '') });
