/*
 * Drives the hotel page's logic without a screen, through recorded requests and the state they
 * leave behind. The cases follow the hotel load into its room listing, the relisting when the page
 * is shown again, and the two ways to claim coupons. Answers are registered before the call that
 * needs them, and a later answer for the same route takes the place of the earlier one.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { setStorageSync } from '@/platform/storage';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createHotelPage } from '../hotel-page';
import { hotelKit, inDays, today } from '../../hotelorder/test/kit';

const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;
/**
 * Ids count up from 80101 and 0 means not claimed yet, so offers(0, 1) gives 80101 still open and
 * 80102 already claimed.
 */
const offers = (...received: number[]) =>
  received.map((is_receive, i) => ({ id: 80101 + i, money: '20.00', min_order_money: '300.00', is_receive }));

function pageKit(user = '7') {
  const kit = hotelKit();
  const refused = vi.fn();
  const page = createHotelPage({ owner: kit.owner, place: () => ({ lat: 0, lng: 0 }), userId: () => user, refused });
  // An id must be set, because shown() lists no rooms while it is still '0'.
  page.state.id = '801';
  return { kit, page, refused };
}

describe('the hotel page', () => {
  it('loads the hotel (code as text), then its rooms; a refusal is said and leads back', async () => {
    const { kit, page, refused } = pageKit();
    // The code is written out as the text '1' to show that it counts as success just like the
    // number.
    answer(kit.doubles.http, 'queryHotelInfo', { data: { code: '1', msg: '', data: { store_name: '柯氏江景酒店' } } });
    answer(kit.doubles.http, 'listHotelRoomCards', reply.ok([{ id: 1, goods_id: 80100001 }]));
    await page.loadInfo();
    expect(page.state.info.store_name).toBe('柯氏江景酒店');
    expect(page.state.roomList).toHaveLength(1);
    expect(sent(callsTo(kit.doubles.http, 'listHotelRoomCards')[0])).toMatchObject({ store_id: '801' });
    answer(kit.doubles.http, 'queryHotelInfo', reply.refused('酒店已下架'));
    await page.loadInfo();
    expect(refused).toHaveBeenCalledWith('酒店已下架');
  });

  it('keeps the rooms of a refused listing, and lists again on show only when the stay changed', async () => {
    const { kit, page } = pageKit();
    // The kit's user is signed in, so each shown() also asks for coupon offers and needs an answer
    // here.
    kit.doubles.http.reply((r: RecordedRequest) => r.url.includes('/api/get_coupon_show_receive'), {
      data: { code: 1, msg: '', data: [] },
    });
    answer(kit.doubles.http, 'listHotelRoomCards', reply.ok([{ id: 1 }]));
    await page.loadlist();
    expect(page.state.lastPriceDate).toBe(`${today()}|${inDays(2)}`);
    page.shown();
    await flushPromises();
    // The stored stay still equals lastPriceDate, so the first show adds no listing to the one
    // made directly.
    expect(callsTo(kit.doubles.http, 'listHotelRoomCards')).toHaveLength(1);
    setStorageSync('hotelTime', [inDays(1), inDays(3)]);
    answer(kit.doubles.http, 'listHotelRoomCards', reply.refused('请稍后再试'));
    page.shown();
    await flushPromises();
    expect(sent(callsTo(kit.doubles.http, 'listHotelRoomCards')[1])).toMatchObject({ checkintime: inDays(1) });
    expect(page.state.roomList).toEqual([{ id: 1 }]);
    // A refused listing returns before it writes state. The old rooms stay, and since
    // lastPriceDate still names the old stay, the next show will try again.
    expect(page.state.lastPriceDate).toBe(`${today()}|${inDays(2)}`);
  });

  it('offers unclaimed coupons; a tap on one claims that one only, a tap elsewhere claims all', async () => {
    const { kit, page } = pageKit();
    const offersRoute = (rows: unknown) =>
      kit.doubles.http.reply((r: RecordedRequest) => r.url.includes('/api/get_coupon_show_receive'), {
        data: { code: 1, msg: '', data: rows },
      });
    offersRoute(offers(0, 1));
    await page.post641960f31d0f4();
    expect(page.state.showcouponpopup).toBe(true);
    expect(page.offers().map((o) => o.id)).toEqual([80101]);
    answer(kit.doubles.http, 'claimCoupon', reply.ok([], '领取成功'));
    await page.asdFunc(80101);
    expect(sent(callsTo(kit.doubles.http, 'claimCoupon')[0])).toEqual({ id: 80101 });
    expect(callsTo(kit.doubles.http, 'receiveShopCoupons')).toHaveLength(0);
    answer(kit.doubles.http, 'receiveShopCoupons', { data: { code: '1', msg: '成功领取1张优惠券', data: [] } });
    // The offers must all be claimed before the next call: claiming asks for them again, and one
    // with is_receive 0 would reopen the pop-up just closed.
    offersRoute(offers(1, 1));
    await page.receive_coupon();
    // receive_coupon does not wait for its refresh of the offers, so it has to finish here before
    // the pop-up is checked.
    await flushPromises();
    expect(page.state.showcouponpopup).toBe(false);
    expect(kit.toasts).toEqual(['领取成功', '成功领取1张优惠券']);
  });

  it('asks a guest for no coupons', async () => {
    const { kit, page } = pageKit('');
    await page.post641960f31d0f4();
    // An empty user id ends the call before any request is built, so the whole record stays empty,
    // not just the coupon route.
    expect(kit.doubles.http.requests).toHaveLength(0);
  });
});
