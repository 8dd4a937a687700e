// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { checkIn, clockInState, dayKey, type ClockInRecord } from '../handlers/home-checkin.ts';
import { signIn, startKit, type Kit } from './kit.ts';

/**
 * Checks the ten-day check-in cycle twice: first as plain functions fed with a record and a fixed
 * date, then through the endpoints of a running server. The record holds the last day and the
 * streak, and the state shown to the user is worked out from these and the current date. Months
 * are given from 1 here and shifted for Date, which counts from 0.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10);
const TODAY = at(2026, 12, 31);

describe('check-in cycle', () => {
  // A streak lives on only if the last day is today or yesterday. Three days ending on 30 December
  // give next_day 4, while five days ending on the 29th start over at 1. Day 10 still shows as 10
  // on the day itself and falls back to 0 the day after.
  it.each<[string, ClockInRecord | undefined, Partial<ReturnType<typeof clockInState>>]>([
    ['never checked in', undefined, { continuous_days: 0, next_day: 1, today_signed: 0, signed_days: [] }],
    [
      'checked in yesterday on day 3',
      { lastDay: '2026-12-30', streak: 3 },
      { continuous_days: 3, next_day: 4, today_signed: 0 },
    ],
    [
      'checked in today on day 3',
      { lastDay: '2026-12-31', streak: 3 },
      { continuous_days: 3, next_day: 4, today_signed: 1, signed_days: [1, 2, 3] },
    ],
    ['missed a day', { lastDay: '2026-12-29', streak: 5 }, { continuous_days: 0, next_day: 1, today_signed: 0 }],
    ['finished day 10 yesterday', { lastDay: '2026-12-30', streak: 10 }, { continuous_days: 0, next_day: 1 }],
    [
      'finished day 10 today',
      { lastDay: '2026-12-31', streak: 10 },
      { continuous_days: 10, next_day: 1, today_signed: 1 },
    ],
  ])('%s', (_name, record, state) => {
    // can_sign is expected to be 1 in all cases, even after today's check-in, so today_signed is
    // the field that tells them apart.
    expect(clockInState(record, TODAY)).toMatchObject({ can_sign: 1, ...state });
  });

  it('names ten days rising from 0.40 to 2.20 and marks the signed ones', () => {
    const rules = clockInState({ lastDay: '2026-12-31', streak: 2 }, TODAY).rules;
    // The reward starts at 0.40 and grows by 0.20 a day: day 10 gives 0.40 + 9 × 0.20 = 2.20.
    expect(rules.map((r) => r.reward_money)).toEqual([
      '0.40',
      '0.60',
      '0.80',
      '1.00',
      '1.20',
      '1.40',
      '1.60',
      '1.80',
      '2.00',
      '2.20',
    ]);
    expect(rules.map((r) => r.signed)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('counts across a month end and pays once a day', () => {
    // 30 November and 1 December are neighbouring days, so the streak goes from 1 to 2 and pays
    // the 0.60 of day 2.
    const first = checkIn({ lastDay: '2026-11-30', streak: 1 }, at(2026, 12, 1));
    expect(first).toMatchObject({ reward: 0.6, streak: 2, record: { lastDay: '2026-12-01', streak: 2 } });
    // The returned record is passed back in, as a second check-in on the same day would do: no
    // reward, and the streak stays at 2.
    expect(checkIn(first.record, at(2026, 12, 1))).toMatchObject({ reward: 0, streak: 2 });
    expect(dayKey(at(2027, 1, 5))).toBe('2027-01-05');
  });
});

describe('check-in endpoints', () => {
  let kit: Kit;
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.stop());
  // One server is shared by these tests, so a reset before each clears earlier check-ins; each
  // test then signs in for itself.
  beforeEach(() => kit.control('/__dev/reset', {}));

  it('a check-in pays the reward, shows as signed today and pays nothing the second time', async () => {
    const token = await signIn(kit);
    const money = async () => Number((await kit.envelope('queryUserInfo', {}, { token })).data.user_money);
    const start = await money();
    const before = await kit.envelope('queryClockInInfo', { user_id: 1 }, { token });
    expect(before).toMatchObject({ code: 1, data: { today_signed: 0, next_day: 1, continuous_days: 0 } });
    expect(await kit.envelope('submitClockIn', {}, { token })).toMatchObject({
      code: 1,
      data: { reward_money: '0.40' },
    });
    const after = await kit.envelope('queryClockInInfo', { user_id: 1 }, { token });
    expect(after.data).toMatchObject({ today_signed: 1, continuous_days: 1, signed_days: [1] });
    expect(after.data.rules[0]).toMatchObject({ day: 1, signed: 1 });
    // A repeated check-in still answers code 1. The message and the numeric 0 reward, instead of a
    // text amount, show that nothing was paid.
    expect(await kit.envelope('submitClockIn', {}, { token })).toMatchObject({
      code: 1,
      msg: '今日已签到',
      data: { reward_money: 0 },
    });
    // The balance difference is a floating-point result, so it is compared to five decimals rather
    // than exactly.
    expect((await money()) - start).toBeCloseTo(0.4, 5);
  });

  it('keeps users apart; a guest sees the cycle and must sign in to check in', async () => {
    const first = await signIn(kit, '13800138000');
    const second = await signIn(kit, '13900139000');
    await kit.envelope('submitClockIn', {}, { token: first });
    expect((await kit.envelope('queryClockInInfo', { user_id: 0 }, { token: second })).data.today_signed).toBe(0);
    const guest = await kit.envelope('queryClockInInfo', { user_id: 0 });
    expect(guest).toMatchObject({ code: 1, data: { today_signed: 0, can_sign: 1 } });
    expect(guest.data.rules).toHaveLength(10);
    // Reading the cycle works without a token, but the check-in itself answers -201.
    expect((await kit.envelope('submitClockIn', {})).code).toBe(-201);
  });
});
