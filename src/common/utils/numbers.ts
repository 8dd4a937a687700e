/** A whole number read as parseInt reads it; `fallback` when it does not read as one. */
export function wholeNumber(value: unknown, fallback = 0): number {
  if (typeof value !== 'number' && typeof value !== 'string') return fallback;
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : fallback;
}
