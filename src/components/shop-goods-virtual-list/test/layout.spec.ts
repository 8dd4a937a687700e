import { describe, expect, it } from 'vitest';
import {
  buildGoodsLayout,
  createCategoryViews,
  findGoodsIndex,
  getShopDisplayStock,
  goodsRow,
  goodsWindow,
} from '../layout';
import type { GoodsLayout, GoodsWindow } from '../types';

const goods = (aid: number, extra: Record<string, unknown> = {}) => ({ aid, name: `goods ${aid}`, ...extra });

/** Categories of the given sizes; goods aids count on from 1 across them. */
function shop(...sizes: number[]) {
  let aid = 0;
  return createCategoryViews(
    sizes.map((size, c) => ({
      aid: 100 + c,
      name: `category ${c}`,
      goods_list: Array.from({ length: size }, () => goods(++aid)),
    })),
  );
}

describe('buildGoodsLayout', () => {
  it.each([
    [375, 110, 30],
    [414, 121, 33],
    [360, 106, 29],
    [undefined, 110, 30],
    [Number.NaN, 110, 30],
    [0, 110, 30],
    ['414', 110, 30],
  ])('at width %j rows are %i px and the category band %i px', (width, item, header) => {
    const layout = buildGoodsLayout(shop(1), width);
    expect([layout.itemHeight, layout.headerHeight]).toEqual([item, header]);
  });

  it.each([
    [375, [140, 110, 110, 140, 110], [0, 140, 250, 360, 500], [0, 360], 610],
    [414, [154, 121, 121, 154, 121], [0, 154, 275, 396, 550], [0, 396], 671],
    [360, [135, 106, 106, 135, 106], [0, 135, 241, 347, 482], [0, 347], 588],
  ])('places two categories of 3 and 2 goods at width %i', (width, heights, tops, categoryOffsets, total) => {
    const layout = buildGoodsLayout(shop(3, 2), width);
    expect(layout.entries.map((e) => e.height)).toEqual(heights);
    expect(layout.entries.map((e) => e.top)).toEqual(tops);
    expect(layout.entries.map((e) => e.bottom)).toEqual(tops.map((top, i) => top + heights[i]));
    expect(layout.categoryOffsets).toEqual(categoryOffsets);
    expect(layout.totalHeight).toBe(total);
    expect([...layout.goodsOffsets.values()]).toEqual(tops);
  });

  it('names the category on its first goods only and keys each entry by category, goods and place', () => {
    const layout = buildGoodsLayout(shop(2, 1), 375);
    expect(layout.entries.map((e) => [e.key, e.categoryIndex, e.header, e.categoryName])).toEqual([
      ['100_1_0', 0, true, 'category 0'],
      ['100_2_1', 0, false, ''],
      ['101_3_0', 1, true, 'category 1'],
    ]);
  });

  it('finds a goods listed in two categories at its first place', () => {
    const views = createCategoryViews([
      { aid: 1, name: 'a', goods_list: [goods(7), goods(8)] },
      { aid: 2, name: 'b', goods_list: [goods(9), goods(7)] },
    ]);
    const layout = buildGoodsLayout(views, 375);
    expect(layout.goodsOffsets.get('7')).toBe(0);
    expect(layout.entries.map((e) => e.key)).toEqual(['1_7_0', '1_8_1', '2_9_0', '2_7_1']);
  });

  it('is empty without categories', () => {
    const layout = buildGoodsLayout([], 375);
    expect(layout).toMatchObject({ entries: [], categoryOffsets: [], totalHeight: 0 });
  });
});

describe('createCategoryViews', () => {
  it('keeps the categories with goods, their goods out of sight of walks and copies', () => {
    const list = [goods(1), goods(2)];
    const views = createCategoryViews([
      { aid: 5, name: 'fruit', is_select: 1, goods_list: list },
      { aid: 6, name: 'empty', goods_list: [] },
      { aid: 7, name: 'broken', goods_list: 'none' },
      null,
      { aid: 8, is_select: '0', goods_list: [goods(3)] },
    ]);
    expect(views).toEqual([
      { aid: 5, name: 'fruit', is_select: true, goods_num: 2, show: 1 },
      { aid: 8, name: '', is_select: false, goods_num: 1, show: 1 },
    ]);
    expect(views[0].goods_list).toBe(list);
    expect(Object.keys(views[0])).not.toContain('goods_list');
    expect(JSON.stringify(views[0])).not.toContain('goods_list');
    views[0].goods_list = [goods(4)];
    expect(views[0].goods_list).toHaveLength(1);
  });

  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('marks is_select %j as %s', (isSelect, marked) => {
    expect(createCategoryViews([{ aid: 1, is_select: isSelect, goods_list: [goods(1)] }])[0].is_select).toBe(marked);
  });

  it('gives nothing for what is not a list', () => {
    expect(createCategoryViews({ datalist: [] })).toEqual([]);
  });
});

describe('findGoodsIndex', () => {
  // Bottoms at width 375: 140, 250, 360, 500, 610.
  const { entries } = buildGoodsLayout(shop(3, 2), 375);

  it.each([
    [-5, 0],
    [0, 0],
    [139, 0],
    [140, 1],
    [359, 2],
    [360, 3],
    [609, 4],
    [610, 4],
    [100000, 4],
  ])('at y %i finds entry %i', (y, index) => {
    expect(findGoodsIndex(entries, y)).toBe(index);
  });

  it('finds nothing in no entries', () => {
    expect(findGoodsIndex([], 0)).toBe(-1);
  });

  it('agrees with a walk over 5,000 entries', () => {
    const big = buildGoodsLayout(shop(...Array.from({ length: 40 }, (_, i) => 100 + i + (i % 7))), 414).entries;
    for (let y = -10; y < big[big.length - 1].bottom + 500; y += 97) {
      const walked = big.findIndex((e) => e.bottom > y);
      expect(findGoodsIndex(big, y)).toBe(walked === -1 ? big.length - 1 : walked);
    }
  });
});

describe('goodsWindow', () => {
  // One category of 100 goods at width 375: entry i spans 140 + (i − 1) × 110 … 140 + i × 110.
  const layout: GoodsLayout = buildGoodsLayout(shop(100), 375);
  const v = 110;
  const at = (offset: number, previous: GoodsWindow | null = null, force = false) =>
    goodsWindow(layout, offset, v, previous, force);

  it.each([
    ['the start', 0, { start: 0, end: 5, top: 0, bottom: 580 }],
    ['above the start', -50, { start: 0, end: 5, top: 0, bottom: 580 }],
    ['the middle', 5000, { start: 41, end: 51, top: 4540, bottom: 5640 }],
    ['far past the end', 100000, { start: 95, end: 100, top: 10480, bottom: 11030 }],
  ])('at %s spans four viewports above and five below', (_name, offset, window) => {
    expect(at(offset as number)).toEqual(window);
  });

  it('counts a viewport of 0 as 1 px', () => {
    expect(goodsWindow(layout, 0, 0, null)).toEqual({ start: 0, end: 1, top: 0, bottom: 140 });
  });

  const middle = at(5000);
  it.each([
    ['a short way down', 5100, true],
    ['until two viewports remain below', 5310, true],
    ['one px further', 5311, false],
    ['up to two viewports below its top', 4760, true],
    ['one px higher', 4759, false],
    ['a jump away', 9000, false],
  ])('keeps the same window scrolling %s', (_name, offset, kept) => {
    expect(at(offset as number, middle) === middle).toBe(kept);
  });

  it('keeps a window that reaches the first or the last entry at that end', () => {
    const first = at(0);
    expect(at(100, first)).toBe(first);
    expect(at(300, first)).not.toBe(first);
    const last = at(100000);
    expect(at(10920, last)).toBe(last);
  });

  it('computes a new window when forced', () => {
    const forced = at(5000, middle, true);
    expect(forced).not.toBe(middle);
    expect(forced).toEqual(middle);
  });

  it('is empty without entries', () => {
    expect(goodsWindow(buildGoodsLayout([], 375), 300, 600, null)).toEqual({ start: 0, end: 0, top: 0, bottom: 0 });
  });

  it.each([375, 414, 360])('holds no more than about ten viewports of 5,000 goods at width %i', (width) => {
    const big = buildGoodsLayout(shop(...Array.from({ length: 40 }, () => 125)), width);
    const viewport = 600;
    let window: GoodsWindow | null = null;
    let most = 0;
    for (let offset = 0; offset <= big.totalHeight; offset += 37) {
      window = goodsWindow(big, offset, viewport, window);
      most = Math.max(most, window.end - window.start);
      expect(window.top).toBeLessThanOrEqual(Math.max(0, Math.min(offset, big.totalHeight - viewport)));
      expect(window.bottom).toBeGreaterThanOrEqual(Math.min(offset + viewport, big.totalHeight));
    }
    expect(most).toBeLessThanOrEqual(Math.ceil((10 * viewport) / big.itemHeight) + 2);
  });
});

describe('getShopDisplayStock', () => {
  it.each([
    ['a goods with specs', { is_spec: 1, display_stock: 7 }, 1, null],
    ['a goods without specs', { is_spec: 0, display_stock: 7 }, 1, 7],
    ['outside a branch shop', { is_spec: 0, display_stock: 7 }, 0, null],
    ['a branch given as text', { is_spec: 0, display_stock: 7 }, '1', 7],
    ['a fraction, as its whole part', { is_spec: 0, display_stock: '7.9' }, 1, 7],
    ['a negative stock', { is_spec: 0, display_stock: -3 }, 1, 0],
    ['a small negative fraction', { is_spec: 0, display_stock: -0.5 }, 1, 0],
    ['an empty stock', { is_spec: 0, display_stock: '' }, 1, null],
    ['no stock', { is_spec: 0 }, 1, null],
    ['a stock that is not a number', { is_spec: 0, display_stock: 'many' }, 1, null],
    ['an endless stock', { is_spec: 0, display_stock: Infinity }, 1, null],
    ['no is_spec', { display_stock: 4 }, 1, 4],
  ])('%s', (_name, row, branch, stock) => {
    expect(getShopDisplayStock(row, branch)).toBe(stock);
  });
});

describe('goodsRow', () => {
  const entryOf = (row: Record<string, unknown>) =>
    buildGoodsLayout(createCategoryViews([{ aid: 1, name: 'c', goods_list: [row] }]), 375).entries[0];

  it('is a frozen record with text and numbers in place of what is missing', () => {
    const row = goodsRow(entryOf({ aid: 9 }));
    expect(Object.isFrozen(row)).toBe(true);
    expect(row).toMatchObject({
      key: '1_9_0',
      categoryName: 'c',
      header: true,
      top: 0,
      height: 140,
      aid: 9,
      name: '',
      thumb: '',
      remark: '',
      discount_text: '',
      coupon_price_remark: '',
      stock: 0,
      num: 0,
      sales_sum: 0,
      weight: 0,
      is_spec: 0,
      coupon_price: '',
      display_stock: null,
    });
  });

  it.each([
    ['0', ''],
    [0, ''],
    ['-1', ''],
    ['12.5', '12.50'],
    [3, '3.00'],
    ['cheap', ''],
  ])('shows coupon price %j as %j', (price, shown) => {
    expect(goodsRow(entryOf({ aid: 1, coupon_price: price })).coupon_price).toBe(shown);
  });

  it.each([
    ['on sale', { stock: 5 }, [false, false, false], '', '已售罄', '售罄'],
    ['sold out', { stock: 0, is_stock: 1 }, [true, false, true], '', '已售罄', '售罄'],
    [
      'unavailable',
      { is_available: 0, sale_time_text: ' 10:00 开售 ' },
      [false, true, true],
      '10:00 开售',
      '暂不可售',
      '暂不可售',
    ],
    ['unavailable without a time', { is_available: '0' }, [false, true, true], '可售时间待定', '暂不可售', '暂不可售'],
  ])('takes the sale state of a goods %s', (_name, extra, [soldOut, unavailable, blocked], saleTime, status, stamp) => {
    const row = goodsRow(entryOf({ aid: 1, ...extra }));
    expect([row.sold_out, row.unavailable, row.blocked]).toEqual([soldOut, unavailable, blocked]);
    expect([row.sale_time_text, row.status_text, row.stamp_text]).toEqual([saleTime, status, stamp]);
  });

  it('reads numbers sent as text and keeps prices as sent', () => {
    const row = goodsRow(
      entryOf({ aid: 1, num: '2', sales_sum: '31', weight: 500, is_spec: '1', shop_price: '9.90', market_price: 12 }),
    );
    expect(row).toMatchObject({ num: 2, sales_sum: 31, weight: 500, is_spec: 1, shop_price: '9.90', market_price: 12 });
  });
});
