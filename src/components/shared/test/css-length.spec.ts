/*
 * Checks which lengths are rewritten as multiples of `--rpx` and which pass through. Bare numbers
 * are scaled only when they are the whole value: the zeros inside '12rpx 0 0 12rpx' stay as they
 * are.
 */
import { describe, expect, it } from 'vitest';
import { cssLength } from '../css-length';

describe('cssLength', () => {
  it.each([
    [32, 'calc(32 * var(--rpx))'],
    ['32', 'calc(32 * var(--rpx))'],
    ['-8.5', 'calc(-8.5 * var(--rpx))'],
    [0, 'calc(0 * var(--rpx))'],
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['12rpx 0 0 12rpx', 'calc(12 * var(--rpx)) 0 0 calc(12 * var(--rpx))'],
    ['80%', '80%'],
    ['12px', '12px'],
    ['calc(100% - 96rpx)', 'calc(100% - calc(96 * var(--rpx)))'],
  ])('%j → %s', (given, css) => {
    expect(cssLength(given)).toBe(css);
  });

  it.each([undefined, ''])('gives nothing for %j', (given) => {
    expect(cssLength(given)).toBeUndefined();
  });
});
