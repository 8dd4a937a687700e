/*
 * Drives the merged payment through the mounted cashier: a short balance or fund opens the sheet,
 * a top-up order is created for the shortfall, WeChat Pay or Alipay pays that top-up, and a last
 * call pays the order from the balance or fund, citing the top-up's number. The tests follow that
 * number, because a paid top-up must be used once and not bought again. They also stop the chain
 * at its different steps and check what was sent, which texts appeared, whether the sheet stayed
 * open and whether the loading indicator was taken down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { MERGE_PAY_PASSWORD } from '@/common/config';
import { bus } from '@/platform/events';
import { reply } from '@/test-kit';
import { ORDER, ROWS, loadingUp, openCashier, pay, payMerged, sentTo, toasts } from './cashier-kit';

const TOP_UP = 'CZ001';
/**
 * The type and send type match the kit's default query; a test that opens the cashier with another
 * query needs another address.
 */
const RESULT = `/pages/sy/resultPayment/resultPayment?order_sn=${ORDER}&order_type=3&send_type=2`;

/**
 * Gives out one number per request and then repeats the last: with CZ1 and CZ2, a third request
 * would get CZ2 again. The counter belongs to the returned function, so each call of topUps starts
 * afresh.
 */
const topUps = (...numbers: string[]) => {
  let n = 0;
  return () => reply.ok({ order_sn: numbers[Math.min(n++, numbers.length - 1)] });
};

/**
 * Opens the cashier with the replies a merged payment needs and presses pay once, so the sheet is
 * normally open on return. The caller's replies are merged in after the defaults, so overriding
 * one endpoint keeps the rest.
 */
async function openShort(options: Parameters<typeof openCashier>[0] = {}) {
  const opened = await openCashier({
    ...options,
    replies: {
      createMergePayTopUp: topUps(TOP_UP),
      payOrderByWxpay: reply.ok({ prepayid: 'wx1' }),
      payOrderByAlipay: reply.ok('alipay-order-string'),
      payOrderByBalance: reply.ok([]),
      payOrderByExclusiveFund: reply.ok([]),
      reportMergePayFailure: reply.ok([], '已记录'),
      ...options.replies,
    },
  });
  await pay(opened.wrapper);
  return opened;
}

describe('merged payment', () => {
  // shouldAdvanceTime lets the fake clock move along with real time, so code waiting on a timer
  // does not hang, while the cleanup can still jump ahead by 1000 ms.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(async () => {
    // the client's guard frees its slot 1000 ms after a guarded call
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
  });

  // The order costs 30.00 and the balance holds 10.00, so the top-up is for 20.00. WeChat Pay is
  // asked to charge the top-up's number, not the order's; the order's own number returns in the
  // last call, with the top-up as cz_sn. That call uses the fixed merge password, so the user is
  // not asked for one.
  it('tops up the shortfall by WeChat Pay, then pays the order from the balance citing the top-up', async () => {
    const heard: unknown[] = [];
    const { wrapper, doubles } = await openShort();
    bus.on('shenqingchengg', (p: unknown) => heard.push(p));
    expect(wrapper.find('.merge-sheet__tips').text()).toBe('您的余额不足，您可以通过以下方式进行合并支付');
    expect(wrapper.find('.merge-sheet__money').text()).toContain('20.00');
    await payMerged(wrapper);
    expect(sentTo(doubles, 'createMergePayTopUp')).toEqual([
      { money: '20.00', pay_type: 'wxpay', type: 'balance', exclusive_id: 0, order_sn: ORDER },
    ]);
    expect(sentTo(doubles, 'payOrderByWxpay')).toEqual([{ order_sn: TOP_UP, wxpaytype: 'apppay' }]);
    expect(doubles.payment.calls.map((c) => [c.provider, c.orderInfo])).toEqual([['wxpay', { prepayid: 'wx1' }]]);
    expect(sentTo(doubles, 'payOrderByBalance')).toEqual([
      { order_sn: ORDER, pay_password: MERGE_PAY_PASSWORD, cz_sn: TOP_UP },
    ]);
    expect(heard).toEqual(['balance']);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'redirectTo', url: RESULT });
    expect(loadingUp(doubles)).toBe(false);
  });

  // The list opens with the 50.00 fund chosen, which would cover the order, so the click on the
  // second row is what causes the shortfall. Type 7 must then appear twice: as exclusive_id in the
  // top-up and as type in the finishing call.
  it('a short dedicated fund finishes from the fund the user chose', async () => {
    const { wrapper, doubles } = await openCashier({
      rows: [ROWS.fundB, ROWS.fundA, ROWS.wxpay, ROWS.alipay],
      replies: {
        createMergePayTopUp: topUps(TOP_UP),
        payOrderByAlipay: reply.ok('alipay-order-string'),
        payOrderByExclusiveFund: reply.ok([]),
      },
    });
    // the second fund row, 餐饮消费金 (type 7, 12.00 of 30.00)
    await wrapper.findAll('.pay-methods__row')[1].trigger('click');
    await flushPromises();
    await pay(wrapper);
    expect(wrapper.find('.merge-sheet__tips').text()).toBe('您的专用消费金余额不足，您可以通过以下方式进行合并支付');
    // The second row of the sheet is Alipay, as top-up methods keep the order of the method list.
    await wrapper.findAll('.merge-sheet__row')[1].trigger('click');
    await payMerged(wrapper);
    expect(sentTo(doubles, 'createMergePayTopUp')[0]).toMatchObject({
      money: '18.00',
      pay_type: 'alipay',
      type: 'exclusive',
      exclusive_id: 7,
    });
    expect(sentTo(doubles, 'payOrderByAlipay')).toEqual([{ order_sn: TOP_UP }]);
    expect(sentTo(doubles, 'payOrderByExclusiveFund')).toEqual([
      { order_sn: ORDER, pay_password: MERGE_PAY_PASSWORD, type: 7, cz_sn: TOP_UP },
    ]);
  });

  it('creates one top-up at a time', async () => {
    // hold leaves the first reply pending, so the second press falls while the first top-up is
    // still being created; without it, the first would be over before the second press.
    const { wrapper, doubles } = await openShort({
      replies: { createMergePayTopUp: { ...reply.ok({ order_sn: TOP_UP }), hold: true } },
    });
    await payMerged(wrapper);
    await payMerged(wrapper);
    expect(sentTo(doubles, 'createMergePayTopUp')).toHaveLength(1);
  });

  // Cancelling leaves the sheet open and reports nothing, and the next press creates a fresh
  // top-up. The finish must cite CZ2: CZ1 was never paid, so citing it would claim money that did
  // not arrive.
  it('after a cancelled top-up, the finish cites the second top-up, the one that was paid', async () => {
    const { wrapper, doubles } = await openShort({ replies: { createMergePayTopUp: topUps('CZ1', 'CZ2') } });
    doubles.payment.cancel();
    await payMerged(wrapper);
    expect(toasts(doubles)).toContain('取消支付');
    expect(wrapper.find('.merge-sheet').exists()).toBe(true);
    expect(sentTo(doubles, 'reportMergePayFailure')).toEqual([]);
    doubles.payment.succeed();
    await payMerged(wrapper);
    expect(sentTo(doubles, 'payOrderByWxpay').map((f) => f.order_sn)).toEqual(['CZ1', 'CZ2']);
    expect(sentTo(doubles, 'payOrderByBalance').map((f) => f.cz_sn)).toEqual(['CZ2']);
  });

  // By this point the user's money has gone into the top-up, so the finishing call must go out
  // even while the guard is refusing others. The unrelated call is not awaited, as its reply comes
  // only on the test's last line.
  it('a guarded call just before does not drop the finish of a paid top-up', async () => {
    const { wrapper, doubles, vm } = await openShort();
    // another guarded call is in flight: the client's guard refuses every guarded call
    void vm.$api.dbPost('/m4928/anything', {});
    await payMerged(wrapper);
    expect(sentTo(doubles, 'payOrderByBalance')).toHaveLength(1);
    expect(loadingUp(doubles)).toBe(false);
    doubles.http.last(/anything/)?.respond(reply.ok());
  });

  // The refusal closes the sheet but the paid top-up is remembered. The second round skips both
  // its creation and the platform payment and goes straight to the finish, hence one top-up, one
  // payment and two finishing calls with the same number. A new top-up would charge the user
  // again.
  it('a refused finish keeps the paid top-up: "去支付" again finishes with it, no second top-up', async () => {
    const { wrapper, doubles, vm } = await openShort({
      replies: { payOrderByBalance: reply.refused('余额变动，请重试') },
    });
    await payMerged(wrapper);
    expect(toasts(doubles)).toContain('余额变动，请重试');
    expect(loadingUp(doubles)).toBe(false);
    expect(vm.mergeSelectShow).toBe(false);
    await pay(wrapper);
    await payMerged(wrapper);
    expect(sentTo(doubles, 'createMergePayTopUp')).toHaveLength(1);
    expect(doubles.payment.calls).toHaveLength(1);
    expect(sentTo(doubles, 'payOrderByBalance').map((f) => f.cz_sn)).toEqual([TOP_UP, TOP_UP]);
  });

  // The toasts are compared as a whole list, so an extra message fails the case too. In the first
  // case the press made by openShort already shows "余额不足" and the sheet still opens; the press on
  // the sheet then adds the second text.
  it.each([
    [
      'the chosen row does not merge: "余额不足", then an amount of 0 is refused',
      { rows: [{ ...ROWS.balance, is_merge: 0 }, ROWS.wxpay] },
      ['余额不足', '合并支付金额不正确，请重新下单'],
    ],
    ['no top-up method', { rows: [ROWS.balance] }, ['请选择合并支付方式']],
    [
      'a top-up method that is neither WeChat Pay nor Alipay',
      { rows: [ROWS.balance, { pay_type: 'unionpay', name: '云闪付', image: 'u.png' }] },
      ['支付方式异常，请重新选择'],
    ],
  ])('%s', async (_case, options, shown) => {
    const { wrapper, doubles } = await openShort(options);
    await payMerged(wrapper);
    expect(toasts(doubles)).toEqual(shown);
    expect(doubles.payment.calls).toHaveLength(0);
    expect(sentTo(doubles, 'payOrderByBalance')).toHaveLength(0);
  });

  // These stop the chain at its first two server calls, before the platform is opened. The sheet
  // stays so the user can try again, and the loading indicator must go or it would cover the
  // sheet.
  it.each([
    ['the top-up order is refused', { createMergePayTopUp: reply.refused('充值订单创建失败') }, '充值订单创建失败'],
    ['WeChat Pay refuses the top-up', { payOrderByWxpay: reply.refused('支付参数错误') }, '支付参数错误'],
  ])('%s: its message, the sheet stays, nothing is paid', async (_case, replies, shown) => {
    const { wrapper, doubles, vm } = await openShort({ replies });
    await payMerged(wrapper);
    expect(toasts(doubles)).toEqual([shown]);
    expect(vm.mergeSelectShow).toBe(true);
    expect(sentTo(doubles, 'payOrderByBalance')).toHaveLength(0);
    expect(loadingUp(doubles)).toBe(false);
  });

  // Code 2 from WeChat Pay's order call means the session is over, so the sign-out takes the place
  // of the usual toast with the server's message.
  it('WeChat Pay answering code 2 signs the user out and opens the login screen', async () => {
    const { wrapper, doubles, vm } = await openShort({ replies: { payOrderByWxpay: reply.refused('请重新登录', 2) } });
    await payMerged(wrapper);
    expect(vm.$store.state.token).toBe('');
    expect(doubles.screen.calls.at(-1)?.url).toContain('/pages/dlzc/verificationLogin/verificationLogin');
  });

  // A platform payment that is cancelled or fails throws, and platformPay returns from that branch
  // before it reaches merge_pay_error. So no failure report is sent and the top-up's number stays
  // in place.
  it.each([
    ['cancelled', (d: any) => d.payment.cancel(), '取消支付'],
    ['failed', (d: any) => d.payment.fail('network'), '支付失败,请稍后重试'],
  ])('a %s platform payment: its text, the sheet stays, the top-up stays pending', async (_c, script, shown) => {
    const { wrapper, doubles, vm } = await openShort();
    script(doubles);
    await payMerged(wrapper);
    expect(toasts(doubles)).toEqual([shown]);
    expect(vm.mergeSelectShow).toBe(true);
    expect(vm.mergzCZ_sn).toBe(TOP_UP);
    expect(sentTo(doubles, 'reportMergePayFailure')).toEqual([]);
    expect(sentTo(doubles, 'payOrderByBalance')).toEqual([]);
  });

  // Here the platform call succeeds but with a text other than the expected one, so it does not
  // throw and takes the reporting path instead. The modal shows the server's message either way;
  // only an accepted report clears the top-up. The fund type is 0 because the balance is being
  // paid from.
  it.each([
    ['accepted: the pending top-up is cleared', reply.ok([], '已记录'), ''],
    ['refused: the top-up stays pending', reply.refused('上报失败'), TOP_UP],
  ])('a success text that is not "requestPayment:ok" is reported, %s', async (_c, reported, pending) => {
    const { wrapper, doubles, vm } = await openShort({ replies: { reportMergePayFailure: reported } });
    doubles.payment.succeed('requestPayment:unknown');
    await payMerged(wrapper);
    expect(sentTo(doubles, 'reportMergePayFailure')).toEqual([
      { order_sn: TOP_UP, type: 'balance', exclusive_type: 0 },
    ]);
    expect(doubles.dialog.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', (reported.data as { msg: string }).msg, false],
    ]);
    expect(vm.mergzCZ_sn).toBe(pending);
    expect(sentTo(doubles, 'payOrderByBalance')).toEqual([]);
    expect(loadingUp(doubles)).toBe(false);
  });

  // No shortfall was worked out for this row, so there is no headline to show. The press still
  // gives the "余额不足" toast and opens the sheet.
  it('"mergepay" chosen directly opens the sheet without a headline', async () => {
    const { doubles, vm } = await openShort({
      rows: [{ pay_type: 'mergepay', name: '合并支付', image: 'm.png' }, ROWS.wxpay],
    });
    expect(toasts(doubles)).toEqual(['余额不足']);
    expect([vm.mergeSelectShow, vm.mergeTips]).toEqual([true, '']);
  });
});
