/*
 * Checks which events a finished payment sends over the bus and which page it opens, for order
 * types 3, 40, 18 and 4. Each case builds fresh units, listens on the bus, runs the success step
 * twice under a loading dialog, then compares what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { bus } from '@/platform/events';
import { cashierUnits } from './unit-kit';

const EVENTS = ['shenqingchengg', 'shenqingchenggss', 'paySuccess', 'upjflist'];

describe('createPaySuccess', () => {
  it.each([
    ['3', [['shenqingchengg', 'balance']]],
    [
      '40',
      [
        ['shenqingchenggss', { text: '配送退款更新' }],
        ['shenqingchengg', 'balance'],
      ],
    ],
    [
      '18',
      [
        ['paySuccess', {}],
        ['shenqingchengg', 'balance'],
      ],
    ],
    ['4', [['upjflist', 'balance']]],
  ])('order type %s announces %j and opens the result, once', (type, events) => {
    const { order, methods, success, redirected, doubles } = cashierUnits();
    Object.assign(order.state, { order_sn: 'X1', order_type: type, send_type: '2' });
    methods.state.payID = 'balance';
    const heard: unknown[] = [];
    for (const name of EVENTS) bus.on(name, (p: unknown) => heard.push([name, p]));
    doubles.dialog.showLoading({ title: '支付中' });
    success.paySuccessFunc();
    // The second call must add nothing: both lists are compared whole, so a repeated event or a
    // second redirect fails the case.
    success.paySuccessFunc();
    expect(heard).toEqual(events);
    expect(redirected).toEqual([`/pages/sy/resultPayment/resultPayment?order_sn=X1&order_type=${type}&send_type=2`]);
    expect([success.state.paid, doubles.dialog.showing]).toEqual([true, null]);
  });
});
