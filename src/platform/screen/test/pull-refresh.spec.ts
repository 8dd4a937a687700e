/*
 * Checks the pull-to-refresh gesture at two levels. The first group calls the pure functions for
 * easing, status and direction with plain numbers. The second mounts the widget in a scrolling
 * area through open(), whose touch and drag helpers send finger events to the track, and reads
 * back the text, the track's transform, the refresh count and whether moves were prevented. The
 * widget takes a pull only when its top marker is revealed in the memory viewport and the area
 * stands at offset 0, so open() reveals the marker unless told otherwise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { createMemoryViewport, resetViewport, useViewport, type MemoryViewport } from '../../viewport';
import PullRefresh from '../PullRefresh.vue';
import { easePull, movePull, pullStatus, startPull } from '../pull';

describe('pull gesture', () => {
  // With a head of 50 px, 80 gives 50 + 30 / 2 = 65, 100 gives 50 + 50 / 2 = 75, and 140 gives 50
  // + 25 + 40 / 4 = 85.
  it.each([
    [30, 30],
    [50, 50],
    [80, 65], // past the head's height the head moves half as far
    [100, 75],
    [140, 85], // past twice the height, a quarter
  ])('a finger %i px down moves the head %i px', (finger, head) => {
    expect(easePull(finger, 50)).toBe(head);
  });

  // Reaching the head's height exactly is enough for loosing, and a running refresh wins over the
  // distance.
  it.each([
    [0, false, 'normal'],
    [30, false, 'pulling'],
    [50, false, 'loosing'],
    [0, true, 'loading'],
  ] as const)('%i px, loading %s: %s', (distance, loading, status) => {
    expect(pullStatus(distance, 50, loading)).toBe(status);
  });

  it('takes the direction of the first 10 px and keeps it', () => {
    const touch = startPull({ clientX: 100, clientY: 100 });
    movePull(touch, { clientX: 104, clientY: 112 });
    expect(touch.direction).toBe('vertical');
    // This point is 60 px across and only 30 down from the start; judged afresh it would be
    // horizontal, but the direction was settled by the first move.
    movePull(touch, { clientX: 160, clientY: 130 });
    expect(touch).toMatchObject({ direction: 'vertical', deltaY: 30 });
    const sideways = startPull({ clientX: 100, clientY: 100 });
    movePull(sideways, { clientX: 115, clientY: 104 });
    // The reverse case: 15 px across against 4 down settled it as horizontal, and 60 px down no
    // longer changes that.
    movePull(sideways, { clientX: 115, clientY: 160 });
    expect(sideways.direction).toBe('horizontal');
  });
});

describe('PullRefresh', () => {
  let view: MemoryViewport;
  let wrapper: VueWrapper | null = null;
  beforeEach(() => {
    view = createMemoryViewport();
    useViewport(view);
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
    resetViewport();
  });

  /**
   * The widget in a scrolling area, seen at its top unless `atTop` is false; with `stopAtOnce`
   * the page starts and stops its refresh in one go, as a paging list does.
   */
  function open(atTop = true, stopAtOnce = false) {
    const refreshing = ref(false);
    const refreshes = { count: 0 };
    const Host = defineComponent({
      render: () =>
        h('div', { class: 'area', style: 'overflow-y: auto; height: 600px' }, [
          h(
            PullRefresh,
            {
              modelValue: refreshing.value,
              // the page frame follows the refresh through the page stack, not the widget's word
              'onUpdate:modelValue': (v: boolean) => stopAtOnce || (refreshing.value = v),
              onRefresh: () => {
                refreshes.count += 1;
                if (!stopAtOnce) return;
                // Both writes fall in one tick, so the host renders with the value it had before
                // and the widget sees no change of its prop; it has to notice the finished refresh
                // some other way.
                refreshing.value = true;
                refreshing.value = false;
              },
            },
            () => h('p', 'content'),
          ),
        ]),
    });
    wrapper = mount(Host, { attachTo: document.body });
    const area = wrapper.find('.area').element as HTMLElement;
    const track = wrapper.find('.van-pull-refresh__track');
    const top = wrapper.find('.kt-pull__top').element;
    if (atTop) view.reveal(top);
    const touch = (type: string, y: number) => {
      // clientX stays at 100 for all points, so any drag made here is purely vertical.
      const point = { identifier: 1, target: track.element, clientX: 100, clientY: y };
      const event = new TouchEvent(type, {
        touches: type === 'touchend' ? [] : [point as unknown as Touch],
        changedTouches: [point as unknown as Touch],
        bubbles: true,
        cancelable: true,
      });
      track.element.dispatchEvent(event);
      // The event is handed back so that a test can read defaultPrevented after the widget has
      // handled it.
      return event;
    };
    const drag = (to: number) => {
      touch('touchstart', 100);
      const moves = [];
      // Moves go in 10 px steps: drag(120) sends twelve, from y 110 to 220. No touchend is sent,
      // so the caller releases the finger itself.
      for (let y = 110; y <= 100 + to; y += 10) moves.push(touch('touchmove', y));
      return moves;
    };
    return { wrapper, refreshing, refreshes, area, track, top, touch, drag };
  }

  it('a pull past the head and a release refreshes with Vant’s texts and Loading, until the page stops it', async () => {
    const { wrapper, refreshing, refreshes, track, touch, drag } = open();
    drag(30);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.van-pull-refresh__text').text()).toBe('下拉即可刷新...');
    const moves = drag(120);
    expect(moves.at(-1)?.defaultPrevented).toBe(true);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.van-pull-refresh__text').text()).toBe('释放即可刷新...');
    // 120 px of finger travel eases to 50 + 50 / 2 + 20 / 4 = 80.
    expect(track.attributes('style')).toContain('translate3d(0,80px, 0)');
    touch('touchend', 220);
    await wrapper.vm.$nextTick();
    await wrapper.vm.$nextTick();
    expect(refreshing.value).toBe(true);
    expect(refreshes.count).toBe(1);
    expect(wrapper.find('.van-pull-refresh__loading').text()).toBe('加载中...');
    // While loading, the head rests at its own height of 50 px instead of the pulled 80.
    expect(track.attributes('style')).toContain('translate3d(0,50px, 0)');

    // no second refresh while one runs
    drag(120);
    touch('touchend', 220);
    await wrapper.vm.$nextTick();
    expect(refreshes.count).toBe(1);

    refreshing.value = false;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.van-pull-refresh__loading').exists()).toBe(false);
    expect(track.attributes('style')).not.toContain('translate3d');
  });

  it('a refresh the page stops at once gives the head back', async () => {
    const { wrapper, refreshes, track, touch, drag } = open(true, true);
    drag(120);
    touch('touchend', 220);
    await flushPromises();
    expect(refreshes.count).toBe(1);
    expect(wrapper.find('.van-pull-refresh__loading').exists()).toBe(false);
    expect(track.attributes('style')).not.toContain('translate3d');
  });

  it('a short pull springs back without a refresh', async () => {
    const { wrapper, refreshes, track, touch, drag } = open();
    // 40 px stays under the head's 50, so the status never gets to loosing and the release has
    // nothing to start.
    drag(40);
    touch('touchend', 140);
    await wrapper.vm.$nextTick();
    expect(refreshes.count).toBe(0);
    expect(track.attributes('style')).not.toContain('translate3d');
    expect(wrapper.find('.van-pull-refresh__text').exists()).toBe(false);
  });

  // Each case breaks one of the two conditions and keeps the other: the first has the marker in
  // view but an offset of 80, the second an offset of 0 but a marker that was never revealed.
  it.each([
    ['begins below the top', true, 80],
    ['comes while the top is out of view', false, 0],
  ])('a touch that %s scrolls the page: its moves are left alone', async (_case, atTop, scrollTop) => {
    const { wrapper, refreshes, area, touch, drag } = open(atTop);
    area.scrollTop = scrollTop;
    const moves = drag(120);
    touch('touchend', 220);
    await wrapper.vm.$nextTick();
    // A prevented touchmove would stop the browser's own scrolling, so not one of the moves may be
    // claimed.
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    expect(refreshes.count).toBe(0);
    expect(wrapper.find('.van-pull-refresh__text').exists()).toBe(false);
  });

  it('stops hearing touches once the top has scrolled out of view', async () => {
    const { wrapper, refreshes, top, touch, drag } = open();
    // The offset is still 0 here, so only the marker's hiding can be what makes the widget ignore
    // the drag.
    view.hide(top);
    const moves = drag(120);
    touch('touchend', 220);
    await wrapper.vm.$nextTick();
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    expect(refreshes.count).toBe(0);
  });
});
