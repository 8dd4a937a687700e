// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  LATER_ACTIVITY_ID,
  MULTI_SPEC_GOODS_ID,
  PENDING_GOODS_ID,
  RUNNING_ACTIVITY_ID,
  RUNNING_SESSION_ID,
  SECKILL_CLOCK_LEAD,
  SOLD_OUT_GOODS_ID,
  SPEC_GOODS_ID,
  UPCOMING_SESSION_ID,
} from '../model/seckill.ts';
import { signedInKit } from './kit.ts';

/**
 * Reads seckill goods as a session, as an activity, as a signed-in user and as a guest, and checks
 * the clock, stock and quota figures in the replies. A pending order exists from the start, and
 * the last group follows it through the detail, the cashier lookup and payment. Several figures
 * depend on that order, such as the daily count, so they hold for the signed-in user and not for a
 * guest.
 */
const kit = signedInKit();

/**
 * Defaults to the running session; fields override that. Passing false sends no token, which gives
 * the guest's view of the same goods.
 */
const sessionDetail = (fields: Record<string, unknown>, signedIn = true) =>
  kit.envelope(
    'querySeckillSessionDetail',
    { session_id: RUNNING_SESSION_ID, activity_id: 0, sku_id: 0, ...fields },
    { token: signedIn ? kit.token : undefined },
  );

describe('seckill goods detail', () => {
  it('answers a session goods on the server clock, at the prices of the goods list', async () => {
    const before = Math.floor(Date.now() / 1000);
    const reply = await sessionDetail({ goods_id: 3110 });
    expect(reply.code).toBe(1);
    const detail = reply.data;
    // The server clock runs ahead by a fixed lead. The lower bound proves the lead is applied, and
    // the 5 seconds above it allow for the time the request takes. Session times have to be
    // compared with server_time, not with the local clock.
    expect(detail.server_time - before).toBeGreaterThanOrEqual(SECKILL_CLOCK_LEAD);
    expect(detail.server_time - before).toBeLessThan(SECKILL_CLOCK_LEAD + 5);
    expect(detail.session_info.start_at).toBeLessThanOrEqual(detail.server_time);
    expect(detail.session_info.end_at).toBeGreaterThan(detail.server_time);
    // The outer toEqual demands exactly one sku, while objectContaining leaves its remaining
    // fields open.
    expect(detail.activity_sku_list).toEqual([
      expect.objectContaining({ sku_id: 5110, shop_price: '9.90', original_price: '19.90', limit: 5, buy_count: 0 }),
    ]);
    // The daily count is 1 although this sku's buy_count is 0: the pending order's goods already
    // takes one place for the day.
    expect(detail).toMatchObject({
      is_spec: 0,
      daily_goods_limit: 5,
      daily_goods_count: 1,
      daily_purchased_goods_ids: [PENDING_GOODS_ID],
      shop_info: { store_id: 201, store_name: '柯氏鲜果铺' },
      pending_payment_order: null,
    });
  });

  it('has single-choice specs with a sold-out sku, and a multiple-choice group', async () => {
    const single = (await sessionDetail({ goods_id: SPEC_GOODS_ID })).data;
    expect(single.is_spec).toBe(1);
    expect(single.spec_list[0]).toMatchObject({ name: '口味', select_mode: 1 });
    // The third sku is out of stock but still listed, so a reader must check stock before offering
    // a choice.
    expect(single.activity_sku_list.map((sku: { stock: number }) => sku.stock > 0)).toEqual([true, true, false]);
    expect(single.shop_info.businessStatus).toBe(0);

    const multi = (await sessionDetail({ goods_id: MULTI_SPEC_GOODS_ID })).data;
    expect(
      multi.spec_list.map((g: { select_mode: number; required_count: number }) => [g.select_mode, g.required_count]),
    ).toEqual([
      [1, 0],
      [2, 1],
    ]);
    const soldOut = (await sessionDetail({ goods_id: SOLD_OUT_GOODS_ID })).data;
    // With no stock left, the purchasable maximum falls to 0 as well.
    expect(soldOut.activity_sku_list[0]).toMatchObject({ stock: 0, max_buy_num: 0 });
  });

  it('answers an activity goods without session times, and one that starts tomorrow', async () => {
    const running = await kit.envelope(
      'querySeckillActivityDetail',
      { goods_id: 3110, session_id: 0, activity_id: RUNNING_ACTIVITY_ID },
      { token: kit.token },
    );
    // A running activity gives its remaining time instead of session times.
    expect(running.data.session_info).toBeUndefined();
    expect(running.data.activity_info.surplus_time).toBeGreaterThan(0);
    const later = await kit.envelope('querySeckillActivityDetail', {
      goods_id: 3104,
      session_id: 0,
      activity_id: LATER_ACTIVITY_ID,
    });
    // An activity that has yet to start does carry a start, measured against the server clock like
    // a session's.
    expect(later.data.session_info.start_at).toBeGreaterThan(later.data.server_time);
  });

  // Rows are merged over the running session's defaults. Goods 3107 does exist, in the upcoming
  // session, so the first row tests membership rather than existence.
  it.each([
    ['a goods of another session', { goods_id: 3107 }, '该商品不在本场秒杀中'],
    ['an unknown session', { goods_id: 3110, session_id: 999 }, '秒杀场次不存在'],
    ['an unknown activity', { goods_id: 3110, session_id: 0, activity_id: 5 }, '秒杀活动不存在'],
    ['an unknown goods', { goods_id: 1 }, '秒杀商品不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await sessionDetail(fields)).toMatchObject({ code: 0, msg });
  });

  it('tells the reminder of an upcoming goods', async () => {
    const goods = { goods_id: 3107, sku_id: 5107, session_id: UPCOMING_SESSION_ID };
    await kit.envelope('addSeckillReminder', { ...goods, activity_id: 0, type: 2 }, { token: kit.token });
    // The reminder was set for sku 5107 but is found with sku 0, so the lookup does not need the
    // exact sku.
    expect((await sessionDetail({ ...goods, sku_id: 0 })).data.is_remind).toBe(1);
    // The same goods shows no reminder without a token, because reminders belong to a user.
    expect((await sessionDetail({ ...goods }, false)).data.is_remind).toBe(0);
  });
});

describe('the pending seckill order', () => {
  it('is a payable order of type 6 in the order book, at the cashier and in the order detail', async () => {
    const detail = (await sessionDetail({ goods_id: PENDING_GOODS_ID })).data;
    const pending = detail.pending_payment_order;
    expect(pending).toMatchObject({ goods_id: PENDING_GOODS_ID, pay_status: 0, send_type: 2 });
    expect(pending.timeout).toBeGreaterThan(1700);
    // The unpaid order already uses up quota: a limit of 3 less 1 bought leaves 2.
    expect(detail.activity_sku_list[0]).toMatchObject({ buy_count: 1, limit: 3, max_buy_num: 2 });

    const cashier = await kit.envelope(
      'queryOrderDetail',
      { order_sn: pending.order_sn, order_type: 6 },
      { token: kit.token },
    );
    expect(cashier.data).toMatchObject({ order_sn: pending.order_sn, order_type: 6, send_type: 2 });

    // Looks the order up by id alone, where the cashier call used number and type. Both routes
    // must reach the same order with the same payable amount.
    const byId = await kit.envelope('queryOrderDetail', { order_id: pending.order_id }, { token: kit.token });
    expect(byId.data).toMatchObject({ order_sn: pending.order_sn, order_type: 6, status: 0 });
    expect(byId.data.goods[0]).toMatchObject({
      goods_id: PENDING_GOODS_ID,
      goods_name: '洗衣凝珠 52颗',
      shop_price: '19.90',
    });
    expect(cashier.data.payable_money).toBe(byId.data.payable_money);
  });

  it('is no longer pending once paid', async () => {
    const { order_sn } = (await sessionDetail({ goods_id: PENDING_GOODS_ID })).data.pending_payment_order;
    const paid = await kit.envelope('payOrderByBalance', { order_sn, pay_password: '123456' }, { token: kit.token });
    expect(paid.code).toBe(1);
    // Payment clears the pending entry, so the goods can no longer send the user back to the
    // cashier for it.
    expect((await sessionDetail({ goods_id: PENDING_GOODS_ID })).data.pending_payment_order).toBeNull();
  });

  it('is nobody’s for a guest', async () => {
    const detail = (await sessionDetail({ goods_id: PENDING_GOODS_ID }, false)).data;
    expect(detail.pending_payment_order).toBeNull();
    // For the signed-in user this count is 1; without a user there is no order to count.
    expect(detail.daily_goods_count).toBe(0);
  });
});
