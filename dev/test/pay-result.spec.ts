// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_PAID_HOUSE } from '../handlers/pay-result.ts';
import { DEV_PAY_PASSWORD } from '../handlers/paypwd.ts';
import { signedInKit, signIn } from './kit.ts';

/**
 * Follows an order from the cashier to queryPaymentResult, the endpoint a result page reads after
 * payment. The result depends on the order: its payment method, its type, and whether it earned
 * coupons. Orders are paid through the payment endpoints or come already paid from the seed under
 * DEVPAID numbers. The house order adds one more step, as binding its house changes what the
 * result reports.
 */
const kit = signedInKit();

describe('payment result endpoints', () => {
  it('reports an order paid at the cashier with its method, time and coupons, and refuses it unpaid', async () => {
    const token = await signIn(kit, '13900139000');
    const order_sn = 'DEV20261231003';
    // The detail is read before paying, because its payable amount is what the result has to
    // repeat later.
    const detail = await kit.envelope('queryOrderDetail', { order_sn, order_type: 3 }, { token });
    expect(await kit.envelope('queryPaymentResult', { order_sn }, { token })).toMatchObject({
      code: 0,
      msg: '订单未支付',
    });
    // This user sets a password of their own before paying with it. The tests that pay as the
    // kit's user rely on DEV_PAY_PASSWORD instead.
    await kit.envelope('setPayPassword', { set_pay_password: '246810' }, { token });
    await kit.envelope('payOrderByExclusiveFund', { order_sn, pay_password: '246810', type: 2 }, { token });
    const first = await kit.envelope('queryPaymentResult', { order_sn }, { token });
    expect(first).toMatchObject({
      code: 1,
      data: { pay_type: '专用消费金支付', order_type: 3, popupbtngourl: '/pages/wd/couponMy/couponMy' },
    });
    // the amount the cashier showed for the order
    expect(first.data.pay_money).toBe(Number(detail.data.payable_money).toFixed(2));
    // Without this, an amount of zero on both sides would pass the comparison above.
    expect(first.data.pay_money).not.toBe('0.00');
    expect(first.data.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Asking again must return the same time, so it has to be fixed at payment and not taken from
    // the clock on each query.
    expect((await kit.envelope('queryPaymentResult', { order_sn }, { token })).data.pay_time).toBe(first.data.pay_time);
  });

  it('a small order earns no coupons', async () => {
    const { token } = kit;
    const order_sn = 'DEV20261231002';
    await kit.envelope('payOrderByBalance', { order_sn, pay_password: DEV_PAY_PASSWORD }, { token });
    const { data } = await kit.envelope('queryPaymentResult', { order_sn }, { token });
    expect(data).toMatchObject({ pay_type: '余额支付' });
    // When nothing was earned the field is missing altogether; an empty list would fail here.
    expect(data).not.toHaveProperty('couponlist');
  });

  // Each row checks only the fields that set its order apart. DEVPAID5 starts with isbind 0, which
  // the binding test below turns into 1.
  it.each([
    ['DEVPAID30', { order_type: 30 }],
    ['DEVPAID4', { table_id: 12 }],
    ['DEVPAID18', { order_type: 18 }],
    ['DEVPAID3', { show_url: '/pages/sy/centreCoupon/centreCoupon', couponlist: expect.any(Array) }],
    ['DEVPAID5', { order_type: 5, house_id: DEV_PAID_HOUSE, isbind: 0 }],
  ])('reports the seeded %s', async (order_sn, fields) => {
    const { token } = kit;
    expect(await kit.envelope('queryPaymentResult', { order_sn }, { token })).toMatchObject({ code: 1, data: fields });
  });

  it("refuses another user's order and an unknown one", async () => {
    const { token } = kit;
    const other = await signIn(kit, '13900139000');
    // The owner opens the order first. The other user is still told that it does not exist, just
    // as if the number were unknown.
    await kit.envelope('queryOrderDetail', { order_sn: 'DEV20261231001', order_type: 3 }, { token });
    expect(await kit.envelope('queryPaymentResult', { order_sn: 'DEV20261231001' }, { token: other })).toMatchObject({
      msg: '订单不存在',
    });
    expect(await kit.envelope('queryPaymentResult', { order_sn: 'NOPE' }, { token: other })).toMatchObject({ code: 0 });
  });

  it('binds the paid house once, answering the code as text', async () => {
    const { token } = kit;
    const bind = () => kit.envelope('bindHouseAfterPay', { house_id: DEV_PAID_HOUSE }, { token });
    // Success carries the code as the string 1 while the refusals use the number 0, so a caller
    // that compares strictly has to allow for both types.
    expect(await bind()).toEqual({ code: '1', msg: '绑定成功', data: [] });
    expect(await bind()).toMatchObject({ code: 0, msg: '该房屋已绑定' });
    expect(await kit.envelope('bindHouseAfterPay', { house_id: 1 }, { token })).toMatchObject({ msg: '房屋不存在' });
    // The binding must be visible through the order as well, not just in the reply to the bind
    // call.
    expect(await kit.envelope('queryPaymentResult', { order_sn: 'DEVPAID5' }, { token })).toMatchObject({
      data: { isbind: 1 },
    });
  });
});
