// The feedback history's records: image normalisation, the page reply and the merge
// that keeps one card per record id.
import type { Accepted, Refused } from '@/common/api/call';

export const RECORDS_PAGE_SIZE = 10;

export interface FeedbackRecord {
  aid: string | number;
  type?: string;
  is_replay?: string | number;
  create_time?: string;
  body?: string;
  thumb?: unknown;
  contact?: string;
  replay?: string;
  /** The addresses of `thumb`, normalised. */
  images: string[];
}

export const RECORD_TEXTS = {
  failed: '建议加载失败，请重试',
  malformed: '建议数据加载异常，请重试',
  offline: '网络异常，请重试',
} as const;

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** The image addresses of a `thumb`: a JSON list text, a comma-separated text, a list or a record. */
export function normalizeImages(thumb: unknown): string[] {
  let value: unknown = thumb;
  if (typeof value === 'string') {
    if (value.trim().startsWith('[')) {
      try {
        value = JSON.parse(value);
      } catch {
        value = [];
      }
    } else {
      value = value.split(',');
    }
  }
  if (!Array.isArray(value)) value = value && typeof value === 'object' ? Object.values(value) : [];
  const seen = new Set<string>();
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'string') continue;
    const url = entry.trim();
    if (WEB_ADDRESS.test(url)) seen.add(url);
  }
  return [...seen];
}

function hasId(row: unknown): row is Record<string, unknown> & { aid: string | number } {
  if (!row || typeof row !== 'object') return false;
  const aid = (row as { aid?: unknown }).aid;
  return (typeof aid === 'number' || typeof aid === 'string') && String(aid).trim() !== '';
}

export type PageOutcome = { rows: FeedbackRecord[]; lastPage: number } | { error: string };

/** One page of `listMyFeedback`, from its answer. */
export function recordsPage(reply: Accepted<unknown> | Refused): PageOutcome {
  if (!reply.ok) return { error: reply.msg.trim() !== '' ? reply.msg : RECORD_TEXTS.failed };
  const data = reply.data as { data?: unknown; last_page?: unknown } | null | undefined;
  const rows = data?.data;
  const lastPage = data?.last_page;
  if (!Array.isArray(rows) || typeof lastPage !== 'number' || !Number.isInteger(lastPage) || lastPage < 0) {
    return { error: RECORD_TEXTS.malformed };
  }
  return {
    rows: rows.filter(hasId).map((row) => ({ ...row, images: normalizeImages(row.thumb) }) as FeedbackRecord),
    lastPage,
  };
}

/** The shown list after a page: ids compare as text, the first occurrence stays. */
export function mergeRecords(
  present: readonly FeedbackRecord[],
  page: readonly FeedbackRecord[],
  refresh: boolean,
): FeedbackRecord[] {
  const seen = new Set<string>();
  return [...(refresh ? [] : present), ...page].filter((record) => {
    const id = String(record.aid);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export function isReplied(record: Pick<FeedbackRecord, 'is_replay'>): boolean {
  return String(record.is_replay ?? '') === '2';
}

export function categoryOf(record: Pick<FeedbackRecord, 'type'>): string {
  return typeof record.type === 'string' && record.type !== '' ? record.type : '反馈建议';
}

export interface FooterState {
  error: string;
  loading: boolean;
  refreshing: boolean;
  failedReset: boolean;
  page: number;
  lastPage: number;
}

export type Footer =
  | { kind: 'error'; text: string; button: string }
  | { kind: 'loading'; text: string }
  | { kind: 'more' }
  | { kind: 'all'; text: string };

/** What the list's footer shows, in its order of precedence. */
export function footerOf(state: FooterState): Footer {
  if (state.error) return { kind: 'error', text: state.error, button: state.failedReset ? '重新刷新' : '重新加载' };
  if (state.loading) return { kind: 'loading', text: state.refreshing ? '正在刷新…' : '正在加载更多…' };
  if (state.page < state.lastPage) return { kind: 'more' };
  return { kind: 'all', text: '已显示全部建议' };
}
