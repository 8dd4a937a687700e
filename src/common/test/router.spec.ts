import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryScreen, useScreen, type MemoryScreen } from '../../platform/screen';
import { createMemoryStorage, useStorage, type MemoryStorage } from '../../platform/storage';
import { URouter } from '../router';

const loginPageUrl = '/pages/dlzc/verificationLogin/verificationLogin';
let signedIn: boolean;
let screen: MemoryScreen;
let storage: MemoryStorage;

function router(needLoginPages = ['/pages/wd/myMoney/myMoney', 'pages/wd/myInfo/myInfo']) {
  return new URouter({ needLoginPages, loginPageUrl, isLogin: () => signedIn });
}

beforeEach(() => {
  signedIn = false;
  screen = createMemoryScreen('pages/tabBar/myhb/myhb');
  useScreen(screen);
  storage = createMemoryStorage();
  useStorage(storage);
});

describe('URouter login guard', () => {
  it.each([
    ['/pages/wd/myMoney/myMoney'],
    ['pages/wd/myMoney/myMoney'],
    ['/pages/wd/myMoney/myMoney?tab=2'],
    ['/pages/wd/myInfo/myInfo'],
  ])('sends a visitor opening %s to the login page and remembers the address', async (url) => {
    await router().navigateTo(url);
    expect(screen.calls).toEqual([expect.objectContaining({ api: 'navigateTo', url: loginPageUrl })]);
    expect(storage.getStorageSync('login_back_url')).toBe(url.startsWith('/') ? url : `/${url}`);
  });

  it('lets a signed-in user through to the listed page', async () => {
    signedIn = true;
    await router().navigateTo('/pages/wd/myMoney/myMoney?tab=2');
    expect(screen.calls).toEqual([
      expect.objectContaining({ api: 'navigateTo', url: '/pages/wd/myMoney/myMoney?tab=2' }),
    ]);
    expect(storage.getStorageSync('login_back_url')).toBe('');
  });

  it('opens unlisted pages for a visitor', async () => {
    await router().navigateTo('pages/fl/shopDetail/shopDetail?id=3');
    expect(screen.calls[0]).toMatchObject({ api: 'navigateTo', url: '/pages/fl/shopDetail/shopDetail?id=3' });
  });

  it.each([
    ['redirectTo', 'redirectTo'],
    ['reLaunch', 'reLaunch'],
    ['switchTab', 'navigateTo'],
  ] as const)('guards %s too, landing on the login page by %s', async (method, via) => {
    await router()[method]('/pages/wd/myInfo/myInfo');
    expect(screen.calls).toEqual([expect.objectContaining({ api: via, url: loginPageUrl })]);
  });
});

describe('URouter navigation', () => {
  it('hands the events to the opened screen channel', async () => {
    const picked: unknown[] = [];
    await router().navigateTo('/pages/a/b/b', { events: { picked: (v: unknown) => picked.push(v) } });
    screen.lastOpenedChannel?.emit('picked', 7);
    expect(picked).toEqual([7]);
  });

  it.each([
    [2, 2],
    ['3', 3],
    [0, 1],
    ['x', 1],
    [undefined, 1],
  ])('goes back %j as %j screens', async (delta, steps) => {
    await router().navigateBack(delta);
    expect(screen.calls[0]).toMatchObject({ api: 'navigateBack', delta: steps });
  });

  it('rejects with the toolkit failure for a screen that awaits', async () => {
    screen.navigateTo = () => Promise.reject({ errMsg: 'navigateTo:fail page limit exceeded' });
    await expect(router().navigateTo('/pages/a/b/b')).rejects.toEqual({
      errMsg: 'navigateTo:fail page limit exceeded',
    });
  });

  it('keeps an unawaited failure from becoming an unhandled rejection', async () => {
    screen.redirectTo = () => Promise.reject({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' });
    void router().redirectTo('/pages/tabBar/home/home');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('turns a toolkit that throws into a rejection', async () => {
    screen.reLaunch = () => {
      throw new Error('the screen toolkit has not been started');
    };
    await expect(router().reLaunch('/pages/a/b/b')).rejects.toEqual({
      errMsg: 'reLaunch:fail the screen toolkit has not been started',
    });
  });

  it('opens the login page once even when asked again from it', async () => {
    const r = router();
    await r.toLogin();
    await r.toLogin();
    expect(screen.calls.filter((c) => c.url === loginPageUrl)).toHaveLength(1);
  });
});

describe('URouter first pages and typed addresses', () => {
  it.each([
    ['/pages/wd/myInfo/myInfo?x=1', '/pages/wd/myInfo/myInfo?x=1'],
    ['pages/wd/myMoney/myMoney', '/pages/wd/myMoney/myMoney'],
  ])('gives a visitor the login page instead of %s and remembers it', (url, remembered) => {
    expect(router().loginInsteadOf(url)).toBe(loginPageUrl);
    expect(storage.getStorageSync('login_back_url')).toBe(remembered);
    expect(screen.calls).toEqual([]);
  });

  it.each([
    ['a signed-in user', true, '/pages/wd/myInfo/myInfo'],
    ['an unlisted page', false, '/pages/fl/shopDetail/shopDetail?id=3'],
  ])('lets %s through', (_case, user, url) => {
    signedIn = user;
    expect(router().loginInsteadOf(url)).toBeUndefined();
    expect(storage.getStorageSync('login_back_url')).toBe('');
  });
});

describe('URouter return after an expiry', () => {
  const login = loginPageUrl.slice(1);

  /** The user is on `pages`, the top one last. */
  function on(...pages: string[]) {
    screen.pages = pages.map((route) => ({ route, options: {}, fullPath: `/${route}` }));
  }
  /** The user signs in on the login screen on top. */
  function signedInOnLogin(r: URouter) {
    if (screen.pages.at(-1)?.route !== login) screen.pages.push({ route: login, options: {}, fullPath: `/${login}` });
    return r.backToKeptScreen();
  }

  it('goes back to the screen the login screen was opened over, once', async () => {
    const r = router();
    on('pages/tabBar/myhb/myhb', 'pages/wd/editAddress/editAddress');
    await r.toLogin({ returnHere: true });
    expect(screen.calls).toEqual([expect.objectContaining({ api: 'navigateTo', url: loginPageUrl })]);
    await signedInOnLogin(r);
    expect(screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
    expect(r.backToKeptScreen()).toBeUndefined();
  });

  it.each([
    ['opened without returnHere', (r: URouter) => r.toLogin(), () => {}],
    [
      'sent to sign in by a guarded navigation since',
      (r: URouter) => r.toLogin({ returnHere: true }),
      (r: URouter) => void r.navigateTo('/pages/wd/myMoney/myMoney'),
    ],
    [
      'whose kept screen has gone',
      (r: URouter) => r.toLogin({ returnHere: true }),
      () => on('pages/tabBar/login/login'),
    ],
    [
      'with another screen over the kept one',
      (r: URouter) => r.toLogin({ returnHere: true }),
      () => on('pages/tabBar/myhb/myhb', 'pages/wd/editAddress/editAddress', 'pages/dlzc/register/register'),
    ],
  ])('does not go back for a login screen %s', async (_case, open, since) => {
    const r = router();
    on('pages/tabBar/myhb/myhb', 'pages/wd/editAddress/editAddress');
    await open(r);
    since(r);
    expect(signedInOnLogin(r)).toBeUndefined();
    expect(screen.calls.some((c) => c.api === 'navigateBack')).toBe(false);
  });
});
