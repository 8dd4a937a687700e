/*
 * Pins the wallet's display and input rules as tables of cases, each row run as its own test. The
 * first group feeds change rows, dates and figures to the pure functions behind the change lists.
 * The second passes typed text through the recharge cleaner. Nothing is mocked and no state is
 * shared, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { balanceFigureSize, fundFigureSize, isIncome, paidLine, recentRange, showsAmount } from '../money-changes';
import { cleanRechargeAmount } from '../recharge-amount';

describe('wallet change rules', () => {
  // Months count from 0 in this constructor, so `9` is October. September has 30 days, so 30 days
  // before 5 October is 5 September; from 10 January the range crosses the year to 11 December.
  it.each([
    [new Date(2024, 9, 5, 9), { create_time: '2024-10-05', end_time: '2024-09-05' }],
    [new Date(2025, 0, 10, 23, 30), { create_time: '2025-01-10', end_time: '2024-12-11' }],
  ])('the last 30 days of %s', (now, range) => {
    expect(recentRange(now)).toEqual(range);
  });

  // The line needs a product id above 0, a payable amount, and a payment below the change: 100 <
  // 120 prints, while equal amounts, id 0 or a missing `payable_money` give an empty string.
  it.each([
    [{ product_id: 3, change_money: '120.00', payable_money: '100.00' }, '实付￥100.00'],
    [{ product_id: 3, change_money: '120.00', payable_money: '120.00' }, ''],
    [{ product_id: 0, change_money: '120.00', payable_money: '100.00' }, ''],
    [{ product_id: '3', change_money: '120.00' }, ''],
  ])('paid line of %j', (row, line) => {
    expect(paidLine(row)).toBe(line);
  });

  // The number 1 and the string "1" count alike because the kind is compared as trimmed text; a
  // missing kind is neither income nor a row with an amount.
  it.each([
    [1, true, true],
    ['2', false, true],
    ['3', false, false],
    [undefined, false, false],
  ])('money_type %j: income %s, amount %s', (money_type, income, amount) => {
    expect([isIncome({ money_type }), showsAmount({ money_type })]).toEqual([income, amount]);
  });

  // Size follows the count of characters, the dot included: 7 characters give 80 and 44, 11 give
  // 60 and 30, 16 give 44 and 30. The 9 characters of the last row sit exactly on the funds limit
  // and still print large.
  it.each([
    ['1288.50', 80, 44],
    ['12345678.90', 60, 30],
    ['123456789012.345', 44, 30],
    ['123456.78', 80, 44],
  ])('figure %s prints at %i (balance) and %i (funds)', (figure, balance, fund) => {
    expect([balanceFigureSize(figure), fundFigureSize(figure)]).toEqual([balance, fund]);
  });
});

describe('recharge amount cleaning', () => {
  // Extra decimals are cut, not rounded. In "1.2.3" the first dot stays and later ones drop out,
  // giving "1.23"; "..5" collapses to ".5" and then loses its leading dot. A trailing dot
  // survives, so that a user can go on typing decimals after "12.".
  it.each([
    ['12.345', '12.34'],
    ['a1b2', '12'],
    ['1.2.3', '1.23'],
    ['..5', '5'],
    ['12.', '12.'],
    ['0', '0'],
    ['', ''],
    ['¥1,000.5', '1000.5'],
  ])('%j → %j', (typed, cleaned) => {
    expect(cleanRechargeAmount(typed)).toBe(cleaned);
  });
});
