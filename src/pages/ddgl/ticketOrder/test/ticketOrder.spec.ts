/*
 * Runs the coach ticket order screen against scripted replies, from the page query through the
 * quote and contact to the order request and the redirect to the cashier. The open helper mounts
 * the screen with those replies and lets the first loads settle; tests then drive the quote,
 * contact and submission objects on the component, and read the outcome from state, markup, toasts
 * and recorded requests. A reply marked hold stays pending until the test responds to it, which is
 * how double taps and late answers are staged. The store and the event bus are shared between
 * tests, so the sign-in is set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/platform/events';
import { store } from '@/store';
import { mountScreen, unloadScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import TicketOrder from '../ticketOrder.vue';

/**
 * Station names arrive URI-encoded and numbers arrive as text, so tripOf has to decode and convert
 * them. Price and seats here only fill the screen until the quote replaces them.
 */
const query = {
  schedule_id: '102',
  start: encodeURIComponent('江州城南汽车站'),
  end: encodeURIComponent('临海市'),
  date: '2027-01-02',
  price: '45.50',
  left_seat: '12',
};
/**
 * A schedule row that passes the quote checks; a test overrides just the fields it is about. Its
 * id is text while the trip holds a number, and its price carries a currency sign that
 * normalizePrice has to cope with.
 */
const schedule = (fields: Record<string, unknown> = {}) => ({
  scheduleId: '102',
  departTime: '08:30',
  arriveTime: '10:10',
  price: '¥45.50',
  status: '有票',
  leftSeat: 12,
  service_fee_rate: '1.50',
  service_fee_rule: '按票价的1.5%收取',
  ...fields,
});
const contact = { aid: 7001, real_name: '陈小满', mobile: '13800138000' };

/**
 * A setup passed in replaces the default replies entirely, so such a test must script the schedule
 * list itself if it needs a quote.
 */
async function open(
  setup: (d: Doubles) => void = (d) => {
    answer(d.http, 'listCoachSchedules', reply.ok([schedule()]));
    answer(d.http, 'queryDefaultTicketContact', reply.ok(contact));
  },
) {
  const record = vi.fn();
  const opened = await mountScreen(TicketOrder, {
    query,
    before: setup,
    services: {
      // Stand in for the members that installedPaymentBlocks reads from the component. The fixed
      // page value lets a test check that the captured context reaches the record call.
      capturePaymentBlockContext: () => ({ page: 'pages/ddgl/ticketOrder/ticketOrder' }),
      recordPaymentBlock: record,
    },
    mount: { global: { stubs: { 'page-title-bar': true, 'ticket-share-button': true } } },
  });
  // Lets the replies that are not held be applied, so that a test starts from a finished quote
  // rather than a loading one.
  await flushPromises();
  return { ...opened, record, vm: opened.wrapper.vm as InstanceType<typeof TicketOrder> };
}

const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
const submit = (vm: InstanceType<typeof TicketOrder>) => vm.submission.submitOrder();

describe('coach ticket order screen', () => {
  // The default contact is fetched only when signed in, and one test clears the token, so it must
  // be restored here.
  beforeEach(() => {
    store.commit('saveToken', 'token-7');
    store.commit('updateUserInfo', { id: 7 });
  });
  afterEach(() => bus.off());

  it('quotes the schedule, takes the default contact and orders once for a double tap', async () => {
    const { vm, doubles, wrapper } = await open((d) => {
      answer(d.http, 'listCoachSchedules', reply.ok([schedule()]));
      answer(d.http, 'queryDefaultTicketContact', reply.ok(contact));
      answer(d.http, 'submitCoachTicketOrder', { ...reply.ok({ order_sn: 'KT1' }), hold: true });
    });
    // The query's end station ends in a city suffix; the "&" straight after the encoded name
    // proves the suffix was dropped.
    expect(callsTo(doubles.http, 'listCoachSchedules')[0].url).toContain('end_name=%E4%B8%B4%E6%B5%B7&');
    vm.quote.changeCount(1);
    await flushPromises();
    // Two tickets at 45.50 make 91.00; 1.5% of that is 1.365, rounded to 1.37, which gives 92.37.
    expect(wrapper.find('.checkout-bar__price').text()).toBe('￥92.37');
    // Neither call is awaited. The first sets submitting before it first waits, so the second
    // finds the flag set and returns without a request.
    void submit(vm);
    void submit(vm);
    await flushPromises();
    const sent = callsTo(doubles.http, 'submitCoachTicketOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toEqual({
      schedule_id: 102,
      select_date: '2027-01-02',
      contact_name: '陈小满',
      contact_phone: '13800138000',
      passenger_count: 2,
    });
    // no quote starts while the order is out
    vm.quote.loadScheduleQuote();
    // Still the one request from opening: loadScheduleQuote returns at once while submitting is
    // true, so the amount cannot change under a pending order.
    expect(callsTo(doubles.http, 'listCoachSchedules')).toHaveLength(1);
    sent[0].respond(reply.ok({ order_sn: 'KT1' }));
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/sy/offerPay/offerPay?order_sn=KT1&order_type=20&send_type=1',
    });
  });

  // The rates fail for being above 100, having three decimals and being absent; the last row has a
  // valid rate but a blank rule.
  it.each([
    ['100.01', '规则', '手续费信息暂不可用'],
    ['1.555', '规则', '手续费信息暂不可用'],
    [undefined, '规则', '手续费信息暂不可用'],
    ['0.5', ' ', '手续费规则暂不可用'],
  ])('refuses a rate of %j with rule %j: the fee card says why and nothing is ordered', async (rate, rule, text) => {
    const { vm, doubles, wrapper } = await open((d) => {
      answer(d.http, 'listCoachSchedules', reply.ok([schedule({ service_fee_rate: rate, service_fee_rule: rule })]));
      answer(d.http, 'queryDefaultTicketContact', reply.ok(contact));
    });
    expect(wrapper.find('.fee-card__retry').text()).toBe(`${text}，点击重试`);
    // The whole-yuan part shows dashes because quoteReady stays false after refused fee terms.
    expect(wrapper.find('.checkout-bar__integer').text()).toBe('--');
    // The quote has ended without becoming ready, so submitOrder asks for a reload instead of
    // saying the amount is still being confirmed.
    await submit(vm);
    expect(toasts(doubles)).toContain('请先重新加载手续费信息');
    expect(callsTo(doubles.http, 'submitCoachTicketOrder')).toHaveLength(0);
  });

  it('hides the fee card at a rate of 0, and a rate of 100 doubles the total', async () => {
    // A blank rule is accepted here because the rate is 0; at 0.5 a blank rule makes the quote
    // fail.
    const free = await open((d) => {
      answer(d.http, 'listCoachSchedules', reply.ok([schedule({ service_fee_rate: '0', service_fee_rule: '' })]));
    });
    expect(free.wrapper.find('.fee-card').exists()).toBe(false);
    // The first screen goes away before the second mounts, so the two do not run side by side.
    unloadScreen(free);
    const full = await open((d) => {
      answer(d.http, 'listCoachSchedules', reply.ok([schedule({ service_fee_rate: 100, service_fee_rule: '全额' })]));
    });
    // One ticket at 45.50 plus a 100% fee of 45.50 gives 91.00, so 100 itself is still within the
    // range.
    expect(full.wrapper.find('.checkout-bar__price').text()).toBe('￥91.00');
  });

  // The first phone has ten digits and the second starts with 2; the check wants a 1 followed by
  // ten more digits. The name is checked before the phone.
  it.each([
    [{ name: '', phone: '13800138000' }, '请填写联系人', 'ticket_contact_missing'],
    [{ name: '陈小满', phone: '1380013800' }, '请填写正确手机号', 'ticket_phone_invalid'],
    [{ name: '陈小满', phone: '23800138000' }, '请填写正确手机号', 'ticket_phone_invalid'],
  ])('stops %j with "%s", filed as %s', async (given, text, reason) => {
    const { vm, doubles, record } = await open((d) => {
      answer(d.http, 'listCoachSchedules', reply.ok([schedule()]));
      // Without a default contact, the one selected below is what the checks see.
      answer(d.http, 'queryDefaultTicketContact', reply.ok(null));
    });
    vm.contact.handleContactSelected({ real_name: given.name, mobile: given.phone });
    await submit(vm);
    expect(toasts(doubles).at(-1)).toBe(text);
    expect(record).toHaveBeenCalledWith(text, 'order', reason, expect.objectContaining({ page: expect.any(String) }));
    expect(callsTo(doubles.http, 'submitCoachTicketOrder')).toHaveLength(0);
  });

  // A missing schedule_id becomes 0 in tripOf.
  it('stops a schedule without an id before any request', async () => {
    const { wrapper, doubles } = await mountScreen(TicketOrder, {
      query: { date: '2027-01-02' },
      // The scripted row has id 102 and could not match a trip whose id is 0, so the quote cannot
      // become ready.
      before: (d) => answer(d.http, 'listCoachSchedules', reply.ok([schedule()])),
      services: { capturePaymentBlockContext: () => ({}), recordPaymentBlock: vi.fn() },
      mount: { global: { stubs: { 'page-title-bar': true, 'ticket-share-button': true } } },
    });
    const vm = wrapper.vm as InstanceType<typeof TicketOrder>;
    expect(toasts(doubles)).toContain('班次信息不完整');
    expect(vm.quote.state.quoteError).toBe('班次暂不可购买');
    await submit(vm);
    expect(callsTo(doubles.http, 'submitCoachTicketOrder')).toHaveLength(0);
  });

  // A successful reply with neither number nor message falls back to the general failure text for
  // the toast, while the record gets the more exact cause.
  it('shows the reply and files order_sn_missing when an order comes back without its number', async () => {
    const { vm, doubles, record } = await open((d) => {
      answer(d.http, 'listCoachSchedules', reply.ok([schedule()]));
      answer(d.http, 'queryDefaultTicketContact', reply.ok(contact));
      answer(d.http, 'submitCoachTicketOrder', reply.ok({}, ''));
    });
    await submit(vm);
    expect(toasts(doubles).at(-1)).toBe('下单失败');
    expect(record).toHaveBeenCalledWith('下单响应缺少订单号', 'order', 'order_sn_missing', expect.anything());
    expect(doubles.screen.calls.some((c) => c.api === 'redirectTo')).toBe(false);
    // The finally block clears the flag on this path too, so the buyer can tap again.
    expect(vm.submission.state.submitting).toBe(false);
  });

  it('ignores a late default contact once one was chosen, and fetches none signed out', async () => {
    const { vm, doubles, wrapper } = await open((d) => {
      answer(d.http, 'listCoachSchedules', reply.ok([schedule()]));
      answer(d.http, 'queryDefaultTicketContact', { ...reply.ok(contact), hold: true });
    });
    bus.emit('ticket-contact-selected', { aid: 9, real_name: '林小舟', mobile: '13900139001' });
    // The held default contact is answered only after the selection, so applying it blindly would
    // overwrite the chosen name and phone.
    callsTo(doubles.http, 'queryDefaultTicketContact')[0].respond(reply.ok(contact));
    await flushPromises();
    expect(wrapper.find('.contact-card__name').text()).toBe('林小舟');
    expect(vm.contact.state.contactPhone).toBe('13900139001');

    // The second screen opens signed out, with a default contact scripted but not asked for.
    store.commit('saveToken', '');
    const guest = await open();
    expect(callsTo(guest.doubles.http, 'queryDefaultTicketContact')).toHaveLength(0);
  });

  // The scripted order has to agree with the trip on schedule, day and count, and be unpaid and of
  // type 20, or madeTicketOrder would not pick it.
  it('after a lost order reply, looks for the order before sending again and goes on with it', async () => {
    const { vm, doubles } = await open((d) => {
      answer(d.http, 'listCoachSchedules', reply.ok([schedule()]));
      answer(d.http, 'queryDefaultTicketContact', reply.ok(contact));
      answer(d.http, 'submitCoachTicketOrder', { fail: 'timeout' });
      answer(
        d.http,
        'listOrders',
        reply.page([
          {
            order_sn: 'KT9',
            order_type: 20,
            status: 0,
            order_info: { schedule_id: 102, select_date: '2027-01-02', passenger_count: 1 },
          },
        ]),
      );
    });
    await submit(vm);
    expect(toasts(doubles).at(-1)).toBe('下单失败，请稍后重试');
    // The timeout left the submission unsettled, so this tap reads the unpaid orders first, finds
    // KT9 and redirects without a second order request.
    await submit(vm);
    expect(callsTo(doubles.http, 'submitCoachTicketOrder')).toHaveLength(1);
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/sy/offerPay/offerPay?order_sn=KT9&order_type=20&send_type=1',
    });
  });

  // A success without schedule 102 does not show its own message; a refusal shows its message, or
  // the general text when that is empty; a timeout counts as a failed calculation.
  it.each([
    [reply.ok([schedule({ scheduleId: 103 })], '获取成功'), '班次暂不可购买'],
    [reply.refused('班次已取消'), '班次已取消'],
    [reply.refused(''), '班次暂不可购买'],
    [{ fail: 'timeout' }, '计价失败'],
  ])('a quote answered %j fails with %s', async (answered, text) => {
    const { vm } = await open((d) => answer(d.http, 'listCoachSchedules', answered));
    expect(vm.quote.state.quoteError).toBe(text);
    expect(vm.quote.state.quoteLoading).toBe(false);
  });

  it('lowers the count when a new quote finds fewer seats, and the quote fails on a sold-out schedule', async () => {
    const { vm, doubles } = await open();
    vm.quote.changeCount(1);
    vm.quote.changeCount(1);
    expect(vm.quote.state.passengerCount).toBe(3);
    // Replaces the scripted reply for later requests, so the next quote sees two seats instead of
    // twelve.
    answer(doubles.http, 'listCoachSchedules', reply.ok([schedule({ leftSeat: 2 })]));
    await vm.quote.loadScheduleQuote();
    expect(vm.quote.state.passengerCount).toBe(2);
    expect(vm.quote.maxCount()).toBe(2);
    answer(doubles.http, 'listCoachSchedules', reply.ok([schedule({ status: '已售罄', leftSeat: 0 })]));
    await vm.quote.loadScheduleQuote();
    expect(vm.quote.state.quoteError).toBe('已售罄');
    // A failed quote also withdraws the readiness left by the previous good one, which blocks
    // ordering.
    expect(vm.quote.state.quoteReady).toBe(false);
  });
});
