/*
 * Pins the cart bar's figures with tables of inputs and expected results, passing plain objects
 * straight to the functions of `totals`. The sums come first, then the amount missing to free
 * delivery with its tags, then the gap to the minimum order with its wording. Fields appear as
 * numbers and as text because the functions take `unknown`, and they do not all treat a text flag
 * alike.
 */
import { describe, expect, it } from 'vitest';
import {
  cartTotals,
  deliveryFeeTags,
  deliveryMinimumGap,
  deliveryMinimumText,
  fullAmountMissing,
  preciseAddition,
} from '../totals';

const line = (num: unknown, shop_price: unknown, market_price: unknown = 0) => ({ num, shop_price, market_price });

describe('cart totals', () => {
  // The 7 × 1.005 row fixes how halves behave: the product lies just under 7.035 in binary, so
  // `toFixed` gives 7.03 and 0.1 + 0.2 + 7.03 makes 7.33. Rounding the half up would make 7.34.
  it.each([
    ['three pieces at 0.10', [line(3, 0.1, 0.2)], { pieces: 3, amount: 0.3, marketAmount: 0.6 }],
    ['prices sent as text', [line('2', '12.35', '15')], { pieces: 2, amount: 24.7, marketAmount: 30 }],
    [
      'rounded per line then per sum',
      [line(1, 0.1), line(1, 0.2), line(7, 1.005)],
      { pieces: 9, amount: 7.33, marketAmount: 0 },
    ],
    ['seven at 19.9 and one at 0.01', [line(7, 19.9), line(1, 0.01)], { pieces: 8, amount: 139.31, marketAmount: 0 }],
    ['missing prices count as 0', [line(2, undefined, 'x')], { pieces: 2, amount: 0, marketAmount: 0 }],
    ['an empty cart', [], { pieces: 0, amount: 0, marketAmount: 0 }],
  ])('%s', (_, lines, totals) => {
    // These lines carry no `member_price` and `isMember` stays false, so the user's sum must equal
    // the shop-price sum.
    expect(cartTotals(lines)).toEqual({ ...totals, userAmount: totals.amount });
  });

  it.each([
    ['a member pays the member price where a line has one', true, 2 * 8.8 + 12.35],
    ['a guest pays shop prices', false, 2 * 9.9 + 12.35],
  ])('%s', (_, member, userAmount) => {
    // The second line has no member price, so a member still pays 12.35 for it: 17.60 + 12.35 =
    // 29.95, against 32.15 for a guest.
    const lines = [{ ...line(2, '9.90'), member_price: '8.80' }, line(1, '12.35')];
    expect(cartTotals(lines, member)).toMatchObject({ amount: 32.15, userAmount: Number(userAmount.toFixed(2)) });
  });

  it('adds to the digits asked', () => {
    expect(preciseAddition(0.1, 0.2, 2)).toBe(0.3);
    expect(preciseAddition('1.234', 1, 1)).toBe(2.2);
  });
});

describe('free delivery', () => {
  // The flag is converted with `Number`, so '1' switches the rule on. The result is not clamped:
  // 30 − 35.5 stays −5.5.
  it.each([
    [{ is_full_amount: 1, full_amount_money: 30 }, 12.4, 17.6],
    [{ is_full_amount: '1', full_amount_money: '30' }, 35.5, -5.5],
    [{ is_full_amount: 0, full_amount_money: 30 }, 12, 0],
  ])('missing amount of %j at %s is %s', (shop, amount, missing) => {
    expect(fullAmountMissing(shop, amount)).toBe(missing);
  });

  // Here the flags must be the number 1 itself. `missing` is printed as passed in, and only for an
  // amount above 0 and below the threshold, so the −5 of the last row appears in no tag.
  it.each([
    ['no rules', {}, 10, 0, []],
    ['always free', { no_delivery_money: 1 }, 10, 0, ['免配送费']],
    ['free flag as text is not the number 1', { no_delivery_money: '1' }, 10, 0, []],
    ['empty cart shows the threshold', { is_full_amount: 1, full_amount_money: 30 }, 0, 30, ['满30免配送费']],
    ['below it shows what is missing', { is_full_amount: 1, full_amount_money: 30 }, 12.5, 17.5, ['差17.5元免配送费']],
    ['reached', { is_full_amount: 1, full_amount_money: 30 }, 30, 0, ['已免配送费']],
    [
      'both tags',
      { no_delivery_money: 1, is_full_amount: 1, full_amount_money: '20' },
      25,
      -5,
      ['免配送费', '已免配送费'],
    ],
  ])('%s', (_, shop, amount, missing, tags) => {
    expect(deliveryFeeTags(shop, amount, missing)).toEqual(tags);
  });
});

describe('minimum delivery gap', () => {
  const shop = { is_waimai: 1, min_delivery_price: 20 };
  // Both sides become whole cents before the subtraction: 0.3 − 0.1 is 30 − 10 = 20 cents, exactly
  // 0.2 for `toBe`, where plain floats give 0.19999999999999998.
  it.each([
    ['a minimum of 20 at 15.5', shop, 0, 0, 15.5, 4.5, '差4.5元起送'],
    ['a gap of whole yuan', { is_waimai: '1', min_delivery_price: '20' }, 0, 0, 10, 10, '差10元起送'],
    ['a gap of five cents', shop, 0, 0, 19.95, 0.05, '差0.05元起送'],
    ['a gap of 12.50', { is_waimai: 1, min_delivery_price: 12.5 }, 0, 0, 0, 12.5, '差12.5元起送'],
    ['float noise is rounded to cents', { is_waimai: 1, min_delivery_price: 0.3 }, 0, 0, 0.1, 0.2, '差0.2元起送'],
    ['reached', shop, 0, 0, 20, 0, null],
    ['passed', shop, 0, 0, 25, 0, null],
    ['the in-store tab', shop, 0, 1, 0, 0, null],
    ['a code-verified shop', shop, 1, 0, 0, 0, null],
    ['no rider delivery', { is_waimai: 0, min_delivery_price: 20 }, 0, 0, 0, 0, null],
    ['no minimum', { is_waimai: 1 }, 0, 0, 0, 0, null],
    ['the reviews tab keeps the delivery rule', shop, 0, 2, 5, 15, '差15元起送'],
  ])('%s', (_, rules, online, tab, amount, gap, text) => {
    expect(deliveryMinimumGap(rules, online, tab, amount)).toBe(gap);
    // A null text marks rows without a gap, whose wording is left unchecked. For 10 the text goes
    // "10.00", "10.", "10"; the point keeps the zero of the ten from being stripped.
    if (text) expect(deliveryMinimumText(gap)).toBe(text);
  });
});
