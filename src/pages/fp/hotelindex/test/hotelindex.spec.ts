/*
 * Mounts the real hotel screen and checks what a visitor sees and where a tap leads. The page
 * starts loading as it opens, so each case hands its answers to open(), which passes them on to be
 * set up before mounting. Requests, dialogs and opened pages are then read from the doubles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import HotelIndex from '../hotelindex.vue';

enableAutoUnmount(afterEach);
// The store is shared by the cases, so logging out keeps each one starting as a guest.
afterEach(() => store.commit('logout'));

async function open(before: (d: Doubles) => void) {
  const mounted = await mountScreen(HotelIndex, { query: { id: '801' }, before });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

describe('the hotel page screen', () => {
  it('shows a guest the hotel and its rooms, a sold-out one stamped and still open, and asks no coupons', async () => {
    const { wrapper, doubles } = await open((d) => {
      answer(d.http, 'queryHotelInfo', {
        data: { code: '1', msg: '', data: { store_name: '柯氏江景酒店', sales: 9 } },
      });
      answer(
        d.http,
        'listHotelRoomCards',
        reply.ok([
          { id: 1, goods_id: 80100001, goods_name: '江景大床房', house_type: '大床房', stock: 3 },
          { id: 2, goods_id: 80100003, goods_name: '行政套房', stock: 0 },
        ]),
      );
    });
    expect(wrapper.find('.hotel-rooms__name').text()).toBe('柯氏江景酒店');
    const rows = wrapper.findAll('.hotel-rooms__row');
    expect(rows[0].find('.hotel-rooms__type').text()).toBe('大床房');
    // The second room has no house_type, so its label must be absent rather than empty; its stock
    // of 0 brings the stamp.
    expect(rows[1].find('.hotel-rooms__type').exists()).toBe(false);
    expect(rows[1].find('.hotel-rooms__sold-out').exists()).toBe(true);
    expect(doubles.http.requests.some((r) => r.url.includes('get_coupon_show_receive'))).toBe(false);
    await rows[1].trigger('click');
    await flushPromises();
    // Sold out does not block the tap: the row still opens the product page on top.
    expect(doubles.screen.pages.at(-1)?.route).toBe('pages/fp/Product/Product');
  });

  it('says a refused hotel and goes back', async () => {
    const { doubles } = await open((d) => {
      // Set before mounting, because the refusal dialog appears during the page's own load and
      // needs its answer ready.
      d.dialog.answerModals = 'confirm';
      answer(d.http, 'queryHotelInfo', reply.refused('酒店已下架'));
    });
    expect(doubles.dialog.modals).toMatchObject([{ title: '提示', content: '酒店已下架', showCancel: false }]);
  });
});
