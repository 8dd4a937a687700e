// Start reminders of a seckill goods. The server keeps them and sends the notice; the phone
// schedules nothing, and believes a change only when the reply confirms it.
import type { Taken } from '../../common/api/call';
import { isRecord, isRemindSet, wholeCount } from './sessions';
import type { Reading } from './types';

export const REMINDER_PAGE_URL = '/pages/sy/killMerchandiseDetails/killMerchandiseDetails';

export type ReminderAction = 'set' | 'cancel';

/** A goods row, or the detail screen's record of the same ids. */
export interface ReminderGoods {
  goods_id?: unknown;
  id?: unknown;
  sku_id?: unknown;
  session_id?: unknown;
  activity_id?: unknown;
  session_date?: unknown;
  is_remind?: unknown;
}

/** A session, or the detail screen's record of the same fields. */
export interface ReminderSession {
  session_id?: unknown;
  session_date?: unknown;
  start_at?: unknown;
  start?: unknown;
}

export interface SeckillSubscription {
  type: 2;
  subscribe_enabled: 0;
  subscribe_result: 'unavailable';
}

const UTC8_SECONDS = 8 * 3600;

function dateText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "YYYY-MM-DD" of a Unix time in UTC+8, the platform's day. */
export function utc8Date(unixSeconds: number): string {
  return new Date((unixSeconds + UTC8_SECONDS) * 1000).toISOString().slice(0, 10);
}

/** The fields both reminder requests send, in the server's order. */
export function seckillReminderParams(goods: ReminderGoods, session: ReminderSession): Record<string, unknown> {
  const session_id = wholeCount(session.session_id) || wholeCount(goods.session_id);
  const startAt = wholeCount(session.start_at);
  const session_date =
    dateText(session.session_date) || dateText(goods.session_date) || (startAt > 0 ? utc8Date(startAt) : '');
  const fields: Record<string, unknown> = {
    goods_id: wholeCount(goods.goods_id) || wholeCount(goods.id),
    sku_id: wholeCount(goods.sku_id),
    session_id,
    activity_id: session_id !== 0 ? 0 : wholeCount(goods.activity_id),
  };
  // An unknown day is left out, not sent empty.
  if (session_date !== '') fields.session_date = session_date;
  fields.time = wholeCount(session.start);
  fields.pageUrl = REMINDER_PAGE_URL;
  return fields;
}

/**
 * The subscription fields of a new reminder. This client asks for no messenger
 * subscription, so they are always the same and come at once.
 */
export function requestSeckillAuthorization(): Promise<SeckillSubscription> {
  return Promise.resolve({ type: 2, subscribe_enabled: 0, subscribe_result: 'unavailable' });
}

const TEXTS = {
  set: {
    refused: '设置提醒失败，请重试',
    unconfirmed: '未能确认提醒设置，请刷新后重试',
    done: '提醒已设置，将在开抢前5分钟通知',
    lost: '网络异常，未能确认提醒设置，请刷新查看',
  },
  cancel: {
    refused: '取消提醒失败',
    unconfirmed: '未能确认取消结果，请刷新后重试',
    done: '提醒已取消',
    lost: '网络异常，请重试',
  },
} as const;

function isRemindCleared(value: unknown): boolean {
  return value === 0 || value === '0' || value === false;
}

/**
 * Reads a reminder call: the text to show on success, or the failure text. A call that failed
 * on its way says it could not confirm (the request client has told its own reason).
 */
export function readReminderReply(action: ReminderAction, taken: Taken<unknown>): Reading<string> {
  const texts = TEXTS[action];
  if (!taken.ok) return { ok: false, text: taken.refused ? taken.msg.trim() || texts.refused : texts.lost };
  // A success code alone does not count: the flag must say the change happened.
  const flag = isRecord(taken.data) ? taken.data.is_remind : undefined;
  const confirmed = action === 'set' ? isRemindSet(flag) : isRemindCleared(flag);
  if (!confirmed) return { ok: false, text: texts.unconfirmed };
  return { ok: true, value: taken.msg.trim() || texts.done };
}
