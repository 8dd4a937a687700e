// The screen toolkit over the page manifest: every page path maps to a lazily
// loaded screen module at src/pages/<page path>.vue.
import {
  createBrowserHistory,
  createScreenToolkit,
  type HistoryPortLike,
  type RouteInfo,
  type ScreenToolkit,
} from '../platform/screen';
import { entryPagePath, findRoute, globalWindow, tabBarConfig } from '../manifest/routes';
import { urouter } from '../common/router';
import { mixScreen } from './runtime';

const screenModules = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/**/test/**']);

export function screenLoader(route: string): (() => Promise<unknown>) | undefined {
  const load = screenModules[`../${route}.vue`];
  return load && (() => load().then((mod) => mixScreen((mod as { default: object }).default)));
}

export function manifestRoute(path: string): RouteInfo | undefined {
  const route = findRoute(path);
  if (!route) return undefined;
  return {
    path: route.path.replace(/^\//, ''),
    isTabBar: route.meta.isTabBar,
    window: route.window as RouteInfo['window'],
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
