/*
 * Runs the cashier's order unit on its own, without mounting a screen, over scripted server
 * replies. A test builds the order from a query through orderAt, scripts the reply, calls a
 * loader, and then compares the outcome word, the requests sent and the resulting state. The reply
 * has to be scripted after orderAt, which installs the doubles, and before the loader runs. Steps
 * back and questions about the payment result are recorded, so a test can also tell when the order
 * unit asked for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppApi } from '@/app/api';
import { message } from '@/common/utils/message';
import { answer, callsTo, installDoubles, reply } from '@/test-kit';
import { createCashierOrder } from '../cashier-order';

/**
 * The order has already been started with the query when this returns, but no loader has been
 * called. The second argument is what settle will answer when a detail is refused as paid.
 */
function orderAt(query: Record<string, unknown>, settled: 'paid' | 'unpaid' | 'unknown' = 'unpaid') {
  const doubles = installDoubles();
  const backs: number[] = [];
  const settle = vi.fn(() => Promise.resolve(settled));
  const order = createCashierOrder({
    owner: { $api: createAppApi(), $message: message },
    // void drops the number that push returns, so the callback returns nothing; the recorded value
    // is how many screens to go back.
    goBack: (delta) => void backs.push(delta),
    settle,
  });
  order.start(query);
  return { doubles, order, backs, settle };
}

describe('createCashierOrder', () => {
  // The request still carries the number and type from the query, E1 and 20. Only the reply turns
  // the order into C9 of type 3, and its 12.50 replaces the 1.00 the screen was opened with.
  it('takes the amount and time from the order detail, a combined errand paid as its order of type 3', async () => {
    const { doubles, order } = orderAt({ order_sn: 'E1', order_type: 20, money: '1.00' });
    answer(
      doubles.http,
      'queryOrderDetail',
      reply.ok({ order_sn: 'C9', errand_combined: 1, payable_money: '12.50', cancel_surplus_second: 600 }),
    );
    expect(await order.getDetailFunc()).toBe('ok');
    expect(callsTo(doubles.http, 'queryOrderDetail').map((r) => r.data)).toEqual([
      { order_sn: 'E1', order_type: '20' },
    ]);
    expect(order.state).toMatchObject({ order_sn: 'C9', order_type: '3', money: '12.50', time: 600 });
  });

  // The list holds 30 both as a number and as text, since a query may carry either; the request
  // sends text in both cases.
  it.each([3, 5, 6, 9, 18, 20, 30, '30'])(
    'order type %j opened without an amount takes the amount and time from its detail',
    async (type) => {
      const { doubles, order } = orderAt({ order_sn: 'V1', order_type: type });
      answer(doubles.http, 'queryOrderDetail', reply.ok({ payable_money: '199.00', cancel_surplus_second: 900 }));
      expect(await order.getDetailFunc()).toBe('ok');
      expect(callsTo(doubles.http, 'queryOrderDetail').map((r) => r.data)).toEqual([
        { order_sn: 'V1', order_type: String(type) },
      ]);
      expect(order.state).toMatchObject({ money: '199.00', time: 900 });
    },
  );

  // Type 10 has no detail to load, so the loader reports "ok" without a request and the 99.00 from
  // the query has to survive.
  it('keeps the query amount for an order type without a detail, asking nothing', async () => {
    const { doubles, order } = orderAt({ order_sn: 'M1', order_type: 10, money: '99.00' });
    expect(await order.getDetailFunc()).toBe('ok');
    expect(callsTo(doubles.http, 'queryOrderDetail')).toEqual([]);
    expect(order.state.money).toBe('99.00');
  });

  it('a refused detail shows its message and goes back once it is confirmed', async () => {
    const { doubles, order, backs } = orderAt({ order_sn: 'E1' });
    answer(doubles.http, 'queryOrderDetail', reply.refused('订单已取消'));
    expect(await order.getDetailFunc()).toBe('refused');
    // Nothing goes back yet: the user must be able to read the refusal before the screen leaves.
    expect(backs).toEqual([]);
    doubles.dialog.openModal?.confirm();
    await flushPromises();
    expect(doubles.dialog.modals.map((m) => m.content)).toEqual(['订单已取消']);
    expect(backs).toEqual([1]);
  });

  // The same refusal text leads two ways, depending on settle. When it answers "paid", no modal
  // appears, because the settling itself takes the user onward.
  it('a detail refused as paid asks the payment result, and a paid order offers nothing to pay', async () => {
    const { doubles, order, settle } = orderAt({ order_sn: 'E1' }, 'paid');
    answer(doubles.http, 'queryOrderDetail', reply.refused('订单已支付'));
    expect(await order.getDetailFunc()).toBe('paid');
    expect(settle).toHaveBeenCalledTimes(1);
    expect(doubles.dialog.modals).toEqual([]);
  });

  // An unknown result must not pass for a paid one, so the loader falls back to the refusal modal.
  it('a detail refused as paid, when the result cannot confirm it, shows the refusal as before', async () => {
    const { doubles, order, settle } = orderAt({ order_sn: 'E1' }, 'unknown');
    answer(doubles.http, 'queryOrderDetail', reply.refused('订单已支付'));
    expect(await order.getDetailFunc()).toBe('refused');
    expect(settle).toHaveBeenCalledTimes(1);
    expect(doubles.dialog.modals.map((m) => m.content)).toEqual(['订单已支付']);
  });

  // For a points order a refusal still counts as "ok" with an empty amount, and only a lost reply
  // gives "failed". The amount comes from goods_money, so 300 in the reply becomes money "300".
  it.each([
    ['an accepted', reply.ok({ goods_money: '300', cancel_time: 60 }), 'ok', '300'],
    ['a refused', reply.refused('积分订单不存在'), 'ok', ''],
    ['a lost', { fail: 'timeout' } as const, 'failed', ''],
  ])('the points order: %s detail', async (_case, scripted, outcome, money) => {
    const { doubles, order } = orderAt({ order_sn: 'P1', order_type: 4 });
    answer(doubles.http, 'queryPointsOrderDetail', scripted);
    expect(await order.getintegralDetailFunc()).toBe(outcome);
    expect(order.state.money).toBe(money);
  });

  // The record is filled only by an accepted reply; after a refusal or a timeout it stays an empty
  // object, so reading a field from it gives undefined instead of throwing.
  it.each([
    ['ok', reply.ok({ user_money: '8.00' }), { user_money: '8.00' }],
    ['refused', reply.refused('请登录'), {}],
    ['failed', { fail: 'timeout' } as const, {}],
  ])('the user record: %s', async (outcome, scripted, record) => {
    const { doubles, order } = orderAt({});
    answer(doubles.http, 'queryUserInfo', scripted);
    expect(await order.getMessageFunc()).toBe(outcome);
    expect(order.state.dataMessage).toEqual(record);
  });

  it('reads whether a pay password is set', async () => {
    const { doubles, order } = orderAt({});
    answer(doubles.http, 'checkPayPassword', reply.ok({ falg: 1 }));
    await order.getpswdFunc();
    // The empty body matters: with a pay_password in it, the call would check that password rather
    // than ask whether one is set.
    expect(callsTo(doubles.http, 'checkPayPassword').map((r) => r.data)).toEqual([{}]);
    expect(order.state.shifoupwsd).toEqual({ falg: 1 });
  });

  // An accepted reply may carry data that is no record at all. State then holds empty objects, and
  // the query's 5.00 gives way to an empty amount with time 0, so an amount the server did not
  // confirm is not kept for a type that has a detail.
  it.each(['', 'ok', 0, null])('reads the record replies of %j as empty records', async (data) => {
    const { doubles, order } = orderAt({ order_sn: 'D1', order_type: 3, money: '5.00' });
    for (const name of ['queryUserInfo', 'queryOrderDetail', 'checkPayPassword'] as const)
      answer(doubles.http, name, reply.ok(data));
    expect(await order.getMessageFunc()).toBe('ok');
    expect(await order.getDetailFunc()).toBe('ok');
    await order.getpswdFunc();
    expect(order.state).toMatchObject({ dataMessage: {}, dataDetail: {}, shifoupwsd: {}, money: '', time: 0 });
  });
});
