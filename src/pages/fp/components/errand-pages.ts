// The errand screens' queries, the pages they open and the icon folder they draw from.
import { IMAGE_BUCKET_URL } from '@/common/config';
import type { PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fp/errand/errand': Record<string, never>;
    '/pages/fp/errandaddress/errandaddress': { id?: string | number; is_change?: string | number };
  }
}

export const ERRAND_ICONS = `${IMAGE_BUCKET_URL}/m4928/icon/errand/`;
export const ERRAND_ADDRESS_PAGE: PageAddress = '/pages/fp/errandaddress/errandaddress?is_change=1';
export const ADDRESS_BOOK_PAGE: PageAddress = '/pages/wd/address/address?is_change=1';
