/*
 * Checks the pure functions that turn the shop's raw records into what the page shows, without
 * mounting anything. Most cases are tables of input and result, because the flags arrive as
 * numbers, as text or not at all, and the functions do not treat these alike. The edge rows fix
 * how strict each comparison is.
 */
import { describe, expect, it } from 'vitest';
import {
  cartBarKind,
  couponChip,
  deliveryBadges,
  followState,
  isGoodsId,
  noticeStripLines,
  reviewStars,
  showsMarketPrice,
  unclaimedCoupons,
} from '../shop-view';

describe('shop-view', () => {
  // Null means no control at all, as long as the record has no store_name. After that only 1 or
  // '1' counts as followed, and a missing or empty flag reads as not followed.
  it.each([
    ['no header yet', {}, null],
    ['not followed, as text', { store_name: 'a', is_collection: '0' }, 'follow'],
    ['not followed, as a number', { store_name: 'a', is_collection: 0 }, 'follow'],
    ['a record that does not say', { store_name: 'a' }, 'follow'],
    ['an empty flag', { store_name: 'a', is_collection: '' }, 'follow'],
    ['followed', { store_name: 'a', is_collection: 1 }, 'followed'],
    ['followed, as text', { store_name: 'a', is_collection: '1' }, 'followed'],
  ])('follow control: %s', (_, shop, state) => {
    expect(followState(shop)).toBe(state);
  });

  // Both lines need is_delivery to be the number 1, so a shop without rider delivery gets none
  // even with a rebate. Status 0 and 2 rest and 1 is open. Flags as text match nothing here,
  // unlike in followState.
  it.each([
    [
      'a resting shop with delivery and rebate',
      { is_delivery: 1, businessStatus: 0, is_collect_rebate: 1 },
      true,
      ['rebate', 'resting'],
    ],
    ['status 2 rests too', { is_delivery: 1, businessStatus: 2 }, true, ['resting']],
    [
      'an open shop with a rebate never reads resting',
      { is_delivery: 1, businessStatus: 1, is_collect_rebate: 1 },
      true,
      ['rebate'],
    ],
    ['the rebate line closed', { is_delivery: 1, businessStatus: 0, is_collect_rebate: 1 }, false, ['resting']],
    ['an open shop without rebate', { is_delivery: 1, businessStatus: 1 }, true, []],
    ['no rider delivery', { is_delivery: 0, businessStatus: 0, is_collect_rebate: 1 }, true, []],
    ['flags as text are not the numbers', { is_delivery: '1', businessStatus: '0' }, true, []],
  ])('notice strip: %s', (_, shop, rebateShown, lines) => {
    expect(noticeStripLines(shop, rebateShown)).toEqual(lines);
  });

  // The tail depends on the type of is_receive too: 0 gives the claim label and 1 the claimed one,
  // but '0' as text gives an empty tail. The amounts may be text or numbers.
  it.each([
    [
      { min_order_money: 50, money: 5, is_receive: 0 },
      { text: '满50减5', tail: '领' },
    ],
    [
      { min_order_money: '30', money: '3', is_receive: 1 },
      { text: '满30减3', tail: '已领' },
    ],
    [
      { min_order_money: 30, money: 3, is_receive: '0' },
      { text: '满30减3', tail: '' },
    ],
  ])('coupon chip %j', (coupon, chip) => {
    expect(couponChip(coupon)).toEqual(chip);
  });

  it('offers only the coupons not yet claimed, and nothing from a malformed list', () => {
    // The null entry has to be skipped without an error, and a value that is no array counts as an
    // empty list.
    const coupons = [{ id: 1, is_receive: 0 }, { id: 2, is_receive: 1 }, null, { id: 3, is_receive: 0 }];
    expect(unclaimedCoupons(coupons).map((c) => c.id)).toEqual([1, 3]);
    expect(unclaimedCoupons({ id: 1 })).toEqual([]);
  });

  it('lists the delivery badges in order, each only while its flag is set', () => {
    // is_ems stands first in the record but its badge comes second, so the order is the function's
    // own.
    expect(deliveryBadges({ is_ems: 1, is_delivery: 1 })).toEqual(['骑手快送', '快递发货']);
    expect(deliveryBadges({ is_delivery: 0, is_pickup: '1' })).toEqual(['到店自取']);
    expect(deliveryBadges({})).toEqual([]);
  });

  // A null cartTab lets the page decide: with show_in_store 1, page 0 has the delivery bar and the
  // others the in-store one. A chosen cart wins over the page, so 0 on page 2 gives delivery.
  // Choosing the in-store cart of a shop without it falls back to delivery, and an unknown flag
  // gives no bar beyond page 0.
  it.each([
    ['page 0 of a shop with in-store orders', null, 0, 1, 'delivery'],
    ['the in-store page', null, 1, 1, 'inStore'],
    ['the reviews page of a shop with in-store orders', null, 2, 1, 'inStore'],
    ['a shop without in-store orders', null, 2, 0, 'delivery'],
    ['show_in_store neither 0 nor 1, page 0', null, 0, undefined, 'delivery'],
    ['show_in_store neither 0 nor 1, another page', null, 1, undefined, null],
    ['the delivery cart chosen on the reviews page', 0, 2, 1, 'delivery'],
    ['the in-store cart chosen on the merchant page', 1, 3, 1, 'inStore'],
    ['the in-store cart of a shop without it', 1, 1, 0, 'delivery'],
  ])('cart bar: %s', (_, cartTab, tabIndex, showInStore, bar) => {
    expect(cartBarKind(cartTab as 0 | 1 | null, tabIndex, showInStore)).toBe(bar);
  });

  // Prices are compared as numbers, so '10.00' equals 10 and is not struck through, while 12 over
  // '9.9' is. An empty or missing market price shows nothing.
  it.each([
    [{ shop_price: 10, market_price: 12 }, true],
    [{ shop_price: 10, market_price: '10' }, false],
    [{ shop_price: 10, market_price: '10.00' }, false],
    [{ shop_price: '9.9', market_price: 12 }, true],
    [{ shop_price: 10, market_price: 10 }, false],
    [{ shop_price: 10, market_price: '' }, false],
    [{ shop_price: 10 }, false],
  ])('market price of %j struck through: %s', (goods, shown) => {
    expect(showsMarketPrice(goods)).toBe(shown);
  });

  it("lights the stars up to the review's rating", () => {
    expect(reviewStars(3)).toEqual([true, true, true, false, false]);
    // A rating that is not a number lights no star, and the result still has five entries.
    expect(reviewStars('x')).toEqual([false, false, false, false, false]);
  });

  // An id has to be a positive whole number, as number or as text, so 0 and 1.5 are refused.
  it.each([
    [12, true],
    ['12', true],
    [0, false],
    ['x', false],
    [1.5, false],
  ])('goods id %j opens a goods: %s', (id, ok) => {
    expect(isGoodsId(id)).toBe(ok);
  });
});
