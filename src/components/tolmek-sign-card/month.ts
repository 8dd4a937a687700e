/** A calendar month; `month` runs 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

export interface SignDay {
  day: number;
  /** "YYYY-MM-DD". */
  key: string;
  signed: boolean;
  today: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-03", "2026-3", "2026/03" or a whole date; null for anything else. */
export function parseMonth(text: unknown): YearMonth | null {
  const match = /^(\d{4})[-/](\d{1,2})(?:[-/]\d{1,2})?/.exec(String(text ?? '').trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year, month } : null;
}

/** The month in the form the widget takes and writes back: "YYYY-MM". */
export function formatMonth(ym: YearMonth): string {
  return `${ym.year}-${pad(ym.month)}`;
}

export function monthOfDate(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export function shiftMonth(ym: YearMonth, delta: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The head text of a month: "2026年03月". */
export function monthTitle(ym: YearMonth): string {
  return `${ym.year}年${pad(ym.month)}月`;
}

function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day a record's field names, as "YYYY-MM-DD": a date text ("2026-03-05 08:10:00"), or a
 * time stamp in seconds or milliseconds (read in local time). Null when it names no day.
 */
export function dayKeyOf(value: unknown): string | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,13}$/.test(value.trim()))) {
    const n = Number(value);
    if (!Number.isFinite(n) || n <= 0) return null;
    return dateKey(new Date(n < 1e11 ? n * 1000 : n));
  }
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(value ?? '').trim());
  if (!match) return null;
  return `${match[1]}-${pad(Number(match[2]))}-${pad(Number(match[3]))}`;
}

/** The days of `ym` in weeks starting on Sunday: leading nulls, then one cell per day. */
export function monthCells(
  ym: YearMonth,
  records: readonly unknown[],
  keyName: string,
  today: Date,
): Array<SignDay | null> {
  const signed = new Set<string>();
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const key = dayKeyOf((record as Record<string, unknown>)[keyName]);
    if (key) signed.add(key);
  }
  const first = new Date(ym.year, ym.month - 1, 1);
  const days = new Date(ym.year, ym.month, 0).getDate();
  const todayKey = dateKey(today);
  const cells: Array<SignDay | null> = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day++) {
    const key = `${ym.year}-${pad(ym.month)}-${pad(day)}`;
    cells.push({ day, key, signed: signed.has(key), today: key === todayKey });
  }
  return cells;
}
