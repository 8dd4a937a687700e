// Page addresses: "/pages/a/b/b?x=1&y=2". `pageUrl` builds them from the manifest's page paths
// and checks each screen's query; the other helpers split and normalise addresses.
// `normalizePath` stays in the page stack, which imports nothing above the platform.
import type { PagePath } from '../manifest/pages';
import { normalizePath } from '../platform/screen/query';

export { normalizePath };
export { routeKey } from '../manifest/routes';
export type { PagePath };

/** What the router opens: a page of the manifest, with or without a query. */
export type PageAddress = PagePath | `${PagePath}?${string}`;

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

/**
 * What a screen's `onLoad` receives: its page's query as the address carried it, each value a
 * text. A page that declares its query gets exactly its fields; another, any field.
 */
export type ScreenQuery<P extends PagePath> = P extends keyof PageQueries
  ? { readonly [K in keyof PageQueries[P]]?: string }
  : Readonly<Record<string, string | undefined>>;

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
export function pageUrl<P extends PagePath>(path: P, ...query: PageQueryArgs<P>): PageAddress;
export function pageUrl(path: `${PagePath}?${string}`, query?: LooseQuery): PageAddress;
export function pageUrl(path: string, query: object = {}): PageAddress {
  const pairs = stringifyQuery(query);
  if (pairs === '') return path as PageAddress;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs}` as PageAddress;
}

/**
 * An address that comes as text (a tapped element's `data-url`, a push's link, a launch
 * argument): taken unchecked, with its leading slash, since the router opens it as it is and an
 * unknown page shows the not-found screen.
 */
export function textAddress(url: string): PageAddress {
  const trimmed = url.trim().replace(/^#/, '');
  return (trimmed.startsWith('/') ? trimmed : `/${trimmed}`) as PageAddress;
}

/** "pages/a/b/b" from "/pages/a/b/b?x=1", "pages/a/b/b" or "#/pages/a/b/b". */
export function pagePathOf(url: string): string {
  return normalizePath(url.split('?')[0]);
}
