// Drafts of posts kept on the device under `pubList`, addressed by their position in the list.
import { getStorageSync, setStorageSync } from '@/platform/storage';

export const DRAFTS_KEY = 'pubList';

/** A post form saved as a draft, with the screen state it came from. */
export interface PostDraft extends Record<string, unknown> {
  /** The position it was stored at when last saved; never renumbered. */
  id: number;
  /** Milliseconds since 1970, at saving. */
  create_time: number;
  menuid: number | string;
  proimgs: string;
  huati: string;
}

const isDraft = (entry: unknown): entry is PostDraft => !!entry && typeof entry === 'object' && !Array.isArray(entry);

/** The stored drafts in their stored order; none when nothing (or no list) is stored. */
export function readDrafts(): PostDraft[] {
  const stored: unknown = getStorageSync(DRAFTS_KEY);
  return Array.isArray(stored) ? stored.filter(isDraft) : [];
}

export function writeDrafts(drafts: readonly PostDraft[]): void {
  setStorageSync(DRAFTS_KEY, [...drafts]);
}

/**
 * Keeps `draft` at `position` (a reopened draft, which keeps its place) or at the end of the
 * list; its `id` is the place it takes and `create_time` the time of saving.
 */
export function saveDraft(form: Record<string, unknown>, position: number, now: number): PostDraft[] {
  const drafts = readDrafts();
  const at = position >= 0 && position < drafts.length ? position : drafts.length;
  const draft = { ...form, id: at, create_time: now } as PostDraft;
  if (at < drafts.length) drafts[at] = draft;
  else drafts.push(draft);
  writeDrafts(drafts);
  return drafts;
}

/** Takes the draft at `position` off the list; those after it move up one place. */
export function removeDraft(position: number): PostDraft[] {
  const drafts = readDrafts();
  if (position >= 0 && position < drafts.length) drafts.splice(position, 1);
  writeDrafts(drafts);
  return drafts;
}
