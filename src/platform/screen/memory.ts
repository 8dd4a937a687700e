/*
 * Stands in for the running toolkit with plain data and no rendering. Each navigation call logs
 * itself in `calls`, edits `pages` and then reports through `done`, which invokes the callbacks
 * and resolves. Titles, badges, dots and the refresh flag are just stored for a caller to read
 * back. Routes are not looked up and no limit is checked, so a navigation here reports ok where
 * the page stack would fail it.
 */
import { EventChannel } from '../events';
import { parseQuery, splitUrl } from './query';
import type { NavigateResult, PageRecord, ScreenApi } from './types';

export interface MemoryScreenCall {
  api: string;
  url?: string;
  delta?: number;
  options?: unknown;
}

/** A screen toolkit double: records navigations and keeps a simple page list. */
export interface MemoryScreen extends ScreenApi {
  calls: MemoryScreenCall[];
  pages: PageRecord[];
  /**
   * Null marks a badge that was removed; an index with no key was never touched.
   */
  badges: Record<number, string | null>;
  dots: Record<number, boolean>;
  title: string;
  refreshing: boolean;
  /** The channel the last navigateTo handed its opener. */
  lastChannel?: EventChannel;
  /** The channel the last opened screen would get from getOpenerEventChannel(). */
  lastOpenedChannel?: EventChannel;
}

export function createMemoryScreen(initial = 'pages/tabBar/home/home'): MemoryScreen {
  const record = (url: string): PageRecord => {
    const { path, query } = splitUrl(url);
    // The path comes back without its slash, so one is put in front: "pages/a?x=1" gives route
    // "pages/a" and fullPath "/pages/a?x=1".
    return { route: path, options: parseQuery(query), fullPath: `/${path}${query ? `?${query}` : ''}` };
  };
  // Callbacks run synchronously, success before complete, so both have fired by the time the
  // caller holds the promise.
  const done = (api: string, options: unknown, extra: Partial<NavigateResult> = {}) => {
    const result: NavigateResult = { errMsg: `${api}:ok`, ...extra };
    const o = options as { success?: (r: NavigateResult) => void; complete?: (r: NavigateResult) => void } | undefined;
    o?.success?.(result);
    o?.complete?.(result);
    return Promise.resolve(result);
  };
  const m: MemoryScreen = {
    calls: [],
    pages: [record(initial)],
    badges: {},
    dots: {},
    title: '',
    refreshing: false,
    navigateTo(options) {
      m.calls.push({ api: 'navigateTo', url: options.url, options });
      const [opener, opened] = EventChannel.pair();
      // The caller's listeners go on the opener's end, so they are in place before the call
      // reports success.
      for (const [name, fn] of Object.entries(options.events ?? {})) opener.on(name, fn);
      m.lastChannel = opener;
      m.lastOpenedChannel = opened;
      m.pages.push(record(options.url));
      return done('navigateTo', options, { eventChannel: opener });
    },
    redirectTo(options) {
      m.calls.push({ api: 'redirectTo', url: options.url, options });
      m.pages.splice(m.pages.length - 1, 1, record(options.url));
      return done('redirectTo', options);
    },
    switchTab(options) {
      m.calls.push({ api: 'switchTab', url: options.url, options });
      m.pages = [record(options.url)];
      return done('switchTab', options);
    },
    reLaunch(options) {
      m.calls.push({ api: 'reLaunch', url: options.url, options });
      m.pages = [record(options.url)];
      return done('reLaunch', options);
    },
    navigateBack(options = {}) {
      const delta = options.delta ?? 1;
      m.calls.push({ api: 'navigateBack', delta, options });
      // Cuts from the new length on, but not below 1, so the bottom page stays: with 3 pages,
      // delta 1 cuts at 2 and delta 9 cuts at 1.
      m.pages.splice(Math.max(1, m.pages.length - delta));
      return done('navigateBack', options);
    },
    // The records are shallow copies: changing the list or a route leaves `pages` alone, but
    // `options` is still shared.
    getCurrentPages: () => m.pages.map((p) => ({ ...p })),
    setNavigationBarTitle({ title }) {
      m.title = title;
    },
    setTabBarBadge({ index, text }) {
      m.badges[index] = text;
    },
    removeTabBarBadge({ index }) {
      m.badges[index] = null;
    },
    showTabBarRedDot({ index }) {
      m.dots[index] = true;
    },
    hideTabBarRedDot({ index }) {
      m.dots[index] = false;
    },
    setTabBarItem() {},
    showTabBar() {},
    hideTabBar() {},
    startPullDownRefresh() {
      m.refreshing = true;
    },
    stopPullDownRefresh() {
      m.refreshing = false;
    },
    pageScrollTo() {},
  };
  return m;
}
