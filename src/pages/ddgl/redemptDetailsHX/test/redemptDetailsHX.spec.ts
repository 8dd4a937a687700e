/*
 * Mounts the verification screen for a signed-in user and follows a scanned code from the lookup,
 * through the quantities and the confirmation, to the request that verifies it. `open` takes the
 * verification reply as a function of the request, so a case can ask for a branch first and answer
 * differently once one is sent. Most checks compare the recorded requests, because the branch flag
 * and id change between two sends of one order. The last group tests the list height without
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { RequestClient } from '@/common/request';
import type { RecordedRequest, ScriptedReply } from '@/platform/http';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { branchListHeight } from '../verify-code';
import RedemptDetailsHX from '../redemptDetailsHX.vue';

enableAutoUnmount(afterEach);
afterEach(() => vi.useRealTimers());
beforeEach(() => {
  // The signed-in user and the client's request slot are both shared, so a held verification of
  // one case must not block or colour the next.
  store.commit('logout');
  RequestClient.requestInstance = undefined;
});

/**
 * `num` and `no_off_num` differ on the second line: 3 bought, 1 still to verify. Only the latter
 * may fill the field.
 */
const ORDER = {
  aid: 50020,
  order_sn: 'KS2026123050020',
  status: 2,
  send_type: 1,
  order_info: { receiver_name: '陈小满', pickup_time: '' },
  shop_info: { aid: 3, store_name: '柯氏好店', address: '解放路 12 号' },
  order_goods_list: [
    { goods_id: 300021, sku_id: 0, activity_id: 0, goods_name: '招牌双人餐', num: 2, no_off_num: 2 },
    { goods_id: 300014, sku_id: 7, activity_id: 0, goods_name: '柠檬茶', num: 3, no_off_num: 1 },
  ],
};

/**
 * The server marks 802, the second branch, so a test can tell that the screen starts with the
 * first one, 801, regardless.
 */
const BRANCHES = [
  { aid: 801, store_name: '城东分店', is_select: 0 },
  { aid: 802, store_name: '滨江分店', is_select: 1 },
];

/**
 * Code 2 is not a success: the screen reads it as a question about the branch and takes the list
 * from `data`.
 */
const branchReply = (list: unknown[], msg = '请选择核销分站'): ScriptedReply => ({
  data: { code: 2, msg, data: { branch_remark: '商品属于以下分站', branch_user_merchant_list: list } },
});

async function open(verify: (request: RecordedRequest) => ScriptedReply, group = 'writer') {
  const mounted = await mountScreen(RedemptDetailsHX, {
    query: { code: '83920417' },
    before(d) {
      store.commit('saveToken', 'tok-1');
      store.commit('updateUserInfo', { id: 10002, user_group: group });
      answer(d.http, 'queryOrderByPickupCode', reply.ok(ORDER));
      answer(d.http, 'verifyPickupCode', verify);
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

const sent = (d: Doubles) => callsTo(d.http, 'verifyPickupCode').map((r) => r.data as Record<string, unknown>);
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
const fields = (w: VueWrapper) => w.findAll('.verify-goods__field');

async function press(w: VueWrapper, text: string) {
  const button = w.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button "${text}"`);
  await button.trigger('click');
  await flushPromises();
}

describe('the merchant verification screen', () => {
  it('offers each line its quantity still to verify and sends the typed ones with the code', async () => {
    vi.useFakeTimers();
    const { wrapper, doubles } = await open(() => reply.ok([], '核销成功'));
    expect(callsTo(doubles.http, 'queryOrderByPickupCode').map((r) => r.data)).toEqual([{ pickup_code: '83920417' }]);
    expect(wrapper.text()).toContain('订单待核销');
    expect(wrapper.text()).toContain('随到随用');
    // The starting values are `no_off_num`, 2 and 1.
    expect(fields(wrapper).map((f) => (f.element as HTMLInputElement).value)).toEqual(['2', '1']);
    expect(fields(wrapper)[1].attributes('placeholder')).toBe('请输入核销数量（可核销1个）');
    await fields(wrapper)[0].setValue('1');
    // A cleared field stays in the request as an empty string. The line isn't dropped, and the
    // other line's '1' is enough to pass the quantity check.
    await fields(wrapper)[1].setValue('');
    doubles.dialog.answerModals = 'confirm';
    await press(wrapper, '确认核销');
    expect(doubles.dialog.modals.map((m) => m.content)).toEqual(['是否确认核销?']);
    // The first send carries flag 0 and branch 0, since the server has not asked for a branch yet.
    expect(sent(doubles)).toEqual([
      {
        order_sn: 'KS2026123050020',
        code: '83920417',
        is_branch_goods_write: 0,
        branch_merchant_id: 0,
        pick_goods: [
          { activity_id: 0, sku_id: 0, goods_id: 300021, number: '1' },
          { activity_id: 0, sku_id: 7, goods_id: 300014, number: '' },
        ],
      },
    ]);
    expect(toasts(doubles)).toEqual(['核销成功']);
    // Going back is delayed by 800 ms so the success message can be seen first.
    await vi.advanceTimersByTimeAsync(800);
    expect(doubles.screen.calls.filter((c) => c.delta).map((c) => c.api)).toEqual(['navigateBack']);
  });

  it('sends nothing while every quantity is cleared', async () => {
    const { wrapper, doubles } = await open(() => reply.ok());
    for (const field of fields(wrapper)) await field.setValue('');
    // No modal answer is set up, because the quantity check returns before the question is put.
    await press(wrapper, '确认核销');
    expect(toasts(doubles)).toEqual(['请输入核销数量']);
    expect(doubles.dialog.modals).toHaveLength(0);
    expect(sent(doubles)).toEqual([]);
  });

  it('asks for one of several branches, the first chosen until a tap, then sends again for the chosen one', async () => {
    // A send for a branch is refused here, which keeps the popup open and allows a second branch
    // to be tried.
    const { wrapper, doubles } = await open((r) =>
      Number((r.data as Record<string, unknown>).is_branch_goods_write) === 1
        ? reply.refused('分站已停业')
        : branchReply(BRANCHES),
    );
    doubles.dialog.answerModals = 'confirm';
    await press(wrapper, '确认核销');
    // A function, because choosing a branch renders the rows anew and each check needs the current
    // ones.
    const rows = () => wrapper.findAll('.branch-popup__row');
    expect(wrapper.find('.branch-popup__remark').text()).toBe('商品属于以下分站');
    expect(rows().map((r) => r.classes('is-chosen'))).toEqual([true, false]);
    expect(rows()[0].find('img').attributes('src')).toMatch(/radio_select_iconed\.png$/);
    expect(rows()[1].find('img').attributes('src')).toMatch(/radio_select_icon\.png$/);
    await press(wrapper, '确定');
    await rows()[1].trigger('click');
    await press(wrapper, '确定');
    // The first send asks, the second goes for the preset 801 and the third for the tapped 802.
    expect(sent(doubles).map((f) => [f.is_branch_goods_write, f.branch_merchant_id])).toEqual([
      [0, 0],
      [1, 801],
      [1, 802],
    ]);
    expect(toasts(doubles)).toEqual(['分站已停业', '分站已停业']);
    // the flag stays: the next confirmation goes again for that branch without asking
    await press(wrapper, '取消');
    await press(wrapper, '确认核销');
    // Still the one modal from the start: with the flag at 1, `hexiao` skips its question.
    expect(doubles.dialog.modals).toHaveLength(1);
    expect(sent(doubles).at(-1)).toMatchObject({ is_branch_goods_write: 1, branch_merchant_id: 802 });
  });

  it('puts the server question for a single branch and sends at once when confirmed', async () => {
    const { wrapper, doubles } = await open((r) =>
      Number((r.data as Record<string, unknown>).is_branch_goods_write) === 1
        ? reply.ok([], '核销成功')
        : branchReply([{ aid: 803, store_name: '南站分店', is_select: 0 }], '是否由南站分店核销？'),
    );
    doubles.dialog.answerModals = 'confirm';
    await press(wrapper, '确认核销');
    // A single branch opens no popup. The server's own message becomes a second modal, and
    // confirming it sends for 803.
    expect(doubles.dialog.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '是否确认核销?'],
      ['提示', '是否由南站分店核销？'],
    ]);
    expect(wrapper.find('.branch-popup').exists()).toBe(false);
    expect(sent(doubles).map((f) => [f.is_branch_goods_write, f.branch_merchant_id])).toEqual([
      [0, 0],
      [1, 803],
    ]);
    expect(toasts(doubles)).toEqual(['核销成功']);
  });

  it('names no branch that does not exist', async () => {
    // Both the list and the message are empty, so the screen falls back to its own text and must
    // not send again.
    const { wrapper, doubles } = await open(() => branchReply([], ''));
    doubles.dialog.answerModals = 'confirm';
    await press(wrapper, '确认核销');
    expect(sent(doubles)).toHaveLength(1);
    expect(toasts(doubles)).toEqual(['暂无可核销的分站，请联系商家']);
  });

  it('sends one verification at a time and is free again after a failed transfer', async () => {
    const { wrapper, doubles } = await open(() => ({ status: 502, data: '', hold: true }));
    doubles.dialog.answerModals = 'confirm';
    await press(wrapper, '确认核销');
    // While the first request is held, this press is turned away as busy.
    await press(wrapper, '确认核销');
    expect(sent(doubles)).toHaveLength(1);
    callsTo(doubles.http, 'verifyPickupCode')[0].respond({ status: 502, data: '' });
    await flushPromises();
    // The second press also asked for the loading indicator, and it is the first request's end
    // that closes it.
    expect(doubles.dialog.showing?.kind).not.toBe('loading');
    await press(wrapper, '确认核销');
    expect(sent(doubles)).toHaveLength(2);
  });

  it('resets the quantities to what is left each time it shows', async () => {
    const { wrapper, doubles } = await open(() => reply.ok());
    // The typed 1 is meant to be lost: each lookup builds the quantities afresh from its reply.
    await fields(wrapper)[0].setValue('1');
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryOrderByPickupCode')).toHaveLength(2);
    expect(fields(wrapper).map((f) => (f.element as HTMLInputElement).value)).toEqual(['2', '1']);
  });

  // The last column counts the lookups: a plain user is stopped before asking, while the
  // verifier's code is refused by the server.
  it.each([
    ['a plain user', '', '当前账号不是核销员，无法核销', 0],
    ['a verifier with a used code', 'writer', '该核销码已使用', 1],
  ])('shows %s the failure result and no "确认核销"', async (_who, group, said, asked) => {
    // Mounted directly, since `open` would answer the lookup with a valid order.
    const { wrapper, doubles } = await mountScreen(RedemptDetailsHX, {
      query: { code: '83920399' },
      before(d) {
        store.commit('saveToken', 'tok-1');
        store.commit('updateUserInfo', { id: 10001, user_group: group });
        answer(d.http, 'queryOrderByPickupCode', reply.refused('该核销码已使用'));
      },
    });
    expect(callsTo(doubles.http, 'queryOrderByPickupCode')).toHaveLength(asked);
    expect(wrapper.find('.verify-failure').text()).toBe(`核销失败${said}`);
    expect(wrapper.text()).not.toContain('确认核销');
  });

  // Up to five branches the height is 90 each, so 5 give 450; the sixth switches to the fixed 400
  // with scrolling.
  it.each([
    [3, 270, false],
    [5, 450, false],
    [6, 400, true],
  ])('%i branches give a list %i rpx high (scrolling: %s)', (count, height, scrolls) => {
    expect(branchListHeight(count)).toEqual({ height, scrolls });
  });
});
