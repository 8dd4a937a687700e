/*
 * Drives the mounted invite landing through its button and cancel control, with doubles for the
 * messenger, HTTP, dialogs and navigation. A test opens the screen with a query, scripts the
 * messenger and the login reply, ticks the agreement through the view model and taps. It then
 * reads the outcome from storage, the toasts, the requests or the recorded screen calls. The
 * scripting has to come before the tap, because one tap runs the whole sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { bus } from '@/platform/events';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import InviteUser from '../inviteUser.vue';

/**
 * Has no global flag, so repeated test calls on it keep no position between requests.
 */
const LOGIN = new RegExp(endpoint('loginByThirdParty'));
const stubs = { 'zu-notwork': true };
const envelope = (code: unknown, data: unknown, msg = '') => ({ data: { code, msg, data } });

function open(query: Record<string, string> = {}, before: (d: Doubles) => void = () => undefined) {
  return mountScreen(InviteUser, { query, mount: { global: { stubs } }, before });
}

/**
 * Both answers are needed: signIn sends nothing when the profile is rejected, and the login code
 * travels inside extend_info.
 */
function messengerAnswers(doubles: Doubles) {
  doubles.messenger.succeed('login', { code: 'lc-1' });
  doubles.messenger.succeed('getUserProfile', { userInfo: { nickName: '阿青', avatarUrl: 'https://wx/a.png' } });
}

async function tap(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('.invite-user__button').trigger('click');
  await flushPromises();
}

describe('invite landing', () => {
  // Only the timeout functions are faked, which holds back the 500 ms step to the binding while
  // promises still settle in tap.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('keeps the query in storage as text and shows the code; unticked it only reminds', async () => {
    // Storage is filled beforehand because the query has no is_hb: an absent field must leave the
    // old value '1' in place.
    const { wrapper, doubles } = await open({ scene: 'AB12', type: '3', store_id: '9' }, () =>
      setStorageSync('is_hb', '1'),
    );
    expect([getStorageSync('inviteCode'), getStorageSync('channel_type'), getStorageSync('channel_store_id')]).toEqual([
      'AB12',
      '3',
      '9',
    ]);
    expect(getStorageSync('is_hb')).toBe('1');
    expect(wrapper.find('.invite-user__code').text()).toBe('邀请码：AB12');
    await tap(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe('请阅读并勾选《用户注册协议》和《隐私政策》');
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('a new messenger account keeps its identity and opens bind_tel?type=1 after 500 ms, once', async () => {
    const { wrapper, doubles } = await open({ scene: 'AB12' });
    messengerAnswers(doubles);
    doubles.http.reply(LOGIN, envelope(1, { result: { openid: 'o-1', unionid: 'u-1' } }));
    (wrapper.vm as any).invite.state.check = true;
    await tap(wrapper);
    // The first sign-in is over by now, so signingIn no longer stops this tap; the binding mark is
    // what prevents a second redirect.
    await tap(wrapper);
    expect(doubles.http.last(LOGIN)?.data).toEqual({ extend_info: '{"code":"lc-1"}', third_type: 'wx_miniapp' });
    expect(JSON.parse(getStorageSync('Wxinfo_tmp'))).toEqual({
      nickname: '阿青',
      avatar: 'https://wx/a.png',
      gender: 0,
      openid: 'o-1',
      unionid: 'u-1',
    });
    vi.advanceTimersByTime(500);
    expect(doubles.screen.calls.filter((c) => c.api === 'redirectTo')).toEqual([
      expect.objectContaining({ url: '/pages/dlzc/auth-login/bind_tel?type=1' }),
    ]);
  });

  it('an existing account signs in, tells the app and shows the home tab', async () => {
    const { wrapper, doubles } = await open();
    const heard = vi.fn();
    bus.on('checkUserRegInfo', heard);
    messengerAnswers(doubles);
    doubles.http.reply(LOGIN, envelope(1, { userinfo: { user_token: 'tk-5', id: 5 } }));
    (wrapper.vm as any).invite.state.check = true;
    await tap(wrapper);
    expect(store.state.token).toBe('tk-5');
    expect(heard).toHaveBeenCalledWith({});
    // No shop QR code is stored in this test, so signedIn switches to the home tab instead of
    // going back one page.
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });

  // Only -999 passes the server's message on; for code 0 the 'x' is dropped in favour of the fixed
  // text.
  it.each([
    ['code -999 shows its text', envelope(-999, [], '账号已冻结'), '账号已冻结'],
    ['another code', envelope(0, [], 'x'), '授权失败，请使用其他方式登录'],
  ])('%s', async (_, answer, text) => {
    const { wrapper, doubles } = await open();
    messengerAnswers(doubles);
    doubles.http.reply(LOGIN, answer);
    (wrapper.vm as any).invite.state.check = true;
    await tap(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe(text);
  });

  it('sends one sign-in at a time, and cancelling with a code relaunches at home', async () => {
    const { wrapper, doubles } = await open({ scene: 'AB12' });
    messengerAnswers(doubles);
    // The held reply keeps signingIn true, so the second tap returns before it reaches the
    // messenger.
    doubles.http.reply(LOGIN, { hold: true });
    (wrapper.vm as any).invite.state.check = true;
    await tap(wrapper);
    await tap(wrapper);
    expect(doubles.http.requests.filter((r) => LOGIN.test(r.url))).toHaveLength(1);
    // The kept code 'AB12' alone sends cancel to the home tab, whatever the number of open pages.
    await wrapper.find('.invite-user__cancel').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'reLaunch', url: '/pages/tabBar/home/home' });
  });
});
