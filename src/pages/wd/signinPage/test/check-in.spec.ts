/*
 * Exercises the check-in logic without mounting a screen, first its pure helpers and then the
 * stateful object. The helpers are called directly with hand-made replies and a fixed clock. For
 * the stateful part, `kit` builds a check-in over doubled HTTP with an array collecting its
 * toasts, so a test scripts the endpoint replies, runs an action, then reads the recorded calls,
 * the toasts and `state`. Replies have to be scripted before the action that consumes them.
 */
import { describe, expect, it } from 'vitest';
import { createAppApi } from '@/app/api';
import { installDoubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { calendarOf, createCheckIn, rulesHtml } from '../check-in';

/**
 * Months count from 0, so this is 2 January: a streak of two that ends yesterday reaches back into
 * the previous year.
 */
const NOW = new Date(2027, 0, 2, 10);
/**
 * Rewards are texts of 0.40, 0.60 and 0.80, with the first `signed` days marked as paid;
 * `rules(2)` therefore earns 0.40 + 0.60 = 1.
 */
const rules = (signed: number) =>
  [1, 2, 3].map((day) => ({ day, reward_money: (0.2 * day + 0.2).toFixed(2), signed: day <= signed ? 1 : 0 }));

describe('the check-in calendar', () => {
  // With today open the same streak of 2 shifts back one day, while the score stays 1 because it
  // comes from the signed rows. An empty `today_signed` reads as 0, and a null reply gives an
  // empty calendar.
  it.each([
    ['today checked in', { continuous_days: 2, today_signed: 1, rules: rules(2) }, ['2027-01-02', '2027-01-01'], 1, 1],
    ['today still open', { continuous_days: 2, today_signed: 0, rules: rules(2) }, ['2027-01-01', '2026-12-31'], 0, 1],
    ['no streak', { continuous_days: 0, today_signed: '' }, [], 0, 0],
    ['nothing yet', null, [], 0, 0],
  ])('%s', (_, info, days, today, score) => {
    expect(calendarOf(info, NOW)).toEqual({
      sign_total: days.length,
      score,
      data: days.map((create_time) => ({ create_time })),
      today,
    });
  });

  it('turns the rules lines into escaped paragraphs', () => {
    expect(rulesHtml({ activity_rules: ['每日一次', '<script>x()</script>'] })).toBe(
      '<p>每日一次</p><p>&lt;script&gt;x()&lt;/script&gt;</p>',
    );
    expect(rulesHtml({ activity_rules: [] })).toBe('<p>暂无签到规则</p>');
  });
});

describe('checking in', () => {
  function kit() {
    const doubles = installDoubles();
    const toasts: unknown[] = [];
    const owner = { $api: createAppApi(), $message: { info: (t: unknown) => toasts.push(t) } };
    const checkIn = createCheckIn({ owner, userId: () => 10001, now: () => NOW });
    return { doubles, toasts, checkIn };
  }

  it('checks in once, says what it paid and reloads the calendar to today checked in', async () => {
    const { doubles, toasts, checkIn } = kit();
    // Limited to one use, so the reload after the check-in gets the second scripted answer, where
    // today is signed.
    answer(doubles.http, 'queryClockInInfo', reply.ok({ continuous_days: 0, today_signed: 0 }), { times: 1 });
    await checkIn.getcalendarFunc();
    expect(callsTo(doubles.http, 'queryClockInInfo')[0].data).toEqual({ user_id: 10001 });
    answer(doubles.http, 'submitClockIn', reply.ok({ reward_money: '0.40' }));
    answer(doubles.http, 'queryClockInInfo', reply.ok({ continuous_days: 1, today_signed: 1, rules: rules(1) }));
    // The first call sets `signing` before its first await, so the second returns at once and one
    // request goes out.
    await Promise.all([checkIn.signImmediatelyFunc(), checkIn.signImmediatelyFunc()]);
    expect(callsTo(doubles.http, 'submitClockIn')).toHaveLength(1);
    expect(toasts).toEqual(['签到成功，获得0.40元']);
    expect(checkIn.state.calendar).toMatchObject({ today: 1, data: [{ create_time: '2027-01-02' }] });
    // This call is stopped by the reloaded calendar's `today` of 1, as `signing` is already false
    // again.
    await checkIn.signImmediatelyFunc();
    expect(callsTo(doubles.http, 'submitClockIn')).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its text', reply.refused('活动已结束'), '活动已结束'],
    ['a lost reply says it failed', { status: 502 }, '签到失败，请稍后重试'],
  ])('%s and the calendar is asked again', async (_, scripted, text) => {
    const { doubles, toasts, checkIn } = kit();
    answer(doubles.http, 'queryClockInInfo', reply.ok({ continuous_days: 0, today_signed: 0 }));
    answer(doubles.http, 'submitClockIn', scripted);
    await checkIn.signImmediatelyFunc();
    expect(toasts).toContain(text);
    // Nothing loaded the calendar beforehand, so this one query is the reload that follows a
    // check-in even when it fails.
    expect(callsTo(doubles.http, 'queryClockInInfo')).toHaveLength(1);
    expect(checkIn.state.signing).toBe(false);
  });
});
