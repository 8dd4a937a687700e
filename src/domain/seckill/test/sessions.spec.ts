/*
 * Checks the plain functions behind the seckill screens, with no component and no faked clock:
 * times are passed in as numbers. Raw replies go through `readReply` first and then through the
 * session or goods reader, which gives either a value or the text to show. The remaining cases
 * take sessions already read and check which one is chosen, what its countdown runs to, which
 * fields a goods request carries and what an empty goods area says.
 */
import { describe, expect, it } from 'vitest';
import { readReply, type NotTaken } from '@/common/api/call';
import {
  chooseSessionIndex,
  clockOffset,
  normalizeSessions,
  readGoodsReply,
  readSessionReply,
  reloadDelay,
  seckillEmptyText,
  sessionDeadline,
  sessionGoodsFields,
  wholeCount,
  type SeckillSession,
} from '..';

/**
 * A call that got no usable answer, as opposed to one the server refused; it carries no message,
 * so the readers fall back on their own text.
 */
const failed: NotTaken = { ok: false, refused: false, reason: 'failed' };

/**
 * Each session made here runs from 1000 to 2000, so a deadline of 1000 means the start was taken
 * and 2000 the end. The default key follows the `id-start_at` form.
 */
const session = (id: number, state: string, key?: string): SeckillSession => ({
  session_id: id,
  session_key: key ?? `${id}-1000`,
  start_at: 1000,
  end_at: 2000,
  state,
});

describe('server clock', () => {
  // Server time is in seconds and phone time in milliseconds. The slow phone reads
  // 1_699_999_998_500 against 1_700_000_000_000, so 1500 has to be added to its clock.
  it.each([
    ['phone in step', 1_700_000_000, 1_700_000_000_000, 0],
    ['phone 5 minutes fast', 1_700_000_000, 1_700_000_300_000, -300_000],
    ['phone 1.5 s slow', 1_700_000_000, 1_699_999_998_500, 1500],
  ])('%s: offset %#', (_case, serverTime, phoneMs, offset) => {
    expect(clockOffset(serverTime, phoneMs)).toBe(offset);
  });

  // Only a `refresh_at` later than the server time and less than a minute off shortens the wait;
  // 1030 - 1000 gives 30 × 1000 + 100. The other rows all come to 60_000.
  it.each([
    ['30 s ahead', 1000, 1030, 30_100],
    ['10 minutes ahead', 1000, 1600, 60_000],
    ['equal', 1000, 1000, 60_000],
    ['earlier', 1000, 900, 60_000],
    ['absent', 1000, 0, 60_000],
  ])('refresh_at %s → next load after %#', (_case, serverTime, refreshAt, delay) => {
    expect(reloadDelay(serverTime, refreshAt)).toBe(delay);
  });
});

describe('session list', () => {
  // Numbers sent as text are converted, and the missing key is built from id 3 and start 100. The
  // row with id 0, the one that ends as it starts, `null` and the plain text are all left out.
  it('keeps valid sessions in order, with a key of their own when the server sends none', () => {
    const sessions = normalizeSessions([
      { session_id: '3', start_at: '100', end_at: '200', state: 'ongoing', model: '10:00' },
      { session_id: 4, session_key: 'k4', start_at: 300, end_at: 400, state: 'upcoming' },
      { session_id: 0, start_at: 1, end_at: 2 },
      { session_id: 5, start_at: 500, end_at: 500 },
      null,
      'row',
    ]);
    expect(sessions).toEqual([
      { session_id: 3, session_key: '3-100', start_at: 100, end_at: 200, state: 'ongoing', model: '10:00' },
      { session_id: 4, session_key: 'k4', start_at: 300, end_at: 400, state: 'upcoming' },
    ]);
  });

  // The server's message is shown only when it refuses with one. An accepted reply without a list
  // or a positive `server_time` gets a different text, since its data can't be used.
  it.each([
    ['code 0 with msg', { code: 0, msg: '活动未开启', data: {} }, '活动未开启'],
    ['code 0 without msg', { code: 0, msg: '', data: {} }, '场次加载失败，请稍后重试'],
    ['no list', { code: 1, data: { server_time: 1000 } }, '场次数据异常，请稍后重试'],
    ['server_time 0', { code: '1', data: { list: [], server_time: 0 } }, '场次数据异常，请稍后重试'],
    ['server_time missing', { code: 1, data: { list: [] } }, '场次数据异常，请稍后重试'],
  ])('fails on %s', (_case, reply, text) => {
    expect(readSessionReply(readReply(reply))).toEqual({ ok: false, text });
  });

  it('a call that failed on its way fails with the plain text', () => {
    expect(readSessionReply(failed)).toEqual({ ok: false, text: '场次加载失败，请稍后重试' });
    expect(readGoodsReply(failed)).toEqual({ ok: false, text: '商品加载失败，请稍后重试' });
  });

  // An empty list is a good reading, not a failure. The default id "7" becomes a number, while the
  // code may stay text.
  it('reads a good list with its defaults; the code "1" counts', () => {
    const reading = readSessionReply(
      readReply({
        code: '1',
        data: { list: [], server_time: 1000, default_session_key: 'k', default_session_id: '7', refresh_at: 1030 },
      }),
    );
    expect(reading).toEqual({
      ok: true,
      value: { sessions: [], serverTime: 1000, defaultSessionKey: 'k', defaultSessionId: 7, refreshAt: 1030 },
    });
  });

  // Fractions are cut down to the whole below, and whatever can't be a count reads 0, so callers
  // needn't check for NaN or negatives.
  it.each([
    ['wholes', 3.9, 3],
    ['text', '12', 12],
    ['negative', -4, 0],
    ['not a number', 'x', 0],
    ['absent', undefined, 0],
  ])('whole count of %s', (_case, value, whole) => {
    expect(wholeCount(value)).toBe(whole);
  });
});

describe('session choice', () => {
  const list = [session(1, 'ended', 'a'), session(2, 'ongoing', 'b'), session(3, 'upcoming', 'c')];
  const none = { defaultSessionKey: '', defaultSessionId: 0 };

  // The order of choice is the previous session unless ended, the default key in any state, the
  // default id among sessions not ended, the default id even if ended, then the first. With key
  // "zz" unknown and id 3, the choice lands on index 2. An empty list also gives 0, so the index
  // may have no session behind it.
  it.each([
    ['the previous one when still not ended', list, 'c', { defaultSessionKey: 'b', defaultSessionId: 2 }, 2],
    ['the default key when the previous one ended', list, 'a', { defaultSessionKey: 'b', defaultSessionId: 0 }, 1],
    ['the first when the previous one ended and no default', list, 'a', none, 0],
    ['the default key whatever its state', list, '', { defaultSessionKey: 'a', defaultSessionId: 3 }, 0],
    ['the default id not ended', list, '', { defaultSessionKey: '', defaultSessionId: 2 }, 1],
    ['an unknown default key falls to the default id', list, '', { defaultSessionKey: 'zz', defaultSessionId: 3 }, 2],
    [
      'all ended: the default id is picked anyway',
      [session(1, 'ended', 'a'), session(2, 'ended', 'b')],
      '',
      { defaultSessionKey: '', defaultSessionId: 2 },
      1,
    ],
    ['all ended without default: the first', [session(1, 'ended', 'a'), session(2, 'ended', 'b')], '', none, 0],
    [
      'the default id prefers a session not ended among equal ids',
      [session(5, 'ended', 'x'), session(5, 'upcoming', 'y')],
      '',
      { defaultSessionKey: '', defaultSessionId: 5 },
      1,
    ],
    ['an empty list', [], 'a', none, 0],
  ])('%s', (_case, sessions, previousKey, defaults, index) => {
    expect(chooseSessionIndex(sessions, previousKey, defaults)).toBe(index);
  });

  // Only an upcoming session counts to its start. No session at all gives 0, which covers the
  // index chosen for an empty list.
  it.each([
    ['upcoming counts to its start', session(1, 'upcoming'), 1000],
    ['ongoing counts to its end', session(1, 'ongoing'), 2000],
    ['ended reads its end', session(1, 'ended'), 2000],
    ['none', undefined, 0],
  ])('deadline: %s', (_case, given, deadline) => {
    expect(sessionDeadline(given)).toBe(deadline);
  });

  // The first row sets every condition at once to show that session loading wins. A message comes
  // next, ahead of goods loading, and the session count matters only once nothing is loading.
  it.each([
    [{ sessionLoading: true, sessionMessage: 'x', sessionCount: 2, goodsLoading: true }, '场次加载中'],
    [
      { sessionLoading: false, sessionMessage: '商品加载失败，请稍后重试', sessionCount: 2, goodsLoading: true },
      '商品加载失败，请稍后重试',
    ],
    [{ sessionLoading: false, sessionMessage: '', sessionCount: 2, goodsLoading: true }, '商品加载中'],
    [{ sessionLoading: false, sessionMessage: '', sessionCount: 2, goodsLoading: false }, '本场暂无秒杀商品'],
    [{ sessionLoading: false, sessionMessage: '', sessionCount: 0, goodsLoading: false }, '暂无已启用的秒杀场次'],
  ])('empty goods area %# reads %s', (state, text) => {
    expect(seckillEmptyText(state)).toBe(text);
  });
});

describe('goods pages', () => {
  // `start` and `end` go out as the text they came in, not as `start_at` and `end_at`. `toEqual`
  // treats an undefined field as absent, so this accepts `session_date` either left out or
  // undefined.
  it('asks with the session as the server sent it, the day only when known', () => {
    const base = { ...session(4, 'ongoing'), start: '10', end: '12' };
    expect(sessionGoodsFields(base, 2, 5)).toEqual({
      session_id: 4,
      start_time: '10',
      end_time: '12',
      page: 2,
      list_rows: 5,
    });
    expect(sessionGoodsFields({ ...base, session_date: '2026-12-31' }, 1, 20)).toMatchObject({
      session_date: '2026-12-31',
    });
  });

  // `sentCount` is 4 because it includes the 7 and the `null`, though only two rows survive.
  it('takes rows from data, else list, keeps records and normalises the reminder flag', () => {
    const reading = readGoodsReply(
      readReply({
        code: 1,
        data: { data: [{ goods_id: 1, is_remind: '1' }, { goods_id: 2, is_remind: 0 }, 7, null], last_page: '3' },
      }),
    );
    expect(reading).toEqual({
      ok: true,
      value: {
        rows: [
          { goods_id: 1, is_remind: true },
          { goods_id: 2, is_remind: false },
        ],
        sentCount: 4,
        lastPage: 3,
      },
    });
    // With no `data` rows the reader turns to `list`, and a missing `last_page` reads as 1, a
    // single page.
    expect(readGoodsReply(readReply({ code: 1, data: { list: [{ goods_id: 9, is_remind: true }] } }))).toMatchObject({
      ok: true,
      value: { rows: [{ goods_id: 9, is_remind: true }], lastPage: 1 },
    });
  });

  // Any code but 1 fails here, not just 0: code 2 with an empty message gets the reader's own
  // text.
  it.each([
    [{ code: 0, msg: '场次已关闭' }, '场次已关闭'],
    [{ code: 2, msg: '' }, '商品加载失败，请稍后重试'],
  ])('fails on code not 1: %#', (reply, text) => {
    expect(readGoodsReply(readReply(reply))).toEqual({ ok: false, text });
  });
});
