/*
 * Follows a tap on the sign-in button through the messenger's login code and profile to the
 * server's answer. A known identity gets a session and a navigation; an unknown one is stored and
 * handed to the binding page after a short delay. `open` mounts the page, `profile` prepares the
 * messenger's two answers and `tapSignIn` ticks the agreement, clicks and waits for the work to
 * settle. Only the timeout functions are faked, so the delay is stepped by hand while promises run
 * as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '../../../../common/api-urls';
import { mountScreen } from '../../../../test-kit/mount';
import type { Doubles } from '../../../../test-kit/doubles';
import { bus } from '../../../../platform/events';
import { getStorageSync, setStorageSync } from '../../../../platform/storage';
import { store } from '../../../../store';
import AuthLogin from '../index.vue';

const LOGIN = new RegExp(endpoint('loginByThirdParty'));
const stubs = { 'zu-notwork': true };

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper'];

async function open(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(AuthLogin, { mount: { global: { stubs } }, before });
}

/**
 * Passing false for `tick` leaves the agreement box as it is, which serves the reminder test and
 * the one that clicks the real switch.
 */
async function tapSignIn(wrapper: Wrapper, tick = true) {
  if (tick) await wrapper.setData({ check: true });
  await wrapper.find('.auth-login__button').trigger('click');
  await flushPromises();
}

function profile(doubles: Doubles, nickName = '阿青') {
  doubles.messenger.succeed('login', { code: 'lc-1' });
  doubles.messenger.succeed('getUserProfile', { userInfo: { nickName, avatarUrl: 'https://wx/a.png' } });
}

const reply = (code: unknown, data: unknown, msg = '') => ({ data: { code, msg, data } });

describe('mini-program sign-in', () => {
  // Real timers come back after each test, so a faked clock does not leak into other tests.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('without the tick only reminds, asking the messenger nothing', async () => {
    const { wrapper, doubles } = await open();
    await tapSignIn(wrapper, false);
    expect(doubles.dialog.lastToast()?.title).toBe('请阅读并勾选《用户注册协议》和《隐私政策》');
    expect(doubles.messenger.calls.login).toHaveLength(0);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('an unknown identity is kept and the binding page replaces this one after 500 ms', async () => {
    const { wrapper, doubles } = await open();
    // The empty nickname is deliberate: the stored identity must then carry the default name 微信用户.
    profile(doubles, '');
    doubles.http.reply(LOGIN, reply(1, { result: { openid: 'o-1', unionid: 'u-1' } }));
    await tapSignIn(wrapper);
    expect(doubles.messenger.calls.getUserProfile[0]).toMatchObject({ desc: '用于完善会员资料' });
    expect(doubles.http.last(LOGIN)?.data).toEqual({ extend_info: '{"code":"lc-1"}', third_type: 'wx_miniapp' });
    expect(JSON.parse(getStorageSync('Wxinfo_tmp'))).toEqual({
      nickname: '微信用户',
      avatar: 'https://wx/a.png',
      gender: 0,
      openid: 'o-1',
      unionid: 'u-1',
      code: '',
    });
    // Before the clock moves the identity is already stored, but no page has been opened yet.
    expect(doubles.screen.calls).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(doubles.screen.calls).toEqual([
      expect.objectContaining({ api: 'redirectTo', url: '/pages/dlzc/auth-login/bind_tel' }),
    ]);
  });

  it('a second reply does not open the binding page twice', async () => {
    const { wrapper, doubles } = await open();
    profile(doubles);
    doubles.http.reply(LOGIN, reply(1, { result: { openid: 'o', unionid: 'u' } }));
    await tapSignIn(wrapper);
    // The first reply has settled, so this tap does send a second request. Both replies ask for
    // the binding page, yet after 1000 ms, past both delays, one redirect must have been made.
    await tapSignIn(wrapper);
    vi.advanceTimersByTime(1000);
    expect(doubles.http.requests).toHaveLength(2);
    expect(doubles.screen.calls).toHaveLength(1);
  });

  it('sends one sign-in at a time', async () => {
    const { wrapper, doubles } = await open();
    profile(doubles);
    // With the first reply held, the second tap falls into a running sign-in and must be dropped,
    // which leaves one request.
    doubles.http.reply(LOGIN, { hold: true });
    await tapSignIn(wrapper);
    await tapSignIn(wrapper);
    expect(doubles.http.requests).toHaveLength(1);
  });

  describe('a known identity signs in', () => {
    const userinfo = { user_token: 'tk-5', id: 5, login_ok_result_url: '/pages/wd/myInfo/myInfo' };

    // Each row gives the stored keys, the expected navigation and what remains under
    // `login_ok_result_url`. The server's result page is kept only where the user lands on the
    // home tab; with a scanned shop or a usable return page it is not stored.
    it.each([
      ['a scanned shop', { qrcodeshopid: '12' }, { api: 'navigateBack' }, ''],
      [
        'a stored return page',
        { login_back_url: '/pages/wd/myInfo/myInfo?x=1' },
        { api: 'redirectTo', url: '/pages/wd/myInfo/myInfo?x=1' },
        '',
      ],
      [
        'a return page outside the app',
        { login_back_url: 'https://evil.example/' },
        { api: 'switchTab', url: '/pages/tabBar/home/home' },
        '/pages/wd/myInfo/myInfo',
      ],
      ['nothing stored', {}, { api: 'switchTab', url: '/pages/tabBar/home/home' }, '/pages/wd/myInfo/myInfo'],
    ] as [string, Record<string, string>, object, string][])('with %s', async (_case, stored, navigation, kept) => {
      const { wrapper, doubles } = await open(() => {
        for (const [key, value] of Object.entries(stored)) setStorageSync(key, value);
      });
      const heard = vi.fn();
      bus.on('checkUserRegInfo', heard);
      profile(doubles);
      doubles.http.reply(LOGIN, reply(1, { userinfo }));
      await tapSignIn(wrapper);
      expect(store.state.token).toBe('tk-5');
      expect(store.state.userInfo).toMatchObject({ id: 5 });
      expect(heard).toHaveBeenCalledWith({});
      expect(doubles.screen.calls.at(-1)).toMatchObject(navigation);
      // A scanned shop leaves `login_back_url` as it was, here empty. In the other rows the key
      // must be gone, even when its address was refused.
      expect(getStorageSync('login_back_url')).toBe(stored.qrcodeshopid ? (stored.login_back_url ?? '') : '');
      expect(getStorageSync('login_ok_result_url')).toBe(kept);
    });

    it('does not keep a server page that is not in the app', async () => {
      const { wrapper, doubles } = await open();
      profile(doubles);
      // The server's page has to pass the same test as a stored one: an address outside the app is
      // dropped before it reaches storage.
      doubles.http.reply(LOGIN, reply(1, { userinfo: { ...userinfo, login_ok_result_url: 'https://evil.example/x' } }));
      await tapSignIn(wrapper);
      expect(getStorageSync('login_ok_result_url')).toBe('');
    });
  });

  it.each([
    ['an unknown identity', reply(1, { result: { openid: 'o', unionid: 'u' } })],
    ['a known identity', reply(1, { userinfo: { user_token: 'tk-5', id: 5 } })],
  ])('on a full storage %s says why the session cannot be kept and stays', async (_what, answer) => {
    const { wrapper, doubles } = await open();
    const heard = vi.fn();
    bus.on('checkUserRegInfo', heard);
    profile(doubles);
    // Answers twice, once for the attempt that cannot be stored and once for the retry.
    doubles.http.reply(LOGIN, answer, { times: 2 });
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await tapSignIn(wrapper);
    // Steps well past the 500 ms delay, so a redirect wrongly scheduled for the unknown identity
    // would show up here.
    vi.advanceTimersByTime(1000);
    expect(doubles.dialog.lastToast()?.title).toBe('存储空间不足，无法保存登录状态');
    expect(store.state.token).toBe('');
    expect(heard).not.toHaveBeenCalled();
    expect(doubles.screen.calls).toHaveLength(0);
    // a later tap tries again
    doubles.storage.failWrites = null;
    profile(doubles);
    await tapSignIn(wrapper);
    vi.advanceTimersByTime(1000);
    expect(doubles.screen.calls).toHaveLength(1);
  });

  // Code -999 shows the server's own message. Code 0 gets the general text although the server
  // sent 出错了, and so does an accepted reply that names neither a user nor an identity.
  it.each([
    [reply(-999, [], '账号已冻结'), '账号已冻结'],
    [reply(0, [], '出错了'), '授权失败，请使用其他方式登录'],
    [reply(1, []), '授权失败，请使用其他方式登录'],
  ])('reply %j shows "%s"', async (answer, toast) => {
    const { wrapper, doubles } = await open();
    profile(doubles);
    doubles.http.reply(LOGIN, answer);
    await tapSignIn(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe(toast);
    expect(doubles.screen.calls).toHaveLength(0);
  });

  it.each([
    ['the login code', 'login'],
    ['the profile', 'getUserProfile'],
  ] as const)('a refusal of %s only hides the loading', async (_what, op) => {
    const { wrapper, doubles } = await open();
    profile(doubles);
    doubles.messenger.fail(op, 'auth deny');
    await tapSignIn(wrapper);
    // The recorded loading proves it was shown, and the empty `showing` proves it was taken away
    // again without another dialog in its place.
    expect(doubles.dialog.loadings.at(-1)).toMatchObject({ title: '登录中...' });
    expect(doubles.dialog.showing).toBeNull();
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('in the browser the messenger refuses, and the user can try again', async () => {
    const { wrapper, doubles } = await open();
    doubles.messenger.fail('login', 'not installed');
    await tapSignIn(wrapper);
    doubles.messenger.succeed('login', { code: 'x' });
    doubles.messenger.fail('getUserProfile', 'not supported');
    await tapSignIn(wrapper);
    // Two login calls show that the first refusal released the page; a busy flag left on would
    // have swallowed the second tap.
    expect(doubles.messenger.calls.login).toHaveLength(2);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('the tick and the agreement links are wired to the view', async () => {
    const { wrapper, doubles } = await open();
    const links = wrapper.findAll('.auth-login__agreement b');
    expect(links.map((b) => b.text())).toEqual(['《用户注册协议》', '《隐私政策》']);
    await links[0].trigger('click');
    await links[1].trigger('click');
    expect(doubles.screen.calls.map((c) => c.url)).toEqual([
      '/pages/dlzc/agreements/agreements',
      '/pages/dlzc/privacyPolicy/privacyPolicy',
    ]);
    // Clicks the switch itself instead of setting the data, so the request below proves that the
    // tick travels from the view to the page.
    await wrapper.find('.tolmek-flex-switch-new').trigger('click');
    profile(doubles);
    doubles.http.reply(LOGIN, { hold: true });
    await tapSignIn(wrapper, false);
    expect(doubles.http.requests).toHaveLength(1);
  });

  it('"取消登录" goes home when this is the only page, else back', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('.auth-login__cancel').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
    // A second page on the stack turns the same button from going home into going back one step.
    doubles.screen.pages.push({ route: 'pages/x/x', options: {}, fullPath: '/pages/x/x' });
    await wrapper.find('.auth-login__cancel').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });
});
