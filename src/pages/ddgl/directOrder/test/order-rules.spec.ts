/*
 * Checks the pure rules behind the order screen: request fields, opening tab, delivery minimum,
 * texts, time choices and submission fields. The tests build a small state or quote, pass it to
 * one rule and compare the result, with no requests and no shared changes. Tab numbers run through
 * the tables: 1 is rider delivery, 2 express, 3 pickup, 4 no mode offered and -1 a table checkout.
 * Send types are numbered separately, so the two must not be mixed up.
 */
import { describe, expect, it } from 'vitest';
import type { OrderQuote } from '@/common/api/checkout';
import {
  addressPickerUrl,
  buyNowQuoteFields,
  cartQuoteFields,
  couponAmount,
  deliveryMinimumGap,
  deliveryMinimumText,
  firstSlot,
  firstTab,
  screenTitle,
  timeChoice,
  tipLine,
  type OrderState,
} from '../order-rules';
import { errandLines, localStop, submissionFields, submitSendType } from '../submission-rules';
import { emptyOrderQuery, openingTab, readOrderQuery } from '../order-query';
import { orderFields } from './kit';

/**
 * Goods ids are ten times the shop id, which lets a test tell whose goods it sees. The extra
 * fields are spread last and so replace the defaults, such as the 30.00 of goods against a minimum
 * of 20.00.
 */
const shop = (aid: number, fields: Record<string, unknown> = {}) => ({
  shop_info: { aid, store_name: `店${aid}`, min_delivery_price: '20.00' },
  goods: [{ goods_id: aid * 10, number: 1 }],
  goods_num: 1,
  goods_money: '30.00',
  ...fields,
});

const address = { aid: 501, real_name: '陈小满', detail: '星河丹堤' };

const state = orderFields;

describe('quote fields per tab', () => {
  // Tabs 1 to 3 give the strings '2', '0' and '1'. A table passes on its own send type, and goods
  // used in store give the number 1 whatever the tab would say. The comparison is strict, so text
  // and number are not interchangeable.
  it.each([
    ['rider delivery', 1, 0, -1, '2', 1],
    ['express', 2, 0, -1, '0', 3],
    ['pickup', 3, 0, -1, '1', 2],
    ['no mode offered', 4, 0, -1, undefined, 0],
    ['table checkout', -1, 0, 4, 4, 0],
    ['goods used in store', 1, 1, -1, 1, 1],
  ])('%s (tab %i): the cart quote asks for its send type', (_, tabIndex, online, send_type, sendType, useType) => {
    const fields = cartQuoteFields(state({ tabIndex, online, send_type }));
    expect(fields.send_type).toBe(sendType);
    // With no mode offered the key has to be absent altogether, and reading an undefined value
    // would not show that.
    expect('send_type' in fields).toBe(sendType !== undefined);
    expect(fields).toMatchObject({ cart_ids: '11,12', use_coupon: '0', use_type: useType, nouse: 1, nouseshop: 1 });
  });

  it('sends no table send type with a purchase at once, and its time mode', () => {
    const fields = buyNowQuoteFields(
      state({ cartid: '', goods_id: '7', num: '2', tabIndex: -1, send_type: 4, psselect: 1 }),
    );
    expect(fields).toMatchObject({ goods_id: '7', number: '2', pstimetype: 1, shop_coupon_id: '' });
    expect('send_type' in fields).toBe(false);
  });
});

describe('the address picker', () => {
  it.each([
    [false, '/pages/wd/address/address?is_change=1'],
    [true, '/pages/wd/address/address?is_change=1&isems=1'],
  ])('for express %s opens %s', (express, url) => {
    expect(addressPickerUrl(express)).toBe(url);
  });
});

describe('the query', () => {
  // The trailing comma of '11,' is kept as it came, and ids wins when both ids and cartid are
  // given.
  it.each([
    ['the shop home delivery cart', { cartid: '11,', is_in_store: '0', is_waimai: '1' }, 1, '11,'],
    ['the in-store cart', { cartid: '11,', is_in_store: '1', is_waimai: '0' }, 3, '11,'],
    ['a table checkout', { cartid: '5', send_type: '4' }, -1, '5'],
    ['ids over cartid', { cartid: '1', ids: '2,3' }, 1, '2,3'],
  ])('%s', (_, query, tab, cartid) => {
    // The parsed query is laid over the empty one, so fields that a link leaves out still have
    // their defaults.
    const read = { ...emptyOrderQuery(), ...readOrderQuery(query) };
    expect({ tabIndex: openingTab(read), cartid: read.cartid }).toEqual({ tabIndex: tab, cartid });
  });
});

describe('the first quote chooses the tab', () => {
  // Delivery is preferred, then pickup, then express, and 4 is left when all are off. The text '0'
  // counts as off. The last row starts on tab 3 and stays there although delivery is offered.
  it.each([
    [{ is_delivery: 1, is_pickup: 1, is_ems: 1 }, 1, 1],
    [{ is_delivery: 0, is_pickup: 1, is_ems: 1 }, 1, 3],
    [{ is_delivery: '0', is_pickup: 0, is_ems: 1 }, 1, 2],
    [{ is_delivery: 0, is_pickup: 0, is_ems: 0 }, 1, 4],
    [{ is_delivery: 1 }, 3, 3],
  ])('%o on tab %s gives tab %s', (flags, tab, next) => {
    expect(firstTab(flags, tab)).toBe(next);
  });
});

describe('minimum delivery', () => {
  // The first shop meets its 20.00 exactly and the second is 3.50 below, so a shop that passes
  // must not hide a later one that falls short.
  const two = { list: [shop(1, { goods_money: '20.00' }), shop(2, { goods_money: '16.50' })] } as OrderQuote;
  it.each([
    ['the second shop 3.5 short', two, { tabIndex: 1 }, 3.5, '差3.5元起送'],
    ['whole cents', { list: [shop(1, { goods_money: '19.99' })] }, { tabIndex: 1 }, 0.01, '差0.01元起送'],
    ['ten short', { list: [shop(1, { goods_money: '10' })] }, { tabIndex: 1 }, 10, '差10元起送'],
    ['express', two, { tabIndex: 2 }, 0, ''],
    ['in store', two, { tabIndex: 1, is_in_store: 1 }, 0, ''],
    ['used in store', two, { tabIndex: 1, online: 1 }, 0, ''],
    ['a table', two, { tabIndex: -1, send_type: 4 }, 0, ''],
    ['no tab, rider send type', two, { tabIndex: -1, send_type: 2 }, 3.5, '差3.5元起送'],
  ])('%s', (_, quote, fields, gap, text) => {
    const found = deliveryMinimumGap(state(fields as Partial<OrderState>), quote as OrderQuote);
    expect(found).toBe(gap);
    // Cases without a gap leave the text column empty, and the text is not asked for.
    if (gap > 0) expect(deliveryMinimumText(found)).toBe(text);
  });
});

describe('texts of the screen', () => {
  it.each([
    [{ is_in_store: 1, is_waimai: 0, send_type: -1 }, '到店预约'],
    [{ is_in_store: 0, is_waimai: 1, send_type: -1 }, '外卖下单'],
    [{ is_in_store: 0, is_waimai: 0, send_type: '4' }, '扫码下单'],
    [{ is_in_store: 0, is_waimai: 0, send_type: 2 }, '确认订单'],
  ])('title of %o', (fields, title) => {
    expect(screenTitle(fields)).toBe(title);
  });

  // Tab 1 takes the first tip unless a duration text is given, and loses the '骑手配送：' prefix and
  // outer spaces. Tab 2 ignores the duration and keeps its own '快递：' prefix.
  it.each([
    [1, '', ['骑手配送： 约30分钟 ', 'b', 'c'], '约30分钟'],
    [1, '骑手配送：明天送达', ['a'], '明天送达'],
    [2, '骑手配送：x', ['a', '快递：48小时', 'c'], '快递：48小时'],
    [3, '', ['a', 'b', '到店使用'], '到店使用'],
  ])('tab %s tip', (tab, duration, tips, line) => {
    expect(tipLine(tab, duration, tips)).toBe(line);
  });
});

describe('time choices', () => {
  const open = { list: [shop(1)], store_info: { open_status: 1 } } as OrderQuote;
  const resting = { list: [shop(1)], store_info: { open_status: 0 } } as OrderQuote;
  // A later slot at an open shop changes only the selection flag. A day's first slot, or any slot
  // shown here for a resting shop, also sets the label and the time. Tab 3 writes the same kind of
  // values under the pickup names.
  it.each([
    ['an open shop, a later slot', open, { index: 2, timevalue: '明天 10:00', tabindex: 1 }, { psselect: 1 }],
    [
      'an open shop, a day’s first slot',
      open,
      { index: 0, timevalue: '明天 09:00', tabindex: 1 },
      { psselect: 1, timelabel: '明天 09:00', pstime: '明天 09:00' },
    ],
    [
      'a resting shop',
      resting,
      { index: 3, timevalue: '明天 10:30', tabindex: 1 },
      { psselect: 1, timelabel: '明天 10:30', pstime: '明天 10:30' },
    ],
    [
      'a resting shop, pickup',
      resting,
      { index: 3, timevalue: '明天 10:30', tabindex: 3 },
      { pickupselect: 1, pickuptime: '明天 10:30', pickuptimelabel: '明天 10:30' },
    ],
  ])('%s', (_, quote, choice, patch) => {
    expect(timeChoice(quote, choice)).toEqual(patch);
  });

  it('preselects the first slot of the first day that has one', () => {
    const days = [
      { lable: '今天', child: [] },
      { lable: '明天', child: [{ lable: '09:00-09:30', value: 'v1', dateText: '', dateTime: '' }] },
    ];
    // Today has no slots and is skipped. The label joins the day and the slot, while the time is
    // the slot's value.
    expect(firstSlot(days)).toEqual({ timelabel: '明天 09:00-09:30', time: 'v1', psselect: 1 });
    expect(firstSlot([{ lable: '今天', child: [] }])).toBeNull();
  });

  it('lists platform coupons for the payable with the coupon in force added', () => {
    expect(couponAmount(80, '10.00')).toBe(90);
    expect(couponAmount('45.50', '4.30')).toBe(49.8);
    // With no coupon in force the payable comes back untouched, still as text and not as a number.
    expect(couponAmount('30.00', '')).toBe('30.00');
  });
});

describe('submission per tab', () => {
  const quote = { list: [shop(1), shop(2)], address, person_number_select: ['1-2人', '3-4人'], table_id: 0 };
  // The last column tells whether ps_time is sent. Only rider delivery with psselect 0 goes
  // without it.
  it.each([
    ['rider delivery now', 1, { psselect: 0 }, 2, false],
    ['rider delivery at a slot', 1, { psselect: 1, time: '2027-01-01 09:00-09:30' }, 2, true],
    ['express', 2, {}, 0, true],
    ['pickup', 3, { pickuptime: '明天 10:00' }, 1, true],
    ['no mode offered', 4, {}, 1, true],
    ['table checkout', -1, {}, 4, true],
  ])('%s (tab %i) sends its send type and fields', (_, tabIndex, fields, sendType, withTime) => {
    const s = state({ tabIndex, send_type: 4, dataEssayMessage: quote, ...fields } as Partial<OrderState>);
    // The second argument is 4 in every row, yet only the table checkout returns it. The other
    // tabs decide by themselves.
    const sent = submitSendType(tabIndex, 4);
    expect(sent).toBe(sendType);
    const submitted = submissionFields(s, sent, {});
    // Comparing the key list fixes the order of the fields as well as their presence, so adding or
    // moving a field in the submission fails here.
    expect(Object.keys(submitted)).toEqual([
      'errand_confirmed',
      'errand_tokens',
      'address_id',
      'remark_list',
      'shop_coupon_list',
      'invoice_list',
      'coupon_id',
      'order_info',
      'pickup_id',
      'send_type',
      'pickup_time',
      ...(withTime ? ['ps_time'] : []),
      'pstimetype',
      'is_comfig',
      'table_id',
      'is_new_user',
      'person_number',
      'is_box',
    ]);
    expect(submitted).toMatchObject({
      send_type: sendType,
      errand_confirmed: 0,
      errand_tokens: '{}',
      person_number: '1-2人',
    });
    // order_info travels as JSON text, and its goods are one flat list across both shops.
    expect(JSON.parse(String(submitted.order_info)).goods).toEqual([
      { goods_id: 10, number: 1 },
      { goods_id: 20, number: 1 },
    ]);
  });

  // An empty array and a missing address both count as no address. The slot row supplies one so
  // that the check gets as far as the time. Pickup and table checkouts need neither.
  it.each([
    ['rider without an address', 1, { address: [] }, {}, '请选择地址'],
    ['express without an address', 2, {}, {}, '请选择地址'],
    ['a slot not chosen', 1, { address }, { psselect: 1, time: '' }, '请选择配送时间'],
    ['pickup without anything', 3, {}, {}, null],
    ['a table', -1, {}, {}, null],
  ])('%s (tab %i): its local stop', (_, tabIndex, quoteFields, fields, stop) => {
    const s = state({
      tabIndex,
      dataEssayMessage: { list: [shop(1)], ...quoteFields },
      ...fields,
    } as Partial<OrderState>);
    expect(localStop(s, 0)).toBe(stop);
  });

  // Weights are divided by 1000, so 2500 reads 2.5 and 12000 reads 12. Shop 2 has no errand and
  // leaves no line, not even a blank one.
  it('names each errand shop with its weight in kilograms', () => {
    const errand = (weight: number) => ({ weight, type_name: '同城跑腿', money: '8.00', token: 't' });
    const lines = errandLines({
      list: [shop(1, { errand_delivery: errand(2500) }), shop(2), shop(3, { errand_delivery: errand(12000) })],
    });
    expect(lines).toBe('店1：2.5公斤，同城跑腿，跑腿费￥8.00\n店3：12公斤，同城跑腿，跑腿费￥8.00');
  });
});
