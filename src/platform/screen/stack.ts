// The page stack: open pages and alive tabs, the lifecycle each page is told, and the
// navigation calls. The address bar is kept in step through `AddressBar`.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { settle, type PlatformError } from '../callbacks';
import type { WindowResizeResult } from '../device';
import { EventChannel, type Listener } from '../events';
import type { AddressBar, StackPort } from './address-bar';
import { callPageHook, hasPageHook } from './hooks';
import { createPageContext } from './page-context';
import type { PageEntry, RouteInfo, WindowStyle } from './page-entry';
import { parseQuery, splitUrl } from './query';
import type {
  NavigateBackOptions,
  NavigateResult,
  NavigateToOptions,
  PageRecord,
  ScreenApi,
  UrlOptions,
} from './types';
import NotFound from './NotFound.vue';

export interface StackConfig {
  findRoute(path: string): RouteInfo | undefined;
  /** The screen's module loader, or undefined when the screen is not built. */
  loadPage(path: string): (() => Promise<unknown>) | undefined;
  entryPagePath: string;
  globalWindow: WindowStyle;
  maxStack?: number;
  /**
   * The address to open instead of a page that the app is started on or that is typed into
   * the address bar ("/pages/a/b/b?x=1"); undefined lets the page open. The app's navigation
   * calls guard themselves.
   */
  guard?(url: string): string | undefined;
  /** After every change of the open pages: their routes, bottom first. */
  changed?(routes: string[]): void;
}

export interface StackState {
  /** Open pages, bottom first; the first may be a tab page. */
  stack: PageEntry[];
  /** Tab pages opened once stay alive until a relaunch. */
  tabs: PageEntry[];
  appVisible: boolean;
}

type StackCalls = Pick<
  ScreenApi,
  | 'navigateTo'
  | 'redirectTo'
  | 'switchTab'
  | 'reLaunch'
  | 'navigateBack'
  | 'getCurrentPages'
  | 'startPullDownRefresh'
  | 'stopPullDownRefresh'
  | 'pageScrollTo'
>;

export interface PageStack extends StackCalls, StackPort {
  /** Opens the first page: the address in the URL when it names a page, else the entry page. */
  start(): void;
  top(): PageEntry | undefined;
  /** Called by the page host once the page's instance exists. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void;
  /** The screen's component, loaded on first use (a plain "页面不存在" screen when missing). */
  loadComponent(entry: PageEntry): Promise<Component>;
  ready(entry: PageEntry): void;
  entryOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined;
  openerChannelOf(vm: ComponentPublicInstance | null | undefined): EventChannel | undefined;
  setAppVisible(visible: boolean): void;
  /** The system back key or the title bar's back control. */
  backPress(from: 'backbutton' | 'navigateBack'): boolean;
  isPageShown(entry: PageEntry): boolean;
  triggerPullDownRefresh(entry: PageEntry): void;
  /** The window changed size: the page on top measures again. */
  resize(result: WindowResizeResult): void;
}

const fail = (api: string, reason: string): PlatformError => ({ errMsg: `${api}:fail ${reason}` });
const ok = (api: string, extra: Partial<NavigateResult> = {}): NavigateResult => ({ errMsg: `${api}:ok`, ...extra });

export function createPageStack(config: StackConfig, state: StackState, address: AddressBar): PageStack {
  const maxStack = config.maxStack ?? 10;
  const components = new Map<string, Component>();
  let nextId = 1;

  async function loadComponent(entry: PageEntry): Promise<Component> {
    if (!entry.known) return NotFound;
    const cached = components.get(entry.route);
    if (cached) {
      if (entry.held) takeWindow(entry);
      return cached;
    }
    const loader = config.loadPage(entry.route);
    try {
      const mod = (await loader!()) as { default?: Component } | Component;
      if (entry.held) takeWindow(entry);
      const component = markRaw(((mod as { default?: Component }).default ?? mod) as Component);
      components.set(entry.route, component);
      return component;
    } catch (e) {
      console.error(`[screen] ${entry.route}`, e);
      return NotFound;
    }
  }

  /** A held window (`RouteInfo.held`) as the route gives it once the page's code is in. */
  function takeWindow(entry: PageEntry) {
    const route = config.findRoute(entry.route);
    if (!route || route.held) return;
    entry.window = { ...config.globalWindow, ...route.window };
    entry.title = String(entry.window.navigationBarTitleText ?? '');
    delete entry.held;
  }

  /** The address as the guard lets it open: itself, or the one to open instead. */
  function guarded(url: string): string {
    if (!config.guard) return url;
    const { path, query } = splitUrl(url);
    const route = config.findRoute(path);
    const address = `/${route?.path ?? path}${query ? `?${query}` : ''}`;
    return config.guard(address) ?? url;
  }

  function makeEntry(url: string): PageEntry | undefined {
    const { path, query } = splitUrl(url);
    const route = config.findRoute(path);
    const options = parseQuery(query);
    const known = Boolean(route && config.loadPage(route.path));
    // a held window: no bar and no title until the page's code (and its style) is in
    const window = route?.held
      ? { ...config.globalWindow, navigationStyle: 'custom' as const, navigationBarTitleText: '' }
      : { ...config.globalWindow, ...(route?.window ?? { navigationBarTitleText: '页面不存在' }) };
    const id = nextId++;
    return reactive({
      id,
      route: route?.path ?? path,
      fullPath: `/${route?.path ?? path}${query ? `?${query}` : ''}`,
      options,
      isTab: route?.isTabBar ?? false,
      known,
      window,
      title: String(window.navigationBarTitleText ?? ''),
      ...(route?.held ? { held: true as const } : {}),
      vm: null,
      refreshing: false,
      loaded: false,
      channel: null,
      page: createPageContext(id),
    }) as PageEntry;
  }

  const top = () => state.stack[state.stack.length - 1];
  const depth = () => state.stack.length - 1;
  const changed = () => config.changed?.(state.stack.map((e) => e.route));

  function hook(entry: PageEntry | undefined, name: string, ...args: unknown[]): unknown {
    if (!entry?.vm) return undefined;
    return callPageHook(entry.vm, name, ...args);
  }

  // A page's context shows from the moment the page is on top, before its screen exists, so
  // that what the screen and its widgets start while being built counts as started on a shown
  // page. Widgets hear of a show before the screen's onShow and of a hide after its onHide.
  function tellShown(entry: PageEntry) {
    entry.page.show();
    if (entry.loaded) hook(entry, 'onShow');
  }
  function tellHidden(entry: PageEntry) {
    if (entry.loaded) hook(entry, 'onHide');
    entry.page.hide();
  }

  /** `entry` is now the page on top. */
  function showPage(entry: PageEntry) {
    if (state.appVisible) tellShown(entry);
  }
  function hidePage(entry: PageEntry | undefined) {
    if (entry && state.appVisible) tellHidden(entry);
  }
  function unloadPage(entry: PageEntry) {
    if (entry.loaded) hook(entry, 'onUnload');
    entry.page.unload();
    entry.channel?.off();
    entry.loaded = false;
  }

  function popPages(count: number) {
    const n = Math.min(count, state.stack.length - 1);
    if (n <= 0) return;
    for (let i = 0; i < n; i++) unloadPage(state.stack.pop()!);
    showPage(top()!);
    changed();
  }

  function openTab(entry: PageEntry): PageEntry {
    const alive = state.tabs.find((t) => t.route === entry.route);
    if (alive) {
      alive.options = entry.options;
      return alive;
    }
    state.tabs.push(entry);
    return entry;
  }

  function unloadAll(keepTabs: boolean) {
    while (state.stack.length) {
      const entry = state.stack.pop()!;
      if (entry.isTab && keepTabs) continue;
      unloadPage(entry);
    }
    if (!keepTabs) {
      for (const t of state.tabs) if (t.loaded) unloadPage(t);
      state.tabs.splice(0);
    }
  }

  function navigateTo(options: NavigateToOptions) {
    return settle<NavigateResult>(options, async () => {
      const entry = makeEntry(options.url);
      if (!entry) throw fail('navigateTo', `page "${options.url}" is not found`);
      if (entry.isTab) throw fail('navigateTo', 'can not navigateTo a tabbar page');
      if (state.stack.length >= maxStack) throw fail('navigateTo', 'page limit exceeded');
      const [opener, opened] = EventChannel.pair();
      for (const [name, fn] of Object.entries(options.events ?? {})) opener.on(name, fn as Listener);
      entry.channel = opened;
      hidePage(top());
      state.stack.push(entry);
      showPage(entry);
      changed();
      address.push(entry, depth());
      return ok('navigateTo', { eventChannel: opener });
    });
  }

  function redirectTo(options: UrlOptions) {
    return settle<NavigateResult>(options, async () => {
      const entry = makeEntry(options.url);
      if (!entry) throw fail('redirectTo', `page "${options.url}" is not found`);
      if (entry.isTab) throw fail('redirectTo', 'can not redirectTo a tabbar page');
      const old = state.stack.pop();
      if (old) {
        if (old.isTab) hidePage(old);
        else unloadPage(old);
      }
      state.stack.push(entry);
      showPage(entry);
      changed();
      address.replace(entry, depth());
      return ok('redirectTo');
    });
  }

  /** Closes the pages above the bottom one and shows the tab in its place (the address bar aside). */
  function showTab(candidate: PageEntry): PageEntry {
    const current = top();
    if (current && current.isTab && current.route === candidate.route && state.stack.length === 1) return current;
    // pages above the bottom close, top first
    while (state.stack.length > 1) unloadPage(state.stack.pop()!);
    const bottom = state.stack.pop();
    if (bottom) {
      if (bottom.isTab) {
        if (bottom.route !== candidate.route) hidePage(bottom);
      } else unloadPage(bottom);
    }
    const tab = openTab(candidate);
    state.stack.push(tab);
    showPage(tab);
    changed();
    return tab;
  }

  function switchTab(options: UrlOptions) {
    return settle<NavigateResult>(options, async () => {
      const candidate = makeEntry(options.url);
      if (!candidate?.isTab) throw fail('switchTab', 'can not switch to no-tabBar page');
      const before = depth();
      const current = top();
      if (current && current.isTab && current.route === candidate.route && state.stack.length === 1) {
        return ok('switchTab');
      }
      address.back(before, showTab(candidate), 0);
      return ok('switchTab');
    });
  }

  function reLaunch(options: UrlOptions) {
    return settle<NavigateResult>(options, async () => {
      const candidate = makeEntry(options.url);
      if (!candidate) throw fail('reLaunch', `page "${options.url}" is not found`);
      const before = depth();
      unloadAll(false);
      const entry = candidate.isTab ? openTab(candidate) : candidate;
      state.stack.push(entry);
      showPage(entry);
      changed();
      address.back(Math.max(0, before), entry, 0);
      return ok('reLaunch');
    });
  }

  function navigateBack(options: NavigateBackOptions = {}) {
    return settle<NavigateResult>(options, async () => {
      if (state.stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page.');
      const steps = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), state.stack.length - 1);
      popPages(steps);
      address.back(steps, top()!, depth());
      return ok('navigateBack');
    });
  }

  function isPageShown(entry: PageEntry) {
    return top() === entry;
  }

  function entryOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined {
    let cur: ComponentPublicInstance | null | undefined = vm;
    while (cur) {
      const found = [...state.stack, ...state.tabs].find((e) => e.vm === cur);
      if (found) return found;
      cur = cur.$parent;
    }
    return undefined;
  }

  function triggerPullDownRefresh(entry: PageEntry) {
    entry.refreshing = true;
    if (!hasPageHook(entry.vm, 'onPullDownRefresh')) return;
    hook(entry, 'onPullDownRefresh');
  }

  return {
    start() {
      const hash = address.currentHash();
      const { path } = splitUrl(hash);
      const named = path && config.findRoute(path) ? hash : '';
      const entry = makeEntry(guarded(named || config.entryPagePath))!;
      const first = entry.isTab ? openTab(entry) : entry;
      state.stack.push(first);
      showPage(first);
      changed();
      address.replace(first, 0);
    },
    top,
    depth,
    loadComponent,
    attach(entry, vm) {
      entry.vm = markRaw(vm) as ComponentPublicInstance;
      if (entry.loaded) return;
      entry.loaded = true;
      hook(entry, 'onLoad', { ...entry.options });
      if (isPageShown(entry)) hook(entry, 'onShow');
    },
    ready(entry) {
      hook(entry, 'onReady');
    },
    entryOf,
    openerChannelOf: (vm) => entryOf(vm)?.channel ?? undefined,
    isPageShown,
    setAppVisible(visible) {
      if (visible === state.appVisible) return;
      const current = top();
      if (!visible && current) tellHidden(current);
      state.appVisible = visible;
      if (visible && current) tellShown(current);
    },
    backPress(from) {
      if (hook(top(), 'onBackPress', { from }) === true) return true;
      if (state.stack.length <= 1) return false;
      popPages(1);
      address.back(1, top()!, depth());
      return true;
    },
    openAddress(hash) {
      const url = guarded(hash);
      const entry = makeEntry(url);
      if (!entry) return undefined;
      // sent instead to the page already on top (the login screen): that page stays as it is
      if (url !== hash && entry.route === top()?.route) return top();
      // a tab's address switches to that tab
      if (entry.isTab) return showTab(entry);
      if (state.stack.length >= maxStack) return undefined;
      hidePage(top());
      state.stack.push(entry);
      showPage(entry);
      changed();
      return entry;
    },
    backBy(steps) {
      if (hook(top(), 'onBackPress', { from: 'backbutton' }) === true) return false;
      popPages(steps);
      return true;
    },
    resize(result) {
      const current = top();
      if (current?.loaded) hook(current, 'onResize', result);
    },
    triggerPullDownRefresh,
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    getCurrentPages(): PageRecord[] {
      return state.stack.map((e) => ({
        route: e.route,
        options: { ...e.options },
        fullPath: e.fullPath,
        $vm: e.vm ?? undefined,
      }));
    },
    startPullDownRefresh() {
      const current = top();
      if (current?.window.enablePullDownRefresh) triggerPullDownRefresh(current);
    },
    stopPullDownRefresh() {
      for (const e of [...state.stack, ...state.tabs]) e.refreshing = false;
    },
    pageScrollTo(options) {
      const el = (top()?.vm?.$el as HTMLElement | undefined)?.closest?.('.kt-page__scroll') as HTMLElement | null;
      if (!el) return;
      let target = options.scrollTop ?? 0;
      if (options.selector) {
        const node = el.querySelector(options.selector) as HTMLElement | null;
        if (node) target = node.offsetTop;
      }
      el.scrollTo({ top: target, behavior: options.duration === 0 ? 'auto' : 'smooth' });
    },
  };
}
