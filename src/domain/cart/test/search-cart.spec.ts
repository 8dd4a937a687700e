/*
 * Checks the local cart rules of the goods search step by step: a scope gives a storage key,
 * server groups are gathered under such keys, lists are merged, stored lines are widened for
 * display, and a change or a server reply yields lines or a refusal. One helper builds both stored
 * and shown lines, since a shown line has the stored fields too. `applyCartQuantities` is checked
 * by what it writes on the goods rows passed in, the other functions by what they return.
 */
import { describe, expect, it } from 'vitest';
import { cartUserIdOf } from '../cart-rules';
import {
  applyCartQuantities,
  cartVerdict,
  displayableLines,
  gatherServerCart,
  hydrateLocalCartList,
  mergeLocalCartLists,
  quantityRefusal,
  searchCartScope,
  setLineQuantity,
  type SearchCartLine,
} from '../search-cart';

/**
 * With the defaults, `line(5, 2)` is two of goods 5 without a spec; note that the quantity comes
 * before the sku id.
 */
const line = (goods_id: number, num: number, sku_id = 0, spec_selection = ''): SearchCartLine => ({
  goods_id,
  sku_id,
  num,
  spec_selection,
});

describe('goods search cart scope', () => {
  // The key's numbers run user, shop, activity, tab. Unreadable activity or tab values become 0
  // and still give a key, while a user or shop that comes out as 0 gives the empty key, meaning no
  // cart.
  it.each([
    [7, '12', '', '', 'shop_local_cart_v1_7_12_0_0'],
    [7, '12', '3', '1', 'shop_local_cart_v1_7_12_3_1'],
    [7, '12abc', 'x', '1.9', 'shop_local_cart_v1_7_12_0_1'],
    [0, '12', '0', '0', ''],
    [7, '', '0', '0', ''],
    [7, 'abc', '0', '0', ''],
  ])('user %s shop %j activity %j tab %j gives %j', (user, shop, activity, tab, key) => {
    expect(searchCartScope(user, shop, activity, tab).storageKey).toBe(key);
  });

  it.each([
    ['t', { id: '9' }, 9],
    ['t', { id: 9 }, 9],
    ['', { id: 9 }, 0],
    ['t', {}, 0],
    ['t', { id: 'x' }, 0],
  ])('token %j and record %j are user %s', (token, record, user) => {
    expect(cartUserIdOf(token, record)).toBe(user);
  });
});

describe('merging the server cart with the local one', () => {
  // Duplicates add up only within one list, when it is normalised: 2 + 3 = 5 for goods 1. Across
  // the lists the second one replaces, so goods 2 ends at 4 and not 1 + 4. '9_3' and '3_9' share a
  // key, and replacing a map entry keeps its place, so goods 2 stays ahead of goods 8.
  it('keeps the local quantity of a shared key, adds up server duplicates and keeps both orders', () => {
    const server = [
      { goods_id: 1, sku_id: 0, num: 2 },
      { goods_id: 2, sku_id: 5, num: 1, spec_selection: '9_3' },
      { goods_id: 1, sku_id: '0', num: '3' },
    ];
    const local = [
      { goods_id: 2, sku_id: 5, num: 4, spec_selection: '3_9' },
      { goods_id: 8, sku_id: 0, num: 1 },
    ];
    expect(mergeLocalCartLists(server, local)).toEqual([
      { goods_id: 1, sku_id: 0, num: 5 },
      { goods_id: 2, sku_id: 5, num: 4, spec_selection: '3_9' },
      { goods_id: 8, sku_id: 0, num: 1 },
    ]);
  });

  // Goods 2 names shop 30 and leaves its group's shop 12. Goods 3 has neither shop, so its key is
  // empty and it is dropped. The last group names shop 12 again, so its line joins the first key
  // instead of replacing what was gathered there.
  it('sends each server line to its shop, or its group shop, skipping lines without a shop', () => {
    const groups = [
      {
        shop_info: { aid: 12 },
        cart_list: [
          { goods_id: 1, num: 1 },
          { goods_id: 2, num: 1, usermerchant_id: '30', fixedactivity_id: 4, type: 1 },
        ],
      },
      { shop_info: null, cart_list: [{ goods_id: 3, num: 1 }] },
      { shop_info: { aid: 12 }, cart_list: [{ goods_id: 4, num: 2, type: '0' }] },
      'not a group',
    ];
    const gathered = gatherServerCart(7, groups);
    expect([...gathered.keys()]).toEqual(['shop_local_cart_v1_7_12_0_0', 'shop_local_cart_v1_7_30_4_1']);
    expect(gathered.get('shop_local_cart_v1_7_12_0_0')).toEqual([
      { goods_id: 1, num: 1 },
      { goods_id: 4, num: 2, type: '0' },
    ]);
    // An object in place of the list of groups counts as no groups.
    expect(gatherServerCart(7, { data: [] }).size).toBe(0);
  });
});

describe('displayed lines', () => {
  const rows = [
    {
      aid: '5',
      name: '拿铁',
      thumb: 'latte.png',
      shop_price: '18.00',
      market_price: '22',
      stock: 9,
      is_stock: 1,
      is_available: 0,
      sku_list: { a: { sku_id: 51, key_name: '大杯', shop_price: '21', stock: 0 } },
    },
  ];

  it('fills names, prices and stock from the row, or from the sku of a sku line', () => {
    const [plain, sized] = hydrateLocalCartList([line(5, 2), line(5, 1, 51)], [], rows, '12');
    expect(plain).toMatchObject({ goods_name: '拿铁', shop_price: '18.00', stock: 9, sold_out: 0, is_available: 0 });
    expect(plain.usermerchant_id).toBe(12);
    // A sku line reads its prices from the sku row alone: that row has no `market_price`, so the
    // line shows 0 and not the goods row's 22.
    expect(sized).toMatchObject({ sku_name: '大杯', shop_price: '21', market_price: 0, stock: 0, sold_out: 1 });
  });

  // Earlier fields are spread over the row's defaults, so the name and the price 16 win over 拿铁
  // and '18.00'. The stored quantity 3 and the row's availability are written after that spread
  // and win over the earlier 2 and 1.
  it('keeps what a server reply showed, except the availability and the stored quantity', () => {
    const before = { ...line(5, 2), goods_name: '服务器名', shop_price: 16, is_available: 1 };
    const [shown] = hydrateLocalCartList([line(5, 3)], [before], rows, 12);
    expect(shown).toMatchObject({ goods_name: '服务器名', shop_price: 16, num: 3, is_available: 0 });
  });

  // Without a goods row there is nothing to judge stock by, so the line shows stock 0 and yet is
  // not marked sold out.
  it('shows a line of goods not in the list with empty names and zero prices', () => {
    expect(hydrateLocalCartList([line(77, 1)], [], rows, 12)[0]).toMatchObject({
      goods_name: '',
      shop_price: 0,
      stock: 0,
      sold_out: 0,
    });
  });

  it('shows only lines with positive goods and quantity, ids as whole numbers', () => {
    expect(
      displayableLines([
        { goods_id: '3', sku_id: null, num: '2' },
        { goods_id: 0, num: 1 },
        { goods_id: 4, num: 0 },
      ]),
    ).toEqual([{ goods_id: 3, sku_id: 0, num: 2, spec_selection: '' }]);
    expect(displayableLines('x')).toEqual([]);
  });

  // Sku 51 gets 1 + 4 = 5 over its two selections. The goods row counts only its line without a
  // sku, hence 2 and not 7.
  it('puts the quantities on the rows and their skus; selections of one sku add up', () => {
    const goods: Record<string, unknown>[] = [
      { aid: '5', sku_list: [{ sku_id: 51 }, { sku_id: 52 }] },
      { aid: 6, sku_list: {} },
    ];
    applyCartQuantities(goods, [line(5, 2), line(5, 1, 51, '1'), line(5, 4, 51, '2')]);
    expect(goods[0].num).toBe(2);
    expect((goods[0].sku_list as Record<string, unknown>[]).map((s) => s.num)).toEqual([5, 0]);
    expect(goods[1].num).toBe(0);
  });
});

describe('the server verdict on a cart check', () => {
  const sent = [
    { goods_id: 1, sku_id: 0, num: 2 },
    { goods_id: 2, sku_id: 7, num: 1 },
  ];

  // Kept lines are not compared with the posted ones, so goods 9 is accepted. An empty list is
  // accepted only if nothing was posted; otherwise taking it would wipe the cart.
  it.each([
    ['code 1 with lines', 1, { cart_list: [{ goods_id: 1, num: 2 }] }, sent, { accepted: true, passed: true }],
    ['code 1 with lines not posted', 1, { cart_list: [{ goods_id: 9, num: 1 }] }, sent, { accepted: true }],
    [
      'code 1, empty, lines posted',
      1,
      { cart_list: [] },
      sent,
      { accepted: false, message: '购物车校验失败，请稍后重试' },
    ],
    ['code 1, empty, none posted', 1, { cart_list: [] }, [], { accepted: true, passed: true }],
    ['code 1 without a list', 1, null, sent, { accepted: false }],
    ['refused', 0, { cart_list: [] }, sent, { accepted: false, message: '库存变化' }],
  ])('%s', (_case, code, data, snapshot, expected) => {
    // Only code 0 brings its own message here, so the refusals under code 1 must fall back to the
    // default text. `toMatchObject` compares just the fields a case names.
    expect(cartVerdict(snapshot, code, code === 0 ? '库存变化' : '', data)).toMatchObject(expected);
  });

  it('recovers a refusal that only names stale specs: the other lines stay, the check does not pass', () => {
    const data = {
      cart_list: [{ goods_id: 1, sku_id: 0, num: 2 }],
      invalid_list: [{ goods_id: 2, sku_id: 7, num: 1, invalid_type: 'sku_off_shelf' }],
    };
    // Recovery is tried before the refusal is returned, so code 0 can still be accepted; `passed`
    // stays false to tell this from a real pass.
    const verdict = cartVerdict(sent, 0, '规格失效', data);
    expect(verdict).toMatchObject({ accepted: true, passed: false, lines: [{ goods_id: 1, sku_id: 0, num: 2 }] });
  });
});

describe('one change of quantity', () => {
  // The quantity is set and not added: goods 1 goes from 2 to 5. A change to 0 that matches no
  // line leaves the list as it was.
  it.each([
    ['sets every line of the key', [line(1, 2), line(2, 1)], { goodsId: 1, skuId: 0, selection: '', num: 5 }, [5, 1]],
    ['adds a new line', [line(2, 1)], { goodsId: 1, skuId: 3, selection: '4_2', num: 1 }, [1, 1]],
    ['adds nothing for 0', [line(2, 1)], { goodsId: 1, skuId: 0, selection: '', num: 0 }, [1]],
    ['finds a selection in any order', [line(1, 2, 3, '2_4')], { goodsId: 1, skuId: 3, selection: '4_2', num: 7 }, [7]],
  ])('%s', (_case, stored, change, nums) => {
    expect(setLineQuantity(stored, change).map((l) => l.num)).toEqual(nums);
  });

  // Lowering from 3 to 2 returns before the limits are looked at. Stock binds only while
  // `is_stock` is 1, and a cap of 0 means no cap.
  it.each([
    [{ is_stock: 1, stock: 3 }, 3, 4, '库存不足'],
    [{ is_stock: '1', stock: '3' }, 3, 2, ''],
    [{ is_stock: 0, stock: 3 }, 3, 4, ''],
    [{ is_multiple: 1, not_multiple_num: 3 }, 3, 4, '该商品每次最多购买3件'],
    [{ is_multiple: '1', not_multiple_num: 0 }, 3, 4, ''],
  ])('an existing line %j raised from %s to %s: %j', (fields, from, to, refusal) => {
    expect(quantityRefusal({ ...line(1, from), ...fields }, to)).toBe(refusal);
  });

  it('never limits a new line', () => {
    expect(quantityRefusal(undefined, 99)).toBe('');
  });
});
