/*
 * Pins how a reply code becomes a number or undefined, for the bare value and inside an envelope
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { codeOf, codeValue } from '../envelope';

describe('envelope codes', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [' -201 ', -201],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
    [undefined, undefined],
  ])('reads the code %j as %j', (code, expected) => {
    expect(codeValue(code)).toBe(expected);
    expect(codeOf({ code, msg: '', data: null })).toBe(expected);
  });

  // The JSON text row shows that a string is not parsed, even when it spells an envelope.
  it.each([[null], ['{"code":1}'], [1], [undefined]])('gives no code for a reply %j that is no object', (reply) => {
    expect(codeOf(reply)).toBeUndefined();
  });
});
