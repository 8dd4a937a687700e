// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useKit } from './kit.ts';

/**
 * No test in this file signs in: columns, merchant cards and suggestions are all asked for without
 * a token.
 */
const kit = useKit();

const GET = { method: 'GET' as const };
const HERE = { lng: 113.95, lat: 22.54 };
/**
 * The given fields are spread last, so a test can override any default, the position included.
 * Without fields it asks for the first page in sort 1, ascending.
 */
const base = (fields: Record<string, unknown> = {}) =>
  kit.envelope(
    'listMerchantCards',
    { card_phase: 'base', id: 1, ids: '', sort: 1, order: 'asc', keyword: '', openstatus: 0, ...HERE, ...fields },
    GET,
  );

describe('merchant columns', () => {
  it('configures a column with its tiles, location row and banners', async () => {
    const reply = await kit.envelope('/api/get_type_child_list', { pid: 1, user_id: '' }, GET);
    expect(reply.data.pinfo).toMatchObject({ type_name: '美食外卖', show_addr: 1, show_banner: 1 });
    expect(reply.data.type_list[0].child.length).toBeGreaterThan(5);
    const unknown = await kit.envelope('/api/get_type_child_list', { pid: 77 }, GET);
    // An unknown column still answers with a `pinfo` object, merely one without a name, so a
    // caller can read its fields without a null check.
    expect(unknown.data.pinfo.type_name).toBeUndefined();
  });

  it('pages merchants by excluding the ids held, until a page is empty', async () => {
    const seen: string[] = [];
    // There is no page number to send: each request lists the ids already held, starting from an
    // empty string. The bound of five rounds keeps the loop finite even if the server never runs
    // out.
    for (let page = 0; page < 5; page++) {
      const reply = await base({ ids: seen.join(',') });
      expect(reply.data.card_phase).toBe('base');
      if (reply.data.items.length === 0) break;
      for (const card of reply.data.items) {
        // Ids are held as text because they are joined into `ids`. The card's number must be
        // converted too, or the comparison would never find a duplicate.
        expect(seen).not.toContain(String(card.aid));
        seen.push(String(card.aid));
      }
    }
    // Guards against an empty first page, which would end the loop with nothing checked.
    expect(seen.length).toBeGreaterThan(4);
    // Asks once more with all the ids held, which proves the list is exhausted even if the loop
    // stopped at its bound.
    expect((await base({ ids: seen.join(',') })).data.items).toEqual([]);
  });

  it('adds goods and sales in the detail phase and removes a closed merchant', async () => {
    const detail = await kit.envelope(
      'listMerchantCards',
      { card_phase: 'detail', merchant_ids: '201,9901,9902' },
      GET,
    );
    // Of the three ids asked for, 9901 comes back as removed and the other two as items, in the
    // order they were requested.
    expect(detail.data.removed_ids).toEqual([9901]);
    const [shop, empty] = detail.data.items;
    expect(shop).toMatchObject({ aid: 201 });
    expect(shop.goods_sale_num).toBeGreaterThan(0);
    expect(shop.recommend_goods).toHaveLength(3);
    expect(empty).toMatchObject({ aid: 9902, goods_sale_num: 0 });
  });

  it('sorts by distance from the position sent', async () => {
    const near = (await base({ sort: 3, order: 'asc' })).data.items.map((c: { aid: number }) => c.aid);
    expect(near[0]).toBe(201);
    const rated = (await base({ sort: 2, order: 'desc' })).data.items.map((c: { store_star: number }) => c.store_star);
    // `sort` works in place, so a copy is sorted. Sorting `rated` itself would compare the array
    // with itself and pass for any order.
    expect([...rated].sort((a, b) => b - a)).toEqual(rated);
  });

  it('suggests shops and goods, leaving out those shown', async () => {
    const first = await kit.envelope('listSearchSuggestions', { keyword: '柯氏', goodsids: '', storeids: '' }, GET);
    expect(first.data.map((e: { type: number; aid: number }) => `${e.type}-${e.aid}`)).toEqual(['1-201', '1-202']);
    // The shops found before are now passed in `storeids`, and as they were the whole result,
    // nothing remains.
    const next = await kit.envelope(
      'listSearchSuggestions',
      { keyword: '柯氏', goodsids: '', storeids: '201,202' },
      GET,
    );
    expect(next.data).toEqual([]);
  });
});
