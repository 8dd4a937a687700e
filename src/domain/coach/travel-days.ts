// Travel days of a coach line: local dates, the date tabs of the schedule strip with the lowest
// price of each day, and the status text of a schedule.

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of `now` as YYYY-MM-DD. */
export function localYmd(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The day YYYY-MM-DD at local midnight; undefined for any other text or an impossible date. */
export function dayOf(ymd: unknown): Date | undefined {
  const match = DAY.exec(String(ymd ?? ''));
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

export function weekdayOf(ymd: string): string {
  const date = dayOf(ymd);
  return date ? WEEKDAYS[date.getDay()] : '';
}

/** "MM月DD日 周X": the home screen's date label. */
export function formatDateLabel(ymd: string): string {
  const date = dayOf(ymd);
  if (!date) return ymd;
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日 ${WEEKDAYS[date.getDay()]}`;
}

/** The date followed by its weekday; the text itself when it is no date; empty without one. */
export function travelDateText(ymd: unknown): string {
  const text = String(ymd ?? '');
  if (text === '') return '';
  return dayOf(text) ? `${text} ${weekdayOf(text)}` : text;
}

/** One travel day of a line. */
export interface CoachDateTab {
  week: string;
  label: string;
  fullLabel: string;
  fullDate: string;
  start_store_name?: string;
  end_store_name?: string;
  price: string;
  [field: string]: unknown;
}

export interface StopNames {
  start: string;
  end: string;
}

export function createDateTab(ymd: string, today: string, stops: StopNames): CoachDateTab {
  const [, , month = '', day = ''] = DAY.exec(ymd) ?? [];
  return {
    week: ymd === today ? '今天' : weekdayOf(ymd),
    label: `${month}-${day}`,
    fullLabel: `${month}月${day}日`,
    fullDate: ymd,
    start_store_name: stops.start,
    end_store_name: stops.end,
    price: '--',
  };
}

/**
 * The tab of the day: its index when the tabs hold it, else the tabs with a new one for the day
 * placed in date order, and its index there.
 */
export function ensureDateTab(
  tabs: readonly CoachDateTab[],
  ymd: string,
  today: string,
  stops: StopNames,
): { tabs: CoachDateTab[]; index: number } {
  const index = tabs.findIndex((tab) => tab.fullDate === ymd);
  if (index >= 0) return { tabs: [...tabs], index };
  const added = createDateTab(ymd, today, stops);
  const sorted = [...tabs, added].sort((a, b) => (a.fullDate < b.fullDate ? -1 : a.fullDate > b.fullDate ? 1 : 0));
  return { tabs: sorted, index: sorted.indexOf(added) };
}

/** The amount of a price text: its digits and points only, the longest leading decimal number. */
export function priceAmount(price: unknown): number | undefined {
  const digits = String(price ?? '').replace(/[^0-9.]/g, '');
  const match = /^\d+(\.\d*)?|^\.\d+/.exec(digits);
  if (!match) return undefined;
  const amount = Number(match[0]);
  return Number.isFinite(amount) ? amount : undefined;
}

/** Two decimals, an exact half going up (on the cents, free of binary drift). */
export function twoDecimals(amount: number): string {
  const cents = Math.round(Number((amount * 100).toPrecision(12)));
  return (cents / 100).toFixed(2);
}

/** The day's tab price: "¥" and the smallest amount among the schedules, bookable or not; "--" without one. */
export function lowestPriceText(schedules: readonly { price?: unknown }[]): string {
  const amounts = schedules.map((s) => priceAmount(s.price)).filter((a): a is number => a !== undefined);
  return amounts.length === 0 ? '--' : `¥${twoDecimals(Math.min(...amounts))}`;
}

/** The tabs with the day's tab copied at its new price; the others kept. */
export function withDayPrice(
  tabs: readonly CoachDateTab[],
  ymd: string,
  schedules: readonly { price?: unknown }[],
): CoachDateTab[] {
  const price = lowestPriceText(schedules);
  return tabs.map((tab) => (tab.fullDate === ymd ? { ...tab, price } : tab));
}

export const BOOKABLE = '有票';

/** "余N张" for a bookable schedule with a whole number of seats above 0, else its status. */
export function formatTicketStatus(schedule: { status?: unknown; leftSeat?: unknown }): string {
  const seats =
    typeof schedule.leftSeat === 'number' || typeof schedule.leftSeat === 'string' ? Number(schedule.leftSeat) : 0;
  const status = String(schedule.status ?? '');
  return status === BOOKABLE && Number.isInteger(seats) && seats > 0 ? `余${seats}张` : status;
}
