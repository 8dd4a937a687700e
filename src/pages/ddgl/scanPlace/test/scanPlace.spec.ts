/*
 * Mounts the screen for a placed table order and walks through it by pressing buttons by their
 * text. The screen loads the order from the order_sn in its query, then lets the guest confirm it.
 * Confirming swaps the pair of buttons, and the button back to the shop then leads to the home tab
 * instead of one page back. The tests compare the requests, the visible buttons and the recorded
 * navigation calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { ScriptedReply } from '@/platform/http';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import ScanPlace from '../scanPlace.vue';

enableAutoUnmount(afterEach);
afterEach(() => vi.useRealTimers());

/**
 * The totals agree with the lines: 2 + 1 portions make 3, and 2 × 18.00 + 2.00 makes 38.00.
 */
const ORDER = {
  store_info: { store_name: '邻里咖啡', store_logo: '/logo.png' },
  goods_list: [
    { goods_thumb: '/latte.png', goods_name: '拿铁', sku_name: '大杯,热', shop_price: '18.00', num: 2 },
    { goods_thumb: '/rice.png', goods_name: '米饭', sku_name: '', shop_price: '2.00', num: 1 },
  ],
  all_num: 3,
  all_money: '38.00',
};

async function openPlaced(confirm: ScriptedReply) {
  const { wrapper, doubles } = await mountScreen(ScanPlace, {
    query: { order_sn: 'TS1001' },
    // The answers are set before mounting because the screen asks for the order as it opens.
    before(d) {
      answer(d.http, 'queryScanOrderDetail', reply.ok(ORDER));
      answer(d.http, 'confirmScanOrderPlaced', confirm);
    },
  });
  await flushPromises();
  return { wrapper: wrapper as VueWrapper<any>, doubles };
}

/**
 * Buttons without text are left out, so the comparison covers only the labelled ones, in page
 * order.
 */
const buttons = (wrapper: VueWrapper) =>
  wrapper
    .findAll('button')
    .map((b) => b.text())
    .filter((t) => t !== '');
/**
 * Going back has no url, only a delta, so it appears as "navigateBack 1". Calls with neither are
 * left out.
 */
const opened = (d: Doubles) =>
  d.screen.calls.filter((c) => c.url || c.delta).map((c) => `${c.api} ${c.url ?? c.delta}`);

/**
 * Throws when no button has exactly this text, so a missing button is reported by name at the
 * press itself.
 */
async function press(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button "${text}"`);
  await button.trigger('click');
  await flushPromises();
}

describe('the placed table order screen', () => {
  it('shows the order, confirms it once, then offers the order list and the home screen', async () => {
    // The confirmation is held, so the second press falls while the first request is still open
    // and must not send another.
    const { wrapper, doubles } = await openPlaced({ data: { code: 1, msg: '下单成功', data: [] }, hold: true });
    expect(callsTo(doubles.http, 'queryScanOrderDetail').map((r) => r.data)).toEqual([{ order_sn: 'TS1001' }]);
    expect(wrapper.text()).toContain('邻里咖啡');
    // The total quantity, all_num, and not the count of one line: the lines hold 2 and 1.
    expect(wrapper.text()).toContain('x3');
    await press(wrapper, '确认下单');
    await press(wrapper, '确认下单');
    const sent = callsTo(doubles.http, 'confirmScanOrderPlaced');
    expect(sent).toHaveLength(1);
    sent[0].respond({ data: { code: 1, msg: '下单成功', data: [] } });
    await flushPromises();
    expect(buttons(wrapper)).toEqual(['查看订单', '返回商家']);
    await press(wrapper, '查看订单');
    await press(wrapper, '返回商家');
    expect(opened(doubles)).toEqual(['redirectTo /pages/ddgl/order/order', 'switchTab /pages/tabBar/home/home']);
  });

  it('keeps "确认下单" after a refusal, showing why', async () => {
    const { wrapper, doubles } = await openPlaced(reply.refused('订单已取消'));
    await press(wrapper, '确认下单');
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['订单已取消']);
    // The same two buttons as before the press, so the guest can try again or leave.
    expect(buttons(wrapper)).toEqual(['返回商家', '确认下单']);
    await press(wrapper, '返回商家');
    expect(opened(doubles)).toEqual(['navigateBack 1']);
  });
});
