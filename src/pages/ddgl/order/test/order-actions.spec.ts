/*
 * Runs the order list's actions without its screen and checks what each one requests, opens, says
 * and changes in the state. A kit wires the actions to the app's API over doubled HTTP and
 * replaces toasts, reloads and timers with recorders. A test prepares its replies, triggers an
 * action, lets pending promises settle and then reads those records. Delayed steps wait until the
 * test runs the recorded timers.
 */
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { createAppApi } from '@/app/api';
import type { OrderRecord } from '@/common/api/orders';
import { RequestClient } from '@/common/request';
import { message } from '@/common/utils/message';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createOrderActions, TOAST_AFTER_CLOSE_MS } from '../order-actions';
import type { OrderAction } from '../order-cards';

// The actions without the list screen: the app's client as the owner of their calls, the rows
// as a plain list, and the reload, toasts and timers recorded.
function actionsKit(rows: OrderRecord[] = []) {
  // The doubles go in and the static client instance is cleared before `createAppApi` runs, so
  // that a client kept from an earlier test is not carried into this one.
  const doubles = installDoubles();
  RequestClient.requestInstance = undefined;
  // Rows are handed out as reactive proxies, and tests read changes back through this same `list`.
  const list = reactive(rows) as OrderRecord[];
  const timers: Array<[() => void, number]> = [];
  const reload = vi.fn();
  const toast = vi.fn();
  const navigateTo = vi.fn(() => Promise.resolve(true));
  const actions = createOrderActions({
    owner: { $api: createAppApi(), $message: message },
    store,
    router: { navigateTo } as never,
    rows: () => list,
    reload,
    toast,
    // Nothing is scheduled; callback and delay are stored, so a test can check the state before
    // the delay is over.
    later: (run, ms) => timers.push([run, ms]),
  });
  // Joins the addresses from the doubled screen calls with those given to the router, so a test
  // need not know which way a page was opened. Screen calls come first, whatever the real order.
  const opened = () => [
    ...doubles.screen.calls.flatMap((c) => (c.url === undefined ? [] : [c.url])),
    ...navigateTo.mock.calls.map((c) => (c as unknown[])[0]),
  ];
  // `splice(0)` empties the queue before the callbacks run, so a timer added by one of them waits
  // for the next call.
  const runTimers = () => timers.splice(0).forEach(([run]) => run());
  return { doubles, list, actions, reload, toast, timers, opened, runTimers };
}

/**
 * The flag `is_multiple_package: 0` matters to the logistics case: it leads to the single-parcel
 * trace page, where "1" would lead to the parcel list.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord =>
  ({ aid: 7, order_sn: 'SN7', showtype: 0, send_type: 2, is_multiple_package: 0, ...fields }) as OrderRecord;

describe('the order list actions', () => {
  // Columns are name, action, addresses opened and the part of the state to match. An empty
  // address list demands that nothing opens; an empty state object checks nothing. The pay case
  // uses the action's own number F7, not the row's SN7.
  it.each<[string, OrderAction, string[], Record<string, unknown>]>([
    [
      'logistics',
      { kind: 'logistics' },
      ['/pages/ddgl/logisticsCheck/logisticsCheck?order_id=7&order_goods_express_id=&id='],
      {},
    ],
    ['refund', { kind: 'refund' }, ['/pages/ddgl/serviceApply/serviceApply?aid=7'], {}],
    [
      'pay',
      { kind: 'pay', order_sn: 'F7', order_type: 3 },
      ['/pages/sy/offerPay/offerPay?order_sn=F7&order_type=3'],
      {},
    ],
    ['view-invoice', { kind: 'view-invoice' }, ['/pages/fp/invoiceDetail/invoiceDetail?order_id=7'], {}],
    ['evaluate by rider', { kind: 'evaluate', rider: true }, ['/pages/ddgl/evaluation/evaluation?id=7&qishou=1'], {}],
    ['delete', { kind: 'delete' }, [], { deleteShow: true, deleteOrderId: 7 }],
    ['cancel', { kind: 'cancel' }, [], { cancelShow: true, cancelTarget: { order_id: 7, p_order_sn: '' } }],
    ['code', { kind: 'code' }, [], { codeShow: true, codeOnShow: { code: 'C7' } }],
    ['invoice', { kind: 'invoice' }, [], { invoiceShow: true, invoiceTarget: { order_id: 7, index: 0 } }],
  ])('%s', async (_name, action, urls, shown) => {
    // The code is there for the "code" case. `row` stays a plain object while `rows()` yields
    // proxies, so strict equality between the two fails, yet the invoice case expects the row's
    // index, 0.
    const row = order({ order_info: { code: 'C7' } } as Partial<OrderRecord>);
    const { actions, opened } = actionsKit([row]);
    actions.onAct(row, action);
    await flushPromises();
    expect(opened()).toEqual(urls);
    expect(actions.state).toMatchObject(shown);
  });

  it('asks for a cancel reason, then cancels, closes and says so and reloads a moment later', async () => {
    const { doubles, actions, toast, reload, timers, runTimers } = actionsKit();
    answer(doubles.http, 'cancelMallOrder', reply.ok([]));
    // A merged payment is cancelled by its parent number, so the request below carries `order_id`
    // 0 beside "P1".
    actions.getCancelIDTotalFunc('P1');
    await actions.cancelOrderFunc();
    expect(toast).toHaveBeenCalledWith('请选择取消原因');
    expect(callsTo(doubles.http, 'cancelMallOrder')).toHaveLength(0);
    actions.state.cancelReasonId = 21;
    await actions.cancelOrderFunc();
    expect(callsTo(doubles.http, 'cancelMallOrder').map((r) => r.data)).toEqual([
      { order_id: 0, p_order_sn: 'P1', return_id: 21 },
    ]);
    expect(actions.state.cancelShow).toBe(false);
    // The dialog has closed by now, but the success toast and the reload both wait in this one
    // timer.
    expect(timers.map(([, ms]) => ms)).toEqual([TOAST_AFTER_CLOSE_MS]);
    expect(reload).not.toHaveBeenCalled();
    runTimers();
    expect(toast).toHaveBeenLastCalledWith('取消成功');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A refusal leads to neither a toast through this recorder nor a reload; a success gives one of
  // each.
  it.each([
    ['remind', 'remindOrderShipment', reply.ok([]), ['提醒成功'], 1],
    ['confirm', 'confirmOrderReceipt', reply.ok([]), ['收货成功'], 1],
    ['a refused remind', 'remindOrderShipment', reply.refused('订单状态已变'), [], 0],
    ['a refused confirm', 'confirmOrderReceipt', reply.refused('订单状态已变'), [], 0],
  ] as const)('%s', async (_name, endpoint, answered, said, reloads) => {
    const { doubles, actions, toast, reload } = actionsKit();
    answer(doubles.http, endpoint, answered);
    actions.onAct(order(), { kind: endpoint === 'remindOrderShipment' ? 'remind' : 'confirm' });
    await flushPromises();
    expect(callsTo(doubles.http, endpoint).map((r) => r.data)).toEqual([{ order_id: 7 }]);
    expect(toast.mock.calls.flat()).toEqual(said);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('holds its own busy flag while an invoice request is out', async () => {
    const { doubles, actions, list } = actionsKit([
      order({ btn_list: { apply_invoice: '1' } } as Partial<OrderRecord>),
    ]);
    // The held reply keeps the request open until `respond` is called, so the second `isokfapiao`
    // call arrives while the first is still out and must send nothing.
    answer(doubles.http, 'applyOrderInvoice', { hold: true });
    actions.openInvoice(list[0]);
    actions.chooseInvoiceHeader(5);
    void actions.isokfapiao();
    void actions.isokfapiao();
    await flushPromises();
    expect(actions.state.invoicing).toBe(true);
    expect(callsTo(doubles.http, 'applyOrderInvoice')).toHaveLength(1);
    callsTo(doubles.http, 'applyOrderInvoice')[0].respond(reply.ok([]));
    await flushPromises();
    expect(actions.state.invoicing).toBe(false);
    // Success swaps the row's buttons in place: `apply_invoice` goes from "1" to 0 and
    // `view_invoice` becomes 1.
    expect(list[0].btn_list).toEqual({ apply_invoice: 0, view_invoice: 1 });
  });
});
