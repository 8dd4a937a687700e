// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goodsOf, shopOf } from '../model/catalogue.ts';
import { useKit, type Kit } from './kit.ts';

/**
 * Searches goods, shops and brand stores and holds many of the answers against the catalogue model
 * read by goodsOf and shopOf. The get and post helpers fix the method, and search supplies a full
 * set of query fields, so a test names just those it changes. Many checks are about relations,
 * such as order, totals and one category lying within another, while others pin ids and names that
 * the catalogue must keep.
 */
const kit = useKit();

type Row = Record<string, any>;
const get = (name: Parameters<Kit['envelope']>[0], fields: Row) => kit.envelope(name, fields, { method: 'GET' });
const post = (name: Parameters<Kit['envelope']>[0], fields: Row) => kit.envelope(name, fields, { method: 'POST' });
const search = (fields: Row) =>
  get('queryGoodsList', {
    keyword: '',
    cid: '0',
    sort: '1',
    order: 'desc',
    business_parameters: 'synthesize',
    min_price: '',
    max_price: '',
    brand_id: '',
    goods_type: '0',
    goods_area: '',
    page: 1,
    pagesize: 15,
    ...fields,
  });

describe('goods search across the shops', () => {
  it('finds goods of real shops by keyword, sorts them both ways and pages them', async () => {
    // In this search, sort 3 goes with the price and sort 2, further down, with sales_sum.
    const up = (await search({ keyword: '苹果', sort: 3, order: 'asc' })).data;
    const prices = (up.data as Row[]).map((g) => Number(g.shop_price));
    // The copy matters, because sort works in place: sorting prices itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    for (const g of up.data as Row[]) {
      expect(g.name).toContain('苹果');
      // The row's shop must be the one that owns the goods in the catalogue, and the shop name
      // must come from that shop's plan.
      expect(goodsOf(g.aid)?.usermerchant_id).toBe(g.usermerchant_id);
      expect(g.shop_info.store_name).toBe(shopOf(g.usermerchant_id)?.plan.store_name);
    }
    const down = (await search({ keyword: '苹果', sort: 2, order: 'desc' })).data.data as Row[];
    expect(down[0].sales_sum).toBeGreaterThanOrEqual(down.at(-1)!.sales_sum);
    const last = (await search({ keyword: '苹果', page: up.last_page })).data;
    // Pages before the last are full, so they and the last one add up to the total: 37 hits would
    // give last_page 3 and 2 * 15 + 7 = 37. The 15 must match the pagesize that search sends.
    expect((up.last_page - 1) * 15 + last.data.length).toBe(up.total);
  });

  it('narrows by category, sub-category, brand and price range', async () => {
    const total = async (fields: Row) => (await search(fields)).data.total as number;
    // The three categories lie within each other, 1012 in 101 in 100, so each step down must leave
    // fewer goods.
    const [fresh, fruit, apples] = [await total({ cid: 100 }), await total({ cid: 101 }), await total({ cid: 1012 })];
    expect(fresh).toBeGreaterThan(fruit);
    expect(fruit).toBeGreaterThan(apples);
    expect(apples).toBeGreaterThan(0);
    const [brand] = (await get('listBrandsForFilter', { category_id: 101, keyword: '' })).data as Row[];
    expect(await total({ cid: 101, brand_id: brand.aid })).toBeLessThan(fruit);
    // The bounds travel as text and both are inclusive, so goods at exactly 10 or 20 belong in the
    // result.
    const ranged = (await search({ cid: 101, min_price: '10', max_price: '20' })).data.data as Row[];
    expect(ranged.every((g) => Number(g.shop_price) >= 10 && Number(g.shop_price) <= 20)).toBe(true);
    expect(await total({ cid: 99999 })).toBe(0);
  });

  it('ranks 48 hot goods over four pages, with and without a shipping flag', async () => {
    // The four requests run together, but Promise.all keeps the order of the pages, so the lengths
    // can be compared by position: 3 * 15 + 3 = 48.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => get('queryGoodsList', { is_hot_search: '1', page, pagesize: 15 })),
    );
    expect(pages.map((p) => p.data.data.length)).toEqual([15, 15, 15, 3]);
    const flags = new Set(pages.flatMap((p) => (p.data.data as Row[]).map((g) => g.is_shipping)));
    // The undefined stands for rows without the field, so a client has to cope with three cases.
    expect(flags).toEqual(new Set(['1', '0', undefined]));
  });

  it('answers sub-categories, a leaf as empty, and tips with the code as text', async () => {
    expect((await get('listSubCategories', { pid: 101 })).data.category_list.map((c: Row) => c.name)).toContain(
      '苹果梨',
    );
    // A leaf answers a bare empty array, not an object with an empty category_list, so a reader
    // must check the shape first.
    expect((await get('listSubCategories', { pid: 102 })).data).toEqual([]);
    const zone = await get('queryCategoryTips', { aid: 1431 });
    // The comparison is strict: a numeric 1 would fail.
    expect(zone.code).toBe('1');
    expect(zone.data).toMatchObject({ is_tips: 1, tips_column: '31', is_show_menu: 1 });
    // Column 31 is the tips_column of the zone above, so the tip really leads to an article.
    expect((await get('queryColumnArticle', { column_id: 31 })).data.name).toBe('买一送一活动规则');
    expect((await get('queryCategoryTips', { aid: 100 })).data.tips_url).toBe('/pages/sy/searchList/searchList');
  });
});

describe('shop search and brand stores', () => {
  it('pages the stores of a trade from page 0, four a page by default', async () => {
    // Page 0 is answered as page 1. With no list_rows sent, a page holds four stores, and
    // last_page 2 therefore means five to eight stores in all.
    const first = (await post('searchShops', { keyword: '', trade_id: '', online: 0, sort: 1, order: 'desc', page: 0 }))
      .data;
    expect([first.current_page, first.last_page, first.data.length]).toEqual([1, 2, 4]);
    const fresh = (await post('searchShops', { keyword: '', trade_id: 11, online: 0, sort: 1, page: 1 })).data.data;
    // Sorting without a comparator goes by text, which is right here because the ids all have
    // three digits.
    expect(fresh.map((s: Row) => s.store_id).sort()).toEqual([201, 202, 340]);
    const rated = (await post('searchShops', { trade_id: '', sort: 2, order: 'asc', page: 1, list_rows: 15 })).data
      .data;
    const stars = rated.map((s: Row) => s.store_star);
    expect(stars).toEqual([...stars].sort((a: number, b: number) => a - b));
    for (const shop of rated as Row[])
      for (const g of shop.goods_list) expect(goodsOf(g.goods_id)?.usermerchant_id).toBe(shop.store_id);
  });

  it('searches brand stores by keyword, leaving out the ids already shown', async () => {
    // The ids already shown travel as JSON text in one field.
    const ask = (idlist: unknown[]) =>
      get('searchBrandStores', { keyword: '果', idlist: JSON.stringify(idlist), sort_field: 1, sort_type: 'desc' });
    const seen: unknown[] = [];
    // Each round sends the ids seen so far and ends when nothing new comes back. The check for
    // repeats also guards the loop: a server that ignored idlist would send a known store again
    // and fail the test, where otherwise the loop would not end.
    for (;;) {
      const hits = (await ask(seen)).data as Row[];
      if (hits.length === 0) break;
      for (const hit of hits) expect(seen).not.toContain(hit.store.aid);
      seen.push(...hits.map((hit) => hit.store.aid));
      // The keyword may be marked in the store's name or in one of its goods, so the names are
      // joined before looking for the mark.
      expect(hits[0].store.store_name + hits[0].goods.map((g: Row) => g.name).join('')).toContain('<span');
    }
    expect(seen.length).toBeGreaterThan(2);
    expect((await get('searchBrandStores', { keyword: '', idlist: '[]' })).data).toEqual([]);
  });

  it('gives a trade with its sub-trades and a sharer code with the code as text', async () => {
    const [trade] = (await post('listIndustryCategories', { pid: 2, type: 1, page: 1, list_rows: 50 })).data;
    expect(trade.child.map((c: Row) => c.name)).toEqual(['面馆小吃', '咖啡茶饮']);
    const invite = await post('queryInviteCodeByUid', { id: 10001 });
    // Success carries the code as text, while the refusal below carries a numeric 0.
    expect([invite.code, typeof invite.data]).toEqual(['1', 'string']);
    expect((await post('queryInviteCodeByUid', { id: 0 })).code).toBe(0);
  });
});
