/*
 * Mounts the shop frame with marked slot content and drives it through its props, tab taps, scroll
 * events and touch events. The first suite covers the page order, the selected tab and the scroll
 * offset; the second replays finger drags on the pager. Page changes and scrolling come back as
 * emitted events whose payload is wrapped in a detail object, while the position of the track is
 * read from its inline transform. The mounts attach to the document, so each test unmounts at its
 * end to leave the body as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import ShopFrame from '../shop-frame.vue';

/**
 * The ids mix numbers and one text on purpose of the id comparison: tabIndex 1 has to find the
 * entry whose id is '1'.
 */
const menu = [
  { id: 0, name: '外卖' },
  { id: '1', name: '到店' },
  { id: 2, name: '评价' },
  { id: 3, name: '商家' },
];
const slots = {
  card: '<div class="card">card</div>',
  recommend: '<div class="recommend">recommend</div>',
  delivery: '<div class="page">delivery</div>',
  inStore: '<div class="page">inStore</div>',
  reviews: '<div class="page">reviews</div>',
  merchant: '<div class="page">merchant</div>',
};

const mountFrame = (props: Record<string, unknown>) =>
  mountScreen(ShopFrame, { mount: { props, slots, attachTo: document.body } });

describe('shop-frame', () => {
  it('holds the top block in "top_view" and the pages in menu order, the in-store page only for such shops', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu, show_in_store: 1 } });
    expect(wrapper.get('#top_view').text()).toContain('card');
    expect(wrapper.get('#top_view').text()).toContain('recommend');
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['delivery', 'inStore', 'reviews', 'merchant']);
    // Only the flag changes here while the menu still lists all four entries, so the in-store page
    // depends on show_in_store and not on the menu.
    await wrapper.setProps({ dataDetail: { menu, show_in_store: 0 } });
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['delivery', 'reviews', 'merchant']);
    wrapper.unmount();
  });

  it('selects the tab whose id, as number or as text, is tabIndex, and reports a tab tap with its id', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu, show_in_store: 1 }, tabIndex: 1 });
    const tabs = wrapper.findAll('.shop-frame__tab');
    // an older server sends the ids as text
    expect(tabs.map((t) => t.classes().includes('shop-frame__tab--on'))).toEqual([false, true, false, false]);
    await wrapper.setProps({ tabIndex: 2 });
    // The tab wrappers were found before the prop changed. Reading them again works only while the
    // frame keeps the same tab elements and updates their classes.
    expect(tabs.map((t) => t.classes().includes('shop-frame__tab--on'))).toEqual([false, false, true, false]);
    await tabs[3].trigger('click');
    expect(wrapper.emitted('switchtab')).toEqual([[3]]);
    wrapper.unmount();
  });

  it('reports the pager moving to the page tabIndex names', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu, show_in_store: 1 }, tabIndex: 0 });
    await wrapper.setProps({ tabIndex: 2 });
    // setProps waits for one redraw only, so a real pause of 50 ms gives the pager time to report
    // the move.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(wrapper.emitted('swiperChange')?.at(-1)).toEqual([{ detail: { current: 2 } }]);
    wrapper.unmount();
  });

  it('reports scrolling with its offset, and takes an imposed offset', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu } });
    const root = wrapper.get('.shop-frame').element as HTMLElement;
    await wrapper.setProps({ parentScrollTopControl: 120 });
    // An offset passed as a prop is written to the scrolling element itself, and the scroll event
    // triggered next reports that same 120.
    expect(root.scrollTop).toBe(120);
    await wrapper.get('.shop-frame').trigger('scroll');
    expect(wrapper.emitted('scrollchange')?.at(-1)).toEqual([{ detail: { scrollTop: 120 } }]);
    // Null means that no offset is imposed. It must leave the list where it is, not send it back
    // to 0.
    await wrapper.setProps({ parentScrollTopControl: null });
    await nextTick();
    expect(root.scrollTop).toBe(120);
    wrapper.unmount();
  });
});

describe('shop-frame pager drags', () => {
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch;
  // Replays one drag: the first point starts it, the others are moves, and the finger lifts at the
  // last of them. Date.now is held at one value until the lift and then put ms later, so the
  // drag's duration is exact however long the awaits take. The touchend carries no touches, so the
  // end position has to come from the last move.
  async function drag(wrapper: Awaited<ReturnType<typeof mountFrame>>['wrapper'], path: [number, number][], ms = 100) {
    const pager = wrapper.get('.shop-frame__pager');
    // later than the listeners' attaching, which the event handlers compare with
    const start = Date.now() + 10_000;
    const now = vi.spyOn(Date, 'now').mockReturnValue(start);
    await pager.trigger('touchstart', { touches: [touch(...path[0])] });
    for (const point of path.slice(1)) await pager.trigger('touchmove', { touches: [touch(...point)] });
    now.mockReturnValue(start + ms);
    await pager.trigger('touchend', { touches: [] });
    now.mockRestore();
  }

  // the frame is as wide as the window here
  const half = window.innerWidth / 2;

  // Each row gives the title, the starting page, the finger's path, the duration in ms and the
  // page turned to, or undefined when the page must stay. Speed and distance both matter: 100 px
  // to the left in 100 ms turns, 60 px in 2000 ms does not. The slow drag that turns runs from
  // half + 60 to 10, which is half + 50 px and so just over half the width.
  it.each([
    [
      'a quick drag to the left turns to the next page',
      0,
      [
        [300, 400],
        [280, 402],
        [200, 405],
      ],
      100,
      1,
    ],
    [
      'a quick drag to the right turns back a page',
      2,
      [
        [100, 400],
        [130, 400],
        [220, 398],
      ],
      100,
      1,
    ],
    [
      'a slow short drag stays',
      1,
      [
        [300, 400],
        [280, 400],
        [240, 400],
      ],
      2000,
      undefined,
    ],
    [
      'a slow drag past half the page turns',
      1,
      [
        [half + 60, 400],
        [half + 40, 400],
        [10, 400],
      ],
      2000,
      2,
    ],
    [
      'a drag down the page stays (the list scrolls)',
      0,
      [
        [200, 600],
        [195, 560],
        [150, 300],
      ],
      100,
      undefined,
    ],
    [
      'a drag to the right on the first page stays',
      0,
      [
        [100, 400],
        [130, 400],
        [300, 400],
      ],
      100,
      undefined,
    ],
    [
      'a drag to the left on the last page stays',
      3,
      [
        [300, 400],
        [270, 400],
        [100, 400],
      ],
      100,
      undefined,
    ],
  ] as [string, number, [number, number][], number, number | undefined][])(
    '%s',
    async (_title, start, path, ms, turned) => {
      const { wrapper } = await mountFrame({ dataDetail: { menu, show_in_store: 1 }, tabIndex: start });
      await drag(wrapper, path, ms);
      // Without any report emitted() has no swiperChange entry, so the optional chain gives
      // undefined, which is what the rows that stay expect.
      expect(wrapper.emitted('swiperChange')?.at(-1)).toEqual(
        turned === undefined ? undefined : [{ detail: { current: turned } }],
      );
      // A page is 100% wide, so page 2 sits at -200%. The test leaves tabIndex at the start, so
      // after a turn the track has to follow the frame's own current page.
      expect((wrapper.get('.shop-frame__track').element as HTMLElement).style.transform).toContain(
        `${-(turned ?? start) * 100}%`,
      );
      wrapper.unmount();
    },
  );

  it('follows the finger while dragging sideways, and not on a strip that scrolls sideways itself', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu, show_in_store: 1 }, tabIndex: 1 });
    const pager = wrapper.get('.shop-frame__pager');
    const track = wrapper.get('.shop-frame__track').element as HTMLElement;
    await pager.trigger('touchstart', { touches: [touch(300, 400)] });
    await pager.trigger('touchmove', { touches: [touch(260, 401)] });
    // The finger went from 300 to 260, so the track is shifted by -40px on top of its page offset.
    expect(track.style.transform).toContain('-40px');
    expect(track.classList).toContain('shop-frame__track--dragging');
    // a cancelled drag puts the page back
    await pager.trigger('touchcancel', { touches: [] });
    expect(track.style.transform).toContain('+ 0px');
    expect(wrapper.emitted('swiperChange')).toBeUndefined();
    const strip = document.createElement('div');
    strip.setAttribute('data-scrolls-sideways', '');
    wrapper.get('.shop-frame__page').element.append(strip);
    // The event starts on the strip and bubbles up to the pager, so the handler sees the strip as
    // its target. A plain Event has no touches, hence the assignment. The following moves are
    // triggered on the pager itself, so only the start can tell that this drag belongs to the
    // strip; the 200 px to the left must then turn nothing.
    strip.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch(300, 400)] }));
    await pager.trigger('touchmove', { touches: [touch(100, 400)] });
    await pager.trigger('touchend', { touches: [] });
    expect(wrapper.emitted('swiperChange')).toBeUndefined();
    wrapper.unmount();
  });
});
