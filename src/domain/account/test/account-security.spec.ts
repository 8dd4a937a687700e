/*
 * Checks that a hand-off yields its value a single time and that the account-security rules read
 * flags, SMS codes and the bound phone as expected, using plain calls without a screen.
 */
import { describe, expect, it } from 'vitest';
import { createHandOff } from '@/common/hand-off';
import { boundPhoneCheckFields, isFlagSet, smsCodeMessage } from '../account-security';

describe('createHandOff', () => {
  it('gives the value once, then nothing', () => {
    const handOff = createHandOff<string>();
    expect(handOff.take()).toBeUndefined();
    handOff.give('123456');
    // A second give before any take replaces the first, so a retried step hands on its latest
    // code, not a queue of both.
    handOff.give('654321');
    expect(handOff.take()).toBe('654321');
    expect(handOff.take()).toBeUndefined();
  });

  it('keeps an empty text apart from nothing', () => {
    const handOff = createHandOff<string>();
    handOff.give('');
    expect(handOff.take()).toBe('');
  });
});

describe('account-security rules', () => {
  // Text is trimmed before the comparison, so ' 1' is set, while [1] is not, although String([1])
  // would also read '1'.
  it.each([
    ['1', true],
    [1, true],
    [' 1', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    [[1], false],
  ])('falg %j counts as set: %s', (falg, set) => {
    expect(isFlagSet(falg)).toBe(set);
  });

  it.each([
    ['', '请输入验证码'],
    ['   ', '请输入验证码'],
    ['123', '请输入正确的验证码'],
    ['12a4', '请输入正确的验证码'],
    ['1234', ''],
  ])('code %j → %j', (code, message) => {
    expect(smsCodeMessage(code)).toBe(message);
  });

  it('checks the code against the number the codes go to', () => {
    // The masked mobile is for display; the check must carry _mobile, and an empty record gives ''
    // rather than undefined.
    expect(boundPhoneCheckFields({ mobile: '138****8000', _mobile: '13800138000' }, '1234')).toEqual({
      mobile: '13800138000',
      code: '1234',
      type: '3',
    });
    expect(boundPhoneCheckFields({}, '1234').mobile).toBe('');
  });
});
