// Flash sales of the home block: sessions laid out around the current time (an ended one,
// one running now, one later today and one tomorrow), their goods from the fixture with
// each user's reminders, and reminders that can be set only before a session starts.
import { replyFor } from '../fixtures.ts';
import { bag, defineArea, ok, refuse, template, text, type ApiContext } from '../handler-kit.ts';

const HOUR = 3600;
const DAY = 24 * HOUR;
const UTC8 = 8 * HOUR;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const STATE_TEXTS: Record<string, string> = { ended: '已结束', ongoing: '抢购中', upcoming: '即将开抢' };

export const RUNNING_SESSION_ID = 801;

interface SessionPlan {
  session_id: number;
  start_at: number;
  end_at: number;
}

/** The sessions around `now` (Unix seconds), on whole hours of the platform's day. */
export function sessionPlan(now: number): SessionPlan[] {
  // The running session starts an hour back, but never before the platform's midnight, so
  // that it is always today's.
  const midnight = Math.floor((now + UTC8) / DAY) * DAY - UTC8;
  const runningStart = Math.max(Math.floor(now / HOUR) * HOUR - HOUR, midnight);
  const runningEnd = runningStart + 3 * HOUR;
  return [
    { session_id: 800, start_at: runningStart - 3 * HOUR, end_at: runningStart },
    { session_id: RUNNING_SESSION_ID, start_at: runningStart, end_at: runningEnd },
    { session_id: 802, start_at: runningEnd, end_at: runningEnd + 2 * HOUR },
    { session_id: 803, start_at: runningStart + DAY, end_at: runningStart + DAY + 2 * HOUR },
  ];
}

function utc8(unix: number): Date {
  return new Date((unix + UTC8) * 1000);
}

const pad = (n: number) => String(n).padStart(2, '0');

function dateLabel(start: number, now: number): string {
  const days = Math.floor((start + UTC8) / DAY) - Math.floor((now + UTC8) / DAY);
  const day = utc8(start);
  const weekday = `周${WEEKDAYS[day.getUTCDay()]}`;
  if (days === 0) return '今天';
  if (days === 1) return `明天 ${weekday}`;
  if (days === 2) return `后天 ${weekday}`;
  return `${pad(day.getUTCMonth() + 1)}月${pad(day.getUTCDate())}日`;
}

function stateAt(plan: SessionPlan, now: number): string {
  if (now < plan.start_at) return 'upcoming';
  return now < plan.end_at ? 'ongoing' : 'ended';
}

function sessionRows(now: number) {
  return sessionPlan(now).map((plan) => {
    const state = stateAt(plan, now);
    const start = utc8(plan.start_at);
    return {
      ...plan,
      session_key: `${plan.session_id}-${plan.start_at}`,
      state,
      state_text: STATE_TEXTS[state],
      date_label: dateLabel(plan.start_at, now),
      model: `${pad(start.getUTCHours())}:00`,
      start: start.getUTCHours(),
      end: utc8(plan.end_at).getUTCHours(),
      session_date: start.toISOString().slice(0, 10),
    };
  });
}

/** Reminders by user id: "session:goods:sku". */
type ReminderBag = Map<number, Set<string>>;

function remindersOf(context: ApiContext): Set<string> {
  const all = bag<ReminderBag>(context, 'home-seckill.reminders', () => new Map());
  const id = context.user?.id ?? 0;
  let set = all.get(id);
  if (!set) {
    set = new Set();
    all.set(id, set);
  }
  return set;
}

const reminderKey = (sessionId: unknown, goodsId: unknown, skuId: unknown) =>
  `${text(sessionId)}:${text(goodsId)}:${text(skuId) || '0'}`;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function reminder(context: ApiContext, on: boolean) {
  const { goods_id, sku_id, session_id } = context.parsed.fields;
  if (!(Number(goods_id) > 0)) return refuse('商品不存在');
  const now = nowSeconds();
  const plan = sessionPlan(now).find((p) => String(p.session_id) === text(session_id));
  if (!plan) return refuse('场次不存在');
  if (on && stateAt(plan, now) !== 'upcoming') return refuse('本场已开抢，无需设置提醒');
  const set = remindersOf(context);
  const key = reminderKey(session_id, goods_id, sku_id);
  if (on) set.add(key);
  else set.delete(key);
  return { ...template(context, ''), code: 1, data: { is_remind: on ? 1 : 0 } };
}

export const homeSeckillArea = defineArea({
  name: 'home-seckill',
  handlers: {
    querySeckillSessions(context) {
      const now = nowSeconds();
      const rows = sessionRows(now);
      const running = rows.find((row) => row.session_id === RUNNING_SESSION_ID)!;
      return ok(
        context,
        {
          list: rows,
          server_time: now,
          default_session_key: '',
          default_session_id: RUNNING_SESSION_ID,
          refresh_at: running.end_at,
        },
        '获取成功',
      );
    },

    querySeckillSessionGoods(context) {
      const fields = context.parsed.fields;
      const base = context.fixture ? replyFor(context.fixture, fields) : template(context, '获取成功');
      const all = Array.isArray((base.data as { data?: unknown })?.data)
        ? (base.data as { data: Record<string, unknown>[] }).data
        : [];
      const size = Math.max(1, Math.floor(Number(fields.list_rows)) || 5);
      const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
      const reminders = context.user ? remindersOf(context) : new Set<string>();
      const rows = all.slice((page - 1) * size, page * size).map((row) => ({
        ...row,
        is_remind: reminders.has(reminderKey(fields.session_id, row.goods_id, row.sku_id)) ? 1 : 0,
      }));
      return ok(
        context,
        { data: rows, last_page: Math.max(1, Math.ceil(all.length / size)), total: all.length },
        '获取成功',
      );
    },

    addSeckillReminder: (context) => reminder(context, true),
    removeSeckillReminder: (context) => reminder(context, false),
  },
});
