/** The badge's number: the floor of `count` read as a number, at least 0 (not numeric: 0). */
export function badgeNumber(count: unknown): number {
  const n = typeof count === 'string' && count.trim() === '' ? NaN : Number(count);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

/** What the badge reads, "99+" past 99; empty when there is no badge. */
export function badgeText(count: unknown): string {
  const n = badgeNumber(count);
  if (n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}
