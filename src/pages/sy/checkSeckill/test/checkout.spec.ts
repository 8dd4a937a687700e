/*
 * Tests the checkout's quote and submission together, without a screen. `checkoutKit` wires the
 * two as the page would: the quote asks the submission whether it is halted, and the submission
 * reads the quote's state. The tests then control the HTTP replies and look at the state, the
 * requests and the recorded toasts, redirects and blocks. They cover overlapping quotes, the
 * delivery time by merchant status, single submission, recovery from a lost answer and the
 * clean-up of the cart.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createAppApi } from '@/app/api';
import {
  createSeckillCartCheckout,
  readSeckillCart,
  readSeckillCartCheckout,
  writeSeckillCart,
  type SeckillCartLine,
} from '@/domain/seckill';
import { createPageContext } from '@/platform/screen';
import { installDoubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { CHECKOUT_TEXTS as T, readCheckoutQuery } from '../checkout-rules';
import { createSeckillQuote } from '../seckill-quote';
import { createSeckillSubmission } from '../seckill-submission';

const QUOTE = 'previewSeckillOrder' as const;
const SUBMIT = 'submitSeckillOrder' as const;

/**
 * The times go into `dateTime` behind a fixed date, while `dateText` carries the day's label, so
 * tests can tell the value sent from the text shown.
 */
const day = (lable: string, times: string[]) => ({
  lable,
  child: times.map((t) => ({ dateTime: `2027-01-02 ${t}`, dateText: `${lable} ${t}` })),
});

/**
 * The default is an open merchant with one product and slots on both days. `over` replaces
 * top-level fields, `status` sets the merchant's status, and `goods` numbers the products from
 * 101, to fit the cart rows.
 */
function quoteReply(over: Record<string, unknown> = {}, status = 1, goods = 1) {
  return {
    is_cart: 0,
    list: [
      {
        shop_info: { store_id: 5, store_name: '鲜果铺', businessStatus: status },
        goods: Array.from({ length: goods }, (_, i) => ({
          goods_id: 101 + i,
          sku_id: 0,
          number: 1,
          shop_price: '9.90',
        })),
        goods_money: '9.90',
        total_distribution_income: '4.00',
        express_price: '0.00',
        remark: '',
      },
    ],
    send_type: 2,
    delivery_time_list: [day('今天', ['15:00-15:30', '15:30-16:00']), day('明天', ['09:00-09:30'])],
    address: { aid: 501, real_name: '陈小满', mobile: '13800138000', detail: '星河丹堤' },
    pickup: { aid: 9, name: '自提点' },
    payable_money: '13.90',
    ...over,
  };
}

function checkoutKit(queryOver: Record<string, string> = {}, rows: SeckillCartLine[] = []) {
  const doubles = installDoubles();
  const page = createPageContext(1, true);
  const toasts: string[] = [];
  // The owner's messages and the `toast` callbacks below go into the same list, so a test can look
  // for a text without knowing which way it came.
  const owner = {
    $api: createAppApi(),
    $message: { info: (t: unknown) => void toasts.push(String(t)) },
    pageContext: page.context,
  };
  // The query passes through the real reader, so `session_id` '3' is the number 3 in the requests.
  // It is reactive and shared, which lets a test change `cart_checkout` later.
  const query = reactive(
    readCheckoutQuery({
      goods_id: '101',
      sku_id: '0',
      number: '1',
      session_id: '3',
      activity_id: '0',
      online: '0',
      address_id: '0',
      ...queryOver,
    }),
  );
  // The user sits in an object so that a test can switch accounts after the kit is built; the
  // cart's user stays 7.
  const session = { user: 7 };
  // True means that the screen was replaced, so the payment step counts as done.
  const redirect = vi.fn(() => true);
  const openOrders = vi.fn();
  const block = vi.fn();
  const quote = createSeckillQuote({
    owner,
    query: () => query,
    cartRows: () => rows,
    cartUser: () => 7,
    currentUser: () => session.user,
    // `submission` is declared further down. The arrow puts off reading it until a quote runs, by
    // which time it exists.
    halted: () => submission.halted(),
    toast: (t) => toasts.push(t),
  });
  const submission = createSeckillSubmission({
    owner,
    query: () => query,
    quote,
    cartRows: () => rows,
    cartUser: () => 7,
    currentUser: () => session.user,
    toast: (t) => toasts.push(t),
    block,
    redirect,
    openOrders,
  });
  // This takes the address and the online flag from the query, as the first quote needs them.
  quote.open();
  return { doubles, query, quote, submission, toasts, redirect, openOrders, block, session };
}

describe('quotes', () => {
  it('applies only the latest quote, whatever order the replies come in', async () => {
    const kit = checkoutKit();
    answer(kit.doubles.http, QUOTE, { hold: true });
    const first = kit.quote.quote(true);
    // Nothing is awaited in between, so both requests are in flight, with sequence numbers 1 and
    // 2.
    const second = kit.quote.quote(true);
    const [older, newer] = callsTo(kit.doubles.http, QUOTE);
    newer.respond(reply.ok(quoteReply({ payable_money: '20.00' })));
    await flushPromises();
    // The older reply comes last and brings 99.00; were it applied, it would overwrite the 20.00
    // of the newer one.
    older.respond(reply.ok(quoteReply({ payable_money: '99.00' })));
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(kit.quote.state.dataEssayMessage.payable_money).toBe('20.00');
    // The newer reply cleared the flag, and the dropped one left it alone.
    expect(kit.quote.state.quoteLoading).toBe(false);
  });

  it('ignores a tab tapped while a quote is in flight, and sends the tab asked for', async () => {
    const kit = checkoutKit();
    answer(kit.doubles.http, QUOTE, { hold: true });
    void kit.quote.quote(true);
    // The call returns at once because the quote is loading, so the tab stays at 1 and no request
    // joins the held one.
    await kit.quote.switchTab(2);
    expect(kit.quote.state.tabIndex).toBe(1);
    callsTo(kit.doubles.http, QUOTE)[0].respond(reply.ok(quoteReply()));
    await flushPromises();
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply({ send_type: 0 })));
    await kit.quote.switchTab(2);
    // Tab 2 asks for send type '0'. The coupon choices of shop 5 come from the first quote, which
    // reset them, and are sent back unchanged.
    expect(callsTo(kit.doubles.http, QUOTE).at(-1)!.data).toMatchObject({
      send_type: '0',
      shop_coupon_id: { 5: { coupon_id: 0 } },
    });
  });

  it('keeps a remark typed for a shop through the next quote', async () => {
    const kit = checkoutKit();
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply()));
    await kit.quote.quote(true);
    kit.quote.setRemark('5', '放门口');
    // The reply carries an empty remark of its own, so finding the text afterwards shows that it
    // was carried over from the previous quote.
    await kit.quote.switchTab(2);
    expect(kit.quote.state.dataEssayMessage.list[0].remark).toBe('放门口');
  });

  it.each([
    ['an expired snapshot', [], 7, T.cartExpired],
    ['another user', [{ line_id: '1_1' } as SeckillCartLine], 8, T.cartExpired],
  ])('fails a cart checkout of %s without a request', async (_case, rows, user, text) => {
    // Any `cart_checkout` that is not empty makes this a cart checkout; its value plays no part
    // because the rows are passed in directly.
    const kit = checkoutKit({ cart_checkout: '1_a' }, rows);
    kit.session.user = user;
    await kit.quote.quote(true);
    expect(kit.quote.state.quoteError).toBe(text);
    // Both cases stop ahead of the request: one has no rows, the other has user 8 looking at the
    // cart of user 7.
    expect(callsTo(kit.doubles.http, QUOTE)).toHaveLength(0);
  });

  it('fails a cart quote that does not match the cart rows', async () => {
    const kit = checkoutKit({ cart_checkout: '1_a' }, [{ line_id: '1_1' }, { line_id: '1_2' }] as SeckillCartLine[]);
    // `is_cart` is right and there is one shop, but one product stands against two cart rows, so
    // it is the count that fails.
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply({ is_cart: 1 })));
    await kit.quote.quote(true);
    expect(kit.quote.state.quoteError).toBe(T.cartIncomplete);
  });
});

describe('the delivery time by merchant status', () => {
  it.each([
    ['open (1)', 1, 'immediate', '立即配送'],
    ['open (3)', 3, 'immediate', '立即配送'],
    ['resting (0): the first slot of today', 0, '2027-01-02 15:00-15:30', '今天 15:00-15:30'],
    ['another status: nothing', 5, '', ''],
  ])('%s', async (_case, status, time, label) => {
    // Status 5 is neither open nor resting, so no time is filled in and the user has to choose
    // one, even though slots are listed.
    const kit = checkoutKit();
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply({}, status)));
    await kit.quote.quote(true);
    expect([kit.quote.state.time, kit.quote.state.timelabel]).toEqual([time, label]);
  });

  it('takes tomorrow for a resting merchant without slots today', async () => {
    const kit = checkoutKit();
    // Status 2 rests like status 0. Today is listed but empty, so the search moves on to tomorrow.
    answer(
      kit.doubles.http,
      QUOTE,
      reply.ok(quoteReply({ delivery_time_list: [day('今天', []), day('明天', ['09:00-09:30'])] }, 2)),
    );
    await kit.quote.quote(true);
    expect(kit.quote.state.time).toBe('2027-01-02 09:00-09:30');
  });

  it('clears a slot on a switch to express, and chooses afresh back on rider delivery', async () => {
    const kit = checkoutKit();
    // The reply follows the send type asked for: '0' comes back as 0 and the rest as 2, so a tab
    // switch really changes the mode.
    answer(kit.doubles.http, QUOTE, (request) =>
      reply.ok(quoteReply({ send_type: (request.data as { send_type: string }).send_type === '0' ? 0 : 2 })),
    );
    await kit.quote.quote(true);
    // The open merchant had been given 'immediate'; this stands for a slot the user picked by
    // hand.
    kit.quote.state.time = '2027-01-02 15:30-16:00';
    await kit.quote.switchTab(2);
    // The time was chosen under type 2 and the reply has type 0, so it does not survive, and no
    // time is chosen for type 0.
    expect(kit.quote.state.time).toBe('');
    await kit.quote.switchTab(1);
    // Going from type 0 to 2 is again a change of mode, and the open merchant then gets
    // 'immediate', not the earlier slot.
    expect(kit.quote.state.time).toBe('immediate');
  });

  it('clears a slot the next quote no longer lists', async () => {
    const kit = checkoutKit();
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply({}, 0)));
    await kit.quote.quote(true);
    kit.quote.state.time = '2027-01-02 15:30-16:00';
    // The send type stays 2, so the lost slot alone clears the time. The resting merchant then
    // gets the first slot still listed.
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply({ delivery_time_list: [day('明天', ['09:00-09:30'])] }, 0)));
    await kit.quote.quote(false);
    expect(kit.quote.state.time).toBe('2027-01-02 09:00-09:30');
  });
});

describe('the submit', () => {
  // Brings the kit to the point where a submit can pass: a quote is applied and the time is set by
  // the merchant's status.
  async function ready(kit: ReturnType<typeof checkoutKit>, over: Record<string, unknown> = {}) {
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply(over)));
    await kit.quote.quote(true);
  }

  it('sends one order for two taps and hands over to the cashier with order type 6', async () => {
    const kit = checkoutKit();
    await ready(kit);
    answer(kit.doubles.http, SUBMIT, { hold: true });
    const first = kit.submission.submit();
    // The first call sets its flag before it waits for the server, so this one returns without a
    // request.
    void kit.submission.submit();
    expect(kit.submission.label()).toBe('正在提交…');
    const [request] = callsTo(kit.doubles.http, SUBMIT);
    expect(callsTo(kit.doubles.http, SUBMIT)).toHaveLength(1);
    // The address id is the 501 of the quote and not the '0' of the query, and the send type is
    // the number 2, where a quote sends the text '2'.
    expect(request.data).toMatchObject({ send_type: 2, pickup_time: 'immediate', address_id: '501', session_id: 3 });
    expect(JSON.parse((request.data as { remark_list: string }).remark_list)).toEqual({ 5: { remark: '' } });
    request.respond(reply.ok({ order_sn: 'KS1', pay_status: 0, payable_money: '13.90', timeout: 900 }));
    await first;
    // The money is the payable amount of the order reply and the time its timeout of 900.
    expect(kit.redirect).toHaveBeenCalledWith(
      '/pages/sy/offerPay/offerPay?order_sn=KS1&order_type=6&send_type=2&money=13.90&time=900',
    );
    // no more quotes once the order exists
    await kit.quote.quote(true);
    expect(callsTo(kit.doubles.http, QUOTE)).toHaveLength(1);
  });

  it('opens the payment result for a paid order', async () => {
    const kit = checkoutKit();
    await ready(kit);
    // A `pay_status` of 1 leads to the result page, where 0 leads to the cashier.
    answer(kit.doubles.http, SUBMIT, reply.ok({ order_sn: 'KS2', pay_status: 1 }));
    await kit.submission.submit();
    expect(kit.redirect).toHaveBeenCalledWith('/pages/sy/resultPayment/resultPayment?order_sn=KS2');
  });

  it('lets a refused order be sent again', async () => {
    const kit = checkoutKit();
    await ready(kit);
    answer(kit.doubles.http, SUBMIT, reply.refused('本场库存不足'), { times: 1 });
    await kit.submission.submit();
    expect(kit.toasts).toContain('本场库存不足');
    // A refusal is a clear answer that no order was made, so the normal label returns and the next
    // tap may submit.
    expect(kit.submission.label()).toBe('提交订单');
  });

  it.each([
    ['a lost connection', { fail: 'request:fail' }],
    ['a junk reply', { data: '<html>' }],
  ])('locks after %s and asks the server before anything else, never sending a second order', async (_case, lost) => {
    const kit = checkoutKit();
    await ready(kit);
    // A failed connection and a reply that cannot be read both leave it open whether the order
    // exists, so they are handled alike.
    answer(kit.doubles.http, SUBMIT, lost);
    await kit.submission.submit();
    expect(kit.toasts).toContain(T.unknown);
    expect(kit.submission.label()).toBe('查看我的订单');
    await kit.quote.quote(true);
    // The one call is from `ready`; the unanswered submit halts further quotes.
    expect(callsTo(kit.doubles.http, QUOTE)).toHaveLength(1);

    // With no orders listed the submission stays in its unknown state, so the next tap asks the
    // server again instead of ordering.
    answer(kit.doubles.http, 'listOrders', reply.page([]));
    await kit.submission.submit();
    expect(kit.openOrders).toHaveBeenCalledTimes(1);

    // This order fits what was quoted: shop 5 with one unit of product 101, so it is taken as the
    // one the lost submit made.
    const made = {
      order_sn: 'KS9',
      status: 0,
      usermerchant_id: 5,
      payable_money: '13.90',
      goods: [{ goods_id: 101, sku_id: 0, num: 1 }],
    };
    answer(kit.doubles.http, 'listOrders', reply.page([made]));
    await kit.submission.submit();
    // Send type 2 was remembered from the first submit. The order rebuilt from the list has no
    // timeout, so the time is 0.
    expect(kit.redirect).toHaveBeenCalledWith(
      '/pages/sy/offerPay/offerPay?order_sn=KS9&order_type=6&send_type=2&money=13.90&time=0',
    );
    expect(callsTo(kit.doubles.http, SUBMIT)).toHaveLength(1);
  });

  it.each([
    ['no address', { address: [] }, T.noAddress],
    ['a slot no longer listed', {}, T.timeChanged],
  ])('stops before any request with %s', async (_case, over, text) => {
    const kit = checkoutKit();
    await ready(kit, { ...over });
    // The slots of the quote are on 2027-01-02, so this time of the day before is not among them.
    // The other case gives an address list that is empty, which counts as no address.
    if (text === T.timeChanged) kit.quote.state.time = '2027-01-01 08:00-08:30';
    await kit.submission.submit();
    expect(kit.block).toHaveBeenCalledWith(text);
    // The submit stops at `block` while building nothing to send.
    expect(callsTo(kit.doubles.http, SUBMIT)).toHaveLength(0);
  });

  it('takes the bought quantities of a cart checkout out of the cart, once', async () => {
    const line = (n: number, num: number) =>
      ({ goods_id: 100 + n, sku_id: 0, num, partner_id: 5, session_id: 3, line_id: `1_${n}` }) as SeckillCartLine;
    // The kit keeps this very array, so the rows pushed in below are seen by the quote and the
    // submission.
    const rows: SeckillCartLine[] = [];
    const kit = checkoutKit({ cart_checkout: 'x' }, rows);
    writeSeckillCart(7, [line(1, 3), line(2, 1)]);
    const token = createSeckillCartCheckout(7, [line(1, 2), line(2, 1)]);
    rows.push(...readSeckillCartCheckout(7, token));
    // The token exists only once the snapshot is made, so it replaces the 'x' the kit was built
    // with; the clean-up finds the snapshot by it.
    kit.query.cart_checkout = token;
    // Two products in the reply match the two rows, as `apply` demands of a cart quote.
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply({ is_cart: 1 }, 1, 2)));
    await kit.quote.quote(true);
    expect(JSON.parse((callsTo(kit.doubles.http, QUOTE)[0].data as { cart_list: string }).cart_list)).toHaveLength(2);
    answer(kit.doubles.http, SUBMIT, reply.ok({ order_sn: 'KS3', pay_status: 0, payable_money: '19.80', timeout: 60 }));
    await kit.submission.submit();
    expect(readSeckillCart(7).map((l) => [l.line_id, l.num])).toEqual([['1_1', 1]]);
    // The snapshot is used up with the order, so the same purchase cannot be taken out of the cart
    // twice.
    expect(readSeckillCartCheckout(7, token)).toEqual([]);
  });

  it('leaves the cart as it was when the order reply lacks its number', async () => {
    const rows = [{ goods_id: 101, sku_id: 0, num: 1, partner_id: 5, line_id: '1_1' }] as SeckillCartLine[];
    const kit = checkoutKit({ cart_checkout: 'x' }, rows);
    writeSeckillCart(7, rows);
    kit.query.cart_checkout = createSeckillCartCheckout(7, rows);
    answer(kit.doubles.http, QUOTE, reply.ok(quoteReply({ is_cart: 1 })));
    await kit.quote.quote(true);
    // The reply counts as a success but has no `order_sn`, and the cart is cleared only for an
    // order that has one.
    answer(kit.doubles.http, SUBMIT, reply.ok({ pay_status: 0 }));
    await kit.submission.submit();
    // Building the payment URL throws for an order without a number, and `goToPayment` shows the
    // message of that error.
    expect(kit.toasts).toContain('订单号未返回，请到我的订单确认，勿重复提交');
    expect(readSeckillCart(7)).toHaveLength(1);
    // The reply is still kept as the created order, so the next tap goes on to payment and does
    // not submit again.
    expect(kit.submission.label()).toBe('继续支付');
  });
});
