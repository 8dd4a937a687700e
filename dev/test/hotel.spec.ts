// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit } from './kit.ts';

/**
 * Checks the hotel side from room cards and prices to coupons, quote and order, for a stay of two
 * nights starting today. The quote helper supplies both the amounts and the pickup contact that an
 * order needs. Coupons have to be claimed before a quote or an order can use them, so the claims
 * come first within each test.
 */
const kit = signedInKit('13700137011');

const day = (offset: number) => {
  const d = new Date();
  // setDate rolls over the end of a month: two days after 30 January becomes 1 or 2 February
  // depending on nothing but the calendar, here 1 February.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const stay = { checkintime: day(0), outtime: day(2) };
const asUser = () => ({ token: kit.token });
/**
 * Asks for two rooms without coupons by default; later fields win, so a test switches a coupon on
 * by passing nouse: 0 and its id.
 */
const quote = (fields: Record<string, unknown>) =>
  kit.envelope(
    'previewHotelOrder',
    { goods_id: 80100001, roomnum: 2, nouse: 1, nouseshop: 1, ...stay, ...fields },
    asUser(),
  );

async function contactId(): Promise<string> {
  // The contact is taken from a quote, since the server fills in the signed-in user's pickup
  // contact there.
  return String((await quote({})).data.pickup.aid);
}

describe('hotel room cards and rooms', () => {
  it('pages all hotels’ cards after the ones loaded, and ends with an empty list', async () => {
    const seen: string[] = [];
    // The ids loaded so far act as the cursor: the server leaves them out and sends the next
    // cards. The loop ends at the first empty answer.
    for (;;) {
      const reply = await kit.envelope(
        'listHotelRoomCards',
        { ids: seen.join(','), lat: 0, lng: 0, ...stay },
        { method: 'GET' },
      );
      expect(reply.code).toBe(1);
      if (reply.data.length === 0) break;
      seen.push(...reply.data.map((card: { goods_id: number }) => String(card.goods_id)));
    }
    // A set as large as the list means no card was sent twice.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(4);
  });

  it('prices a room for the whole stay only where the hotel gives a stay price', async () => {
    const product = (id: number) => kit.envelope('queryHotelRoomProduct', { id, ...stay }, { method: 'GET' });
    expect((await product(80100001)).data).toMatchObject({ shop_price: '199.00', stay_price: 0, store_id: 801 });
    // Two nights at 239.00 would be 478.00, so 430.20 is a price for the stay as a whole. The
    // first room has none and gives the number 0 instead.
    expect((await product(80100002)).data).toMatchObject({ shop_price: '239.00', stay_price: '430.20' });
  });

  it('answers a hotel with the code as text, and refuses an unknown one', async () => {
    expect(await kit.envelope('queryHotelInfo', { id: 801 }, { method: 'GET' })).toMatchObject({ code: '1' });
    expect((await kit.envelope('queryHotelInfo', { id: 0 }, { method: 'GET' })).code).toBe(0);
  });
});

describe('hotel coupons, quote and order', () => {
  it('claims one coupon or all, and the quote takes a claimed coupon the user chose', async () => {
    const offers = () => kit.envelope('/api/get_coupon_show_receive', { method: '2', store_id: 801 }, asUser());
    expect((await offers()).data.map((c: { is_receive: number }) => c.is_receive)).toEqual([0, 0]);
    expect((await kit.envelope('claimCoupon', { id: 80101 }, asUser())).code).toBe(1);
    // Claiming the shop's coupons succeeds although one of them is already claimed, and the flags
    // then show both as received.
    expect((await kit.envelope('receiveShopCoupons', { store_id: 801 }, asUser())).code).toBe('1');
    expect((await offers()).data.map((c: { is_receive: number }) => c.is_receive)).toEqual([1, 1]);
    const usable = await kit.envelope('listUsableCoupons', { money: '398.00', partner_id: 801 }, asUser());
    // Both coupons are claimed, yet just one is usable for an amount of 398.00.
    expect(usable.data.map((c: { aid: number }) => c.aid)).toEqual([80101]);
    const q = await quote({ shop_coupon_id: { 801: { coupon_id: 80101 } }, nouse: 0, coupon_id: '' });
    // 199.00 × 2 rooms × 2 nights = 796.00, and the shop coupon takes off 20.00, leaving 776.00.
    // The discount is shown on the shop's entry, while the top-level coupon_money stays empty.
    expect(q.data).toMatchObject({ order_money: '796.00', payable_money: '776.00', coupon_money: '' });
    expect(q.data.list[0]).toMatchObject({ coupon: { aid: 80101 }, coupon_money: '20.00' });
  });

  it('places one order the cashier takes with the quote’s figures, and nothing to pay when a coupon covers it', async () => {
    const pickup = await contactId();
    // The number of rooms goes in twice, as roomnum and as the goods quantity inside order_info,
    // and both come from one argument so they can't differ.
    const order = (goodsId: number, rooms: number, extra: Record<string, unknown> = {}) =>
      kit.envelope(
        'submitCheckoutOrder',
        {
          is_hotel: 1,
          send_type: 1,
          pickup_id: pickup,
          roomnum: rooms,
          adultnum: 1,
          childnum: 0,
          ...stay,
          order_info: JSON.stringify({ goods: [{ goods_id: goodsId, number: rooms }], address: [] }),
          shop_coupon_list: '{}',
          coupon_id: '',
          nouse: 0,
          ...extra,
        },
        asUser(),
      );
    const made = await order(80100001, 2);
    expect(made).toMatchObject({ code: 1, data: { pay_status: 0 } });
    const detail = await kit.envelope('listPayTypes', { order_sn: made.data.order_sn[0] }, asUser());
    expect(detail.code).toBe(1);
    const unpaid = await kit.envelope('listOrders', { page: 1, list_rows: 15, type: 'unpay' }, asUser());
    // Searching the list as JSON text finds the order number and amount without depending on the
    // shape of the rows.
    expect(JSON.stringify(unpaid.data)).toContain(made.data.order_sn[0]);
    expect(JSON.stringify(unpaid.data)).toContain('796.00');

    await kit.envelope('receiveShopCoupons', { store_id: 803 }, asUser());
    // One night instead of two, with the coupon claimed just above. It covers the price, so
    // pay_status is 1 at once, without a payment request.
    const free = await order(80300001, 1, {
      outtime: day(1),
      shop_coupon_list: JSON.stringify({ 803: { coupon_id: 80301 } }),
    });
    expect(free).toMatchObject({ code: 1, data: { pay_status: 1 } });
  });
});
