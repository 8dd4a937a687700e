/*
 * Exercises the router on a memory screen and a memory storage. A guarded address is stored under
 * login_back_url and the login page opens in its place; signing in may then lead back to a screen
 * kept by toLogin. The last two groups follow these two memories through changes of the page
 * stack. That stack reaches the router in two ways, through the screen double and through
 * pagesChanged, and some tests have to keep both in step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryScreen, useScreen, type MemoryScreen } from '../../platform/screen';
import { createMemoryStorage, useStorage, type MemoryStorage } from '../../platform/storage';
import { textAddress } from '../page-url';
import { URouter } from '../router';

const loginPageUrl = '/pages/dlzc/verificationLogin/verificationLogin';
let signedIn: boolean;
let screen: MemoryScreen;
let storage: MemoryStorage;

/**
 * One entry has a leading slash and the other has none, so the guard must match both forms. The
 * sign-in state is read at each check, which lets a test change it after the router is built.
 */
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
    await router().navigateTo(textAddress(url));
    expect(screen.calls).toEqual([expect.objectContaining({ api: 'navigateTo', url: loginPageUrl })]);
    // The stored address keeps its query and always starts with a slash:
    // 'pages/wd/myMoney/myMoney' is stored as '/pages/wd/myMoney/myMoney'.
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
    await router().navigateTo(textAddress('pages/fl/shopDetail/shopDetail?id=3'));
    expect(screen.calls[0]).toMatchObject({ api: 'navigateTo', url: '/pages/fl/shopDetail/shopDetail?id=3' });
  });

  // A refused redirectTo or reLaunch keeps its method for the login page, while a refused
  // switchTab changes to navigateTo.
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
    await router().navigateTo('/pages/fl/shopDetail/shopDetail', {
      events: { picked: (v: unknown) => picked.push(v) },
    });
    // The opened screen emits on its channel, and the callback handed over by the opener receives
    // the value.
    screen.lastOpenedChannel?.emit('picked', 7);
    expect(picked).toEqual([7]);
  });

  // Numeric text is converted, so '3' goes back three screens. Zero, text that is no number and a
  // missing value fall back to one.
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
    await expect(router().navigateTo('/pages/fl/shopDetail/shopDetail')).rejects.toEqual({
      errMsg: 'navigateTo:fail page limit exceeded',
    });
  });

  // There is no expectation on purpose: Vitest reports an unhandled rejection as an error, and the
  // wait gives one time to surface.
  it('keeps an unawaited failure from becoming an unhandled rejection', async () => {
    screen.redirectTo = () => Promise.reject({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' });
    void router().redirectTo('/pages/tabBar/home/home');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // A synchronous throw takes the same shape as a toolkit failure, with the method name in front
  // of the message, so callers handle one kind of error.
  it('turns a toolkit that throws into a rejection', async () => {
    screen.reLaunch = () => {
      throw new Error('the screen toolkit has not been started');
    };
    await expect(router().reLaunch('/pages/fl/shopDetail/shopDetail')).rejects.toEqual({
      errMsg: 'reLaunch:fail the screen toolkit has not been started',
    });
  });

  // The second call comes while the login screen is already open and must not stack another one.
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
    // This variant only answers which page to show first and leaves navigation to the caller, yet
    // it stores the address just as the guard does. Undefined means the requested page may open.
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
  // Routes in the page stack have no leading slash, unlike the login address.
  const login = loginPageUrl.slice(1);

  /** The user is on `pages`, the top one last. */
  function on(...pages: string[]) {
    screen.pages = pages.map((route) => ({ route, options: {}, fullPath: `/${route}` }));
  }
  /** The user signs in on the login screen on top. */
  function signedInOnLogin(r: URouter) {
    // The login route is added only if it is not on top already, so the helper works whether or
    // not the stack has changed since the screen was opened.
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
    // The kept screen is used up by the first return; a second request finds nothing to go back
    // to.
    expect(r.backToKeptScreen()).toBeUndefined();
  });

  // Each case opens the login screen and then changes the situation. Going back is right only if
  // returnHere was asked for, no guarded navigation came later, and the kept screen still lies
  // directly beneath the login screen; otherwise one step back would land somewhere else.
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
    // Undefined tells the caller that no return took place, so it has to choose the next page
    // itself.
    expect(signedInOnLogin(r)).toBeUndefined();
    expect(screen.calls.some((c) => c.api === 'navigateBack')).toBe(false);
  });
});

describe('URouter return address while the sign-in screens are open', () => {
  const login = loginPageUrl.slice(1);
  const mine = 'pages/tabBar/myhb/myhb';
  const passwordLogin = 'pages/tabBar/login/login';
  const guarded = '/pages/wd/myInfo/myInfo';

  /** A visitor taps a guarded entry on the mine tab: the login screen opens over it. */
  async function sentToSignIn(r: URouter) {
    // The order follows a real visit: the stack without a sign-in screen, the refused navigation
    // that stores the address, then the stack with the login screen. Only after that last report
    // can the router notice that the sign-in screens have closed.
    r.pagesChanged([mine]);
    await r.navigateTo(guarded);
    r.pagesChanged([mine, login]);
  }

  // The address goes once no sign-in screen is left in the stack. In the second case [mine,
  // passwordLogin] still counts as signing in, and only the following [mine] clears it.
  it.each([
    ['backed out of the login screen', [[mine]]],
    ['backed out of the password login it led to', [[mine, passwordLogin], [mine]]],
    ['closed by a tab switch from the registration over it', [[mine, login, 'pages/dlzc/register/register'], [mine]]],
  ])('forgets the address when the visitor %s', async (_case, after) => {
    const r = router();
    await sentToSignIn(r);
    for (const routes of after) r.pagesChanged(routes);
    expect(storage.getStorageSync('login_back_url')).toBe('');
  });

  it.each([
    ['on the login screen', [mine, login]],
    ['on the password login it was replaced with', [mine, passwordLogin]],
    ['under the password reset opened from it', [mine, login, 'pages/dlzc/forgetPasswords/forgetPasswords']],
  ])('keeps the address while a sign-in screen is open: %s', async (_case, routes) => {
    const r = router();
    await sentToSignIn(r);
    r.pagesChanged(routes);
    expect(storage.getStorageSync('login_back_url')).toBe(guarded);
  });

  // The address comes straight from storage, as if kept from earlier. Stack changes without a
  // sign-in screen must not wipe it.
  it('leaves a kept address alone while no sign-in screen had opened', () => {
    storage.setStorageSync('login_back_url', guarded);
    const r = router();
    r.pagesChanged([mine]);
    r.pagesChanged([mine, 'pages/wd/address/address']);
    expect(storage.getStorageSync('login_back_url')).toBe(guarded);
  });

  it('drops the screen kept for an expiry once the login screen is backed out of', async () => {
    const r = router();
    const form = 'pages/wd/editAddress/editAddress';
    screen.pages = [mine, form].map((route) => ({ route, options: {}, fullPath: `/${route}` }));
    r.pagesChanged([mine, form]);
    await r.toLogin({ returnHere: true });
    r.pagesChanged([mine, form, login]);
    // Removes the login screen from the double by hand, as backing out would; the next line
    // reports the same stack to the router, which should then drop the kept screen.
    screen.pages.pop();
    r.pagesChanged([mine, form]);
    // the user opens the login screen again by hand, over the same form, and signs in
    await r.navigateTo(loginPageUrl);
    r.pagesChanged([mine, form, login]);
    // The stack now looks exactly as it did at the expiry, so the missing return can only come
    // from the router having forgotten the kept screen.
    expect(screen.pages.map((p) => p.route)).toEqual([mine, form, login]);
    expect(r.backToKeptScreen()).toBeUndefined();
  });
});
