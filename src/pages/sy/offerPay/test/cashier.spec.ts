/*
 * Checks the cashier's rules as plain functions, with no screen, store or server: which act a
 * press on the pay button leads to, how the server's method rows become a list with one chosen,
 * which amounts can be read, and what texts and addresses result. Most groups are tables of input
 * and expected result, so a new case is usually one more row. The rules build on each other: the
 * chosen row and the methods that can complete here decide whether a merged payment is offered,
 * and the pay decision follows the same limit.
 */
import { describe, expect, it } from 'vitest';
import {
  cashierStart,
  failureText,
  isPayPasswordSet,
  amountReadable,
  methodsOf,
  payButtonOf,
  payDecision,
  resultUrl,
  type PayDecisionInput,
} from '../cashier';

const SET = true;
const UNSET = false;
const mergeable = { pay_type: 'exclusive', is_merge: 1 };
const notMergeable = { pay_type: 'exclusive', is_merge: 0 };

/**
 * The defaults describe a user with a password and no money facing an amount of 10.00, so a table
 * row states only what differs. A "balance" without overrides would therefore be refused as too
 * low.
 */
function decide(payID: string, over: Partial<PayDecisionInput> = {}) {
  return payDecision({ payID, passwordSet: SET, balance: 0, fund: 0, amount: '10.00', row: undefined, ...over });
}

describe('the pay button decision', () => {
  // The first column is the row number that the decision itself returns, so a case fails when the
  // right act is reached by the wrong rule. Several cases share a number where one rule covers
  // several inputs. Comparison is partial: tips are checked only where the table gives them.
  it.each([
    [1, '', {}, { act: 'refuse', text: '请选择支付方式' }],
    [1, '  ', {}, { act: 'refuse', text: '请选择支付方式' }],
    [2, 'balance', { passwordSet: UNSET, balance: 99 }, { act: 'setPassword' }],
    [3, 'balance', { balance: '9.99' }, { act: 'merge', tips: '您的余额不足，您可以通过以下方式进行合并支付' }],
    // a short positive balance merges whatever its row says
    [3, 'balance', { balance: 5, row: { pay_type: 'balance', is_merge: 0 } }, { act: 'merge' }],
    [4, 'balance', { balance: 0 }, { act: 'refuse', text: '余额不足' }],
    [4, 'balance', { balance: '-1' }, { act: 'refuse', text: '余额不足' }],
    [5, 'balance', { balance: '10.00' }, { act: 'password' }],
    [5, 'balance', { balance: 20 }, { act: 'password' }],
    // an empty amount counts as 0
    [5, 'balance', { balance: 0, amount: '' }, { act: 'password' }],
    [6, 'exclusive', { passwordSet: UNSET, fund: 50 }, { act: 'setPassword' }],
    [
      7,
      'exclusive',
      { fund: 3, row: mergeable },
      { act: 'merge', tips: '您的专用消费金余额不足，您可以通过以下方式进行合并支付' },
    ],
    [8, 'exclusive', { fund: 3, row: notMergeable }, { act: 'refuse', text: '消费金余额不足' }],
    [8, 'exclusive', { fund: 0, row: mergeable }, { act: 'refuse', text: '消费金余额不足' }],
    [9, 'exclusive', { fund: '10', row: notMergeable }, { act: 'password' }],
    [10, 'wxpay', { passwordSet: UNSET }, { act: 'wxpay' }],
    [11, 'alipay', {}, { act: 'alipay' }],
    [12, 'mergepay', { passwordSet: UNSET }, { act: 'mergepay' }],
    [13, 'unionpay', {}, { act: 'none' }],
  ])('row %i: %j with %j', (row, payID, over, expected) => {
    expect(decide(payID, over as Partial<PayDecisionInput>)).toMatchObject({ row, ...expected });
  });

  // The comparison has to be numeric. As text, "99.99" sorts after "100.00" and would seem to
  // cover it, and "100.00" would not equal "100".
  it('a balance one cent short merges; exactly enough asks for the password', () => {
    expect(decide('balance', { balance: '99.99', amount: '100.00' }).row).toBe(3);
    expect(decide('balance', { balance: '100.00', amount: '100' }).row).toBe(5);
  });
});

describe('the pay password state', () => {
  // The flag arrives as a number or as text. The text "0" is truthy in JavaScript, so a plain
  // truth test would take a missing password for a set one.
  it.each([
    [undefined, false],
    [{}, false],
    [{ falg: '' }, false],
    [{ falg: 0 }, false],
    [{ falg: '0' }, false],
    [{ falg: 1 }, true],
    [{ falg: '1' }, true],
  ])('%j counts as set: %s', (state, set) => {
    expect(isPayPasswordSet(state as never)).toBe(set);
  });
});

describe('the method list', () => {
  // The order matters: two funds come first, so the default choice is a fund, and "mergepay"
  // stands between the two platform methods to show that it is skipped when top-ups are picked.
  const rows = [
    { pay_type: 'exclusive', name: '餐饮消费金', type: 7, exclusive_money: '30.00', is_merge: 1 },
    { pay_type: 'exclusive', name: '超市消费金', type: 9, exclusive_money: '5.00', is_merge: 1 },
    { pay_type: 'balance', name: '余额支付', is_merge: 1 },
    { pay_type: 'wxpay', name: '微信支付' },
    { pay_type: 'mergepay', name: '合并支付' },
    { pay_type: 'alipay', name: '支付宝支付' },
  ];

  // Both funds share one pay_type, so charging by that alone could hit the wrong one. The first
  // row is chosen, hence type 7 with 30.00 and not type 9 with 5.00.
  it('chooses the first row and charges the fund chosen, not the last fund row', () => {
    const methods = methodsOf(rows);
    expect(methods.payID).toBe('exclusive');
    expect([methods.exclusive_type, methods.exclusive_money]).toEqual([7, '30.00']);
    expect(methods.dataType.map((r) => r.isSelected)).toEqual([true, false, false, false, false, false]);
    expect(methods.button).toEqual({ paybtntext: '合并支付（补足不足金额）', paybtnclass: 'merged' });
  });

  // With pay_type alone as key, the two fund rows would collide; the fund's type is appended for
  // them, and the other rows keep the plain pay_type.
  it('keys two funds apart, so the list can tell them', () => {
    expect(methodsOf(rows).dataType.map((r) => r.pay_key)).toEqual([
      'exclusive:7',
      'exclusive:9',
      'balance',
      'wxpay',
      'mergepay',
      'alipay',
    ]);
  });

  it('takes the top-up methods in order, the first chosen', () => {
    const methods = methodsOf(rows);
    expect(methods.mergeType.map((r) => r.pay_type)).toEqual(['wxpay', 'alipay']);
    expect(methods.mergePID).toBe('wxpay');
  });

  // Here WeChat Pay is chosen and the funds follow it, so the fund values come from the last fund
  // row, 9 with 5.00, although no fund is selected.
  it('before a fund is chosen, the last fund row stands', () => {
    const methods = methodsOf([{ pay_type: 'wxpay' }, ...rows.slice(0, 2)]);
    expect([methods.exclusive_type, methods.exclusive_money]).toEqual([9, '5.00']);
    expect(methods.button.paybtntext).toBe('立即支付');
  });

  it('an empty or broken list chooses nothing and offers no top-up', () => {
    // The inputs cover an empty list, two values that are no list, and a list whose only entry is
    // no record.
    for (const reply of [[], null, 'x', [null]]) {
      const methods = methodsOf(reply);
      expect(methods.chosen).toBeUndefined();
      expect(methods.mergePID).toBe('');
    }
  });

  // The flag counts as a number or as text, but it is not enough by itself: a WeChat Pay row with
  // is_merge 1 still reads as a plain payment.
  it.each([
    [{ pay_type: 'balance', is_merge: 1 }, '合并支付（补足不足金额）'],
    [{ pay_type: 'balance', is_merge: '1' }, '合并支付（补足不足金额）'],
    [{ pay_type: 'balance', is_merge: 0 }, '立即支付'],
    [{ pay_type: 'wxpay', is_merge: 1 }, '立即支付'],
  ])('a chosen %j reads "%s"', (row, text) => {
    expect(payButtonOf(row).paybtntext).toBe(text);
  });
});

describe('the methods that can complete here', () => {
  const rows = [
    { pay_type: 'wxpay', name: '微信支付' },
    { pay_type: 'balance', name: '余额支付', is_merge: 1 },
    { pay_type: 'mergepay', name: '合并支付' },
    { pay_type: 'alipay', name: '支付宝支付' },
  ];

  // WeChat Pay is first in the list but cannot complete, so the choice moves on to the first
  // usable row, the balance. "mergepay" falls too, since it needs a platform top-up, and the hint
  // names the three greyed rows in list order.
  it('in a browser, greys the platform payments and a merged payment without a top-up, and chooses the balance', () => {
    const methods = methodsOf(rows, { canComplete: () => false });
    expect(methods.dataType.map((r) => [r.pay_type, r.usable, r.isSelected])).toEqual([
      ['wxpay', false, false],
      ['balance', true, true],
      ['mergepay', false, false],
      ['alipay', false, false],
    ]);
    expect([methods.payID, methods.mergeType, methods.mergePID]).toEqual(['balance', [], '']);
    expect(methods.needsAppText).toBe('微信支付、合并支付、支付宝支付需在App内完成支付');
    // the balance merges, but no top-up can complete: no merged payment is offered
    expect([methods.mergeBlocked, methods.button.paybtntext]).toEqual([true, '立即支付']);
  });

  // Each case has 10.00 of 30.00 on a row that allows merging. Without mergeBlocked that merges;
  // with it, the press must be refused, or the user would land on a sheet with no way to pay the
  // missing 20.00.
  it.each([
    ['balance', { balance: '10.00' }, '余额不足'],
    ['exclusive', { fund: '10.00' }, '消费金余额不足'],
  ])('a short %s where no top-up can complete is refused, not merged', (payID, funds, text) => {
    const row = { pay_type: payID, is_merge: 1 };
    const input = { payID, passwordSet: true, balance: '0', fund: '0', amount: '30.00', row, ...funds };
    expect(payDecision({ ...input, mergeBlocked: true })).toMatchObject({ act: 'refuse', text });
    expect(payDecision(input)).toMatchObject({ act: 'merge' });
  });

  // One completing top-up method is enough to keep "mergepay" usable, so only WeChat Pay is named
  // in the hint.
  it('offers as top-up only a method that completes', () => {
    const methods = methodsOf(rows, { canComplete: (provider) => provider === 'alipay' });
    expect(methods.mergeType.map((r) => r.pay_type)).toEqual(['alipay']);
    expect(methods.dataType.find((r) => r.pay_type === 'mergepay')?.usable).toBe(true);
    expect(methods.needsAppText).toBe('微信支付需在App内完成支付');
  });

  // Dropping the first row makes the balance the chosen one. The merge wording is for a shortfall,
  // so a balance that covers the order gets the plain text even though its row allows merging.
  it.each([
    [false, '合并支付（补足不足金额）'],
    [true, '立即支付'],
  ])('a merging balance that covers the order (%s) reads "%s"', (covered, text) => {
    expect(methodsOf(rows.slice(1), { covers: () => covered }).button.paybtntext).toBe(text);
  });

  // The whole value must be a number: parseFloat would read "12.3.4" as 12.3 and let a garbled
  // amount through. With no order type given, an absent amount passes.
  it.each([
    ['30.00', true],
    [12.5, true],
    ['', true],
    [undefined, true],
    ['12.3.4', false],
    ['¥12', false],
    [Number.NaN, false],
    [-1, false],
  ])('reads the amount %j: %s', (amount, readable) => {
    expect(amountReadable(amount)).toBe(readable);
  });

  // An absent amount passes for types 3, 18 and 4, whose detail will supply it. For type 40 it
  // fails, because an empty amount counts as 0 in the pay decision and even an empty balance would
  // cover it. The type may be a number or text.
  it.each([
    ['', '3', true],
    [undefined, 18, true],
    ['', '4', true],
    ['', '40', false],
    [undefined, '40', false],
    ['  ', 7, false],
    ['6.50', '40', true],
  ])(
    'reads no amount %j for order type %j: %s (only a type that loads its own may wait for it)',
    (amount, type, readable) => {
      expect(amountReadable(amount, type)).toBe(readable);
    },
  );
});

describe('a failed platform payment', () => {
  // Only the exact text "requestPayment:fail canceled" counts as the user's own cancelling. A
  // trailing space, a capital letter or extra words all give the general failure text.
  it.each([
    ['requestPayment:fail canceled', '取消支付'],
    ['requestPayment:fail cancel', '支付失败,请稍后重试'],
    ['requestPayment:fail canceled ', '支付失败,请稍后重试'],
    ['requestPayment:fail Canceled', '支付失败,请稍后重试'],
    ['requestPayment:fail canceled by system', '支付失败,请稍后重试'],
    ['用户取消支付', '支付失败,请稍后重试'],
    ['requestPayment:fail broken', '支付失败,请稍后重试'],
    [undefined, '支付失败,请稍后重试'],
  ])('%j shows %s', (errMsg, text) => {
    expect(failureText(errMsg)).toBe(text);
  });
});

describe('the cashier request', () => {
  // Missing keys get defaults, type "3" and time "0" among them, and numbers become text, so 18 is
  // held as "18"; code that compares order types has to allow for that.
  it('takes only the keys present, with the defaults for the rest', () => {
    expect(cashierStart({ order_sn: 'S1', money: '9.90' })).toEqual({
      order_sn: 'S1',
      order_type: '3',
      send_type: '',
      money: '9.90',
      time: '0',
    });
    expect(cashierStart({ order_type: 18, send_type: 5, time: 60 })).toMatchObject({
      order_type: '18',
      send_type: '5',
      time: '60',
    });
  });

  // The empty send type stays in the address as "send_type=", so the result screen receives the
  // key in either case.
  it('hands the result screen what it holds, empty send type included', () => {
    expect(resultUrl({ order_sn: 'S1', order_type: '3', send_type: '' })).toBe(
      '/pages/sy/resultPayment/resultPayment?order_sn=S1&order_type=3&send_type=',
    );
  });
});
