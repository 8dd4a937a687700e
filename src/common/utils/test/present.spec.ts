/*
 * Shows that only undefined, null and the empty text count as absent; zero, false, a blank and an
 * empty list are values.
 */
import { describe, expect, it } from 'vitest';
import { present } from '../present';

describe('present', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['0', true],
    [false, true],
    [' ', true],
    [[], true],
  ])('%j → %s', (value, given) => {
    expect(present(value)).toBe(given);
  });
});
