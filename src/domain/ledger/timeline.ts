// A room's record list: each room load replaces or extends the held list (the list rule), older
// pages merge in by id, and the rows are ordered with their tie-breaks. Records mode adds join
// rows made from the members' join times; events mode already holds them.
import { roomEventText, type LedgerRoomEvent } from './amounts';

export interface ListEntry {
  id: number | string;
  created_at?: number | string;
  [field: string]: unknown;
}

export interface RoomList {
  records: ListEntry[];
  eventsMode: boolean;
  hasMore: boolean;
  nextBefore: number | string;
  expanded: boolean;
}

export interface RoomPage {
  records?: unknown;
  has_more?: unknown;
  next_before?: unknown;
  events?: unknown;
  events_has_more?: unknown;
  events_next_before?: unknown;
}

export interface TimelineMember {
  user_id: number | string;
  nickname?: string;
  joined_at?: number | string;
}

export type TimelineItem = {
  [field: string]: unknown;
  id?: number | string;
  created_at?: number | string;
  timelineKey: string;
  kind: string;
  summary?: string;
  nickname?: string;
};

const entries = (list: unknown): ListEntry[] => (Array.isArray(list) ? (list as ListEntry[]) : []);

/** The cursor of a page; a page that says there is more without a usable cursor ends the paging. */
function paging(page: RoomPage, eventsMode: boolean): { hasMore: boolean; nextBefore: number | string } {
  const more = Boolean(eventsMode ? page.events_has_more : page.has_more);
  const raw = eventsMode ? page.events_next_before : page.next_before;
  const text = raw === undefined || raw === null ? '' : String(raw).trim();
  const usable = text !== '' && text !== '0' && (!eventsMode ? Number(text) > 0 : true);
  return { hasMore: more && usable, nextBefore: usable ? (eventsMode ? text : Number(text)) : eventsMode ? '' : 0 };
}

/** Page entries first, then held ones; the first met of each id kept; highest id first. */
export function mergeRecords(held: readonly ListEntry[], page: readonly ListEntry[]): ListEntry[] {
  const seen = new Set<string>();
  const out: ListEntry[] = [];
  for (const entry of [...page, ...held]) {
    const key = String(entry?.id);
    if (!entry || seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  // ids read once, not at every comparison
  return out
    .map((entry) => ({ entry, n: Number(entry.id) }))
    .sort((a, b) => b.n - a.n)
    .map(({ entry }) => entry);
}

/** The list after a room load (`replaceList` for entering, refresh and retries; a poll keeps it off). */
export function applyRoomPage(list: RoomList, page: RoomPage, replaceList: boolean): RoomList {
  const eventsMode = Array.isArray(page.events);
  const modeChanged = eventsMode !== list.eventsMode;
  const rows = entries(eventsMode ? page.events : page.records);
  const held = new Set(list.records.map((r) => String(r.id)));
  const overlaps = rows.some((r) => held.has(String(r?.id)));
  if (list.expanded && !replaceList && !modeChanged && overlaps)
    return { ...list, eventsMode, records: mergeRecords(list.records, rows) };
  return { records: rows, eventsMode, expanded: false, ...paging(page, eventsMode) };
}

/** The list after an older page arrived. */
export function applyOlderPage(list: RoomList, page: RoomPage): RoomList {
  const rows = entries(list.eventsMode ? page.events : page.records);
  return { ...list, expanded: true, records: mergeRecords(list.records, rows), ...paging(page, list.eventsMode) };
}

const time = (entry: { created_at?: unknown }) => Number(entry.created_at) || 0;

/** The rows as the list shows them. */
export function timeline(list: RoomList, members: readonly TimelineMember[]): TimelineItem[] {
  if (list.eventsMode)
    return list.records.map((event) => ({
      ...event,
      kind: String(event.kind ?? ''),
      timelineKey: `event-${event.id}`,
      summary: roomEventText(event as Partial<LedgerRoomEvent>),
    }));
  const payments: TimelineItem[] = list.records.map((r) => ({ ...r, kind: 'expense', timelineKey: `record-${r.id}` }));
  const oldest = list.records.reduce((low, r) => Math.min(low, time(r)), list.records.length === 0 ? 0 : Infinity);
  const joins: TimelineItem[] = members
    .filter((m) => Number(m.joined_at) > 0 && (!list.hasMore || Number(m.joined_at) >= oldest))
    .map((m) => ({
      kind: 'join',
      timelineKey: `join-${m.user_id}`,
      nickname: m.nickname,
      created_at: Number(m.joined_at),
    }));
  const keyed = [...payments, ...joins].map((row) => ({ row, t: time(row), n: Number(row.id) || 0 }));
  keyed.sort((a, b) => {
    if (a.t !== b.t) return b.t - a.t;
    if (a.row.kind !== b.row.kind) return a.row.kind === 'expense' ? -1 : 1;
    return b.n - a.n;
  });
  return keyed.map(({ row }) => row);
}
