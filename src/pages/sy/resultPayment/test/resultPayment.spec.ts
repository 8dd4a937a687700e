/*
 * Mounts the payment result screen over scripted replies and checks what it shows, which requests
 * it sends and where its buttons lead. openResult sets the scripted replies before the screen is
 * created, because the query goes out during mounting, and hands back the wrapper with the doubles
 * that recorded requests, toasts and navigation. press then drives the screen as a user would, and
 * the small readers turn the recordings into plain text lists. Replies marked hold stay out until
 * respond is called, which lets a test look at the screen while a request is in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { EndpointName } from '@/common/api-urls';
import type { ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import ResultPayment from '../resultPayment.vue';

/**
 * The smallest successful reply: it carries no amount, table, house or coupons, so a test that
 * needs one of these spreads this object and adds it.
 */
const PAID = { pay_type: '余额支付', pay_time: '2026-12-31 19:30:00', show_remark: '' };

/**
 * Query stands for the page parameters and replies overrides the scripted answer by endpoint name.
 * An endpoint other than queryPaymentResult has no answer here unless the test passes one.
 */
async function openResult(query: Record<string, string>, replies: Partial<Record<EndpointName, ScriptedReply>> = {}) {
  const { wrapper, doubles } = await mountScreen(ResultPayment, {
    query,
    // Runs before the screen is mounted; answers set after mountScreen returned could come too
    // late for the query the screen sends by itself.
    before(d) {
      answer(d.http, 'queryPaymentResult', reply.ok(PAID));
      // These come after the default on purpose: the answer set last is tried first, so a test's
      // own queryPaymentResult wins over the PAID one.
      for (const [name, scripted] of Object.entries(replies)) answer(d.http, name as EndpointName, scripted!);
    },
  });
  // Lets the first reply reach the screen, so tests start from the settled state; with a held
  // reply it is still waiting here.
  await flushPromises();
  return { wrapper: wrapper as VueWrapper<any>, doubles };
}

/**
 * Reads the main button group alone. The retry button lies outside it, which is why a failed query
 * can still be expected to list just the two usual buttons.
 */
const buttonTexts = (wrapper: VueWrapper) => wrapper.findAll('.result-payment__buttons button').map((b) => b.text());
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
/**
 * Gives one "api url" line per navigation, in call order; screen calls without a url are filtered
 * out.
 */
const opened = (d: Doubles) => d.screen.calls.filter((c) => c.url).map((c) => `${c.api} ${c.url}`);

/**
 * Finds a button anywhere in the screen by its exact text, the pop-up and retry included, then
 * waits for whatever the click started.
 */
async function press(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  // Fails by name when the button is absent, so a missing button is not mistaken for a click that
  // did nothing.
  if (!button) throw new Error(`no button "${text}"`);
  await button.trigger('click');
  await flushPromises();
}

describe('the payment result screen', () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so timers keep firing
  // during a test, and the clean-up can still jump a whole second at once.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(async () => {
    // the client's guard frees its slot 1000 ms after a guarded call
    await vi.advanceTimersByTimeAsync(1000);
    // Must follow the advance above: a timer set on the fake clock would not fire once real timers
    // are back.
    vi.useRealTimers();
  });

  it('shows "支付成功" with the method and time the server reports, once asked', async () => {
    const { wrapper, doubles } = await openResult({ order_sn: 'S1' });
    // Comparing the whole list proves two things at once: a single query was sent, and it carried
    // order_sn and nothing else.
    expect(callsTo(doubles.http, 'queryPaymentResult').map((r) => r.data)).toEqual([{ order_sn: 'S1' }]);
    expect(wrapper.find('.result-payment__title').text()).toBe('支付成功');
    expect(wrapper.findAll('.result-payment__row').map((r) => r.text())).toEqual([
      '支付方式余额支付',
      '支付时间2026-12-31 19:30:00',
    ]);
    expect(buttonTexts(wrapper)).toEqual(['查看订单', '返回首页']);
    await press(wrapper, '查看订单');
    // Without an order_type the order button falls to the general list, with type=all.
    expect(opened(doubles)).toEqual(['redirectTo /pages/ddgl/order/order?type=all']);
  });

  it('shows the amount the server reports paid, and no amount when it reports none', async () => {
    const { wrapper } = await openResult(
      { order_sn: 'S1' },
      { queryPaymentResult: reply.ok({ ...PAID, pay_money: '60.9' }) },
    );
    // The reply's "60.9" is padded to two decimals, giving ￥60.90.
    expect(wrapper.find('.result-payment__amount').text()).toBe('￥60.90');
    // The second mount uses plain PAID, which has no pay_money, so the amount element must be
    // missing altogether, not show a zero.
    const { wrapper: none } = await openResult({ order_sn: 'S2' });
    expect(none.find('.result-payment__amount').exists()).toBe(false);
  });

  // Columns: case name, scripted reply, how often the refusal's words appear as a toast, and the
  // hint. A refusal shows the server's own words in both places; a timeout has no such words, so
  // the hint is a fixed text.
  it.each([
    ['a refusal', reply.refused('订单未支付'), ['订单未支付'], '订单未支付'],
    ['a transport failure', { fail: 'timeout' }, [], '网络异常，请稍后重试'],
  ])('on %s says the payment is unconfirmed, shows no success, and retries', async (_, refused, told, hint) => {
    const { wrapper, doubles } = await openResult({ order_sn: 'S1' }, { queryPaymentResult: refused });
    expect(wrapper.text()).not.toContain('支付成功');
    expect(wrapper.find('.result-payment__title').text()).toBe('未能确认支付结果');
    expect(wrapper.find('.result-payment__hint').text()).toBe(hint);
    // The filter looks for the refusal text alone, so this row says nothing about other toasts;
    // for the refusal it also proves the words are not shown twice.
    expect(toasts(doubles).filter((t) => t === '订单未支付')).toEqual(told);
    // the buttons still work from the page parameters
    expect(buttonTexts(wrapper)).toEqual(['查看订单', '返回首页']);

    // Set after the failing answer, so it is tried first and the retry below succeeds.
    answer(doubles.http, 'queryPaymentResult', reply.ok(PAID));
    await press(wrapper, '重新查询');
    // One query from mounting plus one from the retry.
    expect(callsTo(doubles.http, 'queryPaymentResult')).toHaveLength(2);
    expect(wrapper.find('.result-payment__title').text()).toBe('支付成功');
  });

  it('asks again only once while a retry is in flight', async () => {
    const { wrapper, doubles } = await openResult({ order_sn: 'S1' }, { queryPaymentResult: reply.refused('稍后') });
    // Held, so the retry stays in flight while the second attempt is made.
    answer(doubles.http, 'queryPaymentResult', { ...reply.ok(PAID), hold: true });
    const retry = wrapper.find('.result-payment__retry');
    await retry.trigger('click');
    expect(wrapper.find('.result-payment__title').text()).toBe('正在查询支付结果');
    // Calls the screen's function directly, since the title has already changed and a click may
    // find no button; the second query must be stopped behind the button, not by hiding it.
    (wrapper.vm as any).paymentResultsFunc();
    await flushPromises();
    // Still two: the refused first query and the held retry. The direct call added none.
    expect(callsTo(doubles.http, 'queryPaymentResult')).toHaveLength(2);
    // Index 1 is the retry, as index 0 was answered with the refusal during mounting.
    callsTo(doubles.http, 'queryPaymentResult')[1].respond(reply.ok(PAID));
    await flushPromises();
    expect(wrapper.find('.result-payment__title').text()).toBe('支付成功');
  });

  // The table number comes from the reply, not the page parameters: table_id 12 becomes scene=t12.
  // The reply has no couponlist, and its absence must not stop the table from being read.
  it('returns a table order to its own table although no coupons came with the reply', async () => {
    const { wrapper, doubles } = await openResult(
      { order_sn: 'T1', order_type: '3', send_type: '4' },
      { queryPaymentResult: reply.ok({ ...PAID, table_id: 12 }) },
    );
    await press(wrapper, '查看订单');
    expect(opened(doubles)).toEqual(['redirectTo /pages/ddgl/scanOrder/scanOrder?scene=t12']);
  });

  describe('property fees', () => {
    // Both fields matter: order_type 5 with send_type 3 is a property fee, while the last test of
    // this group uses type 5 with send_type 2 and gets the ordinary buttons.
    const FEE = { order_sn: 'P1', order_type: '5', send_type: '3' };

    it('binds the house once, hiding "绑定账号" on a code 1 that comes as a number', async () => {
      const { wrapper, doubles } = await openResult(FEE, {
        queryPaymentResult: reply.ok({ ...PAID, house_id: 88, isbind: 0 }),
        bindHouseAfterPay: { ...reply.ok([], '绑定成功'), hold: true },
      });
      expect(buttonTexts(wrapper)).toEqual(['绑定账号', '查看订单', '返回物业缴费', '返回首页']);
      await press(wrapper, '绑定账号');
      // The button has to be there still, or press would throw; the repeat is swallowed without a
      // second request.
      await press(wrapper, '绑定账号');
      const sent = callsTo(doubles.http, 'bindHouseAfterPay');
      // One request for two presses, with the house_id taken from the payment reply.
      expect(sent.map((r) => r.data)).toEqual([{ house_id: 88 }]);
      sent[0].respond(reply.ok([], '绑定成功'));
      await flushPromises();
      expect(toasts(doubles)).toContain('绑定成功');
      // Only the bind button goes; the other three keep their order.
      expect(buttonTexts(wrapper)).toEqual(['查看订单', '返回物业缴费', '返回首页']);
      // Both presses work on the same mounted screen because the double records a redirect without
      // leaving.
      await press(wrapper, '查看订单');
      await press(wrapper, '返回物业缴费');
      expect(opened(doubles)).toEqual([
        'redirectTo /pages/ddgl/property/orderinfo?order_sn=P1',
        'redirectTo /pages/ddgl/property/property',
      ]);
    });

    it('keeps "绑定账号" on a refusal and shows its message', async () => {
      const { wrapper, doubles } = await openResult(FEE, {
        queryPaymentResult: reply.ok({ ...PAID, house_id: 88 }),
        bindHouseAfterPay: reply.refused('房屋已被绑定'),
      });
      await press(wrapper, '绑定账号');
      // An exact list, so the refusal is shown once and with no success message beside it.
      expect(toasts(doubles)).toEqual(['房屋已被绑定']);
      expect(buttonTexts(wrapper)[0]).toBe('绑定账号');
    });

    // The reply carries house_id and isbind as a property fee would, so the buttons must be
    // decided by send_type and not by what the server sends along.
    it('a group buy paid at the cashier, also of type 5, shows no property-fee buttons', async () => {
      const { wrapper } = await openResult(
        { order_sn: 'G1', order_type: '5', send_type: '2' },
        { queryPaymentResult: reply.ok({ ...PAID, house_id: 88, isbind: 0 }) },
      );
      expect(buttonTexts(wrapper)).toEqual(['查看订单', '返回首页']);
    });
  });

  it('a membership goes back to the membership screen', async () => {
    const { wrapper, doubles } = await openResult({ order_sn: 'M1', order_type: '30' });
    expect(buttonTexts(wrapper)).toEqual(['返回会员页', '返回首页']);
    await press(wrapper, '返回会员页');
    await press(wrapper, '返回首页');
    // The home page belongs to the tab bar, which redirectTo cannot open, hence switchTab; the
    // membership page is an ordinary one.
    expect(opened(doubles)).toEqual(['redirectTo /pages/wd/member/member', 'switchTab /pages/tabBar/home/home']);
  });

  describe('the coupon pop-up', () => {
    // Leaves out popupbtngourl, so each test that uses it states the target it is about.
    const COUPONS = {
      ...PAID,
      couponlist: [{ money: '5', content: '满30可用', name: '店铺券', remark: '仅限本店', end_time: '2027-01-31' }],
      popuptitle: '恭喜获得优惠券',
      popupbtntitle: '去看看',
    };

    it('opens with the earned coupons, and its button replaces the screen with a page of the app', async () => {
      const { wrapper, doubles } = await openResult(
        { order_sn: 'S1' },
        { queryPaymentResult: reply.ok({ ...COUPONS, popupbtngourl: '/pages/wd/couponMy/couponMy' }) },
      );
      const popup = wrapper.findComponent({ name: 'CouponPopup' });
      expect(popup.props('modelValue')).toBe(true);
      expect(popup.text()).toContain('恭喜获得优惠券');
      // White space is stripped before comparing, so line breaks and indentation in the template
      // do not matter, while the order of the ticket's parts does.
      expect(popup.find('.coupon-popup__ticket').text().replace(/\s/g, '')).toBe(
        '￥5元满30可用店铺券仅限本店有效期至：2027-01-31',
      );
      await press(wrapper, '去看看');
      expect(opened(doubles)).toEqual(['redirectTo /pages/wd/couponMy/couponMy']);
      // The pop-up closes as well as navigating.
      expect(popup.props('modelValue')).toBe(false);
    });

    // These targets must not be followed; the button then does what the close mark does, so the
    // user is not left with a dead button.
    it.each([
      ['no target', ''],
      ['an outside address', 'https://evil.example.com/win'],
      ['an unknown path', '/pages/nowhere/nowhere'],
    ])('with %s its button only closes it', async (_, popupbtngourl) => {
      const { wrapper, doubles } = await openResult(
        { order_sn: 'S1' },
        { queryPaymentResult: reply.ok({ ...COUPONS, popupbtngourl }) },
      );
      await press(wrapper, '去看看');
      expect(opened(doubles)).toEqual([]);
      expect(wrapper.findComponent({ name: 'CouponPopup' }).props('modelValue')).toBe(false);
    });

    it('closes by its close mark without leaving the screen', async () => {
      // A valid target is given on purpose: with none, staying on the screen would prove nothing
      // about the close mark.
      const { wrapper, doubles } = await openResult(
        { order_sn: 'S1' },
        { queryPaymentResult: reply.ok({ ...COUPONS, popupbtngourl: '/pages/wd/couponMy/couponMy' }) },
      );
      const popup = wrapper.findComponent({ name: 'CouponPopup' });
      await popup.get('[aria-label="关闭"]').trigger('click');
      expect(popup.props('modelValue')).toBe(false);
      expect(opened(doubles)).toEqual([]);
    });

    it('stays shut for an empty list', async () => {
      // An empty couponlist is present but holds nothing to show, so the list's mere presence must
      // not open the pop-up.
      const { wrapper } = await openResult({ order_sn: 'S1' }, { queryPaymentResult: reply.ok({ couponlist: [] }) });
      expect(wrapper.findComponent({ name: 'CouponPopup' }).props('modelValue')).toBe(false);
    });
  });

  describe('the remark link', () => {
    // Builds a reply whose remark replaces the empty one in PAID, leaving the link as the one
    // thing that varies.
    const remark = (show_url: string) => ({ ...PAID, show_remark: '获得抽奖机会', show_url, show_button: '去抽奖' });

    it('opens a page of the app in place of the screen', async () => {
      const { wrapper, doubles } = await openResult(
        { order_sn: 'S1' },
        { queryPaymentResult: reply.ok(remark('/pages/sy/centreCoupon/centreCoupon?from=pay')) },
      );
      expect(wrapper.find('.result-payment__remark-text').text()).toBe('获得抽奖机会');
      await press(wrapper, '去抽奖');
      // The query string of the target survives: from=pay is still there.
      expect(opened(doubles)).toEqual(['redirectTo /pages/sy/centreCoupon/centreCoupon?from=pay']);
    });

    it.each(['https://evil.example.com/x', '/pages/nowhere/nowhere', 'javascript:alert(1)'])(
      'offers no button for %s',
      async (url) => {
        const { wrapper } = await openResult({ order_sn: 'S1' }, { queryPaymentResult: reply.ok(remark(url)) });
        // The remark itself stays readable; what is withheld is the button, looked for across the
        // whole screen below.
        expect(wrapper.find('.result-payment__remark-text').text()).toBe('获得抽奖机会');
        expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('去抽奖');
      },
    );
  });
});
