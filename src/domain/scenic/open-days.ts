// The open-day calendar of a scenic spot: a month grid whose bookable days follow the spot's
// open weekdays, and the months around the one shown at load that may be shown.
export interface CalendarCell {
  /** "YYYY-MM-DD"; empty for a placeholder. */
  value: string;
  /** The day of the month; 0 for a placeholder. */
  day: number;
  isCurrentMonth: boolean;
  isAvailable: boolean;
  isToday: boolean;
}

export interface MonthShown {
  year: number;
  /** 0 to 11 */
  month: number;
}

/** The months before and after the base month that may be shown. */
export const MONTH_REACH = 3;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Entries compare loosely: the texts "6" and "7" are days too.
export function isOpenWeekday(openDay: unknown, weekday: number): boolean {
  if (!Array.isArray(openDay)) return false;
  return openDay.some(
    (entry) =>
      (typeof entry === 'number' || (typeof entry === 'string' && entry.trim() !== '')) && Number(entry) === weekday,
  );
}

const placeholder = (): CalendarCell => ({
  value: '',
  day: 0,
  isCurrentMonth: false,
  isAvailable: false,
  isToday: false,
});

/** The grid of a month: leading placeholders from Sunday, the days, trailing ones to the week's end. */
export function monthCells(shown: MonthShown, openDay: unknown, now: Date): CalendarCell[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const todayText = dayText(today);
  const leading = new Date(shown.year, shown.month, 1).getDay();
  const days = new Date(shown.year, shown.month + 1, 0).getDate();
  const cells: CalendarCell[] = Array.from({ length: leading }, placeholder);
  for (let day = 1; day <= days; day++) {
    const date = new Date(shown.year, shown.month, day);
    const value = dayText(date);
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    cells.push({
      value,
      day,
      isCurrentMonth: true,
      isToday: value === todayText,
      isAvailable: date.getTime() >= today.getTime() && isOpenWeekday(openDay, weekday),
    });
  }
  const trailing = (7 - ((leading + days) % 7)) % 7;
  for (let i = 0; i < trailing; i++) cells.push(placeholder());
  return cells;
}

/** The first bookable day of the grid, or the empty text. */
export function firstBookableDay(cells: readonly CalendarCell[]): string {
  return cells.find((cell) => cell.isCurrentMonth && cell.isAvailable)?.value ?? '';
}

export function monthDiff(shown: MonthShown, base: MonthShown): number {
  return 12 * shown.year + shown.month - (12 * base.year + base.month);
}

export function canStepMonth(shown: MonthShown, base: MonthShown, step: -1 | 1): boolean {
  const diff = monthDiff(shown, base);
  return step < 0 ? diff > -MONTH_REACH : diff < MONTH_REACH;
}

export function stepMonth(shown: MonthShown, step: -1 | 1): MonthShown {
  const index = 12 * shown.year + shown.month + step;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** "2026年05月" */
export function monthTitle(shown: MonthShown): string {
  return `${shown.year}年${pad(shown.month + 1)}月`;
}

export const WEEKDAY_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const;
