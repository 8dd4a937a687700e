import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { callsTo, reply } from '@/test-kit';
import { ORDER, ROWS, loadingUp, openCashier, pay, sentTo, tap, toasts } from './cashier-kit';

const WALLET = [ROWS.balance, ROWS.wxpay];
const RICH = { user: { user_money: '100.00' } };

async function typePassword(vm: any, digits: string, pageId = vm.ownPageId()) {
  vm.pay_password = digits;
  bus.emit('oaypasswordinputchange', digits.length - 1, pageId);
  await flushPromises();
}

describe('the cashier', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(async () => {
    // the client's guard frees its slot 1000 ms after a guarded call
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
  });

  describe('loading', () => {
    it('takes the amount and time from the order detail and lists the methods by the user total', async () => {
      const { wrapper, doubles } = await openCashier();
      expect(sentTo(doubles, 'queryOrderDetail')).toEqual([{ order_sn: ORDER, order_type: '3' }]);
      expect(sentTo(doubles, 'listPayTypes')).toEqual([{ order_sn: ORDER, total_money: '10.00' }]);
      expect(wrapper.find('.offer-pay__money').text()).toBe('￥30.00');
      expect(wrapper.find('.offer-pay__time').text()).toBe('支付剩余时间：00:15:00');
      expect(wrapper.findAll('.pay-methods__row').map((r) => r.text())).toEqual([
        '余额支付(余额￥10.00)',
        '微信支付',
        '支付宝支付',
      ]);
    });

    it('keeps the query amount for an order type without a detail, and shows days from 86400 s', async () => {
      const { wrapper, doubles } = await openCashier({
        query: { order_sn: 'R1', order_type: '40', money: '6.50', time: '90061' },
      });
      expect(sentTo(doubles, 'queryOrderDetail')).toEqual([]);
      expect(wrapper.find('.offer-pay__money').text()).toBe('￥6.50');
      expect(wrapper.find('.offer-pay__time').text()).toBe('支付剩余时间：1天01:01:01');
    });

    it('a membership shows no time left', async () => {
      const { wrapper } = await openCashier({ query: { order_sn: 'M1', order_type: '30' } });
      expect(wrapper.find('.offer-pay__time').exists()).toBe(false);
    });

    it('in a browser, greys WeChat Pay and Alipay with one line saying they need the app, and takes no tap on them', async () => {
      const { wrapper, vm } = await openCashier({ before: (d) => d.payment.cannotComplete('wxpay', 'alipay') });
      const rows = wrapper.findAll('.pay-methods__row');
      expect(rows.map((r) => r.classes('is-app-only'))).toEqual([false, true, true]);
      expect(wrapper.find('.pay-methods__needs-app').text()).toBe('微信支付、支付宝支付需在App内完成支付');
      await rows[1].trigger('click');
      await flushPromises();
      expect(vm.payID).toBe('balance');
    });

    it('a balance that covers the order offers no merged payment', async () => {
      const { wrapper } = await openCashier({ ...RICH });
      expect(wrapper.find('.offer-pay__pay').text()).toBe('立即支付');
    });

    it.each([
      ['40', ''],
      ['40', undefined],
      ['7', ''],
    ])('an order type %s with the amount %j disables pay, says so and opens no password sheet', async (type, money) => {
      const { wrapper, doubles, vm } = await openCashier({
        query: { order_sn: 'R1', order_type: type, ...(money === undefined ? {} : { money }) },
        user: { user_money: '0.00' },
      });
      expect(wrapper.find('.offer-pay__money').exists()).toBe(false);
      expect(wrapper.find('.offer-pay__bad-amount').text()).toBe('订单金额有误，暂不能支付');
      expect(wrapper.find('.offer-pay__pay').attributes('disabled')).toBeDefined();
      wrapper.vm.immediatePaymentFunc();
      await flushPromises();
      expect(toasts(doubles)).toEqual(['订单金额有误，暂不能支付']);
      expect(vm.popupShow1685686587824).toBe(false);
    });

    it('an amount it cannot read disables pay and says so', async () => {
      const { wrapper, doubles } = await openCashier({
        query: { order_sn: 'R1', order_type: '40', money: '12.3.4', time: '600' },
      });
      expect(wrapper.find('.offer-pay__money').exists()).toBe(false);
      expect(wrapper.find('.offer-pay__bad-amount').text()).toBe('订单金额有误，暂不能支付');
      expect(wrapper.find('.offer-pay__pay').attributes('disabled')).toBeDefined();
      wrapper.vm.immediatePaymentFunc();
      await flushPromises();
      expect(toasts(doubles)).toEqual(['订单金额有误，暂不能支付']);
    });

    it('a rider pick-up fee without a deadline shows no time left', async () => {
      const { wrapper } = await openCashier({ query: { order_sn: 'R1', order_type: '40', money: '6.50' } });
      expect(wrapper.find('.offer-pay__money').text()).toBe('￥6.50');
      expect(wrapper.find('.offer-pay__time').exists()).toBe(false);
    });

    it('a refused detail shows a modal and goes back once it is confirmed, without a method list', async () => {
      const { doubles } = await openCashier({ replies: { queryOrderDetail: reply.refused('订单已取消') } });
      expect(sentTo(doubles, 'listPayTypes')).toEqual([]);
      const modal = doubles.dialog.modals[0];
      expect([modal.title, modal.content, modal.showCancel]).toEqual(['提示', '订单已取消', false]);
      modal.confirm();
      await flushPromises();
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
    });

    it('a load that fails in transport says so and lists no methods', async () => {
      const { doubles } = await openCashier({ replies: { queryUserInfo: { fail: 'timeout' } } });
      expect(toasts(doubles)).toContain('支付信息加载失败，请返回订单后重试');
      expect(sentTo(doubles, 'listPayTypes')).toEqual([]);
    });

    it('pays a combined errand as the combined order of type 3', async () => {
      const { wrapper, doubles } = await openCashier({
        query: { order_sn: 'E1', order_type: '18', send_type: '5' },
        rows: [ROWS.wxpay],
        replies: {
          queryOrderDetail: reply.ok({ order_sn: 'C9', payable_money: '8.00', errand_combined: 1 }),
          payOrderByWxpay: reply.ok({}),
        },
      });
      expect(doubles.http.requests.length).toBeGreaterThan(0);
      const heard: string[] = [];
      bus.on('paySuccess', () => heard.push('paySuccess'));
      await pay(wrapper);
      expect(sentTo(doubles, 'payOrderByWxpay')).toEqual([{ order_sn: 'C9', wxpaytype: 'apppay' }]);
      expect(heard).toEqual([]);
      expect(doubles.screen.calls.at(-1)?.url).toBe(
        '/pages/sy/resultPayment/resultPayment?order_sn=C9&order_type=3&send_type=5',
      );
    });
  });

  describe('wallet payment', () => {
    it('without a pay password opens the set-password prompt, whose "确定" opens the first entry', async () => {
      const { wrapper, doubles } = await openCashier({ rows: WALLET, passwordSet: false, ...RICH });
      await pay(wrapper);
      expect(wrapper.text()).toContain('是否前往设置支付密码？');
      await tap(wrapper, '.dialog-box__confirm', '确定');
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/ddgl/payment/payment' });
    });

    it('reloads the pay-password state on every show', async () => {
      const { doubles, vm } = await openCashier({ rows: WALLET });
      callPageHook(vm, 'onHide');
      callPageHook(vm, 'onShow');
      await flushPromises();
      expect(sentTo(doubles, 'checkPayPassword').filter((f) => !('pay_password' in f))).toHaveLength(2);
    });

    it('the sixth digit pays 300 ms later, once, from the balance', async () => {
      const { doubles, vm } = await openCashier({
        rows: WALLET,
        ...RICH,
        replies: { payOrderByBalance: reply.ok([]) },
      });
      vm.immediatePaymentFunc();
      await flushPromises();
      expect(vm.popupShow1685686587824).toBe(true);
      await typePassword(vm, '246810');
      await typePassword(vm, '246810');
      expect(doubles.dialog.loadings.map((l) => l.title)).toEqual(['支付中']);
      await vi.advanceTimersByTimeAsync(300);
      expect(sentTo(doubles, 'checkPayPassword').filter((f) => 'pay_password' in f)).toEqual([
        { pay_password: '246810' },
      ]);
      expect(sentTo(doubles, 'payOrderByBalance')).toEqual([{ order_sn: ORDER, pay_password: '246810' }]);
      expect(doubles.screen.calls.at(-1)?.api).toBe('redirectTo');
    });

    it('ignores a digit typed in the entry of another page', async () => {
      const { doubles, vm } = await openCashier({ rows: WALLET, ...RICH });
      vm.immediatePaymentFunc();
      await typePassword(vm, '246810', 99);
      await vi.advanceTimersByTimeAsync(400);
      expect(sentTo(doubles, 'checkPayPassword').filter((f) => 'pay_password' in f)).toEqual([]);
      expect(doubles.dialog.loadings).toEqual([]);
    });

    it('a wrong password shows `msg`, and the sheet opens again empty 200 ms later', async () => {
      const { doubles, vm } = await openCashier({
        rows: WALLET,
        ...RICH,
        replies: {
          checkPayPassword: (r) =>
            'pay_password' in (r.data as object) ? reply.refused('支付密码错误') : reply.ok({ falg: 1 }),
        },
      });
      vm.immediatePaymentFunc();
      vm.pay_password = '111111';
      await vm.balancepayFunc();
      expect(toasts(doubles)).toEqual(['支付密码错误']);
      expect([vm.popupShow1685686587824, vm.pay_password, vm.xianshi]).toEqual([false, '', false]);
      await vi.advanceTimersByTimeAsync(200);
      expect([vm.popupShow1685686587824, vm.xianshi]).toEqual([true, true]);
      expect(sentTo(doubles, 'payOrderByBalance')).toEqual([]);
    });

    it.each([
      ['', ['请输入支付密码']],
      ['123', []],
    ])('a password of %j sends nothing and shows %j', async (digits, shown) => {
      const { doubles, vm } = await openCashier({ rows: WALLET, ...RICH });
      vm.pay_password = digits;
      await vm.balancepayFunc();
      expect(toasts(doubles)).toEqual(shown);
      expect(sentTo(doubles, 'checkPayPassword').filter((f) => 'pay_password' in f)).toEqual([]);
      expect([vm.isbalancepay, loadingUp(doubles)]).toEqual([false, false]);
    });

    it('sends one wallet payment at a time, and frees itself after a transport failure', async () => {
      const { doubles, vm } = await openCashier({
        rows: WALLET,
        ...RICH,
        // the payment result cannot tell either
        replies: { payOrderByBalance: { fail: 'timeout' }, queryPaymentResult: { fail: 'timeout' } },
      });
      vm.pay_password = '246810';
      const first = vm.balancepayFunc();
      void vm.balancepayFunc();
      await first;
      await flushPromises();
      expect(sentTo(doubles, 'payOrderByBalance')).toHaveLength(1);
      expect([vm.isbalancepay, vm.checkpwd, loadingUp(doubles)]).toEqual([false, false, false]);
    });

    it('a chosen dedicated fund is the one charged', async () => {
      const { wrapper, doubles, vm } = await openCashier({
        rows: [ROWS.fundB, ROWS.fundA, ROWS.wxpay],
        replies: { payOrderByExclusiveFund: reply.ok([]) },
      });
      expect(wrapper.findAll('.pay-methods__row').map((r) => r.text())[1]).toBe('餐饮消费金(余额￥12.00)');
      await wrapper.findAll('.pay-methods__row')[0].trigger('click');
      await flushPromises();
      vm.pay_password = '246810';
      await vm.balancepayFunc();
      expect(sentTo(doubles, 'payOrderByExclusiveFund')).toEqual([
        { order_sn: ORDER, pay_password: '246810', type: 9 },
      ]);
    });
  });

  describe('platform payment and success', () => {
    it.each([
      ['3', [['shenqingchengg', 'wxpay']]],
      [
        '40',
        [
          ['shenqingchenggss', { text: '配送退款更新' }],
          ['shenqingchengg', 'wxpay'],
        ],
      ],
      [
        '18',
        [
          ['paySuccess', {}],
          ['shenqingchengg', 'wxpay'],
        ],
      ],
      ['4', [['upjflist', 'wxpay']]],
    ])('order type %s emits %j and replaces the cashier with the result', async (type, events) => {
      const { wrapper, doubles } = await openCashier({
        // a fee order's amount comes with the opener
        query: { order_sn: 'X1', order_type: type, money: '1.00' },
        rows: [ROWS.wxpay],
        replies: { payOrderByWxpay: reply.ok({ prepay: 1 }), queryPointsOrderDetail: reply.ok({ goods_money: '1' }) },
      });
      const heard: unknown[] = [];
      for (const name of ['shenqingchengg', 'shenqingchenggss', 'paySuccess', 'upjflist'])
        bus.on(name, (p: unknown) => heard.push([name, p]));
      await pay(wrapper);
      expect(heard).toEqual(events);
      expect(doubles.screen.calls.at(-1)).toMatchObject({
        api: 'redirectTo',
        url: `/pages/sy/resultPayment/resultPayment?order_sn=X1&order_type=${type}&send_type=`,
      });
    });

    it.each([
      ['cancel', '取消支付'],
      ['fail', '支付失败,请稍后重试'],
    ])('a platform %s shows "%s" and stays', async (how, shown) => {
      const { wrapper, doubles } = await openCashier({
        rows: [ROWS.alipay],
        replies: { payOrderByAlipay: reply.ok('order-string') },
      });
      if (how === 'cancel') doubles.payment.cancel();
      else doubles.payment.fail('broken');
      await pay(wrapper);
      expect(toasts(doubles)).toEqual([shown]);
      expect(doubles.screen.calls.filter((c) => c.api === 'redirectTo')).toEqual([]);
    });

    it('a success text other than "requestPayment:ok" outside a merged payment does nothing', async () => {
      const { wrapper, doubles } = await openCashier({
        rows: [ROWS.wxpay],
        replies: { payOrderByWxpay: reply.ok({}) },
      });
      doubles.payment.succeed('requestPayment:pending');
      await pay(wrapper);
      expect(toasts(doubles)).toEqual([]);
      expect(doubles.screen.calls.filter((c) => c.api === 'redirectTo')).toEqual([]);
      expect(sentTo(doubles, 'reportMergePayFailure')).toEqual([]);
    });

    it('starts one platform payment at a time', async () => {
      const { wrapper, doubles } = await openCashier({
        rows: [ROWS.wxpay],
        replies: { payOrderByWxpay: { ...reply.ok({}), hold: true } },
      });
      await pay(wrapper);
      await pay(wrapper);
      expect(sentTo(doubles, 'payOrderByWxpay')).toHaveLength(1);
    });

    it('a payment that succeeds while another screen covers the cashier opens the result on the next press', async () => {
      const { wrapper, doubles } = await openCashier({
        rows: [ROWS.wxpay],
        replies: { payOrderByWxpay: { ...reply.ok({ prepay: 1 }), hold: true } },
      });
      await pay(wrapper);
      void doubles.screen.navigateTo({ url: '/pages/sy/resultPayment/resultPayment?order_sn=OTHER' });
      callsTo(doubles.http, 'payOrderByWxpay')[0].respond(reply.ok({ prepay: 1 }));
      await flushPromises();
      const redirects = () => doubles.screen.calls.filter((c) => c.api === 'redirectTo');
      expect(redirects()).toEqual([]);
      void doubles.screen.navigateBack({});
      await pay(wrapper);
      expect(redirects()).toEqual([
        expect.objectContaining({
          url: `/pages/sy/resultPayment/resultPayment?order_sn=${ORDER}&order_type=3&send_type=2`,
        }),
      ]);
      expect(sentTo(doubles, 'payOrderByWxpay')).toHaveLength(1);
    });

    it('Alipay answering code 2 only shows `msg`', async () => {
      const { wrapper, doubles, vm } = await openCashier({
        rows: [ROWS.alipay],
        replies: { payOrderByAlipay: reply.refused('请稍后', 2) },
      });
      await pay(wrapper);
      expect(toasts(doubles)).toEqual(['请稍后']);
      expect(vm.$store.state.token).not.toBe('');
    });
  });

  describe('leaving', () => {
    it('the back picture reloads the detail and asks; "确认离开" goes back one screen', async () => {
      const { wrapper, doubles } = await openCashier();
      await tap(wrapper, '.offer-pay__back');
      expect(sentTo(doubles, 'queryOrderDetail')).toHaveLength(2);
      expect(wrapper.text()).toContain('确认要离开收银台？');
      expect(wrapper.text()).toContain('您的订单在00:15:00内未支付将被取消，请尽快完成支付');
      await tap(wrapper, '.dialog-box__confirm', '确认离开');
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
    });

    it('the system back asks instead of leaving', async () => {
      const { vm } = await openCashier();
      expect(callPageHook(vm, 'onBackPress', { from: 'backbutton' })).toBe(true);
      expect(vm.popupShow1679651812141).toBe(true);
    });
  });
});
