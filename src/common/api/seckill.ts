// Flash sales: the session list on the server clock, a session's goods in pages, and the start
// reminders of a goods.
import { post, recordReply } from './call';

/** The session list as the server sends it; `common/seckill` reads and checks it. */
export interface SeckillSessionsReply {
  list?: unknown;
  server_time?: unknown;
  default_session_key?: unknown;
  default_session_id?: unknown;
  refresh_at?: unknown;
}

/** A goods page: rows under `data` (or `list`) and the last page number. */
export interface SeckillGoodsReply {
  data?: unknown;
  list?: unknown;
  last_page?: unknown;
}

/** A reminder reply: the flag as it now stands on the server. */
export interface SeckillReminderReply {
  is_remind?: unknown;
}

type Fields = Record<string, unknown>;

export const querySeckillSessions = () => post<SeckillSessionsReply | null>('querySeckillSessions');
export const querySeckillSessionGoods = (fields: Fields) =>
  post<SeckillGoodsReply | null>('querySeckillSessionGoods', fields);
export const addSeckillReminder = (fields: Fields) => post<SeckillReminderReply | null>('addSeckillReminder', fields);
export const removeSeckillReminder = (fields: Fields) =>
  post<SeckillReminderReply | null>('removeSeckillReminder', fields);

// ---- the goods detail
/** A goods detail of a session or of a sessionless activity; `normalizeSeckillDetail` makes it sound. */
export type SeckillDetailReply = Record<string, unknown>;

/** The detail of a goods of a session, or of a sessionless activity (the cart re-checks its lines with them). */
export const querySeckillSessionDetail = (fields: Fields) =>
  recordReply(post<SeckillDetailReply>('querySeckillSessionDetail', fields));
export const querySeckillActivityDetail = (fields: Fields) =>
  recordReply(post<SeckillDetailReply>('querySeckillActivityDetail', fields));
// ---- end of the goods detail

// ---- the seckill cart and checkout

/** The quote of a seckill order (`OrderQuote`). */
export const previewSeckillOrder = (fields: Fields) =>
  recordReply(post<Record<string, unknown>>('previewSeckillOrder', fields));

/** What a placed seckill order tells the payment step. */
export interface SeckillOrderReply {
  order_sn?: unknown;
  pay_status?: unknown;
  is_zero?: unknown;
  payable_money?: unknown;
  timeout?: unknown;
}

export const submitSeckillOrder = (fields: Fields) =>
  post<SeckillOrderReply | null>('submitSeckillOrder', fields, { paymentBlockStage: 'order' });
// ---- end of the seckill cart and checkout
