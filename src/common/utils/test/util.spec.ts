/*
 * Covers the general helpers for time text, debouncing, login-gated actions, copying and toasts.
 * Fresh platform doubles and a router are installed before each test, and their recorded calls
 * show what the user would have seen. Time-dependent tests run on fake timers, so they state exact
 * moments instead of waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, useDevice, type MemoryDevice } from '../../../platform/device';
import { createMemoryDialog, type MemoryDialog } from '../../../platform/dialog/memory';
import { useDialog } from '../../../platform/dialog';
import { createMemoryScreen, useScreen, type MemoryScreen } from '../../../platform/screen';
import { createMemoryStorage, useStorage } from '../../../platform/storage';
import { installURouter, URouter } from '../../router';
import { actionAuth, copyText, debounce, timeFormat, timeFrom } from '..';
import { message } from '../message';

const loginPageUrl = '/pages/dlzc/verificationLogin/verificationLogin';
let signedIn = false;
let screen: MemoryScreen;
let device: MemoryDevice;
let dialog: MemoryDialog;

beforeEach(() => {
  dialog = createMemoryDialog();
  useDialog(dialog);
  signedIn = false;
  screen = createMemoryScreen();
  useScreen(screen);
  useStorage(createMemoryStorage());
  device = createMemoryDevice();
  useDevice(device);
  // The router asks isLogin through a closure, so a test can sign the user in by setting signedIn
  // after this setup.
  installURouter(new URouter({ needLoginPages: [], loginPageUrl, isLogin: () => signedIn }));
});

describe('timeFormat', () => {
  // Months count from zero, so 4 is May. Single-digit parts make missing zero padding visible.
  const date = new Date(2024, 4, 7, 9, 5, 3);
  // Case matters in a pattern: mm is the month and MM the minutes.
  it.each([
    ['yyyy-mm-dd', '2024-05-07'],
    ['yy-mm-dd', '24-05-07'],
    ['yyyy年mm月dd日', '2024年05月07日'],
    ['yyyy-mm-dd hh:MM:ss', '2024-05-07 09:05:03'],
    ['mm/dd hh:MM', '05/07 09:05'],
  ])('formats with %j as %j', (pattern, text) => {
    expect(timeFormat(date, pattern)).toBe(text);
  });

  // The same moment is accepted in milliseconds, in seconds and as numeric text. A bare
  // "2024-05-07" must mean local midnight; the built-in Date parser takes that form as UTC, which
  // shifts the hour in other time zones.
  it.each([
    [date.getTime(), '2024-05-07 09:05'],
    [Math.floor(date.getTime() / 1000), '2024-05-07 09:05'],
    [String(Math.floor(date.getTime() / 1000)), '2024-05-07 09:05'],
    ['2024-05-07 09:05:03', '2024-05-07 09:05'],
    ['2024/5/7', '2024-05-07 00:00'],
    ['2024-05-07', '2024-05-07 00:00'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('reads %j as %j', (value, text) => {
    expect(timeFormat(value, 'yyyy-mm-dd hh:MM')).toBe(text);
  });
});

describe('timeFrom', () => {
  // Beyond the relative range the date itself is shown: 40 days before 8 May 2024 is 29 March.
  it.each([
    [30, '刚刚'],
    [5 * 60, '5分钟前'],
    [3 * 3600, '3小时前'],
    [2 * 86400, '2天前'],
    [40 * 86400, '2024-03-29'],
  ])('tells a time %i seconds ago as %j', (ago, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 8, 12, 0, 0));
    expect(timeFrom(Date.now() - ago * 1000)).toBe(text);
  });
});

describe('debounce', () => {
  it('with immediate runs the first call of a burst at once and no other', () => {
    vi.useFakeTimers();
    const runs: number[] = [];
    for (let tap = 1; tap <= 3; tap += 1) {
      // Each tap passes a new function, so the burst is tracked across calls rather than per
      // function. The taps fall at 0, 400 and 800 ms, and only the first runs.
      debounce(() => runs.push(tap), 1000, true);
      vi.advanceTimersByTime(400);
    }
    expect(runs).toEqual([1]);
    // The loop leaves the clock at 1200 ms; this moves it to 2200, past the last tap's wait, so
    // the next call starts a new burst.
    vi.advanceTimersByTime(1000);
    debounce(() => runs.push(4), 1000, true);
    expect(runs).toEqual([1, 4]);
  });

  it('without immediate runs the last call once the burst is quiet', () => {
    vi.useFakeTimers();
    const runs: number[] = [];
    debounce(() => runs.push(1), 500);
    vi.advanceTimersByTime(300);
    // The second call at 300 ms replaces the first and restarts the wait, so it is due at 800 ms:
    // nothing has run at 799, and only the 2 is recorded one step later.
    debounce(() => runs.push(2), 500);
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([2]);
  });
});

describe('actionAuth', () => {
  it('runs the action for a signed-in user and passes its result on', async () => {
    signedIn = true;
    await expect(actionAuth(async () => 'done')).resolves.toBe('done');
    expect(screen.calls).toEqual([]);
  });

  // For a visitor the result is undefined, not a promise, so a caller can't chain on it without a
  // check.
  it('opens the login page for a visitor instead', () => {
    const action = vi.fn();
    expect(actionAuth(action)).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(screen.calls).toEqual([expect.objectContaining({ api: 'navigateTo', url: loginPageUrl })]);
  });
});

describe('copyText', () => {
  it('copies and says so', async () => {
    expect(await copyText(12345)).toBe(true);
    expect(device.state.clipboard).toBe('12345');
    expect(dialog.toasts).toEqual([expect.objectContaining({ title: '复制成功', icon: 'success' })]);
  });

  // A failed copy is reported as false with a toast instead of a rejection, so callers need no
  // catch.
  it('says when the copy failed', async () => {
    device.failNext('setClipboardData', 'denied');
    expect(await copyText('x')).toBe(false);
    expect(dialog.toasts).toEqual([expect.objectContaining({ title: '复制失败', icon: 'none' })]);
  });
});

// Four calls leave two toasts: the undefined and the blank text are dropped before they reach the
// dialog.
describe('message', () => {
  it('shows short toasts, plain or with the success mark, and nothing for an absent text', () => {
    message.info('请先登录');
    message.success('保存成功');
    message.info(undefined);
    message.info('  ');
    expect(dialog.toasts).toEqual([
      expect.objectContaining({ title: '请先登录', icon: 'none', duration: 1500 }),
      expect.objectContaining({ title: '保存成功', icon: 'success', duration: 1500 }),
    ]);
  });
});
