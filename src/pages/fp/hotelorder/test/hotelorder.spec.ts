/*
 * Mounts the hotel order screen for a logged-in user and checks what it shows and which requests
 * its buttons and the contact event cause. `open` sets the session before mounting, and the stay,
 * the counts and the quote's answer in `before`, so that they are in place when the screen loads.
 * The store and the bus are shared between tests, so after each one the wrapper is unmounted and
 * the user logged out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { bus } from '@/platform/events';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen, unloadScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import HotelOrder from '../hotelorder.vue';
import { hotelQuote, inDays, today } from './kit';

enableAutoUnmount(afterEach);
afterEach(() => store.commit('logout'));

async function open(quote: Record<string, unknown> = {}) {
  store.commit('saveToken', 'tok-7');
  store.commit('updateUserInfo', { id: 7 });
  const mounted = await mountScreen(HotelOrder, {
    query: { gid: '80100001' },
    before: (d: Doubles) => {
      d.storage.setStorageSync('hotelTime', [today(), inDays(2)]);
      d.storage.setStorageSync('hotelroom', { roomNum: 2, adultNum: 1, childNum: 1 });
      answer(d.http, 'previewHotelOrder', reply.ok(hotelQuote(quote)));
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

describe('the hotel order screen', () => {
  it('shows the stay, the rooms and the guests, and asks for a contact before it submits', async () => {
    const { wrapper, doubles } = await open({ pickup: [] });
    expect(wrapper.text()).toContain(`${today()} - ${inDays(2)} 共2晚`);
    expect(wrapper.find('.hotel-order-cards__stepper b').text()).toBe('2');
    expect(wrapper.text()).toContain('1成人 1儿童');
    const pay = wrapper.find('.hotel-order__pay');
    expect(pay.text()).toBe('请选择联系人');
    // The button can be tapped without a contact; the tap then ends in a toast and no order.
    await pay.trigger('click');
    expect(doubles.dialog.lastToast()?.title).toBe('请您选择联系信息');
    expect(callsTo(doubles.http, 'submitCheckoutOrder')).toHaveLength(0);

    // The new answer must be in place before the event, because a picked contact sends a quote
    // straight away.
    answer(doubles.http, 'previewHotelOrder', reply.ok(hotelQuote()));
    bus.emit('isokaddid', { id: 501, name: '陈小满' });
    await flushPromises();
    expect(callsTo(doubles.http, 'previewHotelOrder').at(-1)?.data).toMatchObject({ pickup_id: 501 });
    expect(wrapper.find('.hotel-order__pay').text()).toBe('提交订单并支付');
  });

  it('changes the rooms on the screen only, and stops hearing contacts once unloaded', async () => {
    const mounted = await open();
    const { wrapper, doubles } = mounted;
    await wrapper.find('[aria-label="增加房间"]').trigger('click');
    await flushPromises();
    // Adding a room takes `roomnum` from 2 to 3, while `number` stays at the 2 nights of the stay.
    expect(callsTo(doubles.http, 'previewHotelOrder').at(-1)?.data).toMatchObject({ roomnum: 3, number: 2 });
    expect(doubles.storage.getStorageSync('hotelroom')).toEqual({ roomNum: 2, adultNum: 1, childNum: 1 });
    unloadScreen(mounted);
    wrapper.unmount();
    // Counted after unloading, so a quote still caused by the event would raise the number.
    const asked = callsTo(doubles.http, 'previewHotelOrder').length;
    bus.emit('isokaddid', { id: 502, name: '李雷' });
    await flushPromises();
    expect(callsTo(doubles.http, 'previewHotelOrder')).toHaveLength(asked);
  });
});
