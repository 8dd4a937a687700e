/*
 * Runs the wallet payment through its outcomes: paid, wrong password, refused charge, lost reply
 * and incomplete entry. A helper builds the units with the password sheet already open, and a case
 * types a password and starts the payment. Page timers are collected and run by hand, so a case
 * can look at the state before and after a delay. The cases on lost replies check that the
 * server's payment result decides, not the missing answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, handTimers, reply } from '@/test-kit';
import { createWalletPay } from '../wallet-pay';
import { ORDER, sentTo } from './cashier-kit';
import { PAGE_ID, cashierUnits, toasts } from './unit-kit';

function walletAt(replies: Record<string, unknown> = {}) {
  const units = cashierUnits();
  const timers = handTimers();
  const scripted = { checkPayPassword: reply.ok([]), payOrderByBalance: reply.ok([]), ...replies };
  for (const [name, r] of Object.entries(scripted)) answer(units.doubles.http, name as never, r as never);
  units.methods.state.payID = 'balance';
  const wallet = createWalletPay({ ...units, timeout: timers.timeout, ownPageId: () => PAGE_ID });
  // Opening the sheet clears the password, so cases must set theirs after this helper returns.
  wallet.openPassword();
  return { ...units, wallet, timers };
}

describe('createWalletPay', () => {
  // These fake timers serve the API client; the wallet's own delays go to the hand-run timers and
  // do not move with this clock.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(async () => {
    // the client's guard frees its slot 1000 ms after a guarded call
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
  });

  it('checks the password, then charges the balance and succeeds', async () => {
    const { wallet, doubles, redirected } = walletAt();
    wallet.state.pay_password = '246810';
    await wallet.balancepayFunc();
    expect(sentTo(doubles, 'checkPayPassword')).toEqual([{ pay_password: '246810' }]);
    expect(sentTo(doubles, 'payOrderByBalance')).toEqual([{ order_sn: ORDER, pay_password: '246810' }]);
    expect(wallet.state.popupShow1685686587824).toBe(false);
    expect(redirected).toHaveLength(1);
  });

  it('charges the chosen fund by its type', async () => {
    const { wallet, methods, doubles } = walletAt({ payOrderByExclusiveFund: reply.ok([]) });
    // The value "exclusive" selects the fund call, and exclusive_type travels as its type field,
    // here 7. Any other payID charges the balance.
    Object.assign(methods.state, { payID: 'exclusive', exclusive_type: 7 });
    wallet.state.pay_password = '246810';
    await wallet.balancepayFunc();
    expect(sentTo(doubles, 'payOrderByExclusiveFund')).toEqual([{ order_sn: ORDER, pay_password: '246810', type: 7 }]);
    expect(sentTo(doubles, 'payOrderByBalance')).toEqual([]);
  });

  // The last column counts balance charges: 0 because a wrong password stops before the charge, 1
  // because a refused charge was sent and is not repeated.
  it.each([
    ['a wrong password', { checkPayPassword: reply.refused('支付密码错误') }, ['支付密码错误'], 0],
    ['a refused payment', { payOrderByBalance: reply.refused('余额不足') }, ['余额不足'], 1],
  ])('%s: its message, and the sheet opens again empty 200 ms later', async (_case, replies, shown, paid) => {
    const { wallet, doubles, timers, redirected } = walletAt(replies);
    wallet.state.pay_password = '111111';
    await wallet.balancepayFunc();
    expect(toasts(doubles)).toEqual(shown);
    expect(sentTo(doubles, 'payOrderByBalance')).toHaveLength(paid);
    // Keyboard and sheet must both be closed at this point; the queued timer turns them on again
    // together.
    expect(wallet.state).toMatchObject({ pay_password: '', xianshi: false, popupShow1685686587824: false });
    expect(timers.waiting.map((t) => t.ms)).toEqual([200]);
    timers.runAll();
    expect(wallet.state).toMatchObject({ xianshi: true, popupShow1685686587824: true });
    expect(redirected).toEqual([]);
  });

  // The charge times out, so the payment result is queried, and that times out too. The payment
  // may still have gone through, hence no redirect, no reopened sheet and a message to try again
  // later.
  it('a lost payment whose result is unknown too frees the wallet, reopens nothing and stays unsettled', async () => {
    const { wallet, doubles, timers, success, redirected } = walletAt({
      payOrderByBalance: { fail: 'timeout' },
      queryPaymentResult: { fail: 'timeout' },
      queryUserInfo: reply.ok({ user_money: '10.00' }),
    });
    wallet.state.pay_password = '246810';
    const first = wallet.balancepayFunc();
    // The first call sets isbalancepay before its first await, so this one returns at once and a
    // single charge is sent.
    void wallet.balancepayFunc();
    await first;
    await flushPromises();
    expect(sentTo(doubles, 'payOrderByBalance')).toHaveLength(1);
    expect(wallet.state).toMatchObject({ isbalancepay: false, checkpwd: false, popupShow1685686587824: false });
    // An empty list shows that the sheet will not come back, since reopening it would have queued
    // a 200 ms timer.
    expect(timers.waiting).toEqual([]);
    expect(toasts(doubles).at(-1)).toBe('支付结果确认中，请稍后重试');
    expect([success.state.unsettled, redirected]).toEqual([true, []]);
  });

  const paidResult = reply.ok({ pay_type: '余额支付', pay_time: '2027-01-01 10:00:00' });
  // Three rows give no usable reply and the fourth is a refusal whose text says the order is paid.
  // All four must ask for the payment result instead of treating the charge as failed.
  it.each([
    ['no reply', { fail: 'network' }],
    ['a 502', { status: 502, data: '' }],
    ['junk', { data: '{"code":1,"ms' }],
    ['a refusal that says it is paid', reply.refused('订单已支付')],
  ])('after %s, a payment the server took goes to the result screen', async (_, lost) => {
    const { wallet, doubles, timers, redirected, success } = walletAt({
      payOrderByBalance: lost,
      queryPaymentResult: paidResult,
    });
    wallet.state.pay_password = '246810';
    await wallet.balancepayFunc();
    expect(sentTo(doubles, 'queryPaymentResult')).toEqual([{ order_sn: ORDER }]);
    expect(redirected).toEqual([`/pages/sy/resultPayment/resultPayment?order_sn=${ORDER}&order_type=3&send_type=`]);
    expect(wallet.state.popupShow1685686587824).toBe(false);
    expect(timers.waiting).toEqual([]);
    expect(success.state).toEqual({ paid: true, unsettled: false });
  });

  it('after a lost payment the server did not take, the wallet shows the balance again and may pay anew', async () => {
    const { wallet, doubles, redirected, success, order } = walletAt({
      payOrderByBalance: { fail: 'network' },
      queryPaymentResult: reply.refused('订单未支付'),
      queryUserInfo: reply.ok({ user_money: '42.00' }),
    });
    wallet.state.pay_password = '246810';
    await wallet.balancepayFunc();
    // The wallet starts the balance reload without awaiting it, so its reply needs this extra turn
    // before the new amount can be read.
    await flushPromises();
    expect(redirected).toEqual([]);
    expect(success.state.unsettled).toBe(false);
    // The kit starts with 10.00, so 42.00 can only have come from the reload after the failed
    // payment.
    expect(order.state.dataMessage).toEqual({ user_money: '42.00' });
    expect(wallet.state.popupShow1685686587824).toBe(false);
    expect(sentTo(doubles, 'payOrderByBalance')).toHaveLength(1);
  });

  // An empty entry is shown to the user, a partial one is only recorded. Five digits is the edge
  // case: anything shorter than six stops before the password check.
  it.each([
    ['', [['message', '请输入支付密码', 'payment', 'local_validation']], ['请输入支付密码']],
    ['123', [['record', '支付密码未输入完整', 'payment', 'password_incomplete']], []],
    ['12345', [['record', '支付密码未输入完整', 'payment', 'password_incomplete']], []],
  ])('a password of %j sends nothing and files %j', async (typed, filed, shown) => {
    const units = walletAt();
    units.wallet.state.pay_password = typed;
    await units.wallet.balancepayFunc();
    expect(units.filed).toEqual(filed);
    expect(toasts(units.doubles)).toEqual(shown);
    expect(sentTo(units.doubles, 'checkPayPassword')).toEqual([]);
    expect(units.wallet.state.isbalancepay).toBe(false);
  });

  it("pays 300 ms after the sixth digit of this page's entry, once", async () => {
    const { wallet, doubles, timers } = walletAt();
    wallet.state.pay_password = '246810';
    // Digit positions count from zero, so 5 is the sixth digit. This one carries another page's id
    // and is ignored; the next has the right id but is only the fifth digit.
    wallet.onPasswordDigit(5, PAGE_ID + 1);
    wallet.onPasswordDigit(4, PAGE_ID);
    expect(timers.waiting).toEqual([]);
    wallet.onPasswordDigit(5, PAGE_ID);
    // The first sixth digit has already set checkpwd, so this repeat returns early and neither a
    // second loading dialog nor a second timer appears.
    wallet.onPasswordDigit(5, PAGE_ID);
    expect(doubles.dialog.loadings.map((l) => l.title)).toEqual(['支付中']);
    expect(timers.waiting.map((t) => t.ms)).toEqual([300]);
    timers.runAll();
    await flushPromises();
    expect(sentTo(doubles, 'payOrderByBalance')).toHaveLength(1);
  });
});
