/*
 * Pins down the pure rules behind the goods list: reading the page query, shaping category, tip
 * and shop data for display, and building the shop search request and the share path. The
 * functions are called directly with plain values, without a screen or a request. Many rows feed
 * missing, null or wrongly typed data, because the rules have to turn these into a usable default
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { ShopCard } from '@/common/api/goods-search';
import {
  brandCategory,
  goodsListQuery,
  ratingStars,
  sharePathOf,
  shopGoods,
  shopSearchFields,
  subCategoryTabs,
  tipBarOf,
} from '../goods-list';

describe('goods list rules', () => {
  it.each([
    [{}, { keyword: '', cid: '0', shops: false, uid: '' }],
    [
      { stype: 'goods', cid: '' },
      { keyword: '', cid: '0', shops: false, uid: '' },
    ],
    [{ stype: '' }, { keyword: '', cid: '0', shops: false, uid: '' }],
    [
      { stype: 'shop', keyword: '咖啡', uid: '7' },
      { keyword: '咖啡', cid: '0', shops: true, uid: '7' },
    ],
  ])('query %j reads as %j', (query, read) => {
    // A missing or empty `stype` means goods, and an empty `cid` becomes '0', the same value as
    // when it is absent.
    expect(goodsListQuery(query)).toEqual(read);
  });

  it.each([
    [[], null],
    [null, null],
    [{}, null],
    [{ category_list: [] }, null],
    [
      { category_list: [{ aid: 91, name: '苹果' }, 'x'] },
      [
        { aid: '9', name: '全部' },
        { aid: 91, name: '苹果' },
      ],
    ],
  ])('sub-categories %j give the tabs %j', (data, tabs) => {
    // The parent id '9' is put in front as the 全部 tab, and the entry 'x' is dropped as it is no
    // record. With no sub-category the result is null, not a lone 全部 tab.
    expect(subCategoryTabs('9', data)).toEqual(tabs);
  });

  it.each([
    [{ is_tips: 1, is_show_menu: 1 }, true, 1],
    [{ is_tips: '1', is_show_menu: '1' }, false, '1'],
    [{}, false, undefined],
  ])('tips %j: bar %s, menu flag %j', (data, shown, menu) => {
    const bar = tipBarOf(data);
    // The two flags are read differently: `is_tips` shows the bar for the number 1 but not for the
    // text '1', while `is_show_menu` is passed on unchanged.
    expect([bar.is_tips, bar.is_show_menu]).toEqual([shown, menu]);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['12', '12'],
  ])('brands of category %j ask for %j', (cid, category) => {
    // No category is sent as the number 0, whether it came as '' or '0'; a real id stays text.
    expect(brandCategory(cid)).toBe(category);
  });

  it.each([
    [0, 0],
    ['2', 2],
    [4.5, 4],
    [undefined, 0],
  ])('a rating of %j fills %s stars', (rating, full) => {
    // Counting the full-star picture shows that a fraction is cut off, not rounded: 4.5 fills 4.
    expect(ratingStars(rating).filter((s) => s === '1502.png')).toHaveLength(full);
  });

  it.each([
    [[{ goods_id: 3, shop_price: '1.00' }], 1],
    [undefined, 0],
    [null, 0],
    [{ goods_id: 3 }, 0],
  ])('a shop card sent goods_list %j shows %s goods', (goodsList, shown) => {
    // The cast lets through shapes that `ShopCard` does not allow, such as a single record in
    // place of the list, which counts as no goods.
    expect(shopGoods({ store_id: 1, goods_list: goodsList } as unknown as ShopCard)).toHaveLength(shown);
  });

  it('asks shops with the sort and the stored position, "" when none', () => {
    expect(shopSearchFields('面', { sort_field: 3, sort_type: 'asc' }, { lng: '', lat: 30.1 })).toEqual({
      keyword: '面',
      is_goods: '1',
      goods_num: '3',
      sort: 3,
      order: 'asc',
      lng: '',
      lat: '30.1',
    });
  });

  it('shares the zone, with a signed-in sharer', () => {
    // The user id 7 is given both times; with an empty first argument it is left out of the path.
    expect(sharePathOf('', 7)).toBe('/pages/fl/commodityList/commodityList?cid=1431');
    expect(sharePathOf('t', 7)).toBe('/pages/fl/commodityList/commodityList?cid=1431&uid=7');
  });
});
