/*
 * Covers the path from a raw goods reply to the categories a tab shows: cleaning rows, merging
 * pages without repeats, finding the selected category and loading the rest. A complete reply is
 * used without requests, while a paged one makes the loader fetch each category through an
 * injected function, which the tests replace to record what was asked. Rows are mostly compared by
 * aid, so order and duplicates show directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopCategoryGoodsReply } from '@/common/api/shop';
import {
  LEGACY_LIST_NOTICE,
  MAX_CATEGORY_PAGES,
  activityGoodsOf,
  cleanCategories,
  leadCategory,
  loadLegacyShopCategoryGoods,
  mergeUniqueShopGoods,
  normalizeShopGoodsList,
  selectedCategoryIndex,
  tabCategories,
  type CategoryPageFetch,
} from '../goods-lists';

const goods = (aid: unknown, extra: Record<string, unknown> = {}) => ({ aid, name: `g${String(aid)}`, ...extra });
const ids = (rows: readonly { aid?: unknown }[]) => rows.map((r) => r.aid);

// Puts console.info back after the tests that silence the paged-list notice.
afterEach(() => vi.restoreAllMocks());

describe('normalizeShopGoodsList', () => {
  it.each([
    ['not a list', { aid: 1 }, []],
    ['null', null, []],
    ['rows without aid', [null, 7, {}, { aid: '' }, { aid: null }, goods(3)], [3]],
  ])('%s', (_, input, kept) => {
    expect(ids(normalizeShopGoodsList(input))).toEqual(kept);
  });

  // Flags end as 0 or 1, so '1' gives 1 and 'yes' gives 0, and is_show restarts at 0 even when the
  // row came with 1. A keyed object survives as sku_list but not as spec_list, which becomes an
  // empty list.
  it.each([
    [{}, { is_show: 0, is_spec: 0, discount_text: '', spec_list: [], sku_list: [] }],
    [
      { is_spec: '1', discount_text: 8.5, spec_list: { a: 1 }, sku_list: { k: { sku_id: 2 } } },
      { is_show: 0, is_spec: 1, discount_text: '8.5', spec_list: [], sku_list: { k: { sku_id: 2 } } },
    ],
    [
      { is_show: 1, is_spec: 'yes', spec_list: [{ id: 1 }], sku_list: null },
      { is_show: 0, is_spec: 0, discount_text: '', spec_list: [{ id: 1 }], sku_list: [] },
    ],
  ])('cleans %j in place', (fields, cleaned) => {
    const row = goods(1, fields);
    const [out] = normalizeShopGoodsList([row]);
    // Identity matters here: the row itself is changed, so other holders of it see the cleaned
    // fields.
    expect(out).toBe(row);
    expect(out).toMatchObject(cleaned);
  });
});

// Aids are compared across types, so 1 and '1' are one goods. An aid of 0 counts as present,
// unlike a missing one.
describe('mergeUniqueShopGoods', () => {
  it.each([
    ['joins in order', [goods(1), goods(2)], [goods(3)], [1, 2, 3]],
    ['an aid as number and text is one goods', [goods(1)], [goods('1'), goods(2)], [1, 2]],
    ['repeats on one side', [goods(5), goods(5)], [], [5]],
    ['a side that is not a list', 'x', [goods(4)], [4]],
    ['rows without aid', [{ name: 'x' }], [goods(0), null], [0]],
  ])('%s', (_, a, b, merged) => {
    expect(ids(mergeUniqueShopGoods(a, b))).toEqual(merged);
  });

  it('keeps the first row of an aid', () => {
    const first = goods(9, { name: 'first' });
    expect(mergeUniqueShopGoods([first], [goods(9, { name: 'second' })])[0]).toBe(first);
  });
});

// An index inside the list wins, also as text. Index 7 of five rows falls back to the row marked
// is_select, at 1, and without a mark to 0. A reply with no index gives 0 even though a row is
// marked.
describe('the selected category of a paged reply', () => {
  const cats = [{ aid: 1 }, { aid: 2, is_select: 1 }, { aid: 3 }, { aid: 4 }, { aid: 5 }];
  it.each([
    [{ category_index: 3 }, cats, 3],
    [{ category_index: '2' }, cats, 2],
    [{ category_index: 7 }, cats, 1],
    [{}, cats, 0],
    [{ category_index: 7 }, [{ aid: 1 }, { aid: 2 }], 0],
  ])('%j', (reply, categories, index) => {
    expect(selectedCategoryIndex(reply, categories)).toBe(index);
  });
});

/** A server that answers one category a page, with the pages given per category id. */
function pagedServer(pages: Record<string, Array<unknown[] | null>>) {
  const asked: Array<[unknown, number]> = [];
  // Pages count from 1. A null entry or a page past the end answers null, as a refused page would;
  // an empty list is still a valid page.
  const fetchPage: CategoryPageFetch = async (cid, page) => {
    asked.push([cid, page]);
    const list = pages[String(cid)] ?? [];
    const rows = list[page - 1];
    if (rows === null || rows === undefined) return null;
    return { goods_list: rows, pagination: { page, has_more: page < list.length ? 1 : 0 } };
  };
  return { fetchPage, asked };
}

describe('loading a tab', () => {
  // The all-categories mode outweighs has_more: 1, so nothing is asked. The category without goods
  // stays in the result, whereas paged loading drops such categories.
  it('takes an all-categories reply as it stands, without a request, and cleans the goods', async () => {
    const { fetchPage, asked } = pagedServer({});
    const data: ShopCategoryGoodsReply = {
      response_mode: 'all_categories',
      pagination: { page: 1, has_more: 1 },
      datalist: [
        { aid: 1, goods_list: [goods(1), { name: 'no aid' }] },
        { aid: 2, goods_list: [] },
      ],
    };
    const categories = await tabCategories(data, fetchPage);
    expect(asked).toEqual([]);
    expect(categories.map((c) => ids(c.goods_list as []))).toEqual([[1], []]);
  });

  // In the second case the row without aid is removed and the next list is empty, so index 2 leads
  // and index 3 is still untouched.
  it.each<[string, unknown[][], number | null]>([
    ['the first category', [[goods(1)], [goods(2)]], 0],
    ['the next one when the first is left without goods', [[{ name: 'no aid' }], [], [goods(3)], [goods(4)]], 2],
    ['none when no category has goods', [[], [{ name: 'no aid' }]], null],
  ])('draws first %s, cleaning only up to it', (_, lists, lead) => {
    const categories = lists.map((list, i) => ({ aid: i + 1, goods_list: list }));
    const found = leadCategory(categories);
    expect(found).toBe(lead === null ? null : categories[lead]);
    // The fixtures carry no is_show, so a 0 on a row proves it was cleaned; an empty list passes
    // by itself.
    const cleaned = categories.map((c) => (c.goods_list as { is_show?: number }[]).every((g) => g.is_show === 0));
    const last = lead ?? categories.length - 1;
    expect(cleaned.slice(0, last + 1).every(Boolean)).toBe(true);
    if (lead !== null) expect(cleaned.slice(lead + 1).some(Boolean)).toBe(false);
    // the rest are cleaned later, the lead not again
    const leadRows = found?.goods_list;
    cleanCategories(categories, found);
    // The same array as before shows that the lead's rows were not rebuilt by the second pass.
    expect(found?.goods_list).toBe(leadRows);
    expect(categories.every((c) => (c.goods_list as { is_show?: number }[]).every((g) => g.is_show === 0))).toBe(true);
  });

  it('takes a reply without pagination and mode as complete', async () => {
    const { fetchPage, asked } = pagedServer({});
    const categories = await tabCategories({ datalist: [{ aid: 1, goods_list: [goods(1)] }] }, fetchPage);
    expect(asked).toEqual([]);
    expect(categories).toHaveLength(1);
  });

  it.each([null, undefined, { datalist: 'x' }])('a reply of %j has no categories', async (data) => {
    expect(await tabCategories(data as ShopCategoryGoodsReply, pagedServer({}).fetchPage)).toEqual([]);
  });

  // Index 1 selects category 20, whose first page is the reply's own goods 3. Pages 2 and 3 add 4,
  // 3 and 5, and the repeated 3 is dropped, leaving three goods. Category 30 is empty and 40 is
  // refused, so neither appears in the result.
  it('fills every category page by page when the server pages one category, reusing the first reply', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { fetchPage, asked } = pagedServer({
      '10': [[goods(1), goods(2)]],
      '20': [[goods(3)], [goods(4), goods(3)], [goods(5)]],
      '30': [[]],
      '40': [null],
    });
    const first: ShopCategoryGoodsReply = {
      datalist: [{ aid: 10 }, { aid: 20 }, { aid: 30 }, { aid: 40 }],
      pagination: { page: 1, has_more: 1 },
      category_index: 1,
      goods_list: [goods(3)],
    };
    const categories = await tabCategories(first, fetchPage);
    expect(info).toHaveBeenCalledWith(LEGACY_LIST_NOTICE);
    expect(categories.map((c) => c.aid)).toEqual([10, 20]);
    expect(ids(categories[1].goods_list as [])).toEqual([3, 4, 5]);
    expect(categories[1].goods_num).toBe(3);
    // the selected category's page 1 came with the first reply
    expect(asked.filter(([cid]) => cid === 20).map(([, page]) => page)).toEqual([2, 3]);
    expect(asked.filter(([cid]) => cid === 10)).toEqual([[10, 1]]);
  });

  it('keeps at most three categories in flight', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    let inFlight = 0;
    let most = 0;
    const fetchPage: CategoryPageFetch = async (cid) => {
      inFlight++;
      most = Math.max(most, inFlight);
      // Holds each request open so that overlapping ones are counted together; without this wait
      // the counter would fall back before the next call and the peak would stay at 1.
      await new Promise((r) => setTimeout(r, 1));
      inFlight--;
      return { goods_list: [goods(Number(cid))], pagination: { page: 1, has_more: 0 } };
    };
    const datalist = Array.from({ length: 7 }, (_, i) => ({ aid: i + 1 }));
    const categories = await tabCategories(
      { datalist, pagination: { page: 1 }, category_index: 99, goods_list: [goods(1)] },
      fetchPage,
    );
    // An exact 3 also fails a loader that works one category at a time. The order below must
    // follow the datalist, whichever request ends first.
    expect(most).toBe(3);
    expect(categories.map((c) => c.aid)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The next page follows the number the server reports, not the one asked for: after page 4 comes
  // 5, whose reply says 9, so 10 is next. The null there ends the loop with goods 1 and 2 kept.
  it('goes on after a page the server reports as later, and keeps what came before a refusal', async () => {
    const asked: number[] = [];
    const fetchPage: CategoryPageFetch = async (_cid, page) => {
      asked.push(page);
      if (page === 5) return { goods_list: [goods(2)], pagination: { page: 9, has_more: 1 } };
      return null;
    };
    const rows = await loadLegacyShopCategoryGoods(
      fetchPage,
      { aid: 1 },
      {
        goods_list: [goods(1)],
        pagination: { page: 4, has_more: '1' },
      },
    );
    expect(asked).toEqual([5, 10]);
    expect(ids(rows)).toEqual([1, 2]);
  });

  // Each page brings a different aid, so merging removes nothing and the row count equals the
  // number of pages asked.
  it('stops a category that always reports more at the page cap', async () => {
    let asked = 0;
    const fetchPage: CategoryPageFetch = async (_cid, page) => {
      asked++;
      return { goods_list: [goods(page)], pagination: { page, has_more: 1 } };
    };
    const rows = await loadLegacyShopCategoryGoods(fetchPage, { aid: 1 });
    expect(asked).toBe(MAX_CATEGORY_PAGES);
    expect(rows).toHaveLength(MAX_CATEGORY_PAGES);
  });

  // A rejected request differs from a null reply: it passes through to the caller instead of
  // ending one category early. The empty pagination object is enough to make the reply count as
  // paged.
  it('lets a failed page request fail the whole tab', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const fetchPage: CategoryPageFetch = () => Promise.reject(new Error('offline'));
    await expect(tabCategories({ datalist: [{ aid: 1 }, { aid: 2 }], pagination: {} }, fetchPage)).rejects.toThrow(
      'offline',
    );
  });
});

// Anything other than a list, such as an object holding a code, yields an empty list, so callers
// can iterate the result without checking it.
describe('activity goods', () => {
  it.each([
    [
      [goods(1), goods(2)],
      [1, 2],
    ],
    [{ code: 0 }, []],
    ['x', []],
    [null, []],
  ])('%j stays a list', (data, kept) => {
    expect(ids(activityGoodsOf(data))).toEqual(kept);
  });
});
