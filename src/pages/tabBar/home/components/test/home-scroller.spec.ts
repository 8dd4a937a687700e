/*
 * Checks the home scroller against an in-memory viewport, where the test itself decides what each
 * watched element reports. Sentinels at the top and the end of the area drive the back-to-top flag
 * and the nearEnd event, while scroll events drive the moving state that content inside reads by
 * injection. A report without a box means that the page is hidden, and must be told apart from a
 * sentinel scrolled out of view. Only the scrolling tests use fake timers, because the resting
 * state depends on a 200 ms pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import { createMemoryViewport, useViewport, type MemoryViewport } from '@/platform/viewport';
import { defineComponent, h, inject, nextTick } from 'vue';
import HomeScroller from '../home-scroller.vue';
import FeedRow from '../home-feed/feed-row.vue';
import { CONTENT_MOVING_KEY } from '../content-moving';

const recheck = (wrapper: { vm: unknown }) => (wrapper.vm as { recheckEnd(): void }).recheckEnd();

describe('home-scroller', () => {
  let viewport: MemoryViewport;
  beforeEach(() => {
    // A new viewport for each test, put in place before mounting, so that no watched element or
    // earlier report carries over.
    viewport = createMemoryViewport();
    useViewport(viewport);
  });

  it('tells the back-to-top button and the near end by its sentinels, and asks again while the end shows', async () => {
    const { wrapper } = await mountScreen(HomeScroller);
    const top = wrapper.get('#scrolltopgoview').element;
    const end = wrapper.get('.home__sentinel--end').element;
    // scrolled out of view, a sentinel keeps its box
    const away = (el: Element) => viewport.hide(el, { width: 1, height: 200 });
    viewport.reveal(top);
    // The button starts hidden, so a visible top sentinel changes nothing and nothing is emitted.
    expect(wrapper.emitted('update:goTopShown')).toBeUndefined();
    away(top);
    // The repeated report must not emit again: only a change of the flag does.
    away(top);
    expect(wrapper.emitted('update:goTopShown')).toEqual([[true]]);
    viewport.reveal(top);
    expect(wrapper.emitted('update:goTopShown')).toEqual([[true], [false]]);
    viewport.reveal(end);
    expect(wrapper.emitted('nearEnd')).toHaveLength(1);
    // A recheck asks anew, and only what the end tells after it counts: not the report before.
    const watched = viewport.watched.get(end);
    recheck(wrapper);
    // A different watch entry shows that the end is watched anew; the count stays at 1 until that
    // new watch reports.
    expect(viewport.watched.get(end)).not.toBe(watched);
    expect(wrapper.emitted('nearEnd')).toHaveLength(1);
    viewport.reveal(end);
    expect(wrapper.emitted('nearEnd')).toHaveLength(2);
    recheck(wrapper);
    // The new watch reports the end out of view, so the recheck asks for no further page.
    away(end);
    expect(wrapper.emitted('nearEnd')).toHaveLength(2);
    wrapper.unmount();
    // Unmounting must release both sentinels, or the viewport would go on holding removed
    // elements.
    expect(viewport.watched.size).toBe(0);
  });

  it('keeps what its sentinels told while its page is hidden and draws nothing', async () => {
    const { wrapper } = await mountScreen(HomeScroller);
    const top = wrapper.get('#scrolltopgoview').element;
    const end = wrapper.get('.home__sentinel--end').element;
    viewport.reveal(top);
    viewport.reveal(end);
    // another screen on top: both report no box
    viewport.hide(top);
    viewport.hide(end);
    expect(wrapper.emitted('update:goTopShown')).toBeUndefined();
    // asked again while hidden: nothing until the page shows with the end in view
    recheck(wrapper);
    viewport.hide(end);
    expect(wrapper.emitted('nearEnd')).toHaveLength(1);
    viewport.reveal(end);
    expect(wrapper.emitted('nearEnd')).toHaveLength(2);
    wrapper.unmount();
  });

  describe('while scrolling', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('tells once that the content moves, and once that it rests 200 ms after the last scroll', async () => {
      // What the area holds reads whether its content moves.
      const Reader = defineComponent({
        // Injects a getter rather than a value; calling it inside the render function lets the
        // class follow each change.
        setup() {
          const moving = inject(CONTENT_MOVING_KEY, () => false);
          return () => h('i', { class: moving() ? 'moving' : 'resting' });
        },
      });
      const { wrapper } = await mountScreen(HomeScroller, { mount: { slots: { default: () => h(Reader) } } });
      const area = wrapper.get('.home__scroll');
      // Scrolls come at 0, 150, 300, 450 and 600 ms. Each gap is shorter than 200 ms, so the rest
      // is put off every time and only one true is emitted.
      for (let i = 0; i < 5; i++) {
        await area.trigger('scroll');
        vi.advanceTimersByTime(150);
      }
      expect(wrapper.emitted('scrolling')).toEqual([[true]]);
      expect(wrapper.find('i').classes()).toEqual(['moving']);
      // The loop ended 150 ms after the last scroll; 49 more make 199, still moving, and the next
      // one reaches 200.
      vi.advanceTimersByTime(49);
      expect(wrapper.emitted('scrolling')).toEqual([[true]]);
      vi.advanceTimersByTime(1);
      await nextTick();
      expect(wrapper.emitted('scrolling')).toEqual([[true], [false]]);
      expect(wrapper.find('i').classes()).toEqual(['resting']);
      // After a rest, a single scroll starts a new pair of true and false.
      await area.trigger('scroll');
      vi.advanceTimersByTime(200);
      expect(wrapper.emitted('scrolling')).toEqual([[true], [false], [true], [false]]);
    });
  });

  it('is the root that the rows inside it watch against, with one screen of look-ahead', async () => {
    const { wrapper } = await mountScreen(HomeScroller, { mount: { slots: { default: () => h(FeedRow) } } });
    const row = wrapper.get('.home-feed__item').element;
    // The root must be the scroll area itself; the 100% margin makes a row count as near one
    // screen ahead.
    expect(viewport.watched.get(row)).toMatchObject({ root: wrapper.get('.home__scroll').element, margin: '100%' });
  });
});
