// Ids and counts reach the carts as numbers or texts; both read like an integer prefix
// (" 12abc" is 12, "1.9" is 1, "abc" cannot be read).
function readWhole(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  return parseInt(String(value), 10);
}

/** The id when it reads as greater than 0, else 0 (users, shops, goods, cart lines, quantities). */
export function positiveId(value: unknown): number {
  const n = readWhole(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The id when it reads as 0 or more, else 0 (skus, activities, shop tabs, tables). */
export function nonNegativeId(value: unknown): number {
  const n = readWhole(value);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** Paid or checked-out cart line ids: a list, or a text joined by ","; zeros dropped, each id once. */
export function cartIdList(ids: unknown): number[] {
  const raw: unknown[] = Array.isArray(ids) ? ids : String(ids ?? '').split(',');
  const out: number[] = [];
  for (const item of raw) {
    const id = positiveId(item);
    if (id > 0 && !out.includes(id)) out.push(id);
  }
  return out;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
