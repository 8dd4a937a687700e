// The message screens' queries and the addresses they open.
import { pageUrl, type PageAddress } from '@/common/page-url';

/**
 * Adds the message screens' queries to the shared `PageQueries` interface by declaration merging,
 * next to ready-made addresses for them. The fixed targets are constants, and only the
 * announcement detail is built per row.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/myNews/myNews': Record<string, never>;
    '/pages/wd/orderMessages/orderMessages': { id?: string | number };
    '/pages/wd/platformAnnouncement/platformAnnouncement': Record<string, never>;
    '/pages/wd/newDetail/newDetail': { id: string | number; index: string | number };
    '/pages/wd/messageShow/messageShow': { msgid?: string | number };
  }
}

export const CUSTOMER_SERVICE_CHAT: PageAddress = '/pages/wd/customerServiceChat/customerServiceChat';
export const ORDER_MESSAGES: PageAddress = pageUrl('/pages/wd/orderMessages/orderMessages', { id: 2 });
export const ANNOUNCEMENTS: PageAddress = pageUrl('/pages/wd/platformAnnouncement/platformAnnouncement');

/**
 * A missing `aid` becomes an empty id instead of the text "undefined"; `aid` 9 in row 0 gives id
 * "9" and index 0.
 */
export const announcementDetailUrl = (aid: unknown, index: number): PageAddress =>
  pageUrl('/pages/wd/newDetail/newDetail', { id: String(aid ?? ''), index });
