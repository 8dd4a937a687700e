/*
 * Mounts the pay code screen and checks what a payer sees as fetches and scan results come in.
 * Scan results arrive over the event bus and codes through the answered request, so the two paths
 * can be interleaved at will. The first test runs from a code through payment to a fresh code and
 * unloading; the second runs from a refused fetch to a manual refresh.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { mountScreen, unloadScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import BalancePayCode from '../balancePayCode.vue';

describe('pay code screen', () => {
  it('draws the code, fades it under the scan result, fetches anew on 再次支付, and stops hearing on unload', async () => {
    let n = 0;
    const mounted = await mountScreen(BalancePayCode, {
      before: (d) =>
        answer(d.http, 'queryBalancePayCode', () => reply.ok({ pay_code: `KT${++n}`, balance: 0, expires_in: 60 })),
    });
    const { wrapper } = mounted;
    await flushPromises();
    // The served balance is the number 0, which `balanceText` turns into "0.00" rather than "0".
    expect(wrapper.find('.pay-code-card__money').text()).toBe('¥0.00');
    expect(wrapper.find('.pay-code-qr__picture').exists()).toBe(true);
    expect(wrapper.find('.pay-code-card__label').text()).toBe('动态更新');
    // a second show keeps one listener
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    bus.emit('scanbalanceresult', { type: 'scanbalanceresult', status: 1, msg: '已支付￥12.50' });
    await flushPromises();
    expect(wrapper.find('.pay-code-area__paid').text()).toBe('已支付￥12.50');
    expect(wrapper.find('.pay-code-qr').classes()).toContain('pay-code-qr--faded');
    expect(wrapper.find('.pay-code-card__refresh').exists()).toBe(false);
    expect(wrapper.find('.pay-code-card__label').text()).toBe('已支付');
    await wrapper.findAll('.pay-code-area__button')[1].trigger('click');
    await flushPromises();
    expect(wrapper.find('.pay-code-area__overlay').exists()).toBe(false);
    // Three fetches: one on mounting, one for the second show, one for 再次支付. The paid result
    // itself asks for none.
    expect(n).toBe(3);
    unloadScreen(mounted);
    bus.emit('scanbalanceresult', { status: 1, msg: 'late' });
    expect(wrapper.find('.pay-code-area__paid').exists()).toBe(false);
  });

  it('shows the failure and the expired placeholder, and 立即刷新 tries at once', async () => {
    const { wrapper, doubles } = await mountScreen(BalancePayCode, {
      before: (d) => answer(d.http, 'queryBalancePayCode', reply.refused('付款码服务维护中'), { times: 1 }),
    });
    expect(wrapper.find('.pay-code-area__title').text()).toBe('付款码已失效');
    expect(wrapper.find('.pay-code-card__error').text()).toBe('付款码服务维护中');
    // An empty `expires_in` means 0 seconds, so this code arrives and is expired at the same
    // moment.
    answer(doubles.http, 'queryBalancePayCode', reply.ok({ pay_code: 'KT9', expires_in: '' }));
    await wrapper.find('.pay-code-card__refresh').trigger('click');
    await flushPromises();
    // valid for 0 s: expired at once
    expect(wrapper.find('.pay-code-area__title').text()).toBe('付款码已失效');
    // The error text is cleared when the new fetch starts, so the placeholder now stands without
    // it.
    expect(wrapper.find('.pay-code-card__error').exists()).toBe(false);
  });
});
