/*
 * Checks the checkout rules as plain functions, with no screen mounted and no request sent. Each
 * case takes a server quote from `quoteReply` and mostly the buyer's picks from `choices`, changes
 * just the fields it is about, and compares what the rules give back: a send type, a stop text or
 * null, an address to go to, or the fields of a request. The same quote and picks feed
 * `quoteFields`, `submitStop` and `orderFields`, so the cases follow a checkout from its first
 * quote to its hand-over.
 */
import { describe, expect, it } from 'vitest';
import { submitSendType } from '@/domain/order/delivery-tabs';
import {
  CHECKOUT_TEXTS,
  emptyCheckoutQuery,
  GROUP_BUY_CHECKOUT,
  handOver,
  orderFields,
  quoteFields,
  readCheckoutQuery,
  SPECIAL_OFFER_CHECKOUT,
  submitStop,
  type CheckoutChoices,
} from '../activity-checkout-rules';
import { quoteReply } from './kit';

/**
 * The base is a rider order that has an address but no time, so it doesn't pass `submitStop` on
 * its own: a case expecting null on the rider tab must add `time`.
 */
const choices = (fields: Partial<CheckoutChoices> = {}): CheckoutChoices => ({
  tabIndex: 1,
  address_id: 501,
  pickup_id: undefined,
  pickup_name: undefined,
  time: '',
  shop_coupon_list: '',
  remark_list: {},
  invoice_list: {},
  ...fields,
});

describe('the delivery tabs', () => {
  // With online '0' the quote's send type is a string that changes with the tab; with '1' it is
  // the number 1 on every tab. `toBe` tells '1' from 1, so the type counts too. The submitted
  // number follows the tab alone: tab 1 gives 2 whichever `online` is set.
  it.each([
    [1, '0', '2', 2],
    [2, '0', '0', 0],
    [3, '0', '1', 1],
    [1, '1', 1, 2],
    [2, '1', 1, 0],
    [3, '1', 1, 1],
  ])('tab %i with online %s quotes send_type %j and submits %i', (tab, online, quoted, submitted) => {
    const query = { ...emptyCheckoutQuery(), online };
    expect(quoteFields(GROUP_BUY_CHECKOUT, query, choices({ tabIndex: tab })).send_type).toBe(quoted);
    expect(submitSendType(tab, '')).toBe(submitted);
  });
});

describe('the submit checks by tab', () => {
  // `choices` still holds address_id 501 here, so the expected stop shows that the check reads the
  // quote's address and not the picked id. The last row passes with this same quote, because a
  // pickup needs no address.
  const noAddress = quoteReply({ address: null });
  it.each([
    ['rider without an address', noAddress, { tabIndex: 1, time: '10:00' }, CHECKOUT_TEXTS.noAddress],
    ['rider without a time', quoteReply(), { tabIndex: 1 }, CHECKOUT_TEXTS.noSlot],
    ['rider with both', quoteReply(), { tabIndex: 1, time: '2027-01-02 10:00-10:40' }, null],
    ['express without an address', noAddress, { tabIndex: 2 }, CHECKOUT_TEXTS.noAddress],
    ['express without a time', quoteReply(), { tabIndex: 2 }, null],
    ['pickup without a contact', quoteReply(), { tabIndex: 3, time: '10:00' }, CHECKOUT_TEXTS.noContact],
    ['pickup without a time', quoteReply(), { tabIndex: 3, pickup_name: '陈小满' }, CHECKOUT_TEXTS.noPickupTime],
    ['pickup with both', noAddress, { tabIndex: 3, pickup_name: '陈小满', time: '10:00' }, null],
  ])('%s', (_, quote, picked, stop) => {
    // Null means nothing stops the order; `submit` blocks on any other text before it sends a
    // request.
    expect(submitStop(quote, choices(picked))).toBe(stop);
  });
});

describe('the hand-over', () => {
  // An amount that is zero, empty or below zero skips the cashier and leads straight to the
  // payment result. Only 15.84 leads to the cashier, which gets the amount and the send type in
  // its address.
  it.each([
    ['0.00', '/pages/sy/resultPayment/resultPayment?order_sn=KSG1'],
    ['', '/pages/sy/resultPayment/resultPayment?order_sn=KSG1'],
    ['-0.01', '/pages/sy/resultPayment/resultPayment?order_sn=KSG1'],
    ['15.84', '/pages/sy/offerPay/offerPay?order_sn=KSG1&order_type=5&send_type=2&money=15.84&time=1800'],
  ])('a payable of %j leads to %s', (payable, url) => {
    expect(handOver('KSG1', quoteReply({ payable_money: payable }), 2)).toBe(url);
  });

  // Left unencoded, 'A&b=1' would end the order number at 'A' and add a parameter `b` to the
  // address.
  it('puts every value into the path encoded', () => {
    expect(handOver('A&b=1', quoteReply(), 2)).toContain('order_sn=A%26b%3D1&');
  });
});

describe('the two kinds', () => {
  it('reads the quantity by its name and the group only for a group buy', () => {
    // Both quantity names are present with different values, so reading the wrong one shows: the
    // group buy must take 2 from `number`, the special offer 3 from `num`.
    const query = { goods_id: '9', number: '2', num: '3', group_id: '9004', activity_id: '8001' };
    expect(readCheckoutQuery(GROUP_BUY_CHECKOUT, query)).toMatchObject({ quantity: '2', group_id: '9004' });
    expect(readCheckoutQuery(SPECIAL_OFFER_CHECKOUT, query)).toMatchObject({ quantity: '3', group_id: '' });
  });

  it.each([
    [GROUP_BUY_CHECKOUT, { number: '2', group_id: '' }],
    [SPECIAL_OFFER_CHECKOUT, { num: '2' }],
  ])('sends the quote and the order in the server’s order', (kind, raw) => {
    const query = readCheckoutQuery(kind, { goods_id: '9', sku_id: '91', activity_id: '8001', ...raw });
    const quote = quoteReply();
    const maps = choices({ remark_list: { 362: { remark: '轻放' } }, shop_coupon_list: { 362: { coupon_id: 0 } } });
    const asked = quoteFields(kind, query, maps);
    const ordered = orderFields(kind, query, quote, { ...maps, pickup_id: 71, time: 'T' }, 2);
    const group = kind.grouped ? ['group_id'] : [];
    // Comparing the key arrays checks the order of the fields as well as their presence, so moving
    // a field in `quoteFields` fails here. `group_id` comes last, and only for the grouped kind.
    expect(Object.keys(asked)).toEqual([
      'activity_id',
      'goods_id',
      'spec_selection',
      'sku_id',
      'number',
      'address_id',
      'shop_coupon_id',
      'send_type',
      ...group,
    ]);
    expect(asked.number).toBe('2');
    expect(Object.keys(ordered)).toEqual([
      'activity_id',
      'address_id',
      'remark_list',
      'shop_coupon_list',
      'invoice_list',
      'order_info',
      'pickup_id',
      'send_type',
      'pickup_time',
      ...group,
    ]);
    // `order_info` travels as JSON text, so it is parsed before comparing. The activity id went in
    // as the string '8001' and must come out as a number.
    expect(JSON.parse(String(ordered.order_info))).toEqual({
      goods: quote.list[0].goods,
      address: quote.address,
      activity_id: 8001,
    });
    expect(ordered).toMatchObject({ remark_list: '{"362":{"remark":"轻放"}}', pickup_time: 'T', send_type: 2 });
  });
});
