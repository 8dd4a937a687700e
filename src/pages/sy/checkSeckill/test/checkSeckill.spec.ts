/*
 * Mounts the whole seckill checkout screen and drives it through its buttons, checking the shown
 * texts, the requests sent and the navigation that follows. `open` signs in user 7, answers the
 * quote and returns once the first replies have settled, so the tests start from a loaded screen.
 * `quote` builds the reply, with the merchant's status as its main switch. The finer rules of the
 * quote and the submit are tested without a screen in checkout.spec.ts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { paymentBlockMixin } from '@/domain/payment/payment-block';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import CheckSeckill from '../checkSeckill.vue';

enableAutoUnmount(afterEach);

const QUERY = {
  goods_id: '3110',
  sku_id: '5110',
  number: '1',
  session_id: '801',
  activity_id: '0',
  online: '0',
  address_id: '0',
  spec_selection: '',
};

/**
 * Today has no slots and tomorrow has one, so a resting merchant must fall through to 明天 09:00.
 * `over` replaces top-level fields of the reply.
 */
function quote(status: number, over: Record<string, unknown> = {}) {
  return {
    is_cart: 0,
    list: [
      {
        shop_info: { store_id: 201, store_name: '柯氏鲜果铺', businessStatus: status },
        goods: [{ goods_id: 3110, sku_id: 5110, name: '有机鲜榨橙汁 1L', shop_price: '9.90', number: 1 }],
        goods_money: '9.90',
        total_distribution_income: '4.00',
        express_price: '0.00',
      },
    ],
    send_type: 2,
    delivery_time_list: [
      { lable: '今天', child: [] },
      { lable: '明天', child: [{ dateTime: 'd 09:00', dateText: '明天 09:00' }] },
    ],
    delivery_time_message: '商家休息中，可预约明天',
    address: { aid: 501, label_name: '家', province: '广东省', detail: '星河丹堤', real_name: '陈小满', mobile: '138' },
    payable_money: '13.90',
    daily_quota: { daily_goods_limit: 5, daily_goods_count: 1, limit: 5, buy_count: 0 },
    ...over,
  };
}

async function open(reply1: unknown, before?: (d: Doubles) => void) {
  const mounted = await mountScreen(CheckSeckill, {
    query: QUERY,
    services: { ...paymentBlockMixin.methods },
    before: (d) => {
      store.commit('saveToken', 'token-7');
      store.commit('updateUserInfo', { id: 7, user_token: 'token-7' });
      answer(d.http, 'listInvoiceHeaders', reply.ok([]));
      // The payment block report is held without an answer, so a test does not depend on its
      // outcome.
      answer(d.http, 'submitPaymentBlockReport', { hold: true });
      answer(d.http, 'previewSeckillOrder', reply.ok(reply1));
      // The test's own answers come last, so they can take precedence over the defaults above.
      before?.(d);
    },
  });
  await flushPromises();
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper };
}

describe('seckill checkout screen', () => {
  it('offers 立即配送 from an open merchant and submits once to the cashier with order type 6', async () => {
    const { wrapper, doubles } = await open(quote(1));
    expect(wrapper.text()).toContain('商家营业中');
    expect(wrapper.text()).toContain('每人每天最多购买 5 种秒杀商品，今日已购 1 种。');
    expect(wrapper.find('.sk-fulfil__choice--on').text()).toContain('立即配送');
    // Holding the reply keeps the submit running, so the second tap meets the busy flag and the
    // busy label can be read.
    answer(doubles.http, 'submitSeckillOrder', { hold: true });
    const submit = wrapper.find('.sk-checkout-footer__submit');
    await submit.trigger('click');
    await submit.trigger('click');
    expect(submit.text()).toBe('正在提交…');
    const requests = callsTo(doubles.http, 'submitSeckillOrder');
    expect(requests).toHaveLength(1);
    requests[0].respond(reply.ok({ order_sn: 'KS1', pay_status: 0, payable_money: '13.90', timeout: 900 }));
    await flushPromises();
    // Tab 1 gives send type 2; the money and the 900 in the URL come from the order reply.
    expect(doubles.screen.calls.find((c) => c.api === 'redirectTo')?.url).toBe(
      '/pages/sy/offerPay/offerPay?order_sn=KS1&order_type=6&send_type=2&money=13.90&time=900',
    );
  });

  it('chooses the first slot for a resting merchant and shows why', async () => {
    const { wrapper } = await open(quote(0));
    expect(wrapper.text()).toContain('商家休息中');
    expect(wrapper.text()).not.toContain('下单后尽快安排配送');
    // Status 0 rules out immediate delivery, so the chosen option shows tomorrow's slot.
    expect(wrapper.find('.sk-fulfil__choice--on').text()).toContain('明天 09:00');
    expect(wrapper.text()).toContain('商家休息中，可预约明天');
  });

  it('locks after a submit without an answer and sends the user to the order list', async () => {
    const { wrapper, doubles } = await open(quote(1), (d) => {
      answer(d.http, 'submitSeckillOrder', { fail: 'request:fail' });
      // An empty order list means the lost submit cannot be matched to an order, which leads to
      // the order list at the end of this test.
      answer(d.http, 'listOrders', reply.page([]));
    });
    await wrapper.find('.sk-checkout-footer__submit').trigger('click');
    await flushPromises();
    expect(wrapper.find('.sk-checkout-footer__submit').text()).toBe('查看我的订单');
    // The tabs are disabled because the unanswered submit halts the quotes.
    expect(wrapper.findAll('.sk-fulfil__tab').every((t) => t.attributes('disabled') !== undefined)).toBe(true);
    callPageHook(wrapper.vm as never, 'onShow');
    await flushPromises();
    // Showing the screen again normally asks for a quote; the count stays at the one from opening
    // because the submission is halted.
    expect(callsTo(doubles.http, 'previewSeckillOrder')).toHaveLength(1);
    await wrapper.find('.sk-checkout-footer__submit').trigger('click');
    await flushPromises();
    // The second tap looks for the order on the server instead of submitting again.
    expect(callsTo(doubles.http, 'submitSeckillOrder')).toHaveLength(1);
    expect(doubles.screen.calls.some((c) => c.api === 'navigateTo' && c.url === '/pages/ddgl/order/order')).toBe(true);
  });

  it('shows a failed quote with a retry', async () => {
    // The refusal is limited to one use, so the retry gets the plain reply given to `open`. Two
    // quote requests in total show that the button asked again.
    const { wrapper, doubles } = await open({}, (d) =>
      answer(d.http, 'previewSeckillOrder', reply.refused('本场已结束'), { times: 1 }),
    );
    expect(wrapper.text()).toContain('本场已结束');
    await wrapper.find('.check-seckill__retry').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'previewSeckillOrder')).toHaveLength(2);
  });
});
