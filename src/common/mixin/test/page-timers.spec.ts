/*
 * Checks timers and bus listeners that are tied to a page: intervals pause while the page is
 * hidden, plain timeouts run on, `whileShown` timeouts are dropped by a hide, and unmounting ends
 * them all. Time moves only when a test advances the fake clock, so the expected counts follow
 * from the periods. The cases run first on a screen that mixes in the hooks itself, then on a
 * widget inside a screen, and last on a real page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { callPageHook, createScreenToolkit, screenPlugin, type ScreenToolkit } from '../../../platform/screen';
import PageHost from '../../../platform/screen/PageHost.vue';
import { bus } from '../../../platform/events';
import { mountScreen } from '../../../test-kit/mount';
import { pageTimerHooks, pageTimerMethods } from '../page-timers';

// A screen carries the timer hooks, as the app's screen loader mixes them in.
const Screen = defineComponent({
  mixins: [pageTimerHooks],
  data: () => ({ ticks: 0, once: 0, heard: [] as unknown[] }),
  // The counts in the tests come from these periods: a tick at each 100 ms, one timeout at 250 ms.
  onLoad(this: any) {
    this.pageInterval(() => this.ticks++, 100);
    this.pageTimeout(() => this.once++, 250);
    this.pageListen('ping', (v: unknown) => this.heard.push(v));
  },
  render: () => h('div'),
});

/** A widget that ticks from its creation, as a refreshing block of a tab would. */
const Ticker = defineComponent({
  data: () => ({ ticks: 0, heard: [] as unknown[] }),
  created(this: any) {
    this.pageInterval(() => this.ticks++, 100);
    this.pageListen('ping', (v: unknown) => this.heard.push(v));
  },
  render: () => h('i'),
});

const WidgetScreen = defineComponent({
  data: () => ({ withTicker: true }),
  render(this: any) {
    return h('div', this.withTicker ? [h(Ticker)] : []);
  },
});

async function mountWidget() {
  const mounted = await mountScreen(WidgetScreen);
  // Looks the widget up at each call, so a test that removes the widget must take its reference
  // beforehand.
  const ticker = () => mounted.wrapper.findComponent(Ticker).vm as any;
  return { ...mounted, ticker };
}

describe('page timers', () => {
  // The fake clock has to be in place before a screen mounts, since the timers are armed during
  // mounting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pauses the interval while hidden and resumes on show', async () => {
    const { wrapper } = await mountScreen(Screen);
    const vm = wrapper.vm as any;
    // Ticks fall at 100, 200 and 300 ms, and the 250 ms timeout has fired as well, which is why
    // `once` is 1 below.
    vi.advanceTimersByTime(300);
    expect(vm.ticks).toBe(3);
    callPageHook(vm, 'onHide');
    vi.advanceTimersByTime(1000);
    expect(vm.ticks).toBe(3);
    expect(vm.once).toBe(1);
    callPageHook(vm, 'onShow');
    // One full period after the show gives one tick; the ten periods spent hidden are not made up
    // for.
    vi.advanceTimersByTime(100);
    expect(vm.ticks).toBe(4);
  });

  it('ends timers and listeners on unmount', async () => {
    const { wrapper } = await mountScreen(Screen);
    const vm = wrapper.vm as any;
    // Proves the listener was live before the unmount, so the missing second value means it was
    // removed. No time has passed yet, hence zero ticks and no timeout later.
    bus.emit('ping', 1);
    wrapper.unmount();
    bus.emit('ping', 2);
    vi.advanceTimersByTime(1000);
    expect(vm.heard).toEqual([1]);
    expect(vm.ticks).toBe(0);
    expect(vm.once).toBe(0);
  });

  it('a stop function ends one timer only', async () => {
    const { wrapper } = await mountScreen(Screen);
    const vm = wrapper.vm as any;
    let other = 0;
    const stop = vm.pageInterval(() => other++, 100);
    vi.advanceTimersByTime(100);
    stop();
    vi.advanceTimersByTime(300);
    expect(other).toBe(1);
    // The screen's own interval runs through all 400 ms and reaches 4, while the stopped one stays
    // at the single tick from the first 100 ms.
    expect(vm.ticks).toBe(4);
  });

  it("stops a widget's interval while its page is hidden and resumes it on show", async () => {
    const { page, ticker } = await mountWidget();
    vi.advanceTimersByTime(200);
    expect(ticker().ticks).toBe(2);
    page.hide();
    vi.advanceTimersByTime(1000);
    expect(ticker().ticks).toBe(2);
    page.show();
    // Three more periods on top of the 2 ticks from before the hide make 5.
    vi.advanceTimersByTime(300);
    expect(ticker().ticks).toBe(5);
  });

  it('starts an interval asked for on a hidden page only when the page shows', async () => {
    const { page, ticker } = await mountWidget();
    page.hide();
    let ticks = 0;
    // Asked for while hidden, the interval must wait: 500 ms bring nothing, and its first tick
    // comes 100 ms after the show.
    ticker().pageInterval(() => ticks++, 100);
    vi.advanceTimersByTime(500);
    expect(ticks).toBe(0);
    page.show();
    vi.advanceTimersByTime(100);
    expect(ticks).toBe(1);
  });

  it.each([
    ['a plain timeout fires after a hide', {}, 1],
    ['a whileShown timeout is dropped by a hide', { whileShown: true }, 0],
  ])('%s', async (_, options, fired) => {
    const { page, ticker } = await mountWidget();
    let runs = 0;
    ticker().pageTimeout(() => runs++, 300, options);
    vi.advanceTimersByTime(100);
    // The hide comes 100 ms into the 300 ms wait. Showing the page again at once does not bring a
    // `whileShown` timeout back: it is dropped, not paused. The plain one still runs once.
    page.hide();
    page.show();
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(fired);
  });

  it('fires a whileShown timeout that its page stays shown for, and drops one asked for while hidden', async () => {
    const { page, ticker } = await mountWidget();
    const runs: string[] = [];
    ticker().pageTimeout(() => runs.push('shown'), 300, { whileShown: true });
    // Reaches exactly 300 ms, so the first timeout fires before the hide. The second is asked for
    // on a hidden page and never runs, even though the page shows again straight after.
    vi.advanceTimersByTime(300);
    page.hide();
    ticker().pageTimeout(() => runs.push('hidden'), 300, { whileShown: true });
    page.show();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['shown']);
  });

  it("drops a screen's whileShown timeout on its own onHide", async () => {
    const { wrapper } = await mountScreen(Screen);
    const vm = wrapper.vm as any;
    let runs = 0;
    vm.pageTimeout(() => runs++, 300, { whileShown: true });
    callPageHook(vm, 'onHide');
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(0);
  });

  it("ends a widget's listener and interval when the widget unmounts", async () => {
    const { wrapper, ticker } = await mountWidget();
    // Taken while the widget exists; its `heard` and `ticks` can still be read once it is gone.
    const widget = ticker();
    bus.emit('ping', 1);
    (wrapper.vm as any).withTicker = false;
    await nextTick();
    bus.emit('ping', 2);
    vi.advanceTimersByTime(500);
    expect(widget.heard).toEqual([1]);
    expect(widget.ticks).toBe(0);
  });

  it.each([
    ['an interval', (vm: any, run: () => void) => vm.pageInterval(run, 100)],
    ['a timeout', (vm: any, run: () => void) => vm.pageTimeout(run, 100)],
    ['a listener', (vm: any, run: () => void) => vm.pageListen('ping', run)],
  ])('never arms %s asked for after the component unmounted', async (_, ask) => {
    const { wrapper, page } = await mountWidget();
    const widget = wrapper.findComponent(Ticker).vm;
    (wrapper.vm as any).withTicker = false;
    await nextTick();
    const run = vi.fn();
    const stop = ask(widget, run);
    // A hide and show would resume a paused interval, so this also catches one that was stored
    // although its owner had gone.
    page.hide();
    page.show();
    bus.emit('ping');
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    // Callers get a stop function even when nothing was armed, so they can call it without a
    // check.
    expect(stop).toBeTypeOf('function');
    // Zero also covers the interval the widget armed in `created`.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('page timers on the page stack', () => {
  const Tab = defineComponent({ name: 'Tab', render: () => h('div', [h(Ticker)]) });
  const Cover = defineComponent({ name: 'Cover', render: () => h('div') });
  let toolkit: ScreenToolkit;

  // Opening or leaving a page takes several rounds of promises and renders, so one flush is not
  // enough.
  async function settle() {
    for (let i = 0; i < 4; i++) {
      await flushPromises();
      await nextTick();
    }
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("stops a widget's interval while another page covers its page and resumes it on back", async () => {
    const pages: Record<string, unknown> = { 'pages/tab/a': Tab, 'pages/x/cover': Cover };
    toolkit = createScreenToolkit({
      findRoute: (path) =>
        pages[path]
          ? { path, isTabBar: path.startsWith('pages/tab'), window: { navigationStyle: 'custom' } }
          : undefined,
      loadPage: (path) => (pages[path] ? () => Promise.resolve({ default: pages[path] }) : undefined),
      tabBar: { color: '#000', selectedColor: '#f00', backgroundColor: '#fff', list: [] },
      entryPagePath: 'pages/tab/a',
      globalWindow: {},
    });
    toolkit.start();
    // Adds the methods and hooks to every component of this app, which is how `Ticker` comes by
    // `pageInterval` without mixing in anything.
    const timers = { install: (app: any) => app.mixin({ methods: pageTimerMethods, ...pageTimerHooks }) };
    const wrapper = mount(PageHost, { props: { toolkit }, global: { plugins: [screenPlugin(toolkit), timers] } });
    await settle();
    const ticker = wrapper.findComponent(Ticker).vm as any;
    vi.advanceTimersByTime(200);
    expect(ticker.ticks).toBe(2);

    // The tab stays mounted under the cover, so its ticker keeps its count of 2 and goes on to 3
    // after the way back.
    await toolkit.navigateTo({ url: '/pages/x/cover' });
    await settle();
    vi.advanceTimersByTime(1000);
    expect(ticker.ticks).toBe(2);

    await toolkit.navigateBack();
    await settle();
    vi.advanceTimersByTime(100);
    expect(ticker.ticks).toBe(3);

    // Hiding the whole app pauses the interval too, though the tab is still the top page.
    toolkit.setAppVisible(false);
    vi.advanceTimersByTime(1000);
    expect(ticker.ticks).toBe(3);
    wrapper.unmount();
  });
});
