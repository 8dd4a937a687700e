/*
 * Checks the scroll position worked out for a tab and the cases that must leave the strip alone,
 * using elements with made-up sizes and a mocked `scrollTo`.
 */
import { describe, expect, it, vi } from 'vitest';
import { centreTab } from '../tab-strip';

function strip(width: number, tabs: [id: string, left: number, width: number][]) {
  const el = document.createElement('div');
  // Sizes are defined on the element itself because `clientWidth` is read-only and a detached
  // element has no layout.
  Object.defineProperty(el, 'clientWidth', { value: width });
  el.scrollTo = vi.fn() as typeof el.scrollTo;
  for (const [id, left, tabWidth] of tabs) {
    const tab = document.createElement('div');
    tab.id = id;
    Object.defineProperties(tab, { offsetLeft: { value: left }, clientWidth: { value: tabWidth } });
    el.append(tab);
  }
  return el;
}

describe('tab-strip', () => {
  // Tab b: 400 - (300 - 100) / 2 = 300. Tab a: 0 - 100 = -100, passed on unclamped.
  it.each([
    ['a tab past the middle', 'b', 300],
    ['the first tab, to a left the browser clamps', 'a', -100],
  ])('centres %s', (_case, id, left) => {
    const el = strip(300, [
      ['a', 0, 100],
      ['b', 400, 100],
    ]);
    expect(centreTab(el, id)).toBe(true);
    expect(el.scrollTo).toHaveBeenCalledWith({ left, behavior: 'smooth' });
  });

  it.each([
    ['no strip', undefined, 'a'],
    ['no target', strip(300, [['a', 0, 100]]), ''],
    ['a tab not in the strip', strip(300, [['a', 0, 100]]), 'z'],
  ])('scrolls nothing with %s', (_case, el, id) => {
    expect(centreTab(el, id)).toBe(false);
    if (el) expect(el.scrollTo).not.toHaveBeenCalled();
  });
});
