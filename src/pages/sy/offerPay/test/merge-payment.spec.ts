import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { MERGE_PAY_PASSWORD } from '@/common/config';
import { answer, reply } from '@/test-kit';
import { createMergePayment } from '../merge-payment';
import { ORDER, ROWS, sentTo } from './cashier-kit';
import { cashierUnits, sheetState, toasts } from './unit-kit';

const TOP_UP = 'CZ001';

/** A merged payment of a short balance, its sheet open, with WeChat Pay as the top-up method. */
async function mergeAt(replies: Record<string, unknown> = {}, rows: unknown[] = [ROWS.balance, ROWS.wxpay]) {
  const units = cashierUnits();
  const scripted = {
    listPayTypes: reply.ok(rows),
    createMergePayTopUp: reply.ok({ order_sn: TOP_UP }),
    payOrderByBalance: reply.ok([]),
    reportMergePayFailure: reply.ok([], '已记录'),
    ...replies,
  };
  for (const [name, r] of Object.entries(scripted)) answer(units.doubles.http, name as never, r as never);
  await units.methods.getTypeFunc();
  const platformPays: string[] = [];
  const wallet = { state: sheetState() };
  const merge = createMergePayment({
    ...units,
    wallet,
    platformPay: async (provider) => void platformPays.push(provider),
  });
  merge.merge_pay_select('您的余额不足，您可以通过以下方式进行合并支付');
  return { ...units, merge, wallet, platformPays };
}

describe('createMergePayment', () => {
  it("opens on the chosen row's amount and remark, or says the balance is short", async () => {
    const { merge } = await mergeAt();
    expect(merge.state).toMatchObject({ mergeSelectShow: true, mergeMoney: '20.00', mergeRemark: '差额先充值' });
    const other = await mergeAt({}, [{ ...ROWS.balance, is_merge: 0 }, ROWS.wxpay]);
    expect(toasts(other.doubles)).toEqual(['余额不足']);
    expect([other.merge.state.mergeSelectShow, other.merge.state.mergeMoney]).toEqual([true, 0]);
  });

  it('creates the top-up for the shortfall and pays it by the top-up method', async () => {
    const { merge, doubles, platformPays } = await mergeAt();
    await merge.merge_pay();
    expect(sentTo(doubles, 'createMergePayTopUp')).toEqual([
      { money: '20.00', pay_type: 'wxpay', type: 'balance', exclusive_id: 0, order_sn: ORDER },
    ]);
    expect([merge.state.mergzCZ_sn, platformPays]).toEqual([TOP_UP, ['wxpay']]);
    expect(merge.state.mergeBusy).toBe(false);
  });

  it.each([
    ['no top-up method', [ROWS.balance], '请选择合并支付方式'],
    ['an amount of 0', [{ ...ROWS.balance, merge_pay_money: '0' }, ROWS.wxpay], '合并支付金额不正确，请重新下单'],
    [
      'a top-up method neither WeChat Pay nor Alipay',
      [ROWS.balance, { pay_type: 'unionpay', name: '云闪付' }],
      '支付方式异常，请重新选择',
    ],
  ])('%s: its message, and nothing is paid', async (_case, rows, text) => {
    const { merge, filed, platformPays } = await mergeAt({}, rows);
    await merge.merge_pay();
    expect(filed).toEqual([['message', text, 'payment', 'local_validation']]);
    expect(platformPays).toEqual([]);
  });

  it('finishes citing the paid top-up, closes the sheets and succeeds', async () => {
    const { merge, wallet, doubles, redirected } = await mergeAt();
    await merge.mergePaySuccess(TOP_UP);
    expect(sentTo(doubles, 'payOrderByBalance')).toEqual([
      { order_sn: ORDER, pay_password: MERGE_PAY_PASSWORD, cz_sn: TOP_UP },
    ]);
    expect([merge.state.mergeSelectShow, merge.state.mergePaid, wallet.state.popupShow1685686587824]).toEqual([
      false,
      '',
      false,
    ]);
    expect(redirected).toHaveLength(1);
  });

  it('a refused finish keeps the paid top-up: the next "去支付" finishes with it, making no top-up', async () => {
    const { merge, wallet, doubles, platformPays } = await mergeAt({
      payOrderByBalance: reply.refused('余额变动，请重试'),
    });
    wallet.state.pay_password = 'typed';
    await merge.mergePaySuccess(TOP_UP);
    expect([merge.state.mergePaid, wallet.state.pay_password, doubles.dialog.showing?.kind]).toEqual([
      TOP_UP,
      '',
      'toast',
    ]);
    merge.merge_pay_select();
    await merge.merge_pay();
    expect(sentTo(doubles, 'createMergePayTopUp')).toEqual([]);
    expect(platformPays).toEqual([]);
    expect(sentTo(doubles, 'payOrderByBalance').map((f) => f.cz_sn)).toEqual([TOP_UP, TOP_UP]);
  });

  it('one top-up at a time, and none while the finish is under way', async () => {
    const { merge, doubles } = await mergeAt({
      createMergePayTopUp: { ...reply.ok({ order_sn: TOP_UP }), hold: true },
      payOrderByBalance: { ...reply.ok([]), hold: true },
    });
    void merge.merge_pay();
    await merge.merge_pay();
    expect(sentTo(doubles, 'createMergePayTopUp')).toHaveLength(1);
    const other = await mergeAt({ payOrderByBalance: { ...reply.ok([]), hold: true } });
    void other.merge.mergePaySuccess(TOP_UP);
    void other.merge.mergePaySuccess(TOP_UP);
    await other.merge.merge_pay();
    expect(sentTo(other.doubles, 'payOrderByBalance')).toHaveLength(1);
    expect(sentTo(other.doubles, 'createMergePayTopUp')).toEqual([]);
  });

  it.each([
    ['accepted: the top-up is no longer pending', reply.ok([], '已记录'), '', ['已记录']],
    ['refused: the top-up stays pending', reply.refused('上报失败'), TOP_UP, ['上报失败']],
    ['lost: nothing is shown', { fail: 'timeout' }, TOP_UP, []],
  ])('a reported top-up failure %s', async (_case, reported, pending, modals) => {
    const { merge, doubles } = await mergeAt({ reportMergePayFailure: reported });
    await merge.merge_pay();
    expect(merge.hasPendingTopUp()).toBe(true);
    await merge.merge_pay_error();
    await flushPromises();
    expect(sentTo(doubles, 'reportMergePayFailure')).toEqual([
      { order_sn: TOP_UP, type: 'balance', exclusive_type: 0 },
    ]);
    expect(merge.state.mergzCZ_sn).toBe(pending);
    expect(doubles.dialog.modals.map((m) => m.content)).toEqual(modals);
  });

  it('a paid top-up is not pending', async () => {
    const { merge } = await mergeAt({ payOrderByBalance: reply.refused('稍后再试') });
    await merge.merge_pay();
    await merge.mergePaySuccess(TOP_UP);
    expect(merge.hasPendingTopUp()).toBe(false);
  });

  it.each([
    ['is lost', { fail: 'network' }],
    ['is refused as paid', reply.refused('订单已支付')],
  ])('when the finishing call %s, asks the payment result and opens the result of a paid order', async (_, lost) => {
    const { merge, redirected, doubles } = await mergeAt({
      payOrderByBalance: lost,
      queryPaymentResult: reply.ok({ pay_type: '合并支付', pay_time: '2027-01-01 10:00:00' }),
    });
    await merge.mergePaySuccess(TOP_UP);
    expect(sentTo(doubles, 'queryPaymentResult')).toEqual([{ order_sn: ORDER }]);
    expect(redirected).toHaveLength(1);
  });

  it('makes no top-up to pay by a method that cannot complete here', async () => {
    const { merge, doubles, platformPays } = await mergeAt();
    doubles.payment.cannotComplete('wxpay');
    await merge.merge_pay();
    expect(sentTo(doubles, 'createMergePayTopUp')).toEqual([]);
    expect([platformPays, toasts(doubles).at(-1)]).toEqual([[], '需在App内完成支付']);
  });
});
