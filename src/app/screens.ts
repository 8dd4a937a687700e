// The screen toolkit over the page manifest: every page path maps to a lazily
// loaded screen module at src/pages/<page path>.vue.
import builtScreens from 'virtual:screen-files';
import {
  createBrowserHistory,
  createScreenToolkit,
  type HistoryPortLike,
  type RouteInfo,
  type ScreenToolkit,
} from '../platform/screen';
import { addPageStyles, entryPagePath, findRoute, globalWindow, tabBarConfig } from '../manifest/routes';
import { urouter } from '../common/router';
import { mixScreen } from './runtime';

type ModuleLoader = () => Promise<unknown>;

const built = new Set<string>(builtScreens);

// index.html preloads these with the entry; the other screens' loaders wait for their chunk.
const firstScreens: Record<string, ModuleLoader> = {
  'pages/xtsz/launch-page/index': () => import('../pages/xtsz/launch-page/index.vue'),
  'pages/tabBar/home/home': () => import('../pages/tabBar/home/home.vue'),
};

// The screen the home's search box opens: a tap on the box never waits for the other screens'
// loaders (the idle prefetch loads it once the home has drawn).
const nextScreens: Record<string, ModuleLoader> = {
  'pages/sy/search/search': () => import('../pages/sy/search/search.vue'),
};

let allScreens: Promise<Record<string, ModuleLoader>> | undefined;

/** The loaders of every screen, asked for once. */
export function loadScreenModules(): Promise<Record<string, ModuleLoader>> {
  if (!allScreens) {
    allScreens = import('./screen-modules').then((m) => {
      addPageStyles(m.pageStyles);
      return m.screenModules;
    });
    // a chunk that failed is asked for again by the next screen that needs it
    allScreens.catch(() => (allScreens = undefined));
  }
  return allScreens;
}

export function screenLoader(route: string): ModuleLoader | undefined {
  if (!built.has(route)) return undefined;
  const load =
    firstScreens[route] ?? nextScreens[route] ?? (() => loadScreenModules().then((all) => all[`../${route}.vue`]()));
  return () => load().then((mod) => mixScreen((mod as { default: object }).default));
}

export function manifestRoute(path: string): RouteInfo | undefined {
  const route = findRoute(path);
  if (!route) return undefined;
  return {
    path: route.path.replace(/^\//, ''),
    isTabBar: route.meta.isTabBar,
    window: route.window as RouteInfo['window'],
    ...(route.meta.held ? { held: true as const } : {}),
  };
}

/**
 * The app's toolkit. Its first page and typed addresses pass the installed router's sign-in
 * guard, so the router is installed, and the session restored, before `start()`; the router
 * also hears of every change of the open pages.
 */
export function createAppToolkit(history: HistoryPortLike = createBrowserHistory()): ScreenToolkit {
  return createScreenToolkit({
    findRoute: manifestRoute,
    loadPage: screenLoader,
    tabBar: tabBarConfig as ScreenToolkit['config']['tabBar'],
    entryPagePath,
    globalWindow: { ...globalWindow },
    history,
    guard: (url) => urouter().loginInsteadOf(url),
    changed: (routes) => urouter().pagesChanged(routes),
  });
}
