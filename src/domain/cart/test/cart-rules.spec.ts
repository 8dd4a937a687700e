/*
 * Checks who owns a cart, which lines it keeps, and how its quantities and new lines relate to
 * goods cards. Cart lines are summed into a table first, and that table is then written onto the
 * cards passed in, so those cases read the cards back instead of a result.
 */
import { describe, expect, it } from 'vitest';
import type { ShopGoodsRow } from '@/common/api/shop';
import type { ShopCartLine } from '../cart-line';
import { cartUserIdOf, keptCartLines } from '../cart-rules';
import { applyQuantities, matchesChoice, newCartLine, quantityTable } from '../quantities';

describe('whose cart and which lines', () => {
  // An id counts only beside a non-empty token and when it parses to a positive whole number: 'x'
  // parses to 0 and -2 is turned away, so both end as user 0.
  it.each([
    ['', { id: 7 }, 0],
    ['tok', { id: '7' }, 7],
    ['tok', { id: 'x' }, 0],
    ['tok', null, 0],
    ['tok', { id: -2 }, 0],
  ])('token %j with %j keeps carts under user %i', (token, user, id) => {
    expect(cartUserIdOf(token, user)).toBe(id);
  });

  it('keeps only lines with a positive goods id and quantity', () => {
    const lines = [
      { goods_id: 1, num: 2 },
      { goods_id: 2, num: 0 },
      { goods_id: 0, num: 1 },
      { goods_id: '3', num: '1' },
    ];
    // The id stays the text '3': values are parsed only for the test, and the lines come back
    // unconverted.
    expect(keptCartLines(lines).map((l) => l.goods_id)).toEqual([1, '3']);
  });
});

describe('quantities on cards', () => {
  const lines = [
    { goods_id: 1, sku_id: 0, num: 2 },
    { goods_id: 2, sku_id: 5, num: 1, spec_selection: '3_1' },
    { goods_id: 2, sku_id: 5, num: 3, spec_selection: '4' },
    { goods_id: '2', sku_id: '6', num: 1 },
  ] as ShopCartLine[];

  it('sums lines that differ only in their selection and writes cards and sku rows', () => {
    const a: ShopGoodsRow = { aid: 1, sku_list: [] };
    const sameGoodsElsewhere: ShopGoodsRow = { aid: '1' };
    const b: ShopGoodsRow = { aid: 2, sku_list: { k5: { sku_id: 5 }, k6: { sku_id: '6' }, k7: { sku_id: 7 } } };
    applyQuantities([a, sameGoodsElsewhere, b], quantityTable(lines));
    expect([a.num, sameGoodsElsewhere.num, b.num]).toEqual([2, 2, 0]);
    // The two lines under `2_5` add up to 1 + 3 = 4, and the text ids land on `2_6`. No line has
    // the key `2_0`, which is why the card itself shows 0.
    expect(Object.values(b.sku_list as object).map((row) => (row as { num?: number }).num)).toEqual([4, 1, 0]);
  });

  it.each([
    ['a cart naming other goods', lines],
    ['an empty cart', []],
  ])('clears quantities left on goods and sku rows that %s leaves out', (_name, cart) => {
    // Goods 3 is in neither cart and an `aid` of '' reads as 0, so both cards take the branch that
    // overwrites old quantities with zeros.
    const c: ShopGoodsRow = { aid: 3, num: 4, sku_list: [{ sku_id: 9, num: 2 }] };
    const d: ShopGoodsRow = { aid: '', num: 1 };
    applyQuantities([c, d], quantityTable(cart as ShopCartLine[]));
    expect([c.num, (c.sku_list as { num: number }[])[0].num, d.num]).toEqual([0, 0, 0]);
  });

  // The order inside a selection does not matter, but a part of one is no match: '1' meets neither
  // '3_1' nor '4'. A line without a selection is found by '' and by undefined alike.
  it.each([
    [2, 5, '1_3', true],
    [2, 5, '3_1', true],
    [2, 5, '1', false],
    [2, 6, '', true],
    [1, 0, undefined, true],
  ])('goods %s sku %s selection %j names a line: %s', (goodsId, skuId, selection, found) => {
    expect(lines.some((l) => matchesChoice(l, goodsId, skuId, selection))).toBe(found);
  });

  it('builds a new line from the card, with the chosen sku row prices', () => {
    const card = {
      aid: 8,
      name: '奶茶',
      thumb: '/t.png',
      shop_price: 10,
      market_price: 12,
      is_stock: 1,
      is_available: 1,
      sku_list: [{ sku_id: 3, key_name: '大杯', shop_price: 13, market_price: 15, stock: 0 }],
    };
    const choice = { goodsId: 8, skuId: 3, num: 2, selection: '', skuName: '' };
    expect(newCartLine(card, choice, { partnerId: 31, userId: 7 })).toMatchObject({
      goods_id: 8,
      sku_id: 3,
      num: 2,
      goods_name: '奶茶',
      goods_thumb: '/t.png',
      shop_price: 13,
      market_price: 15,
      sku_name: '大杯',
      is_sold_out: 0,
      sold_out: 1,
      usermerchant_id: 31,
      user_id: 7,
      activity_id: 0,
      aid: 0,
    });
    // Sku 0 looks up no row, so the card's own price 10 is used and no `key_name` can fill the
    // empty name.
    expect(newCartLine(card, { ...choice, skuId: 0, skuName: '' }, { partnerId: 31, userId: 7 })).toMatchObject({
      shop_price: 10,
      sku_name: '',
      sold_out: 0,
    });
  });
});
