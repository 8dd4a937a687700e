/*
 * Mounts the rider pick-up screen over a faked HTTP layer, drives it by clicks, bus events and the
 * onShow hook, and checks the requests, toasts and navigations that result. Most cases start from
 * openPickup, which opens the screen with an address and its fee loaded. Cases that submit past
 * the time check call chooseFirstSlot before the first tap. Later server behaviour is set by
 * replacing an endpoint's answer before the tap or event that will use it. Held replies keep a
 * request pending, so double taps and late quotes can be played out in a chosen order.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EndpointName } from '@/common/api-urls';
import { REFUND_HANDOFF_KEY } from '@/common/api/refund-apply';
import { RequestClient } from '@/common/request';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { setStorageSync } from '@/platform/storage';
import { answer, mountScreen, reply, useFakeTimers } from '@/test-kit';
import { answerAll, screenReads, type Answer } from '@/test-kit/screen-reads';
import ShouhouPs from '../shouhouPs.vue';

enableAutoUnmount(afterEach);

/**
 * The screen must print `sex` '1' as 先生 and run the four place fields together without separators:
 * 浙江省杭州市西湖区文三路 90 号.
 */
const HOME = {
  aid: 301,
  real_name: '王小明',
  sex: '1',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路 90 号',
};
/**
 * A different `aid` makes this another address with its own quote; `sex` '2' reads 女士, as does
 * every value but '1'.
 */
const OFFICE = { ...HOME, aid: 302, real_name: '李红', sex: '2', detail: '教工路 18 号' };
const SHOP = {
  store_name: '柯氏鲜果铺',
  mobile: '0571-86861234',
  province: '浙江省',
  city: '杭州市',
  district: '上城区',
  detail: '滨江路 88 号',
};
/**
 * storedApplication accepts this because it has an `order_id` and at least one goods line. The
 * `aid` of its first line, 500161, is also what the search for a made record asks by.
 */
const APPLICATION = {
  refund_send_type: '2',
  order_list: [{ aid: 500161, order_id: 50016, num: 1 }],
  refund_type: '2',
  refund_reason: '商品质量问题',
  refund_picture: '',
  refund_content: '坏了',
  order_id: '50016',
};
/**
 * The fee stays text on its way from the quote to the cashier url, so '6.00' keeps its zeros
 * there.
 */
const quoteOf = (fee: string) => reply.ok({ refund: { total_distribution_income: fee }, shop_info: SHOP });

/**
 * Entries in `replies` override the default answers by endpoint name, and `stored` replaces the
 * application put in storage.
 */
async function openPickup(
  options: { addresses?: unknown[]; stored?: unknown; replies?: Partial<Record<EndpointName, Answer>> } = {},
) {
  // The client is held statically and would outlive a test; clearing it keeps this mount from
  // starting with the one an earlier test left.
  RequestClient.requestInstance = undefined;
  const answers: Partial<Record<EndpointName, Answer>> = {
    listDeliveryAddresses: reply.ok({ data: options.addresses ?? [HOME, OFFICE] }),
    // The fee tells which address was quoted: 302 costs 9.00 and any other 6.00, so a fee left
    // over from the other address shows up in the assertions.
    queryRefundPickupQuote: (r) => quoteOf((r.data as { address_id: number }).address_id === 302 ? '9.00' : '6.00'),
    submitRefundWithPickup: reply.ok({ refund_id: 7401 }),
    createRefundPickupOrder: reply.ok({ pay_status: 0, order_sn: 'PK7401' }),
    ...options.replies,
  };
  const events: unknown[] = [];
  // Receives what submitFunc reports through blocks(): a missing address or time lands here, while
  // its other messages are toasts.
  const blocked = vi.fn();
  const mounted = await mountScreen(ShouhouPs, {
    query: { aid: '500161' },
    services: { paymentBlockMessage: blocked, recordPaymentBlock: vi.fn() },
    before(d) {
      // Null means nothing is stored and must be tested before `??`, which would turn it into the
      // default application; leaving the option out stores APPLICATION.
      if (options.stored !== null) setStorageSync(REFUND_HANDOFF_KEY, options.stored ?? APPLICATION);
      answerAll(d.http, answers);
      bus.on('shenqingchengg', (payload: unknown) => events.push(payload));
    },
  });
  // Lets the address list and then the quote of its first row arrive, so by default a test begins
  // with address 301 and fee 6.00.
  await flushPromises();
  const reads = screenReads(mounted);
  const { wrapper } = reads;
  return {
    ...mounted,
    ...reads,
    events,
    blocked,
    // Awaiting this waits for the click and a render, not for replies; a test that needs the
    // outcome flushes promises afterwards.
    submit: () => wrapper.find('.ps-submit').trigger('click'),
  };
}

type Opened = Awaited<ReturnType<typeof openPickup>>;

/**
 * Opens the time sheet from its row and confirms slot 0 through the sheet's own methods. Without
 * it `time` stays empty and submitFunc stops before any request.
 */
async function chooseFirstSlot(opened: Opened) {
  await opened.wrapper.find('.ps-row').trigger('click');
  await flushPromises();
  const sheet = opened.wrapper.findComponent({ name: 'TolmekAfterTimePopup' });
  (sheet.vm as any).chooseSlot(0);
  (sheet.vm as any).confirm();
  await flushPromises();
}

describe('rider pick-up: addresses and fee', () => {
  it('a buyer without addresses sees none, no fee, and is stopped at 请选择地址', async () => {
    const opened = await openPickup({ addresses: [] });
    expect(opened.wrapper.text()).toContain('添加收货地址');
    expect(opened.wrapper.text()).not.toContain('柯氏鲜果铺');
    expect(opened.wrapper.find('.ps-row__fee').text()).toBe('￥');
    // With no first row chooseAddress never runs, and only that would have asked for a quote here.
    expect(opened.calls('queryRefundPickupQuote')).toHaveLength(0);
    await opened.submit();
    // No time is chosen either, but the address is checked first, so this is the message that
    // appears.
    expect(opened.blocked).toHaveBeenCalledWith('请选择地址');
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(0);
  });

  it('takes the first address, quotes it, and shows both addresses and the fee', async () => {
    const opened = await openPickup();
    // Exactly one quote goes out on opening. The order goods id is the page's `aid` query, still a
    // string, and the address id is the first row's.
    expect(opened.calls('queryRefundPickupQuote').map((r) => r.data)).toEqual([
      { order_goods_id: '500161', address_id: 301 },
    ]);
    const text = opened.wrapper.text();
    expect(text).toContain('王小明 (先生) 13800138000');
    expect(text).toContain('浙江省杭州市西湖区文三路 90 号');
    expect(text).toContain('柯氏鲜果铺 0571-86861234');
    expect(text).toContain('浙江省杭州市上城区滨江路 88 号');
    expect(opened.wrapper.find('.ps-row__fee').text()).toBe('￥6.00');
  });

  it('a picked address stays chosen when the screen shows again, with its own fee', async () => {
    const opened = await openPickup();
    await opened.wrapper.find('.ps-card--address').trigger('click');
    expect(opened.navigations().at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/wd/address/address?is_change=1',
    });
    bus.emit('isokaddidps', { data: OFFICE });
    // Showing the screen reloads the address list. The chosen 302 is looked up in it by id and
    // kept; falling back to the first row would bring back 301 and 6.00.
    callPageHook(opened.vm, 'onShow');
    await flushPromises();
    expect(opened.wrapper.text()).toContain('李红 (女士)');
    expect(opened.wrapper.find('.ps-row__fee').text()).toBe('￥9.00');
  });

  // Edited: 302 is found and its row replaced, and the fee stands because the address is the same
  // one. Deleted: 302 is missing, so the first row, 301, is chosen and quoted at 6.00. Empty list:
  // address, fee and shop are all cleared.
  it.each([
    ['edited', [{ ...OFFICE, detail: '教工路 20 号' }, HOME], '教工路 20 号', '￥9.00'],
    ['deleted', [HOME], '文三路 90 号', '￥6.00'],
    ['the last one deleted', [], '添加收货地址', '￥'],
  ])('an address picked and then %s in the book shows as the book has it', async (_case, rows, shown, fee) => {
    const opened = await openPickup();
    bus.emit('isokaddidps', { data: OFFICE });
    await flushPromises();
    answer(opened.doubles.http, 'listDeliveryAddresses', reply.ok({ data: rows }));
    callPageHook(opened.vm, 'onShow');
    await flushPromises();
    expect(opened.wrapper.find('.ps-card--address').text()).toContain(shown);
    expect(opened.wrapper.find('.ps-row__fee').text()).toBe(fee);
  });

  it('the fee follows the latest address when an older quote answers last', async () => {
    // An empty address book means opening asks for no quote, so the two held calls are exactly
    // those of the two picks, in order.
    const opened = await openPickup({ addresses: [], replies: { queryRefundPickupQuote: { hold: true } } });
    bus.emit('isokaddidps', { data: HOME });
    bus.emit('isokaddidps', { data: OFFICE });
    const [home, office] = opened.calls('queryRefundPickupQuote');
    office.respond(quoteOf('9.00'));
    await flushPromises();
    // The older reply comes last and is reported as stale; getQuote returns before it touches the
    // fee, so 9.00 stays.
    home.respond(quoteOf('6.00'));
    await flushPromises();
    expect(opened.wrapper.find('.ps-row__fee').text()).toBe('￥9.00');
  });
});

describe('rider pick-up: submission', () => {
  it('stops at 请选择时间 with an address but no time', async () => {
    const opened = await openPickup();
    await opened.submit();
    expect(opened.blocked).toHaveBeenCalledWith('请选择时间');
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(0);
  });

  it('the earliest slot of the sheet counts as a chosen time', async () => {
    const opened = await openPickup();
    await chooseFirstSlot(opened);
    // The value sent as `send_time` is a date and a time range, such as 2030-01-05 08:00-08:40;
    // the row shows the separate label instead.
    expect(opened.vm.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/);
    expect(opened.wrapper.find('.ps-row__value').element).toHaveProperty('value', opened.vm.timelabel);
  });

  it('sends the stored application once for a double tap, books it, and replaces itself by the cashier', async () => {
    // Holding the reply keeps the first application under way, so the second tap arrives while the
    // `booking` flag is taken.
    const opened = await openPickup({ replies: { submitRefundWithPickup: { hold: true } } });
    await chooseFirstSlot(opened);
    await opened.submit();
    await opened.submit();
    const sent = opened.calls('submitRefundWithPickup');
    expect(sent.map((r) => r.data)).toEqual([{ ...APPLICATION, send_time: opened.vm.time, address_id: 301 }]);
    sent[0].respond(reply.ok({ refund_id: 7401 }));
    await flushPromises();
    // The booking uses the record id from the application's reply, with the time and address read
    // when the tap was made.
    expect(opened.calls('createRefundPickupOrder').map((r) => r.data)).toEqual([
      { send_time: opened.vm.time, refund_id: 7401, address_id: 301 },
    ]);
    expect(opened.events).toEqual([{ text: '申请' }]);
    expect(opened.navigations().at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/sy/offerPay/offerPay?order_sn=PK7401&money=6.00&order_type=40',
    });
    // The screen is already marked as booked, so a further tap returns at once.
    await opened.submit();
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(1);
  });

  it('sends nothing while the new address is being quoted, then books with its quoted fee', async () => {
    const opened = await openPickup();
    await chooseFirstSlot(opened);
    // Must be set before the address is picked: the pick clears the old 6.00 and asks for a quote,
    // which now stays pending.
    answer(opened.doubles.http, 'queryRefundPickupQuote', { hold: true });
    bus.emit('isokaddidps', { data: OFFICE });
    await flushPromises();
    await opened.submit();
    await flushPromises();
    expect(opened.toasts()).toContain('配送费用计算中，请稍后提交');
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(0);
    // One quote from opening and one from the pick. The tap adds none, because a quote is already
    // under way.
    expect(opened.calls('queryRefundPickupQuote')).toHaveLength(2);
    opened.calls('queryRefundPickupQuote')[1].respond(quoteOf('9.00'));
    await flushPromises();
    await opened.submit();
    await flushPromises();
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(1);
    expect(opened.navigations().at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/sy/offerPay/offerPay?order_sn=PK7401&money=9.00&order_type=40',
    });
  });

  it('with no fee after a refused quote, a tap asks for the quote again and sends nothing', async () => {
    const opened = await openPickup({ replies: { queryRefundPickupQuote: reply.refused('') } });
    await chooseFirstSlot(opened);
    await opened.submit();
    await flushPromises();
    expect(opened.toasts()).toContain('配送费用计算中，请稍后提交');
    // The refused quote is over, so `quoting` is false and the tap itself asks again: one call
    // from opening, one from the tap.
    expect(opened.calls('queryRefundPickupQuote')).toHaveLength(2);
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(0);
    answer(opened.doubles.http, 'queryRefundPickupQuote', quoteOf('6.00'));
    await opened.submit();
    await flushPromises();
    expect(opened.wrapper.find('.ps-row__fee').text()).toBe('￥6.00');
    // This tap found no fee, asked for one and stopped. The fee that arrives afterwards does not
    // resume it; a new tap is needed.
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(0);
    await opened.submit();
    await flushPromises();
    expect(opened.navigations().at(-1)).toMatchObject({
      url: '/pages/sy/offerPay/offerPay?order_sn=PK7401&money=6.00&order_type=40',
    });
  });

  it('a booking with nothing to pay says so and lands three screens back after 800 ms', async () => {
    // Only the timeout functions are faked, which leaves promises and the date running as usual
    // while the test steps through the 800 ms delay.
    const clock = useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened = await openPickup({
      replies: { createRefundPickupOrder: reply.ok({ pay_status: 1, order_sn: '' }) },
    });
    await chooseFirstSlot(opened);
    await opened.submit();
    await flushPromises();
    expect(opened.toasts()).toContain('提交成功');
    // Stops one millisecond short of the 800 ms timer to show that the toast stays up for the full
    // delay before the screen leaves.
    await clock.advance(799);
    expect(opened.navigations().filter((n) => n.api === 'navigateBack')).toEqual([]);
    await clock.advance(1);
    expect(opened.navigations().filter((n) => n.api === 'navigateBack')).toEqual([
      expect.objectContaining({ delta: 3 }),
    ]);
  });

  it('a retry after a failed booking books with the record already made', async () => {
    const opened = await openPickup();
    // Refuses one booking only; the next gets the default answer with PK7401.
    answer(opened.doubles.http, 'createRefundPickupOrder', reply.refused('骑手繁忙，预约失败'), { times: 1 });
    await chooseFirstSlot(opened);
    await opened.submit();
    await flushPromises();
    expect(opened.toasts()).toContain('骑手繁忙，预约失败');
    expect(opened.vm.booking).toBe(false);
    await opened.submit();
    await flushPromises();
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(1);
    // Both bookings name 7401: the id is kept after the refusal, so the retry skips the
    // application step.
    expect(opened.calls('createRefundPickupOrder').map((r) => (r.data as any).refund_id)).toEqual([7401, 7401]);
    expect(opened.navigations().at(-1)).toMatchObject({ api: 'redirectTo' });
  });

  it('a refused application may be sent again', async () => {
    const opened = await openPickup();
    // A refusal is a known outcome, unlike a lost reply: no record was made, so the next tap sends
    // the application again without searching for one first.
    answer(opened.doubles.http, 'submitRefundWithPickup', reply.refused('该商品已在售后中'), { times: 1 });
    await chooseFirstSlot(opened);
    await opened.submit();
    await flushPromises();
    expect(opened.toasts()).toContain('该商品已在售后中');
    expect(opened.calls('createRefundPickupOrder')).toHaveLength(0);
    await opened.submit();
    await flushPromises();
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(2);
  });

  // Three replies that leave the outcome open: the server may have acted before the answer was
  // lost, so the next tap must ask before it sends again.
  const LOST = [
    ['a 502', { status: 502, data: '' }],
    ['junk', { data: 'not json' }],
    ['a reset', { fail: 'network' }],
  ] as const;

  it.each(LOST)('an application lost as %s books, on the next tap, with the record it made', async (_, lost) => {
    const opened = await openPickup({ replies: { submitRefundWithPickup: lost } });
    await chooseFirstSlot(opened);
    await opened.submit();
    await flushPromises();
    expect(opened.calls('createRefundPickupOrder')).toHaveLength(0);
    const made = {
      aid: 7402,
      status: 0,
      refund_type: '2',
      num: 1,
      refund_reason: '商品质量问题',
      refund_content: '坏了',
    };
    // The record with status -2 comes first in the page but must be passed over; the booking below
    // has to name 7402. The application's answer is still the lost one, so the id can only come
    // from this list.
    answer(opened.doubles.http, 'listRefundRecords', reply.page([{ ...made, aid: 7300, status: -2 }, made]));
    await opened.submit();
    await flushPromises();
    expect(opened.calls('listRefundRecords').map((r) => (r.data as any).order_goods_id)).toEqual([500161]);
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(1);
    expect(opened.calls('createRefundPickupOrder').map((r) => (r.data as any).refund_id)).toEqual([7402]);
    expect(opened.navigations().at(-1)).toMatchObject({ api: 'redirectTo' });
  });

  it.each(LOST)('a booking lost as %s goes on, on the next tap, to the fee order it made', async (_, lost) => {
    const opened = await openPickup({ replies: { createRefundPickupOrder: lost } });
    await chooseFirstSlot(opened);
    await opened.submit();
    await flushPromises();
    // The order number is not blank, so findFeeOrder hands it on in the shape of a booking reply,
    // and payment status '0' leads to the cashier.
    answer(
      opened.doubles.http,
      'queryRefundDetail',
      reply.ok({ aid: 7401, refund_order_sn: 'PK7401', refund_pay_status: '0' }),
    );
    await opened.submit();
    await flushPromises();
    expect(opened.calls('queryRefundDetail').map((r) => r.data)).toEqual([{ id: 7401 }]);
    expect(opened.calls('createRefundPickupOrder')).toHaveLength(1);
    expect(opened.navigations().at(-1)).toMatchObject({
      api: 'redirectTo',
      url: expect.stringContaining('order_sn=PK7401'),
    });
    // Sent once over both taps, since the first one returned before afterBooking.
    expect(opened.events).toEqual([{ text: '申请' }]);
  });

  it('after a lost booking, books again when the record has no fee order, and sends nothing while it cannot be read', async () => {
    const opened = await openPickup({ replies: { createRefundPickupOrder: { fail: 'timeout' } } });
    await chooseFirstSlot(opened);
    await opened.submit();
    await flushPromises();
    // A single unreadable answer: the second tap cannot tell whether a fee order exists, so it
    // sends nothing and the question stays open for the third.
    answer(opened.doubles.http, 'queryRefundDetail', { status: 500, data: '' }, { times: 1 });
    await opened.submit();
    await flushPromises();
    expect(opened.calls('createRefundPickupOrder')).toHaveLength(1);
    expect(opened.toasts()).toContain('提交失败，请稍后重试');
    // A blank order number means the lost booking made no fee order, so the third tap may book
    // again, still with record 7401.
    answer(opened.doubles.http, 'queryRefundDetail', reply.ok({ aid: 7401, refund_order_sn: '' }));
    answer(opened.doubles.http, 'createRefundPickupOrder', reply.ok({ pay_status: 0, order_sn: 'PK7401' }));
    await opened.submit();
    await flushPromises();
    expect(opened.calls('createRefundPickupOrder')).toHaveLength(2);
    expect(opened.calls('submitRefundWithPickup')).toHaveLength(1);
  });

  // The last row is stored as JSON text, which storedApplication parses a second time if the first
  // parse yields a string. The row with an empty `order_list` is readable JSON but has no goods to
  // send.
  it.each([[null], ['not json'], [{ order_id: '50016', order_list: [] }], [JSON.stringify(APPLICATION)]])(
    'with %j stored it sends only a readable application',
    async (stored) => {
      // The 'not json' label stands for a lone brace, on which parsing throws.
      const opened = await openPickup({ stored: stored === 'not json' ? '{' : stored });
      await chooseFirstSlot(opened);
      await opened.submit();
      await flushPromises();
      // Judged on the table's value, not on what was stored, so only the row holding the
      // application as text counts as readable.
      const readable = typeof stored === 'string' && stored.startsWith('{');
      expect(opened.calls('submitRefundWithPickup')).toHaveLength(readable ? 1 : 0);
      if (!readable) expect(opened.toasts()).toContain('售后申请信息已失效，请返回重新填写');
    },
  );
});
