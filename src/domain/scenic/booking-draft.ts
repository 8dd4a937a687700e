// The booking draft that carries a chosen visit from the scenic detail to the booking screens,
// and the acquisition channel the scenic screens record for a later sign-up.
import type { ChargedItem } from '@/common/api/scenic';
import { readStored, writeStored } from '@/common/stored';
import { timeFormat } from '@/common/utils';

export const SCENIC_BOOK_DRAFT_KEY = 'scenic_book_data';

/** The channel of a new user who came through the scenic spots. */
export const SCENIC_CHANNEL = 3;

export interface ScenicBookDraft {
  scenicId: number;
  scenicName: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** The chosen slot's label. */
  timeSlot: string;
  /** The spot's entry price, or after the item selection the fee it worked out (text, two decimals). */
  price: number | string;
  /** 0 person, 1 team; missing counts as team. */
  bookType?: number | string;
  /** "yyyy年mm月dd日" */
  date_str: string;
  chargedList: ChargedItem[];
  [field: string]: unknown;
}

export function emptyDraft(): ScenicBookDraft {
  return { scenicId: 0, scenicName: '', date: '', timeSlot: '', price: 0, date_str: '', chargedList: [] };
}

/** "2026年05月01日" from "2026-05-01"; the empty text for no date. */
export function draftDateText(date: unknown): string {
  return typeof date === 'string' && date !== '' ? timeFormat(date, 'yyyy年mm月dd日') : '';
}

// Loose: 0 and "0" are a person booking; a missing or empty type is a team one.
export function isPersonBooking(bookType: unknown): boolean {
  if (typeof bookType === 'number') return bookType === 0;
  return typeof bookType === 'string' && bookType.trim() !== '' && Number(bookType) === 0;
}

/** The `type` of the item list request: 1 for a person booking, 2 otherwise. */
export function chargedItemsType(bookType: unknown): 1 | 2 {
  return isPersonBooking(bookType) ? 1 : 2;
}

/** The stored draft over the defaults, with its date as the booking screens show it. */
export function readBookDraft(): ScenicBookDraft {
  const stored = readStored(SCENIC_BOOK_DRAFT_KEY);
  const draft: ScenicBookDraft = { ...emptyDraft(), ...(stored ?? {}) };
  if (!Array.isArray(draft.chargedList)) draft.chargedList = [];
  draft.date_str = draftDateText(draft.date);
  return draft;
}

export function writeBookDraft(draft: Partial<ScenicBookDraft>): boolean {
  return writeStored(SCENIC_BOOK_DRAFT_KEY, draft);
}

export function recordScenicChannel(): void {
  writeStored('channel_type', SCENIC_CHANNEL);
}
