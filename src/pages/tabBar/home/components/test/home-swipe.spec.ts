/*
 * Checks the home carousel's turning, by its timer and by touch, through the change events it
 * emits and the transform of its track. The track moves by 100% for each picture, so the
 * percentage tells which one is in view. Fake timers serve both kinds of turn: they run the
 * autoplay and the turn's duration, and they set how long a drag lasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import HomeSwipe from '../home-swipe.vue';

function carousel(props: Record<string, unknown>) {
  const count = Number(props.count ?? 3);
  return mount(HomeSwipe, {
    props: { count, ...props },
    slots: { default: () => Array.from({ length: count }, (_, i) => h('div', { class: 'item' }, `第${i + 1}张`)) },
  });
}

const track = (w: ReturnType<typeof carousel>) => (w.find('.home-swipe__track').element as HTMLElement).style;

describe('home carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns on its own, forward past the last picture onto the first, and stands still at 0', async () => {
    const w = carousel({ autoplay: 1000, duration: 300 });
    // Two autoplay periods make two turns, 0 to 1 to 2, which puts the track at -200%.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.emitted('change')).toEqual([[1], [2]]);
    expect(track(w).transform).toBe('translateX(calc(-200%))');

    // The third turn runs on to the first picture standing after the last, then rests on it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.emitted('change')?.at(-1)).toEqual([0]);
    expect(w.classes()).toContain('home-swipe--wrap-end');
    expect(track(w).transform).toBe('translateX(calc(-300%))');
    await vi.advanceTimersByTimeAsync(300);
    expect(w.classes()).not.toContain('home-swipe--wrap-end');
    expect(track(w).transform).toBe('translateX(calc(0%))');
    // The jump from -300% back to 0% must not be animated, or the carousel would be seen running
    // backwards through the pictures.
    expect(track(w).transition).toBe('none');

    await w.setProps({ autoplay: 0 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.emitted('change')).toHaveLength(3);
  });

  it('turns by a drag past a fifth of its width, and not past the ends without loop', async () => {
    const w = carousel({ loop: false, initialSwipe: 1 });
    // With a width of 300, a fifth is 60 px: a slow drag of 40 stays, one of 100 turns.
    Object.defineProperty(w.element, 'offsetWidth', { value: 300 });
    const drag = async (dx: number, ms = 400) => {
      await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] });
      await w.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 102 }] });
      // Moves the faked clock between touch and release, so ms is the length of the drag: 400 is
      // slow, 100 a flick.
      vi.advanceTimersByTime(ms);
      await w.trigger('touchend');
      vi.advanceTimersByTime(1000);
    };
    await drag(-40);
    expect(w.emitted('change')).toBeUndefined();
    // a quick flick turns however short
    await drag(40, 100);
    expect(w.emitted('change')).toEqual([[0]]);
    await drag(-40, 100);
    await drag(-100);
    expect(w.emitted('change')).toEqual([[0], [1], [2]]);
    // Already on the last picture, and loop is off: the track must settle back at -200% without a
    // change event.
    await drag(-100);
    expect(w.emitted('change')).toHaveLength(3);
    expect(track(w).transform).toBe('translateX(calc(-200%))');
    await drag(100);
    expect(w.emitted('change')?.at(-1)).toEqual([1]);
  });

  it('leaves an upward drag to the page and does not turn with one picture', async () => {
    const w = carousel({ count: 3 });
    await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] });
    // 10 px sideways against 150 up: the gesture counts as vertical, so the track must not follow
    // it.
    await w.trigger('touchmove', { touches: [{ clientX: 190, clientY: 150 }] });
    expect(track(w).transform).toBe('translateX(calc(0%))');
    await w.trigger('touchend');
    expect(w.emitted('change')).toBeUndefined();

    const one = carousel({ count: 1, autoplay: 1000 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(one.emitted('change')).toBeUndefined();
  });
});
