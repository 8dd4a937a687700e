// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * Sign-ins matter here beyond access: the rider's story is followed per token, so the token a test
 * uses decides which state it sees.
 */
const kit = signedInKit();

/**
 * A full load and a poll call the same endpoint and differ in the lng and lat keys, which a load
 * sends even when blank. Fields are spread last, so a caller can still override them.
 */
const load = (token: string, fields: Record<string, unknown>) =>
  kit.envelope('queryDeliveryTracking', { lng: '', lat: '', ...fields }, { token, form: true });
const poll = (token: string, fields: Record<string, unknown>) =>
  kit.envelope('queryDeliveryTracking', fields, { token, form: true });

describe('delivery tracking', () => {
  it('plays the rider order through its states, one step a poll, with a fix at 0,0', async () => {
    const { token } = kit;
    const first = await load(token, { order_id: 50014, order_sn: '' });
    expect(first.data).toMatchObject({ status: 1, send_type: 2, shop_received_time: 0, rider_lat: '' });
    const seen: Array<[unknown, unknown, unknown, unknown]> = [];
    // The polls are awaited one by one because each moves the story on; sent together, their order
    // and so the sequence below would not be certain.
    for (let i = 0; i < 9; i++) {
      const { data } = await poll(token, { order_id: 50014, order_sn: 'KS2026123050014' });
      seen.push([data.status, data.rider_lat, data.ride_wait_time, data.rider_lng]);
    }
    expect(seen.map(([status]) => status)).toEqual([1, 2, 2, 8, 8, 8, 8, 4, 4]);
    // Index 4 is the second poll with status 8, and its latitude must be the number 0, not the
    // empty string used before a rider has a position. Index 2, the second poll with status 2,
    // carries the waiting time.
    expect(seen[4][1]).toBe(0);
    expect(seen[2][2]).toBe(120);
    // The fix at 0,0 is left out, then latitude and longitude are joined into one text per poll. A
    // set as large as the list means the rider was never reported twice at one place.
    const riders = seen.filter(([status, lat]) => status === 8 && lat !== 0).map(([, lat, , lng]) => `${lat},${lng}`);
    expect(new Set(riders).size).toBe(riders.length);
    // a full load does not move the story on; the delivered order offers its buttons
    const done = (await load(token, { order_id: 50014 })).data;
    expect(done).toMatchObject({ status: 4, btn_list: { delete_order: '1', evaluate: '1', confirm_receive: '0' } });
    // another sign-in sees the story from its start
    const again = await signIn(kit);
    // The same order is back at status 1 after it was delivered for the first token, so progress
    // belongs to the sign-in and not to the order.
    expect((await load(again, { order_id: 50014 })).data.status).toBe(1);
  });

  it('gives the shop, the address and a route of a rider order in transit', async () => {
    const { token } = kit;
    const { data } = await load(token, { order_id: 50015, order_sn: '' });
    expect(data.shop_info).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(data.order_info).toMatchObject({ lat: expect.any(Number), receiver_name: '陈小满' });
    expect(data.polyline.points.length).toBeGreaterThan(1);
    expect(data.distribution_info).toEqual({ name: '王师傅', mobile: '13700137000' });
    // One poll has to move the rider. The pairs are compared whole, so a change in either
    // coordinate is enough.
    const next = await poll(token, { order_id: 50015, order_sn: '' });
    expect([next.data.rider_lat, next.data.rider_lng]).not.toEqual([data.rider_lat, data.rider_lng]);
  });

  // Types 0 and 3 expect a cover with id 0 and types 1 and 2 do not. Three rows ask by order_sn
  // and one by order_id.
  it.each([
    [{ order_sn: 'KS2026123050018' }, 0, ['0', '1', '2']],
    [{ order_sn: 'KS2026123050019' }, 2, ['1', '2']],
    [{ order_id: 55001 }, 1, ['1', '2']],
    [{ order_sn: 'KS2026123055003' }, 3, ['0', '1', '2']],
  ])('answers the errand %j (type %i) with its stops and covers', async (asked, type, coverIds) => {
    const { token } = kit;
    // Both keys are blanked before the row's own is spread over them, so each errand is found by a
    // single key.
    const { data } = await load(token, { order_id: '', order_sn: '', ...asked });
    expect(data.send_type).toBe(5);
    expect(Number(data.errand_info.type)).toBe(type);
    expect(data.covers.map((c: any) => String(c.id))).toEqual(coverIds);
    expect(data.errand_list.at(-1).label_str).toBe('收');
  });

  it('refuses an order that is not the user’s, and a guest', async () => {
    const token = await signIn(kit, '13100131000');
    expect((await load(token, { order_id: 50014 })).msg).toBe('订单不存在');
    // A guest is told apart by code -201, while a signed-in stranger gets the message for an
    // unknown order.
    expect((await load('', { order_id: 50014 })).code).toBe(-201);
  });
});
