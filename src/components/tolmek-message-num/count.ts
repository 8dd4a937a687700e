/** The badge text of an unread count: none at 0 or less, "···" above 99. */
export function messageNumText(count: unknown): string | null {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > 99 ? '···' : String(n);
}
