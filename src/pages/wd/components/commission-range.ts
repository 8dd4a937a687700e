// The date range the commission lists open with, seeded by the opener's `time`: the orders seed
// the month so far only for "month"; the income seeds today only for "day" and the month so far
// for any other non-empty value. Days are "YYYY-MM-DD"; an empty bound is no bound.

export type CommissionListKind = 'orders' | 'income';

export interface DayRange {
  start: string;
  end: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The range `time` seeds on `today`, or null when it seeds none. */
export function seededRange(kind: CommissionListKind, time: string, today: Date): DayRange | null {
  const seeds = kind === 'orders' ? time === 'month' : time !== '';
  if (!seeds) return null;
  const month = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;
  const end = `${month}-${pad(today.getDate())}`;
  return { start: kind === 'income' && time === 'day' ? end : `${month}-01`, end };
}
