// Stateful daily check-in: a ten-day cycle per user on the server's calendar day. A check-in
// pays the day's reward into the wallet; a missed day starts the cycle again, and so does
// the check-in after day 10. A second check-in on the same day pays nothing.
import { bag, defineArea, ok, type ApiContext } from '../handler-kit.ts';
import { logMoneyChange } from '../model/money-log.ts';

const CYCLE_DAYS = 10;

export interface ClockInRecord {
  /** The last day checked in, "2026-12-31"; '' for never. */
  lastDay: string;
  /** The streak that day ended with. */
  streak: number;
}

export interface ClockInStateReply {
  activity_rules: string[];
  signed_days: number[];
  continuous_days: number;
  next_day: number;
  can_sign: number;
  today_signed: number;
  rules: { day: number; reward_money: string; signed: number }[];
}

const AREA = 'home-checkin';
const newBag = () => new Map<number, ClockInRecord>();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The server's calendar day of a date, "2026-12-31". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayBefore(date: Date): string {
  return dayKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1));
}

export function rewardOfDay(day: number): string {
  return (0.4 + 0.2 * (day - 1)).toFixed(2);
}

/** The streak that still counts today: kept through yesterday, else broken. */
function liveStreak(record: ClockInRecord | undefined, now: Date): { streak: number; signedToday: boolean } {
  if (!record || !record.lastDay) return { streak: 0, signedToday: false };
  if (record.lastDay === dayKey(now)) return { streak: record.streak, signedToday: true };
  if (record.lastDay === dayBefore(now) && record.streak < CYCLE_DAYS)
    return { streak: record.streak, signedToday: false };
  return { streak: 0, signedToday: false };
}

export function clockInState(record: ClockInRecord | undefined, now: Date): ClockInStateReply {
  const { streak, signedToday } = liveStreak(record, now);
  const signed = Array.from({ length: streak }, (_, i) => i + 1);
  return {
    activity_rules: [],
    signed_days: signed,
    continuous_days: streak,
    next_day: signedToday ? (streak % CYCLE_DAYS) + 1 : streak + 1,
    can_sign: 1,
    today_signed: signedToday ? 1 : 0,
    rules: Array.from({ length: CYCLE_DAYS }, (_, i) => ({
      day: i + 1,
      reward_money: rewardOfDay(i + 1),
      signed: signed.includes(i + 1) ? 1 : 0,
    })),
  };
}

/** Checks the user in for today; the reward is 0 when today was checked in already. */
export function checkIn(
  record: ClockInRecord | undefined,
  now: Date,
): { record: ClockInRecord; reward: number; streak: number } {
  const { streak, signedToday } = liveStreak(record, now);
  if (signedToday && record) return { record, reward: 0, streak };
  const next = streak + 1;
  return { record: { lastDay: dayKey(now), streak: next }, reward: Number(rewardOfDay(next)), streak: next };
}

function queryClockInInfo(context: ApiContext) {
  const user = context.user;
  const records = bag(context, AREA, newBag);
  return ok(context, clockInState(user ? records.get(user.id) : undefined, new Date()), '获取成功');
}

function submitClockIn(context: ApiContext) {
  // The fixture asks for a signed-in user, so the server's gate has answered guests already.
  const user = context.user!;
  const records = bag(context, AREA, newBag);
  const result = checkIn(records.get(user.id), new Date());
  records.set(user.id, result.record);
  if (result.reward === 0) {
    return { code: 1, msg: '今日已签到', data: { reward_money: 0, continuous_days: result.streak } };
  }
  const money = (Number(user.user_money ?? 0) + result.reward).toFixed(2);
  context.state.sessions.update(user.id, { user_money: money });
  logMoneyChange(context, { remark: `每日签到奖励（第${result.streak}天）`, amount: result.reward });
  return ok(context, { reward_money: result.reward.toFixed(2), continuous_days: result.streak }, '签到成功');
}

export const homeCheckinArea = defineArea({
  name: 'home-checkin',
  handlers: { queryClockInInfo, submitClockIn },
});
