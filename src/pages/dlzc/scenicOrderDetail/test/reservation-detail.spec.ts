/*
 * Tests the detail controller without a screen: HTTP is doubled and the screen's callbacks are
 * small recorders. A test scripts a reply, runs an action, then reads the state, the requests and
 * what the recorders hold. All of these are module variables that beforeEach renews.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CallOwner } from '@/common/api/call';
import type { ScenicReservation } from '@/common/api/scenic';
import { createAppApi } from '@/app/api';
import { answer, callsTo, installDoubles, reply, type Doubles } from '@/test-kit';
import { createReservationDetail, type Confirmation } from '../reservation-detail';

let doubles: Doubles;
let toasts: string[];
let asked: Confirmation[];
let answers: boolean[];
let events: unknown[];
let wentBack: boolean;
let listShown: number;

beforeEach(() => {
  doubles = installDoubles();
  toasts = [];
  asked = [];
  answers = [];
  events = [];
  wentBack = true;
  listShown = 0;
});

/**
 * The viewer defaults to 10001, the owner of RECORD; passing another id tests what a stranger may
 * do.
 */
function detail(viewer: unknown = 10001) {
  const owner: CallOwner = { $api: createAppApi(), $message: { info: () => undefined } };
  return createReservationDetail({
    owner,
    aid: () => '61001',
    viewerId: () => viewer,
    toast: (t) => toasts.push(t),
    confirm: async (a) => {
      asked.push(a);
      // Answers are used in order and an empty queue confirms. The ?? matters: with || a queued
      // false would turn into true.
      return answers.shift() ?? true;
    },
    notice: async () => undefined,
    announce: (c) => events.push(c),
    back: () => wentBack,
    showList: () => listShown++,
    // An empty path is how a failed download is reported.
    download: async () => '',
    openDocument: () => undefined,
    // Runs the delayed step at once, so no test has to wait for it.
    later: (fn) => fn(),
  });
}

const RECORD: ScenicReservation = { aid: 61001, status: 0, type: 1, user_id: 10001, can_cancel: 1 };

describe('reservation detail', () => {
  it.each([
    ['a refusal with its message', reply.refused('预约不存在或已删除'), '预约不存在或已删除'],
    ['a refusal without one', reply.refused(''), '预约详情加载失败'],
    ['a failure', { status: 500, data: '' }, '预约详情加载失败，请稍后重试'],
  ])('%s keeps the record shown', async (_, scripted, said) => {
    answer(doubles.http, 'queryScenicReservationDetail', reply.ok(RECORD));
    const d = detail();
    await d.queryOrder();
    // Replaces the good reply for the second query only, so there is a loaded record to keep.
    answer(doubles.http, 'queryScenicReservationDetail', scripted);
    await d.queryOrder();
    expect(d.state.order.aid).toBe(61001);
    // The record remains but counts as not loaded, which withholds cancel and delete.
    expect(d.state.orderLoaded).toBe(false);
    expect(toasts).toEqual([said]);
  });

  it('cancels nothing before the record is loaded, nor for another viewer', async () => {
    const d = detail();
    await d.cancelOrder();
    answer(doubles.http, 'queryScenicReservationDetail', reply.ok(RECORD));
    // The record is loaded this time, so only the viewer's id stands in the way.
    const other = detail(10002);
    await other.queryOrder();
    await other.cancelOrder();
    // No dialog was asked for, so both attempts ended at the guard.
    expect(asked).toEqual([]);
  });

  it('a cancel declined sends nothing and frees the button', async () => {
    answer(doubles.http, 'queryScenicReservationDetail', reply.ok(RECORD));
    const d = detail();
    await d.queryOrder();
    answers = [false];
    await d.cancelOrder();
    expect(asked[0]).toMatchObject({ title: '取消预约', content: '确定要取消此预约吗？取消后不可恢复。' });
    expect(callsTo(doubles.http, 'cancelScenicReservation')).toHaveLength(0);
    expect(d.state.cancellingOrder).toBe(false);
  });

  it('a cancel tells the list even when the reload fails', async () => {
    answer(doubles.http, 'queryScenicReservationDetail', reply.ok(RECORD));
    answer(doubles.http, 'cancelScenicReservation', reply.ok([], '已取消'));
    const d = detail();
    await d.queryOrder();
    // Only the reload after the cancellation fails.
    answer(doubles.http, 'queryScenicReservationDetail', { status: 500, data: '' });
    await d.cancelOrder();
    expect(events).toEqual([{}]);
    // The cancel message comes after the reload's error, so it is the last toast.
    expect(toasts.at(-1)).toBe('已取消');
  });

  it('a failed download shows "下载失败" and keeps the server file', async () => {
    answer(doubles.http, 'exportScenicMemberList', reply.ok({ url: 'http://files/a.csv', filename: 'a.csv' }));
    const d = detail();
    await d.download();
    await flushPromises();
    expect(toasts).toEqual(['下载失败']);
    // The clean-up belongs to a successful download, so the exported file is left on the server.
    expect(callsTo(doubles.http, 'deleteExportFile')).toHaveLength(0);
  });

  it('closing registration shows the message whatever the code, and reloads only on success', async () => {
    answer(doubles.http, 'endScenicTeamSignUp', reply.refused('当前不可结束报名'));
    const d = detail();
    await d.stopOrder();
    expect(toasts).toEqual(['当前不可结束报名']);
    // The refusal was shown but makes act return false, so no reload follows.
    expect(callsTo(doubles.http, 'queryScenicReservationDetail')).toHaveLength(0);
  });
});
