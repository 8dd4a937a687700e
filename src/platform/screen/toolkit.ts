import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { settle, type PlatformError } from '../callbacks';
import { EventChannel, type Listener } from '../events';
import type { HistoryPort, HistoryState } from './history';
import { callPageHook, hasPageHook } from './hooks';
import { parseQuery, splitUrl } from './query';
import type {
  NavigateBackOptions,
  NavigateResult,
  NavigateToOptions,
  PageRecord,
  ScreenApi,
  TabBarItemOptions,
  UrlOptions,
} from './types';
import NotFound from './NotFound.vue';

export interface WindowStyle {
  navigationBarTitleText?: string;
  navigationStyle?: string;
  navigationBarTextStyle?: string;
  navigationBarBackgroundColor?: string;
  backgroundColor?: string;
  enablePullDownRefresh?: boolean;
  disableScroll?: boolean;
  onReachBottomDistance?: number;
  [key: string]: unknown;
}

export interface RouteInfo {
  /** Without the leading slash. */
  path: string;
  isTabBar: boolean;
  window: WindowStyle;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  visible?: boolean;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle?: string;
  height?: string;
  fontSize?: string;
  iconWidth?: string;
  spacing?: string;
  list: TabBarItem[];
}

export interface ToolkitConfig {
  findRoute(path: string): RouteInfo | undefined;
  /** The screen's module loader, or undefined when the screen is not built. */
  loadPage(path: string): (() => Promise<unknown>) | undefined;
  tabBar: TabBarConfig;
  entryPagePath: string;
  globalWindow: WindowStyle;
  history?: HistoryPort;
  maxStack?: number;
}

export interface PageEntry {
  id: number;
  route: string;
  fullPath: string;
  options: Record<string, string>;
  isTab: boolean;
  known: boolean;
  window: WindowStyle;
  title: string;
  vm: ComponentPublicInstance | null;
  refreshing: boolean;
  loaded: boolean;
  channel: EventChannel | null;
}

export interface TabBarItemState extends TabBarItem {
  visible: boolean;
  badge: string | null;
  dot: boolean;
}

export interface ToolkitState {
  /** Open pages, bottom first; the first may be a tab page. */
  stack: PageEntry[];
  /** Tab pages opened once stay alive until a relaunch. */
  tabs: PageEntry[];
  tabBar: { shown: boolean; items: TabBarItemState[] };
  appVisible: boolean;
}

export interface ScreenToolkit extends ScreenApi {
  readonly state: ToolkitState;
  readonly config: ToolkitConfig;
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
  destroy(): void;
}

type Fail = PlatformError;

const fail = (api: string, reason: string): Fail => ({ errMsg: `${api}:fail ${reason}` });

export function createScreenToolkit(config: ToolkitConfig): ScreenToolkit {
  const maxStack = config.maxStack ?? 10;
  const history = config.history;
  const components = new Map<string, Component>();
  let nextId = 1;

  const state = reactive<ToolkitState>({
    stack: [],
    tabs: [],
    tabBar: {
      shown: true,
      items: config.tabBar.list.map((item) => ({ ...item, visible: item.visible ?? true, badge: null, dot: false })),
    },
    appVisible: true,
  }) as ToolkitState;

  async function loadComponent(entry: PageEntry): Promise<Component> {
    if (!entry.known) return NotFound;
    const cached = components.get(entry.route);
    if (cached) return cached;
    const loader = config.loadPage(entry.route);
    try {
      const mod = (await loader!()) as { default?: Component } | Component;
      const component = markRaw(((mod as { default?: Component }).default ?? mod) as Component);
      components.set(entry.route, component);
      return component;
    } catch (e) {
      console.error(`[screen] ${entry.route}`, e);
      return NotFound;
    }
  }

  function makeEntry(url: string): PageEntry | undefined {
    const { path, query } = splitUrl(url);
    const route = config.findRoute(path);
    const options = parseQuery(query);
    const known = Boolean(route && config.loadPage(route.path));
    const window = { ...config.globalWindow, ...(route?.window ?? { navigationBarTitleText: '页面不存在' }) };
    return reactive({
      id: nextId++,
      route: route?.path ?? path,
      fullPath: `/${route?.path ?? path}${query ? `?${query}` : ''}`,
      options,
      isTab: route?.isTabBar ?? false,
      known,
      window,
      title: String(window.navigationBarTitleText ?? ''),
      vm: null,
      refreshing: false,
      loaded: false,
      channel: null,
    }) as PageEntry;
  }

  const top = () => state.stack[state.stack.length - 1];
  const depth = () => state.stack.length - 1;

  function hook(entry: PageEntry | undefined, name: string, ...args: unknown[]): unknown {
    if (!entry?.vm) return undefined;
    return callPageHook(entry.vm, name, ...args);
  }

  function showPage(entry: PageEntry) {
    if (entry.loaded && state.appVisible) hook(entry, 'onShow');
  }
  function hidePage(entry: PageEntry | undefined) {
    if (entry?.loaded && state.appVisible) hook(entry, 'onHide');
  }
  function unloadPage(entry: PageEntry) {
    if (entry.loaded) hook(entry, 'onUnload');
    entry.channel?.off();
    entry.loaded = false;
  }

  // ---- address bar ----
  // History writes run one after another; a go() waits for its popstate.
  const queue: (() => Promise<void> | void)[] = [];
  let running = false;
  let expectedPops = 0;
  let popWaiter: (() => void) | null = null;

  function enqueue(op: () => Promise<void> | void) {
    if (!history) return;
    queue.push(op);
    if (!running) void drain();
  }
  async function drain() {
    running = true;
    while (queue.length) await queue.shift()!();
    running = false;
  }
  const hashOf = (entry: PageEntry) => entry.fullPath;
  const stateAt = (d: number): HistoryState => ({ kestruneDepth: d });

  function historyGo(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      expectedPops++;
      const timer = setTimeout(() => {
        if (popWaiter) {
          popWaiter = null;
          expectedPops = Math.max(0, expectedPops - 1);
          resolve();
        }
      }, 500);
      popWaiter = () => {
        clearTimeout(timer);
        resolve();
      };
      history!.go(delta);
    });
  }

  function syncPush(entry: PageEntry, d: number) {
    enqueue(() => history!.push(hashOf(entry), stateAt(d)));
  }
  function syncReplace(entry: PageEntry, d: number) {
    enqueue(() => history!.replace(hashOf(entry), stateAt(d)));
  }
  function syncBack(steps: number, entry: PageEntry, d: number) {
    enqueue(async () => {
      if (steps > 0) await historyGo(-steps);
      history!.replace(hashOf(entry), stateAt(d));
    });
  }

  const unlisten = history?.onPop((popped) => {
    if (expectedPops > 0) {
      expectedPops--;
      const w = popWaiter;
      popWaiter = null;
      w?.();
      return;
    }
    const current = depth();
    const d = popped?.kestruneDepth;
    if (d === undefined) {
      // a hand-edited address: open it over the current page
      const hash = history.currentHash();
      if (!hash) return;
      const entry = makeEntry(hash);
      if (!entry || entry.isTab || state.stack.length >= maxStack) {
        if (top()) syncReplace(top()!, current);
        return;
      }
      hidePage(top());
      entry.channel = null;
      state.stack.push(entry);
      syncReplace(entry, depth());
      return;
    }
    if (d < current) {
      const prevented = hook(top(), 'onBackPress', { from: 'backbutton' }) === true;
      if (prevented) {
        syncPush(top()!, current);
        return;
      }
      popPages(current - d);
    } else if (d > current) {
      enqueue(() => historyGo(current - d));
    }
  });

  // ---- stack operations ----
  function popPages(count: number) {
    const n = Math.min(count, state.stack.length - 1);
    if (n <= 0) return;
    for (let i = 0; i < n; i++) {
      const entry = state.stack.pop()!;
      unloadPage(entry);
    }
    showPage(top()!);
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

  const ok = (api: string, extra: Partial<NavigateResult> = {}): NavigateResult => ({ errMsg: `${api}:ok`, ...extra });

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
      syncPush(entry, depth());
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
      syncReplace(entry, depth());
      return ok('redirectTo');
    });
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
      syncBack(before, tab, 0);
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
      syncBack(Math.max(0, before), entry, 0);
      return ok('reLaunch');
    });
  }

  function navigateBack(options: NavigateBackOptions = {}) {
    return settle<NavigateResult>(options, async () => {
      if (state.stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page.');
      const steps = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), state.stack.length - 1);
      popPages(steps);
      syncBack(steps, top()!, depth());
      return ok('navigateBack');
    });
  }

  function getCurrentPages(): PageRecord[] {
    return state.stack.map((e) => ({ route: e.route, options: { ...e.options }, fullPath: e.fullPath, $vm: e.vm ?? undefined }));
  }

  // ---- page host callbacks ----
  function attach(entry: PageEntry, vm: ComponentPublicInstance) {
    entry.vm = markRaw(vm) as ComponentPublicInstance;
    if (entry.loaded) return;
    entry.loaded = true;
    hook(entry, 'onLoad', { ...entry.options });
    if (isPageShown(entry)) hook(entry, 'onShow');
  }

  function ready(entry: PageEntry) {
    hook(entry, 'onReady');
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

  function setAppVisible(visible: boolean) {
    if (visible === state.appVisible) return;
    const current = top();
    if (!visible && current?.loaded) hook(current, 'onHide');
    state.appVisible = visible;
    if (visible && current?.loaded) hook(current, 'onShow');
  }

  function backPress(from: 'backbutton' | 'navigateBack'): boolean {
    if (hook(top(), 'onBackPress', { from }) === true) return true;
    if (state.stack.length <= 1) return false;
    popPages(1);
    syncBack(1, top()!, depth());
    return true;
  }

  function triggerPullDownRefresh(entry: PageEntry) {
    entry.refreshing = true;
    if (!hasPageHook(entry.vm, 'onPullDownRefresh')) return;
    hook(entry, 'onPullDownRefresh');
  }

  // ---- bars ----
  const item = (index: number) => state.tabBar.items[index];

  const toolkit: ScreenToolkit = {
    state,
    config,
    start() {
      const hash = history?.currentHash() ?? '';
      const { path } = splitUrl(hash);
      const named = path && config.findRoute(path) ? hash : '';
      const entry = makeEntry(named || config.entryPagePath)!;
      const first = entry.isTab ? openTab(entry) : entry;
      state.stack.push(first);
      syncReplace(first, 0);
    },
    top,
    attach,
    loadComponent,
    ready,
    entryOf,
    openerChannelOf: (vm) => entryOf(vm)?.channel ?? undefined,
    setAppVisible,
    backPress,
    isPageShown,
    triggerPullDownRefresh,
    destroy() {
      unlisten?.();
    },
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    getCurrentPages,
    setNavigationBarTitle({ title }) {
      const current = top();
      if (current) current.title = title;
    },
    setTabBarBadge({ index, text }) {
      if (item(index)) item(index).badge = String(text);
    },
    removeTabBarBadge({ index }) {
      if (item(index)) item(index).badge = null;
    },
    showTabBarRedDot({ index }) {
      if (item(index)) item(index).dot = true;
    },
    hideTabBarRedDot({ index }) {
      if (item(index)) item(index).dot = false;
    },
    setTabBarItem(options: TabBarItemOptions) {
      const target = item(options.index);
      if (!target) return;
      if (options.text !== undefined) target.text = options.text;
      if (options.iconPath !== undefined) target.iconPath = options.iconPath;
      if (options.selectedIconPath !== undefined) target.selectedIconPath = options.selectedIconPath;
      if (options.visible !== undefined) target.visible = options.visible;
    },
    showTabBar() {
      state.tabBar.shown = true;
    },
    hideTabBar() {
      state.tabBar.shown = false;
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
  return toolkit;
}
