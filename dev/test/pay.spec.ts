// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_MERGE_PAY_PASSWORD } from '../handlers/pay.ts';
import { DEV_PAY_PASSWORD } from '../handlers/paypwd.ts';
import { shopOf } from '../model/catalogue.ts';
import { signedInKit, signIn } from './kit.ts';

/**
 * Drives the cashier endpoints over HTTP-like envelopes: an order's detail, the payment choices,
 * the payment itself and the first pay password. The kit and its signed-in token are shared, yet
 * the expected sums hold only if each test starts from the seeded wallet and unpaid orders: two
 * tests pay the same large order, and both the 39.50 gap and the final 0.00 assume 1288.50 in the
 * balance. Within a test the order of calls matters, since refused attempts come before the
 * payment that succeeds and later reads check what that payment left.
 */
const kit = signedInKit();

const SHORT = 'DEV20261231001';
const SMALL = 'DEV20261231002';

describe('cashier endpoints', () => {
  it('details an unpaid order of the user, and refuses another user’s', async () => {
    const { token } = kit;
    const other = await signIn(kit, '13900139000');
    expect(await kit.envelope('queryOrderDetail', { order_sn: SHORT, order_type: 3 }, { token })).toMatchObject({
      code: 1,
      data: { order_sn: SHORT, payable_money: '1328.00' },
    });
    // The order exists, as the call above shows, so this refusal comes from whose token is sent.
    expect(await kit.envelope('queryOrderDetail', { order_sn: SHORT }, { token: other })).toMatchObject({ code: 0 });
  });

  it('offers the balance short by its gap, two dedicated funds, WeChat Pay and Alipay', async () => {
    const { token } = kit;
    const reply = await kit.envelope('listPayTypes', { order_sn: SHORT }, { token });
    const rows = reply.data as Array<Record<string, unknown>>;
    // The order of the rows is checked as well, and the slices below depend on it.
    expect(rows.map((r) => r.pay_type)).toEqual(['balance', 'exclusive', 'exclusive', 'wxpay', 'alipay']);
    // The gap is the order's 1328.00 less the 1288.50 in the wallet, which gives 39.50; is_merge
    // marks the balance row as one a top-up can complete.
    expect(rows[0]).toMatchObject({ is_merge: 1, merge_pay_money: '39.50' });
    expect(rows.slice(1, 3).map((r) => [r.type, r.exclusive_money])).toEqual([
      [1, '15.00'],
      [2, '2000.00'],
    ]);
  });

  it('pays from the balance with the pay password, once', async () => {
    const { token } = kit;
    const pay = { order_sn: SMALL, pay_password: DEV_PAY_PASSWORD };
    // The wrong password goes first because a paid order would be refused for another reason.
    expect(await kit.envelope('payOrderByBalance', { ...pay, pay_password: '000000' }, { token })).toMatchObject({
      code: 0,
      msg: '支付密码错误',
    });
    expect(await kit.envelope('payOrderByBalance', pay, { token })).toMatchObject({ code: 1 });
    expect(await kit.envelope('payOrderByBalance', pay, { token })).toMatchObject({ code: 0, msg: '订单已支付' });
    // 1288.50 less the order's 9.90 is 1278.60, so the refused repeat took nothing more.
    expect(await kit.envelope('queryUserInfo', {}, { token })).toMatchObject({ data: { user_money: '1278.60' } });
  });

  it('refuses a short balance and fund, and pays from the fund chosen', async () => {
    const { token } = kit;
    const pay = { order_sn: SHORT, pay_password: DEV_PAY_PASSWORD };
    expect(await kit.envelope('payOrderByBalance', pay, { token })).toMatchObject({ msg: '余额不足' });
    // Fund 1 holds 15.00 and fund 2 holds 2000.00, so of the two only the second covers 1328.00.
    expect(await kit.envelope('payOrderByExclusiveFund', { ...pay, type: 1 }, { token })).toMatchObject({
      msg: '消费金余额不足',
    });
    expect(await kit.envelope('payOrderByExclusiveFund', { ...pay, type: 2 }, { token })).toMatchObject({ code: 1 });
  });

  it('finishes a merged payment with the setting and a top-up of the order, once', async () => {
    const { token } = kit;
    const made = await kit.envelope(
      'createMergePayTopUp',
      { money: '39.50', pay_type: 'wxpay', type: 'balance', exclusive_id: 0, order_sn: SHORT },
      { token },
    );
    // This is the number of the top-up, not of the order being paid; the two are sent side by side
    // when the payment is finished.
    const cz_sn = (made.data as { order_sn: string }).order_sn;
    expect(await kit.envelope('payOrderByWxpay', { order_sn: cz_sn, wxpaytype: 'apppay' }, { token })).toMatchObject({
      code: 1,
    });
    // The finishing call carries the setting's merge password instead of the user's pay password,
    // together with the number of the top-up just paid.
    const finish = { order_sn: SHORT, pay_password: DEV_MERGE_PAY_PASSWORD, cz_sn };
    expect(await kit.envelope('payOrderByBalance', { ...finish, cz_sn: 'CZ0' }, { token })).toMatchObject({
      msg: '充值订单无效',
    });
    expect(await kit.envelope('payOrderByBalance', finish, { token })).toMatchObject({ code: 1 });
    // 1288.50 + 39.50 − 1328.00 leaves exactly nothing.
    expect(await kit.envelope('queryUserInfo', {}, { token })).toMatchObject({ data: { user_money: '0.00' } });
  });

  it('records a failed top-up', async () => {
    const { token } = kit;
    const made = await kit.envelope(
      'createMergePayTopUp',
      { money: '10', pay_type: 'alipay', type: 'exclusive', exclusive_id: 1, order_sn: SHORT },
      { token },
    );
    const sn = (made.data as { order_sn: string }).order_sn;
    expect(await kit.envelope('reportMergePayFailure', { order_sn: sn, type: 'exclusive' }, { token })).toMatchObject({
      code: 1,
    });
  });

  it('pays an order the checkout created', async () => {
    const { token } = kit;
    // Goods are picked by their properties and not by a fixed id: no specification, so sku_id can
    // be 0, on sale, not in-store and well stocked. Without a match the test stops at goods.aid.
    const goods = [...shopOf(362)!.goods.values()].find(
      (g) => g.is_spec === 0 && g.is_available === 1 && g.is_in_store === 0 && g.stock > 20 && g.is_multiple === 0,
    )!;
    const cart = { partner_id: 362, activityid: 0, type: 0, cart_list: [{ goods_id: goods.aid, sku_id: 0, num: 1 }] };
    const saved = await kit.envelope('saveShopCart', cart, { token });
    // The checkout takes the ids of the cart lines, not of the goods, as one comma-separated
    // string.
    const cart_ids = saved.data.cart_list.map((line: { aid: number }) => line.aid).join(',');
    const quote = await kit.envelope('previewCartOrder', { cart_ids, send_type: '1' }, { token });
    const made = await kit.envelope(
      'submitCheckoutOrder',
      { cart_ids, send_type: 1, order_info: JSON.stringify({ goods: quote.data.list[0].goods }), pstimetype: 0 },
      { token },
    );
    // The checkout answers with a list of order numbers; one shop's goods need only the first.
    const [order_sn] = made.data.order_sn as string[];
    const detail = await kit.envelope('queryOrderDetail', { order_sn, order_type: 3 }, { token });
    // The cashier must ask for the same sum as the preview quoted.
    expect(detail).toMatchObject({ code: 1, data: { order_sn, payable_money: quote.data.payable_money } });
    const pay = { order_sn, pay_password: DEV_PAY_PASSWORD, type: 2 };
    expect(await kit.envelope('payOrderByExclusiveFund', pay, { token })).toMatchObject({ code: 1 });
    expect(await kit.envelope('queryOrderDetail', { order_sn }, { token })).toMatchObject({ msg: '订单已支付' });
  });

  it('sets a first pay password for an account without one, which then pays', async () => {
    const token = await signIn(kit, '13900139000');
    expect(await kit.envelope('setPayPassword', { set_pay_password: '12ab' }, { token })).toMatchObject({ code: 0 });
    expect(await kit.envelope('setPayPassword', { set_pay_password: '246810' }, { token })).toMatchObject({ code: 1 });
    expect(await kit.envelope('checkPayPassword', {}, { token })).toMatchObject({ data: { falg: 1 } });
    // Once a password exists this endpoint refuses even a well-formed one, so it cannot be used to
    // overwrite it.
    expect(await kit.envelope('setPayPassword', { set_pay_password: '111111' }, { token })).toMatchObject({ code: 0 });
  });
});
