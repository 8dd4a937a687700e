// The check-in screen's concern, over the home strip's daily check-in: the server's streak gives
// the days checked in (the last `continuous_days` days up to today, or up to yesterday while
// today is open), the days' rewards give the total earned, and the rules lines become the
// rules text. A check-in goes through the same endpoint as the home strip, one at a time.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryClockInInfo, submitClockIn, type ClockInInfo } from '@/common/api/home';

export const CHECK_IN_TEXTS = {
  failed: '签到失败，请稍后重试',
  done: '今日已签到',
  noRules: '暂无签到规则',
} as const;

/** What the calendar shows: the days with a check-in, the totals and today's state. */
export interface CheckInCalendar {
  sign_total: number | string;
  score: number | string;
  data: { create_time: string }[];
  today: number | string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The calendar of a reply: the streak's days counted back from its last day. */
export function calendarOf(info: ClockInInfo | null, now: Date): CheckInCalendar {
  const streak = Math.max(0, Math.floor(Number(info?.continuous_days) || 0));
  const today = Number(info?.today_signed) === 1 ? 1 : 0;
  const data = Array.from({ length: streak }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i - (today ? 0 : 1));
    return { create_time: dayOf(day) };
  });
  const rules = Array.isArray(info?.rules) ? info.rules : [];
  const earned = rules
    .filter((row) => Number(row?.signed) === 1)
    .reduce((sum, row) => sum + (Number(row?.reward_money) || 0), 0);
  return { sign_total: streak, score: Number(earned.toFixed(2)), data, today };
}

/** The rules lines as paragraphs of escaped text. */
export function rulesHtml(info: ClockInInfo | null): string {
  const lines = Array.isArray(info?.activity_rules) ? info.activity_rules.map((line) => String(line ?? '')) : [];
  const given = lines.filter((line) => line.trim() !== '');
  return (given.length > 0 ? given : [CHECK_IN_TEXTS.noRules]).map((line) => `<p>${escape(line)}</p>`).join('');
}

export interface CheckInDeps {
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  /** The signed-in user's id, sent with the check-in state. */
  userId: () => unknown;
  now?: () => Date;
}

export function createCheckIn(deps: CheckInDeps) {
  const { owner } = deps;
  const now = deps.now ?? (() => new Date());
  const state = reactive({
    calendar: { sign_total: '', score: '', data: [], today: '' } as CheckInCalendar,
    month: monthOf(now()),
    rules: '',
    rulesShown: false,
    /** A check-in request is under way. */
    signing: false,
  });

  async function getcalendarFunc(): Promise<void> {
    const taken = await take(owner, queryClockInInfo(deps.userId()), { latest: 'calendar', whileShown: true });
    if (!taken.ok) return;
    state.calendar = calendarOf(taken.data, now());
    state.rules = rulesHtml(taken.data);
  }

  async function signImmediatelyFunc(): Promise<void> {
    if (state.signing || Number(state.calendar.today) === 1) return;
    state.signing = true;
    try {
      const taken = await take(owner, submitClockIn(), { quiet: true });
      if (taken.ok) {
        const reward = Number(taken.data?.reward_money);
        owner.$message.info(reward > 0 ? `签到成功，获得${reward.toFixed(2)}元` : CHECK_IN_TEXTS.done);
      } else owner.$message.info((taken.refused && taken.msg) || CHECK_IN_TEXTS.failed);
      // whatever the reply, the calendar tells whether today is checked in
      await getcalendarFunc();
    } finally {
      state.signing = false;
    }
  }

  return { state, getcalendarFunc, signImmediatelyFunc };
}

export type CheckIn = ReturnType<typeof createCheckIn>;
