// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit } from './kit.ts';

/**
 * Checks the membership and promotion endpoints against the seeded data of one signed-in user. The
 * membership tests order a term of a level, read the order back by its number and try terms that
 * do not fit. The promotion test compares the totals with the lists behind them, so the two cannot
 * drift apart unnoticed.
 */
const kit = signedInKit();
/**
 * Without as const the method would widen to string, which the kit's options do not accept.
 */
const GET = { method: 'GET' as const };

describe('membership endpoints', () => {
  it('lists the levels, a level without terms among them, and orders a term the cashier takes as type 30', async () => {
    const { token } = kit;
    const levels = await kit.envelope('queryMemberLevels', { sort_type: 'desc' }, { ...GET, token });
    expect(levels.data.map((l: { name: string }) => l.name)).toEqual(['钻石会员', '金卡会员', '普通会员']);
    expect(levels.data[2].card_time_list).toEqual([]);
    const made = await kit.envelope(
      'createMembershipOrder',
      { userlevel_id: 2, huiyuanqixian_aid: 22 },
      { ...GET, token },
    );
    expect(made).toMatchObject({ code: 1, data: { order_sn: expect.stringMatching(/^HY/) } });
    // The order number comes from the reply just received, and order_type 30 has to be sent along
    // with it.
    const detail = await kit.envelope(
      'queryOrderDetail',
      { order_sn: made.data.order_sn, order_type: 30 },
      { ...GET, token },
    );
    expect(detail.data).toMatchObject({ order_type: 30, payable_money: '199.00' });
  });

  // Term 22 was ordered with level 2 above, so sending it with level 3 is a mismatch; an empty
  // term gets a message of its own.
  it.each([
    [{ userlevel_id: 3, huiyuanqixian_aid: 22 }, '会员等级与期限不符'],
    [{ userlevel_id: 2, huiyuanqixian_aid: '' }, '请选择会员期限'],
  ])('refuses a term that is not of the level sent: %j', async (fields, msg) => {
    expect(await kit.envelope('createMembershipOrder', fields, { ...GET, token: kit.token })).toMatchObject({
      code: 0,
      msg,
    });
  });
});

describe('promotion endpoints', () => {
  it('counts the totals from the team, its orders and the rewards, and filters the lists by scope, range and state', async () => {
    const { token } = kit;
    const stats = (await kit.envelope('queryCommissionStats', {}, { ...GET, token })).data;
    // The total is the sum of both tiers: 3 and 2 make 5.
    expect(stats).toMatchObject({ people_total: 5, people_first: 3, people_second: 2, order_total: 20 });
    const second = await kit.envelope('queryPromotionTeamMembers', { type: 'second' }, { ...GET, token });
    expect(second.data.data.map((m: { type: string }) => m.type)).toEqual(['间推', '间推']);
    const pending = await kit.envelope('queryCommissionIncome', { is_settle: 'unsettle' }, { ...GET, token });
    // The bonuses are strings, so they are converted before adding, and toFixed(2) removes
    // floating-point remainders and gives the text form that the stats use.
    const frozen = pending.data.data.reduce((s: number, r: { detail_bonus: string }) => s + Number(r.detail_bonus), 0);
    expect(frozen.toFixed(2)).toBe(stats.frozen);
    const today = new Date();
    // Built from local date parts because toISOString gives the UTC day: at 01:00 in UTC+8 that is
    // still yesterday.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Start and end are the same day, so the range must include its end day to find the order.
    const todays = await kit.envelope(
      'queryPromotionOrders',
      { start_time: day, end_time: day, status: 'all' },
      { ...GET, token },
    );
    expect(todays.data.data).toHaveLength(1);
    expect(todays.data.data[0].status_text).toBe('已付款');
  });
});
