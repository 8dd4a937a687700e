/*
 * Tables of cases for the rules that decide whether goods, a sku or a cart line can be bought, and
 * which text says why not. Two questions are kept apart throughout: sold out, which comes from
 * flags and tracked stock, and unavailable, which comes from the on-sale fields. The small value
 * rules come first, then sku, goods, purchase and cart rules, where either reason is enough to
 * block. Most tables include a missing record, which must give a plain negative result and not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import {
  goodsPurchaseMessage,
  goodsSaleTimeText,
  goodsSkuList,
  goodsStatusText,
  isCartGoodsSoldOut,
  isCartGoodsUnpurchasable,
  isFlagSet,
  isGoodsSoldOut,
  isGoodsUnavailable,
  isGoodsUnpurchasable,
  isPurchaseBlocked,
  isPurchaseSoldOut,
  isSkuSoldOut,
  tracksStock,
} from '../sale-state';

/**
 * Loose on purpose: the cases need missing records and fields of the wrong type.
 */
type Row = Record<string, unknown> | null | undefined;

describe('value rules', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    ['', false],
  ])('stock tracking value %j tracks: %s', (value, tracked) => {
    // Absent and null differ here: undefined means stock is tracked, while null, '', 0, '0' and
    // false switch tracking off. Other values such as 2 track as well.
    expect(tracksStock(value)).toBe(tracked);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('flag %j is set: %s', (value, set) => {
    // Just true, 1 and '1' set a flag. The text 'true' does not, nor does [1], although its text
    // form is '1'.
    expect(isFlagSet(value)).toBe(set);
  });
});

describe('isGoodsUnavailable', () => {
  // `is_available` decides alone when it holds a value; absent, null or '' passes the decision to
  // `goods_is_available`. With neither, the goods count as on sale. The text 'false' is not one of
  // the off values, so it leaves them on sale.
  it.each<[string, Row, boolean]>([
    ['a missing record', null, false],
    ['no fields', {}, false],
    ['is_available false', { is_available: false }, true],
    ['is_available 0', { is_available: 0 }, true],
    ['is_available "0"', { is_available: '0' }, true],
    ['is_available 1', { is_available: 1 }, false],
    ['is_available "false" is on sale', { is_available: 'false' }, false],
    ['is_available null without goods_is_available', { is_available: null }, false],
    ['is_available "" falls back to goods_is_available 0', { is_available: '', goods_is_available: 0 }, true],
    ['is_available null falls back to goods_is_available "0"', { is_available: null, goods_is_available: '0' }, true],
    ['absent is_available falls back to goods_is_available false', { goods_is_available: false }, true],
    ['is_available 1 wins over goods_is_available 0', { is_available: 1, goods_is_available: 0 }, false],
    ['is_available 0 wins over goods_is_available 1', { is_available: 0, goods_is_available: 1 }, true],
  ])('%s', (_, goods, expected) => {
    expect(isGoodsUnavailable(goods)).toBe(expected);
  });
});

describe('isSkuSoldOut', () => {
  // A sold-out flag settles it first, even with stock 9 or untracked stock. Otherwise a tracked
  // stock of 0 or less is sold out. Blank text must not count as 0, though `Number('')` gives 0,
  // and unreadable or null stock is not sold out either.
  it.each<[string, Row, unknown[], boolean]>([
    ['a missing record', undefined, [], false],
    ['stock 0, tracked by default', { stock: 0 }, [], true],
    ['stock "0" tracked by 1', { stock: '0' }, [1], true],
    ['stock 0, tracking value 0', { stock: 0 }, [0], false],
    ['stock 0, tracking value "0"', { stock: 0 }, ['0'], false],
    ['stock 0, tracking value null', { stock: 0 }, [null], false],
    ['stock 0, tracking value ""', { stock: 0 }, [''], false],
    ['stock 0, tracking value false', { stock: 0 }, [false], false],
    ['stock 0, tracking value undefined counts as tracked', { stock: 0 }, [undefined], true],
    ['stock 0, tracking value "1"', { stock: 0 }, ['1'], true],
    ['stock -2', { stock: -2 }, [], true],
    ['stock 3', { stock: 3 }, [], false],
    ['stock the empty text', { stock: '' }, [], false],
    ['stock of blanks', { stock: '  ' }, [], false],
    ['stock "abc"', { stock: 'abc' }, [], false],
    ['stock null', { stock: null }, [], false],
    ['no stock', {}, [], false],
    ['is_sold_out "1" with stock 9', { is_sold_out: '1', stock: 9 }, [], true],
    ['sold_out true with stock 9', { sold_out: true, stock: 9 }, [], true],
    ['a flag wins over untracked stock', { is_sold_out: 1, stock: 9 }, [0], true],
    ['is_sold_out 0 with stock 9', { is_sold_out: 0, sold_out: '0', stock: 9 }, [], false],
  ])('%s', (_, item, args, expected) => {
    // Spreading the list lets a case leave the tracking value out altogether. Leaving it out and
    // passing undefined both count as tracked, whereas null does not.
    expect(isSkuSoldOut(item, ...args)).toBe(expected);
  });
});

describe('goodsSkuList', () => {
  // A row needs `sku_id` or `key` to be kept, so { stock: 2 } is dropped. For a record, JavaScript
  // lists integer-like keys first in ascending order: b, 2, 1 as written comes out as 1, 2, b.
  it.each<[string, Row, unknown[]]>([
    ['no sku_list', {}, []],
    ['a missing record', null, []],
    [
      'a list, without empty rows and rows lacking both ids',
      { sku_list: [{ sku_id: 1 }, null, { stock: 2 }, { key: '3' }] },
      [{ sku_id: 1 }, { key: '3' }],
    ],
    [
      'a record of rows, in its order',
      { sku_list: { b: { key: 'b' }, 2: { sku_id: 2 }, 1: { sku_id: 1 } } },
      [{ sku_id: 1 }, { sku_id: 2 }, { key: 'b' }],
    ],
    ['an empty record', { sku_list: {} }, []],
  ])('%s', (_, goods, expected) => {
    expect(goodsSkuList(goods)).toEqual(expected);
  });
});

/**
 * Builds goods marked as having specs. `more` is spread last, so a case can add fields or replace
 * the ones set here.
 */
const specGoods = (skus: unknown, more: Record<string, unknown> = {}) => ({ is_spec: 1, sku_list: skus, ...more });

describe('isGoodsSoldOut', () => {
  // Goods with specs are judged by their skus: sold out when the list has rows and each row is
  // sold out. An empty or missing list is not sold out, even with the goods' own stock at 0. The
  // goods' `is_stock` governs the stock of the skus, but a flagged sku counts regardless. Without
  // specs the goods' own stock decides.
  it.each<[string, Row, boolean]>([
    ['a missing record', null, false],
    ['flagged sold out', { is_sold_out: 1, stock: 9 }, true],
    ['goods without specs, stock 0', { stock: 0 }, true],
    ['goods without specs, stock 0, is_stock null', { stock: 0, is_stock: null }, false],
    ['goods without specs, stock 0, is_stock ""', { stock: 0, is_stock: '' }, false],
    ['goods without specs, stock 0, is_stock 0', { stock: 0, is_stock: 0 }, false],
    ['goods without specs, stock 4', { stock: 4 }, false],
    ['spec goods with an empty sku_list record', specGoods({}, { stock: 0 }), false],
    ['spec goods without sku_list', { is_spec: 1, stock: 0 }, false],
    [
      'spec goods whose every sku has stock 0',
      specGoods([
        { sku_id: 1, stock: 0 },
        { sku_id: 2, stock: 0 },
      ]),
      true,
    ],
    [
      'the same with is_stock 0',
      specGoods(
        [
          { sku_id: 1, stock: 0 },
          { sku_id: 2, stock: 0 },
        ],
        { is_stock: 0 },
      ),
      false,
    ],
    [
      'spec goods with one sku in stock',
      specGoods([
        { sku_id: 1, stock: 0 },
        { sku_id: 2, stock: 1 },
      ]),
      false,
    ],
    ['spec goods with every sku flagged, untracked', specGoods([{ sku_id: 1, sold_out: 1 }], { is_stock: 0 }), true],
    [
      'a non-empty spec_list marks spec goods',
      { spec_list: [{}], stock: 0, sku_list: [{ sku_id: 1, stock: 3 }] },
      false,
    ],
    ['spec goods ignore their own stock', specGoods([{ sku_id: 1, stock: 5 }], { stock: 0 }), false],
  ])('%s', (_, goods, expected) => {
    // The spec_list row shows that `is_spec` is not required: its own stock 0 is ignored because a
    // non-empty `spec_list` sends the check to the sku with stock 3.
    expect(isGoodsSoldOut(goods)).toBe(expected);
  });
});

/**
 * One sku is out and one is in stock, so the goods as a whole are not sold out and the result
 * turns on the sku id alone.
 */
const twoSkus = specGoods([
  { sku_id: 7, stock: 0 },
  { sku_id: 8, stock: 5 },
]);

describe('isPurchaseSoldOut and isPurchaseBlocked', () => {
  // The two booleans are sold out and blocked. Sku 7 has stock 0, giving true for both; sku 8 on
  // goods not on sale gives false and true. Ids 0 and '0' name no sku, so just the goods count:
  // false for the pair, true when the single sku has stock 0. An unknown id such as 99 blocks
  // nothing.
  it.each<[string, Row, unknown, boolean, boolean]>([
    ['the id of a sku with stock 0', twoSkus, 7, true, true],
    ['the id as text', twoSkus, '7', true, true],
    ['the id of a sku in stock', twoSkus, 8, false, false],
    ['an id that no sku has', twoSkus, 99, false, false],
    ['sku id "0": only the goods count', twoSkus, '0', false, false],
    ['sku id 0 on sold-out goods', specGoods([{ sku_id: 7, stock: 0 }]), 0, true, true],
    ['a sku with stock 0 when stock is not tracked', { ...twoSkus, is_stock: 0 }, 7, false, false],
    ['not on sale, sku in stock', { ...twoSkus, is_available: 0 }, 8, false, true],
    ['goods without specs, no sku id', { stock: 2 }, undefined, false, false],
    ['a missing record', null, 7, false, false],
  ])('%s', (_, goods, skuId, soldOut, blocked) => {
    expect(isPurchaseSoldOut(goods, skuId)).toBe(soldOut);
    expect(isPurchaseBlocked(goods, skuId)).toBe(blocked);
  });
});

describe('isGoodsUnpurchasable', () => {
  it.each<[string, Row, boolean]>([
    ['on sale, in stock', { stock: 3 }, false],
    ['not on sale', { stock: 3, is_available: '0' }, true],
    ['sold out', { stock: 0 }, true],
    ['a missing record', null, false],
  ])('%s', (_, goods, expected) => {
    // Judges the goods without a chosen sku; being off sale is enough even with stock 3.
    expect(isGoodsUnpurchasable(goods)).toBe(expected);
  });
});

describe('cart line rules', () => {
  // A cart line carries flags under several names: its own, one for the goods and one for the sku,
  // and any of the three makes it sold out despite stock 9. Its `is_stock` follows the same rule
  // as above, so absent is tracked and null is not. Being off sale makes the line unpurchasable
  // without making it sold out.
  it.each<[string, Row, boolean, boolean]>([
    ['in stock', { stock: 2, is_stock: 1 }, false, false],
    ['stock 0 without is_stock is tracked', { stock: 0 }, true, true],
    ['stock 0 with the line is_stock 0', { stock: 0, is_stock: 0 }, false, false],
    ['stock 0 with the line is_stock null', { stock: 0, is_stock: null }, false, false],
    ['goods_is_sold_out "1"', { stock: 9, goods_is_sold_out: '1' }, true, true],
    ['sku_is_sold_out true', { stock: 9, sku_is_sold_out: true }, true, true],
    ['the line flagged itself', { stock: 9, is_sold_out: 1 }, true, true],
    ['not on sale by goods_is_available', { stock: 9, goods_is_available: 0 }, false, true],
    ['a missing line', undefined, false, false],
  ])('%s', (_, line, soldOut, unpurchasable) => {
    expect(isCartGoodsSoldOut(line)).toBe(soldOut);
    expect(isCartGoodsUnpurchasable(line)).toBe(unpurchasable);
  });
});

describe('texts', () => {
  // The texts name a reason and do not test for one: goods on sale with stock 5 still read 已售罄. A
  // caller therefore has to know that the purchase is blocked before showing them. When both
  // reasons hold, being off sale is named first.
  it.each<[string, Row, string, string, string, string]>([
    // name, goods, long status, short status, purchase toast, sale time
    ['sold out, on sale', { stock: 0 }, '已售罄', '售罄', '商品已售罄', ''],
    ['a blocked text is assumed: stock 5, no flags', { stock: 5 }, '已售罄', '售罄', '商品已售罄', ''],
    [
      'not on sale and sold out names the first',
      { stock: 0, is_sold_out: 1, is_available: 0, sale_time_text: ' 10:00-22:00 ' },
      '暂不可售',
      '暂不可售',
      '商品暂不可售',
      '10:00-22:00',
    ],
    [
      'not on sale with a blank sale time',
      { is_available: '0', sale_time_text: '   ' },
      '暂不可售',
      '暂不可售',
      '商品暂不可售',
      '可售时间待定',
    ],
    [
      'not on sale without a sale time',
      { is_available: false },
      '暂不可售',
      '暂不可售',
      '商品暂不可售',
      '可售时间待定',
    ],
    [
      'not on sale with a sale time that is no text',
      { is_available: 0, sale_time_text: 9 },
      '暂不可售',
      '暂不可售',
      '商品暂不可售',
      '可售时间待定',
    ],
    [
      'a line not on sale by goods_is_available',
      { goods_is_available: 0 },
      '暂不可售',
      '暂不可售',
      '商品暂不可售',
      '可售时间待定',
    ],
    [
      'on sale: no sale time whatever it holds',
      { is_available: 1, sale_time_text: '明日 9:00' },
      '已售罄',
      '售罄',
      '商品已售罄',
      '',
    ],
  ])('%s', (_, goods, long, short, toast, saleTime) => {
    expect(goodsStatusText(goods)).toBe(long);
    // The second argument asks for the short form, which differs for sold-out goods alone: 售罄
    // instead of 已售罄.
    expect(goodsStatusText(goods, true)).toBe(short);
    expect(goodsPurchaseMessage(goods)).toBe(toast);
    // The sale time is trimmed, so ' 10:00-22:00 ' loses its spaces. Blank, missing or non-text
    // values such as 9 become 可售时间待定, and goods on sale give '' even when a time is present.
    expect(goodsSaleTimeText(goods)).toBe(saleTime);
  });
});
