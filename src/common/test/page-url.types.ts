// Type test, compiled by `vue-tsc --noEmit` and never run: each `@ts-expect-error` line must
// stay a type error, so a misspelt page path or a wrong query field keeps failing the build.
import { pageUrl, type PagePath, type PageQueries, type ScreenQuery } from '@/common/page-url';

// The ticket order detail declares the query the order list opens it with (its ticket-detail.ts).

const ticket = '/pages/ddgl/ticketOrderDetail/ticketOrderDetail';

// Page paths: main package and sub-packages, with their leading slash.
pageUrl('/pages/tabBar/home/home');
pageUrl('/pages/xtsz/system/system');
pageUrl('/pages/fl/columnList/columnList', { cid: 3, name: 'x', open: true, gone: undefined, nil: null });
pageUrl('/pages/fl/carpool/index?type=1', { y: '#' });
// @ts-expect-error misspelt page path
pageUrl('/pages/tabBar/home/hom');
// @ts-expect-error misspelt sub-package root
pageUrl('/pages/xtzs/system/system');
// @ts-expect-error no leading slash
pageUrl('pages/tabBar/home/home');
// @ts-expect-error misspelt page path before a query
pageUrl('/pages/fl/carpol/index?type=1');
// @ts-expect-error a loose query holds no objects
pageUrl('/pages/fl/columnList/columnList', { cid: { id: 3 } });

// A page that declares its query.
pageUrl(ticket, { order_id: 3 });
pageUrl(ticket, { order_id: '3', order_sn: 'T1' });
// @ts-expect-error wrong query field
pageUrl(ticket, { order_idd: 3 });
// @ts-expect-error wrong value for a declared field
pageUrl(ticket, { order_id: 3, order_sn: 5 });
// @ts-expect-error a required field is missing
pageUrl(ticket, { order_sn: 'T1' });
// @ts-expect-error the query is required when a field is
pageUrl(ticket);

// Every declared query belongs to a page of the manifest.
export const queriesNamePages: [Exclude<keyof PageQueries, PagePath>] extends [never] ? true : false = true;

// What a screen's onLoad receives: text values, and for a page that declares its query only
// its fields.
export const ticketQuery: ScreenQuery<typeof ticket> = { order_id: '3', order_sn: 'T1' };
// @ts-expect-error a query arrives as text
export const numberQuery: ScreenQuery<typeof ticket> = { order_id: 3 };
// @ts-expect-error a field the page does not declare
export const strayQuery: ScreenQuery<typeof ticket> = { order_idd: '3' };
export const looseQuery: ScreenQuery<'/pages/tabBar/myhb/myhb'> = { any: 'x', gone: undefined };
