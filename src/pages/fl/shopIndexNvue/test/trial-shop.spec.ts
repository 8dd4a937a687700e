/*
 * Checks the rules of the trial shop screen as plain functions, without a component. The scroll
 * rules belong together: the panel takes over 2 px before the boundary, the page is handed back 1
 * px before it, and the echo rule keeps that second offset from triggering the first rule. The
 * remaining tables cover the shop id, the panel height, the marked category, the wording and the
 * filtering of replies.
 */
import { describe, expect, it } from 'vitest';
import {
  barTitle,
  categoriesOf,
  echoesHandBack,
  goodsPanelHeightFor,
  handBackOffset,
  markedCategory,
  pageTakesBack,
  panelTakesOver,
  scrollOffset,
  shopCardLines,
  touchY,
  trialShopId,
} from '../trial-shop';

describe('trial shop rules', () => {
  // An empty usermerchant_aid falls through to sid, but a filled one decides even when it is
  // unusable: 'abc' with sid '5' gives 0, no shop.
  it.each([
    [{ usermerchant_aid: '12' }, 12],
    [{ sid: '5' }, 5],
    [{ usermerchant_aid: '12', sid: '5' }, 12],
    [{ usermerchant_aid: '', sid: '5' }, 5],
    [{ usermerchant_aid: 'abc', sid: '5' }, 0],
    [{ usermerchant_aid: '-4' }, 0],
    [{ usermerchant_aid: '2.5' }, 0],
    [{}, 0],
  ])('shop of %j is %j', (query, shop) => {
    expect(trialShopId(query)).toBe(shop);
  });

  // The panel gets the window height less 88, but at least 400: 489 gives 401, 488 and anything
  // lower gives 400.
  it.each([
    [440, 400],
    [488, 400],
    [489, 401],
    [812, 724],
    [0, 400],
  ])('a window %j high gives a panel %j high', (window, panel) => {
    expect(goodsPanelHeightFor(window)).toBe(panel);
  });

  // Without band positions a category counts as 220 px, and the result is held between 0 and the
  // last index. With no categories the current mark, here 4, stays.
  it.each([
    [0, 3, 0, 0],
    [219, 3, 0, 0],
    [220, 3, 0, 1],
    [450, 2, 0, 1],
    [1000, 2, 0, 1],
    [100, 0, 4, 4],
    [-20, 3, 2, 0],
  ])('without a layout, goods offset %j with %j categories marks %j → %j', (offset, count, current, marked) => {
    expect(markedCategory(offset, count, current)).toBe(marked);
  });

  // With measured bands the last one starting no more than 1 px below the offset wins, so 1199
  // already marks the band at 1200.
  it.each([
    [0, 0],
    [1198, 0],
    [1199, 1],
    [1200, 1],
    [1500, 1],
    [1680, 2],
    [9000, 2],
  ])(
    'with bands at 0, 1200 and 1680 (a band within 1 px of the top counts), goods offset %j marks %j',
    (offset, marked) => {
      expect(markedCategory(offset, 3, 0, [0, 1200, 1680])).toBe(marked);
    },
  );

  // A boundary of 0 hands nothing over, even at offset 600; otherwise the panel would take over
  // before any height is known.
  it.each([
    [477, 480, false],
    [478, 480, true],
    [600, 480, true],
    [600, 0, false],
  ])('page offset %j with boundary %j: the panel takes over %j', (offset, boundary, over) => {
    expect(panelTakesOver(offset, boundary)).toBe(over);
  });

  // One less than the boundary, but not below 0.
  it.each([
    [480, 479],
    [1, 0],
    [0, 0],
  ])('handing back from boundary %j imposes %j', (boundary, offset) => {
    expect(handBackOffset(boundary)).toBe(offset);
  });

  // Three conditions must hold together: the panel is scrolling, its column is within 1 px of the
  // top, and the finger is below where it started.
  it.each([
    ['a downward drag at the top', { childScrollEnabled: true, childScrollTop: 0, touchStartY: 100, y: 130 }, true],
    ['at offset 1', { childScrollEnabled: true, childScrollTop: 1, touchStartY: 100, y: 101 }, true],
    ['the column scrolled by 5', { childScrollEnabled: true, childScrollTop: 5, touchStartY: 100, y: 130 }, false],
    ['an upward drag', { childScrollEnabled: true, childScrollTop: 0, touchStartY: 100, y: 80 }, false],
    ['no movement', { childScrollEnabled: true, childScrollTop: 0, touchStartY: 100, y: 100 }, false],
    ['while the page scrolls', { childScrollEnabled: false, childScrollTop: 0, touchStartY: 100, y: 130 }, false],
  ])('%s hands scrolling back: %j', (_, check, back) => {
    expect(pageTakesBack(check)).toBe(back);
  });

  it.each([
    [12.5, 12.5],
    [-3, 0],
    ['40', 40],
    [undefined, 0],
    ['x', 0],
  ])('scroll offset %j reads %j', (value, offset) => {
    expect(scrollOffset(value)).toBe(offset);
  });

  // An echo lies less than 1 px from the offset handed back: 398.43 is 0.57 away and counts, 400
  // is a full pixel away and does not. With null nothing was handed back.
  it.each([
    [399, 399, true],
    [399.238, 399, true],
    [398.43, 399, true],
    [400, 399, false],
    [397.9, 399, false],
    [399, null, false],
  ])('a page offset of %j after handing back at %j is its echo: %j', (offset, handedBackAt, echo) => {
    expect(echoesHandBack(offset, handedBackAt)).toBe(echo);
  });

  it('reads the finger from the touches, else the changed touches', () => {
    // The two coordinates differ by 10 on purpose, so the expected 120 proves that pageY is read.
    const touch = (pageY: number) => [{ pageY, clientY: pageY - 10 } as unknown as Touch];
    expect(touchY({ touches: touch(120), changedTouches: touch(5) })).toBe(120);
    expect(touchY({ touches: [], changedTouches: touch(50) })).toBe(50);
    expect(touchY({})).toBe(0);
  });

  it('words the card and the bar before and after the header', () => {
    expect(shopCardLines({})).toEqual({ name: '加载中...', address: '暂无地址', figures: ['评分 --', '关注 0'] });
    expect(barTitle({})).toBe('商家主页');
    const shop = { store_name: '老街面馆', store_address: '东门路 8 号', store_star: 4.8, store_collection_num: 31 };
    expect(shopCardLines({ ...shop, juli: '1.2km' })).toEqual({
      name: '老街面馆',
      address: '东门路 8 号',
      figures: ['评分 4.8', '关注 31', '距离 1.2km'],
    });
    // An empty distance drops the third figure instead of showing a bare label.
    expect(shopCardLines({ ...shop, juli: '' }).figures).toEqual(['评分 4.8', '关注 31']);
    expect(barTitle(shop)).toBe('老街面馆');
  });

  it('keeps only the categories and goods it can draw', () => {
    // Goods without an aid, null entries and the string 'x' are dropped, while a category lacking
    // goods_list stays with an empty list.
    expect(
      categoriesOf([{ aid: 1, name: '面', goods_list: [{ aid: 9 }, { name: 'no id' }, null] }, 'x', { aid: 2 }]),
    ).toEqual([
      { aid: 1, name: '面', goods_list: [{ aid: 9 }] },
      { aid: 2, goods_list: [] },
    ]);
    expect(categoriesOf(undefined)).toEqual([]);
  });
});
