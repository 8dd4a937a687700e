/** A session's state as the server sends it. */
export type SeckillState = 'upcoming' | 'ongoing' | 'ended';

/** One flash-sale session; times are Unix seconds on the server clock. */
export interface SeckillSession {
  session_id: number;
  /** The server's key, or `session_id` + "-" + `start_at` when it sends none. */
  session_key: string;
  start_at: number;
  end_at: number;
  state: SeckillState | string;
  state_text?: string;
  /** The day as the server words it ("今天" for today). */
  date_label?: string;
  /** The session's time label. */
  model?: string;
  /** Start and end in the server's own form, sent back unchanged with goods requests. */
  start?: unknown;
  end?: unknown;
  /** "YYYY-MM-DD", when the server names the day. */
  session_date?: string;
  [field: string]: unknown;
}

/** One goods row of the selected session. */
export interface SeckillGoods {
  goods_id?: unknown;
  id?: unknown;
  activity_id?: unknown;
  session_id?: unknown;
  sku_id?: unknown;
  name?: string;
  thumb?: string;
  activity_price?: unknown;
  shop_price?: unknown;
  /** Share sold in percent; 100 or more is sold out. */
  rate?: unknown;
  is_spec?: unknown;
  is_remind: boolean;
  sales_sum?: unknown;
  [field: string]: unknown;
}

/** A good session list, read from the reply. */
export interface SessionList {
  sessions: SeckillSession[];
  serverTime: number;
  defaultSessionKey: string;
  defaultSessionId: number;
  refreshAt: number;
}

/** A goods page, read from the reply. */
export interface GoodsPage {
  rows: SeckillGoods[];
  /** Rows the reply carried before non-records were dropped. */
  sentCount: number;
  lastPage: number;
}

/** A reading of a reply: the value, or the failure text (empty when it has none of its own). */
export type Reading<T> = { ok: true; value: T } | { ok: false; text: string };
