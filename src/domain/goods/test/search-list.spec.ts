/*
 * Covers the goods search rules with plain inputs: the sort state after a tap, the arrow drawn for
 * it, the request fields built from page query, sort and text, and the paging read from a reply.
 * The sort state a tap returns is the same shape that the arrow and the query take in.
 */
import { describe, expect, it } from 'vitest';
import {
  goodsQuery,
  hasSpecs,
  merchantGoodsQuery,
  nextSort,
  readGoodsPage,
  sortArrow,
  type SortState,
} from '../search-list';

const start: SortState = { switch_type: 1, sort_type: 'desc', is_new: '0' };

describe('goods search sorting', () => {
  it('flips the order on every tap of 销量 or 价格, whichever was on before', () => {
    // The switches share one order: the first tap on 3 turns the desc left by 2 into asc, and the
    // last turns the asc left by tap 4 into desc. Tap 4 is kept as switch_type 6 with is_new '4',
    // which the next tap resets to '0'.
    const taps = [2, 2, 3, 1, 4, 3];
    const states: SortState[] = [];
    taps.reduce((state, tap) => {
      const next = nextSort(state, tap);
      states.push(next);
      return next;
    }, start);
    expect(states.map((s) => [s.switch_type, s.sort_type, s.is_new])).toEqual([
      [2, 'asc', '0'],
      [2, 'desc', '0'],
      [3, 'asc', '0'],
      [1, 'asc', '0'],
      [6, 'asc', '4'],
      [3, 'desc', '0'],
    ]);
  });

  it.each([
    [start, 2, '396.png'],
    [{ ...start, switch_type: 2, sort_type: 'asc' }, 2, '810.png'],
    [{ ...start, switch_type: 2, sort_type: 'desc' }, 2, '809.png'],
    [{ ...start, switch_type: 2, sort_type: 'asc' }, 3, '396.png'],
  ] as const)('arrow of %j for switch %s', (state, switchType, picture) => {
    expect(sortArrow(state, switchType)).toBe(picture);
  });

  it('asks with the query, the sort and the text', () => {
    const query = merchantGoodsQuery({ shop_id: '12', cid: 4, activityid: '3', tabindex: '1', online: '1' });
    expect(goodsQuery(query, { switch_type: 6, sort_type: 'asc', is_new: '4' }, '奶茶', 2)).toEqual({
      keyword: '奶茶',
      order: 'asc',
      sort: 6,
      goods_shop_category: '4',
      partner_id: '12',
      goods_type: '4',
      page: 2,
      activityid: 3,
      tabindex: 1,
    });
    expect(merchantGoodsQuery({})).toEqual({ shop_id: '', cid: '', activityid: 0, tabindex: 0 });
  });
});

describe('goods search paging', () => {
  const paging = { current_page: 1, last_page: 999 };

  it.each([
    ['a full page moves on', { data: [{ aid: 1 }], current_page: 1, last_page: 2 }, 2, 2, 1],
    ['an empty page stays', { data: [], current_page: 2, last_page: 2 }, 2, 2, 0],
    ['code-1 rows as texts', { data: [{ aid: 1 }, 'x'], current_page: '3', last_page: '4' }, 4, 4, 1],
    ['a reply without paging keeps it', { data: [{ aid: 1 }] }, 2, 999, 1],
    ['no body at all', null, 1, 999, 0],
  ])('%s', (_case, data, current, last, rows) => {
    // Rows move current_page one past the page received, so '3' becomes 4; without rows it stays.
    // Entries that are no objects, like 'x', are not counted.
    const page = readGoodsPage(data, paging);
    expect([page.current_page, page.last_page, page.rows.length]).toEqual([current, last, rows]);
  });

  it.each([
    [0, false],
    ['0', true],
    [1, true],
    [undefined, true],
  ])('is_spec %j has specs: %s', (is_spec, specs) => {
    // Just the number 0 means no specs here; the text '0' and a missing value do not.
    expect(hasSpecs({ is_spec })).toBe(specs);
  });
});
