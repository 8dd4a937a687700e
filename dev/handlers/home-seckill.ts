// Flash sales: sessions laid out around the server's clock (an ended one, one running now, one
// later today and one tomorrow), their goods from the model with each user's reminders,
// reminders that can be set only before a session starts, and the goods detail by session and
// by sessionless activity.
import { bag, defineArea, ok, refuse, template, text, type ApiContext } from '../handler-kit.ts';
import {
  RUNNING_SESSION_ID,
  seckillDetail,
  seckillGoodsPage,
  seckillNow,
  seckillSessions,
  seckillStateAt,
} from '../model/seckill.ts';
import { seckillQuote, seckillSubmit } from '../model/seckill-orders.ts';

const HOUR = 3600;
const DAY = 24 * HOUR;
const UTC8 = 8 * HOUR;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const STATE_TEXTS: Record<string, string> = { ended: '已结束', ongoing: '抢购中', upcoming: '即将开抢' };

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

function sessionRows(now: number) {
  return seckillSessions(now).map((plan) => {
    const state = seckillStateAt(plan, now);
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

/**
 * Goods of the upcoming session whose reminder the server takes but does not confirm: a set of
 * 3109 answers code 1 with `is_remind` 0 and keeps nothing, a cancel of 3108 answers code 1 with
 * `is_remind` 1 and keeps the reminder.
 */
const UNCONFIRMED_SET_GOODS_ID = 3109;
const UNCONFIRMED_CANCEL_GOODS_ID = 3108;

function reminder(context: ApiContext, on: boolean) {
  const { goods_id, sku_id, session_id } = context.parsed.fields;
  if (!(Number(goods_id) > 0)) return refuse('商品不存在');
  const now = seckillNow();
  const plan = seckillSessions(now).find((p) => String(p.session_id) === text(session_id));
  if (!plan) return refuse('场次不存在');
  if (on && seckillStateAt(plan, now) !== 'upcoming') return refuse('本场已开抢，无需设置提醒');
  const set = remindersOf(context);
  const key = reminderKey(session_id, goods_id, sku_id);
  const unconfirmed = Number(goods_id) === (on ? UNCONFIRMED_SET_GOODS_ID : UNCONFIRMED_CANCEL_GOODS_ID);
  if (!unconfirmed && on) set.add(key);
  else if (!unconfirmed) set.delete(key);
  return { ...template(context, ''), code: 1, data: { is_remind: set.has(key) ? 1 : 0 } };
}

/** A goods detail of a session or of a sessionless activity, with the user's reminder. */
function detail(context: ApiContext) {
  const fields = context.parsed.fields;
  // a reminder of any sku of the goods in this session
  const prefix = reminderKey(fields.session_id, fields.goods_id, '').slice(0, -1);
  const reminded = context.user ? [...remindersOf(context)].some((key) => key.startsWith(prefix)) : false;
  const data = seckillDetail(context, fields, reminded);
  return typeof data === 'string' ? refuse(data) : ok(context, data, '获取成功');
}

export const homeSeckillArea = defineArea({
  name: 'home-seckill',
  handlers: {
    querySeckillSessions(context) {
      const now = seckillNow();
      const rows = sessionRows(now);
      const running = rows.find((row) => row.session_id === RUNNING_SESSION_ID)!;
      return ok(
        context,
        {
          list: rows,
          server_time: now,
          default_session_key: running.session_key,
          default_session_id: RUNNING_SESSION_ID,
          refresh_at: running.end_at,
        },
        '获取成功',
      );
    },

    querySeckillSessionGoods(context) {
      const fields = context.parsed.fields;
      const size = Math.max(1, Math.floor(Number(fields.list_rows)) || 5);
      const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
      const reminders = context.user ? remindersOf(context) : new Set<string>();
      const result = seckillGoodsPage(context, fields.session_id, page, size);
      const rows = result.data.map((row) => ({
        ...row,
        is_remind: reminders.has(reminderKey(fields.session_id, row.goods_id, row.sku_id)) ? 1 : 0,
      }));
      return ok(context, { ...result, data: rows }, '获取成功');
    },

    addSeckillReminder: (context) => reminder(context, true),
    removeSeckillReminder: (context) => reminder(context, false),

    // ---- the goods detail
    querySeckillSessionDetail: detail,
    querySeckillActivityDetail: detail,
    // ---- end of the goods detail

    // ---- the seckill checkout: quotes of a single purchase or a cart, orders of type 6
    previewSeckillOrder: seckillQuote,
    submitSeckillOrder: seckillSubmit,
    // ---- end of the seckill checkout
  },
});
