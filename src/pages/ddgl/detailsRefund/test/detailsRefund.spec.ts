/*
 * Mounts the after-sales detail screen on scripted replies and checks its texts, requests, events,
 * toasts and navigation. `open` sets the record and config replies before the screen loads, and a
 * case adds its own through `extra`. A reload reads the reply set last, so a case that expects a
 * changed record must set it before the reload starts. Cases that depend on delays switch to fake
 * time once the screen is open.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import { RequestClient } from '@/common/request';
import { bus } from '@/platform/events';
import type { ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import DetailsRefund from '../detailsRefund.vue';

// A screen left mounted could still react to what a later test emits on the shared `bus`.
enableAutoUnmount(afterEach);
beforeEach(() => {
  // The instance sits on the class, so without this reset it would carry over from one test to the
  // next.
  RequestClient.requestInstance = undefined;
});

/**
 * A return the shop has agreed to, with its parcel still due. The empty `express_no` keeps the
 * withdrawal on offer, and `refund_pay_status` '1' keeps the fee button away.
 */
const RETURN: AfterSalesRecord = {
  aid: 7001,
  order_id: 501,
  refund_type: '2',
  status: 1,
  express_no: '',
  delivery_method: 0,
  refund_money: '24.80',
  refund_pay_status: '1',
  order_sn: 'RF1',
  shop_info: { aid: 201, store_name: '柯氏鲜果铺', section_type: 0 },
  child_list: [{ goods_id: 3102, goods_name: '苹果', goods_thumb: 'a.png', shop_price: '24.80', num: 1 }],
  order: { send_type: 1, order_type: 3 },
};

/**
 * Accepts a plain record or a whole scripted reply; an input without an `aid` is opened as 7001.
 */
async function open(record: AfterSalesRecord | ScriptedReply = RETURN, extra: (d: any) => void = () => {}) {
  const mounted = await mountScreen(DetailsRefund, {
    query: { id: String((record as AfterSalesRecord).aid ?? 7001) },
    before(d) {
      // Adds a page to the stack, so there is one to return to when the deletion test expects
      // `navigateBack`.
      d.screen.pages.push({ ...d.screen.pages[0] });
      // A value whose `data` is an object with a `code` is a ready reply and passes as it is; a
      // record has no `data` and is wrapped as a success.
      answer(
        d.http,
        'queryRefundDetail',
        'data' in record && 'code' in (record.data as object) ? (record as ScriptedReply) : reply.ok(record),
      );
      answer(d.http, 'querySystemConfig', reply.ok('4008206666'));
      extra(d);
    },
  });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

const buttons = (wrapper: any) => wrapper.findAll('.detail-footer__action').map((b: any) => b.text());

describe('after-sales detail', () => {
  it('reads "正在加载售后详情" with only the contact row before the record arrives', async () => {
    // The refusal means no record is applied, which holds the screen in the state it has before
    // loading.
    const { wrapper } = await open(reply.refused('售后记录不存在'));
    expect(wrapper.find('.state-card__title').text()).toBe('正在加载售后详情');
    expect(wrapper.find('[data-test="steps"]').exists()).toBe(false);
    expect(buttons(wrapper)).toEqual([]);
    expect(wrapper.find('[data-test="goods-card"]').exists()).toBe(false);
  });

  it('shows a return waiting for its parcel with the address, its tip and the return form', async () => {
    const { wrapper, doubles } = await open();
    expect(wrapper.find('.state-card__title').text()).toBe('请寄回商品');
    expect(wrapper.find('.state-card__step.is-current').text()).toBe('寄回商品');
    expect(wrapper.find('[data-test="address-card"]').text()).toContain('未与商家协商一致');
    expect(buttons(wrapper)).toEqual(['撤销申请', '寄回信息']);
    await wrapper.find('[data-action="ship"]').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo' });
    expect(String(doubles.screen.calls.at(-1)?.url)).toContain(
      '/pages/ddgl/returnInformation/returnInformation?aid=7001',
    );
  });

  it('reads an exchange without a kind title as "换货"', async () => {
    // With the title empty the label has to come from `refund_type`; the second expectation rules
    // out a fall-through to the refund-only label.
    const { wrapper } = await open({ ...RETURN, refund_type: '3', refund_type_title: '', status: 0 });
    expect(wrapper.find('[data-test="refund-card"]').text()).toContain('换货');
    expect(wrapper.find('[data-test="refund-card"]').text()).not.toContain('仅退款');
  });

  it('withdraws with one request however often it is tapped, tells the lists and reloads', async () => {
    const { wrapper, doubles } = await open(RETURN, (d) =>
      answer(d.http, 'cancelRefundApply', { ...reply.ok([], '撤销成功'), delay: 50 }),
    );
    const heard: unknown[] = [];
    const listener = (payload: unknown) => heard.push(payload);
    bus.on('shenqingchenggss', listener);
    // Timeline in ms: two taps at 0, the withdrawal answers at 50, a third tap comes at 55, and
    // the reload begun at 50 lands at 90, before the clock stops at 95.
    const clock = useFakeTimers();
    await wrapper.find('[data-action="withdraw"]').trigger('click');
    await wrapper.find('[data-action="withdraw"]').trigger('click');
    // Has to be in place before the withdrawal answers, since the reload follows at once and must
    // find the closed record.
    answer(doubles.http, 'queryRefundDetail', { ...reply.ok({ ...RETURN, status: -2, cancel_time: '0' }), delay: 40 });
    await clock.advance(55);
    // Withdrawn, the closed record not yet back: a further tap sends nothing.
    await wrapper.find('[data-action="withdraw"]').trigger('click');
    await clock.advance(40);
    expect(callsTo(doubles.http, 'cancelRefundApply')).toHaveLength(1);
    expect(heard).toEqual([{ text: '取消申请' }]);
    expect(wrapper.find('[data-test="withdrawn-popup"]').exists()).toBe(true);
    // One first load and one reload. The screen also reloads on `shenqingchenggss`, so the event
    // it sends itself must not add a third request.
    expect(callsTo(doubles.http, 'queryRefundDetail')).toHaveLength(2);
    expect(wrapper.find('.state-card__title').text()).toBe('售后已关闭');
    bus.off('shenqingchenggss', listener);
  });

  it('deletes once and goes back once', async () => {
    const closed = { ...RETURN, status: -2, refund_type: '2' };
    const { wrapper, doubles, vm } = await open(closed, (d) =>
      answer(d.http, 'deleteRefundRecord', reply.ok([], '删除成功')),
    );
    const clock = useFakeTimers();
    await wrapper.find('[data-action="delete"]').trigger('click');
    // Two overlapping calls, then one after the success: neither the running request nor the
    // finished one may let a second deletion out.
    await Promise.all([vm.deleteAfterpjFunc(), vm.deleteAfterpjFunc()]);
    await vm.deleteAfterpjFunc();
    // The return is delayed to leave the toast on screen; 800 ms is enough for it to run, and for
    // a second one to show up if there were any.
    await clock.advance(800);
    expect(callsTo(doubles.http, 'deleteRefundRecord')).toHaveLength(1);
    expect(doubles.dialog.lastToast()?.title).toBe('删除成功');
    expect(doubles.screen.calls.filter((c: any) => c.api === 'navigateBack')).toHaveLength(1);
  });

  it('keeps the deletion popup open on a refusal', async () => {
    const { wrapper, doubles, vm } = await open({ ...RETURN, status: 4 }, (d) =>
      answer(d.http, 'deleteRefundRecord', reply.refused('售后处理中，暂不能删除')),
    );
    // The tap opens the popup, and calling the method directly takes the place of confirming in
    // it.
    await wrapper.find('[data-action="delete"]').trigger('click');
    await vm.deleteAfterpjFunc();
    expect(vm.deleteShow).toBe(true);
    expect(doubles.dialog.lastToast()?.title).toBe('售后处理中，暂不能删除');
  });

  it('reloads when the cashier tells that the pick-up fee is paid, so "配送支付" goes', async () => {
    const unpaid = { ...RETURN, delivery_method: 1, refund_pay_status: '0', refund_order_sn: 'PK1' };
    const { wrapper, doubles } = await open(unpaid);
    expect(buttons(wrapper)).toContain('配送支付');
    // The paid record must be set before the event, because the event itself starts the reload.
    answer(doubles.http, 'queryRefundDetail', reply.ok({ ...unpaid, refund_pay_status: '1' }));
    bus.emit('shenqingchenggss', { text: '配送退款更新' });
    await flushPromises();
    expect(buttons(wrapper)).not.toContain('配送支付');
  });

  it('reloads once when the return form sends both its events', async () => {
    const { doubles } = await open();
    // Both events arrive in the same tick. The expected count of 2 is the first load plus a single
    // shared reload.
    bus.emit('shenqingchenggss', 'shenqingchengg');
    bus.emit('shenqingchenggdetail', 'shenqingchengg');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryRefundDetail')).toHaveLength(2);
  });

  // Columns are the address sent by the server, the expected navigation and the expected toast.
  // Outer blanks are trimmed, while a blank inside or an in-app path is turned down.
  it.each([
    ['https://chat.example.com/s/201', 'navigateTo', ''],
    ['  https://chat.example.com/s/201  ', 'navigateTo', ''],
    ['https://chat.example.com/a b', '', '商家会话地址不可用，请稍后重试'],
    ['/pages/wd/customerServiceChat/customerServiceChat', '', '商家会话地址不可用，请稍后重试'],
  ])('opens the shop chat %j only as a web address', async (chat_url, api, toast) => {
    const { wrapper, doubles } = await open(RETURN, (d) => answer(d.http, 'openMerchantChat', reply.ok({ chat_url })));
    // Earlier calls are cut off by this count, so only what the tap caused is examined.
    const before = doubles.screen.calls.length;
    await wrapper.findAll('.detail-footer__contact')[2].trigger('click');
    await flushPromises();
    const opened = doubles.screen.calls.slice(before);
    // The address travels as a query value, hence the encoded form; the padded row must give the
    // same trimmed address.
    if (api) expect(String(opened.at(-1)?.url)).toContain(encodeURIComponent('https://chat.example.com/s/201'));
    else expect(opened).toHaveLength(0);
    if (toast) expect(doubles.dialog.lastToast()?.title).toBe(toast);
  });

  it('previews every evidence picture from the one tapped', async () => {
    const { wrapper, doubles } = await open({ ...RETURN, refund_picture: ['p1.png', 'p2.png', 'p3.png'] });
    // Index 1 is the second picture, so the preview must start at `current: 1` and still hold all
    // three.
    await wrapper.findAll('.refund-card__picture')[1].trigger('click');
    await flushPromises();
    await flushPromises();
    expect(doubles.media.previews).toEqual([
      expect.objectContaining({ urls: ['p1.png', 'p2.png', 'p3.png'], current: 1 }),
    ]);
  });

  it('opens the platform chat about the order', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.detail-footer__contact')[1].trigger('click');
    // The chat is tied to `order_id` 501, not to the after-sales id 7001.
    expect(String(doubles.screen.calls.at(-1)?.url)).toContain('source_order_id=501');
  });
});
