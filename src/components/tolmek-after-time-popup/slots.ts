// The delivery-time sheet's days and slots: the slot builder it uses when a screen hands it
// no list, and the lookups over a list of days.
import messages from './messages';
import type { AfterTimeDay, AfterTimeSlot } from './types';

const texts = messages['zh-Hans'];

/** Minutes since midnight of an "HH:mm" text; undefined when it is not one. */
export function parseClock(text: unknown): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatClock(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A "now" slot needs more than this many minutes left in its step: 30 for delivery, 5 otherwise. */
export function nowSlotMinRemaining(tabIndex: unknown): number {
  return Number(tabIndex) === 1 ? 30 : 5;
}

export interface DaySlotOptions {
  startTime: string;
  endTime: string;
  /** Minutes per step. */
  interval: number | string;
  /** Minutes since midnight; none for a day that has not begun. */
  now?: number;
  /** Year-month-day. */
  date: string;
  dayLabel: string;
  showNow: boolean;
  tabIndex: number | string;
}

function slotOf(from: number, to: number, date: string, dayLabel: string): AfterTimeSlot {
  const text = `${formatClock(from)}-${formatClock(to)}`;
  return { lable: text, value: text, dateText: `${dayLabel} ${text}`, dateTime: `${date} ${text}` };
}

/**
 * The slots of one day: one per step from the start to the end (both inclusive) that does
 * not begin before `now`. With `showNow`, the step running at `now` gives a first slot from
 * now to its end, when enough of it is left.
 */
export function buildDaySlots(options: DaySlotOptions): AfterTimeSlot[] {
  const start = parseClock(options.startTime);
  const end = parseClock(options.endTime);
  const step = Math.floor(Number(options.interval));
  // A step below one minute would never reach the end.
  if (start === undefined || end === undefined || !Number.isFinite(step) || step < 1) return [];
  const { now, date, dayLabel } = options;
  const slots: AfterTimeSlot[] = [];
  for (let from = start; from <= end; from += step) {
    const to = from + step;
    if (now === undefined || from >= now) slots.push(slotOf(from, to, date, dayLabel));
    else if (options.showNow && to - now > nowSlotMinRemaining(options.tabIndex)) {
      slots.push({ ...slotOf(now, to, date, dayLabel), isNow: true });
    }
  }
  return slots;
}

export function dayLabel(offset: number, date: Date): string {
  if (offset === 0) return texts['今天'];
  if (offset === 1) return texts['明天'];
  if (offset === 2) return texts['后天'];
  return `${date.getMonth() + 1}${texts['月']}${date.getDate()}${texts['日']}`;
}

export interface DaysOptions {
  /** The current moment: today's slots start from it. */
  today: Date;
  /** How many days, today first. */
  expand: number | string;
  startTime: string;
  endTime: string;
  interval: number | string;
  showNow: boolean;
  tabIndex: number | string;
}

/** `expand` days from today, each keyed by its date; a day without any slot left is left out. */
export function buildDays(options: DaysOptions): AfterTimeDay[] {
  const count = Math.floor(Number(options.expand));
  if (!Number.isFinite(count) || count < 1) return [];
  const { today } = options;
  const days: AfterTimeDay[] = [];
  for (let offset = 0; offset < count; offset++) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const lable = dayLabel(offset, date);
    const value = formatDate(date);
    const child = buildDaySlots({
      ...options,
      now: offset === 0 ? today.getHours() * 60 + today.getMinutes() : undefined,
      date: value,
      dayLabel: lable,
    });
    if (child.length) days.push({ lable, value, child });
  }
  return days;
}

export interface SlotPlace {
  dayIndex: number;
  slotIndex: number;
  slot: AfterTimeSlot;
}

/** Where the slot of value `dateTime` stands, over all days. */
export function locateSlot(days: readonly AfterTimeDay[], dateTime: string): SlotPlace | undefined {
  if (dateTime === '') return undefined;
  for (let dayIndex = 0; dayIndex < days.length; dayIndex++) {
    const slotIndex = (days[dayIndex]?.child ?? []).findIndex((slot) => slot?.dateTime === dateTime);
    if (slotIndex >= 0) return { dayIndex, slotIndex, slot: days[dayIndex]!.child[slotIndex]! };
  }
  return undefined;
}

/**
 * The day to show for a choice: the first whose key occurs in it, else the day holding the
 * slot (days without keys), else the first day.
 */
export function dayIndexOf(days: readonly AfterTimeDay[], dateTime: string): { index: number; found: boolean } {
  if (dateTime !== '') {
    const byKey = days.findIndex((day) => {
      const key = day?.value === undefined || day.value === null ? '' : String(day.value);
      return key !== '' && dateTime.includes(key);
    });
    if (byKey >= 0) return { index: byKey, found: true };
    const place = locateSlot(days, dateTime);
    if (place) return { index: place.dayIndex, found: true };
  }
  return { index: 0, found: false };
}

/**
 * Whether a chosen slot stands for "as soon as possible", reported as an empty choice: only
 * the first slot of today. On the sheet's own days that is the slot starting now; the first
 * slot of a later day, or today's first regular slot, is a time of its own.
 */
export function standsForNow(
  days: readonly AfterTimeDay[],
  dayIndex: number,
  slotIndex: number,
  built: boolean,
): boolean {
  if (dayIndex !== 0 || slotIndex !== 0) return false;
  const slot = days[0]?.child?.[0];
  if (!slot) return false;
  return built ? slot.isNow === true : true;
}

export const leftRowId = (day: AfterTimeDay) => `left-${day.value ?? ''}`;
export const rightRowId = (slot: AfterTimeSlot) => `right-${String(slot.dateTime ?? '').replace(/[\s:]/g, '')}`;
