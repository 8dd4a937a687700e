/*
 * Checks how picking a coupon feeds back into the order quote, for the platform's coupons and for
 * a single shop's. Each test loads a quote against scripted replies, opens a coupon list on top of
 * it, and then reads the request sent or the sheet's state. The quote has to be loaded first,
 * because the amount sent for platform coupons is worked out from it. Owner 0 stands for the
 * platform, and another number is a shop id.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createOrderCoupons } from '../order-coupons';
import { orderKit, quoteAndTimes, quoteReply } from './kit';

const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;
const coupon = { aid: 9101, name: '平台满30减5', money: '5.00', end_time: '2027-06-30' };

/**
 * The reply is scripted before the reload, so the coupons start on a quote with 80.00 payable and
 * 10.00 already taken off. lastQuote is a function so that it looks up the newest preview request
 * when called.
 */
async function couponsKit() {
  const kit = orderKit();
  const { quote } = quoteAndTimes(kit);
  answer(kit.doubles.http, 'previewCartOrder', reply.ok(quoteReply({ payable_money: '80.00', coupon_money: '10.00' })));
  await quote.reload();
  const coupons = createOrderCoupons({ owner: kit.owner, quote, later: kit.later });
  const lastQuote = () => sent(callsTo(kit.doubles.http, 'previewCartOrder').at(-1)!);
  return { kit, quote, coupons, lastQuote };
}

describe('coupons', () => {
  it('lists the platform’s for the payable with the coupon in force added, and the sheet opens', async () => {
    const { kit, coupons } = await couponsKit();
    answer(kit.doubles.http, 'listUsableCoupons', reply.ok([coupon]));
    await coupons.listPlatform();
    // The 90 is the 80.00 payable plus the 10.00 coupon already in force.
    expect(sent(callsTo(kit.doubles.http, 'listUsableCoupons')[0])).toMatchObject({
      money: 90,
      partner_id: 0,
      use_type: 1,
      shop_coupon: [77],
    });
    expect(coupons.state).toMatchObject({ couponShow: true, couponType: [coupon] });
  });

  it('lists a shop’s for its goods amount, and says when there are none', async () => {
    const { kit, coupons } = await couponsKit();
    answer(kit.doubles.http, 'listUsableCoupons', reply.ok([]));
    await coupons.list(362, '30.00', 0);
    expect(sent(callsTo(kit.doubles.http, 'listUsableCoupons')[0])).toMatchObject({ money: '30.00', partner_id: 362 });
    expect(kit.toasts).toEqual(['暂无可用优惠券']);
    expect(coupons.state.couponShow).toBe(false);
  });

  // Removing the platform's coupon sends an empty id with nouse 1, while choosing none sends '1'
  // with nouse 0. A shop's choice travels in a map keyed by shop id, with nouseshop as its flag.
  it.each([
    ['the platform’s, taken', 0, (c: Coupons) => c.use(coupon, false), { coupon_id: 9101, nouse: 1 }, 9101],
    ['the platform’s, removed', 0, (c: Coupons) => c.use(coupon, true), { coupon_id: '', nouse: 1 }, ''],
    ['the platform’s, none', 0, (c: Coupons) => c.useNone(), { coupon_id: '1', nouse: 0 }, '1'],
    [
      'a shop’s, taken',
      362,
      (c: Coupons) => c.use(coupon, false),
      { shop_coupon_id: { 362: { coupon_id: 9101 } }, nouseshop: 1 },
      9101,
    ],
    [
      'a shop’s, none',
      362,
      (c: Coupons) => c.useNone(),
      { shop_coupon_id: { 362: { coupon_id: '' } }, nouseshop: 0 },
      '',
    ],
  ])('%s: quotes with the choice at once', async (_, owner, choose, fields, chosen) => {
    const { kit, coupons, lastQuote } = await couponsKit();
    answer(kit.doubles.http, 'listUsableCoupons', reply.ok([coupon]));
    await coupons.list(owner, '30.00', 0);
    // The held reply never arrives, so the checks below see what the choice itself did.
    answer(kit.doubles.http, 'previewCartOrder', { hold: true });
    void choose(coupons);
    expect(lastQuote()).toMatchObject(fields);
    expect(coupons.chosenAid()).toBe(chosen);
  });

  it('closes the sheet of a shop a moment after a choice, the platform’s at once', async () => {
    const { kit, coupons } = await couponsKit();
    answer(kit.doubles.http, 'listUsableCoupons', reply.ok([coupon]));
    await coupons.list(362, '30.00', 0);
    void coupons.use(coupon, false);
    expect(coupons.state.couponShow).toBe(true);
    expect(kit.later).toHaveBeenCalledWith(expect.any(Function), 200);
    // The kit's later only records the callback, so the test runs it by hand in place of the 200
    // ms wait.
    kit.later.mock.calls[0][0]();
    expect(coupons.state.couponShow).toBe(false);
    await coupons.listPlatform();
    void coupons.use(coupon, false);
    expect(coupons.state.couponShow).toBe(false);
    await flushPromises();
  });
});

type Coupons = Awaited<ReturnType<typeof couponsKit>>['coupons'];
