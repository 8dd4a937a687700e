/*
 * Pins how a coupon row turns into what its card shows and where it leads. Gift flag and state
 * arrive as numbers or texts and are read loosely, while the threshold check compares strictly by
 * type. The tables set such pairs side by side so that a change to either reading shows up.
 */
import { describe, expect, it } from 'vitest';
import { amountSize, couponButton, couponUseUrl, shownCoupons, thresholdLine, type Coupon } from '../coupon-rows';

describe('coupon rows', () => {
  it.each([
    [0, '1', '去使用', 'use'],
    [1, '1', '去赠送', 'give'],
    ['1', 1, '去赠送', 'give'],
    [1, '3', '已赠送', 'none'],
    [0, '3', '已使用', 'none'],
    [0, '4', '已过期', 'none'],
    [1, 4, '已过期', 'none'],
  ])('is_gift %j with status %j gives %s (%s)', (is_gift, status, label, action) => {
    expect(couponButton({ is_gift, status })).toEqual({ label, action });
  });

  it('draws only rows with a known gift flag and state, reading both loosely', () => {
    const rows = [
      { id: 1, is_gift: 0, status: '1' },
      { id: 2, is_gift: '1', status: 1 },
      { id: 3, is_gift: 2, status: '1' },
      { id: 4, is_gift: 0, status: '2' },
      { id: 5, is_gift: '', status: '1' },
      null,
      'junk',
    ];
    // Row 3 falls out by its gift flag and row 4 by its state. Row 5 does too, because an empty
    // flag is not read as 0. The null and the text are dropped before their fields are read.
    expect(shownCoupons(rows).map((row) => row.id)).toEqual([1, 2]);
    expect(shownCoupons(null)).toEqual([]);
  });

  it.each([
    [{ status: '1', money: '10.00', min_order_money: '10.00' }, '无门槛'],
    [{ status: '4', money: '10.00', min_order_money: '10.00' }, '满10.00减10.00'],
    [{ status: '1', money: 10, min_order_money: '10' }, '满10减10'],
    [{ status: '1', money: '5.00', min_order_money: '30.00' }, '满30.00减5.00'],
  ] as [Coupon, string][])('%j has the threshold line %s', (coupon, line) => {
    // 10 and '10' differ in type, so the amounts are written out; an expired coupon writes them
    // even when they are equal.
    expect(thresholdLine(coupon)).toBe(line);
  });

  it.each([
    [99, 'large'],
    ['99.50', 'large'],
    [100, 'middle'],
    ['1000.00', 'small'],
  ])('an amount of %j is drawn %s', (money, size) => {
    // Only characters before the point count: '99.50' has two, '1000.00' four.
    expect(amountSize(money)).toBe(size);
  });

  it.each([
    [{ usermerchant_id: 0, category: 12 }, '/pages/fl/commodityList/commodityList?cid=12'],
    [{ usermerchant_id: '0', category: '12' }, '/pages/fl/commodityList/commodityList?cid=12'],
    [{ usermerchant_id: 0, category: 0 }, '/pages/fl/commodityList/commodityList'],
    [{ usermerchant_id: '0', category: '' }, '/pages/fl/commodityList/commodityList'],
    [{ usermerchant_id: 351, category: 12 }, '/pages/fl/shopIndex/shopIndex?usermerchant_aid=351'],
  ] as [Coupon, string][])('%j is used at %s', (coupon, url) => {
    // An empty category converts to 0 and adds no `cid`; a shop's coupon ignores its category.
    expect(couponUseUrl(coupon)).toBe(url);
  });
});
