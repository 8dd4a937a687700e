/*
 * Pins what goodsLook derives from a goods row and the branch flag: a table of rows runs through
 * the four states with their texts, and a second test covers the stock figure.
 */
import { describe, expect, it } from 'vitest';
import { goodsLook } from '../goods-look';

describe('goodsLook', () => {
  it.each([
    [
      'on sale without specs',
      { aid: 1, is_spec: 0, stock: 5, num: 2 },
      { state: 'stepper', num: 2, stamp: '', label: '' },
    ],
    ['on sale with specs', { aid: 1, is_spec: 1, sku_list: [{ sku_id: 1, stock: 3 }] }, { state: 'spec' }],
    [
      'not on sale',
      { aid: 1, is_available: 0, sale_time_text: ' 10:00 ' },
      { state: 'unavailable', stamp: '暂不可售', saleTime: '10:00' },
    ],
    ['not on sale, no time', { aid: 1, is_available: 0 }, { state: 'unavailable', saleTime: '可售时间待定' }],
    ['sold out', { aid: 1, is_spec: 0, stock: 0, is_stock: 1 }, { state: 'soldOut', stamp: '售罄', label: '已售罄' }],
  ])('%s', (_, goods, look) => {
    // toMatchObject compares just the fields a case lists, so the spec case pins nothing but its
    // state.
    expect(goodsLook(goods, 0)).toMatchObject(look);
  });

  it("shows the stock of a branch shop's goods without specs only", () => {
    // The text '7.8' comes out as the number 7; a branch flag of 0 or an is_spec of 1 is each
    // enough for null.
    expect(goodsLook({ aid: 1, is_spec: 0, display_stock: '7.8' }, 1).stock).toBe(7);
    expect(goodsLook({ aid: 1, is_spec: 0, display_stock: 7 }, 0).stock).toBeNull();
    expect(goodsLook({ aid: 1, is_spec: 1, display_stock: 7 }, 1).stock).toBeNull();
  });
});
