/*
 * Mounts a list page through the real host and toolkit and checks when its scrolling area reports
 * reach-bottom and page-scroll. The DOM here has no layout, so open() fakes the area's sizes from
 * a mutable box and hands back scrollTo(), which moves the offset, reveals or hides the end marker
 * in the memory viewport, then fires the scroll event. Tests that need another order drive the
 * viewport and the area themselves. The counts object, shared with the mounted screen, is where
 * the results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryViewport, resetViewport, useViewport, type MemoryViewport } from '../../viewport';
import { createMemoryHistory, createScreenToolkit, screenPlugin, type ScreenToolkit } from '..';
import PageHost from '../PageHost.vue';

interface Counts {
  bottoms: number;
  scrolls: number[];
}

/** A list screen counting its reach-bottom and page-scroll calls; `pageScroll` adds that hook. */
function listScreen(counts: Counts, pageScroll: boolean) {
  return defineComponent({
    onReachBottom() {
      counts.bottoms += 1;
    },
    ...(pageScroll ? { onPageScroll: (e: { scrollTop: number }) => void counts.scrolls.push(e.scrollTop) } : {}),
    render: () => h('div', { class: 'list' }, 'rows'),
  });
}

function toolkitFor(screen: unknown, window: Record<string, unknown> = {}): ScreenToolkit {
  const routes: Record<string, { path: string; isTabBar: boolean; window: Record<string, unknown> }> = {
    'pages/list/list': { path: 'pages/list/list', isTabBar: false, window },
    'pages/other/other': { path: 'pages/other/other', isTabBar: false, window: {} },
  };
  return createScreenToolkit({
    // Urls come with a leading slash while the table's keys have none, so one slash is cut before
    // the lookup.
    findRoute: (path) => routes[path.replace(/^\//, '')],
    loadPage: (path) => () =>
      Promise.resolve({ default: path.includes('list') ? screen : defineComponent({ render: () => h('p', 'other') }) }),
    tabBar: { color: '#7f8184', selectedColor: '#ff5013', backgroundColor: '#ffffff', list: [] },
    entryPagePath: 'pages/list/list',
    globalWindow: {},
    history: createMemoryHistory('/pages/list/list'),
  });
}

/** The scrolling area's sizes, which happy-dom does not lay out. */
function sizeArea(el: HTMLElement, box: { height: number; client: number }) {
  // Both sizes are getters over the box, so a test that changes box.height later resizes the area
  // without defining the properties again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => box.client });
}

describe('PageFrame scrolling', () => {
  let view: MemoryViewport;
  let wrapper: VueWrapper | null = null;
  beforeEach(() => {
    view = createMemoryViewport();
    useViewport(view);
  });
  afterEach(() => {
    // Unmounting comes before the reset, so the page tears down while the viewport it was mounted
    // with is still in use.
    wrapper?.unmount();
    wrapper = null;
    resetViewport();
  });

  async function open(pageScroll = false, window: Record<string, unknown> = {}) {
    const counts: Counts = { bottoms: 0, scrolls: [] };
    const toolkit = toolkitFor(listScreen(counts, pageScroll), window);
    toolkit.start();
    wrapper = mount(PageHost, { props: { toolkit }, global: { plugins: [screenPlugin(toolkit)] } });
    // The screen comes from a promise, so the queue is flushed before the scrolling elements are
    // looked up.
    await flushPromises();
    const area = wrapper.find('.kt-page__scroll').element as HTMLElement;
    const end = wrapper.find('.kt-page__end').element;
    // The greatest offset is 2000 - 600 = 1400; the distance left to the end at any offset is 1400
    // - top.
    const box = { height: 2000, client: 600 };
    sizeArea(area, box);
    /** Scrolls to `top`, the end coming within a screen of the view or leaving it as the offset says. */
    const scrollTo = (top: number) => {
      area.scrollTop = top;
      // The marker counts as near from one window height plus 50 px before the end, so it is
      // revealed well ahead of the point where reach-bottom is due.
      const near = box.height - top - box.client <= 50 + innerHeight;
      // Near the end, reveal is called on each scroll; hide is called only while the marker is
      // still in the watched set.
      if (near !== view.watched.has(end) || near)
        (near ? view.reveal : view.hide).call(view, end, { width: 375, height: 0 });
      area.dispatchEvent(new Event('scroll'));
    };
    return { counts, toolkit, area, end, box, scrollTo };
  }

  it('tells reach-bottom once per arrival within the distance, again after leaving and coming back', async () => {
    const { counts, scrollTo } = await open();
    // The offsets leave 900, 40, 10, 0, 200 and 20 px to the end. Only entering the distance
    // counts, so 1390 and 1400 add nothing, and 1200 has to leave it before 1380 can count again.
    for (const [top, bottoms] of [
      [500, 0],
      [1360, 1], // 40 px from the end
      [1390, 1],
      [1400, 1],
      [1200, 1], // 200 px away
      [1380, 2],
    ] as const) {
      scrollTo(top);
      expect(counts.bottoms, `at ${top}`).toBe(bottoms);
    }
  });

  it('tells it again when the content grew and the user comes near its new end', async () => {
    const { counts, box, end, area, scrollTo } = await open();
    scrollTo(1400);
    expect(counts.bottoms).toBe(1);
    // a page came in: the end is far now; no scroll has happened yet
    box.height = 4000;
    view.hide(end, { width: 375, height: 0 });
    expect(counts.bottoms).toBe(1);
    // and the new rows went again without a scroll: still the same arrival
    box.height = 2000;
    view.reveal(end, { width: 375, height: 0 });
    area.dispatchEvent(new Event('scroll'));
    expect(counts.bottoms).toBe(1);
    box.height = 4000;
    // With the height at 4000, offset 2000 leaves 1400 px and ends the old arrival; 3380 leaves
    // 4000 - 3380 - 600 = 20 px and makes the second one.
    scrollTo(2000);
    scrollTo(3380);
    expect(counts.bottoms).toBe(2);
  });

  it('a jump to the end that no heard scroll brought still tells it, once', async () => {
    const { counts, area, end } = await open();
    view.hide(end, { width: 375, height: 0 });
    // The offset is set without a scroll event, so the marker's reveal is the only sign of the
    // arrival; the late scroll event below must not count it twice.
    area.scrollTop = 1400;
    view.reveal(end, { width: 375, height: 0 });
    expect(counts.bottoms).toBe(1);
    area.dispatchEvent(new Event('scroll'));
    expect(counts.bottoms).toBe(1);
  });

  it('a short page near its end from the start tells nothing until it is scrolled', async () => {
    const { counts, area, end, box } = await open();
    // 620 - 600 leaves just 20 px at offset 0, already within the distance, so only the lack of a
    // scroll keeps the count at 0.
    box.height = 620;
    view.reveal(end, { width: 375, height: 0 });
    expect(counts.bottoms).toBe(0);
    area.scrollTop = 10;
    area.dispatchEvent(new Event('scroll'));
    expect(counts.bottoms).toBe(1);
  });

  it('gives onPageScroll every offset; a hidden page hears nothing and is put back where it was', async () => {
    const { counts, toolkit, area, scrollTo } = await open(true);
    scrollTo(120);
    scrollTo(480);
    expect(counts.scrolls).toEqual([120, 480]);

    await toolkit.navigateTo({ url: '/pages/other/other' });
    await flushPromises();
    // An offset of 0 arriving while the page is covered must neither reach onPageScroll nor
    // replace the remembered 480, which the return below puts back.
    area.scrollTop = 0;
    area.dispatchEvent(new Event('scroll'));
    expect(counts.scrolls).toEqual([120, 480]);

    await toolkit.navigateBack();
    await flushPromises();
    expect(area.scrollTop).toBe(480);
  });
});
