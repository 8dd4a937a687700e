/*
 * Pins the price of a team booking: a head count picks a range, hours pick an exact duration, and
 * the chosen items add up to a fee. The two builders make items of rule_type 0 and 1 from short
 * tuples. Limits taken over a list of items feed the range lookup, so those cases call both
 * functions together.
 */
import { describe, expect, it } from 'vitest';
import type { ChargedItem } from '@/common/api/scenic';
import {
  boundedHours,
  durationRule,
  fitsInHours,
  headCountRule,
  maxRuleDuration,
  maxRulePersonCount,
} from '../team-pricing';
import { chosenFee, feeText } from '../charged-items';

const ranges = (...rules: [number, number, number][]): ChargedItem => ({
  rule_type: 0,
  price: 10,
  pricing_rule: rules.map(([start_number, end_number, price]) => ({ start_number, end_number, price, rule_type: 0 })),
});
const hours = (...rules: [number, number][]): ChargedItem => ({
  rule_type: 1,
  price: 0,
  pricing_rule: rules.map(([duration, price]) => ({ duration, price, rule_type: 1 })),
});

describe('head-count pricing', () => {
  const guide = ranges([1, 50, 100], [51, 200, 300]);
  // 250 is above both ranges; clamped to the maximum of 200 it falls in 51–200 and costs 300.
  it.each([
    [250, 300],
    [50, 100],
    [51, 300],
    [1, 100],
  ])('%i people cost %i', (count, price) => {
    expect(headCountRule(guide, count, maxRulePersonCount([guide]))?.price).toBe(price);
  });

  it('clamps to the largest range of all items, not the item own', () => {
    const big = ranges([1, 100, 500]);
    const small = ranges([1, 50, 80]);
    const max = maxRulePersonCount([big, small]);
    expect(max).toBe(100);
    // 80 is under the shared maximum of 100, so it stays 80 and misses 1–50; a clamp to the item's
    // own 50 would wrongly find a price.
    expect(headCountRule(small, 80, max)).toBeUndefined();
    expect(headCountRule(big, 80, max)?.price).toBe(500);
  });

  it('takes the later of overlapping ranges', () => {
    // 45 lies in both 1–50 and 40–80.
    expect(headCountRule(ranges([1, 50, 100], [40, 80, 200]), 45, 80)?.price).toBe(200);
  });

  it('covers no count below every range', () => {
    expect(headCountRule(ranges([10, 20, 100]), 5, 20)).toBeUndefined();
  });
});

describe('hours pricing and the minutes budget', () => {
  const tour = hours([2, 200], [4, 350]);
  it.each([
    [2, 200],
    [4, 350],
    [3, undefined],
  ])('%i hours: %s', (h, price) => {
    expect(durationRule(tour, h)?.price).toBe(price);
  });

  it('the largest hours of all hours items', () => {
    // The head-count item's 99 must not count as hours.
    expect(maxRuleDuration([tour, hours([6, 1]), ranges([1, 99, 1])])).toBe(6);
  });

  // The tapped row is added to the marked ones: 60 + 60 fills two hours, while 60 + 60 + 30 = 150
  // exceeds 120.
  it.each([
    ['a second hour fills 120 minutes', [1, 0, 0], 1, 2, true],
    ['a third content goes over', [1, 1, 0], 2, 2, false],
    ['exactly 60 per hour fits', [0, 0, 0], 0, 1, true],
    ['an hour of 60 and a half does not', [1, 0, 0], 2, 1, false],
  ])('%s', (_, marks, tapped, h, fits) => {
    const rows = [60, 60, 30].map((duration, i) => ({ name: `c${i}`, duration, is_select: marks[i] }));
    expect(fitsInHours(rows, tapped, h)).toBe(fits);
  });

  it.each([
    ['0', 4, 1],
    ['', 4, 1],
    ['9', 4, 4],
    ['3', 4, 3],
  ])('typed %j with at most %i hours stays %i', (typed, max, kept) => {
    expect(boundedHours(typed, max)).toBe(kept);
  });
});

describe('fee of the chosen items', () => {
  // A selected rule's price replaces the item's own, but an empty array counts as no rule. The 0.1
  // + 0.2 case guards against floating-point residue.
  it.each([
    [[], '0.00'],
    [[{ is_select: true, price: '12.5' }], '12.50'],
    [[{ is_select: true, price: 10, selected_pricing_rule: { name: '讲解', price: '30.10' } }], '30.10'],
    [
      [
        { is_select: true, price: 10, selected_pricing_rule: [] },
        { is_select: false, price: 99 },
      ],
      '10.00',
    ],
    [
      [
        { is_select: true, price: 0.1 },
        { is_select: true, price: 0.2 },
      ],
      '0.30',
    ],
  ])('%j costs %s', (items, fee) => {
    expect(chosenFee(items as ChargedItem[])).toBe(fee);
  });

  // Zero is free as number or text; other prices keep the decimals they came with.
  it.each([
    [0, '免费'],
    ['0.00', '免费'],
    [12, '¥12'],
    ['8.50', '¥8.50'],
  ])('%j shows %s', (price, text) => {
    expect(feeText(price)).toBe(text);
  });
});
