/*
 * Runs the whole screen toolkit against a memory history and a memory device, and checks the page
 * stack, the address bar, the guard, page contexts and resizes. boot() builds the toolkit, starts
 * it and mounts the host; settle() then lets loads and renders finish. Pages made by loggingPage
 * write their lifecycle calls to log, the PageWatcher on them writes what its page context says to
 * heard, and the toolkit reports its open routes to changes. Tests clear log just before the step
 * they check, so an expected list holds that step's calls alone, in order.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, inject, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import PageHost from '../PageHost.vue';
import {
  createMemoryHistory,
  createScreenToolkit,
  PAGE_CONTEXT_KEY,
  pageIdOf,
  screenPlugin,
  type PageContext,
  type RouteInfo,
  type ScreenToolkit,
} from '..';
import type { MemoryHistory } from '../history';
import { createMemoryDevice, useDevice, type MemoryDevice } from '../../device';

let log: string[] = [];
/** What the widgets heard from their page contexts. */
let heard: string[] = [];

/** Sits on every test page and notes what its page context tells it. */
const PageWatcher = defineComponent({
  props: { page: { type: String, required: true } },
  // The context is returned from setup so that tests can reach it through the component instance;
  // contextOf relies on this.
  setup(props) {
    const context = inject(PAGE_CONTEXT_KEY)!;
    context.onShow(() => heard.push(`${props.page} shown`));
    context.onHide(() => heard.push(`${props.page} hidden`));
    return { context };
  },
  render: () => h('i', { class: 'watcher' }),
});

/**
 * The counter lives in the instance, so a page that kept its count was kept alive, and one back at
 * 0 was made anew. The hooks look up log when they run, so they write to whichever array a test
 * has just assigned.
 */
function loggingPage(name: string) {
  return defineComponent({
    name,
    data: () => ({ counter: 0 }),
    onResize(size: unknown) {
      log.push(`${name}.onResize ${JSON.stringify(size)}`);
    },
    onLoad(this: { counter: number }, query: Record<string, string>) {
      log.push(`${name}.onLoad ${JSON.stringify(query)}`);
    },
    onShow() {
      log.push(`${name}.onShow`);
    },
    onReady() {
      log.push(`${name}.onReady`);
    },
    onHide() {
      log.push(`${name}.onHide`);
    },
    onUnload() {
      log.push(`${name}.onUnload`);
    },
    onPullDownRefresh() {
      log.push(`${name}.onPullDownRefresh`);
    },
    render() {
      return h('div', { class: `page-${name}` }, [
        h('button', { class: 'inc', onClick: () => (this.counter += 1) }, 'inc'),
        h('span', { class: 'count' }, String(this.counter)),
        h(PageWatcher, { page: name }),
      ]);
    },
  });
}

/**
 * The differences matter to the tests: p1 alone starts with a system title bar and pull refresh,
 * and pages/x/unbuilt has a route but no entry in names, hence no component.
 */
const routes: RouteInfo[] = [
  { path: 'pages/entry/entry', isTabBar: false, window: { navigationStyle: 'custom' } },
  { path: 'pages/tab/a', isTabBar: true, window: { navigationStyle: 'custom' } },
  { path: 'pages/tab/b', isTabBar: true, window: { navigationStyle: 'custom' } },
  { path: 'pages/x/p1', isTabBar: false, window: { navigationBarTitleText: 'P1', enablePullDownRefresh: true } },
  { path: 'pages/x/p2', isTabBar: false, window: { navigationStyle: 'custom' } },
  { path: 'pages/x/p3', isTabBar: false, window: { navigationStyle: 'custom' } },
  { path: 'pages/x/unbuilt', isTabBar: false, window: { navigationStyle: 'custom' } },
  // its style comes with its code: see 'a page whose window is held…'
  { path: 'pages/x/held', isTabBar: false, window: {}, held: true },
];
const names: Record<string, string> = {
  'pages/entry/entry': 'E',
  'pages/tab/a': 'A',
  'pages/tab/b': 'B',
  'pages/x/p1': 'P1',
  'pages/x/p2': 'P2',
  'pages/x/p3': 'P3',
};
/**
 * The definitions are built once and shared by the tests; state does not leak between them because
 * data() runs for each instance.
 */
const components = Object.fromEntries(Object.entries(names).map(([path, name]) => [path, loggingPage(name)]));

/** Loaders of pages whose code a test holds back. */
const slowLoads: Record<string, () => Promise<unknown>> = {};

let toolkit: ScreenToolkit;
let history: MemoryHistory;
let device: MemoryDevice;

/** The routes the stack reported after each change of its open pages. */
let changes: string[][] = [];

/**
 * The hash is the address the app starts on, empty for none, and the guard may be left out. The
 * toolkit is started before the host mounts, so the host is given a toolkit that has already begun
 * opening its first page.
 */
async function boot(hash = '', guard?: (url: string) => string | undefined) {
  history = createMemoryHistory(hash);
  toolkit = createScreenToolkit({
    // The leading slash and the query are cut before the lookup: /pages/x/p1?id=7 finds
    // pages/x/p1. An unlisted path gives undefined.
    findRoute: (path) => routes.find((r) => r.path === path.replace(/^\//, '').split('?')[0]),
    // A held-back loader comes first, then the ready component; a path with neither gives
    // undefined, which stands for a page that was not built.
    loadPage: (path) =>
      slowLoads[path] ?? (components[path] ? () => Promise.resolve({ default: components[path] }) : undefined),
    tabBar: {
      color: '#7f8184',
      selectedColor: '#ff5013',
      backgroundColor: '#ffffff',
      list: [
        { pagePath: 'pages/tab/a', text: 'A', iconPath: '/static/tab/a.png', selectedIconPath: '/static/tab/a_on.png' },
        { pagePath: 'pages/tab/b', text: 'B', iconPath: '/static/tab/b.png', selectedIconPath: '/static/tab/b_on.png' },
      ],
    },
    entryPagePath: 'pages/entry/entry',
    globalWindow: { navigationBarTextStyle: 'black' },
    history,
    guard,
    changed: (routes) => changes.push(routes),
  });
  toolkit.start();
  const wrapper = mount(PageHost, {
    props: { toolkit },
    global: { plugins: [screenPlugin(toolkit)] },
    attachTo: document.body,
  });
  await settle();
  return wrapper;
}

// The refresh frame loads beside a page that has one; the first load here is the test
// runner's transform, not the app's.
beforeAll(() => import('../PullRefresh.vue'));

/**
 * One flush is not enough, because a resolved load causes a render, whose new components may start
 * loads or queue hooks in turn. Four rounds of promises and ticks cover such a chain.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await nextTick();
  }
}

// boot() attaches to the body, so the markup of the previous test is cleared here. The fresh
// memory device has to be in use before boot() creates the toolkit, as the resize tests drive the
// toolkit through it.
beforeEach(() => {
  log = [];
  heard = [];
  changes = [];
  document.body.innerHTML = '';
  device = createMemoryDevice();
  useDevice(device);
});

/**
 * The assertion hides an undefined result, so call this only for a page that is mounted.
 */
const watcherOf = (wrapper: Awaited<ReturnType<typeof boot>>, name: string) =>
  wrapper.findAllComponents(PageWatcher).find((w) => w.props('page') === name)!;

describe('page stack', () => {
  it('opens the entry page with load, show and ready', async () => {
    await boot();
    expect(log).toEqual(['E.onLoad {}', 'E.onShow', 'E.onReady']);
    expect(history.currentHash()).toBe('/pages/entry/entry');
  });

  it('push hides the opener, then loads the new page with its decoded query', async () => {
    await boot();
    log = [];
    // The escaped name is UTF-8 for 你好. A lone %E4 is not a complete sequence, and
    // decodeURIComponent would throw on it, so the value has to reach the page as it was written.
    await toolkit.navigateTo({ url: '/pages/x/p1?id=7&name=%E4%BD%A0%E5%A5%BD&bad=%E4' });
    await settle();
    expect(log).toEqual(['E.onHide', 'P1.onLoad {"id":"7","name":"你好","bad":"%E4"}', 'P1.onShow', 'P1.onReady']);
    expect(toolkit.getCurrentPages().map((p) => p.route)).toEqual(['pages/entry/entry', 'pages/x/p1']);
    // The address keeps the query still encoded; decoding is for onLoad only.
    expect(history.currentHash()).toBe('/pages/x/p1?id=7&name=%E4%BD%A0%E5%A5%BD&bad=%E4');
  });

  it('redirect unloads the top and loads the new page in its place', async () => {
    await boot();
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    log = [];
    await toolkit.redirectTo({ url: '/pages/x/p2?a=1' });
    await settle();
    // The entry page is not in the list: it stays covered through the swap, so it gets neither a
    // show nor a hide.
    expect(log).toEqual(['P1.onUnload', 'P2.onLoad {"a":"1"}', 'P2.onShow', 'P2.onReady']);
    expect(toolkit.getCurrentPages().map((p) => p.route)).toEqual(['pages/entry/entry', 'pages/x/p2']);
    // Two entries, not three: the redirect rewrites the entry of the page it replaces, so going
    // back cannot return to P1.
    expect(history.entries.map((e) => e.hash)).toEqual(['/pages/entry/entry', '/pages/x/p2?a=1']);
  });

  it('back pops the top pages, top first, and shows the page under them, which kept its state', async () => {
    const wrapper = await boot();
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    // The click raises the count to 1, which later proves that the same instance was uncovered.
    await wrapper.find('.page-P1 .inc').trigger('click');
    await toolkit.navigateTo({ url: '/pages/x/p2' });
    await settle();
    await toolkit.navigateTo({ url: '/pages/x/p3' });
    await settle();
    log = [];
    await toolkit.navigateBack({ delta: 2 });
    await settle();
    // P2 was covered already when it closes, so it gets onUnload without another onHide or a
    // passing onShow.
    expect(log).toEqual(['P3.onUnload', 'P2.onUnload', 'P1.onShow']);
    expect(wrapper.find('.page-P1 .count').text()).toBe('1');
    expect(wrapper.find('.page-P2').exists()).toBe(false);
    expect(history.currentHash()).toBe('/pages/x/p1');
  });

  it('tab switch closes every non-tab page and keeps opened tabs alive', async () => {
    const wrapper = await boot();
    await toolkit.switchTab({ url: '/pages/tab/a' });
    await settle();
    await wrapper.find('.page-A .inc').trigger('click');
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    log = [];
    await toolkit.switchTab({ url: '/pages/tab/b' });
    await settle();
    // P1 is not a tab and is unloaded; A is only hidden, since an opened tab stays alive off the
    // stack.
    expect(log).toEqual(['P1.onUnload', 'A.onHide', 'B.onLoad {}', 'B.onShow', 'B.onReady']);
    log = [];
    await toolkit.switchTab({ url: '/pages/tab/a' });
    await settle();
    // No A.onLoad the second time: the living instance is shown again, its count still 1.
    expect(log).toEqual(['B.onHide', 'A.onShow']);
    expect(wrapper.find('.page-A .count').text()).toBe('1');
    // The tab kept alive in the background is not reported as a current page.
    expect(toolkit.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/a']);
  });

  it('relaunch unloads everything, alive tabs too, and opens the page fresh', async () => {
    const wrapper = await boot();
    await toolkit.switchTab({ url: '/pages/tab/a' });
    await settle();
    await wrapper.find('.page-A .inc').trigger('click');
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    log = [];
    await toolkit.reLaunch({ url: '/pages/tab/a?from=relaunch' });
    await settle();
    // A is unloaded even though it is also the target, and its second onLoad comes from a new
    // instance. It gets no onHide first because P1 had already covered it.
    expect(log).toEqual(['P1.onUnload', 'A.onUnload', 'A.onLoad {"from":"relaunch"}', 'A.onShow', 'A.onReady']);
    expect(wrapper.find('.page-A .count').text()).toBe('0');
  });

  it('refuses to push a tab page, to switch to a plain page and to go past ten pages', async () => {
    await boot();
    await expect(toolkit.navigateTo({ url: '/pages/tab/a' })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail can not navigateTo a tabbar page',
    });
    await expect(toolkit.switchTab({ url: '/pages/x/p1' })).rejects.toMatchObject({
      errMsg: 'switchTab:fail can not switch to no-tabBar page',
    });
    // The entry page plus nine pushes makes ten, the most the stack takes. Repeating one route is
    // allowed, and each push is a page of its own.
    for (let i = 0; i < 9; i++) await toolkit.navigateTo({ url: `/pages/x/p2?i=${i}` });
    expect(toolkit.getCurrentPages()).toHaveLength(10);
    await expect(toolkit.navigateTo({ url: '/pages/x/p3' })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail page limit exceeded',
    });
    expect(toolkit.getCurrentPages()).toHaveLength(10);
  });

  it('shows "页面不存在" for an unknown or unbuilt page', async () => {
    const wrapper = await boot();
    // This route is known but has no loader, while the one below has no route at all; both are
    // still pushed and draw the message instead of rejecting.
    await toolkit.navigateTo({ url: '/pages/x/unbuilt' });
    await settle();
    expect(wrapper.text()).toContain('页面不存在');
    await toolkit.navigateTo({ url: '/pages/nowhere/nowhere' });
    await settle();
    expect(toolkit.getCurrentPages().at(-1)?.route).toBe('pages/nowhere/nowhere');
  });

  // The unbuilt route asks for a custom navigation style, which would normally leave the bar out,
  // so the bar here shows that the message overrides the route's style. With no page beneath, the
  // control goes to the first tab, pages/tab/a, and not to the entry page.
  it.each([
    ['an unbuilt page over another', ['/pages/x/p1', '/pages/x/unbuilt'], '返回', ['pages/entry/entry', 'pages/x/p1']],
    [
      'an unknown page over another',
      ['/pages/x/p1', '/pages/nowhere/nowhere'],
      '返回',
      ['pages/entry/entry', 'pages/x/p1'],
    ],
    ['an unbuilt first page', [], '首页', ['pages/tab/a']],
  ])('gives "页面不存在" on %s the system bar, whose control leads out', async (_case, opened, control, after) => {
    const wrapper = await boot(opened.length ? '' : '/pages/x/unbuilt');
    for (const url of opened) await toolkit.navigateTo({ url });
    await settle();
    const frame = wrapper.findAll('.kt-page').at(-1)!;
    expect(frame.text()).toContain('页面不存在');
    const bar = frame.find('.kt-title-bar');
    expect(bar.exists()).toBe(true);
    await bar.find(`[aria-label="${control}"]`).trigger('click');
    await settle();
    expect(toolkit.getCurrentPages().map((p) => p.route)).toEqual(after);
  });

  it('a page whose window is held draws no bar and no title until its code is in, then its style, pull included', async () => {
    // This is the very object findRoute hands out, so changing it in place is how the toolkit
    // comes to see the late style.
    const held = routes.find((r) => r.path === 'pages/x/held')!;
    let arrive = () => {};
    slowLoads['pages/x/held'] = () =>
      new Promise((done) => {
        arrive = () => {
          // the loaders' chunk brings the style with the screen
          held.window = { navigationBarTitleText: '晚到', enablePullDownRefresh: true };
          delete held.held;
          done({ default: loggingPage('H') });
        };
      });
    try {
      const wrapper = await boot();
      // navigateTo resolves with the page on the stack although its code is still pending; if it
      // waited for the load, this await would never end.
      await toolkit.navigateTo({ url: '/pages/x/held' });
      await settle();
      expect(toolkit.getCurrentPages().at(-1)?.route).toBe('pages/x/held');
      expect(wrapper.findAll('.kt-page').at(-1)!.find('.kt-title-bar').exists()).toBe(false);
      arrive();
      await settle();
      const frame = wrapper.findAll('.kt-page').at(-1)!;
      expect(frame.find('.page-H').exists()).toBe(true);
      expect(frame.find('.kt-title-bar').text()).toContain('晚到');
      // the pull its style asks for came with it
      expect(frame.find('.kt-page__refresh').exists()).toBe(true);
    } finally {
      // The route table and the loaders are shared with the later tests, so both are put back even
      // when an expectation fails.
      delete slowLoads['pages/x/held'];
      Object.assign(held, { window: {}, held: true });
    }
  });

  it('tells its config the open pages after every change', async () => {
    await boot();
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await toolkit.redirectTo({ url: '/pages/x/p2' });
    // The call is not awaited, yet its pop has to be reported before the tab switch that follows.
    toolkit.backPress('backbutton');
    await toolkit.switchTab({ url: '/pages/tab/a' });
    await toolkit.reLaunch({ url: '/pages/x/p3' });
    // One report for each action: the redirect and the relaunch show only their final stack, never
    // the state between closing the old page and opening the new one.
    expect(changes).toEqual([
      ['pages/entry/entry'],
      ['pages/entry/entry', 'pages/x/p1'],
      ['pages/entry/entry', 'pages/x/p2'],
      ['pages/entry/entry'],
      ['pages/tab/a'],
      ['pages/x/p3'],
    ]);
  });

  it('answers the opener over the event channel', async () => {
    await boot();
    const got: unknown[] = [];
    // The handlers in events belong to the opener and are matched by name with what the opened
    // page emits.
    await toolkit.navigateTo({ url: '/pages/x/p2', events: { picked: (v: unknown) => got.push(v) } });
    await settle();
    // The page instance exists only once the screen has mounted, hence the settle() before it.
    const vm = toolkit.top()!.vm!;
    vm.getOpenerEventChannel()!.emit('picked', { aid: 3 });
    expect(got).toEqual([{ aid: 3 }]);
  });
});

describe('address bar', () => {
  it('opens the page a shared link names, and the browser back button goes back', async () => {
    // A shared link starts the stack with the named page alone; the entry page is not put under
    // it.
    await boot('/pages/x/p1?id=5');
    expect(log[0]).toBe('P1.onLoad {"id":"5"}');
    await toolkit.navigateTo({ url: '/pages/x/p2' });
    await settle();
    log = [];
    history.back();
    await settle();
    expect(log).toEqual(['P2.onUnload', 'P1.onShow']);
    expect(toolkit.getCurrentPages().map((p) => p.route)).toEqual(['pages/x/p1']);
  });

  /** The user types an address, or follows a link into the app: the browser adds an entry and pops to it. */
  async function follow(hash: string) {
    // As a browser does on a new address, this drops the entries after the current one and adds
    // its own. The null state, with no kestruneDepth, is what sets such an entry apart from those
    // the toolkit has marked.
    history.entries.splice(history.index + 1, history.entries.length, { hash, state: null });
    history.go(1);
    await settle();
  }
  const routesNow = () => toolkit.getCurrentPages().map((p) => p.route);

  it('opens a typed page over the current one, which the back button then shows again', async () => {
    await boot('/pages/x/p1');
    await follow('/pages/x/p2?id=4');
    expect(routesNow()).toEqual(['pages/x/p1', 'pages/x/p2']);
    expect(log).toContain('P2.onLoad {"id":"4"}');
    // The typed entry began with a null state and now carries depth 1: the toolkit took it over
    // instead of adding another, so a later back can tell how far to pop.
    expect(history.entries.map((e) => e.state?.kestruneDepth)).toEqual([0, 1]);
    log = [];
    history.back();
    await settle();
    expect(log).toEqual(['P2.onUnload', 'P1.onShow']);
  });

  it('switches to a typed tab, closing the pages over the bottom one, with one entry left', async () => {
    const wrapper = await boot();
    await toolkit.switchTab({ url: '/pages/tab/a' });
    await settle();
    await wrapper.find('.page-A .inc').trigger('click');
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await toolkit.navigateTo({ url: '/pages/x/p2' });
    await settle();
    log = [];
    await follow('/pages/tab/a');
    // The target is already the bottom page, so it is shown and not loaded; the pages over it
    // close from the top down.
    expect(log).toEqual(['P2.onUnload', 'P1.onUnload', 'A.onShow']);
    expect(routesNow()).toEqual(['pages/tab/a']);
    expect(wrapper.find('.page-A .count').text()).toBe('1');
    // Before the switch there were four entries, three of the stack and the typed one; the
    // position has to come back to the first.
    expect(history.index).toBe(0);
    expect(history.currentHash()).toBe('/pages/tab/a');

    // Here the typed tab is not the open one, yet the result is the same: one page, standing on
    // the first entry.
    await follow('/pages/tab/b');
    expect(routesNow()).toEqual(['pages/tab/b']);
    expect(history.index).toBe(0);
    expect(history.currentHash()).toBe('/pages/tab/b');
    expect(wrapper.find('.kt-tab-bar').exists()).toBe(true);
  });

  it('a typed address that cannot open leaves the top page and its entry as they were', async () => {
    await boot();
    for (let i = 0; i < 9; i++) await toolkit.navigateTo({ url: `/pages/x/p2?i=${i}` });
    await settle();
    // Ten pages are open at positions 0 to 9. The typed entry moves the browser to 10, and as the
    // stack is full the history has to step back to 9.
    await follow('/pages/x/p3');
    expect(routesNow()).toHaveLength(10);
    expect(routesNow().at(-1)).toBe('pages/x/p2');
    expect(history.index).toBe(9);
    expect(history.currentHash()).toBe('/pages/x/p2?i=8');
  });

  it('a tab switch from deep in the stack leaves one entry, so back then leaves the app', async () => {
    await boot();
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await toolkit.navigateTo({ url: '/pages/x/p2' });
    await settle();
    await toolkit.switchTab({ url: '/pages/tab/b' });
    await settle();
    // Position 0 means no entry of the closed pages lies behind the tab, so going back cannot land
    // on one of them.
    expect(history.index).toBe(0);
    expect(history.currentHash()).toBe('/pages/tab/b');
  });
});

describe('sign-in guard', () => {
  /** Sends p2 to p1, as the app sends a visitor's guarded page to the login screen. */
  let asked: string[];
  const guard = (url: string) => {
    // Each question is noted before it is answered; undefined lets the url through, and a string
    // names the page to open in its place.
    asked.push(url);
    return url.startsWith('/pages/x/p2') ? '/pages/x/p1?from=guard' : undefined;
  };
  /** The user types an address: the browser adds an entry of its own and pops to it. */
  async function typeAddress(hash: string) {
    history.entries.splice(history.index + 1, history.entries.length, { hash, state: null });
    history.go(1);
    await settle();
  }
  const routesNow = () => toolkit.getCurrentPages().map((p) => p.route);

  beforeEach(() => {
    asked = [];
  });

  it.each([
    ['a guarded page', '/pages/x/p2?id=5', '/pages/x/p2?id=5', 'P1.onLoad {"from":"guard"}'],
    ['a page the guard lets through', '/pages/x/p3?id=5', '/pages/x/p3?id=5', 'P3.onLoad {"id":"5"}'],
    ['no address: the entry page', '', '/pages/entry/entry', 'E.onLoad {}'],
  ])('starts on %s as the guard says', async (_case, hash, guarded, firstLoad) => {
    await boot(hash, guard);
    // One question per start: the page the guard names is opened without being put to the guard
    // again, which also rules out a loop between two guarded pages. With an empty hash the
    // question is about the entry page.
    expect(asked).toEqual([guarded]);
    expect(log[0]).toBe(firstLoad);
    expect(routesNow()).toHaveLength(1);
    expect(log.some((l) => l.startsWith('P2.'))).toBe(false);
  });

  it("opens the guard's page over the current one for a typed address, once", async () => {
    await boot('', guard);
    await typeAddress('/pages/x/p2?id=9');
    expect(asked.at(-1)).toBe('/pages/x/p2?id=9');
    expect(routesNow()).toEqual(['pages/entry/entry', 'pages/x/p1']);
    // The address shows the page that really opened, not the guarded one that was typed.
    expect(history.currentHash()).toBe('/pages/x/p1?from=guard');

    // This address leads to the login page that is already on top. It is neither pushed nor loaded
    // a second time, and the extra entry the browser made is given up.
    await typeAddress('/pages/x/p2');
    expect(routesNow()).toEqual(['pages/entry/entry', 'pages/x/p1']);
    expect(log.filter((l) => l.startsWith('P1.onLoad'))).toHaveLength(1);
    // the page on top keeps its one entry
    expect(history.index).toBe(1);
    expect(history.currentHash()).toBe('/pages/x/p1?from=guard');

    // A page the guard lets through still opens over the login page, so the stack grows to three.
    await typeAddress('/pages/x/p3');
    expect(routesNow()).toEqual(['pages/entry/entry', 'pages/x/p1', 'pages/x/p3']);
    expect(log.some((l) => l.startsWith('P2.'))).toBe(false);
  });
});

describe('app visibility and refresh', () => {
  it('hides and shows the top page with the app', async () => {
    await boot();
    log = [];
    toolkit.setAppVisible(false);
    toolkit.setAppVisible(true);
    // Both calls act at once, so the log is read without settling. The page is hidden and shown
    // but not loaded or unloaded.
    expect(log).toEqual(['E.onHide', 'E.onShow']);
  });

  it('pull-down refresh runs the page handler until the page stops it', async () => {
    const wrapper = await boot();
    // the pull frame wraps the page that asks for one, only that one
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false);
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    expect(wrapper.find('.van-pull-refresh .page-P1').exists()).toBe(true);
    log = [];
    // Starting the refresh from code runs the page's handler within the call and leaves refreshing
    // true; nothing but the page's stop clears it here.
    toolkit.startPullDownRefresh();
    expect(log).toEqual(['P1.onPullDownRefresh']);
    expect(toolkit.top()!.refreshing).toBe(true);
    toolkit.stopPullDownRefresh();
    expect(toolkit.top()!.refreshing).toBe(false);
  });

  it('keeps badges and red dots on the tab bar', async () => {
    const wrapper = await boot();
    await toolkit.switchTab({ url: '/pages/tab/a' });
    await settle();
    toolkit.setTabBarBadge({ index: 1, text: '99+' });
    toolkit.showTabBarRedDot({ index: 0 });
    // The bar draws on the next tick, so its markup is read only after that.
    await nextTick();
    expect(wrapper.find('.kt-tab-bar__badge').text()).toBe('99+');
    // The tab with the text badge does not also get a dot, so only index 0 shows one.
    expect(wrapper.findAll('.kt-tab-bar__dot')).toHaveLength(1);
    toolkit.removeTabBarBadge({ index: 1 });
    await nextTick();
    expect(wrapper.find('.kt-tab-bar__badge').exists()).toBe(false);
  });
});

describe('page context', () => {
  const contextOf = (wrapper: Awaited<ReturnType<typeof boot>>, name: string) =>
    (watcherOf(wrapper, name).vm as unknown as { context: PageContext }).context;

  it('tells the widgets of a page when it is covered, uncovered and left with the app', async () => {
    const wrapper = await boot();
    const entry = contextOf(wrapper, 'E');
    expect(entry.shown).toBe(true);
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    expect(entry.shown).toBe(false);
    expect(contextOf(wrapper, 'P1').shown).toBe(true);
    toolkit.setAppVisible(false);
    toolkit.setAppVisible(true);
    await toolkit.navigateBack();
    await settle();
    // Neither page's opening is in the list: widgets hear changes after they register, not the
    // first show, so a widget that needs its starting state has to read shown.
    expect(heard).toEqual(['E hidden', 'P1 hidden', 'P1 shown', 'P1 hidden', 'E shown']);
    expect(entry.shown).toBe(true);
  });

  it('marks a page unloaded once it leaves the stack, after its onUnload, and never a covered one', async () => {
    const wrapper = await boot();
    const entry = contextOf(wrapper, 'E');
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    const p1 = contextOf(wrapper, 'P1');
    let unloadedInHook: boolean | undefined;
    // The nullish assignment keeps the value from the first hide, and false is not nullish, so a
    // later call cannot overwrite it. The value shows that the hide is told while unloaded is
    // still false.
    p1.onHide(() => (unloadedInHook ??= p1.unloaded));
    expect(entry.unloaded).toBe(false);
    await toolkit.navigateBack();
    await settle();
    expect(p1.unloaded).toBe(true);
    expect(p1.shown).toBe(false);
    expect(unloadedInHook).toBe(false);
    expect(entry.unloaded).toBe(false);
  });

  it("hears a hide after the screen's onHide and a show before its onShow", async () => {
    const wrapper = await boot();
    const entry = contextOf(wrapper, 'E');
    const order: string[] = [];
    entry.onHide(() => order.push(`context hide, onHide ran: ${log.includes('E.onHide')}`));
    entry.onShow(() => order.push(`context show, onShow ran: ${log.includes('E.onShow')}`));
    // With the log emptied, includes() can match only calls made by the two switches below, not
    // those from opening the page.
    log = [];
    toolkit.setAppVisible(false);
    toolkit.setAppVisible(true);
    // A widget therefore stops after its screen has finished hiding, and is running again by the
    // time the screen's onShow is called.
    expect(order).toEqual(['context hide, onHide ran: true', 'context show, onShow ran: false']);
  });

  it('stops telling a widget once it unregisters', async () => {
    const wrapper = await boot();
    const calls: string[] = [];
    const off = contextOf(wrapper, 'E').onHide(() => calls.push('hide'));
    toolkit.setAppVisible(false);
    toolkit.setAppVisible(true);
    off();
    // The app goes out of view a second time; a callback still registered would leave two entries
    // in calls.
    toolkit.setAppVisible(false);
    expect(calls).toEqual(['hide']);
  });

  it("gives every component on a page the page's id", async () => {
    const wrapper = await boot();
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    const [bottom, top] = toolkit.state.stack;
    expect(pageIdOf(bottom.vm)).toBe(bottom.id);
    expect(pageIdOf(top.vm)).toBe(top.id);
    // The watcher sits deeper in the page than the page's own instance, yet yields the same id,
    // and so does its injected context.
    expect(pageIdOf(watcherOf(wrapper, 'P1').vm)).toBe(top.id);
    expect(contextOf(wrapper, 'P1').id).toBe(top.id);
    expect(top.id).not.toBe(bottom.id);
    // The host lies outside the pages, and 0 is the answer for a component that belongs to none.
    expect(pageIdOf(wrapper.vm)).toBe(0);
  });
});

describe('window resize', () => {
  it('reaches the page on top with the new size, not the pages under it', async () => {
    await boot();
    await toolkit.switchTab({ url: '/pages/tab/a' });
    await settle();
    device.resize(400, 800);
    await toolkit.navigateTo({ url: '/pages/x/p1' });
    await settle();
    log = [];
    // The orientation follows from the two sides: 800 wide by 400 high is landscape, while 390 by
    // 844 further down is portrait.
    device.resize(800, 400);
    expect(log).toEqual([
      'P1.onResize {"size":{"windowWidth":800,"windowHeight":400},"deviceOrientation":"landscape"}',
    ]);
    await toolkit.navigateBack();
    await settle();
    log = [];
    // With P1 gone, A is on top again and receives the resize it would not have heard while
    // covered.
    device.resize(390, 844);
    expect(log).toEqual(['A.onResize {"size":{"windowWidth":390,"windowHeight":844},"deviceOrientation":"portrait"}']);
  });

  it('stops listening when the toolkit is destroyed', async () => {
    await boot();
    // The host is still mounted and the page still on it, so the silence comes from the toolkit
    // letting go of the device, not from the page being gone.
    toolkit.destroy();
    log = [];
    device.resize(800, 400);
    expect(log).toEqual([]);
  });
});
