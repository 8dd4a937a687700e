// The states of votes and lotteries: labels and the looks of their tags. Codes compare loosely.

/** The look of a state tag. */
export type ActivityLook = 'running' | 'ended' | 'idle' | 'drawn';

/** Whether a code equals `value`, as text or number alike ("1" == 1). */
export function isCode(code: unknown, value: number): boolean {
  if (typeof code === 'number') return code === value;
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === value;
  return false;
}

/** A count as a number: missing or unreadable is 0, so "+" never joins texts. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The vote's label on the detail screens: any value but 0 and 2 reads as running. */
export function voteStatusText(status: unknown): string {
  if (isCode(status, 0)) return '未开始';
  if (isCode(status, 2)) return '已结束';
  return '进行中';
}

/** The tag look of `vote_status`: 1 running, 2 ended, anything else not running. */
export function voteStatusLook(status: unknown): ActivityLook {
  if (isCode(status, 1)) return 'running';
  if (isCode(status, 2)) return 'ended';
  return 'idle';
}

export const VOTE_TABS = [
  { value: 0, label: '未开始' },
  { value: 1, label: '进行中' },
  { value: 2, label: '已结束' },
] as const;

/** `LotteryStatus` × `signup_status` → the detail's tag. */
export function lotteryStatusTag(status: unknown, signupStatus: unknown): { text: string; look: ActivityLook } {
  if (isCode(status, 3)) return { text: '已开奖', look: 'ended' };
  if (isCode(status, 2)) return { text: '已结束', look: 'ended' };
  if (isCode(status, 1)) {
    if (isCode(signupStatus, 0)) return { text: '未开始', look: 'ended' };
    if (isCode(signupStatus, 1)) return { text: '进行中', look: 'running' };
    if (isCode(signupStatus, 2)) return { text: '已结束', look: 'ended' };
    return { text: '进行中', look: 'ended' };
  }
  return { text: '未开启', look: 'idle' };
}

/** "start ~ end" with "不限" for a missing side, or null when neither is set. */
export function periodText(start: unknown, end: unknown): string | null {
  const from = typeof start === 'string' ? start : '';
  const to = typeof end === 'string' ? end : '';
  if (!from && !to) return null;
  return `${from || '不限'} ~ ${to || '不限'}`;
}

/** A money amount that is shown only when above 0 (missing counts as 0). */
export function amountOf(value: unknown): number {
  return countOf(value);
}
