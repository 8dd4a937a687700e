// Session lists on the server clock: reading the replies, choosing the selected session and
// timing the next reload. The server decides each session's state; the client only reloads
// at the moments a state can change.
import type { Taken } from '../../common/api/call';
import type { GoodsPage, Reading, SeckillGoods, SeckillSession, SessionList } from './types';

export const SESSION_RELOAD_MS = 60000;
/** Past the server's `refresh_at`, so the new list already shows the change. */
const REFRESH_AT_MARGIN_MS = 100;

export const SESSIONS_FAILED = '场次加载失败，请稍后重试';
export const SESSIONS_MALFORMED = '场次数据异常，请稍后重试';
export const GOODS_FAILED = '商品加载失败，请稍后重试';

/** The floor of a value read as a number, or 0 when that is not a positive number. */
export function wholeCount(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function keyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The text a call that gave nothing fails with: a refusal's own message, else `fallback`. */
function failureText(taken: Taken<unknown>, fallback: string): string {
  return (taken.ok === false && taken.refused && taken.msg.trim()) || fallback;
}

/** Server clock minus phone clock, in ms, measured as the reply is handled. */
export function clockOffset(serverTime: number, phoneNowMs: number): number {
  return serverTime * 1000 - phoneNowMs;
}

/** The valid sessions of a list, in the server's order, each with its `session_key`. */
export function normalizeSessions(list: readonly unknown[]): SeckillSession[] {
  const sessions: SeckillSession[] = [];
  for (const row of list) {
    if (!isRecord(row)) continue;
    const session_id = wholeCount(row.session_id);
    const start_at = wholeCount(row.start_at);
    const end_at = wholeCount(row.end_at);
    if (session_id === 0 || end_at <= start_at) continue;
    const session_key = keyText(row.session_key) || `${session_id}-${start_at}`;
    sessions.push({ ...row, session_id, start_at, end_at, session_key, state: keyText(row.state) });
  }
  return sessions;
}

/** Reads a session load: the list, or the text the load fails with. */
export function readSessionReply(taken: Taken<unknown>): Reading<SessionList> {
  if (!taken.ok) return { ok: false, text: failureText(taken, SESSIONS_FAILED) };
  const data = isRecord(taken.data) ? taken.data : {};
  const serverTime = wholeCount(data.server_time);
  if (!Array.isArray(data.list) || serverTime === 0) return { ok: false, text: SESSIONS_MALFORMED };
  return {
    ok: true,
    value: {
      sessions: normalizeSessions(data.list),
      serverTime,
      defaultSessionKey: keyText(data.default_session_key),
      defaultSessionId: wholeCount(data.default_session_id),
      refreshAt: wholeCount(data.refresh_at),
    },
  };
}

/**
 * The index to select, first match wins: the session selected before unless it has ended,
 * the server's default key, the default id among sessions not ended, the default id, the first.
 */
export function chooseSessionIndex(
  sessions: readonly SeckillSession[],
  previousKey: string,
  defaults: Pick<SessionList, 'defaultSessionKey' | 'defaultSessionId'>,
): number {
  const searches: Array<(s: SeckillSession) => boolean> = [];
  if (previousKey !== '') searches.push((s) => s.session_key === previousKey && s.state !== 'ended');
  if (defaults.defaultSessionKey !== '') searches.push((s) => s.session_key === defaults.defaultSessionKey);
  searches.push((s) => s.session_id === defaults.defaultSessionId && s.state !== 'ended');
  searches.push((s) => s.session_id === defaults.defaultSessionId);
  for (const matches of searches) {
    const index = sessions.findIndex(matches);
    if (index >= 0) return index;
  }
  return 0;
}

/** Delay of the next session load: a minute, or just past `refresh_at` when that comes sooner. */
export function reloadDelay(serverTime: number, refreshAt: number): number {
  if (refreshAt <= serverTime) return SESSION_RELOAD_MS;
  return Math.min(SESSION_RELOAD_MS, (refreshAt - serverTime) * 1000 + REFRESH_AT_MARGIN_MS);
}

/** Countdown deadline in Unix seconds: the start of an upcoming session, else its end; 0 without one. */
export function sessionDeadline(session: SeckillSession | undefined): number {
  if (!session) return 0;
  return session.state === 'upcoming' ? session.start_at : session.end_at;
}

export function sessionCountdownTitle(session: SeckillSession | undefined): string {
  return session?.state === 'upcoming' ? '距本场开始' : '距本场结束';
}

/** Element id of a session tab, so the strip can bring the selected one into view. */
export function sessionTabId(session: SeckillSession | undefined): string {
  return session ? `seckill-session-${session.session_key}` : '';
}

export interface EmptyTextState {
  sessionLoading: boolean;
  sessionMessage: string;
  sessionCount: number;
  goodsLoading: boolean;
}

/** What an empty goods area says. */
export function seckillEmptyText(state: EmptyTextState): string {
  if (state.sessionLoading) return '场次加载中';
  if (state.sessionMessage !== '') return state.sessionMessage;
  if (state.sessionCount > 0) return state.goodsLoading ? '商品加载中' : '本场暂无秒杀商品';
  return '暂无已启用的秒杀场次';
}

/** The fields of a goods page request. */
export function sessionGoodsFields(session: SeckillSession, page: number, pageSize: number): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    session_id: session.session_id,
    start_time: session.start,
    end_time: session.end,
  };
  if (typeof session.session_date === 'string' && session.session_date !== '')
    fields.session_date = session.session_date;
  fields.page = page;
  fields.list_rows = pageSize;
  return fields;
}

/** The server sends the reminder flag as true, 1 or "1". */
export function isRemindSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Reads a goods page load: the page, or the text it fails with. */
export function readGoodsReply(taken: Taken<unknown>): Reading<GoodsPage> {
  if (!taken.ok) return { ok: false, text: failureText(taken, GOODS_FAILED) };
  const data = isRecord(taken.data) ? taken.data : {};
  const sent: unknown[] = Array.isArray(data.data) ? data.data : Array.isArray(data.list) ? data.list : [];
  const rows: SeckillGoods[] = sent
    .filter(isRecord)
    .map((row) => ({ ...row, is_remind: isRemindSet(row.is_remind) }) as SeckillGoods);
  return { ok: true, value: { rows, sentCount: sent.length, lastPage: wholeCount(data.last_page) || 1 } };
}
