// The announcement list's rows and the read signal the detail sends back.
import type { Announcement } from '@/common/api/messages';

/** Unread when `readid` is numerically 0 (0, "0" or an empty text). */
export function isUnreadAnnouncement(row: Announcement): boolean {
  const value = row.readid;
  if (value === '') return true;
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0;
}

/** The rows of a list reply (`data.data`); anything else is none. */
export function announcementRows(data: { data?: unknown } | null): Announcement[] {
  return Array.isArray(data?.data) ? (data.data as Announcement[]) : [];
}

/** Marks the row at the signal's `index` read; a position with no row changes nothing. */
export function markAnnouncementRead(rows: Announcement[], signal: unknown): void {
  const index = Number((signal as { index?: unknown } | null)?.index);
  if (!Number.isInteger(index) || index < 0 || index >= rows.length) return;
  rows[index].readid = 1;
}
