// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RUNNING_SESSION_ID, seckillSessions as sessionPlan } from '../model/seckill.ts';
import { signIn, useKit } from './kit.ts';

/**
 * Checks the flash-sale sessions, their goods and the reminders users set on them. The session
 * plan is a function of a time in seconds, so it is tested both through the endpoint at the real
 * time and directly at chosen moments. Goods are paged by session, and a reminder set for an
 * upcoming session shows up as is_remind in that session's goods for the user who set it.
 */
const kit = useKit();

const upcoming = 802;

describe('seckill sessions around now', () => {
  it('has an ended, a running and later sessions on the server clock, with the running one as default', async () => {
    // Taken before the request, so the server's lead can't come out below 300 seconds. The upper
    // bound of 310 leaves ten seconds for the request and for rounding.
    const before = Math.floor(Date.now() / 1000);
    const reply = await kit.envelope('querySeckillSessions', {});
    const { list, server_time, default_session_id, default_session_key, refresh_at } = reply.data;
    expect(reply.code).toBe(1);
    // the server's clock runs five minutes ahead of this machine's
    expect(server_time - before).toBeGreaterThanOrEqual(300);
    expect(server_time - before).toBeLessThan(310);
    expect(default_session_id).toBe(RUNNING_SESSION_ID);
    // The sessions come in time order, which lets the checks below pick the running one as list[1]
    // and the last as list[3].
    expect(list.map((s: { session_id: number; state: string }) => [s.session_id, s.state])).toEqual([
      [800, 'ended'],
      [801, 'ongoing'],
      [802, 'upcoming'],
      [803, 'upcoming'],
    ]);
    const running = list[1];
    expect(running.start_at).toBeLessThanOrEqual(server_time);
    expect(running.end_at).toBeGreaterThan(server_time);
    // The list is due for a refresh when the running session ends, because its states change at
    // that moment.
    expect(refresh_at).toBe(running.end_at);
    // The key joins session id and start time, so the same id with another start gives a different
    // key.
    expect(running).toMatchObject({ date_label: '今天', state_text: '抢购中', session_key: `801-${running.start_at}` });
    expect(default_session_key).toBe(running.session_key);
    expect(list[3].date_label).toMatch(/^明天 周[日一二三四五六]$/);
  });

  // The times sit at edges of the plan. Date.UTC counts months from 0, so 11 is December, and
  // dividing by 1000 gives seconds. 16:20 UTC on 31 December is 00:20 on 1 January at UTC+8, so a
  // session that began before that midnight would belong to the wrong day.
  it.each([
    ['just after an hour', Date.UTC(2026, 11, 31, 2, 0, 5) / 1000],
    ['just before an hour', Date.UTC(2026, 11, 31, 2, 59, 59) / 1000],
    ['just after midnight on the platform clock', Date.UTC(2026, 11, 31, 16, 20) / 1000],
  ])('the plan keeps a session running %s', (_case, now) => {
    const running = sessionPlan(now).find((s) => s.session_id === RUNNING_SESSION_ID)!;
    // The start counts as running and the end does not, so sessions that touch never both run at
    // the shared second.
    expect(running.start_at).toBeLessThanOrEqual(now);
    expect(running.end_at).toBeGreaterThan(now);
    // it starts on the same platform day as now
    expect(Math.floor((running.start_at + 8 * 3600) / 86400)).toBe(Math.floor((now + 8 * 3600) / 86400));
  });
});

describe('seckill goods', () => {
  it('pages the 400 goods of the running session, the home block’s first', async () => {
    const first = await kit.envelope('querySeckillSessionGoods', {
      session_id: RUNNING_SESSION_ID,
      page: 1,
      list_rows: 20,
    });
    expect(first.data.data).toHaveLength(20);
    // 400 goods at 20 a page make exactly 20 pages, so the last page is full as well.
    expect(first.data).toMatchObject({ last_page: 20, total: 400 });
    expect(first.data.data[0]).toMatchObject({
      goods_id: 3110,
      sku_id: 5110,
      name: '有机鲜榨橙汁 1L',
      activity_price: '9.90',
      shop_price: '19.90',
      thumb: `${kit.base}/oss/wx_static/images/seckill_goods_1.png`,
    });
    expect(first.data.data[2]).toMatchObject({ goods_id: 3112, rate: 100 });
    const last = await kit.envelope('querySeckillSessionGoods', {
      session_id: RUNNING_SESSION_ID,
      page: 20,
      list_rows: 20,
    });
    expect(last.data.data).toHaveLength(20);
    const ids = new Set([...first.data.data, ...last.data.data].map((row: { goods_id: number }) => row.goods_id));
    // Twenty rows from each of the two pages with 40 different ids mean that the pages don't
    // overlap.
    expect(ids.size).toBe(40);
    // Session 803 is part of the plan but has no goods here; last_page is still 1, not 0.
    const unknown = await kit.envelope('querySeckillSessionGoods', { session_id: 803, page: 1, list_rows: 5 });
    expect(unknown.data).toMatchObject({ data: [], last_page: 1 });
  });
});

describe('seckill reminders', () => {
  const goods = { goods_id: 3107, sku_id: 5107, session_id: upcoming, activity_id: 0, time: 12, pageUrl: '/x' };
  // Reads the flag of the first row, so it depends on goods 3107 leading that session's list.
  // Without a token it shows what a guest sees.
  const goodsOf = async (token?: string) =>
    (await kit.envelope('querySeckillSessionGoods', { session_id: upcoming, page: 1, list_rows: 5 }, { token })).data
      .data[0].is_remind;

  it('sets and cancels a reminder of an upcoming session, seen in that user’s goods only', async () => {
    const token = await signIn(kit);
    const set = await kit.envelope('addSeckillReminder', { ...goods, type: 2, subscribe_enabled: 0 }, { token });
    expect(set).toMatchObject({ code: 1, data: { is_remind: 1 } });
    expect(await goodsOf(token)).toBe(1);
    // The same row is read as another user and as a guest, to show that the reminder is stored per
    // user and not on the goods.
    expect(await goodsOf(await signIn(kit, '13900139000'))).toBe(0);
    expect(await goodsOf()).toBe(0);

    const cancel = await kit.envelope('removeSeckillReminder', goods, { token });
    expect(cancel).toMatchObject({ code: 1, data: { is_remind: 0 } });
    expect(await goodsOf(token)).toBe(0);
  });

  // The user is signed in and one field is wrong in each case, so the refusal comes from that
  // field and not from a missing session.
  it.each([
    ['a running session', { ...goods, session_id: RUNNING_SESSION_ID }, '本场已开抢，无需设置提醒'],
    ['an unknown session', { ...goods, session_id: 999 }, '场次不存在'],
    ['no goods', { ...goods, goods_id: 0 }, '商品不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    const token = await signIn(kit);
    expect(await kit.envelope('addSeckillReminder', fields, { token })).toMatchObject({ code: 0, msg });
  });

  it('answers a set of 3109 and a cancel of 3108 with code 1 but without confirming them', async () => {
    const token = await signIn(kit);
    // Looks the row up by goods id, because 3108 and 3109 are not the first row. A row outside the
    // first five would give undefined and fail the comparison.
    const remindOf = async (goodsId: number) =>
      (
        (await kit.envelope('querySeckillSessionGoods', { session_id: upcoming, page: 1, list_rows: 5 }, { token }))
          .data.data as { goods_id: number; is_remind: number }[]
      ).find((row) => row.goods_id === goodsId)?.is_remind;
    // The SKU id follows the goods id at a distance of 2000: goods 3109 has SKU 5109.
    const of = (goods_id: number) => ({ ...goods, goods_id, sku_id: goods_id + 2000 });

    // Code 1 alone doesn't prove the change; is_remind in the reply carries the actual state, and
    // the list confirms it.
    expect(await kit.envelope('addSeckillReminder', of(3109), { token })).toMatchObject({
      code: 1,
      data: { is_remind: 0 },
    });
    expect(await remindOf(3109)).toBe(0);

    // This reminder has to be set first, so that the unconfirmed cancel has something to leave in
    // place.
    expect(await kit.envelope('addSeckillReminder', of(3108), { token })).toMatchObject({ data: { is_remind: 1 } });
    expect(await kit.envelope('removeSeckillReminder', of(3108), { token })).toMatchObject({
      code: 1,
      data: { is_remind: 1 },
    });
    expect(await remindOf(3108)).toBe(1);
  });

  it('asks a guest to sign in', async () => {
    expect((await kit.envelope('addSeckillReminder', goods)).code).toBe(-201);
  });
});
