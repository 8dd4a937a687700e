/*
 * Checks `validate` against tables of rule, value and expected verdict. The first table covers the
 * rules that need no bounds, plus one unknown name, and the second covers `length`, with its
 * bounds passed in both accepted forms.
 */
import { describe, expect, it } from 'vitest';
import { validate } from '../validate';

describe('validate', () => {
  // Rows name the rule first, while `validate` takes the value first. Neighbouring rows sit on the
  // limits: a 12-character password passes and 13 fails, and the failing 18-character idcard has
  // month 13.
  it.each([
    ['require', 'a', true],
    ['require', 0, true],
    ['require', { aid: 1 }, true],
    ['require', ['x'], true],
    ['require', '', false],
    ['require', '   ', false],
    ['require', null, false],
    ['require', undefined, false],
    ['require', [], false],
    ['phone', '13812345678', true],
    ['phone', 19912345678, true],
    ['phone', '12812345678', false],
    ['phone', '1381234567', false],
    ['phone', ' 13812345678', false],
    ['captcha', '1234', true],
    ['captcha', '123456', true],
    ['captcha', '123', false],
    ['captcha', '12a4', false],
    ['password', 'abc123', true],
    ['password', '123456', true],
    ['password', 'abcdefghij12', true],
    ['password', 'abc12', false],
    ['password', 'abcdefghij123', false],
    ['password', 'abc 123', false],
    ['password', '密码abc123', false],
    ['idcard', '11010519491231002X', true],
    ['idcard', '110105194912310021', true],
    ['idcard', '110105491231002', true],
    ['idcard', '11010519491331002X', false],
    ['idcard', '1101051949123100', false],
    ['card', '6222021234567890', true],
    ['card', '6222021234567890123', true],
    ['card', '62220212345678901234', false],
    ['card', '62220212345', false],
    ['card', '6222 0212 3456 7890', false],
    ['unknown', 'x', false],
  ])('%s on %j is %s', (rule, value, passes) => {
    expect(validate(value, rule)).toBe(passes);
  });

  // The Chinese rows hold 24 and 25 characters. The emoji row is 48 UTF-16 units but 24 code
  // points, so it passes only while length is counted by code point.
  it.each([
    ['a', true],
    ['一二三四五六七八九十一二三四五六七八九十一二三四', true],
    ['一二三四五六七八九十一二三四五六七八九十一二三四五', false],
    ['', false],
    ['😀'.repeat(24), true],
  ])('length "1,24" on %j is %s', (value, passes) => {
    expect(validate(value, 'length', '1,24')).toBe(passes);
    expect(validate(value, 'length:1,24')).toBe(passes);
  });
});
