// `$util`: the small utilities every screen reaches: sign-in gate, dates, modal, debounce, copy.
import { setClipboardData } from '../../platform/device';
import { showModal as platformShowModal, type ModalOptions } from '../../platform/dialog';
import { urouter, type ToLoginOptions } from '../router';
import { message } from './message';

export type DateInput = Date | number | string | null | undefined;

const dateTimeText = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A date from what screens and the server hand over: a Date, a timestamp in milliseconds or
 * seconds (number or digits), or a text such as "2024-05-07" or "2024-05-07 10:30:00", read in
 * local time. Anything else gives undefined.
 */
export function toDate(value: DateInput): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // Ten-digit values are seconds; milliseconds have passed 1e11 since 1973.
    return new Date(Math.abs(value) < 1e11 ? value * 1000 : value);
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  if (/^\d+$/.test(text)) return toDate(Number(text));
  const parts = dateTimeText.exec(text);
  const date = parts
    ? new Date(+parts[1], +parts[2] - 1, +parts[3], +(parts[4] ?? 0), +(parts[5] ?? 0), +(parts[6] ?? 0))
    : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The date as text by a pattern of yyyy (year), yy (two-digit year), mm (month), dd (day),
 * hh (hour, 0-23), MM (minute) and ss (second), all but yyyy two digits: "yyyy年mm月dd日".
 * A value that is no date gives the empty text.
 */
export function timeFormat(value: DateInput, pattern = 'yyyy-mm-dd'): string {
  const date = toDate(value);
  if (!date) return '';
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    yy: pad(date.getFullYear() % 100),
    mm: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    hh: pad(date.getHours()),
    MM: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|yy|mm|dd|hh|MM|ss/g, (token) => fields[token]);
}

/** The same as `timeFormat`. */
export const formatTime = timeFormat;

/**
 * A past time as a relative text: "刚刚", "5分钟前", "3小时前", "2天前"; from 30 days on, the
 * date ("yyyy-mm-dd"). A value that is no date gives the empty text.
 */
export function timeFrom(value: DateInput): string {
  const date = toDate(value);
  if (!date) return '';
  const seconds = Math.floor((Date.now() - date.getTime()) / 1000);
  if (seconds < 60) return '刚刚';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`;
  if (seconds < 86400 * 30) return `${Math.floor(seconds / 86400)}天前`;
  return timeFormat(date, 'yyyy-mm-dd');
}

// One timer for every caller: screens pass a new function on each tap, so the burst is the
// caller's taps, not one function's calls.
let debounceTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Runs `fn` once per burst of calls closer than `wait` ms to each other: at the first call
 * when `immediate` is set, else `wait` ms after the last one (that call's `fn`).
 */
export function debounce(fn: () => unknown, wait = 500, immediate = false): void {
  const idle = debounceTimer === null;
  if (debounceTimer !== null) clearTimeout(debounceTimer);
  if (immediate) {
    debounceTimer = setTimeout(() => (debounceTimer = null), wait);
    if (idle) fn();
    return;
  }
  debounceTimer = setTimeout(() => {
    debounceTimer = null;
    fn();
  }, wait);
}

/** Whether a user is signed in (the session's token is set). */
export function isLogin(): boolean {
  return urouter().isLogin();
}

/**
 * Opens the login screen, unless it is already the top screen. With `returnHere` the sign-in
 * goes back to the screen under it, kept as it was.
 */
export function navigateToLogin(options: ToLoginOptions = {}): Promise<unknown> {
  return urouter().toLogin(options);
}

/** Runs the action (plain or asynchronous) for a signed-in user; a visitor gets the login screen. */
export function actionAuth<T>(action: () => T): T | undefined {
  if (isLogin()) return action();
  void navigateToLogin();
  return undefined;
}

export type { ModalOptions };

/** A confirmation dialog; `success` learns whether the user confirmed. */
export function showModal(options: ModalOptions) {
  return platformShowModal(options);
}

/** Puts the text on the clipboard and says so ("复制成功"), or "复制失败". */
export async function copyText(text: unknown): Promise<boolean> {
  if (text === null || text === undefined || String(text) === '') return false;
  try {
    await setClipboardData({ data: String(text) });
  } catch {
    message.info('复制失败');
    return false;
  }
  message.success('复制成功');
  return true;
}

export const util = {
  actionAuth,
  timeFormat,
  formatTime,
  timeFrom,
  showModal,
  debounce,
  navigateToLogin,
  copyText,
  isLogin,
};
