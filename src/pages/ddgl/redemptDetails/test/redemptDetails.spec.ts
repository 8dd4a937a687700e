/*
 * Mounts the order detail screen against scripted HTTP replies and checks both ways into it: by
 * order id, with the customer's actions, and by scanned code, with the verifier's. `open` sets the
 * user and the replies before mounting, `press` drives the buttons, and the cases then read the
 * recorded requests, toasts and navigation from the doubles. Replies marked `hold` stay pending
 * until the case responds, which lets a second press fall inside a running request. The store, the
 * event bus and the request client outlive a case, so the hooks reset the first and last, and a
 * case that listens on the bus removes its own listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { ScriptedReply } from '@/platform/http';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { RequestClient } from '@/common/request';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import RedemptDetails from '../redemptDetails.vue';

enableAutoUnmount(afterEach);
// Some cases switch to fake timers; restoring the real ones here keeps the others from waiting on
// a clock that nobody advances.
afterEach(() => vi.useRealTimers());
beforeEach(() => {
  // `open` commits a token and a user to the shared store, so without this a guest case would
  // inherit the user of the case before it.
  store.commit('logout');
  // a guarded call of an earlier case holds the client's slot for a second
  RequestClient.requestInstance = undefined;
});

/**
 * An order waiting for verification. Cases vary it by a top-level spread, so an overriding
 * `btn_list` replaces the whole list: with `{ cancel_order: '1' }` the pickup code and invoice
 * flags are gone too. Flags are the strings '1' and '0', and '0' means no button although it is
 * truthy in JavaScript.
 */
const PICKUP = {
  aid: 50020,
  order_sn: 'KS2026123050020',
  status: 2,
  send_type: 1,
  order_type: 3,
  coupon_money: '0.00',
  btn_list: { pickup_code: '1', apply_invoice: '1', cancel_order: '0' },
  order_goods_list: [
    { aid: 500201, goods_id: 300021, goods_name: '招牌双人餐', num: 1, refund_btn: { apply_refund: '1' } },
  ],
  order_info: { pickup_code: '83920417', pickup_img: 'https://oss.example.com/pickup_qr.png', remark: '' },
  shop_info: { aid: 3, store_name: '柯氏好店', address: '解放路 12 号', lat: '30.25', lng: '120.16', section_type: 0 },
  pickup: { aid: 9, pickup_time: '2027-01-02 周六 18:30', is_box: '雅间', person_number: 4 },
  goods_info: {
    online_type: 1,
    deadline: '2027-03-31',
    time_str: '10:00-22:00',
    goods_scope: '全店',
    goods_rule: '一次用完',
  },
};

/**
 * Leaving out `signedIn` means a guest, while '' means a signed-in user without the verifier's
 * group; the two lead to different screens. `detail` and `byCode` replace the reply for the
 * matching way in.
 */
interface OpenOptions {
  query: Record<string, string>;
  signedIn?: '' | 'writer';
  detail?: ScriptedReply;
  byCode?: ScriptedReply;
  more?: (d: Doubles) => void;
}

/**
 * The replies are set in `before` because the screen requests its data as it mounts. `more` runs
 * last, so it can add an answer or replace a default one, as the invoice cases do with the list of
 * titles.
 */
async function open({ query, signedIn, detail, byCode, more }: OpenOptions) {
  const mounted = await mountScreen(RedemptDetails, {
    query,
    before(d) {
      // Compared with `undefined` and not tested for truth, because '' has to sign in a user as
      // well.
      if (signedIn !== undefined) {
        store.commit('saveToken', 'tok-1');
        store.commit('updateUserInfo', { id: 10002, user_group: signedIn });
      }
      answer(d.http, 'queryOrderDetail', detail ?? reply.ok(PICKUP));
      answer(d.http, 'queryOrderByPickupCode', byCode ?? reply.ok(PICKUP));
      answer(d.http, 'listOrderReasons', reply.ok([{ aid: 1, reason: '不想要了' }]));
      answer(d.http, 'listInvoiceHeaders', reply.ok([]));
      answer(d.http, 'querySystemConfig', reply.ok('400-800-1234'));
      more?.(d);
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

const footer = (w: VueWrapper) => w.findAll('.order-footer button').map((b) => b.text());
/**
 * Keeps just the calls that carry a target, so 'navigateBack 1' reads as the call and its delta.
 * Other recorded screen calls would only disturb the exact comparisons.
 */
const opened = (d: Doubles) =>
  d.screen.calls.filter((c) => c.url || c.delta).map((c) => `${c.api} ${c.url ?? c.delta}`);
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);

/**
 * Takes the first button whose whole text matches, so '确定' must belong to the open sheet or
 * dialog. The throw makes an absent button fail the case at once, where a skipped click could let
 * a check for "nothing sent" pass. The flush lets the handler's promises settle before the case
 * looks.
 */
async function press(w: VueWrapper, text: string) {
  const button = w.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button "${text}"`);
  await button.trigger('click');
  await flushPromises();
}

describe('the redemption order detail', () => {
  it('shows an order by id with its booking, notes and code, loading the reasons, titles and phone', async () => {
    const { wrapper, doubles } = await open({ query: { order_id: '50020', order_sn: 'KS2026123050020' } });
    // The query's `order_sn` is not sent, and the order type '3' comes from the screen, as the
    // query has none.
    expect(callsTo(doubles.http, 'queryOrderDetail').map((r) => r.data)).toEqual([
      { order_id: '50020', order_type: '3' },
    ]);
    expect(callsTo(doubles.http, 'listOrderReasons').map((r) => r.data)).toEqual([{ type: '2', sort_type: 'desc' }]);
    expect(callsTo(doubles.http, 'querySystemConfig').map((r) => r.data)).toEqual([{ code: 'tel' }]);
    const text = wrapper.text();
    expect(text).toContain('订单详情');
    expect(text).toContain('订单待核销');
    expect(text).toContain('请在预约时间前往商家门店使用，出示核销码由商家核销。');
    // The booking '2027-01-02 周六 18:30' is split: the time stands in its own element, the date and
    // weekday elsewhere.
    expect(wrapper.find('.order-cards__time').text()).toBe('18:30');
    expect(text).toContain('2027-01-02 周六');
    expect(text).toContain('购买须知');
    // A `coupon_money` of '0.00' counts as no coupon, so the amount decides and not whether the
    // string is filled.
    expect(text).not.toContain('优惠券');
    // The list is compared in order. `cancel_order` is '0' in `PICKUP`, so no cancel button stands
    // among the three.
    expect(footer(wrapper)).toEqual(['申请售后', '申请开票', '核销码']);
    await press(wrapper, '核销码');
    const qr = wrapper.find('.code-popup__qr');
    expect(qr.attributes('src')).toBe('https://oss.example.com/pickup_qr.png');
    expect(wrapper.find('.code-popup__code').text()).toBe('83920417');
    // a second show reloads all three, the phone only once
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryOrderDetail')).toHaveLength(2);
    expect(callsTo(doubles.http, 'listInvoiceHeaders')).toHaveLength(2);
    expect(callsTo(doubles.http, 'querySystemConfig')).toHaveLength(1);
  });

  it('cancels only with a reason, telling the order list and reloading', async () => {
    const { wrapper, doubles } = await open({
      query: { order_id: '50026' },
      detail: reply.ok({ ...PICKUP, status: 0, pay_type: 'wxpay', btn_list: { cancel_order: '1' } }),
      more: (d) => answer(d.http, 'cancelMallOrder', reply.ok([], '取消成功')),
    });
    // Collects the payloads heard on the bus; an exact comparison later proves both that the event
    // came and that it came once.
    const events: unknown[] = [];
    const off = (payload: unknown) => events.push(payload);
    bus.on('shenqingchengg', off);
    await press(wrapper, '取消订单');
    await press(wrapper, '确定');
    // Confirming without a reason only shows the message. The sheet stays open, since its row can
    // be tapped right after.
    expect(toasts(doubles)).toEqual(['请选择取消原因']);
    expect(callsTo(doubles.http, 'cancelMallOrder')).toHaveLength(0);
    await wrapper.find('.order-cancel-sheet__row').trigger('click');
    await press(wrapper, '确定');
    // The id sent is the number from the loaded order, 50020, and not the '50026' of the query.
    // The reason goes by its `aid`, 1.
    expect(callsTo(doubles.http, 'cancelMallOrder').map((r) => r.data)).toEqual([{ order_id: 50020, return_id: 1 }]);
    expect(events).toEqual(['shenqingchengg']);
    expect(toasts(doubles)).toContain('取消成功');
    // One load came from opening the screen, the second from the successful cancellation.
    expect(callsTo(doubles.http, 'queryOrderDetail')).toHaveLength(2);
    // The bus removes a listener by its function, so the same reference is passed as to `on`.
    bus.off('shenqingchengg', off);
  });

  it.each([
    ['提醒发货', 'remindOrderShipment', { status: 1, btn_list: { remind_send: '1' } }, '提醒成功'],
    ['确认收货', 'confirmOrderReceipt', { status: 2, btn_list: { confirm_receive: '1' } }, '收货成功'],
  ] as const)('"%s" goes once through the guard, then tells the list and reloads', async (text, name, state, said) => {
    const { wrapper, doubles } = await open({
      query: { order_id: '50020' },
      detail: reply.ok({ ...PICKUP, ...state }),
      // Held, so the first request is still running when the button is pressed again.
      more: (d) => answer(d.http, name, { data: { code: 1, msg: '', data: [] }, hold: true }),
    });
    const events: unknown[] = [];
    const listen = (payload: unknown) => events.push(payload);
    bus.on('shenqingchengg', listen);
    await press(wrapper, text);
    await press(wrapper, text);
    const sent = callsTo(doubles.http, name);
    expect(sent.map((r) => r.data)).toEqual([{ order_id: 50020 }]);
    sent[0].respond({ data: { code: 1, msg: '', data: [] } });
    await flushPromises();
    // The reply's `msg` is empty, so this text is the screen's own.
    expect(toasts(doubles)).toEqual([said]);
    expect(events).toEqual(['shenqingchengg']);
    expect(callsTo(doubles.http, 'queryOrderDetail')).toHaveLength(2);
    bus.off('shenqingchengg', listen);
  });

  it('asks an invoice with the chosen title, once, and "不开发票" takes the choice back', async () => {
    const { wrapper, doubles } = await open({
      query: { order_id: '50030' },
      // The title is marked as the default, yet the sheet must open with nothing chosen, which the
      // next check of its main button shows.
      more: (d) => {
        answer(d.http, 'listInvoiceHeaders', reply.ok([{ aid: 71, username: '柯氏科技', type: '2', is_default: 1 }]));
        answer(d.http, 'applyOrderInvoice', { data: { code: 1, msg: '', data: [] }, hold: true });
      },
    });
    await press(wrapper, '申请开票');
    expect(wrapper.find('.invoice-title-sheet__main').text()).toBe('添加新的抬头');
    // Choosing a title and then declining has to clear the choice. The sheet is opened again below
    // to prove it, as closing alone would not show whether the title was still held.
    await wrapper.find('.invoice-title-sheet__row').trigger('click');
    await press(wrapper, '不开发票');
    expect(wrapper.find('.invoice-title-sheet').exists()).toBe(false);
    await press(wrapper, '申请开票');
    expect(wrapper.find('.invoice-title-sheet__main').text()).toBe('添加新的抬头');
    await wrapper.find('.invoice-title-sheet__row').trigger('click');
    await press(wrapper, '确定');
    // Falls within the held request and must not send a second application.
    await press(wrapper, '确定');
    const sent = callsTo(doubles.http, 'applyOrderInvoice');
    // Unlike cancelling, this sends the query's id as it came, the string '50030'. The loaded
    // order has 50020, so the two sources can't be confused.
    expect(sent.map((r) => r.data)).toEqual([{ order_id: '50030', invoice_header_id: 71 }]);
    sent[0].respond({ data: { code: 1, msg: '', data: [] } });
    await flushPromises();
    expect(toasts(doubles)).toEqual(['开票成功']);
    expect(wrapper.find('.invoice-title-sheet').exists()).toBe(false);
  });

  it('opens the title form to add a title, and with its id to edit one, without choosing it', async () => {
    const { wrapper, doubles } = await open({
      query: { order_id: '50030' },
      more: (d) => answer(d.http, 'listInvoiceHeaders', reply.ok([{ aid: 71, username: '柯氏科技', type: '2' }])),
    });
    await press(wrapper, '申请开票');
    await press(wrapper, '添加新的抬头');
    // The edit button belongs to a title in the list. Pressing it must open the form with that
    // title's id, 71, and leave the title unchosen.
    await press(wrapper, '编辑');
    expect(opened(doubles)).toEqual([
      'navigateTo /pages/fp/applyInvoicesss/applyInvoicesss',
      'navigateTo /pages/fp/applyInvoicesss/applyInvoicesss?id=71',
    ]);
    expect(wrapper.find('.invoice-title-sheet__main').text()).toBe('添加新的抬头');
  });

  it('deletes by the query id, says so after 200 ms and leaves after 500 ms', async () => {
    // Installed before mounting, so that the timeouts the screen sets later run on the fake clock.
    vi.useFakeTimers();
    const { wrapper, doubles } = await open({
      query: { order_id: '50025' },
      detail: reply.ok({ ...PICKUP, status: 4, btn_list: { delete_order: '1' } }),
      more: (d) => answer(d.http, 'deleteMallOrder', reply.ok([], '删除成功')),
    });
    await press(wrapper, '删除订单');
    await press(wrapper, '确定');
    // The query's id goes out here, '50025', while the loaded order carries 50020.
    expect(callsTo(doubles.http, 'deleteMallOrder').map((r) => r.data)).toEqual([{ order_id: '50025' }]);
    // The deletion has already succeeded at this point; the message waits for its 200 ms.
    expect(toasts(doubles)).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(toasts(doubles)).toEqual(['删除成功']);
    // 200 + 300 makes the 500 ms after which the screen leaves.
    await vi.advanceTimersByTimeAsync(300);
    expect(opened(doubles)).toEqual(['navigateBack 1']);
  });

  // The first link has blanks around it, which are trimmed before it is encoded into `webPath`.
  // The second lacks a scheme and is turned down without navigating. The failed transfer gives two
  // toasts, the status first and the chat's own message after it.
  it.each([
    [
      reply.ok({ chat_url: ' https://chat.example.com/s/3 ' }),
      [],
      ['navigateTo /pages/tolmek-built-in/web-view/web-view?webPath=https%3A%2F%2Fchat.example.com%2Fs%2F3'],
    ],
    [reply.ok({ chat_url: 'chat.example.com/s/3' }), ['商家会话地址不可用，请稍后重试'], []],
    [{ status: 500, data: '' }, ['服务器错误(500)', '商家会话暂时无法打开，请稍后重试'], []],
  ] as const)('opens the shop chat only by a usable link (%#)', async (chat, said, went) => {
    const { wrapper, doubles } = await open({
      query: { order_id: '50020' },
      more: (d) => answer(d.http, 'openMerchantChat', chat as ScriptedReply),
    });
    await press(wrapper, '联系商家');
    // The shop is named by `shop_info.aid`, 3.
    expect(callsTo(doubles.http, 'openMerchantChat').map((r) => r.data)).toEqual([{ store_id: 3 }]);
    expect(toasts(doubles)).toEqual(said);
    expect(opened(doubles).filter((c) => c.startsWith('navigateTo'))).toEqual(went);
  });
});

describe('the redemption order detail by code', () => {
  it('verifies a waiting order once however often it is confirmed, then goes back', async () => {
    vi.useFakeTimers();
    // The blanks, the plus and the '%20' are there to catch a trim or a URL decoding on the way.
    // Both the lookup and the verification must send the text exactly as scanned.
    const code = ' 83920417+A%20 ';
    const { wrapper, doubles } = await open({
      query: { code },
      signedIn: 'writer',
      more: (d) => answer(d.http, 'verifyPickupCode', { data: { code: 1, msg: '核销成功', data: [] }, hold: true }),
    });
    expect(callsTo(doubles.http, 'queryOrderByPickupCode').map((r) => r.data)).toEqual([{ pickup_code: code }]);
    expect(wrapper.text()).toContain('核销详情');
    expect(wrapper.text()).not.toContain('联系平台');
    expect(wrapper.text()).not.toContain('查看售后详情');
    // `PICKUP` still allows an invoice and the pickup code, but a screen opened by code offers the
    // verification alone.
    expect(footer(wrapper)).toEqual(['确认核销']);
    // Set before pressing, because the verification is sent only once the dialog is confirmed.
    doubles.dialog.answerModals = 'confirm';
    await press(wrapper, '确认核销');
    await press(wrapper, '确认核销');
    const sent = callsTo(doubles.http, 'verifyPickupCode');
    expect(sent.map((r) => r.data)).toEqual([{ order_sn: 'KS2026123050020', code }]);
    sent[0].respond({ data: { code: 1, msg: '核销成功', data: [] } });
    await flushPromises();
    expect(toasts(doubles)).toEqual(['核销成功']);
    // The success message comes first; going back waits for a timer of 800 ms.
    expect(opened(doubles)).toEqual([]);
    // while it goes back, a confirm sends nothing
    await press(wrapper, '确认核销');
    expect(callsTo(doubles.http, 'verifyPickupCode')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(opened(doubles)).toEqual(['navigateBack 1']);
  });

  // Only the first row is refused by the server, and its message is shown. In the other two the
  // lookup succeeds, but status 3 means the code is used up, and order type 17 has its own wording
  // for that.
  it.each([
    [reply.refused('核销码无效'), '核销码无效'],
    [reply.ok({ ...PICKUP, status: 3 }), '该核销码已被核销'],
    [reply.ok({ ...PICKUP, status: 3, order_type: 17 }), '已入住'],
  ])('shows the failure result for a code that cannot be verified (%#)', async (byCode, said) => {
    const { wrapper, doubles } = await open({ query: { code: 'X1' }, signedIn: 'writer', byCode });
    expect(wrapper.find('.redeem-bar__title').text()).toBe('核销结果');
    // The element's text joins the heading and the reason without a separator.
    expect(wrapper.find('.verify-failure').text()).toBe(`核销失败${said}`);
    expect(footer(wrapper)).toEqual([]);
    // The reason stands on the page, so it must not be repeated as a toast.
    expect(toasts(doubles)).toEqual([]);
  });

  it('shows another user the failure and asks for no order', async () => {
    const { wrapper, doubles } = await open({ query: { code: '83920417' }, signedIn: '' });
    // The user's group is checked before loading, so no request goes out for an account that can't
    // verify.
    expect(callsTo(doubles.http, 'queryOrderByPickupCode')).toHaveLength(0);
    expect(wrapper.find('.verify-failure').text()).toBe('核销失败当前账号不是核销员，无法核销');
    expect(wrapper.text()).not.toContain('确认核销');
  });

  it('sends a guest to sign in once, and loads for the verifier who comes back', async () => {
    const { wrapper, doubles } = await open({ query: { code: '83920417' } });
    // Without a token the screen leaves for the sign-in page and holds the lookup back.
    expect(opened(doubles)).toEqual(['navigateTo /pages/dlzc/verificationLogin/verificationLogin']);
    expect(callsTo(doubles.http, 'queryOrderByPickupCode')).toHaveLength(0);
    // back without signing in: the failure, and no second sign-in screen
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.find('.verify-failure').text()).toBe('核销失败请先登录核销员账号');
    expect(opened(doubles)).toHaveLength(1);
    store.commit('saveToken', 'tok-2');
    store.commit('updateUserInfo', { id: 10002, user_group: 'writer' });
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // Neither the first show nor the return without signing in asked for the order, so this single
    // request belongs to the verifier's return.
    expect(callsTo(doubles.http, 'queryOrderByPickupCode')).toHaveLength(1);
    expect(footer(wrapper)).toEqual(['确认核销']);
  });
});
