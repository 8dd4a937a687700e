/*
 * Checks that one checkout yields one order, whatever happens to the submit request. A helper
 * loads a quote and builds the submission on it, with spies for stops, navigation and store
 * actions, and each test then taps submit and answers the requests. After a reply that leaves the
 * outcome unknown, the next tap must look through the unpaid orders before it may send again.
 * After a refusal it sends directly, and after a success with the screen covered it goes on to the
 * order already made. Stops, loading quotes and the errand question are checked to hold the order
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { readLocalCartScope } from '@/common/local-cart';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { CART_NOT_STORED_TEXT } from '@/domain/cart/cart-rules';
import { store } from '@/store';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { OrderQuery } from '../order-query';
import { createOrderSubmission } from '../order-submission';
import { orderKit, quoteAndTimes, quoteReply } from './kit';

const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;
const errand = { weight: 6000, type_name: '同城跑腿', money: '8.00', token: 'tok' };

/**
 * Picks the preview endpoint by whether the query has a cartid, and waits for the quote, since a
 * submit while the screen loads is ignored. The returned orders is a function, so each call counts
 * the requests sent up to then.
 */
async function submissionKit(options: { query?: Partial<OrderQuery>; quote?: Record<string, unknown> } = {}) {
  const kit = orderKit(options.query);
  const { quote, times } = quoteAndTimes(kit);
  const preview = kit.query.cartid !== '' ? ('previewCartOrder' as const) : ('previewBuyNowOrder' as const);
  answer(kit.doubles.http, preview, reply.ok(quoteReply(options.quote)));
  await quote.reload();
  const block = vi.fn();
  const onTop = { value: true };
  // Returns whether the navigation took place. Tests set onTop.value to false to act as if another
  // page covered the screen, and the value is read at each call.
  const redirect = vi.fn((_url: string) => onTop.value);
  // Uses the real store's state but a spied dispatch, so the actions are recorded without running.
  const session = { state: store.state, dispatch: vi.fn(() => Promise.resolve()) };
  const submission = createOrderSubmission({
    owner: kit.owner,
    query: () => kit.query,
    quote,
    times,
    session,
    block,
    redirect,
  });
  const orders = () => callsTo(kit.doubles.http, 'submitCheckoutOrder');
  return { kit, quote, times, submission, block, redirect, onTop, session, orders, preview };
}

describe('the submission', () => {
  it('sends one order for a double tap, then opens the cashier and removes the bought lines', async () => {
    const { kit, submission, redirect, session, orders } = await submissionKit();
    // This record ties the bought cart line to its locally stored cart: user 7, shop 362, goods 9.
    // Without it the submission could not be seen clearing the local copy below.
    setStorageSync('shop_local_cart_checkout_v1_7', [
      { cart_id: 881, partner_id: 362, activityid: 0, type: 0, goods_id: 9, sku_id: 0 },
    ]);
    setStorageSync('shop_local_cart_v1_7_362_0_0', [{ goods_id: 9, sku_id: 0, num: 1 }]);
    answer(kit.doubles.http, 'submitCheckoutOrder', { hold: true });
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    void submission.submit();
    // Lets the first tap get as far as its request, which then stays open while the second tap is
    // made.
    await flushPromises();
    await submission.submit();
    expect(orders()).toHaveLength(1);
    expect(sent(orders()[0])).toMatchObject({ send_type: 2, address_id: 501, errand_confirmed: 0 });
    // Delivery as soon as possible carries no time field at all.
    expect('ps_time' in sent(orders()[0])).toBe(false);
    orders()[0].respond(reply.ok({ order_sn: ['KS1', 'KS2'], pay_status: '0' }));
    await flushPromises();
    expect(submission.state.flag).toBe(false);
    // The reply names two orders, and the cashier is opened with the first.
    expect(redirect.mock.calls).toEqual([['/pages/sy/offerPay/offerPay?order_sn=KS1&order_type=3&send_type=2']]);
    // Server lines, the local copy and then the two store actions are all checked, because the
    // bought goods are held in more than one place.
    expect(sent(callsTo(kit.doubles.http, 'deleteCartLines')[0])).toEqual({ cart_ids: '881,882' });
    expect(getStorageSync('shop_local_cart_v1_7_362_0_0')).toBeFalsy();
    expect(session.dispatch.mock.calls).toEqual([['refreshLocalCartBadge'], ['getCartList']]);
  });

  it('on a full storage, says so and stores the cart without the bought lines once there is room', async () => {
    const { kit, submission, redirect } = await submissionKit();
    setStorageSync('shop_local_cart_checkout_v1_7', [
      { cart_id: 881, partner_id: 362, activityid: 0, type: 0, goods_id: 9, sku_id: 0 },
    ]);
    const kept = { goods_id: 10, sku_id: 0, num: 2 };
    setStorageSync('shop_local_cart_v1_7_362_0_0', [{ goods_id: 9, sku_id: 0, num: 1 }, kept]);
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS1'], pay_status: '0' }));
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    // Writes start failing only after the cart is stored, so the old content with both lines stays
    // in storage when the submission tries to remove goods 9.
    kit.doubles.storage.failWrites = 'The quota has been exceeded.';
    await submission.submit();
    await flushPromises();
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(kit.toasts).toEqual([CART_NOT_STORED_TEXT]);
    // Reads already leave out the bought line although storage still holds it.
    expect(readLocalCartScope({ userId: 7, partnerId: 362 })).toEqual([kept]);
    kit.doubles.storage.failWrites = null;
    // The result is not needed. The read is what writes the waiting cart once storage accepts
    // writes again.
    readLocalCartScope({ userId: 7, partnerId: 362 });
    expect(getStorageSync('shop_local_cart_v1_7_362_0_0')).toEqual([kept]);
  });

  // A paid order skips the cashier and goes to the result page with only its number. Buying at
  // once removes no cart lines, and a table checkout removes its lines through its own endpoint.
  it.each([
    [
      'a paid buy-now',
      { cartid: '', goods_id: '9' },
      {},
      1,
      '/pages/sy/resultPayment/resultPayment?order_sn=KS9',
      null,
    ],
    [
      'a table checkout',
      { cartid: '5', send_type: '4' },
      { send_type: 4 },
      0,
      '/pages/sy/offerPay/offerPay?order_sn=KS9&order_type=3&send_type=4',
      'deleteTableCartLines',
    ],
  ] as const)('%s goes on to its page', async (_, query, quoteFields, payStatus, target, removal) => {
    const { kit, submission, redirect } = await submissionKit({ query, quote: quoteFields });
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS9'], pay_status: payStatus }));
    answer(kit.doubles.http, 'deleteTableCartLines', reply.ok());
    await submission.submit();
    expect(redirect.mock.calls).toEqual([[target]]);
    expect(callsTo(kit.doubles.http, 'deleteCartLines')).toHaveLength(0);
    expect(callsTo(kit.doubles.http, 'deleteTableCartLines')).toHaveLength(removal ? 1 : 0);
  });

  it('frees the order after a refusal, says why, navigates nowhere, and sends again on the next tap', async () => {
    const { kit, submission, redirect, orders } = await submissionKit();
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.refused('库存不足'));
    await submission.submit();
    expect(kit.doubles.dialog.modals.at(-1)).toMatchObject({ content: '库存不足' });
    expect(submission.state.flag).toBe(false);
    expect(redirect).not.toHaveBeenCalled();
    // A refusal means that no order was made, so this tap sends a second order without first
    // asking for the unpaid ones, as the empty listOrders count shows.
    await submission.submit();
    expect(orders()).toHaveLength(2);
    expect(callsTo(kit.doubles.http, 'listOrders')).toHaveLength(0);
  });
});

describe('a submit whose outcome is unknown', () => {
  /** An unpaid order of the quote's shop with its goods, as the order list sends it. */
  const unpaid = (order_sn: string, goods = [{ goods_id: 9, sku_id: 0, num: 1 }], shop = 362) => ({
    order_sn,
    showtype: 0,
    status: 0,
    usermerchant_id: shop,
    goods,
  });
  // None of these replies tells whether the server made the order. The junk is a success message
  // cut off halfway, which must not be taken for either a success or a refusal.
  const lost = [
    ['no reply', { fail: 'network' }],
    ['a 502', { status: 502, data: '<html>502 Bad Gateway</html>' }],
    ['junk', { data: '{"code":1,"msg":"下单成功","data":{"order_' }],
  ] as const;

  it.each(lost)('after %s, goes to the order it made instead of making another', async (_, scripted) => {
    const { kit, submission, redirect, orders } = await submissionKit();
    // Limited to one use, so only the first submit is lost.
    answer(kit.doubles.http, 'submitCheckoutOrder', scripted, { times: 1 });
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    await submission.submit();
    expect(kit.toasts.at(-1)).toBe('提交未成功，请重试；已创建的订单会直接恢复付款');
    expect(redirect).not.toHaveBeenCalled();
    // KS8 holds other goods and is passed over. KS7 and KS6 both match the quote, and the first of
    // them in the list is taken.
    answer(
      kit.doubles.http,
      'listOrders',
      reply.page([unpaid('KS8', [{ goods_id: 4, sku_id: 0, num: 1 }]), unpaid('KS7'), unpaid('KS6')]),
    );
    await submission.submit();
    expect(orders()).toHaveLength(1);
    expect(sent(callsTo(kit.doubles.http, 'listOrders')[0])).toMatchObject({ type: 'unpay', page: 1 });
    expect(redirect.mock.calls).toEqual([['/pages/sy/offerPay/offerPay?order_sn=KS7&order_type=3&send_type=2']]);
    // The recovered order is finished like a fresh one, with the bought lines removed.
    expect(callsTo(kit.doubles.http, 'deleteCartLines')).toHaveLength(1);
  });

  // A match needs the same shop and the same quantities. Two pieces of goods 9 are not the one
  // piece quoted, and the same goods at shop 201 do not count either.
  it.each([
    ['no unpaid order', []],
    ['only orders of other goods', [unpaid('KS5', [{ goods_id: 9, sku_id: 0, num: 2 }])]],
    ['only an order of another shop', [unpaid('KS4', undefined, 201)]],
  ])('sends again when the server has %s', async (_, rows) => {
    const { kit, submission, redirect, orders } = await submissionKit();
    answer(kit.doubles.http, 'submitCheckoutOrder', { fail: 'network' }, { times: 1 });
    await submission.submit();
    answer(kit.doubles.http, 'listOrders', reply.page(rows));
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS9'], pay_status: 0 }));
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    // This tap looks for the order, finds no match and sends again, which gives the second
    // request.
    await submission.submit();
    expect(orders()).toHaveLength(2);
    expect(redirect.mock.calls).toEqual([['/pages/sy/offerPay/offerPay?order_sn=KS9&order_type=3&send_type=2']]);
    // settled: the tap after a success looks for nothing
    expect(submission.state.unsettled).toBe(false);
  });

  // A failed lookup proves nothing about the first order, so sending again could make a duplicate.
  // Three taps therefore give one order request, two lookups and three identical toasts.
  it('sends nothing while the unpaid orders cannot be read, and says so', async () => {
    const { kit, submission, redirect, orders } = await submissionKit();
    answer(kit.doubles.http, 'submitCheckoutOrder', { fail: 'network' });
    await submission.submit();
    answer(kit.doubles.http, 'listOrders', { status: 500, data: '' });
    await submission.submit();
    answer(kit.doubles.http, 'listOrders', { fail: 'timeout' });
    await submission.submit();
    expect(orders()).toHaveLength(1);
    expect(callsTo(kit.doubles.http, 'listOrders')).toHaveLength(2);
    expect(kit.toasts.filter((t) => t === '提交未成功，请重试；已创建的订单会直接恢复付款')).toHaveLength(3);
    expect(redirect).not.toHaveBeenCalled();
  });

  // A merged row carries its orders in order_list. KS3 belongs to another shop, so the search has
  // to look at each inner order and goes on to KS2.
  it('finds an order inside a merged row', async () => {
    const { kit, submission, redirect, orders } = await submissionKit();
    answer(kit.doubles.http, 'submitCheckoutOrder', { fail: 'network' }, { times: 1 });
    await submission.submit();
    answer(
      kit.doubles.http,
      'listOrders',
      reply.page([
        { showtype: 1, p_order_sn: 'P1', status: 0, order_list: [unpaid('KS3', undefined, 201), unpaid('KS2')] },
      ]),
    );
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    await submission.submit();
    expect(orders()).toHaveLength(1);
    expect(redirect.mock.calls).toEqual([['/pages/sy/offerPay/offerPay?order_sn=KS2&order_type=3&send_type=2']]);
  });
});

describe('a submit reply that lands while the screen is covered', () => {
  it('navigates nowhere, and the next tap goes on to the order it made', async () => {
    const { kit, submission, redirect, onTop, orders } = await submissionKit();
    answer(kit.doubles.http, 'submitCheckoutOrder', { hold: true });
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    void submission.submit();
    await flushPromises();
    // Covered after the request left and before the reply lands, so the order exists but its page
    // cannot be opened.
    onTop.value = false;
    orders()[0].respond(reply.ok({ order_sn: ['KS1'], pay_status: 0 }));
    await flushPromises();
    const cashier = '/pages/sy/offerPay/offerPay?order_sn=KS1&order_type=3&send_type=2';
    expect(redirect.mock.results.map((r) => r.value)).toEqual([false]);
    onTop.value = true;
    // The second tap repeats the navigation to KS1. No new order is sent, since the first reply
    // was already a success.
    await submission.submit();
    expect(orders()).toHaveLength(1);
    expect(redirect.mock.calls).toEqual([[cashier], [cashier]]);
    expect(redirect.mock.results.at(-1)?.value).toBe(true);
  });
  // Goods of 8.00 are reported as 2 short, which means that the kit's shop has a minimum of 10.
  // These stops go to block with their text and never reach the server.
  it.each([
    ['no address', 1, { address: [] }, {}, '请选择地址'],
    ['below the minimum', 1, { list: [{ ...quoteReply().list[0], goods_money: '8.00' }] }, {}, '差2元起送'],
    ['a slot not chosen', 1, {}, { psselect: 1, time: '' }, '请选择配送时间'],
    ['express without an address', 2, { address: [] }, {}, '请选择地址'],
  ])('stops before any request with %s', async (_, tab, quoteFields, timeFields, text) => {
    const { kit, quote, times, submission, block, orders, preview } = await submissionKit({ quote: quoteFields });
    // Scripted again for the switch to express, whose reply has to name send type 0 in place of
    // the rider's 2.
    answer(kit.doubles.http, preview, reply.ok(quoteReply({ ...quoteFields, send_type: tab === 2 ? 0 : 2 })));
    if (tab !== 1) await quote.switchMode(tab);
    // Written after the quotes have loaded, directly before the tap that must see these values.
    Object.assign(times.state, timeFields);
    await submission.submit();
    expect(block.mock.calls).toEqual([[text]]);
    expect(orders()).toHaveLength(0);
  });

  it('ignores 去支付 while the quote for a new address loads, then sends the order of that quote', async () => {
    const { kit, quote, submission, orders, block, redirect } = await submissionKit();
    answer(kit.doubles.http, 'previewCartOrder', { hold: true });
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS5'], pay_status: 0 }));
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    void quote.chooseAddress(502);
    await flushPromises();
    // Two taps during the held quote do nothing visible: no stop text, no navigation, no toast. An
    // order sent now would still be based on the quote for the old address.
    await submission.submit();
    await submission.submit();
    expect(orders()).toHaveLength(0);
    expect([block.mock.calls, redirect.mock.calls, kit.toasts]).toEqual([[], [], []]);
    const newAddress = { aid: 502, real_name: '陈小满', detail: '海岸城' };
    callsTo(kit.doubles.http, 'previewCartOrder')
      .at(-1)!
      .respond(reply.ok(quoteReply({ address: newAddress, payable_money: '36.00' })));
    await flushPromises();
    await submission.submit();
    expect(orders()).toHaveLength(1);
    expect(sent(orders()[0]).address_id).toBe(502);
    // Both the address id and the address inside order_info must come from the new quote.
    expect(JSON.parse(String(sent(orders()[0]).order_info)).address).toEqual(newAddress);
  });

  it('sends nothing while the screen loads or a quote is under way', async () => {
    const { kit, quote, submission, orders, block } = await submissionKit();
    answer(kit.doubles.http, 'previewCartOrder', { hold: true });
    void quote.quoteAgain(false);
    await submission.submit();
    // The flags are tested one at a time. The held request has raised quoting, so it is lowered by
    // hand here and only the loading flag is left to stop the next tap.
    quote.state.quoting = false;
    quote.state.isShowLoading = true;
    await submission.submit();
    expect(orders()).toHaveLength(0);
    expect(block).not.toHaveBeenCalled();
  });
});

describe('the errand question', () => {
  const withErrand = { quote: { list: [{ ...quoteReply().list[0], errand_delivery: errand }] } };

  it('asks, and sends the errand’s tokens once confirmed', async () => {
    const { kit, submission, orders } = await submissionKit(withErrand);
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS3'] }));
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    // Not awaited, because the submission waits for the answer to its question and would block the
    // test.
    void submission.submit();
    await flushPromises();
    expect(kit.doubles.dialog.openModal?.content).toContain('好邻居超市：6公斤，同城跑腿，跑腿费￥8.00');
    expect(submission.state.errandConfirming).toBe(true);
    // A tap while the question is open returns without asking or sending, which is why one order
    // is counted after the confirmation.
    await submission.submit();
    kit.doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(orders()).toHaveLength(1);
    // The tokens go out as JSON text that maps each errand shop's id to its token.
    expect(sent(orders()[0])).toMatchObject({ errand_confirmed: 1, errand_tokens: '{"362":"tok"}' });
  });

  // The reload brings back the same scripted reply, and that already counts as a changed quote. A
  // confirmation given for the earlier quote then sends nothing and asks the user to confirm
  // again. Saying no is silent.
  it.each([
    ['the user says no', () => undefined, 'cancel', []],
    [
      'the quote changed meanwhile',
      (k: Kit) => k.quote.reload(),
      'confirm',
      ['订单信息已变化，请重新确认配送方式和费用'],
    ],
  ] as const)('sends nothing when %s', async (_, meanwhile, answerWith, shown) => {
    const kit = await submissionKit(withErrand);
    const asked = kit.submission.submit();
    await flushPromises();
    // Runs between the question and its answer, so the quote changes while the dialog is still
    // open.
    await meanwhile(kit);
    const modal = kit.kit.doubles.dialog.openModal!;
    if (answerWith === 'confirm') modal.confirm();
    else modal.cancel();
    await asked;
    expect(kit.orders()).toHaveLength(0);
    expect(kit.kit.toasts).toEqual(shown);
    // The question has to be marked as over in both cases, since an open one makes later taps do
    // nothing.
    expect(kit.submission.state.errandConfirming).toBe(false);
  });
});

type Kit = Awaited<ReturnType<typeof submissionKit>>;
