/*
 * Checks the brand stores' pure rules without mounting a screen. The sort and paging tests feed
 * each result back in as the next input, as the screen does, so they cover whole sequences of taps
 * and replies; the others are tables of raw server or query values against the shown result.
 */
import { describe, expect, it } from 'vitest';
import {
  brandStoreQuery,
  hasMoreStores,
  nextStorePaging,
  openBadge,
  searchSortAfter,
  shownDistance,
  shownStoreIds,
  storeSortAfter,
  tradeTabs,
  type Sort,
} from '../brand-stores';

describe('brand stores rules', () => {
  // A missing or empty `online` becomes the number 0, while a given one stays a string; a numeric
  // trade id turns into text.
  it.each([
    [{}, { keyword: '', online: 0, tradeid: '' }],
    [
      { online: '', trade_id: 12 },
      { keyword: '', online: 0, tradeid: '12' },
    ],
    [
      { online: '1', trade_id: '7', keyword: '茶' },
      { keyword: '茶', online: '1', tradeid: '7' },
    ],
  ])('query %j reads as %j', (query, read) => {
    expect(brandStoreQuery(query)).toEqual(read);
  });

  it('flips the store direction on 销量 and 好评, keeps it on 综合 and 距离, and ignores 距离 once chosen', () => {
    // From desc, 4 flips to asc, 4 again to desc and 2 to asc; 1 and 3 keep asc. The second 3
    // returns null, so `??` keeps the old sort, and the last 2 flips to desc.
    const taps = [4, 4, 2, 1, 3, 3, 2];
    let sort: Sort = { field: 1, type: 'desc' };
    const seen = taps.map((code) => {
      sort = storeSortAfter(sort, code) ?? sort;
      return `${sort.field}:${sort.type}`;
    });
    expect(seen).toEqual(['4:asc', '4:desc', '2:asc', '1:asc', '3:asc', '3:asc', '2:desc']);
    // The field may be a string, so the chosen check has to compare it as a number.
    expect(storeSortAfter({ field: '3', type: 'asc' }, 3)).toBeNull();
  });

  it('flips the search direction on every entry', () => {
    let sort: Sort = { field: 1, type: 'desc' };
    const seen = [1, 4, 2].map((code) => {
      sort = searchSortAfter(sort, code);
      return `${sort.field}:${sort.type}`;
    });
    expect(seen).toEqual(['1:asc', '4:desc', '2:asc']);
  });

  it('pages the store list by the reply page plus one, up to the last page', () => {
    let paging = { current_page: 0, last_page: 1 };
    const asked: number[] = [];
    const replies = [
      { current_page: 1, last_page: 3 },
      { current_page: '2', last_page: '3' },
      { current_page: 3, last_page: 3 },
    ];
    for (const reply of replies) {
      asked.push(paging.current_page);
      paging = nextStorePaging(reply, paging);
    }
    // Page 1 leads to 2 and the text '2' to 3. After page 3 the next would be 4, past the last
    // page 3, so no more are due.
    expect(asked).toEqual([0, 2, 3]);
    expect(hasMoreStores(paging)).toBe(false);
    expect(nextStorePaging(null, { current_page: 2, last_page: 3 })).toEqual({ current_page: 2, last_page: 3 });
  });

  // Only the last trade counts: in the second case its empty child list leaves "全部" alone and 'x'
  // is not shown. With no child list at all there are no tabs, not even "全部".
  it.each([
    [[{ aid: 1, name: '生鲜', child: [{ aid: 11, name: '水果' }] }], ['全部', '水果']],
    [
      [
        { aid: 1, name: 'a', child: [{ aid: 11, name: 'x' }] },
        { aid: 2, name: 'b', child: [] },
      ],
      ['全部'],
    ],
    [[{ aid: 1, name: '生鲜' }], []],
    [null, []],
  ])('trades %j give the tabs %j', (data, names) => {
    expect(tradeTabs(data).map((tab) => tab.name)).toEqual(names);
  });

  it.each([
    [1, '营业中'],
    ['3', '营业中'],
    [0, '休息中'],
    [2, '休息中'],
    [5, ''],
    ['', ''],
  ])('status %j shows %j', (status, badge) => {
    expect(openBadge(status)).toBe(badge);
  });

  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    ['1.2km', '1.2km'],
  ])('distance %j shows %j', (juli, shown) => {
    expect(shownDistance(juli)).toBe(shown);
  });

  it.each([
    ['no hits yet', [], []],
    ['the hits shown, in order', [{ store: { aid: 201 } }, { store: { aid: '340' } }], [201, '340']],
    ['a hit without a store id is left out', [{ store: { aid: 3 } }, {}, { store: { aid: '' } }], [3]],
  ])('pages the search by excluding %s', (_case, hits, idlist) => {
    expect(shownStoreIds(hits as never)).toEqual(idlist);
  });
});
