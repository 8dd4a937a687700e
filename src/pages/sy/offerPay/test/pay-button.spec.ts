import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, reply } from '@/test-kit';
import { createPayButton } from '../pay-button';
import { ROWS } from './cashier-kit';
import { cashierUnits, sheetState } from './unit-kit';

/** The pay button over an order of 30.00, with the chosen row, the balance and the fund given. */
function buttonAt(row: Record<string, unknown>, { balance = '10.00', fund = '0', passwordSet = true } = {}) {
  const units = cashierUnits();
  units.order.state.dataMessage = { user_money: balance };
  units.order.state.shifoupwsd = { falg: passwordSet ? 1 : 0 };
  Object.assign(units.methods.state, {
    dataType: [{ ...row, isSelected: true }],
    payID: String(row.pay_type ?? ''),
    exclusive_money: fund,
  });
  const opened: string[] = [];
  let pending = false;
  const wallet = { state: sheetState(), openPassword: () => void opened.push('password') };
  const merge = {
    merge_pay_select: (tips?: string) => void opened.push(tips === undefined ? 'merge' : `merge: ${tips}`),
    merge_pay_error: async () => void opened.push('report'),
    hasPendingTopUp: () => pending,
  };
  const platform = { platformPay: async (provider: string) => void opened.push(provider) };
  const button = createPayButton({
    ...units,
    wallet,
    merge,
    platform,
    toast: (text: string) => void opened.push(`toast: ${text}`),
    openFirstPassword: () => void opened.push('first password'),
  });
  return { ...units, button, wallet, opened, pend: () => (pending = true) };
}

describe('createPayButton', () => {
  it.each([
    ['a short balance that merges', ROWS.balance, {}, ['merge: 您的余额不足，您可以通过以下方式进行合并支付']],
    ['enough balance', ROWS.balance, { balance: '30.00' }, ['password']],
    [
      'a short fund that merges',
      ROWS.fundA,
      { fund: '12.00' },
      ['merge: 您的专用消费金余额不足，您可以通过以下方式进行合并支付'],
    ],
    ['WeChat Pay', ROWS.wxpay, {}, ['wxpay']],
    ['Alipay', ROWS.alipay, {}, ['alipay']],
    ['merged payment itself', { pay_type: 'mergepay' }, {}, ['merge']],
    ['an unknown method', { pay_type: 'unionpay' }, {}, []],
  ])('%s opens %j', (_case, row, wallet, opened) => {
    const units = buttonAt(row, wallet);
    units.button.immediatePaymentFunc();
    expect(units.opened).toEqual(opened);
    expect(units.filed).toEqual([]);
  });

  it.each([
    ['no method', { pay_type: '' }, {}, [['message', '请选择支付方式', 'payment', undefined]]],
    ['an empty balance', ROWS.balance, { balance: '0' }, [['message', '余额不足', 'payment', undefined]]],
    [
      'a fund that does not merge',
      { ...ROWS.fundA, is_merge: 0 },
      { fund: '12.00' },
      [['message', '消费金余额不足', 'payment', undefined]],
    ],
  ])('%s is refused with a report', (_case, row, wallet, filed) => {
    const units = buttonAt(row, wallet);
    units.button.immediatePaymentFunc();
    expect([units.opened, units.filed]).toEqual([[], filed]);
  });

  it('without a pay password asks to set one first, whose "确定" opens the first entry', () => {
    const units = buttonAt(ROWS.balance, { balance: '30.00', passwordSet: false });
    units.button.immediatePaymentFunc();
    expect(units.button.state.popupShow1687342431187).toBe(true);
    expect(units.filed).toEqual([['record', '请先设置支付密码', 'payment', 'password_not_set']]);
    units.button.gopswdFunc();
    expect([units.button.state.popupShow1687342431187, units.opened]).toEqual([false, ['first password']]);
  });

  it('cancelling the password sheet empties it, and reports a pending top-up only', () => {
    const units = buttonAt(ROWS.balance);
    units.wallet.state.pay_password = '12';
    units.button.closePopupFunc();
    expect(units.wallet.state).toEqual({ pay_password: '', popupShow1685686587824: false });
    expect(units.opened).toEqual([]);
    units.pend();
    units.button.closePopupFunc();
    expect(units.opened).toEqual(['report']);
  });

  it.each([
    ['paid', reply.ok({ pay_type: '余额支付', pay_time: '2027-01-01 10:00:00' }), [], 1],
    ['not paid', reply.refused('订单未支付'), ['password'], 0],
    ['still unknown', { fail: 'timeout' }, ['toast: 支付结果确认中，请稍后重试'], 0],
  ] as const)('after a payment of unknown outcome, asks first: %s', async (_, result, opened, results) => {
    const units = buttonAt(ROWS.balance, { balance: '30.00' });
    answer(units.doubles.http, 'queryPaymentResult', result);
    units.success.state.unsettled = true;
    await units.button.immediatePaymentFunc();
    await flushPromises();
    expect(units.opened).toEqual(opened);
    expect(units.redirected).toHaveLength(results);
  });

  it('a success while another screen covers the cashier goes on to the result on the next press, paying nothing', () => {
    const units = buttonAt(ROWS.balance, { balance: '30.00' });
    units.onTop.value = false;
    units.success.paySuccessFunc();
    expect(units.redirected).toHaveLength(1);
    units.onTop.value = true;
    units.button.immediatePaymentFunc();
    expect(units.redirected).toEqual([units.redirected[0], units.redirected[0]]);
    expect(units.opened).toEqual([]);
  });

  it('pays nothing for an amount it cannot read, and says so', () => {
    const units = buttonAt(ROWS.balance, { balance: '30.00' });
    units.order.state.money = '12.3.4';
    units.button.immediatePaymentFunc();
    expect(units.opened).toEqual(['toast: 订单金额有误，暂不能支付']);
  });
});
