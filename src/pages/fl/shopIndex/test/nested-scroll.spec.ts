/*
 * Checks how createNestedScroll passes scrolling between a page's outer area and the panes below
 * its top block. Scroll and touch events go in as plain objects, and the result is read from
 * `state`, which decides who scrolls and where the outer area is pinned. Timers are collected by
 * `handLater`, so the delays are inspected and run by hand.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createNestedScroll } from '../nested-scroll';
import { handLater } from './concern-kit';

const scrolled = (scrollTop: number) => ({ detail: { scrollTop } });
const touch = (pageY: number) => ({ touches: [{ pageY }] });

function build(height = 300) {
  const timers = handLater();
  const top = { height };
  const nested = createNestedScroll({ later: timers.later, topViewHeight: () => top.height });
  return { timers, top, nested };
}

describe('createNestedScroll', () => {
  it('hands scrolling to the panes once the outer area passes the top block, and back above it', () => {
    const { nested } = build();
    nested.scrollchange(scrolled(100));
    expect(nested.state.topviewheight).toBe(300);
    expect(nested.state.scroll_1_Y).toBe(false);
    // With a top block of 300 a position of 299 already counts as past it, so the switch does not
    // need the exact boundary.
    nested.scrollchange(scrolled(299));
    expect(nested.state).toMatchObject({ goodsScrollStage: true, scroll_1_Y: true });
    nested.scrollchange(scrolled(200));
    expect(nested.state).toMatchObject({ goodsScrollStage: false, scroll_1_Y: false, parentScrollTopControl: null });
  });

  it('gives the outer area back on a downward drag of a pane at its top, pinned for 30 ms', () => {
    const { nested, timers } = build();
    nested.scrollchange(scrolled(300));
    // The pane stands at 40, so the drag from 100 to 120 leaves the stage with the panes; only
    // after it reports 0 does the move to 140 hand scrolling back.
    nested.nestedChildScroll('reviews', scrolled(40));
    nested.nestedChildTouchStart('reviews', touch(100));
    nested.nestedChildTouchMove('reviews', touch(120));
    expect(nested.state.goodsScrollStage).toBe(true);
    nested.nestedChildScroll('reviews', scrolled(0));
    nested.nestedChildTouchMove('reviews', touch(140));
    // The outer area is set to 292, 8 short of the 300 boundary, so it lies above the point where
    // the panes take over.
    expect(nested.state).toMatchObject({ goodsScrollStage: false, root_scroll_top: 292, parentScrollTopControl: 292 });
    expect(timers.waiting()).toEqual([30]);
    timers.runAll();
    expect(nested.state.parentScrollTopControl).toBeNull();
  });

  it('measures the boundary again after the top block changes, unless the page has ended', async () => {
    const { nested, timers, top } = build();
    nested.scrollchange(scrolled(10));
    top.height = 360;
    nested.refreshNestedScrollBoundary();
    // The old height is dropped to 0 at once, and 360 is read only after a tick and a timer.
    expect(nested.state.topviewheight).toBe(0);
    await nextTick();
    timers.runAll();
    expect(nested.state.topviewheight).toBe(360);
    nested.refreshNestedScrollBoundary();
    // Stopping before the tick has passed must keep the measuring timer from being set at all.
    nested.stopNestedScroll();
    await nextTick();
    expect(timers.waiting()).toEqual([]);
  });

  it('brings the tab bar into view, and forgets the anchor after 500 ms', () => {
    const { nested, timers } = build();
    nested.scrollToBottom();
    expect(nested.state.rootScrollInfoView).toBe('tabs_menu');
    timers.runAll();
    expect(nested.state.rootScrollInfoView).toBe('');
  });
});
