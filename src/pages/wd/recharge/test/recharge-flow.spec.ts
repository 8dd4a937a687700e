/*
 * Drives the recharge logic directly, without mounting a screen. Each case gets fresh doubles,
 * sets up the replies with serve, builds a kit, then calls load and in the paying cases
 * postDetailsFunc. Results are read from the requests the HTTP double recorded, from the recharge
 * state, and from the toasts, blocks and paid count the kit collects. serve reads the shared
 * doubles variable, so it works only once beforeEach has filled it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { PAYMENT_BLOCK_HASH } from '@/domain/payment/payment-block';
import { installDoubles, type Doubles } from '@/test-kit';
import { answer, reply } from '@/test-kit/replies';
import { rechargeKit } from './recharge-kit';

/**
 * These patterns have no g flag, so test() keeps no position between calls and one pattern can
 * filter a whole request list.
 */
const PROJECT = new RegExp(endpoint('queryExclusiveRecharge'));
const PACKAGES = new RegExp(endpoint('queryRechargePackages'));
const ORDER = new RegExp(endpoint('createRechargeOrder'));
const WXPAY = new RegExp(endpoint('payOrderByWxpay'));

/**
 * The class id comes as the number 2, as the string '2' and as 0. The first two rows must both
 * count as packages to choose, while the 0 row belongs to the display list, so the split may not
 * depend on the id's type.
 */
const packages = [
  { aid: 21, name: '充100送10', payable_money: '100.00', userexclusiveclass_id: 2 },
  { aid: 22, name: '充300送40', payable_money: '300.00', userexclusiveclass_id: '2' },
  { aid: 23, name: '赠送仅限超市', payable_money: '0.00', userexclusiveclass_id: 0 },
];

let d: Doubles;

/**
 * Sets a good reply for every endpoint the cases touch. A case that needs another outcome calls
 * answer again after serve, as the refused alipay case does.
 */
function serve(rows: unknown[] = packages) {
  answer(d.http, 'queryExclusiveRecharge', reply.ok({ aid: 2, name: '超市专用消费金', remark: '', thumb: '' }));
  answer(d.http, 'queryRechargePackages', reply.ok(rows));
  answer(d.http, 'createRechargeOrder', reply.ok({ order_sn: 'CZ1' }));
  answer(d.http, 'payOrderByWxpay', reply.ok({ prepayid: 'wxCZ1' }));
  answer(d.http, 'payOrderByAlipay', reply.ok('app_id=dev'));
  d.http.reply(new RegExp(PAYMENT_BLOCK_HASH), reply.ok());
}

/**
 * A url without a query gives an empty object, since the missing part falls back to ''. '/x?eid=2'
 * gives { eid: '2' }, so expected values are strings.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));
const reports = () => d.http.requests.filter((r) => r.url.includes(PAYMENT_BLOCK_HASH));

beforeEach(() => {
  d = installDoubles();
  d.storage.setStorageSync('USER_INFO', { id: 10001 });
  d.storage.setStorageSync('USER_TOKEN', 'tok');
});
afterEach(() => d.http.dispose());

describe('recharge loading', () => {
  it('with eid and scene loads the project once, for scene, and its packages', async () => {
    serve();
    const { recharge } = rechargeKit();
    // eid and scene differ on purpose: only then does the asked '2' show that scene wins.
    // Comparing the whole list also proves that the project is asked once.
    await recharge.load({ eid: '1', scene: '2' });
    const asked = d.http.requests.filter((r) => PROJECT.test(r.url)).map((r) => queryOf(r.url));
    expect(asked).toEqual([{ eid: '2' }]);
    expect(queryOf(d.http.last(PACKAGES)!.url)).toEqual({ eid: '2' });
    expect(recharge.state.title).toBe('充值超市专用消费金');
    expect(recharge.state.dataMessage.map((r) => r.aid)).toEqual([21, 22]);
    expect(recharge.state.showlist.map((r) => r.aid)).toEqual([23]);
  });

  // Without a tid the first package is chosen. '22.0' still finds package 22, so the match is by
  // number, and an unknown '99' leaves the string '0' with an empty amount.
  it.each([
    [undefined, 21, '100.00'],
    ['22', 22, '300.00'],
    ['22.0', 22, '300.00'],
    ['99', '0', ''],
  ])('tid %j chooses %j', async (tid, chosen, amount) => {
    serve();
    const { recharge } = rechargeKit();
    // The key is left out altogether when there is no tid, rather than passed as undefined.
    await recharge.load({ eid: '2', ...(tid ? { tid } : {}) });
    expect([recharge.state.type_id, recharge.state.amount]).toEqual([chosen, amount]);
  });

  it('without a query asks the balance packages without eid and shows the amount input for display rows only', async () => {
    serve([packages[2]]);
    const { recharge } = rechargeKit();
    await recharge.load({});
    expect(d.http.requests.some((r) => PROJECT.test(r.url))).toBe(false);
    expect(queryOf(d.http.last(PACKAGES)!.url)).toEqual({});
    expect(recharge.state.dataMessage).toEqual([]);
    expect(recharge.state.title).toBe('充值');
  });
});

describe('recharge paying', () => {
  it('without an amount files a local order block and sends nothing', async () => {
    serve([]);
    const { recharge, blocked } = rechargeKit();
    await recharge.load({});
    await recharge.postDetailsFunc();
    // The kit's fake records the full argument list, so this pins the message, both codes and the
    // captured context together.
    expect(blocked).toEqual([['请输入充值金额', 'order', 'local_validation', { page: 'pages/wd/recharge/recharge' }]]);
    expect(d.http.last(ORDER)).toBeUndefined();
  });

  it('sends one order at a time, with the chosen package, method and project', async () => {
    serve();
    // This payment never settles, which keeps the first order open while the second call arrives.
    d.payment.answer(() => new Promise(() => {}));
    const { recharge } = rechargeKit();
    await recharge.load({ eid: '2', tid: '22' });
    // Neither call is awaited: the payment gives no answer, and the second call has to start while
    // the first is still running.
    void recharge.postDetailsFunc();
    void recharge.postDetailsFunc();
    await flushPromises();
    const orders = d.http.requests.filter((r) => ORDER.test(r.url));
    expect(orders.map((r) => r.data)).toEqual([
      { payable_money: '300.00', product_id: 22, pay_type: 'wx', exclusive_id: '2' },
    ]);
    expect(recharge.state.paying).toBe(true);
  });

  // The scripts are functions because the table is built before beforeEach has assigned the
  // doubles. The last four columns are the toasts, the paid count, the number of filed reports and
  // the reason found in them.
  it.each([
    ['paid', () => d.payment.succeed(), [], 1, 0, ''],
    ['cancelled', () => d.payment.cancel(), ['取消支付'], 0, 1, 'native_cancel'],
    ['failed', () => d.payment.fail('not supported'), ['支付失败,请稍后重试'], 0, 1, 'native_fail'],
  ])('a %s payment', async (_case, script, toasts, paid, filed, reason) => {
    serve();
    // The payment's outcome has to be scripted before postDetailsFunc asks for it.
    script();
    const kit = rechargeKit();
    await kit.recharge.load({ eid: '2' });
    await kit.recharge.postDetailsFunc();
    await flushPromises();
    expect(d.payment.calls.map((c) => c.provider)).toEqual(['wxpay']);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.paidCount()).toBe(paid);
    expect(reports()).toHaveLength(filed);
    expect(JSON.stringify(reports().map((r) => r.data))).toContain(reason);
    expect(kit.recharge.state.paying).toBe(false);
  });

  it('refused payment parameters say the order is invalid and pay nothing', async () => {
    serve();
    answer(d.http, 'payOrderByAlipay', reply.refused('订单不存在'));
    const kit = rechargeKit();
    await kit.recharge.load({ eid: '2' });
    // Set after load, so the order goes to the alipay endpoint instead of the default wxpay one.
    kit.recharge.state.pay_id = 'alipay';
    await kit.recharge.postDetailsFunc();
    expect(kit.toasts).toEqual(['订单无效，支付失败']);
    expect(d.payment.calls).toEqual([]);
    expect(d.http.last(WXPAY)).toBeUndefined();
  });

  it('a typed amount drops the package and is sent cleaned', async () => {
    serve([]);
    const { recharge } = rechargeKit();
    await recharge.load({});
    // The third decimal is cut off. The returned text is also what the order below carries, with
    // product_id 0 because no package is chosen and no exclusive_id because load got no eid.
    expect(recharge.changeFee('12.345')).toBe('12.34');
    await recharge.postDetailsFunc();
    expect(d.http.last(ORDER)?.data).toEqual({ payable_money: '12.34', product_id: 0, pay_type: 'wx' });
  });
});
