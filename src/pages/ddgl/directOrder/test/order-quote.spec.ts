/*
 * Checks which preview replies the quote accepts, what happens when one is refused, and which
 * choices the next request carries. Tests hold replies and release them by hand when order
 * matters, and otherwise script the reply before loading. Cart checkouts and buy-now purchases use
 * different endpoints and differ in what they keep after a bad or incomplete reply. Cases about
 * going back run on fake timers, which must be on before the quote schedules anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { orderKit, quoteAndTimes, quoteReply } from './kit';

const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;

describe('the quote: which reply counts', () => {
  it('applies only the latest reply, made on the mode still chosen', async () => {
    const kit = orderKit();
    const { quote } = quoteAndTimes(kit);
    answer(kit.doubles.http, 'previewCartOrder', { hold: true });
    void quote.reload();
    void quote.reload();
    // Requests are listed in sending order. Answering the newer one first with 42.00 and the older
    // one afterwards with 99.00 shows that arrival order does not decide.
    const [older, latest] = callsTo(kit.doubles.http, 'previewCartOrder');
    latest.respond(reply.ok(quoteReply({ payable_money: '42.00' })));
    older.respond(reply.ok(quoteReply({ payable_money: '99.00' })));
    await flushPromises();
    expect(quote.state.dataEssayMessage.payable_money).toBe('42.00');

    void quote.switchMode(2);
    const express = callsTo(kit.doubles.http, 'previewCartOrder').at(-1)!;
    expect(sent(express)).toMatchObject({ send_type: '0', use_type: 3 });
    // The tab is written directly instead of through switchMode, so no newer request exists. The
    // express reply is still the latest one and can be dropped only because its mode is no longer
    // the chosen one.
    quote.state.tabIndex = 1;
    express.respond(reply.ok(quoteReply({ payable_money: '11.00', send_type: 0 })));
    await flushPromises();
    expect(quote.state.dataEssayMessage.payable_money).toBe('42.00');
    // A reply dropped for its mode does not end the quoting state.
    expect(quote.state.quoting).toBe(true);
  });

  it('drops every reply under way once the screen is left', async () => {
    const kit = orderKit();
    const { quote } = quoteAndTimes(kit);
    answer(kit.doubles.http, 'previewCartOrder', { hold: true });
    void quote.reload();
    // Unloading comes before the reply, so neither the first-load mark nor the loading flag may
    // change afterwards.
    kit.page.unload();
    callsTo(kit.doubles.http, 'previewCartOrder')[0].respond(reply.ok(quoteReply()));
    await flushPromises();
    expect(quote.state.first_load).toBe(false);
    expect(quote.state.isShowLoading).toBe(true);
  });

  it('quotes the mode the first reply moves to at once, and shows the screen after it', async () => {
    const kit = orderKit();
    const { quote } = quoteAndTimes(kit);
    answer(kit.doubles.http, 'previewCartOrder', reply.ok(quoteReply({ is_delivery: 0, is_pickup: 1 })));
    await quote.reload();
    // The first request asks for '2', the reply offers pickup but no delivery, and a second
    // request with '1' follows within the same reload. Its reply allows pickup, so the tab settles
    // on 3 and no third request is sent.
    expect(callsTo(kit.doubles.http, 'previewCartOrder').map((q) => sent(q).send_type)).toEqual(['2', '1']);
    expect(quote.state).toMatchObject({ tabIndex: 3, quoteTab: 3, isShowLoading: false, goods_num: 2 });
  });
});

describe('the quote: a reply not taken', () => {
  // The last column is the expected toast, and null means that none is recorded. Both buy-now rows
  // fail on their first quote, when there is nothing earlier to fall back on.
  it.each([
    ['a refused cart quote', {}, reply.refused('购物车已失效'), '购物车已失效'],
    ['a cart quote without shops', {}, reply.ok(quoteReply({ list: [] })), '订单信息加载失败'],
    ['a first buy-now quote that failed', { cartid: '', goods_id: '9' }, { fail: 'network' as const }, null],
    ['a first refused buy-now quote', { cartid: '', goods_id: '9' }, reply.refused('库存不足'), '库存不足'],
  ])('%s: goes back a second later', async (_, query, scripted, shown) => {
    vi.useFakeTimers();
    const kit = orderKit(query);
    const { quote } = quoteAndTimes(kit);
    answer(kit.doubles.http, kit.query.cartid ? 'previewCartOrder' : 'previewBuyNowOrder', scripted);
    await quote.reload();
    expect(kit.toasts).toEqual(shown ? [shown] : []);
    // Checked before the clock moves, so that leaving in the same step as the failure would be
    // caught.
    expect(kit.leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(kit.leave).toHaveBeenCalledTimes(1);
  });

  it('keeps the shown buy-now quote and its mode after a later refusal', async () => {
    vi.useFakeTimers();
    const kit = orderKit({ cartid: '', goods_id: '9', num: '1' });
    const { quote } = quoteAndTimes(kit);
    answer(kit.doubles.http, 'previewBuyNowOrder', reply.ok(quoteReply()));
    await quote.reload();
    answer(kit.doubles.http, 'previewBuyNowOrder', reply.refused('库存不足'));
    // The refused switch to express puts the tab back on 1, so that tab and shown amounts still
    // belong together.
    await quote.switchMode(2);
    // Runs past the one-second delay to prove that no return was scheduled.
    vi.advanceTimersByTime(1000);
    expect(kit.toasts).toEqual(['库存不足']);
    expect(kit.leave).not.toHaveBeenCalled();
    expect(quote.state).toMatchObject({ tabIndex: 1, isShowLoading: false });
    expect(quote.state.dataEssayMessage.payable_money).toBe('34.00');
  });
});

describe('the quote: choices', () => {
  it('keeps typed remarks through a reload, takes the coupons in force and starts the invoices empty', async () => {
    const kit = orderKit();
    const { quote } = quoteAndTimes(kit);
    answer(kit.doubles.http, 'previewCartOrder', reply.ok(quoteReply({ coupon: { aid: 9101 }, coupon_usable_num: 1 })));
    await quote.reload();
    quote.setRemark('362', '不要香菜');
    quote.state.invoice_list = { 362: { invoice_id: 5 } };
    await quote.reload();
    // A reload asks without a coupon even though the first reply already put 9101 in force. The
    // coupon in the state comes back from the reply.
    expect(sent(callsTo(kit.doubles.http, 'previewCartOrder').at(-1)!)).toMatchObject({ coupon_id: '' });
    expect(quote.state).toMatchObject({
      coupon_id: { aid: 9101 },
      shop_coupon_list: { 362: { coupon_id: 77 } },
      remark_list: { 362: { remark: '不要香菜' } },
      invoice_list: { 362: { invoice_id: '' } },
    });
    // Unlike a reload, quoteAgain sends the coupon now in force.
    await quote.quoteAgain(false);
    expect(sent(callsTo(kit.doubles.http, 'previewCartOrder').at(-1)!)).toMatchObject({ coupon_id: 9101 });
  });

  // A contact object sets only the pickup id here, while a bare address id counts as the pickup id
  // too when tab 3 is open.
  it.each([
    ['a pickup contact', 1, { id: 31, name: '陈小满' }, { pickup_id: 31 }],
    ['an address', 1, 502, { address_id: 502 }],
    ['an address on pickup', 3, 502, { address_id: 502, pickup_id: 502 }],
  ])('quotes with %s chosen', async (_, tab, choice, fields) => {
    const kit = orderKit();
    const { quote } = quoteAndTimes(kit);
    answer(kit.doubles.http, 'previewCartOrder', { hold: true });
    // Setting the tab directly avoids the extra quote of a mode switch, so the first recorded
    // request is the one for the address.
    quote.state.tabIndex = tab;
    void quote.chooseAddress(choice);
    expect(sent(callsTo(kit.doubles.http, 'previewCartOrder')[0])).toMatchObject(fields);
  });

  it('drops an address a cart quote no longer has, and keeps it through a buy-now quote without one', async () => {
    for (const [query, endpoint, kept] of [
      [{}, 'previewCartOrder', ''],
      [{ cartid: '', goods_id: '9' }, 'previewBuyNowOrder', 501],
    ] as const) {
      const kit = orderKit(query);
      const { quote } = quoteAndTimes(kit);
      answer(kit.doubles.http, endpoint, reply.ok(quoteReply()));
      await quote.reload();
      // An empty array is how a reply says that it has no address. The first quote had set 501,
      // which the cart case must clear to '' and the buy-now case must keep.
      answer(kit.doubles.http, endpoint, reply.ok(quoteReply({ address: [] })));
      await quote.reload();
      expect(quote.state.address_id).toBe(kept);
    }
  });

  it('opens on the mode, send type and address of the query', () => {
    const kit = orderKit({ cartid: '5', send_type: '4', address_id: 88 });
    const { quote } = quoteAndTimes(kit);
    expect(quote.state).toMatchObject({ tabIndex: -1, quoteTab: -1, send_type: '4', address_id: 88 });
  });
});
