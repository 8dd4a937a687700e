/*
 * Checks where a start leads, first on the two pure rules for guide rows and swipes, then on the
 * mounted launch screen. The path is chosen by flags in storage, so the mounted cases put their
 * flags and the guide's reply in place through `before`. A finished guide relaunches the app,
 * AD_INFO alone switches to the home tab, and with neither flag the guide is requested. The
 * doubles then show the last navigation, the requests and what was left in storage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '../../../../common/api-urls';
import { callPageHook } from '../../../../platform/screen';
import { mountScreen } from '../../../../test-kit/mount';
import type { Doubles } from '../../../../test-kit/doubles';
import { getStorageSync, setStorageSync } from '../../../../platform/storage';
import LaunchPage from '../index.vue';
import { guideFromRows, isSwipeOut } from '../launch';

const GUIDE = new RegExp(endpoint('queryRotograph'));
const stubs = { 'zu-notwork': true };

/**
 * The envelope of a guide answer. Code 1 means success, so an empty row list is a valid answer
 * meaning no guide, unlike code 0, which is a refusal.
 */
function guideReply(rows: unknown[], code: unknown = 1) {
  return { data: { code, msg: '', data: rows } };
}

// The guide's carousel loads beside its reply; the first load here is the test runner's
// transform, not the app's.
beforeAll(() => import('../guide-swipe'));

// The storage is read before the screen is built, so it is set before mounting.
function open(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(LaunchPage, { mount: { global: { stubs } }, before });
}

describe('guideFromRows', () => {
  it('shows the video only when pictures and a video come together; the last video wins', () => {
    const guide = guideFromRows([
      { link_type: 1, thumb: 'a.png' },
      { link_type: 2, video: 'v1.mp4' },
      { link_type: 2, video: 'v2.mp4' },
    ]);
    expect(guide).toEqual({ mode: 2, video: 'v2.mp4', pictures: [] });
  });

  it('keeps picture rows in order and ignores other kinds', () => {
    // The string '1' counts as a picture because link_type goes through Number(); kind 3 matches
    // neither branch and is dropped.
    const guide = guideFromRows([{ link_type: '1', thumb: 'a' }, { link_type: 3 }, { link_type: 1, thumb: 'b' }]);
    expect(guide.mode).toBe(1);
    expect(guide.pictures.map((r) => r.thumb)).toEqual(['a', 'b']);
  });
});

describe('isSwipeOut', () => {
  // From x 300 to 150 is 150 px leftward, and y 100 to 110 is the downward drift needed. The next
  // rows fail on dy 0, on dy -10, on exactly 100 px (the limit must be exceeded) and on a move to
  // the right.
  it.each([
    [{ x: 300, y: 100 }, { x: 150, y: 110 }, true],
    [{ x: 300, y: 100 }, { x: 150, y: 100 }, false],
    [{ x: 300, y: 100 }, { x: 150, y: 90 }, false],
    [{ x: 300, y: 100 }, { x: 200, y: 120 }, false],
    [{ x: 100, y: 100 }, { x: 250, y: 120 }, false],
  ])('%j → %j is %s', (start, now, out) => {
    expect(isSwipeOut(start, now)).toBe(out);
  });
});

describe('launch screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('relaunches at once when the guide was finished, even without AD_INFO', async () => {
    // LOGIN_TOKEN alone decides here: the start needs no request and leaves by reLaunch, where the
    // AD_INFO path uses switchTab.
    const { doubles } = await open(() => setStorageSync('LOGIN_TOKEN', true));
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'reLaunch', url: '/pages/tabBar/home/home' });
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('reopens the saved screen once and removes it', async () => {
    const { doubles } = await open(() => {
      setStorageSync('LOGIN_TOKEN', true);
      setStorageSync('currPageFullPath', '/pages/wd/myMoney/myMoney?tab=2');
    });
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'reLaunch', url: '/pages/wd/myMoney/myMoney?tab=2' });
    // Reading a missing key gives '', so this shows the saved address was removed and a later
    // start won't reopen it.
    expect(getStorageSync('currPageFullPath')).toBe('');
  });

  it('with AD_INFO alone goes to the home tab', async () => {
    const { doubles } = await open(() => setStorageSync('AD_INFO', true));
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });

  it('sends a first-time user home when the server has no guide, and marks it seen', async () => {
    const { doubles } = await open((d) => d.http.reply(GUIDE, guideReply([])));
    expect(doubles.http.last(GUIDE)?.data).toEqual({ type: 16 });
    expect(getStorageSync('AD_INFO')).toBe(true);
    expect(getStorageSync('LOGIN_TOKEN')).toBe(true);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });

  it('finishing the guide ignores a saved screen', async () => {
    // Neither flag is set, so this start goes through the guide, which leaves for home without
    // consuming the saved address.
    const { doubles } = await open((d) => {
      setStorageSync('currPageFullPath', '/pages/wd/myMoney/myMoney');
      d.http.reply(GUIDE, guideReply([]));
    });
    expect(doubles.screen.calls.at(-1)).toMatchObject({ url: '/pages/tabBar/home/home' });
    expect(getStorageSync('currPageFullPath')).toBe('/pages/wd/myMoney/myMoney');
  });

  // The plain refusal is silent while the other two raise a toast, yet the three leave for home
  // alike.
  it.each([
    ['refused', { data: { code: 0, msg: '', data: [] } }, []],
    ['answered with no envelope', { data: '<html>' }, ['服务器返回的数据有误，请稍后重试']],
    ['failed', { status: 500, data: '' }, ['服务器错误(500)']],
  ])('a guide %s leaves for the home tab and stays unseen', async (_case, reply, said) => {
    const { doubles } = await open((d) => d.http.reply(GUIDE, reply));
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(said);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
    expect(getStorageSync('AD_INFO')).toBe('');
  });

  it('on iOS a guide that failed stays for the watchdog to ask again', async () => {
    // The same refusal that left for home in the case above keeps an iOS start on this screen; no
    // timers are advanced, so the case ends before a retry.
    const { doubles } = await open((d) => {
      d.device.set({ platform: 'ios' });
      d.http.reply(GUIDE, { data: { code: 0, msg: '', data: [] } });
    });
    expect(doubles.screen.calls).toHaveLength(0);
  });

  it('shows the pictures with dots and "进入APP" on the last; a tap finishes', async () => {
    const rows = [1, 2, 3].map((n) => ({ link_type: 1, thumb: `https://img.test/g${n}.png` }));
    const { wrapper, doubles } = await open((d) => d.http.reply(GUIDE, guideReply(rows)));
    expect(wrapper.findAll('.launch__picture')).toHaveLength(3);
    expect(wrapper.findAll('.launch__dot')).toHaveLength(3);
    expect(wrapper.findAll('.launch__enter')).toHaveLength(1);
    await wrapper.find('.launch__enter').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });

  // `finish` is the user's last step: with no rows the screen leaves by itself, so it does
  // nothing; with a picture the tap is needed.
  it.each([
    ['the server has no guide', [], async () => undefined],
    [
      '"进入APP" is tapped',
      [{ link_type: 1, thumb: 'https://img.test/g1.png' }],
      (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.launch__enter').trigger('click'),
    ],
  ])('a first run on a full storage still leaves for the home tab when %s', async (_when, rows, finish) => {
    const { wrapper, doubles } = await open((d) => {
      // Both flag writes fail, yet leaving must not depend on them: storage stays empty and one
      // warning per key appears, in the order markGuideFinished writes them.
      d.storage.failWrites = 'The quota has been exceeded.';
      d.http.reply(GUIDE, guideReply(rows));
    });
    await finish(wrapper);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
    expect(doubles.storage.dump()).toEqual({});
    expect(vi.mocked(console.warn).mock.calls.map(([text]) => text)).toEqual([
      '[storage] "AD_INFO" was not stored:',
      '[storage] "LOGIN_TOKEN" was not stored:',
    ]);
  });

  it('the video starts muted and the sound icon toggles it', async () => {
    const { wrapper } = await open((d) =>
      d.http.reply(GUIDE, guideReply([{ link_type: 2, video: 'https://v.test/a.mp4' }])),
    );
    const icon = () => wrapper.find('.launch__sound').attributes('src');
    expect(icon()).toMatch(/video\/img\/voiceclose\.png$/);
    await wrapper.find('.launch__sound').trigger('click');
    expect(icon()).toMatch(/video\/img\/voiceopen\.png$/);
  });

  it('on iOS re-fetches the guide every 800 ms until it is finished', async () => {
    const { wrapper, doubles } = await open((d) => {
      d.device.state.platform = 'ios';
      d.http.reply(GUIDE, guideReply([{ link_type: 1, thumb: 'a' }]));
    });
    callPageHook(wrapper.vm, 'onReady');
    // The first request went out on opening; one 800 ms tick makes the second.
    vi.advanceTimersByTime(800);
    await flushPromises();
    expect(doubles.http.requests.filter((r) => GUIDE.test(r.url))).toHaveLength(2);
    // Setting the flag from outside acts as a guide finished meanwhile: the next tick leaves for
    // home instead of asking, and two more intervals (1600 ms) add no request.
    setStorageSync('AD_INFO', true);
    vi.advanceTimersByTime(800);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab' });
    vi.advanceTimersByTime(1600);
    expect(doubles.http.requests.filter((r) => GUIDE.test(r.url))).toHaveLength(2);
    expect(doubles.device.calls.restarts).toBe(0);
  });
});

describe('leaving the launch screen', () => {
  it('reopens a screen opened over it while it loaded (a login on an expired session)', async () => {
    const { doubles } = await open((d) => {
      setStorageSync('LOGIN_TOKEN', true);
      // The page stack is replaced in place, keeping the same array. The launch page sits at index
      // 0, so pagesOpenedAbove returns what follows it, here the login page's full path.
      d.screen.pages.splice(
        0,
        d.screen.pages.length,
        ...[
          { route: 'pages/xtsz/launch-page/index', options: {}, fullPath: '/pages/xtsz/launch-page/index' },
          {
            route: 'pages/dlzc/verificationLogin/verificationLogin',
            options: {},
            fullPath: '/pages/dlzc/verificationLogin/verificationLogin',
          },
        ],
      );
    });
    await flushPromises();
    // leaveLaunch notes the pages above before it calls reLaunch, and reopens them once that has
    // resolved, hence this order of calls.
    expect(doubles.screen.calls.map((c) => [c.api, c.url])).toEqual([
      ['reLaunch', '/pages/tabBar/home/home'],
      ['navigateTo', '/pages/dlzc/verificationLogin/verificationLogin'],
    ]);
  });
});
