/*
 * Checks the category browser at two levels: its pure helpers are called with small numbers, and
 * the component is mounted with four categories, one of them nameless. The scrolling tests depend
 * on group heights, which the DOM used here does not compute, so layOut plants them and then lets
 * the measuring timer fire. Timers are faked around each test, so delays of 100, 300 and 500 ms
 * pass only when a test advances the clock. A test that scrolls or taps by offset therefore mounts
 * first, plants heights next and acts last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { answer, callsTo } from '@/test-kit/replies';
import { mountScreen } from '@/test-kit/mount';
import ClassifySwiper, {
  bannersOf,
  groupAt,
  groupRanges,
  groupsOf,
  isLongName,
  leftAnchor,
  type CategoryGroup,
} from '../index';

const child = (aid: number) => ({ aid, name: `child ${aid}`, thumb: `https://img/c${aid}.png`, custom_url: '' });
const ad = (n: number) => ({ thumb: `https://img/ad${n}.png`, href: '/pages/sy/search/search' });

/**
 * The second entry has an empty name and is dropped, so rendered index 1 is aid 3 and index 2 is
 * aid 4. Each call builds new objects, so a test cannot leak changes into the next one.
 */
const lists = (ads = [ad(1)]): CategoryGroup[] => [
  { aid: 1, name: '生鲜', children: [child(11), child(12)], ad_list: ads },
  { aid: 2, name: '', children: [child(21)] },
  { aid: 3, name: '休闲零食饮料', children: [child(31)] },
  { aid: 4, name: '日用', children: [child(41)] },
];

async function mountBrowser(props: Record<string, unknown>, signedIn = false) {
  return mountScreen(ClassifySwiper, { mount: { props }, runtime: { isLogin: () => signedIn } });
}

/** Gives the right side a visible height and each group box a height, then lets the measuring run. */
function layOut(wrapper: VueWrapper, visible: number, heights: number[]) {
  // An own property on the element shadows the prototype's read-only clientHeight getter. It has
  // to be in place before the clock moves, because the measuring reads it.
  Object.defineProperty(wrapper.find('.classify-swiper__right').element, 'clientHeight', {
    value: visible,
    configurable: true,
  });
  // Heights are matched by rendered position, so heights needs one number per named group, not per
  // entry of the lists.
  wrapper.findAll('.classify-swiper__group').forEach((box, i) => {
    box.element.getBoundingClientRect = () => ({ height: heights[i] }) as DOMRect;
  });
  vi.advanceTimersByTime(300);
}

/**
 * Sets the offset first because the scroll event carries no position of its own, then waits out
 * the 100 ms pause after which the selection follows. The final flush lets Vue render the new
 * active row before a test reads it.
 */
async function scrollRightTo(wrapper: VueWrapper, offset: number) {
  const right = wrapper.find('.classify-swiper__right');
  right.element.scrollTop = offset;
  await right.trigger('scroll');
  vi.advanceTimersByTime(100);
  await flushPromises();
}

/**
 * Gives -1 when no row carries the active class, which the test of changed categories relies on.
 */
const activeRow = (wrapper: VueWrapper) =>
  wrapper.findAll('.classify-swiper__row').findIndex((row) => row.classes('classify-swiper__row--active'));

// The clock is faked before any mount, so that timers the component starts while mounting are
// under the test's control too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('classify layout', () => {
  it('keeps only named groups and takes the banners from the first entry', () => {
    expect(groupsOf(lists()).map((g) => g.aid)).toEqual([1, 3, 4]);
    expect(bannersOf(lists([ad(1), ad(2)]))).toHaveLength(2);
    // An ad_list that is not an array must give no banners instead of being passed on as text.
    expect(bannersOf([{ aid: 1, name: 'a', ad_list: 'none' as never }])).toEqual([]);
  });

  it('stretches the last group to the visible height', () => {
    // The starts are running sums: 0, 100, 100 + 200 = 300. The last group is only 50 high but
    // counts as 300, the visible height, so it ends at 600 and not at 350.
    expect(groupRanges([100, 200, 50], 300)).toEqual([
      { start: 0, end: 100 },
      { start: 100, end: 300 },
      { start: 300, end: 600 },
    ]);
  });

  // A range includes its start and excludes its end: 99 is still group 0 while 100 is already
  // group 1. 600 equals the last end, so it is in no range and falls back to group 0.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [599, 2],
    [600, 0],
  ])('offset %i falls in group %i', (offset, index) => {
    expect(groupAt(groupRanges([100, 200, 50], 300), offset)).toBe(index);
  });

  // The anchor stays three rows above the selected one, so 7 gives 4, and it stops at 0 for the
  // first rows.
  it.each([
    [0, 0],
    [2, 0],
    [3, 0],
    [7, 4],
  ])('selecting %i brings left row %i into view', (index, row) => {
    expect(leftAnchor(index)).toBe(row);
  });

  // Four characters still count as short, six count as long.
  it.each([
    ['日用', false],
    ['休闲零食', false],
    ['休闲零食饮料', true],
  ])('%s is long: %s', (name, long) => {
    expect(isLongName(name)).toBe(long);
  });
});

describe('tolmek-goods-classify-swiper', () => {
  it('leaves nameless categories out on both sides', async () => {
    const { wrapper } = await mountBrowser({ lists: lists() });
    expect(wrapper.findAll('.classify-swiper__row').map((r) => r.text())).toEqual(['生鲜', '休闲零食饮料', '日用']);
    expect(wrapper.findAll('.classify-swiper__title').map((r) => r.text())).toEqual(['生鲜', '休闲零食饮料', '日用']);
    expect(wrapper.findAll('.classify-swiper__row')[1].classes()).toContain('classify-swiper__row--long');
    // The id is built from the position among the named groups: 2 is 日用, although its aid is 4.
    expect(wrapper.find('#l_id2').text()).toBe('日用');
  });

  // A lone banner has nothing to rotate to, so autoplay is 0 and the dots are hidden; the loop
  // stays on in both cases.
  it.each([
    [1, 0, false],
    [2, 5000, true],
  ])('with %i banners autoplays every %i ms, dots shown: %s', async (count, autoplay, dots) => {
    const { wrapper } = await mountBrowser({ lists: lists([ad(1), ad(2)].slice(0, count)) });
    const swipe = wrapper.findComponent({ name: 'van-swipe' });
    expect(swipe.props()).toMatchObject({ autoplay, duration: 400, loop: true, showIndicators: dots });
  });

  it('asks for the banners of type 13 on mount and shows a refusal', async () => {
    const { wrapper, doubles } = await mountScreen(ClassifySwiper, {
      mount: { props: { lists: [] } },
      // The reply is registered before mounting because the component sends this request while it
      // mounts.
      before: (d) => answer(d.http, 'queryRotograph', { data: { code: 0, msg: '广告位已下线', data: [] } }),
    });
    await flushPromises();
    expect(callsTo(doubles.http, 'queryRotograph').at(-1)).toMatchObject({ method: 'GET', data: { type: '13' } });
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('广告位已下线');
    expect(wrapper.find('.classify-swiper__banner').exists()).toBe(false);
  });

  it('opens a banner link only for a signed-in user', async () => {
    const out = await mountBrowser({ lists: lists() }, false);
    await out.wrapper.find('.van-swipe-item').trigger('click');
    await flushPromises();
    expect(out.doubles.screen.calls.map((c) => c.url)).toEqual(['/pages/dlzc/verificationLogin/verificationLogin']);

    const signedIn = await mountBrowser({ lists: lists() }, true);
    await signedIn.wrapper.find('.van-swipe-item').trigger('click');
    await flushPromises();
    expect(signedIn.doubles.screen.calls.map((c) => c.url)).toEqual(['/pages/sy/search/search']);
  });

  it('writes the tapped tile back, then hands it over', async () => {
    const { wrapper } = await mountBrowser({ lists: lists() });
    // emitted() keeps a separate list per event and cannot show which came first, so both
    // listeners push into one shared array.
    const order: string[] = [];
    await wrapper.setProps({
      'onUpdate:handleId': () => order.push('update'),
      onHandleItem: () => order.push('item'),
    });
    await wrapper.findAll('.classify-swiper__tile')[1].trigger('click');
    expect(wrapper.emitted('update:handleId')).toEqual([[12]]);
    expect(wrapper.emitted('handleItem')).toEqual([[child(12)]]);
    expect(order).toEqual(['update', 'item']);
  });

  describe('scrolling', () => {
    it('selects the group under the offset 100 ms after the last scroll, and the first past the end', async () => {
      const { wrapper } = await mountBrowser({ lists: lists() });
      // With 300 visible, the last height of 100 becomes 300, so the ranges are 0 to 400, 400 to
      // 600 and 600 to 900.
      layOut(wrapper, 300, [400, 200, 100]);
      await scrollRightTo(wrapper, 420);
      expect(activeRow(wrapper)).toBe(1);
      // 396 is four short of the second group's start, yet the second row must stay active, so the
      // selection is not a bare groupAt on the raw offset.
      await scrollRightTo(wrapper, 396);
      expect(activeRow(wrapper)).toBe(1);
      await scrollRightTo(wrapper, 10000);
      expect(activeRow(wrapper)).toBe(0);
    });

    it('a left tap scrolls the right side to the group and selects it', async () => {
      const { wrapper } = await mountBrowser({ lists: lists() });
      layOut(wrapper, 300, [400, 200, 100]);
      await wrapper.findAll('.classify-swiper__row')[2].trigger('click');
      // 600 is the sum of the two groups above, 400 + 200.
      expect(wrapper.find('.classify-swiper__right').element.scrollTop).toBe(600);
      expect(activeRow(wrapper)).toBe(2);
      const last = wrapper.findAll('.classify-swiper__group')[2].element as HTMLElement;
      // Without this minimum height the last group would be too short for its start to reach the
      // top of the visible area.
      expect(last.style.minHeight).toBe('300px');
    });

    it('a left tap before measuring measures instead of scrolling', async () => {
      const { wrapper } = await mountBrowser({ lists: lists() });
      wrapper.findAll('.classify-swiper__group').forEach((box) => {
        box.element.getBoundingClientRect = () => ({ height: 100 }) as DOMRect;
      });
      // No time has been advanced since mounting, so there are no ranges yet. The first tap only
      // measures and leaves row 0 active; the second finds the group's start at 100 and scrolls.
      await wrapper.findAll('.classify-swiper__row')[1].trigger('click');
      expect(activeRow(wrapper)).toBe(0);
      await wrapper.findAll('.classify-swiper__row')[1].trigger('click');
      expect(activeRow(wrapper)).toBe(1);
      expect(wrapper.find('.classify-swiper__right').element.scrollTop).toBe(100);
    });

    it('measures 300 ms after the last change of the categories', async () => {
      const { wrapper } = await mountBrowser({ lists: lists() });
      layOut(wrapper, 300, [400, 200, 100]);
      await wrapper.findAll('.classify-swiper__row')[2].trigger('click');
      await wrapper.setProps({ lists: lists().slice(0, 1) });
      vi.advanceTimersByTime(299);
      // Index 2 is still selected while one row is left, so no row is active until the measuring
      // at 300 ms puts the selection back to 0.
      expect(activeRow(wrapper)).toBe(-1);
      vi.advanceTimersByTime(1);
      await flushPromises();
      expect(activeRow(wrapper)).toBe(0);
    });
  });

  describe('pull to refresh', () => {
    it('hides the refresher and asks for a refresh 500 ms after the pull', async () => {
      const { wrapper } = await mountBrowser({ lists: lists() });
      const refresher = wrapper.findComponent({ name: 'van-pull-refresh' });
      refresher.vm.$emit('update:modelValue', true);
      refresher.vm.$emit('refresh');
      await flushPromises();
      vi.advanceTimersByTime(499);
      expect(wrapper.emitted('refresh')).toBeUndefined();
      vi.advanceTimersByTime(1);
      await flushPromises();
      expect(wrapper.emitted('refresh')).toEqual([[]]);
      expect(refresher.props('modelValue')).toBe(false);
    });

    it('asks for nothing once unmounted', async () => {
      const { wrapper } = await mountBrowser({ lists: lists() });
      wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
      wrapper.unmount();
      // Twice the 500 ms delay passes, so a timer that survived the unmount would have fired by
      // now.
      vi.advanceTimersByTime(1000);
      expect(wrapper.emitted('refresh')).toBeUndefined();
    });
  });
});
