/*
 * Pins the ledger's amount arithmetic and display texts through tables of inputs and expected
 * results. Typed amounts become whole hundredths, those units turn back into two-decimal text, and
 * the deduction preview builds on both steps. The refusal tables check the exact message, so they
 * also fix which check fails first. Every function under test is pure, so the rows share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { expensePreview, formatScore, formatTime, roomEventText, scoreUnits, unitsText } from '../amounts';

describe('scoreUnits', () => {
  // The fraction is padded on the right before it is added: 1.5 gives "5", then "50", so 100 + 50
  // = 150, while "0.05" keeps "05" and gives 5.
  it.each<[unknown, boolean, number]>([
    ['12.5', false, 1250],
    ['0.05', false, 5],
    ['3', false, 300],
    [' 3 ', false, 300],
    [1.5, false, 150],
    ['99999999.99', false, 9999999999],
    ['0', true, 0],
    ['0.00', true, 0],
  ])('reads %j (zero allowed: %s) as %i units', (value, zero, units) => {
    expect(scoreUnits(value, zero)).toBe(units);
  });

  // Zero has its own message because it passes the pattern and is refused only afterwards.
  // `undefined` becomes empty text, which fails the pattern even where zero is allowed.
  it.each<[unknown, boolean, string]>([
    ['012', false, '请输入最多两位小数的数值'],
    ['1.', false, '请输入最多两位小数的数值'],
    ['.5', false, '请输入最多两位小数的数值'],
    ['1.234', false, '请输入最多两位小数的数值'],
    ['-1', false, '请输入最多两位小数的数值'],
    ['+1', false, '请输入最多两位小数的数值'],
    ['1 2', false, '请输入最多两位小数的数值'],
    ['123456789', false, '请输入最多两位小数的数值'],
    [undefined, true, '请输入最多两位小数的数值'],
    ['0', false, '记账数值必须大于 0'],
    ['0.00', false, '记账数值必须大于 0'],
  ])('refuses %j (zero allowed: %s)', (value, zero, text) => {
    expect(() => scoreUnits(value, zero)).toThrow(text);
  });
});

it.each([
  [1234, '12.34'],
  [5, '0.05'],
  [300, '3.00'],
  [-150, '-1.50'],
  [0, '0.00'],
  [9999999999, '99999999.99'],
])('unitsText(%i) is %s', (units, text) => {
  expect(unitsText(units)).toBe(text);
});

describe('expensePreview', () => {
  // The deduction is rounded down and then capped by what remains. For 0.05 at 50%, 5 * 50 / 100 =
  // 2.5 becomes 2 units, leaving 3 for the recipient; 100 at 15% would be 15.00 but stops at the
  // remaining 10.00.
  it.each<[unknown, unknown, unknown, object]>([
    ['100', 15, '10', { amount: '100.00', expense: '10.00', net: '90.00' }],
    ['0.05', '50', '100', { amount: '0.05', expense: '0.02', net: '0.03' }],
    ['10', 100, '3', { amount: '10.00', expense: '3.00', net: '7.00' }],
    ['10', 0, '100', { amount: '10.00', expense: '0.00', net: '10.00' }],
    ['10', 50, 0, { amount: '10.00', expense: '0.00', net: '10.00' }],
    ['10', 100, '100', { amount: '10.00', expense: '10.00', net: '0.00' }],
  ])('%s at rate %s with %s remaining', (amount, rate, remaining, expected) => {
    expect(expensePreview(amount, rate, remaining)).toEqual(expected);
  });

  // The amount is read before the rate, so 'x' with rate 101 reports the amount's message.
  it.each<[unknown, unknown, unknown, string]>([
    ['0', 10, '5', '记账数值必须大于 0'],
    ['x', 101, '5', '请输入最多两位小数的数值'],
    ['1', 101, '5', '扣除比例应为 0 至 100 的整数'],
    ['1', -1, '5', '扣除比例应为 0 至 100 的整数'],
    ['1', 1.5, '5', '扣除比例应为 0 至 100 的整数'],
    ['1', '', '5', '扣除比例应为 0 至 100 的整数'],
    ['1', null, '5', '扣除比例应为 0 至 100 的整数'],
    ['1', 10, '-1', '请输入最多两位小数的数值'],
  ])('%s at rate %s with %s remaining fails', (amount, rate, remaining, text) => {
    expect(() => expensePreview(amount, rate, remaining)).toThrow(text);
  });
});

// Rounding comes before the sign is settled: -0.001 becomes "-0.00", then "-0", and is shown as
// plain 0.
it.each<[unknown, boolean | undefined, string]>([
  [0, undefined, '0'],
  [12, undefined, '+12'],
  [12, false, '12'],
  [12, true, '+12'],
  [-3.5, undefined, '-3.5'],
  ['12.50', undefined, '+12.5'],
  ['12.05', undefined, '+12.05'],
  [12.004, undefined, '+12'],
  [-0.001, undefined, '0'],
  ['abc', undefined, '0'],
  [null, undefined, '0'],
  [Infinity, undefined, '0'],
])('formatScore(%j, %s) is %s', (value, signed, text) => {
  expect(formatScore(value, signed)).toBe(text);
});

// The inputs are built from local date parts, as the output is in local time, so the expected
// texts hold in whichever time zone the tests run.
it.each<[unknown, string]>([
  [new Date(2026, 0, 5, 9, 7).getTime() / 1000, '01-05 09:07'],
  [String(new Date(2026, 11, 31, 23, 59).getTime() / 1000), '12-31 23:59'],
  ['soon', ''],
  [undefined, ''],
])('formatTime(%j) is %j', (value, text) => {
  expect(formatTime(value)).toBe(text);
});

// An empty or absent name falls back to 牌友, and an unknown kind gives the fixed text even when an
// actor is named.
it.each<[object, string]>([
  [{ kind: 'join', actor_name: '阿明' }, '阿明 加入房间'],
  [{ kind: 'close', actor_name: '' }, '牌友 结束房间'],
  [{ kind: 'expense_setting', actor_name: '阿明', total: '50.00', rate: 10 }, '阿明 设置茶 / 饭 50.00，每笔扣除 10%'],
  [{ kind: 'payment', actor_name: '阿明', target_name: '小红', amount: '12.50' }, '阿明 支出 12.50 给 小红'],
  [{ kind: 'payment', amount: '1.00' }, '牌友 支出 1.00 给 牌友'],
  [{ kind: 'chat', actor_name: '阿明' }, '房间记录'],
])('roomEventText of %j', (event, text) => {
  expect(roomEventText(event)).toBe(text);
});
