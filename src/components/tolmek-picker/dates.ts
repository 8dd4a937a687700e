/**
 * Turns loosely typed date settings into what the date wheels need: their columns, starting texts
 * and year bounds. The same count cuts both kinds of starting text to the columns shown.
 */
export type DateFields = 'year' | 'month' | 'day';

const COLUMNS: Record<DateFields, Array<'year' | 'month' | 'day'>> = {
  year: ['year'],
  month: ['year', 'month'],
  day: ['year', 'month', 'day'],
};

/**
 * An unknown text such as 'week' falls back to the three day columns.
 */
export function dateColumns(fields: string): Array<'year' | 'month' | 'day'> {
  return COLUMNS[(fields in COLUMNS ? fields : 'day') as DateFields];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The wheels' starting texts for a date text such as "2024-03-05"; none when it does not read as one. */
export function dateParts(value: unknown, count: number): string[] | undefined {
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?/.exec(String(value ?? '').trim());
  if (!m) return undefined;
  // Missing parts become '01': "2024-3" with count 3 gives 2024, 03, 01.
  const parts = [m[1], m[2] ? pad(Number(m[2])) : '01', m[3] ? pad(Number(m[3])) : '01'];
  return parts.slice(0, count);
}

/**
 * getMonth counts from 0, hence the added 1.
 */
export function todayParts(now: Date, count: number): string[] {
  return [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())].slice(0, count);
}

/**
 * 2024.7 gives 2024; 0, negatives and non-numbers give the fallback.
 */
export function yearOf(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}
