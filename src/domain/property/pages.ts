// Addresses of the property-fee screens and what they are opened with.
import { pageUrl, type PageAddress } from '@/common/page-url';

/**
 * Declaration merging: the keys below join the PageQueries interface of the page-url module. The
 * top-level import makes this file a module, which is what turns the block into an augmentation
 * instead of a fresh module declaration.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    /** `house_id` above 0 shows that house's bill; the other keys are kept and change nothing. */
    '/pages/ddgl/property/property': {
      house_id?: number | string;
      community_id?: number | string;
      scene?: number | string;
      building_id?: number | string;
      unit_id?: number | string;
    };
    '/pages/ddgl/property/orderinfo': { order_sn?: string };
    '/pages/ddgl/property/userrecord': Record<never, never>;
    '/pages/ddgl/property/admin': Record<never, never>;
    '/pages/ddgl/property/adminrecord': { house_id?: number | string };
    '/pages/ddgl/property/adminorderinfo': { order_sn?: string };
    '/pages/ddgl/property/adminrecordlist': Record<never, never>;
    '/pages/ddgl/property/adminextractlist': { aid?: number | string };
    '/pages/ddgl/property/adminextractinfo': { id?: number | string };
    '/pages/ddgl/property/adminextractapply': { community_id?: number | string };
  }
}

export const propertyPages = {
  // Only undefined gives the bare address; a house_id of 0 still goes through pageUrl as a query
  // value.
  fee: (house_id?: number | string): PageAddress =>
    house_id === undefined ? '/pages/ddgl/property/property' : pageUrl('/pages/ddgl/property/property', { house_id }),
  order: (order_sn: string) => pageUrl('/pages/ddgl/property/orderinfo', { order_sn }),
  records: '/pages/ddgl/property/userrecord' as PageAddress,
  admin: '/pages/ddgl/property/admin' as PageAddress,
  houseRecords: (house_id: number | string) => pageUrl('/pages/ddgl/property/adminrecord', { house_id }),
  staffOrder: (order_sn: string) => pageUrl('/pages/ddgl/property/adminorderinfo', { order_sn }),
  statistics: '/pages/ddgl/property/adminrecordlist' as PageAddress,
  withdrawals: (aid: number | string) => pageUrl('/pages/ddgl/property/adminextractlist', { aid }),
  withdrawal: (id: number | string) => pageUrl('/pages/ddgl/property/adminextractinfo', { id }),
  withdraw: (community_id: number | string) => pageUrl('/pages/ddgl/property/adminextractapply', { community_id }),
  // order_type 5 and send_type 3 are the same for every order opened through here; only order_sn
  // varies.
  result: (order_sn: string) =>
    pageUrl('/pages/sy/resultPayment/resultPayment', { order_sn, order_type: 5, send_type: 3 }),
};

/** The first screen, or the second right above the home tab: the screen offers its way home. */
export function firstAboveHome(routes: readonly string[]): boolean {
  // An empty list counts as the first screen too, and this early return means routes[0] exists
  // below.
  if (routes.length <= 1) return true;
  // The first entry is compared without its leading slash, so both spellings of the home route
  // match. With three or more routes the answer is false even when home comes first.
  return routes.length === 2 && routes[0].replace(/^\//, '') === 'pages/tabBar/home/home';
}
