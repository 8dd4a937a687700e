/*
 * Checks two small readers of loose values: prices become two-decimal text, and tapped positions
 * become whole indexes or undefined.
 */
import { describe, expect, it } from 'vitest';
import { priceText, tapIndex } from '../goods-rules';

describe('seckill goods rules', () => {
  it.each([
    ['9.9', '9.90'],
    [12, '12.00'],
    ['0', '0.00'],
    [0.005, '0.01'],
    ['-1', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Infinity, '0.00'],
  ])('the price %j reads %s', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // Number('') is 0, so an empty value needs its own check or it would read as the first position.
  it.each([
    [0, 0],
    ['3', 3],
    [2.5, undefined],
    [-1, undefined],
    ['', undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('the tapped position %j is %j', (value, index) => {
    expect(tapIndex(value)).toBe(index);
  });
});
