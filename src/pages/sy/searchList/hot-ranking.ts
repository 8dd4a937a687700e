// The hot-search list's rules: each row's rank mark and its shipping tag.

export type RankMark = { picture: string } | { text: string };

const MEDALS = ['238.png', '393.png', '395.png'];

/** Medals for the first three, the number up to 100, then "...". */
export function rankMark(rank: number): RankMark {
  if (rank >= 1 && rank <= 3) return { picture: MEDALS[rank - 1] };
  return { text: rank <= 100 ? String(rank) : '...' };
}

/** "包邮" for "1", "不包邮" for "0" (compared loosely), none otherwise. */
export function shippingTag(isShipping: unknown): string {
  if (isShipping === null || isShipping === undefined || String(isShipping).trim() === '') return '';
  const flag = Number(isShipping);
  if (flag === 1) return '包邮';
  if (flag === 0) return '不包邮';
  return '';
}
