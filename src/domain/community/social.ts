// The follow buttons of the fans and follows lists, and the counters of a user home.
import type { SocialUserRow } from '@/common/api/community';

/** A flag of the server, compared loosely: 0, "0", empty or absent are unset. */
export function isSet(flag: unknown): boolean {
  return !(flag === undefined || flag === null || flag === '' || Number(flag) === 0);
}

/** A count as the server gives it, 0 when it is no positive number. */
export function countOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export type FollowButton = { text: string; filled: boolean; plus?: boolean };

/**
 * The fans list's button: "关注" with a plus while the fan is not followed back, else
 * "互相关注" on one's own list and "已关注" on another's.
 */
export function fanButton(row: Pick<SocialUserRow, 'is_follow'>, ownList: boolean): FollowButton {
  if (!isSet(row.is_follow)) return { text: '关注', filled: true, plus: true };
  return { text: ownList ? '互相关注' : '已关注', filled: false };
}

/** The follows list's button: "已关注" unfollows, "关注" follows. */
export function attentionButton(row: Pick<SocialUserRow, 'is_follow'>): FollowButton {
  return Number(row.is_follow) === 1 ? { text: '已关注', filled: false } : { text: '关注', filled: true };
}

/** Whether a follow reply says the user is now followed: its `data.is_follow` is 1 (or "1"). */
export function nowFollowed(data: unknown): boolean {
  return !!data && typeof data === 'object' && Number((data as { is_follow?: unknown }).is_follow) === 1;
}

/** The list titles: own list or someone else's. */
export function graphTitle(kind: 'fans' | 'follows', ownList: boolean): string {
  if (kind === 'fans') return ownList ? '我的粉丝' : 'TA的粉丝';
  return ownList ? '我的关注' : 'TA的关注';
}

/** The query `is` as a number; anything that is no number reads 0. */
export function ownListFlag(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
