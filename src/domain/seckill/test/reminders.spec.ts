/*
 * Checks both ends of a reminder request: the fields sent to the server and the reading of its
 * answer. Request fields are gathered from a goods row and a session record, each filling gaps in
 * the other. Answers pass through readReply first, and readReminderReply then turns the result
 * into a success with a message or a failure with a text to show.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '@/common/api/call';
import { readReminderReply, requestSeckillAuthorization, seckillReminderParams } from '..';

const PAGE = '/pages/sy/killMerchandiseDetails/killMerchandiseDetails';

describe('reminder fields', () => {
  // A nonzero session sends activity_id 0, even when the goods row names activity 9. A
  // session_date that is given wins over start_at; without either, the key is left out. An
  // unreadable sku id or a missing hour becomes 0.
  it.each([
    [
      'a goods row of a session with its day',
      { goods_id: '31', sku_id: '5', activity_id: 9 },
      { session_id: 4, session_date: '2026-12-31', start_at: 1, start: '10' },
      { goods_id: 31, sku_id: 5, session_id: 4, activity_id: 0, session_date: '2026-12-31', time: 10, pageUrl: PAGE },
    ],
    [
      'no session: the activity is sent',
      { id: 31, activity_id: 9 },
      { session_id: 0 },
      { goods_id: 31, sku_id: 0, session_id: 0, activity_id: 9, time: 0, pageUrl: PAGE },
    ],
    [
      'the goods session and day when the session record lacks them',
      { goods_id: 2, session_id: 6, session_date: '2026-01-02' },
      {},
      { goods_id: 2, sku_id: 0, session_id: 6, activity_id: 0, session_date: '2026-01-02', time: 0, pageUrl: PAGE },
    ],
    [
      'the day of start_at in UTC+8: 16:30 UTC on 14 November is 15 November',
      { goods_id: 2, sku_id: 'x' },
      { session_id: 3, start_at: Date.UTC(2026, 10, 14, 16, 30) / 1000, start: 0 },
      { goods_id: 2, sku_id: 0, session_id: 3, activity_id: 0, session_date: '2026-11-15', time: 0, pageUrl: PAGE },
    ],
  ])('%s', (_case, goods, session, fields) => {
    const sent = seckillReminderParams(goods, session);
    expect(sent).toEqual(fields);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });

  it('a new reminder carries the fixed subscription fields', async () => {
    await expect(requestSeckillAuthorization()).resolves.toEqual({
      type: 2,
      subscribe_enabled: 0,
      subscribe_result: 'unavailable',
    });
  });
});

// Code 1 alone is not success: is_remind must confirm the action, as 1 or true after set and 0 or
// false after cancel. An absent flag confirms neither, so a cancel answered with {} fails. The
// server's msg, when not empty, replaces the default text.
describe('reminder replies', () => {
  it.each([
    ['set', { code: 1, msg: '', data: { is_remind: 1 } }, { ok: true, value: '提醒已设置，将在开抢前5分钟通知' }],
    ['set', { code: '1', msg: '设置成功', data: { is_remind: true } }, { ok: true, value: '设置成功' }],
    ['set', { code: 1, msg: '', data: { is_remind: 0 } }, { ok: false, text: '未能确认提醒设置，请刷新后重试' }],
    ['set', { code: 1, msg: '', data: [] }, { ok: false, text: '未能确认提醒设置，请刷新后重试' }],
    ['set', { code: 0, msg: '活动已开始' }, { ok: false, text: '活动已开始' }],
    ['set', { code: 0, msg: '' }, { ok: false, text: '设置提醒失败，请重试' }],
    ['cancel', { code: 1, msg: '', data: { is_remind: '0' } }, { ok: true, value: '提醒已取消' }],
    ['cancel', { code: 1, msg: '', data: { is_remind: false } }, { ok: true, value: '提醒已取消' }],
    ['cancel', { code: 1, msg: '', data: { is_remind: 1 } }, { ok: false, text: '未能确认取消结果，请刷新后重试' }],
    ['cancel', { code: 1, msg: '', data: {} }, { ok: false, text: '未能确认取消结果，请刷新后重试' }],
    ['cancel', { code: 0, msg: '' }, { ok: false, text: '取消提醒失败' }],
  ] as const)('%s: %j', (action, reply, reading) => {
    expect(readReminderReply(action, readReply(reply))).toEqual(reading);
  });

  // No answer arrived, so the outcome of a set is unknown, and its text asks the user to refresh
  // and look.
  it.each([
    ['set', '网络异常，未能确认提醒设置，请刷新查看'],
    ['cancel', '网络异常，请重试'],
  ] as const)('a %s that failed on its way cannot be confirmed', (action, text) => {
    expect(readReminderReply(action, { ok: false, refused: false, reason: 'failed' })).toEqual({ ok: false, text });
  });
});
