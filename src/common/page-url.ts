// Page addresses: "/pages/a/b/b?x=1&y=2". `pageUrl` builds them from the manifest's page paths
// and checks each screen's query; the other helpers split and normalise addresses.
// `normalizePath` stays in the page stack, which imports nothing above the platform.
import type { PagePath } from '../manifest/pages';
import { normalizePath } from '../platform/screen/query';

export { normalizePath };
export { routeKey } from '../manifest/routes';
export type { PagePath };

/** A query value; undefined and null are left out of the address. */
export type QueryValue = string | number | boolean | null | undefined;

/** The query of a page that declares none of its own. */
export type LooseQuery = Readonly<Record<string, QueryValue>>;

/**
 * Query types of the screens that declare one, keyed by page path. A screen's own module adds
 * its entry:
 *
 *     declare module '@/common/page-url' {
 *       interface PageQueries {
 *         '/pages/wd/editAddress/editAddress': { id?: string | number };
 *       }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface PageQueries {}

/** The query argument of `pageUrl`: required when the page's query type has a required field. */
export type PageQueryArgs<P extends PagePath> = P extends keyof PageQueries
  ? Record<never, never> extends PageQueries[P]
    ? [query?: PageQueries[P]]
    : [query: PageQueries[P]]
  : [query?: LooseQuery];

/** "x=1&y=%E4%BD%A0": every value URI-encoded, undefined and null left out. */
export function stringifyQuery(query: object): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A page's address with its query; a path that already has a query gets the pairs appended. */
export function pageUrl<P extends PagePath>(path: P, ...query: PageQueryArgs<P>): string;
export function pageUrl(path: `${PagePath}?${string}`, query?: LooseQuery): string;
export function pageUrl(path: string, query: object = {}): string {
  const pairs = stringifyQuery(query);
  if (pairs === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs}`;
}

/** "pages/a/b/b" from "/pages/a/b/b?x=1", "pages/a/b/b" or "#/pages/a/b/b". */
export function pagePathOf(url: string): string {
  return normalizePath(url.split('?')[0]);
}
