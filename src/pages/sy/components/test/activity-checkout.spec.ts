/*
 * Runs both checkout screens whole, over doubles for the server and the screen calls. `open` signs
 * a user in, prepares the quote's reply, mounts the screen and waits for the quote; the cases then
 * click, type or emit bus events and look at the requests sent, the redirects made and the text
 * shown. The store and the bus are shared by the cases, so a screen must not outlive its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { paymentBlockMixin } from '@/domain/payment/payment-block';
import { bus } from '@/platform/events';
import type { RecordedRequest } from '@/platform/http';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen, unloadScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import CheckOrder from '../../checkOrder/checkOrder.vue';
import OfferCheck from '../../offerCheck/offerCheck.vue';
import { quoteReply } from './kit';

type Screen = Record<string, any>;

enableAutoUnmount(afterEach);

const sent = (request: RecordedRequest) => request.data as Record<string, any>;
/**
 * Keeps only `redirectTo` calls, since the cashier has to replace the checkout and not open over
 * it.
 */
const redirects = (d: Doubles) => d.screen.calls.filter((c) => c.api === 'redirectTo').map((c) => c.url);

async function open(
  screen: Component,
  query: Record<string, string>,
  preview: 'previewGroupBuyOrder' | 'previewOfferOrder',
) {
  const mounted = await mountScreen(screen, {
    query,
    services: { ...paymentBlockMixin.methods },
    // The sign-in and the replies have to be in place before the mount, because the screen asks
    // for its quote while it opens.
    before: (d) => {
      store.commit('saveToken', 'token-7');
      store.commit('updateUserInfo', { id: 7, user_token: 'token-7' });
      // The report is held and no case here answers it, so nothing can depend on its reply.
      answer(d.http, 'submitPaymentBlockReport', { hold: true });
      answer(d.http, preview, reply.ok(quoteReply()));
    },
  });
  // Lets the quote arrive. A submit made while the quote is still loading returns without sending
  // an order.
  await flushPromises();
  return { ...mounted, vm: mounted.wrapper.vm as Screen, wrapper: mounted.wrapper as VueWrapper };
}

const JOIN = { goods_id: '36200008', number: '1', activity_id: '8001', sku_id: '362000081', group_id: '9004' };
/**
 * The `money` of 11.84 differs from the 15.84 expected on the bar, so a screen showing the query's
 * price in place of the quote's would fail.
 */
const OFFER = { goods_id: '36200008', num: '2', activity_id: '8501', sku_id: '362000081', money: '11.84' };

describe('the two checkouts', () => {
  it.each([
    ['the group buy', CheckOrder, JOIN, 'previewGroupBuyOrder', { number: '1', group_id: '9004' }],
    ['the special offer', OfferCheck, OFFER, 'previewOfferOrder', { number: '2' }],
  ] as const)('%s quotes its goods and shows the rider tab', async (_, screen, query, preview, fields) => {
    const { wrapper, doubles } = await open(screen, query, preview);
    // The first quote sends the string '2' for the rider tab, while the submit further down sends
    // the number 2.
    expect(sent(callsTo(doubles.http, preview)[0])).toMatchObject({ ...fields, send_type: '2', shop_coupon_id: '' });
    expect(wrapper.find('.checkout-tabs__tab.is-active').text()).toBe('骑手配送');
    expect(wrapper.find('.checkout-shop').text()).toContain('配送费￥4.00');
    expect(wrapper.find('.checkout-delivery').text()).toContain('选择配送时间');
    expect(wrapper.find('.activity-checkout__bar').text()).toContain('15.84');
  });

  it('offers every slot of the time sheet as a time of its own', async () => {
    const { wrapper } = await open(CheckOrder, JOIN, 'previewGroupBuyOrder');
    const sheet = wrapper.findComponent({ name: 'TolmekAfterTimePopup' });
    expect(sheet.props()).toMatchObject({ keepFirstTime: true, timeInterval: '40', startTime: '07:00', expand: '4' });
  });

  it('submits on the rider tab with the chosen time and goes to the cashier', async () => {
    const { wrapper, vm, doubles } = await open(CheckOrder, JOIN, 'previewGroupBuyOrder');
    // Sets the time directly in place of picking it in the sheet. Without one, the rider tab stops
    // the submit before any request.
    vm.quote.state.time = '2027-01-02 10:00-10:40';
    answer(doubles.http, 'submitGroupBuyOrder', reply.ok({ order_sn: 'KSG1', pay_status: 0 }));
    await wrapper.find('.activity-checkout__submit').trigger('click');
    await flushPromises();
    expect(sent(callsTo(doubles.http, 'submitGroupBuyOrder')[0])).toMatchObject({
      send_type: 2,
      group_id: '9004',
      pickup_time: '2027-01-02 10:00-10:40',
    });
    // Comparing the whole list also proves that a single redirect was made. Its 15.84 comes from
    // the quote, as the submit's reply holds no amount.
    expect(redirects(doubles)).toEqual([
      '/pages/sy/offerPay/offerPay?order_sn=KSG1&order_type=5&send_type=2&money=15.84&time=1800',
    ]);
  });

  it('hears the pickers while loaded and stops hearing them, and only them, once unloaded', async () => {
    const mounted = await open(OfferCheck, OFFER, 'previewOfferOrder');
    const heard: unknown[] = [];
    // A second listener on the same event, standing for another screen. If unloading dropped every
    // listener of 'isokaddid', `heard` would miss the 503.
    const other = (choice: unknown) => heard.push(choice);
    bus.on('isokaddid', other);
    // The event carries two shapes: an object is a pickup contact, a bare number an address id.
    bus.emit('isokaddid', { id: 72, name: '王二' });
    expect(mounted.vm.quote.state).toMatchObject({ pickup_id: 72, pickup_name: '王二' });
    unloadScreen(mounted);
    mounted.wrapper.unmount();
    bus.emit('isokaddid', 503);
    // 501 is the address held before the event, so the 503 sent after the unload changed nothing.
    expect(mounted.vm.quote.state.address_id).toBe(501);
    expect(heard).toEqual([{ id: 72, name: '王二' }, 503]);
    // The bus outlives the case, so the listener added here has to be taken off by hand.
    bus.off('isokaddid', other);
  });

  it('keeps a typed remark through the return from the address list', async () => {
    const { wrapper, vm, doubles } = await open(CheckOrder, JOIN, 'previewGroupBuyOrder');
    await wrapper.find('.checkout-shop__remark input').setValue('放门卫');
    bus.emit('isokaddid', 502);
    // Plays the return from the address list: the picked id arrives by the bus first, then showing
    // the screen asks for a new quote with it.
    callPageHook(vm as never, 'onShow');
    await flushPromises();
    // The last request is the one to read; the first was sent on opening, before 502 was chosen.
    expect(sent(callsTo(doubles.http, 'previewGroupBuyOrder').at(-1)!).address_id).toBe(502);
    expect((wrapper.find('.checkout-shop__remark input').element as HTMLInputElement).value).toBe('放门卫');
  });
});
