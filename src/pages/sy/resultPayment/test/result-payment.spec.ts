/*
 * Checks the payment result's rules on plain values, with no page mounted. The main table runs
 * `resultButtons` and `orderTarget` on the same state, because both depend on the pair of order
 * type and send type. The other tests cover the start state taken from the query, what a reply
 * changes, and which server links become pages.
 */
import { describe, expect, it } from 'vitest';
import { orderTarget, paidAmount, resultButtons, resultOf, resultStart, serverPage } from '../result-payment';

const ORDERS = '/pages/ddgl/order/order?type=all';

describe('the payment result rules', () => {
  it('takes only the query keys present: order type 3 and no send type by default', () => {
    expect(resultStart({ order_sn: 'S1' })).toMatchObject({ order_sn: 'S1', order_type: '3', send_type: '' });
    // The number 30 is stored as text, and an empty `send_type` that is present is taken as it is.
    expect(resultStart({ order_sn: 'S1', order_type: 30, send_type: '' })).toMatchObject({ order_type: '30' });
  });

  // order_type, send_type, isbind, house_id → buttons, and where "查看订单" leads (table 12)
  it.each([
    ['3', '', false, 0, ['order', 'home'], ORDERS],
    ['3', '0', false, 0, ['order', 'home'], ORDERS],
    ['3', '2', false, 0, ['order', 'home'], ORDERS],
    ['3', '4', false, 0, ['order', 'home'], '/pages/ddgl/scanOrder/scanOrder?scene=t12'],
    ['18', '5', false, 0, ['order', 'home'], '/pages/ddgl/redemptDetailsPt/redemptDetailsPt?order_sn=S1'],
    ['3', '5', false, 0, ['order', 'home'], '/pages/ddgl/redemptDetailsPt/redemptDetailsPt?order_sn=S1'],
    ['30', '', false, 0, ['member', 'home'], ORDERS],
    // the property-fee page's pair
    ['5', '3', false, 88, ['bind', 'order', 'property', 'home'], '/pages/ddgl/property/orderinfo?order_sn=S1'],
    [5, 3, false, 88, ['bind', 'order', 'property', 'home'], '/pages/ddgl/property/orderinfo?order_sn=S1'],
    ['5', '3', true, 88, ['order', 'property', 'home'], '/pages/ddgl/property/orderinfo?order_sn=S1'],
    ['5', '3', false, 0, ['order', 'property', 'home'], '/pages/ddgl/property/orderinfo?order_sn=S1'],
    // a group buy from the cashier is 5 as well, with its own send type
    ['5', '2', false, 88, ['order', 'home'], ORDERS],
    ['5', '', false, 0, ['order', 'home'], ORDERS],
    ['5', '1', false, 0, ['order', 'home'], ORDERS],
    // 3 alone is a table order in order records, not a property fee
    ['3', '3', false, 0, ['order', 'home'], ORDERS],
  ])('order type %s, send type %s, bound %s, house %s', (order_type, send_type, isbind, house_id, buttons, target) => {
    // Codes become text here just as `resultStart` stores them, so the numeric pair 5 and 3 ends
    // up as the same state as '5' and '3'.
    const state = { order_sn: 'S1', order_type: String(order_type), send_type: String(send_type), isbind, house_id };
    expect(resultButtons(state)).toEqual(buttons);
    // Each case gets table 12, which shows that a known table alone changes nothing: send type 2
    // still leads to the order list, and only send type 4 gives `scene=t12`.
    expect(orderTarget({ ...state, table_id: 12 })).toBe(target);
  });

  it('sends a table order without a known table to the order list, never to table 0', () => {
    expect(orderTarget({ order_sn: 'S1', order_type: '3', send_type: '4', table_id: 0 })).toBe(ORDERS);
  });

  // Ids and flags come as text or number: '12' is taken as 12 and `isbind` '1' as true. An empty
  // coupon list is stored but opens no popup, since opening needs at least one coupon.
  it.each([
    ['coupons and a table', { couponlist: [{ money: 5 }], popuptitle: 'T', table_id: '12' }, { table_id: 12 }, true],
    ['an empty coupon list, a table', { couponlist: [], table_id: 7 }, { table_id: 7, couponlist: [] }, false],
    ['a table without coupons', { pay_type: '余额支付', table_id: 9 }, { table_id: 9 }, false],
    ['a bound house', { house_id: 88, isbind: '1' }, { house_id: 88, isbind: true }, false],
    ['an unbound house', { house_id: '88', isbind: 0 }, { house_id: 88, isbind: false }, false],
  ])('a reply with %s', (_, data, taken, opens) => {
    const { state, openCoupons } = resultOf(data);
    expect(state).toMatchObject({ paymentResults: data, ...taken });
    expect(openCoupons).toBe(opens);
  });

  it('leaves what a reply lacks', () => {
    const { state } = resultOf({ pay_type: '微信支付' });
    // A missing field is not even a key of the result, so merging it into the screen's state
    // cannot overwrite a value with undefined.
    expect(Object.keys(state)).toEqual(['paymentResults']);
    // A reply that is no object counts as an empty one.
    expect(resultOf(null).state).toEqual({ paymentResults: {} });
  });

  it.each([
    ['/pages/wd/couponMy/couponMy?type=1', { url: '/pages/wd/couponMy/couponMy?type=1', isTab: false }],
    ['pages/tabBar/home/home', { url: '/pages/tabBar/home/home', isTab: true }],
    ['https://evil.example.com/x', undefined],
    ['/pages/nowhere/nowhere', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example.com/pages/wd/member/member', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('opens the server link %s only as a page of the app', (link, page) => {
    // A page path without its leading slash comes back with one. An address beginning with `//`
    // gives nothing, although it ends in a page path.
    expect(serverPage(link)).toEqual(page);
  });

  it.each([
    ['60.9', '60.90'],
    [61.3, '61.30'],
    [' 0 ', '0.00'],
    ['12.3.4', ''],
    ['-5', ''],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('reads the amount paid %j as %j', (value, shown) => {
    expect(paidAmount(value)).toBe(shown);
  });
});
