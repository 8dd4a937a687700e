/*
 * Drives the list controller directly, with HTTP doubled and no screen mounted. A test scripts a
 * reply with answer, calls the controller, then reads its state, the recorded requests and the
 * toasts. The doubles, the toasts and the dialog's answer are module variables renewed before
 * every test, and the controller reaches the last two through closures.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CallOwner } from '@/common/api/call';
import { createAppApi } from '@/app/api';
import { answer, callsTo, installDoubles, reply, type Doubles } from '@/test-kit';
import { createReservationList } from '../reservation-list';

let doubles: Doubles;
let toasts: string[];
let confirmed: boolean;
beforeEach(() => {
  doubles = installDoubles();
  toasts = [];
  confirmed = true;
});

function list() {
  const owner: CallOwner = { $api: createAppApi(), $message: { info: () => undefined } };
  // Both callbacks read the module variables when called, so a test steers the dialog by setting
  // confirmed.
  return createReservationList({ owner, toast: (t) => toasts.push(t), confirmDelete: async () => confirmed });
}

/**
 * The page numbers are typed unknown so that strings and a missing last page can be sent as a
 * server might send them.
 */
const page = (current: unknown, last: unknown, aids: number[]) => ({
  data: { code: 1, msg: '', data: { current_page: current, last_page: last, data: aids.map((aid) => ({ aid })) } },
});

describe('reservation list paging', () => {
  // Columns are the page received, the last page received, the next page to ask for and the last
  // page stored. '2' of '5' must give the numbers 3 and 5, and a last page of 0 or undefined
  // counts as 1.
  it.each([
    [1, 1, 2, 1],
    [1, 0, 2, 1],
    [1, undefined, 2, 1],
    ['2', '5', 3, 5],
  ])('a page %j of %j: next %i, last %i', async (current, last, next, lastPage) => {
    answer(doubles.http, 'queryScenicReservations', page(current, last, [1]));
    const l = list();
    await l.queryOrderList();
    expect([l.state.orderCurrentPage, l.state.orderLastPage]).toEqual([next, lastPage]);
  });

  it('appends the next page, and asks nothing beyond the last', async () => {
    answer(doubles.http, 'queryScenicReservations', page(1, 2, [1, 2]));
    const l = list();
    await l.queryOrderList();
    answer(doubles.http, 'queryScenicReservations', page(2, 2, [3]));
    await l.queryOrderList(1);
    // Page 2 of 2 has arrived, so this call must send nothing; a third request would show up in
    // the list below.
    await l.queryOrderList(true);
    expect(l.state.orderList.map((r) => r.aid)).toEqual([1, 2, 3]);
    expect(callsTo(doubles.http, 'queryScenicReservations').map((r) => r.data)).toEqual([
      { type: 0, page: 1 },
      { type: 0, page: 2 },
    ]);
  });

  it.each([
    ['a refusal with its message', reply.refused('系统繁忙'), '系统繁忙'],
    ['a refusal without one', reply.refused(''), '预约列表加载失败'],
    ['a failure', { status: 500, data: '' }, '预约列表加载失败，请稍后重试'],
  ])('%s keeps the rows and says so', async (_, scripted, said) => {
    answer(doubles.http, 'queryScenicReservations', page(1, 2, [1]));
    const l = list();
    await l.queryOrderList();
    // Scripted after the first page has loaded, so only the further page meets the refusal or the
    // failure.
    answer(doubles.http, 'queryScenicReservations', scripted);
    await l.queryOrderList(true);
    expect(l.state.orderList.map((r) => r.aid)).toEqual([1]);
    expect(l.state.orderLoading).toBe(false);
    expect(toasts.at(-1)).toBe(said);
  });

  it('a declined delete sends nothing and frees the list', async () => {
    confirmed = false;
    const l = list();
    // The row allows deletion, so the declined dialog is what stops the request.
    await l.deleteOrder({ aid: 7, status: 3, can_delete: 1 });
    expect(callsTo(doubles.http, 'deleteScenicReservation')).toHaveLength(0);
    // 0 stands for no deletion under way.
    expect(l.state.deletingOrderId).toBe(0);
  });

  it('a refused delete keeps the row', async () => {
    answer(doubles.http, 'queryScenicReservations', page(1, 1, [7]));
    answer(doubles.http, 'deleteScenicReservation', reply.refused(''));
    const l = list();
    await l.queryOrderList();
    await l.deleteOrder({ aid: 7, status: 3, can_delete: 1 });
    await flushPromises();
    expect(l.state.orderList.map((r) => r.aid)).toEqual([7]);
    // Comparing the whole array also proves that a single toast was shown, the fallback for an
    // empty message.
    expect(toasts).toEqual(['删除失败']);
  });
});
