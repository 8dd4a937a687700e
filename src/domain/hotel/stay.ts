// The stay that every hotel screen shares through storage: the two dates (`hotelTime`) and the
// rooms and guests (`hotelroom`), the nights between the dates, their labels, and the one rule
// every screen applies when it shows: a check-in in the past becomes today and tomorrow, and a
// check-out not after the check-in moves to the day after it.
import { readStored, writeStored } from '@/common/stored';

/** Check-in, then check-out, each "YYYY-MM-DD". */
export type HotelStayRange = [string, string];

export interface HotelGuestCounts {
  roomNum: number;
  adultNum: number;
  childNum: number;
}

export const DEFAULT_GUESTS: Readonly<HotelGuestCounts> = { roomNum: 1, adultNum: 1, childNum: 0 };

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local calendar day as "YYYY-MM-DD". */
export function dateText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Midnight of a date text in local time, or undefined when it is no real calendar day. */
export function dayOf(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? DATE.exec(text.trim()) : null;
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dateText(day) === text ? day : undefined;
}

/** The day `days` after a date text (across month and year ends). */
export function addDays(text: string, days: number): string {
  const day = dayOf(text) ?? new Date();
  return dateText(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days));
}

/** Today and tomorrow. */
export function defaultStay(now = new Date()): HotelStayRange {
  const today = dateText(now);
  return [today, addDays(today, 1)];
}

/** Nights of a range: 0 unless it holds two dates; the whole days from check-in to check-out. */
export function calcNightCount(range: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(range) || range.length !== 2) return 0;
  const [start, end] = range.map((d) => dayOf(d));
  if (!start || !end) return 0;
  // the same wall-clock midnight on both days: a daylight-saving hour is rounded away
  return Math.floor(Math.round((end.getTime() - start.getTime()) / 3600000) / 24);
}

/** The label of a date: "1月13日" and its weekday. */
export function formatDateToShow(text: unknown): { text: string; week: string } {
  const day = dayOf(text);
  if (!day) return { text: '无效日期', week: '未知' };
  return { text: `${day.getMonth() + 1}月${day.getDate()}日`, week: WEEK[day.getDay()] };
}

/** Month and day of a date text ("01-13"), as the bottom bars show them. */
export const monthDay = (text: string) => text.slice(5, 10);

/**
 * The stay a screen uses for what is stored: a range of two real dates whose check-in is not
 * before today, its check-out moved to the day after when it is not after the check-in;
 * anything else is today and tomorrow.
 */
export function settleStay(stored: unknown, now = new Date()): HotelStayRange {
  const fallback = defaultStay(now);
  if (!Array.isArray(stored) || stored.length !== 2) return fallback;
  const start = dayOf(stored[0]);
  const end = dayOf(stored[1]);
  if (!start || start.getTime() < (dayOf(fallback[0]) as Date).getTime()) return fallback;
  const checkIn = stored[0] as string;
  return [checkIn, end && end.getTime() > start.getTime() ? (stored[1] as string) : addDays(checkIn, 1)];
}

/** Why the date pop-up may not confirm a range: two dates, check-in not before today, check-out after it. */
export function stayRangeFault(start: string, end: string, now = new Date()): string {
  if (start === '' || end === '') return '请选择完整日期范围';
  if (calcNightCount([dateText(now), start]) < 0) return '入住日期不能早于今天';
  return calcNightCount([start, end]) >= 1 ? '' : '离店日期须晚于入住日期';
}

/** Counts of rooms and guests as stored: whole numbers within the pop-up's bounds, else the defaults. */
export function guestsOf(stored: unknown): HotelGuestCounts | undefined {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const r = stored as Record<string, unknown>;
  const count = (value: unknown, least: number) => {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof n === 'number' && Number.isInteger(n) && n >= least ? n : undefined;
  };
  const roomNum = count(r.roomNum, 1);
  const adultNum = count(r.adultNum, 1);
  const childNum = count(r.childNum, 0);
  if (roomNum === undefined || adultNum === undefined || childNum === undefined) return undefined;
  return { roomNum, adultNum, childNum };
}

/** The stored stay, settled by the rule; the screens that own it (`store`) store it again as it is used. */
export function storedStay(now = new Date(), options: { store?: boolean } = { store: true }): HotelStayRange {
  const range = settleStay(readStored('hotelTime'), now);
  if (options.store) writeStored('hotelTime', range);
  return range;
}

/** The stored stay as the hotel page and the hotel order read it: settled, never written. */
export const readStay = (now = new Date()) => storedStay(now, { store: false });

export function storeStay(range: readonly [string, string]): void {
  writeStored('hotelTime', [range[0], range[1]]);
}

/** The stored counts; the defaults are stored when none (or a damaged value) is there. */
export function storedGuests(): HotelGuestCounts {
  const found = guestsOf(readStored('hotelroom'));
  if (found) return found;
  writeStored('hotelroom', { ...DEFAULT_GUESTS });
  return { ...DEFAULT_GUESTS };
}

export function storeGuests(counts: HotelGuestCounts): void {
  writeStored('hotelroom', { roomNum: counts.roomNum, adultNum: counts.adultNum, childNum: counts.childNum });
}

/**
 * The price of the stay for all rooms, two decimals: the server's price of the whole stay when it
 * gives one above 0, else the night price times the nights; times the rooms.
 */
export function roomTotalPrice(
  product: { stay_price?: unknown; shop_price?: unknown },
  nights: number,
  rooms: number,
): string {
  const stay = Number(product.stay_price);
  const perRoom = stay > 0 ? stay : (Number(product.shop_price) || 0) * nights;
  return (Math.round(perRoom * rooms * 100) / 100).toFixed(2);
}

/** The guest line: "2成人", with " 1儿童" only when there are children. */
export function guestText(counts: Pick<HotelGuestCounts, 'adultNum' | 'childNum'>): string {
  return `${counts.adultNum}成人${counts.childNum > 0 ? ` ${counts.childNum}儿童` : ''}`;
}

/** A price as the price filters take it: a number or a text, else nothing. */
export const amountText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';
