/*
 * Mounts the room product page against scripted replies and checks price totals, stored defaults,
 * sign-in, date editing and the map. Each case goes through `open`, which seeds storage and the
 * room reply in the mount's `before` hook, then reads the rendered page and the doubles that
 * recorded requests, toasts and navigation. The store outlives a mounted page, so every case ends
 * with an unmount and a logout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { dateText } from '@/domain/hotel/stay';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import Product from '../Product.vue';

enableAutoUnmount(afterEach);
// One case commits a token to the shared store; without this logout a later case would start
// signed in.
afterEach(() => store.commit('logout'));

/**
 * Days are counted from today, so no fixed date can slip into the past. The Date constructor
 * carries overflow: on 31 January, `day(1)` is 1 February.
 */
const day = (n: number) => {
  const d = new Date();
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};
/**
 * Overrides are spread last, so a case names just the fields it cares about and keeps the rest of
 * this record.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  name: '江景大床房',
  images: ['a.png', 'b.png'],
  body: '<p>房间</p><script>alert(1)</script>',
  shop_price: '199.00',
  market_price: '258.70',
  discount_price: '0',
  stay_price: 0,
  store_id: 801,
  store_name: '柯氏江景酒店',
  goods_params: [
    { name: '入住须知', content: '14:00后入住' },
    { name: '', content: '不显示' },
  ],
  ...fields,
});

async function open(
  fields: Record<string, unknown>,
  stored: { stay?: unknown; rooms?: unknown } = {},
  query = { gid: '80100001' },
) {
  const mounted = await mountScreen(Product, {
    query,
    before: (d: Doubles) => {
      // A stay or room count left out is not written at all, which is how a case plays a first
      // visit.
      if (stored.stay) d.storage.setStorageSync('hotelTime', stored.stay);
      if (stored.rooms) d.storage.setStorageSync('hotelroom', stored.rooms);
      answer(d.http, 'queryHotelRoomProduct', reply.ok(product(fields)));
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

describe('the room product page', () => {
  // The night price is 199.00: 199 × 2 nights × 2 rooms = 796.00. A stay price already covers the
  // nights, so 300 × 2 rooms = 600.00.
  it.each([
    ['no stay price: the night price times nights and rooms', { stay_price: 0 }, '796.00'],
    ['a stay price: times the rooms only', { stay_price: '300' }, '600.00'],
  ])('totals %s', async (_, fields, total) => {
    const { wrapper, doubles } = await open(fields, {
      stay: [day(0), day(2)],
      rooms: { roomNum: 2, adultNum: 2, childNum: 0 },
    });
    expect(wrapper.find('.room-bar__total b').text()).toBe(total);
    expect(wrapper.find('.room-bar__guests').text()).toContain('2晚 2房');
    expect(wrapper.find('.room-bar__adults').text()).toBe('2成人');
    // The page's `gid` must arrive as the request's `id`, together with the stored dates.
    expect(callsTo(doubles.http, 'queryHotelRoomProduct')[0].data).toMatchObject({
      id: '80100001',
      checkintime: day(0),
      outtime: day(2),
    });
  });

  it('shows no subsidy at 0 and only the notes that have a name; a first visit stores one night and one room', async () => {
    const { wrapper, doubles } = await open({});
    expect(wrapper.find('.room-summary__subsidy').exists()).toBe(false);
    expect(wrapper.findAll('.room-summary__param')).toHaveLength(1);
    expect(wrapper.find('.room-summary__body').html()).not.toContain('<script');
    // With nothing stored, the page itself writes today to tomorrow and one room for one adult,
    // hence 199 × 1 × 1 below.
    expect(doubles.storage.getStorageSync('hotelTime')).toEqual([day(0), day(1)]);
    expect(doubles.storage.getStorageSync('hotelroom')).toEqual({ roomNum: 1, adultNum: 1, childNum: 0 });
    expect(wrapper.find('.room-bar__total b').text()).toBe('199.00');
  });

  it('asks a guest to sign in, and opens the hotel order for a signed-in user', async () => {
    const { wrapper, doubles } = await open({});
    await wrapper.find('.room-bar__book').trigger('click');
    expect(doubles.dialog.lastToast()?.title).toBe('请先登录');
    // The token is committed while the page stays mounted, so the second click must read the
    // sign-in state afresh.
    store.commit('saveToken', 'tok-7');
    await wrapper.find('.room-bar__book').trigger('click');
    await flushPromises();
    expect(doubles.screen.pages.at(-1)?.route).toBe('pages/fp/hotelorder/hotelorder');
  });

  it('prices again for dates confirmed in the pop-up, and keeps the stay when it is cancelled', async () => {
    const { wrapper, doubles } = await open({});
    await wrapper.find('.room-bar__dates').trigger('click');
    const calendar = wrapper.findComponent({ name: 'TolmekCalendarDiy' });
    calendar.vm.$emit('update:startTime', day(3));
    calendar.vm.$emit('update:endTime', day(5));
    // Cancelling puts the picked dates back to the confirmed stay, so the bar still counts one
    // night although days 3 to 5 were reported.
    await wrapper.find('.hotel-date-popup__cancel').trigger('click');
    expect(wrapper.find('.room-bar__guests').text()).toContain('1晚');
    await wrapper.find('.room-bar__dates').trigger('click');
    const again = wrapper.findComponent({ name: 'TolmekCalendarDiy' });
    again.vm.$emit('update:startTime', day(3));
    again.vm.$emit('update:endTime', day(5));
    await wrapper.find('.hotel-date-popup__confirm').trigger('click');
    await flushPromises();
    expect(doubles.storage.getStorageSync('hotelTime')).toEqual([day(3), day(5)]);
    // Opening the page already made a request, so the last call is the one caused by confirming.
    expect(callsTo(doubles.http, 'queryHotelRoomProduct').at(-1)?.data).toMatchObject({
      checkintime: day(3),
      outtime: day(5),
    });
    expect(wrapper.find('.room-bar__guests').text()).toContain('2晚');
  });

  it.each([
    [
      'opens the hotel’s position as numbers',
      { lat: '30.245', lng: 120.21 },
      [{ latitude: 30.245, longitude: 120.21 }],
      '',
    ],
    ['says so for a hotel without one', { lat: '', lng: '' }, [], '暂无酒店位置信息'],
  ])('the map %s', async (_, place, opened, toast) => {
    const { wrapper, doubles } = await open(place);
    await wrapper.find('.room-summary__map').trigger('click');
    await flushPromises();
    // An array given to `toMatchObject` must match in length too, so the empty list proves that
    // the map was not opened.
    expect(doubles.location.calls.openLocation).toMatchObject(opened);
    // The fallback lets the row that expects no toast compare with an empty text.
    expect(doubles.dialog.lastToast()?.title ?? '').toBe(toast);
  });
});
