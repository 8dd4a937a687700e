/*
 * Drives the start of the app and its push handling against test doubles, with a fake clock so
 * that delays of 500 and 1000 ms pass only when a test advances it. Every test begins with fresh
 * doubles and an empty `token`, which the router's login check and `context` both read, so one
 * assignment signs in for both. `launch` runs `onLaunch` with counting callbacks. The push code
 * loads asynchronously, so tests let the imports settle and the promises flush before they move
 * the clock; otherwise the poll would not have begun.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installDoubles, type Doubles } from '../../test-kit/doubles';
import { URouter, installURouter } from '../router';
import { getStorageSync, setStorageSync } from '../../platform/storage';
import type { PushEvent, PushPayload } from '../../platform/push';
import { barSizesOf, launchTarget, onLaunch, onShow, type LaunchContext } from '../app-launch';
import {
  checkPermissions,
  handlePassThrough,
  handlePushMessage,
  NOTIFICATION_CHANNELS,
  pollPushClientId,
  pushCallback,
} from '../app-push';

const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
const HOME = '/pages/tabBar/home/home';

let d: Doubles;
let token = '';
/**
 * Reads the variable on each call rather than holding its value, so a test can sign in halfway,
 * after the object was built.
 */
const context = { token: () => token };
// The push sources of the doubles answer "not registered" until a test gives them an id.
let pushLog: MockInstance<typeof console.info>;

beforeEach(() => {
  d = installDoubles();
  pushLog = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  token = '';
  // No page is listed as needing a login, so a page that opens with a token opens on its own
  // merits and not because a guard let it through.
  installURouter(new URouter({ needLoginPages: [], loginPageUrl: LOGIN, isLogin: () => token !== '' }));
  vi.useFakeTimers();
});
// Without this the stopped clock would carry over into code that waits for real time.
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last, so a test can replace any callback; the counter behind a replaced
 * one then stays at 0. `seen` is the live object, so calls made after `launch` returns still show
 * in it.
 */
function launch(overrides: Partial<LaunchContext> = {}) {
  const seen = { restored: 0, badge: 0, sizes: [] as unknown[], listener: 0 };
  const started = onLaunch({
    ...context,
    restoreSession: () => seen.restored++,
    loadCartBadge: () => seen.badge++,
    barSizes: (s) => seen.sizes.push(s),
    permissionListener: () => seen.listener++,
    ...overrides,
  });
  return { seen, started };
}

describe('bar sizes', () => {
  // The bar adds 50 on Android (24 + 50 = 74) and 45 on iOS (44 + 45 = 89). A width of 375 gives
  // the ratio 750 / 375 = 2, which doubles both heights: 24 becomes 48 and 74 becomes 148.
  it.each([
    ['android', 24, 375, { StatusBar: 24, CustomBar: 74, unitRatio: 2, StatusBarRpx: 48, CustomBarRpx: 148 }],
    ['ios', 44, 375, { StatusBar: 44, CustomBar: 89, unitRatio: 2, StatusBarRpx: 88, CustomBarRpx: 178 }],
  ] as const)('%s', (platform, statusBarHeight, windowWidth, sizes) => {
    expect(barSizesOf({ platform, statusBarHeight, windowWidth })).toEqual(sizes);
  });
});

describe('onLaunch', () => {
  it('restores the session, registers the channels on Android and closes the splash after 1000 ms', async () => {
    const { seen } = launch();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(seen.restored).toBe(1);
    expect(seen.listener).toBe(1);
    expect(d.push.channels.map((c) => c.id)).toEqual(NOTIFICATION_CHANNELS.map((c) => c.id));
    expect(d.push.channels[0]).toMatchObject({ sound: 'a6778ac4043b7b', importance: 3, lockscreenVisibility: 0 });
    expect(d.device.calls.orientationLocks).toEqual(['portrait-primary']);
    // The clock has not moved since the launch, so 999 ms must leave the splash open and one more
    // must close it, which pins the delay from both sides.
    vi.advanceTimersByTime(999);
    expect(d.device.calls.splashCloses).toBe(0);
    vi.advanceTimersByTime(1);
    expect(d.device.calls.splashCloses).toBe(1);
  });

  it('stores the version code on the first run and polls for the push id', async () => {
    d.push.setClientId('cid-1', ['cid']);
    launch();
    // Checked before any await: the version code has to be stored by the time `onLaunch` returns,
    // unlike the push id, which needs the loaded code and one poll period.
    expect(getStorageSync('FiristVersion')).toBe(214);
    // the push code loads once the launch has run
    await vi.dynamicImportSettled();
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(getStorageSync('clientid')).toBe('cid-1');
  });

  it('a push stopped before its code is in never starts', async () => {
    d.push.setClientId('cid-2', ['cid']);
    const { started } = launch();
    // Stops the push while its code is still loading, so the stop has to be remembered until the
    // load ends. An id is ready and 3000 ms pass, so a poll that started anyway would store it.
    started.stopPush?.();
    await vi.dynamicImportSettled();
    await flushPromises();
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(getStorageSync('clientid')).toBe('');
  });

  // These values are kept exactly as stored, the text '90' included, which a conversion to a
  // number would turn into 90 and fail the `toBe`.
  it.each([110, 100, '90'])('a stored version of %j never starts the push', (version) => {
    setStorageSync('FiristVersion', version);
    const { started } = launch();
    expect(started.stopPush).toBeUndefined();
    expect(getStorageSync('FiristVersion')).toBe(version);
  });

  it('counts a stored "undefined" as unset', () => {
    setStorageSync('FiristVersion', 'undefined');
    launch();
    expect(getStorageSync('FiristVersion')).toBe(214);
  });

  it('loads the cart badge only with a token', () => {
    // Each launch has counters of its own, so the second expects 1 and not a running total.
    expect(launch().seen.badge).toBe(0);
    token = 't1';
    expect(launch().seen.badge).toBe(1);
  });
});

describe('the push id poll', () => {
  // Three rounds: the text "null" is passed over, "abc" from another source is stored, and "later"
  // comes too late because the poll has ended. The log covers the whole run, so a source that
  // fails in more than one round must still appear once.
  it('ignores the text "null", then stores the first id and stops, logging each failing source once', async () => {
    d.push.setClientId('null', ['info']);
    const stop = pollPushClientId();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(getStorageSync('clientid')).toBe('');
    d.push.setClientId('abc', ['async']);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(getStorageSync('clientid')).toBe('abc');
    d.push.setClientId('later', ['info']);
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(getStorageSync('clientid')).toBe('abc');
    expect(pushLog.mock.calls).toEqual([
      ['[push] client info (async)', { errMsg: 'getClientInfoAsync:fail not registered' }],
      ['[push] push client id', { errMsg: 'getPushClientId:fail not registered' }],
    ]);
    // The poll has already ended by itself here, so stopping it again must do no harm.
    stop();
  });
});

describe('push messages', () => {
  // The event type is "click" in each case; the optional `data.type` is what varies. It is left
  // out entirely when not given, rather than set to undefined.
  const click = (payload: PushPayload, type?: string): PushEvent => ({
    type: 'click',
    data: { payload, ...(type ? { type } : {}) },
  });

  it('a click without a token opens the login page whatever its open_url', () => {
    handlePushMessage(click({ open_url: '/pages/wd/myMoney/myMoney' }), context);
    expect(d.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: LOGIN });
  });

  it('a click with an empty open_url goes home; a click-typed one opens the page 500 ms after', () => {
    token = 't';
    handlePushMessage(click({ open_url: '' }), context);
    expect(d.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: HOME });
    // The first click navigated without any time passing; this one, with "click" in its data,
    // needs 500 ms. Its address is percent-encoded and must arrive decoded with its query intact.
    handlePushMessage(click({ open_url: encodeURIComponent('/pages/wd/myMoney/myMoney?x=1') }, 'click'), context);
    vi.advanceTimersByTime(500);
    expect(d.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/wd/myMoney/myMoney?x=1' });
  });

  it('a tapped notification opens its decoded page', () => {
    token = 't';
    // The payload is JSON text here, not an object as in the click events, so it is parsed first
    // and its `open_url` decoded afterwards.
    pushCallback({ payload: JSON.stringify({ open_url: '%2Fpages%2Fwd%2FmyNews%2FmyNews' }) }, context);
    expect(d.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/wd/myNews/myNews' });
  });

  it('shows a pass-through message titled "Kestrune" under its payload title, and plays its sound', async () => {
    handlePassThrough({
      title: 'Kestrune',
      payload: { content: '您有新订单', title: '新订单', music: 'https://s.test/a.mp3' },
    });
    expect(d.push.messages[0]).toMatchObject({ content: '您有新订单', options: { title: '新订单', cover: false } });
    // The sound may start later than the message appears, so this waits for it instead of checking
    // at once.
    await vi.waitFor(() => expect(d.media.audios[0]?.src).toBe('https://s.test/a.mp3'));
    // Empty content shows nothing, so the count stays at the one message from before.
    handlePassThrough({ title: 'x', payload: { content: '' } });
    expect(d.push.messages).toHaveLength(1);
  });
});

describe('launch arguments', () => {
  // Only `path` and `id` are carried over: `x=1` is dropped, and a missing id leaves a bare `id=`.
  // Without a "?" or without a path there is no target, which is the empty text.
  it.each([
    ['kestrune://open?path=/pages/wd/myNews/myNews&id=7&x=1', '/pages/wd/myNews/myNews?id=7'],
    ['?path=%2Fpages%2Fwd%2FmyNews%2FmyNews', '/pages/wd/myNews/myNews?id='],
    ['path=/pages/wd/myNews/myNews&id=7', ''],
    ['?id=7', ''],
  ])('%s → %s', (args, target) => {
    expect(launchTarget(args)).toBe(target);
  });

  // Arguments left in place would open the same page again at the next show, so they are cleared
  // even when they name no target. Each show also sets the badge to 0, hence two zeros.
  it('opens the target on show and clears the arguments either way', () => {
    d.device.state.launchArguments = '?path=/pages/wd/myNews/myNews&id=7';
    onShow();
    expect(d.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/wd/myNews/myNews?id=7' });
    expect(d.device.getLaunchArguments()).toBe('');
    d.device.state.launchArguments = 'nothing';
    onShow();
    expect(d.device.getLaunchArguments()).toBe('');
    expect(d.device.calls.badges).toEqual([0, 0]);
  });
});

describe('the Android width watch', () => {
  // Two shows followed by one change from 375 to 414 must give one restart; a listener added per
  // show would give two. The saved path keeps its query.
  it('saves the top screen and restarts when the width changes, with one listener however often shown', () => {
    onShow();
    onShow();
    d.device.resize(375, 667);
    expect(d.device.calls.restarts).toBe(0);
    d.screen.pages.push({ route: 'pages/wd/myNews/myNews', options: {}, fullPath: '/pages/wd/myNews/myNews?a=1' });
    d.device.resize(414, 667);
    expect(getStorageSync('currPageFullPath')).toBe('/pages/wd/myNews/myNews?a=1');
    expect(d.device.calls.restarts).toBe(1);
  });
});

describe('checkPermissions', () => {
  it('asks when notifications are off and opens their settings on confirm', async () => {
    d.permission.setNotificationsEnabled(false);
    // Set before the call, so the dialog is confirmed as soon as it opens; the flush then lets the
    // settings step run.
    d.dialog.answerModals = 'confirm';
    checkPermissions();
    await flushPromises();
    expect(d.dialog.modals[0]).toMatchObject({ title: '通知权限开启提醒' });
    expect(d.permission.openedSettings).toEqual(['notification']);
  });
});
