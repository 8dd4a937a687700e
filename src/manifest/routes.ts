// The route table, derived from the page manifest: one record per page in manifest order,
// with the phone-only style keys lifted out of `app-plus` so the page stack reads one flat style.
import { manifest } from './pages';
import type {
  GlobalStyle,
  Manifest,
  NetworkTimeout,
  PageEntry,
  PageStyle,
  RouteMeta,
  RouteRecord,
  TabBarConfig,
  WindowStyle,
} from './types';

export type { RouteMeta, RouteRecord, WindowStyle } from './types';
export type { PagePath } from './pages';

function flattenStyle(entry: PageEntry, root: string): WindowStyle {
  const { 'app-plus': appPlus, ...own } = entry.style;
  const flat: WindowStyle = { ...own, ...appPlus };
  // Sub-view paths are relative to the package in the manifest; the router needs them whole.
  if (own.subNVues) {
    flat.subNVues = own.subNVues.map((view) => ({ ...view, path: root ? `${root}/${view.path}` : view.path }));
  }
  return flat;
}

/** Builds the route table of a manifest: the main package first, then each sub-package in order. */
export function buildRoutes(source: Manifest): RouteRecord[] {
  const tabPaths = new Set(source.tabBar.list.map((item) => item.pagePath));
  const packages = [{ root: '', pages: source.pages }, ...source.subPackages];
  return packages.flatMap(({ root, pages }) =>
    pages.map((entry) => {
      const path = root ? `${root}/${entry.path}` : entry.path;
      const isTabBar = tabPaths.has(path);
      const meta: RouteMeta = {
        isQuit: isTabBar || path === source.entryPagePath,
        isTabBar,
        isNVue: entry.nvue === true,
      };
      if (entry.held) meta.held = true;
      return { path: `/${path}`, meta, window: flattenStyle(entry, root) };
    }),
  );
}

export const routes: readonly RouteRecord[] = buildRoutes(manifest);

/** The route table's key of an address: leading slash, no query. "#/…" and "//…" name no route. */
export function routeKey(url: string): string {
  const bare = url.split('?')[0];
  return bare.startsWith('/') ? bare : `/${bare}`;
}

const routesByPath = new Map(routes.map((route) => [route.path, route]));

/** The route of a page path, with or without its leading slash; a query is ignored. */
export function findRoute(path: string): RouteRecord | undefined {
  return routesByPath.get(routeKey(path));
}

/**
 * Gives the pages whose styles the build held back (`meta.held`) their windows: `styles` maps a
 * page path (no leading slash) to its package root and style. Until then such a page's window
 * is empty.
 */
export function addPageStyles(
  styles: Readonly<Record<string, readonly [string, PageStyle]>>,
  table: readonly RouteRecord[] = routes,
): void {
  for (const route of table) {
    const given = styles[route.path.slice(1)];
    if (!route.meta.held || !given) continue;
    const [root, style] = given;
    route.window = flattenStyle({ path: route.path, style }, root);
    delete route.meta.held;
  }
}

export function isTabPage(path: string): boolean {
  return findRoute(path)?.meta.isTabBar ?? false;
}

export const tabBarConfig: TabBarConfig = manifest.tabBar;

/** Window style that applies to every page unless the page overrides it. */
export const globalWindow: GlobalStyle = manifest.globalStyle;

/** The page opened first at every cold start (manifest form, no leading slash). */
export const entryPagePath: string = manifest.entryPagePath;

export const networkTimeout: NetworkTimeout = manifest.networkTimeout;
