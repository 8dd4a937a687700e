/*
 * Checks that design units become calc() expressions over the --rpx variable, both in plain CSS
 * and in template strings that build a length from a number.
 */
import { describe, expect, it } from 'vitest';
import { builtRpxToCalc, rpxToCalc } from '../rpx';

describe('design units', () => {
  it.each([
    ['padding: 16rpx 24rpx', 'padding: calc(16 * var(--rpx)) calc(24 * var(--rpx))'],
    ['margin: -8rpx', 'margin: calc(-8 * var(--rpx))'],
    ['width: 0.5rpx', 'width: calc(0.5 * var(--rpx))'],
  ])('%s', (css, calc) => {
    expect(rpxToCalc(css)).toBe(calc);
  });

  // A placeholder moves into the calc() whole, which may nest inside another one. A longer word
  // such as "rpxs" is not the unit and stays.
  it.each([
    ['`${bottom}rpx`', '`calc(${bottom} * var(--rpx))`'],
    ['`${state.x + 160}rpx`', '`calc(${state.x + 160} * var(--rpx))`'],
    ['`calc(100vh - ${top}rpx)`', '`calc(100vh - calc(${top} * var(--rpx)))`'],
    ['`${a}px ${b}rpx`', '`${a}px calc(${b} * var(--rpx))`'],
    ['`${n}rpxs`', '`${n}rpxs`'],
  ])('a length built from a number: %s', (source, rewritten) => {
    expect(builtRpxToCalc(source)).toBe(rewritten);
  });
});
