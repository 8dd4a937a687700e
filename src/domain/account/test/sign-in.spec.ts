/*
 * Mounts the login screen with test doubles and drives its sign-ins while storage refuses writes.
 * Each flow opens the screen with canned replies, then makes writes fail, then signs in, and the
 * checks read toasts, store, storage, navigations and the screen's flags. The shared expectation
 * is that a refused session leaves the user signed out on the form with the reason shown and the
 * buttons free. The first test also retries once storage accepts writes again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { endpoint } from '../../../common/api-urls';
import { store } from '../../../store';
import VerificationLogin from '../../../pages/dlzc/verificationLogin/verificationLogin.vue';
import {
  fillSignInForm,
  navigations,
  openSignInScreen,
  tapAndSettle,
  toasts,
} from '../../../pages/dlzc/test/sign-in-kit';

const SMS_LOGIN = new RegExp(endpoint('loginBySmsCode'));
const USER = { id: 7, nickname: '柯小满', user_token: 'tok-7', login_ok_result_url: '' };

describe('a sign-in whose session storage will not keep', () => {
  it('says why, keeps no session and frees the button for the next try', async () => {
    const { wrapper, doubles } = await openSignInScreen(VerificationLogin, {
      before: (d) => d.http.reply(SMS_LOGIN, { data: { code: 1, msg: '登录成功', data: { userinfo: USER } } }),
    });
    await fillSignInForm(wrapper, 'sms-login', { mobile: '13800138000', code: '1234', tick: true });
    // Set after the screen is open and the form filled, so the refusal hits the writes of the
    // sign-in itself.
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await tapAndSettle(wrapper, '.sms-login__submit');

    // The success toast must be absent too: finishSignIn rejects before showing it when the
    // session is not kept.
    expect(toasts(doubles)).toEqual(['存储空间不足，无法保存登录状态']);
    // An empty token shows that the failed sign-in was rolled back in memory as well, not just
    // missing from storage.
    expect(store.state.token).toBe('');
    expect(doubles.storage.dump()).toEqual({});
    expect(navigations(doubles)).toEqual([]);
    expect(wrapper.vm.$data).toMatchObject({ signingIn: false, left: false });

    // The same mounted form is submitted again without refilling, which works only if the failed
    // try left neither flag set.
    doubles.storage.failWrites = null;
    await tapAndSettle(wrapper, '.sms-login__submit');
    expect(toasts(doubles).at(-1)).toBe('登录成功');
    expect(store.state.token).toBe('tok-7');
    // USER names no result page and storage holds no return page, so the landing falls through to
    // the home tab.
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
  });
});

describe('the other sign-ins of the login screen on a full storage', () => {
  const ONE_CLICK = new RegExp(endpoint('loginByOneClick'));
  const LOGIN_LOG = new RegExp(endpoint('pushLoginLog'));
  const THIRD_PARTY = new RegExp(endpoint('loginByThirdParty'));
  const reply = (data: unknown) => ({ data: { code: 1, msg: '欢迎回来', data } });
  // the one-tap step log prints its replies
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The setHidden commit and the flush come first so that the screen has reacted before the
  // one-tap button is looked up and tapped.
  const oneTap = async (wrapper: VueWrapper) => {
    store.commit('setHidden', 1);
    await flushPromises();
    await tapAndSettle(wrapper, '.sms-login__one-tap');
  };
  // Calls the screen's method directly and awaits it, then flushes what is still pending before
  // the checks.
  const messenger = async (wrapper: VueWrapper) => {
    await wrapper.find('.tolmek-flex-switch-new').trigger('click');
    await (wrapper.vm as unknown as { wxLoginFuncFunc(): Promise<void> }).wxLoginFuncFunc();
    await flushPromises();
  };

  // The unknown account gets a result with an openid and no userinfo, so there is no session to
  // keep, yet the refused write must end in the same toast and the same stay on the screen.
  it.each([
    ['one-tap', ONE_CLICK, reply({ userinfo: USER }), oneTap],
    ['a known messenger account', THIRD_PARTY, reply({ userinfo: USER }), messenger],
    ['an unknown messenger account', THIRD_PARTY, reply({ result: { openid: 'o' } }), messenger],
  ] as const)('%s says why the session cannot be kept and stays', async (_how, sent, answer, signIn) => {
    // Only setTimeout and clearTimeout are faked, so promise flushing still runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper, doubles } = await openSignInScreen(VerificationLogin, {
      before: (d) => {
        d.http.reply(LOGIN_LOG, { data: { code: 1, msg: '', data: [] } });
        d.http.reply(sent, answer);
      },
    });
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await signIn(wrapper);
    // Runs timers due within a second, so a delayed toast or navigation would show up in the
    // checks below.
    vi.advanceTimersByTime(1000);

    expect(toasts(doubles)).toEqual(['存储空间不足，无法保存登录状态']);
    expect(store.state.token).toBe('');
    expect(doubles.storage.dump()).toEqual({});
    expect(navigations(doubles)).toEqual([]);
    expect(wrapper.vm.$data).toMatchObject({ signingIn: false, left: false });
  });

  it('one-tap closes the sheet and logs no failed request', async () => {
    const { wrapper, doubles } = await openSignInScreen(VerificationLogin, {
      before: (d) => {
        d.http.reply(LOGIN_LOG, { data: { code: 1, msg: '', data: [] } });
        d.http.reply(ONE_CLICK, reply({ userinfo: USER }));
      },
    });
    doubles.storage.failWrites = 'The quota has been exceeded.';
    await oneTap(wrapper);
    expect(doubles.oneTap.authView.closes).toBe(1);
    const logged = doubles.http.requests.filter((r) => LOGIN_LOG.test(r.url));
    // The request itself succeeded, so a storage refusal must not be reported to the login log as
    // an interface error.
    expect(logged.map((r) => (r.data as { res: { msg: string } }).res.msg)).not.toContain('接口错误');
  });
});
