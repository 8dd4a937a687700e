/*
 * Checks how a stay, its room and guest counts and the chosen coupons become the fields of a quote
 * request and of an order, and how the quote's state follows the replies. The first group calls
 * the field builders on a hand-made choice; the others work through the HTTP double and read back
 * the recorded requests. There the order of calls is the kit, `start` with the goods id, the
 * scripted answer, then the call that sends. The coupon sheet is built on a quote that has already
 * loaded, since its amounts come from that reply.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createHotelCoupons } from '../hotel-coupons';
import { orderFields, quoteFields, type HotelOrderChoice } from '../hotel-order-rules';
import { createHotelQuote } from '../hotel-quote';
import { hotelKit, hotelQuote, inDays, today } from './kit';

const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;

/**
 * A complete choice with no coupon picked and both `nouse` flags at 1. The spread comes last so
 * that a test's own fields win; it replaces a nested value such as `coupon_id` whole and does not
 * merge it.
 */
const choice = (fields: Partial<HotelOrderChoice> = {}): HotelOrderChoice => ({
  id: '80100001',
  range: ['2026-01-14', '2026-01-16'],
  roomNum: 2,
  adultNum: 1,
  childNum: 0,
  pickup_id: 501,
  address_id: '',
  coupon_id: { aid: '' },
  nouse: 1,
  shop_coupon_list: [],
  nouseshop: 1,
  ...fields,
});

describe('the hotel quote and order fields', () => {
  // `nouse` 0 declines the platform coupon and beats an id still held in the choice: aid 9101 goes
  // out as an empty `coupon_id`. Hotel coupons travel as JSON text keyed by shop, so an empty list
  // gives `[]`, and declining for shop 801 still sends its entry with an empty `coupon_id` inside.
  it.each([
    ['nothing chosen', {}, { nouse: 1, coupon_id: '', nouseshop: 1, shop_coupon_id: '[]' }],
    ['a platform coupon', { coupon_id: { aid: 9101 } }, { nouse: 1, coupon_id: 9101 }],
    ['no platform coupon', { nouse: 0 as const, coupon_id: { aid: 9101 } }, { nouse: 0, coupon_id: '' }],
    [
      'a hotel coupon',
      { shop_coupon_list: { 801: { coupon_id: 80101 } } },
      { nouseshop: 1, shop_coupon_id: '{"801":{"coupon_id":80101}}' },
    ],
    [
      'no hotel coupon',
      { nouseshop: 0 as const, shop_coupon_list: { 801: { coupon_id: '' } } },
      { nouseshop: 0, shop_coupon_id: '{"801":{"coupon_id":""}}' },
    ],
  ])('asks the quote with %s', (_, chosen, fields) => {
    // `number` is the nights, 14 to 16 January, and `roomnum` the rooms; both happen to be 2 here.
    expect(quoteFields(choice(chosen))).toMatchObject({
      goods_id: '80100001',
      number: 2,
      roomnum: 2,
      checkintime: '2026-01-14',
      outtime: '2026-01-16',
      ...fields,
    });
  });

  it('orders one line of the quote with the rooms as its number, and no address unless one came', () => {
    const fields = orderFields(choice({ nouse: 0 }), hotelQuote());
    expect(fields).toMatchObject({ is_hotel: 1, send_type: 1, table_id: 0, coupon_id: '', nouse: 0, roomnum: 2 });
    // `order_info` is JSON text, so it is parsed first. `toEqual` then also rejects extra keys in
    // the goods line. Unlike in the quote request, `number` means rooms here.
    expect(JSON.parse(String(fields.order_info))).toEqual({
      goods: [
        { goods_id: 80100001, sku_id: 0, thumb: 'room.png', name: '江景大床房', shop_price: '199.00', number: 2 },
      ],
      address: [],
    });
    // `in` tells a key that was left out from one sent empty: the choice holds an empty
    // `address_id`, and the order must not carry the key at all.
    expect('address_id' in fields).toBe(false);
    expect(orderFields(choice({ address_id: 12 }), hotelQuote()).address_id).toBe(12);
  });
});

describe('the hotel quote', () => {
  it('starts with 1 room and 1 adult when nothing is stored, and quotes a past stay as today and tomorrow', async () => {
    // With only `stay` given, `hotelroom` is never stored, which brings in the default of 1 room
    // and 1 adult. Both stored dates lie in the past, so the quote moves to today and tomorrow and
    // `number` becomes 1 night.
    const kit = hotelKit({ stay: [inDays(-3), inDays(-1)] });
    const quote = createHotelQuote({ owner: kit.owner });
    quote.start('80100001');
    answer(kit.doubles.http, 'previewHotelOrder', reply.ok(hotelQuote()));
    await quote.loadOrder();
    expect(sent(callsTo(kit.doubles.http, 'previewHotelOrder')[0])).toMatchObject({
      roomnum: 1,
      adultnum: 1,
      childnum: 0,
      checkintime: today(),
      outtime: inDays(1),
      number: 1,
    });
    // the order screen writes neither the stay nor the counts back
    expect(kit.doubles.storage.getStorageSync('hotelTime')).toEqual([inDays(-3), inDays(-1)]);
    expect(kit.doubles.storage.getStorageSync('hotelroom')).toBeFalsy();
  });

  it('applies only the latest quote, and is payable only once it came back with code 1', async () => {
    const kit = hotelKit({ rooms: { roomNum: 1, adultNum: 2, childNum: 0 } });
    const quote = createHotelQuote({ owner: kit.owner });
    quote.start('80100001');
    // Held replies wait for `respond`, so the test can answer the two requests in reverse order.
    // The calls that send them are not awaited, as they could not finish before that.
    answer(kit.doubles.http, 'previewHotelOrder', { hold: true });
    void quote.loadOrder();
    void quote.roomNumChange(1);
    await flushPromises();
    const [first, second] = callsTo(kit.doubles.http, 'previewHotelOrder');
    expect(quote.state.applied).toBe(false);
    second.respond(reply.ok(hotelQuote({ payable_money: '796.00' })));
    await flushPromises();
    // The older reply arrives last, and its 398.00 must not replace the 796.00 of the newer quote.
    first.respond(reply.ok(hotelQuote({ payable_money: '398.00' })));
    await flushPromises();
    expect(quote.state.orderData.payable_money).toBe('796.00');
    expect(quote.state.applied).toBe(true);
    void quote.roomNumChange(0);
    await flushPromises();
    callsTo(kit.doubles.http, 'previewHotelOrder')[2].respond(reply.refused('房间已订满'));
    await flushPromises();
    // A refusal leaves the quote unpayable even though the one before it had been applied.
    expect(quote.state.applied).toBe(false);
    expect(kit.toasts).toEqual(['房间已订满']);
  });

  it('takes a picked contact and quotes again; a bare address id is kept without a quote', async () => {
    const kit = hotelKit();
    const quote = createHotelQuote({ owner: kit.owner });
    quote.start('80100001');
    answer(kit.doubles.http, 'previewHotelOrder', reply.ok(hotelQuote({ pickup: [] })));
    await quote.loadOrder();
    expect(quote.pickup()).toBeNull();
    // A bare number goes to `address_id` and sends nothing, so the count stays at the 1 request of
    // the first load. A record with an `id` becomes the `pickup_id` and sends a second quote.
    await quote.chooseContact(33);
    expect(quote.state.address_id).toBe(33);
    expect(callsTo(kit.doubles.http, 'previewHotelOrder')).toHaveLength(1);
    await quote.chooseContact({ id: 502, name: '李雷' });
    expect(sent(callsTo(kit.doubles.http, 'previewHotelOrder')[1])).toMatchObject({ pickup_id: 502 });
  });
});

describe('the hotel coupon sheet', () => {
  async function sheetKit(quoteFields: Record<string, unknown> = {}) {
    const kit = hotelKit();
    const quote = createHotelQuote({ owner: kit.owner });
    quote.start('80100001');
    answer(kit.doubles.http, 'previewHotelOrder', reply.ok(hotelQuote(quoteFields)));
    await quote.loadOrder();
    // Whatever the sheet hands to `later` runs at once, so these tests need no timers.
    const later = (fn: () => void) => fn();
    return { kit, quote, coupons: createHotelCoupons({ owner: kit.owner, quote, later }) };
  }

  // Hotel coupons are listed for shop 801 and the order amount, 398. Platform coupons use partner
  // 0 and the payable amount with the platform discount put back: 80.00 + 20.00 = 100. An empty
  // `coupon_money` counts as zero and leaves 80. The quote holds these amounts as text, but the
  // request carries numbers.
  it.each([
    ['the hotel’s', 'listShop', { order_money: '398.00' }, { partner_id: 801, money: 398 }],
    [
      'the platform’s',
      'listPlatform',
      { payable_money: '80.00', coupon_money: '20.00' },
      { partner_id: 0, money: 100 },
    ],
    [
      'the platform’s, none taken off',
      'listPlatform',
      { payable_money: '80.00', coupon_money: '' },
      { partner_id: 0, money: 80 },
    ],
  ] as const)('lists %s coupons for the amount they apply to', async (_, action, quote, fields) => {
    const { kit, coupons } = await sheetKit(quote);
    answer(kit.doubles.http, 'listUsableCoupons', reply.ok([{ aid: 1, name: 'A', money: '5.00' }]));
    await coupons[action]();
    expect(sent(callsTo(kit.doubles.http, 'listUsableCoupons')[0])).toMatchObject({ use_type: 0, ...fields });
    expect(coupons.state.shown).toBe(true);
  });

  it('says so when there is none, and shows a refusal', async () => {
    const { kit, coupons } = await sheetKit();
    // `times: 1` limits the empty list to the first call, so the second one meets the refusal.
    // Neither of them opens the sheet.
    answer(kit.doubles.http, 'listUsableCoupons', reply.ok([]), { times: 1 });
    await coupons.listShop();
    answer(kit.doubles.http, 'listUsableCoupons', { data: { code: '0', msg: '请先登录商家', data: [] } });
    await coupons.listShop();
    expect(kit.toasts).toEqual(['暂无可用优惠券', '请先登录商家']);
    expect(coupons.state.shown).toBe(false);
  });

  it('declining the platform coupon quotes with nouse 0 and no coupon id', async () => {
    const { kit, quote, coupons } = await sheetKit();
    answer(kit.doubles.http, 'listUsableCoupons', { data: { code: '1', msg: '', data: [{ aid: 9101 }] } });
    await coupons.listPlatform();
    await coupons.isokcoupon_id({ aid: 9101 });
    // The aid was picked as a number but is given back as text; with nothing chosen it is an empty
    // string.
    expect(coupons.chosenAid()).toBe('9101');
    await coupons.listPlatform();
    await coupons.nouseFunc();
    // The load has already sent a quote of its own, so the last request is the one that belongs to
    // declining.
    expect(sent(callsTo(kit.doubles.http, 'previewHotelOrder').at(-1)!)).toMatchObject({ nouse: 0, coupon_id: '' });
    expect(quote.state.coupon_id.aid).toBe('');
    expect(coupons.chosenAid()).toBe('');
  });
});
