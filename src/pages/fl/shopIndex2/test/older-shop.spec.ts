/*
 * Checks the pure rules behind the older shop screen by calling them directly, with nothing
 * mounted. The tables lead from a raw query value to the shop id, from a chosen kind to the one
 * asked for, and from the hideThree flag to the entries of the bar.
 */
import { describe, expect, it } from 'vitest';
import { STATIC_URL } from '@/common/config';
import { bottomBarEntries, goodsDetailUrl, olderShopId, shopGoodsKind, shopTypeChoices } from '../older-shop';

describe('older shop rules', () => {
  // Only a positive whole number survives, trimmed and as a string: ' 7 ' gives '7', while '0',
  // '1.5' and '9&x=1' give '', the value for no shop.
  it.each([
    [{ usermerchant_aid: '85' }, '85'],
    [{ usermerchant_aid: 12 }, '12'],
    [{ usermerchant_aid: ' 7 ' }, '7'],
    [{ usermerchant_aid: '' }, ''],
    [{ usermerchant_aid: '0' }, ''],
    [{ usermerchant_aid: '-3' }, ''],
    [{ usermerchant_aid: '1.5' }, ''],
    [{ usermerchant_aid: '9&x=1' }, ''],
    [{ sid: '85' }, ''],
    [{}, ''],
  ])('shop of the query %j is %j', (query, shop) => {
    expect(olderShopId(query)).toBe(shop);
  });

  it.each([
    ['1', '1'],
    ['2', '2'],
    [2, '2'],
    ['3', '1'],
    [undefined, '1'],
  ])('kind %j is asked for as %j', (value, kind) => {
    expect(shopGoodsKind(value)).toBe(kind);
  });

  it('offers packages then vouchers, a fresh list each time', () => {
    const first = shopTypeChoices();
    expect(first.map(({ name, value }) => [name, value])).toEqual([
      ['套餐', '1'],
      ['代金券', '2'],
    ]);
    // A mark set on one result must not reach the next, so the choices cannot be one shared array.
    first[0].isSelected = true;
    expect(shopTypeChoices()[0].isSelected).toBeUndefined();
  });

  it('opens a goods with its id twice', () => {
    expect(goodsDetailUrl(301)).toBe('/pages/fl/shopDetail/shopDetail?id=301&goods_id=301');
  });

  // The value 1 adds entries: categories and chat follow the three that are there either way.
  it.each([
    [0, ['首页', '全部商品', '套餐/代金券']],
    [1, ['首页', '全部商品', '套餐/代金券', '商品分类', '联系客服']],
  ])('hideThree %j gives the bar %j', (hideThree, texts) => {
    expect(bottomBarEntries('85', hideThree).map((entry) => entry.text)).toEqual(texts);
  });

  it('leads each entry where it belongs', () => {
    expect(bottomBarEntries('85', 1).map(({ action, url, picture }) => [action, url, picture])).toEqual([
      ['redirectTo', '/pages/fl/shopIndex/shopIndex?usermerchant_aid=85', `${STATIC_URL}63.png`],
      ['redirectTo', '/pages/fl/merchantGoods/merchantGoods?shop_id=85', `${STATIC_URL}296.png`],
      ['current', '', `${STATIC_URL}496.png`],
      ['redirectTo', '/pages/fl/productClassification/productClassification?usermerchant_aid=85', ''],
      ['chat', '', `${STATIC_URL}298.png`],
    ]);
  });
});
