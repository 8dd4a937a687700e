/*
 * Mounts the whole checkout screen on doubles for HTTP, dialogs and navigation, and drives it
 * through taps, page hooks and bus events. A test opens the order, scripts the next reply, acts,
 * flushes promises and then checks the requests, toasts, navigations or state that result. A reply
 * has to be scripted before the act that asks for it. Held requests are answered by hand, which
 * lets a test choose the order in which answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { paymentBlockMixin } from '@/domain/payment/payment-block';
import { bus } from '@/platform/events';
import type { RecordedRequest } from '@/platform/http';
import { callPageHook } from '@/platform/screen';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen, unloadScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import DirectOrder from '../directOrder.vue';

type Screen = Record<string, any>;

// A screen left mounted could still react to bus events sent by a later test.
enableAutoUnmount(afterEach);
// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

const address = { aid: 501, real_name: '陈小满', sex: '2', mobile: '13800138000', detail: '星河丹堤', is_default: 1 };

/**
 * One shop with goods of 30.00 and delivery of 4.00, hence 34.00 payable, and well over its 10.00
 * minimum. The overrides are shallow: a test that changes one shop field must pass a whole list,
 * usually by spreading quote().list[0].
 */
function quote(fields: Record<string, unknown> = {}) {
  return {
    list: [
      {
        shop_info: { aid: 362, store_name: '好邻居超市', min_delivery_price: '10.00' },
        goods: [{ goods_id: 9, name: '牛奶', shop_price: '30.00', number: 1 }],
        goods_num: 1,
        goods_money: '30.00',
        shop_money: '34.00',
        total_distribution_income: '4.00',
        coupon_usable_num: 1,
        coupon_money: '',
      },
    ],
    send_type: 2,
    is_delivery: 1,
    is_pickup: 1,
    is_ems: 1,
    store_info: { open_status: 1 },
    address,
    pickup: [],
    coupon_usable_num: 2,
    coupon_money: '',
    payable_money: '34.00',
    is_coupon: 1,
    tips_text: ['骑手配送：约30分钟', '快递48小时发货', '到店使用'],
    coupon_search: { category: '3', goods: '9' },
    all_goods_money: '30.00',
    ...fields,
  };
}

const sent = (request: RecordedRequest) => request.data as Record<string, any>;
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
/**
 * Keeps just the calls that leave the screen, in order, such as "navigateBack 1" from a delta or
 * "redirectTo" with its url.
 */
const navigations = (d: Doubles) =>
  d.screen.calls
    .filter((c) => ['navigateBack', 'redirectTo'].includes(c.api))
    .map((c) => `${c.api} ${c.url ?? c.delta}`);

async function openOrder(options: { query?: Record<string, string>; before?: (d: Doubles) => void } = {}) {
  const mounted = await mountScreen(DirectOrder, {
    query: { cartid: '881,882', isps: '0', is_in_store: '0', is_waimai: '0', ...options.query },
    services: { ...paymentBlockMixin.methods },
    // Session and replies must be in place before mounting, because the screen asks for its first
    // quote as it opens. The test's own setup runs last, so its replies replace these defaults
    // even for that first quote.
    before: (d) => {
      store.commit('saveToken', 'token-7');
      store.commit('updateUserInfo', { id: 7, user_token: 'token-7' });
      answer(d.http, 'listInvoiceHeaders', reply.ok([{ aid: 71, username: '陈小满', type: 1 }]));
      // Held and not answered, so the screen has to work without waiting for this report.
      answer(d.http, 'submitPaymentBlockReport', { hold: true });
      answer(d.http, 'previewCartOrder', reply.ok(quote()));
      answer(d.http, 'previewBuyNowOrder', reply.ok(quote()));
      options.before?.(d);
    },
  });
  await flushPromises();
  return { ...mounted, vm: mounted.wrapper.vm as Screen, wrapper: mounted.wrapper as VueWrapper };
}

/**
 * Finds the mode by its exact label; a mode that isn't offered makes the test fail here.
 */
const tapMode = async (wrapper: VueWrapper, text: string) => {
  await wrapper
    .findAll('.order-modes__mode')
    .find((m) => m.text() === text)!
    .trigger('click');
  await flushPromises();
};

const pay = async (wrapper: VueWrapper) => {
  await wrapper.find('.order-footer__pay').trigger('click');
  await flushPromises();
};

describe('confirm order: quotes by mode', () => {
  // First two requests of the same mode overlap, then a request outlives the mode it was made for.
  it('drops a late quote of the mode left, and shows the one of the mode chosen', async () => {
    const { wrapper, vm, doubles } = await openOrder();
    answer(doubles.http, 'previewCartOrder', { hold: true });
    await tapMode(wrapper, '快递发货');
    callPageHook(vm as never, 'onShow');
    await flushPromises();
    // The tap sent the older request and the show hook the newer one, and both are still waiting.
    const [express, shown] = callsTo(doubles.http, 'previewCartOrder').slice(-2);
    expect(sent(express)).toMatchObject({ send_type: '0', use_type: 3 });
    // the reply to the older request comes last and changes nothing
    shown.respond(reply.ok(quote({ payable_money: '42.00', send_type: 0 })));
    express.respond(reply.ok(quote({ payable_money: '99.00', send_type: 0 })));
    await flushPromises();
    expect(wrapper.find('.order-footer').text()).toContain('42');

    // The rider quote asked for by the second tap stays held as well. So tabIndex is already 1
    // while the 42.00 of the express quote is still in place, and the late 11.00 must not
    // overwrite it.
    answer(doubles.http, 'previewCartOrder', { hold: true });
    await tapMode(wrapper, '到店消费');
    const pickup = callsTo(doubles.http, 'previewCartOrder').at(-1)!;
    await tapMode(wrapper, '骑手快送');
    pickup.respond(reply.ok(quote({ payable_money: '11.00', send_type: 1 })));
    await flushPromises();
    expect(vm.quote.state.tabIndex).toBe(1);
    expect(vm.quote.state.dataEssayMessage.payable_money).toBe('42.00');
  });

  it('drops a quote that answers after the screen has unloaded', async () => {
    const opened = await openOrder();
    answer(opened.doubles.http, 'previewCartOrder', { hold: true });
    await tapMode(opened.wrapper, '快递发货');
    // Unloading comes before the answer, which is what makes the quote late.
    unloadScreen(opened);
    callsTo(opened.doubles.http, 'previewCartOrder')
      .at(-1)!
      .respond(reply.ok(quote({ payable_money: '99.00' })));
    await flushPromises();
    expect(opened.vm.quote.state.dataEssayMessage.payable_money).toBe('34.00');
    // The late answer is ignored as a whole: it doesn't even clear the loading flag.
    expect(opened.vm.quote.state.quoting).toBe(true);
  });

  it('quotes again at once when the first quote moves the screen to another mode', async () => {
    const { vm, doubles, wrapper } = await openOrder({
      // Only pickup is on offer, while the screen first asks for rider delivery. The first quote
      // therefore moves it to tab 3, and it must ask again with send_type 1, or it would show
      // prices made for the mode it left.
      before: (d) => answer(d.http, 'previewCartOrder', reply.ok(quote({ is_delivery: 0, is_ems: 0, send_type: 2 }))),
    });
    const quotes = callsTo(doubles.http, 'previewCartOrder');
    expect(quotes.map((q) => sent(q).send_type)).toEqual(['2', '1']);
    expect(vm.quote.state.tabIndex).toBe(3);
    expect(wrapper.findAll('.order-modes__mode').map((m) => m.text())).toEqual(['到店消费']);
  });

  it('goes back a second after a refused cart quote, and keeps the shown quote after a refused buy-now', async () => {
    // Faked before the screen opens, so the one-second wait is scheduled on the test's clock.
    vi.useFakeTimers();
    const cart = await openOrder({ before: (d) => answer(d.http, 'previewCartOrder', reply.refused('购物车已失效')) });
    expect(toasts(cart.doubles)).toContain('购物车已失效');
    vi.advanceTimersByTime(1000);
    expect(navigations(cart.doubles)).toContain('navigateBack 1');
    // Removed by hand because the same test goes on to open a second screen.
    cart.wrapper.unmount();

    const buy = await openOrder({ query: { cartid: '', goods_id: '9', num: '1' } });
    // Scripted after opening, so the first quote succeeded and only the mode change is refused.
    // With a quote still to show, the screen must stay, and the full second below proves that no
    // leave was scheduled.
    answer(buy.doubles.http, 'previewBuyNowOrder', reply.refused('库存不足'));
    await tapMode(buy.wrapper, '快递发货');
    vi.advanceTimersByTime(1000);
    expect(toasts(buy.doubles)).toContain('库存不足');
    expect(navigations(buy.doubles)).toEqual([]);
    // the quote on screen is still the one of its own mode
    expect(buy.vm.quote.state.tabIndex).toBe(1);
  });
  it('goes back a second after a first quote that failed in transport, with nothing to show', async () => {
    vi.useFakeTimers();
    const { doubles } = await openOrder({
      query: { cartid: '', goods_id: '9', num: '1' },
      before: (d) => answer(d.http, 'previewBuyNowOrder', { fail: 'network' }),
    });
    // Checked before the clock moves, to show that the screen waits before it leaves.
    expect(navigations(doubles)).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(navigations(doubles)).toContain('navigateBack 1');
  });
});

describe('confirm order: remarks', () => {
  it('keeps a typed remark through a show and a mode change', async () => {
    const { wrapper, vm, doubles } = await openOrder();
    // Typed before two further quotes arrive; neither carries a remark, so the text must survive
    // in the screen's own state.
    await wrapper.find('.order-shop__remark input').setValue('不要香菜');
    callPageHook(vm as never, 'onShow');
    await flushPromises();
    await tapMode(wrapper, '快递发货');
    expect((wrapper.find('.order-shop__remark input').element as HTMLInputElement).value).toBe('不要香菜');
    answer(doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS1'], pay_status: 0 }));
    answer(doubles.http, 'deleteCartLines', reply.ok());
    await pay(wrapper);
    const order = sent(callsTo(doubles.http, 'submitCheckoutOrder')[0]);
    // Remarks are sent as a JSON string keyed by shop id, here the 362 of the quote's shop.
    expect(JSON.parse(order.remark_list)).toEqual({ 362: { remark: '不要香菜' } });
  });
});

describe('confirm order: submission', () => {
  // The first submission is held, so the second tap arrives while it is still running and must
  // send nothing.
  it('submits once for a double tap, then opens the cashier and removes the bought lines', async () => {
    const { wrapper, doubles } = await openOrder({
      before: () =>
        setStorageSync('shop_local_cart_checkout_v1_7', [
          { cart_id: 881, partner_id: 362, activityid: 0, type: 0, goods_id: 9, sku_id: 0 },
        ]),
    });
    // The shop's local cart holds just the bought line, so it must be empty once the order is
    // made.
    setStorageSync('shop_local_cart_v1_7_362_0_0', [{ goods_id: 9, sku_id: 0, num: 1 }]);
    answer(doubles.http, 'submitCheckoutOrder', { hold: true });
    answer(doubles.http, 'deleteCartLines', reply.ok());
    await pay(wrapper);
    await pay(wrapper);
    const orders = callsTo(doubles.http, 'submitCheckoutOrder');
    expect(orders).toHaveLength(1);
    expect(sent(orders[0])).toMatchObject({ send_type: 2, address_id: 501 });
    // Tab 1 is submitted as send type 2, and psselect is still 0, so submissionFields leaves
    // ps_time out altogether instead of sending an empty one.
    expect('ps_time' in sent(orders[0])).toBe(false);
    // Two shops' orders come back at once; the cashier opens with the first, KS1. The '0' is a
    // string, which is truthy in JavaScript, so a plain truth test would take the order for paid.
    orders[0].respond(reply.ok({ order_sn: ['KS1', 'KS2'], pay_status: '0' }));
    await flushPromises();
    expect(navigations(doubles)).toEqual([
      'redirectTo /pages/sy/offerPay/offerPay?order_sn=KS1&order_type=3&send_type=2',
    ]);
    // Both ids from the page's query are removed, though the stored checkout list names only 881.
    expect(sent(callsTo(doubles.http, 'deleteCartLines')[0])).toEqual({ cart_ids: '881,882' });
    expect(getStorageSync('shop_local_cart_v1_7_362_0_0')).toBeFalsy();
  });

  it('opens the payment result for an order already paid', async () => {
    const { wrapper, doubles } = await openOrder({ query: { cartid: '', goods_id: '9', num: '1' } });
    answer(doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS9'], pay_status: 1 }));
    await pay(wrapper);
    expect(navigations(doubles)).toEqual(['redirectTo /pages/sy/resultPayment/resultPayment?order_sn=KS9']);
    // A buy-now order has no cart lines, so there is nothing to delete.
    expect(callsTo(doubles.http, 'deleteCartLines')).toHaveLength(0);
  });

  // The last column is either the word modal or the toast expected. A refusal shows the server's
  // reason in a modal; after a failure it is unknown whether an order was made, so the toast
  // promises that an existing one will be resumed.
  it.each([
    ['a refusal', reply.refused('库存不足'), 'modal'],
    ['a failure', { fail: 'network' as const }, '提交未成功，请重试；已创建的订单会直接恢复付款'],
  ])('frees the pay button after %s with a clear message', async (_, scripted, shown) => {
    const { wrapper, doubles, vm } = await openOrder();
    answer(doubles.http, 'submitCheckoutOrder', scripted);
    await pay(wrapper);
    if (shown === 'modal') expect(doubles.dialog.modals.at(-1)).toMatchObject({ title: '提示', content: '库存不足' });
    else expect(toasts(doubles)).toContain(shown);
    expect(vm.submission.state.flag).toBe(false);
    // after a failure the order is looked for first; none was made
    answer(doubles.http, 'listOrders', reply.page([]));
    await pay(wrapper);
    // The second tap must reach the server in both cases, which it couldn't do if the flag had
    // stayed true.
    expect(callsTo(doubles.http, 'submitCheckoutOrder')).toHaveLength(2);
  });

  // An address given as an empty array counts as none. In the second case goods of 8.00 against a
  // minimum of 10.00 leave a gap of 2, the number in the toast.
  it.each([
    ['no address', { address: [] }, '请选择地址'],
    ['below the minimum', { list: [{ ...quote().list[0], goods_money: '8.00' }] }, '差2元起送'],
  ])('stops locally with %s', async (_, fields, text) => {
    const { wrapper, doubles } = await openOrder({
      before: (d) => answer(d.http, 'previewCartOrder', reply.ok(quote(fields))),
    });
    await pay(wrapper);
    expect(toasts(doubles)).toContain(text);
    expect(callsTo(doubles.http, 'submitCheckoutOrder')).toHaveLength(0);
  });

  it('asks about an errand and stops when the quote changed meanwhile', async () => {
    // The weight is in grams: 6000 appears as 6公斤 in the question.
    const errand = { weight: 6000, type_name: '同城跑腿', money: '8.00', token: 'tok' };
    const { wrapper, doubles, vm } = await openOrder({
      before: (d) =>
        answer(
          d.http,
          'previewCartOrder',
          reply.ok(quote({ list: [{ ...quote().list[0], errand_delivery: errand }] })),
        ),
    });
    await pay(wrapper);
    expect(doubles.dialog.openModal?.content).toContain('好邻居超市：6公斤，同城跑腿，跑腿费￥8.00');
    // Quotes again while the modal is still open. The reply has the same content, but
    // errandSnapshot includes the request id, so the comparison after the confirm fails and
    // nothing is submitted.
    callPageHook(vm as never, 'onShow');
    await flushPromises();
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(toasts(doubles)).toContain('订单信息已变化，请重新确认配送方式和费用');
    answer(doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS3'] }));
    // From here modals are confirmed at once, so the quote can't change in between and the order
    // goes through.
    doubles.dialog.answerModals = 'confirm';
    await pay(wrapper);
    // The token map is keyed by shop id; having an entry is what sets errand_confirmed to 1.
    expect(sent(callsTo(doubles.http, 'submitCheckoutOrder')[0])).toMatchObject({
      errand_confirmed: 1,
      errand_tokens: '{"362":"tok"}',
    });
  });
});

describe('confirm order: choices', () => {
  it('lists platform coupons with the coupon in force added, takes a code of 1 as a number, and quotes with the choice', async () => {
    const { wrapper, doubles } = await openOrder({
      before: (d) =>
        answer(d.http, 'previewCartOrder', reply.ok(quote({ payable_money: '80.00', coupon_money: '10.00' }))),
    });
    answer(
      doubles.http,
      'listUsableCoupons',
      reply.ok([{ aid: 9101, name: '平台满30减5', money: '5.00', end_time: '2027-06-30' }]),
    );
    await wrapper.find('.platform-coupon').trigger('click');
    await flushPromises();
    // The discount in force is added back: 80.00 payable plus 10.00 coupon gives 90, the amount
    // before any platform coupon. A partner_id of 0 asks for platform coupons instead of one
    // shop's.
    expect(sent(callsTo(doubles.http, 'listUsableCoupons')[0])).toMatchObject({
      money: 90,
      partner_id: 0,
      use_type: 1,
    });
    await wrapper.find('.coupon-option-item__button').trigger('click');
    await flushPromises();
    expect(sent(callsTo(doubles.http, 'previewCartOrder').at(-1)!)).toMatchObject({ coupon_id: 9101, nouse: 1 });
  });

  it('lists a shop’s coupons for its goods amount and says when there are none', async () => {
    const { wrapper, doubles } = await openOrder();
    answer(doubles.http, 'listUsableCoupons', reply.ok([]));
    // A shop has several fee rows with the same class, so the coupon row is found by its text.
    const row = wrapper.findAll('.order-shop__fee').find((r) => r.text().includes('店铺优惠券'))!;
    await row.trigger('click');
    await flushPromises();
    // A shop's coupons are judged by its goods_money alone, without the 4.00 delivery fee.
    expect(sent(callsTo(doubles.http, 'listUsableCoupons')[0])).toMatchObject({ money: '30.00', partner_id: 362 });
    expect(toasts(doubles)).toContain('暂无可用优惠券');
  });

  it('takes a time chosen on its own sheet only', async () => {
    const { vm } = await openOrder();
    // The bus is shared between screens, so a choice carries the id of the page it is meant for;
    // 999 is another page and 1 is this one.
    bus.emit('selectpsblack', { index: 2, timevalue: '明天 10:00', tabindex: 1, pageId: 999 });
    expect(vm.times.state.psselect).toBe(0);
    bus.emit('selectpsblack', { index: 2, timevalue: '明天 10:00', tabindex: 1, pageId: 1 });
    expect(vm.times.state.psselect).toBe(1);
  });

  it('sets the pickup contact and the address from the pickers and quotes again', async () => {
    const { vm, doubles } = await openOrder();
    const before = callsTo(doubles.http, 'previewCartOrder').length;
    bus.emit('isokaddid', { id: 31, name: '陈小满' });
    await flushPromises();
    expect(sent(callsTo(doubles.http, 'previewCartOrder').at(-1)!)).toMatchObject({ pickup_id: 31 });
    // Set directly instead of by a tap, which would send a quote of its own and upset the count
    // below.
    vm.quote.state.tabIndex = 3;
    // The picker may send a bare id as well as a record. In pickup mode that id goes into both
    // address_id and pickup_id.
    bus.emit('isokaddid', 502);
    await flushPromises();
    expect(sent(callsTo(doubles.http, 'previewCartOrder').at(-1)!)).toMatchObject({ address_id: 502, pickup_id: 502 });
    expect(callsTo(doubles.http, 'previewCartOrder').length).toBe(before + 2);
  });

  it('drops an address the cart quote no longer has, and keeps it through a buy-now quote without one', async () => {
    const { vm, doubles } = await openOrder();
    expect(vm.quote.state.address_id).toBe(501);
    answer(doubles.http, 'previewCartOrder', reply.ok(quote({ address: [] })));
    callPageHook(vm as never, 'onShow');
    await flushPromises();
    expect(vm.quote.state.address_id).toBe('');
    // The first show still sent 501, since the address is dropped only when its reply arrives. A
    // second show is needed to see the empty id in a request.
    callPageHook(vm as never, 'onShow');
    await flushPromises();
    expect(sent(callsTo(doubles.http, 'previewCartOrder').at(-1)!)).toMatchObject({ address_id: '' });

    // In a buy-now order the same empty address leaves the chosen 501 in place.
    const bought = await openOrder({ query: { cartid: '', goods_id: '9', num: '1' } });
    answer(bought.doubles.http, 'previewBuyNowOrder', reply.ok(quote({ address: [] })));
    callPageHook(bought.vm as never, 'onShow');
    await flushPromises();
    expect(bought.vm.quote.state.address_id).toBe(501);
  });
});
