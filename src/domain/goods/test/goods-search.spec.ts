/*
 * Covers the sort, request and price rules of the goods search. Sorting is a small state of field
 * and direction: `codedSort` and `comprehensiveSort` return the next state, `entryArrow` picks the
 * picture for it, and `goodsListFields` turns it into request fields. The cases mix codes given as
 * numbers and as text, since both forms have to name the same sort entry.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsCard } from '@/common/api/goods-search';
import {
  cardPrice,
  codedSort,
  comprehensiveSort,
  entryArrow,
  goodsListFields,
  sameCode,
  searchQuery,
  type SortOrder,
} from '../goods-search';

describe('goods search sort rules', () => {
  it('flips the one shared direction on every coded tap, whichever field was chosen', () => {
    // The direction belongs to the whole bar, not to a field. From desc, tapping 2 gives asc, 2
    // again desc, and 3 asc. The comprehensive tap sets field '1' with asc, so the next tap on 2
    // gives desc.
    const taps: (number | 'comprehensive')[] = [2, 2, 3, 'comprehensive', 2, 3, 3];
    let state = { sort_field: '1' as string | number, sort_type: 'desc' as SortOrder };
    const seen = taps.map((tap) => {
      state = tap === 'comprehensive' ? comprehensiveSort() : codedSort(state, tap);
      return `${state.sort_field}:${state.sort_type}`;
    });
    expect(seen).toEqual(['2:asc', '2:desc', '3:asc', '1:asc', '2:desc', '3:asc', '3:desc']);
  });

  it.each([
    ['1', 'desc', 2, '396.png'],
    [2, 'desc', 2, '809.png'],
    ['2', 'asc', 2, '810.png'],
    ['3', 'asc', 2, '396.png'],
    ['', 'asc', 3, '396.png'],
  ] as const)('field %j ordered %s shows %s on entry %s', (field, order, code, picture) => {
    // An entry that is not the chosen field shows 396.png whatever the order. The chosen one shows
    // 809.png for desc and 810.png for asc, and field 2 matches code 2 as number or text.
    expect(entryArrow(field, order, code)).toBe(picture);
  });

  it.each([
    [2, '2', true],
    ['1', 1, true],
    ['', '', false],
    [3, 2, false],
  ])('codes %j and %j are the same entry: %s', (a, b, same) => {
    // Two empty codes are equal as text but still do not count as the same entry, so an unset
    // field marks nothing as chosen.
    expect(sameCode(a, b)).toBe(same);
  });
});

describe('goods search request', () => {
  it.each([
    [{}, { keyword: '', cid: '0' }],
    [
      { keyword: ' 苹果 ', cid: '' },
      { keyword: ' 苹果 ', cid: '0' },
    ],
    [
      { keyword: '橙', cid: '101' },
      { keyword: '橙', cid: '101' },
    ],
  ])('query %j reads as %j', (query, read) => {
    // The keyword keeps its surrounding spaces; only an empty or missing `cid` is replaced.
    expect(searchQuery(query)).toEqual(read);
  });

  it('sends the state as the goods request names it, the price bounds as the panel reports them', () => {
    // The lower bound 50 is above the upper bound 10 on purpose: both are sent as they are,
    // neither swapped nor dropped.
    const fields = goodsListFields({
      keyword: ' ',
      cid: '12',
      sort_field: 3,
      sort_type: 'asc',
      min_price: '50',
      max_price: '10',
      brand_id: '',
    });
    expect(fields).toEqual({
      keyword: ' ',
      order: 'asc',
      sort: 3,
      cid: '12',
      business_parameters: 'synthesize',
      max_price: '10',
      brand_id: '',
      min_price: '50',
      goods_type: '0',
      goods_area: '',
    });
  });
});

describe('goods card price', () => {
  it.each([
    [12.5, 12.5],
    ['9.90', '9.90'],
    [undefined, ''],
    [null, ''],
    [{ min: 1 }, ''],
  ])('shop_price %j is priced %j', (shopPrice, amount) => {
    // A price passes through in its own type, so '9.90' keeps its trailing zero. Null, a missing
    // price or a record gives ''.
    expect(cardPrice({ aid: 1, shop_price: shopPrice } as unknown as GoodsCard)).toBe(amount);
  });
});
