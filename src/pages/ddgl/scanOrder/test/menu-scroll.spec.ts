/*
 * Checks the category menu's scroll logic against a hand-built root object instead of a mounted
 * page. The root answers two selectors, one for the scrolling list and one for the category
 * headers, and their rectangles are fixed numbers. A case first has the menu measure the headers,
 * then feeds it scroll events and reads the outcome from the menu's state. Measuring has to come
 * before scrolling, since the positions come from that step.
 */
import { describe, expect, it } from 'vitest';
import { createMenuScroll } from '../menu-scroll';

/** A menu whose list sits 100 px down, scrolled by 40, with category headers at these page tops. */
function menuAt(tops: number[]) {
  const box = (top: number, height: number) => ({ top, bottom: top + height }) as DOMRect;
  const list = { scrollTop: 40, getBoundingClientRect: () => box(100, 600) };
  const headers = tops.map((top) => ({ getBoundingClientRect: () => box(top, 30) }));
  const root = {
    querySelector: (selector: string) => (selector === '.table-menu__goods' ? list : null),
    querySelectorAll: (selector: string) => (selector === '.goods_type' ? headers : []),
  } as unknown as HTMLElement;
  return createMenuScroll({ root: () => root });
}

const scrolled = (scrollTop: number) => ({ target: { scrollTop } }) as unknown as Event;

describe('createMenuScroll', () => {
  it('measures the headers within the list and follows its scroll to the category in view', () => {
    // A position is the header's page top less the list's top plus its scrollTop: 400 - 100 + 40 =
    // 340, and 30 px of height puts the bottom at 370. Adding the scroll makes the result
    // independent of how far the list was scrolled when measured.
    const menu = menuAt([100, 400, 900]);
    menu.calculateContentPositions();
    expect(menu.state.contentPositions).toEqual([
      { top: 40, bottom: 70 },
      { top: 340, bottom: 370 },
      { top: 840, bottom: 870 },
    ]);
    menu.rightScollChange(scrolled(200));
    expect(menu.state.select_type).toBe(1);
    // between two headers' spans no category is current: the last one stays
    menu.rightScollChange(scrolled(600));
    expect(menu.state.select_type).toBe(1);
    menu.rightScollChange(scrolled(0));
    expect(menu.state.select_type).toBe(0);
  });

  it('measures nothing before the screen has drawn', () => {
    const menu = createMenuScroll({ root: () => undefined });
    menu.calculateContentPositions();
    expect(menu.state.contentPositions).toEqual([]);
  });

  it('a tapped category becomes current and is scrolled to', () => {
    const menu = menuAt([]);
    menu.selecttype(2);
    expect([menu.state.select_type, menu.state.goodstypeview]).toEqual([2, 'type2']);
  });

  it.each([
    [[{ name: '主食', goods: [] }], 0],
    [[], 2],
    [undefined, 2],
  ])('a newly applied menu of %j starts at category %i', (type, current) => {
    const menu = menuAt([]);
    // Starting from 2 makes a return to 0 visible. A menu with categories goes back to the first
    // one, while an empty or undefined list leaves the selection where it was.
    menu.selecttype(2);
    menu.reset({ type });
    expect(menu.state.select_type).toBe(current);
  });
});
