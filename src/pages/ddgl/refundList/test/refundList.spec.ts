/*
 * Mounts the after-sales record list and checks its request, its card texts and buttons, and where
 * those buttons lead. Records built by a small factory are served as one page, and the tests click
 * the cards or call the screen's delete method directly. The deletion tests depend on order: the
 * delete button first picks the record and opens the popup, and the confirming call then works on
 * that record. Wrappers are unmounted and the shared request client is cleared between tests.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import { RequestClient } from '@/common/request';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import RefundList from '../refundList.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  // The client is kept in a static field, so without this reset an instance from an earlier test
  // could be used again.
  RequestClient.requestInstance = undefined;
});

const row = (aid: number, fields: Partial<AfterSalesRecord>): AfterSalesRecord => ({
  aid,
  refund_type: '2',
  status: 0,
  express_no: '',
  shop_info: { store_name: '柯氏鲜果铺' },
  goods_name: '苹果',
  sku_name: '5斤',
  shop_price: '24.80',
  num: 1,
  ...fields,
});

/**
 * The card table below addresses these by index, so their order matters: index 0 is aid 1. The
 * first two differ only in express_no, which turns '换货待寄回' into '换货待收货'.
 */
const ROWS = [
  row(1, { refund_type: '3', status: 1 }),
  row(2, { refund_type: '3', status: 1, express_no: 'YT1' }),
  row(3, { status: 2, express_no: 'SF1' }),
  row(4, { status: 4 }),
  row(5, { refund_type: '3', status: 5 }),
  row(6, { status: -1 }),
];

async function open(rows: AfterSalesRecord[] = ROWS) {
  const mounted = await mountScreen(RefundList, {
    query: { order_goods_id: '60011' },
    // The answer is registered before mounting, because the list is requested as the screen shows.
    before: (d) => answer(d.http, 'listRefundRecords', reply.page(rows)),
  });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

const cards = (wrapper: any) => wrapper.findAll('.record-card');

describe('after-sales records of a goods line', () => {
  it('asks for the line’s records once on showing, not on opening as well', async () => {
    const { doubles } = await open();
    const sent = callsTo(doubles.http, 'listRefundRecords');
    expect(sent).toHaveLength(1);
    // The page size goes out under two names, pagesize and list_rows, with the same value.
    expect(sent[0].data).toMatchObject({ page: 1, pagesize: 15, list_rows: 15, order_goods_id: '60011' });
  });

  // The trace button appears for status 2 alone, and delete for statuses 4, 5 and -1; the detail
  // button is on all six cards.
  it.each([
    [0, '换货待寄回', ['查看详情']],
    [1, '换货待收货', ['查看详情']],
    [2, '退货退款待退款', ['查看详情', '查看物流']],
    [3, '退货退款售后已完成', ['删除订单', '查看详情']],
    [4, '换货售后完成', ['删除订单', '查看详情']],
    [5, '退货退款售后关闭', ['删除订单', '查看详情']],
  ])('card %i reads "%s" with %j', async (index, state, buttons) => {
    const { wrapper } = await open();
    const card = cards(wrapper)[index];
    // Whitespace is stripped so that line breaks between parts of the state text do not matter.
    expect(card.find('.record-card__state').text().replace(/\s/g, '')).toBe(state);
    expect(card.findAll('.record-card__button').map((b: any) => b.text())).toEqual(buttons);
  });

  it('opens the detail from the card and "查看详情", the trace without the detail', async () => {
    const { wrapper, doubles } = await open();
    const card = cards(wrapper)[2];
    await card.findAll('.record-card__button')[0].trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/ddgl/detailsRefund/detailsRefund?id=3',
    });
    const before = doubles.screen.calls.length;
    await card.findAll('.record-card__button')[1].trigger('click');
    // Comparing just the calls made since the click shows that the trace button does not also
    // trigger the card's own jump to the detail.
    expect(doubles.screen.calls.slice(before).map((c: any) => c.url)).toEqual([
      '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=3',
    ]);
  });

  it('deletes the kept record once, says so 300 ms later and reloads into the empty state', async () => {
    const { wrapper, doubles, vm } = await open([row(4, { status: 4 })]);
    answer(doubles.http, 'deleteRefundRecord', { ...reply.ok([], '删除成功'), delay: 20 });
    const before = doubles.screen.calls.length;
    await cards(wrapper)[0].findAll('.record-card__button')[0].trigger('click');
    // Clicking delete must not navigate either; it only prepares the popup.
    expect(doubles.screen.calls.length).toBe(before);
    // Replaces the list answer before confirming, so the reload after the deletion finds no
    // records.
    answer(doubles.http, 'listRefundRecords', reply.page([]));
    const clock = useFakeTimers();
    // Two confirmations start before the 20 ms reply arrives, as with a double tap, and a single
    // request with id 4 may go out.
    const first = vm.AfterSalesDeleteFunc();
    const second = vm.AfterSalesDeleteFunc();
    await clock.advance(20);
    await Promise.all([first, second]);
    expect(callsTo(doubles.http, 'deleteRefundRecord').map((c) => c.data)).toEqual([{ id: 4 }]);
    expect(vm.deleteShow).toBe(false);
    // At 20 ms the popup is already closed but the message is still waiting; it shows after
    // another 300 ms.
    expect(doubles.dialog.toasts).toHaveLength(0);
    await clock.advance(300);
    expect(doubles.dialog.lastToast()?.title).toBe('删除成功');
    expect(wrapper.findAll('.record-card')).toHaveLength(0);
    expect(vm.pagingListNoListData).toBe(true);
  });

  it('keeps the popup open and the list as it was when the deletion is refused', async () => {
    const { wrapper, doubles, vm } = await open([row(4, { status: 4 })]);
    answer(doubles.http, 'deleteRefundRecord', reply.refused('售后处理中，暂不能删除'));
    await cards(wrapper)[0].findAll('.record-card__button')[0].trigger('click');
    await vm.AfterSalesDeleteFunc();
    expect(vm.deleteShow).toBe(true);
    expect(doubles.dialog.lastToast()?.title).toBe('售后处理中，暂不能删除');
    // The one list request is the opening one, so a refusal causes no reload.
    expect(callsTo(doubles.http, 'listRefundRecords')).toHaveLength(1);
  });

  it('loads page 1 again when it comes back to the front', async () => {
    const { vm, doubles } = await open();
    callPageHook(vm, 'onShow');
    // Both requests ask for page 1: coming back starts the list afresh instead of continuing with
    // page 2.
    expect(callsTo(doubles.http, 'listRefundRecords').map((c: any) => c.data.page)).toEqual([1, 1]);
  });
});
