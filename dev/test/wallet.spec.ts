// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEV_PAY_PASSWORD } from '../handlers/paypwd.ts';
import { signedInKit } from './kit.ts';

/**
 * Tests here start from the same money: the first one spends 9.90, yet later ones begin at 1288.50
 * again. The sums below rely on that.
 */
const kit = signedInKit();
const GET = { method: 'GET' as const };

describe('wallet endpoints', () => {
  it('shows the balance and funds the cashier charges, and the payment in the balance log', async () => {
    const { token } = kit;
    const before = await kit.envelope('queryUserMoney', {}, { ...GET, token });
    expect(before.data).toMatchObject({ user_money: '1288.50', user_exclusive_money: '2015.00' });
    // The order costs 9.90, so 1288.50 must become 1278.60, and the same amount must head the
    // balance log.
    const pay = { order_sn: 'DEV20261231002', pay_password: DEV_PAY_PASSWORD };
    expect(await kit.envelope('payOrderByBalance', pay, { token })).toMatchObject({ code: 1 });
    const after = await kit.envelope('queryUserMoney', {}, { ...GET, token });
    expect(after.data.user_money).toBe('1278.60');
    // The first ten characters of the ISO text are the date in UTC, such as 2026-12-31.
    const today = new Date().toISOString().slice(0, 10);
    const log = await kit.envelope(
      'queryBalanceLog',
      { page: 1, pagesize: 15, create_time: today, end_time: '2000-01-01' },
      { ...GET, token },
    );
    // The amount itself has no sign; the direction is told by the tag '-' and by money_type 2.
    expect(log.data.data[0]).toMatchObject({
      remark: '订单支付 DEV20261231002',
      tag: '-',
      change_money: '9.90',
      money_type: 2,
    });
    // the seeded rows older than the range stay out
    const recent = await kit.envelope('queryBalanceLog', { money_type: 1 }, { ...GET, token });
    expect(recent.data.data.every((row: { money_type: number }) => row.money_type === 1)).toBe(true);
  });

  it('lists the funds, one fund by type, and its records', async () => {
    const { token } = kit;
    const all = await kit.envelope('queryExclusiveFunds', {}, { ...GET, token });
    expect(all.data.map((f: { type: number }) => f.type)).toEqual([1, 2]);
    const one = await kit.envelope('queryExclusiveFunds', { type: 2 }, { ...GET, token });
    // Asking for one type still answers with a list, here of one fund, so callers read both
    // replies the same way.
    expect(one.data).toEqual([{ type: 2, type_str: '超市专用消费金', after_money: '2000.00' }]);
    const records = await kit.envelope('queryExclusiveFundLog', { type: 2, money_type: 0 }, { ...GET, token });
    // The record keeps what was paid apart from what was credited: package 21 costs 100.00 and
    // adds 110.00.
    expect(records.data.data[0]).toMatchObject({ product_id: 21, change_money: '110.00', payable_money: '100.00' });
  });

  it('makes a recharge order of a package that the platform payment can be asked for', async () => {
    const { token } = kit;
    const made = await kit.envelope(
      'createRechargeOrder',
      { payable_money: '100.00', product_id: 21, pay_type: 'wx', exclusive_id: '2' },
      { token },
    );
    expect(made).toMatchObject({ code: 1, data: { order_sn: expect.stringMatching(/^CZ/) } });
    // The new order's number is handed straight to the payment endpoint, which proves that
    // recharge orders can be found there just as shop orders are.
    expect(
      await kit.envelope('payOrderByWxpay', { order_sn: made.data.order_sn, wxpaytype: 'apppay' }, { token }),
    ).toMatchObject({ code: 1 });
    // Both refusals concern what is being bought: first a package id that is not on offer, then no
    // package together with an amount of zero.
    expect(
      await kit.envelope('createRechargeOrder', { payable_money: '100', product_id: 99, pay_type: 'wx' }, { token }),
    ).toMatchObject({ code: 0 });
    expect(
      await kit.envelope('createRechargeOrder', { payable_money: '0', product_id: 0, pay_type: 'wx' }, { token }),
    ).toMatchObject({ code: 0 });
  });

  it('finds cards by number and password, redeems once and credits the balance', async () => {
    const { token } = kit;
    const look = (card_number: string, password = '') =>
      kit.envelope('queryExchangeCard', { card_number, password }, { token });
    // The codes separate three cases: 2 for a card that exists but still needs its password, 1 for
    // a card found, 0 for an unknown number. Card 88880002 answers 1 without any password.
    expect(await look('88880001')).toMatchObject({ code: 2 });
    expect(await look('88880001', '246810')).toMatchObject({ code: 1, data: { aid: 301, card_money: '50.00' } });
    expect(await look('88880002')).toMatchObject({ code: 1, data: { card_money: '0.00' } });
    expect(await look('12345678')).toMatchObject({ code: 0 });
    const redeem = { card_number: '88880001', password: '246810' };
    expect(await kit.envelope('redeemExchangeCard', redeem, { token })).toMatchObject({ code: 1 });
    // The same request is sent twice on purpose. Only the first may credit the card's 50.00, which
    // the balance confirms: 1288.50 + 50.00 = 1338.50.
    expect(await kit.envelope('redeemExchangeCard', redeem, { token })).toMatchObject({ code: 0 });
    expect((await kit.envelope('queryUserMoney', {}, { ...GET, token })).data.user_money).toBe('1338.50');
    // This card is worth 0.00 in money, and redeeming it answers with the page to open next.
    expect(
      await kit.envelope('redeemExchangeCard', { card_number: '88880002', password: '' }, { token }),
    ).toMatchObject({
      data: { gourl: '/pages/wd/couponMy/couponMy' },
    });
  });
});

describe('pay codes', () => {
  const sockets: WebSocket[] = [];
  // Emptying the list with splice hands over the open sockets and leaves nothing for the next
  // round. As a hook it also runs after a failed test, so no connection outlives its test.
  afterEach(() => sockets.splice(0).forEach((ws) => ws.terminate()));

  /** A connection tied to the user, with the messages it hears after its `init`. */
  async function tied(token: string) {
    const ws = new WebSocket(`ws://127.0.0.1:${kit.server.wsPort}/`);
    sockets.push(ws);
    const heard: Record<string, unknown>[] = [];
    // The first message is taken by a one-time listener, because its client_id is needed for
    // binding and it must not count among the messages heard.
    const init = await new Promise<{ client_id: string }>((resolve) =>
      ws.once('message', (data) => resolve(JSON.parse(data.toString()))),
    );
    // Listening starts before the binding request, so nothing sent once the user is tied can be
    // missed. The returned array is live and keeps filling while the test goes on.
    ws.on('message', (data) => heard.push(JSON.parse(data.toString())));
    await kit.envelope('bindSocketClient', { client_id: init.client_id }, { token });
    return heard;
  }
  // Checks every 10 ms, at most 50 times, so it gives up after about half a second. It doesn't
  // fail by itself; the assertion after it then shows what is missing.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  };
  // The scan comes from the merchant's side, so it carries no user token: the pay code alone has
  // to lead to the payer.
  const scan = (fields: Record<string, unknown>) => kit.envelope('/api/merchant_scan_pay_code', fields);

  it('a scanned code debits the balance once, logs it and tells the user; a short balance or status 2 tells so', async () => {
    const { token } = kit;
    const heard = await tied(token);
    const first = await kit.envelope('queryBalancePayCode', {}, { ...GET, token });
    expect(first.data).toMatchObject({ balance: '1288.50', expires_in: 60 });
    // Asking again issues a new code and ends the earlier one, which is why the scan of the first
    // code is refused although it was never used.
    const { pay_code } = (await kit.envelope('queryBalancePayCode', {}, { ...GET, token })).data;
    expect(await scan({ pay_code: first.data.pay_code, money: 1 })).toMatchObject({ code: 0, msg: '付款码无效' });
    expect(await scan({ pay_code, status: 2 })).toMatchObject({ code: 1 });
    // A scan with status 2 and one beyond the balance both leave the code usable, since the 12.5
    // payment after them succeeds. Only that payment uses it up, and the repeat is refused.
    expect(await scan({ pay_code, money: 99999 })).toMatchObject({ code: 0, msg: '余额不足' });
    expect(await scan({ pay_code, money: 12.5 })).toMatchObject({ code: 1 });
    expect(await scan({ pay_code, money: 12.5 })).toMatchObject({ code: 0 });
    await until(() => heard.length === 3);
    // Five scans give exactly three messages: the outdated code and the used one must tell the
    // user nothing. The order follows the scans, and 12.5 is shown as 12.50.
    expect(heard).toEqual([
      { type: 'scanbalanceresult', status: 2, msg: '处理中' },
      { type: 'scanbalanceresult', status: 0, msg: '余额不足，支付失败' },
      { type: 'scanbalanceresult', status: 1, msg: '已支付￥12.50' },
    ]);
    // A single debit of 12.50 leaves 1276.00 of 1288.50, so neither the failed scans nor the
    // repeat took money.
    expect((await kit.envelope('queryUserMoney', {}, { ...GET, token })).data.user_money).toBe('1276.00');
    const log = await kit.envelope('queryBalanceLog', {}, { ...GET, token });
    expect(log.data.data[0]).toMatchObject({ remark: '付款码支付 柯氏好店', change_money: '12.50', money_type: 2 });
  });
});

describe('withdrawal methods', () => {
  it('lists the three kinds, with the fixture user’s bank card bound', async () => {
    const { token } = kit;
    const reply = await kit.envelope('queryWithdrawalMethods', { scene: 'money' }, { ...GET, token });
    // Unbound kinds are listed as well, with is_bind 0, so the reply always has to show all three
    // in this order.
    expect(reply.data.map((m: { method_code: string; is_bind: number }) => [m.method_code, m.is_bind])).toEqual([
      ['wx', 0],
      ['alipay', 0],
      ['bank', 1],
    ]);
  });
});
