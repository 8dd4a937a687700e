/*
 * Drives the fee payment from a checked bill to the result page, with the server, the platform
 * payment, the timers and the navigation all replaced by recording doubles. The steps depend on
 * each other: the bill fixes house and amount, createPay turns them into an order, selectPayType
 * picks the method, and pay either starts a platform payment or opens the password popup, after
 * which balancepayFunc pays. The cases compare the requests, messages and redirects left behind.
 * Much of the weight lies on doing things once and on payments whose outcome the reply does not
 * tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { handTimers, recordedBlocks, reply, type Doubles } from '@/test-kit';
import { createFeeBill } from '../fee-bill';
import { createFeePayment } from '../fee-payment';
import { createHouseCascade } from '../house-cascade';
import { BILL, START, propertyOwner, sentTo, toasts } from './property-kit';

const SN = 'PF1001';
const paidResult = reply.ok({ pay_type: '余额支付', pay_time: '2027-01-02 10:00:00', order_type: 5 });

/** A bill of 300.00 for house 3102 and an order created for it. */
async function paymentAt(replies = {}, state: { falg?: unknown; balance?: unknown } = {}) {
  const { doubles, owner } = propertyOwner({
    queryPropertyFeeInit: reply.ok(START),
    queryPropertyFeeBill: { data: { code: '1', msg: '', data: BILL } },
    createPropertyFeeOrder: { data: { code: '1', msg: '', data: { order_sn: SN } } },
    checkPayPassword: reply.ok({ falg: state.falg ?? '1' }),
    queryUserInfo: reply.ok({ user_money: state.balance ?? '500.00' }),
    listPayTypes: reply.ok([{ pay_type: 'alipay', name: '支付宝支付', image: 'a.png' }]),
    payPropertyFeeByBalance: reply.ok([]),
    payOrderByWxpay: reply.ok({ prepayid: 'wx1' }),
    payOrderByAlipay: reply.ok('app_id=dev'),
    ...replies,
  });
  const timers = handTimers();
  const toast = (text: string) => owner.$message.info(text);
  const cascade = createHouseCascade({ owner, onChoice: () => bill.release() });
  const bill = createFeeBill({ owner, cascade, toast, confirm: async () => true, timeout: timers.timeout, year: 2027 });
  const { blocks, filed } = recordedBlocks();
  const opened: string[] = [];
  const redirected: string[] = [];
  const pay = createFeePayment({
    owner,
    bill,
    cascade,
    blocks,
    reportSource: {},
    toast,
    // Both navigation calls only record their address, so a case can tell a pushed page from a
    // replaced one.
    open: (url) => void opened.push(url),
    redirect: (url) => void redirected.push(url),
  });
  // The order matters: the start data gives the wheels a house, and only a successful check makes
  // the bill hold 3102 with its total.
  await bill.queryInitInfo();
  bill.setName('李四');
  await bill.checkFullNameRequest();
  return { doubles, bill, pay, filed, opened, redirected };
}

/**
 * The address expected after each paid order; order_type is the same 5 that paidResult carries.
 */
const RESULT = `/pages/sy/resultPayment/resultPayment?order_sn=${SN}&order_type=5&send_type=3`;

describe('the fee order', () => {
  it('is made for the held house, start month and months, with the bill’s total', async () => {
    const { pay, doubles } = await paymentAt();
    await pay.createPay();
    expect(sentTo(doubles, 'createPropertyFeeOrder')).toEqual([
      { house_id: 3102, start_year: 2027, start_month: 1, month_num: 1, pay_money: '300.00' },
    ]);
    // wxpay is preselected, so cases that call pay without choosing a method go through WeChat
    // Pay.
    expect(pay.state).toMatchObject({ order_sn: SN, orderMoney: '300.00', payTypeShow: true, payID: 'wxpay' });
  });

  it('two quick taps make one order; a refusal opens no sheet', async () => {
    const { pay, doubles } = await paymentAt({ createPropertyFeeOrder: reply.refused('缴费金额已变化，请重新查询') });
    // Both calls start before either reply arrives, so only a flag set at the start of the first
    // can stop the second.
    await Promise.all([pay.createPay(), pay.createPay()]);
    expect(sentTo(doubles, 'createPropertyFeeOrder')).toHaveLength(1);
    expect([pay.state.payTypeShow, pay.state.creating, toasts(doubles)]).toEqual([
      false,
      false,
      ['缴费金额已变化，请重新查询'],
    ]);
  });

  it('a later bill does not change the amount the sheet shows and the balance check uses', async () => {
    const { pay, bill } = await paymentAt({}, { balance: '400.00' });
    await pay.createPay();
    // The bill now says 900.00 and the balance is 400.00. The popup opens only if the check uses
    // the order's 300.00; with the new total the balance would be too small.
    bill.state.payinfo = { ...BILL, all_amount: '900.00' };
    pay.selectPayType({ pay_type: 'balance', name: '余额支付', image: '' });
    await pay.getMessageFunc();
    await pay.pay();
    expect([pay.state.orderMoney, pay.state.passwordShown]).toEqual(['300.00', true]);
  });
});

describe('"立即支付" with the balance', () => {
  // Each row gives the password flag, the balance and the expected outcome against a total of
  // 300.00: 299.99 is too little, exactly 300.00 is enough.
  it.each([
    ['no pay password set', { falg: 0 }, '500.00', 'prompt'],
    ['a balance a cent short', { falg: '1' }, '299.99', 'short'],
    ['a balance equal to the total', { falg: '1' }, '300.00', 'popup'],
    ['the password state as text "1"', { falg: '1' }, '800', 'popup'],
  ])('%s → %s', async (_case, state, balance, outcome) => {
    const { pay, doubles, filed } = await paymentAt({}, { ...state, balance });
    // Flag and balance are loaded up front, so pay decides from values already in state.
    await pay.getpswdFunc();
    await pay.getMessageFunc();
    await pay.createPay();
    pay.selectPayType({ pay_type: 'balance', name: '余额支付', image: '' });
    await pay.pay();
    // Reduces the screen to one word, so that a row can name its outcome; the prompt is looked at
    // first, then the popup, then the toast.
    const seen = pay.state.setPasswordShown
      ? 'prompt'
      : pay.state.passwordShown
        ? 'popup'
        : toasts(doubles).includes('余额不足')
          ? 'short'
          : 'none';
    expect(seen).toBe(outcome);
    // The missing password is filed as a record with a code, because the prompt itself informs the
    // user; the short balance is filed as a message without one.
    if (outcome === 'prompt') expect(filed).toEqual([['record', '请先设置支付密码', 'payment', 'password_not_set']]);
    if (outcome === 'short') expect(filed).toEqual([['message', '余额不足', 'payment', undefined]]);
  });

  it.each([
    ['not loaded yet', undefined],
    ['whose load failed', reply.refused('网络繁忙')],
  ])('a password state %s is loaded before deciding', async (_case, first) => {
    const { pay, doubles } = await paymentAt();
    if (first) {
      // Fails the password check endpoint once. The next request falls through to the default
      // answer, whose flag is '1', so pay can recover by loading again.
      doubles.http.reply((r) => r.url.includes('5f64a4d364b44'), first, { times: 1 });
      await pay.getpswdFunc();
    }
    await pay.createPay();
    pay.selectPayType({ pay_type: 'balance', name: '余额支付', image: '' });
    await pay.pay();
    // A state that is not loaded must not be taken for a missing password, so the prompt stays
    // closed.
    expect(pay.state).toMatchObject({ passwordLoaded: true, setPasswordShown: false, passwordShown: true });
  });

  it('the opener of the setup page closes the prompt and pushes it', async () => {
    const { pay, opened } = await paymentAt();
    pay.gopswdFunc();
    expect(opened).toEqual(['/pages/ddgl/payment/payment']);
  });
});

describe('the balance payment', () => {
  // The fake clock also moves with real time, so awaited work that depends on a timer can finish
  // without each case advancing it.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(async () => {
    // Runs timers left over from the case while the fake clock is still installed; switching back
    // to the real one would drop them.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
  });

  // Brings the payment to the open password popup. Here pay only opens it; the money request is
  // left to balancepayFunc.
  async function atPassword(replies = {}) {
    const units = await paymentAt(replies);
    await units.pay.createPay();
    units.pay.selectPayType({ pay_type: 'balance', name: '余额支付', image: '' });
    await units.pay.pay();
    return units;
  }

  it('checks the password, pays the order and replaces the screen with the result', async () => {
    const { pay, doubles, redirected } = await atPassword();
    pay.typePassword('123456');
    await pay.balancepayFunc();
    // Takes the last request, because the same endpoint was asked earlier, without a password, to
    // learn whether one is set.
    expect(sentTo(doubles, 'checkPayPassword').at(-1)).toEqual({ pay_password: '123456' });
    expect(sentTo(doubles, 'payPropertyFeeByBalance')).toEqual([{ order_sn: SN, pay_password: '123456' }]);
    // The typed password is cleared once the payment is through.
    expect([pay.state.passwordShown, pay.state.pay_password, redirected]).toEqual([false, '', [RESULT]]);
  });

  // The columns after the replies are the toasts, the number of payment requests, whether the
  // popup stays open and the digits left in it. A wrong password stops before the payment and
  // clears the digits; a refused payment keeps them.
  it.each([
    ['no digits', '', {}, ['请输入支付密码'], 0, true, ''],
    ['a wrong password', '111111', { checkPayPassword: reply.refused('支付密码错误') }, ['支付密码错误'], 0, true, ''],
    [
      'a refused payment',
      '123456',
      { payPropertyFeeByBalance: reply.refused('余额不足') },
      ['余额不足'],
      1,
      true,
      '123456',
    ],
  ])('%s: its message, no result', async (_case, digits, replies, shown, paid, open, left) => {
    const units = await atPassword();
    // Scripted only after the popup is open: the password endpoint also reports whether a password
    // is set, and a refusal from the start would fail that question too.
    for (const [name, r] of Object.entries(replies))
      units.doubles.http.reply(
        (q) => q.url.includes(name === 'checkPayPassword' ? '5f64a4d364b44' : '6bwfefdnphnmv'),
        r as never,
      );
    units.pay.typePassword(digits);
    await units.pay.balancepayFunc();
    expect(toasts(units.doubles)).toEqual(shown);
    expect(sentTo(units.doubles, 'payPropertyFeeByBalance')).toHaveLength(paid);
    expect([units.pay.state.passwordShown, units.pay.state.pay_password, units.redirected]).toEqual([open, left, []]);
    expect(units.pay.state.paying).toBe(false);
  });

  // Each row pairs a payment reply that settles nothing with the answer of the result query. Only
  // a paid result leads to the result page; otherwise the user is told that the outcome is being
  // confirmed. The refusal saying the order is already paid is settled the same way, not treated
  // as a failure.
  it.each([
    ['no reply, the order paid', { fail: 'timeout' }, paidResult, [RESULT], []],
    ['a 500, the order unpaid', { status: 500 }, reply.refused('订单未支付'), [], ['支付结果确认中，请稍后重试']],
    ['junk, the result unknown too', { data: '<html>' }, { fail: 'timeout' }, [], ['支付结果确认中，请稍后重试']],
    ['"订单已支付"', reply.refused('订单已支付'), paidResult, [RESULT], ['订单已支付']],
  ])(
    'an outcome the reply does not tell (%s) is settled by the payment result',
    async (_case, lost, result, to, shown) => {
      const units = await atPassword({ payPropertyFeeByBalance: lost, queryPaymentResult: result });
      units.pay.typePassword('123456');
      await units.pay.balancepayFunc();
      await flushPromises();
      // One payment request only: the flow asks for the result instead of paying again.
      expect(sentTo(units.doubles, 'payPropertyFeeByBalance')).toHaveLength(1);
      expect(sentTo(units.doubles, 'queryPaymentResult')).toEqual([{ order_sn: SN }]);
      expect(units.redirected).toEqual(to);
      // Leaves out the general server and network messages, so the comparison covers what the
      // payment flow itself says.
      expect(toasts(units.doubles).filter((t) => !t.startsWith('服务器') && !t.startsWith('网络'))).toEqual(shown);
      // The popup closes, but the order number stays, since a retry needs it.
      expect([units.pay.state.paying, units.pay.state.passwordShown, units.pay.state.order_sn]).toEqual([
        false,
        false,
        SN,
      ]);
    },
  );

  it('a retry after an unsettled payment pays the same order', async () => {
    const units = await atPassword({
      payPropertyFeeByBalance: { status: 500 },
      queryPaymentResult: reply.refused('订单未支付'),
    });
    units.pay.typePassword('123456');
    await units.pay.balancepayFunc();
    await vi.advanceTimersByTimeAsync(1000);
    // This answer takes precedence over the 500 given at the start, so the second attempt
    // succeeds.
    units.doubles.http.reply((q) => q.url.includes('6bwfefdnphnmv'), reply.ok([]));
    await units.pay.pay();
    units.pay.typePassword('123456');
    await units.pay.balancepayFunc();
    // Two attempts, one order number: no second order is created that could be paid as well.
    expect(sentTo(units.doubles, 'payPropertyFeeByBalance').map((f) => f.order_sn)).toEqual([SN, SN]);
    expect(units.redirected).toEqual([RESULT]);
  });
});

type Scripted = (d: Doubles) => void;

describe('the platform payments', () => {
  // Each row scripts the platform's answer and lists the toasts and redirects expected. The
  // success callback counts whatever its text says, and a cancellation is told apart from a
  // failure by the text. WeChat Pay shows the platform's reason, Alipay a fixed message.
  it.each<[string, 'wxpay' | 'alipay', Scripted, string[], string[]]>([
    ['WeChat Pay succeeding with any text', 'wxpay', (d) => d.payment.succeed('requestPayment:unknown'), [], [RESULT]],
    ['WeChat Pay cancelled', 'wxpay', (d) => d.payment.fail('requestPayment:fail Payment微信:-2'), ['取消支付'], []],
    [
      'WeChat Pay failing',
      'wxpay',
      (d) => d.payment.fail('not available'),
      ['支付失败,原因为: requestPayment:fail not available'],
      [],
    ],
    ['Alipay cancelled', 'alipay', (d) => d.payment.fail('canceled'), ['取消支付'], []],
    ['Alipay failing', 'alipay', (d) => d.payment.fail('not available'), ['支付失败,请稍后重试'], []],
  ])('%s', async (_case, provider, script, shown, to) => {
    const units = await paymentAt();
    // The platform's answer has to be in place before pay calls it.
    script(units.doubles);
    await units.pay.createPay();
    units.pay.selectPayType({ pay_type: provider, name: '', image: '' });
    await units.pay.pay();
    expect(toasts(units.doubles)).toEqual(shown);
    expect(units.redirected).toEqual(to);
    // The method sheet stays open in each case, and paying is released so that the user can try
    // again.
    expect([units.pay.state.payTypeShow, units.pay.state.paying]).toEqual([true, false]);
  });

  it('a refused payment information request says the order is invalid', async () => {
    const units = await paymentAt({ payOrderByWxpay: reply.refused('订单不存在') });
    await units.pay.createPay();
    await units.pay.pay();
    // The screen shows its own text in place of the server's, and the platform payment is not
    // called at all.
    expect([toasts(units.doubles), units.doubles.payment.calls]).toEqual([['订单无效，支付失败'], []]);
  });

  it('starts one payment at a time', async () => {
    const units = await paymentAt({ payOrderByWxpay: { ...reply.ok({}), hold: true } });
    await units.pay.createPay();
    // Not awaited, because its reply is held and it would not settle; the second call must return
    // on its own while the first is pending.
    void units.pay.pay();
    await units.pay.pay();
    expect(sentTo(units.doubles, 'payOrderByWxpay')).toHaveLength(1);
  });

  it('a method this screen cannot pay says so', async () => {
    const units = await paymentAt();
    await units.pay.createPay();
    units.pay.selectPayType({ pay_type: 'exclusive', name: '专用消费金', image: '' });
    await units.pay.pay();
    expect(toasts(units.doubles)).toEqual(['该支付方式暂不支持物业缴费，请选择其他方式']);
  });
});
