/*
 * Mounts the registration screen over doubles for HTTP, storage, toasts and navigation, and checks
 * what a user's taps lead to. A typical test programs the server's reply through the opening
 * callback, fills the form, submits, and then reads back the recorded requests, toasts and screen
 * calls. Replies marked hold stay unanswered until the test responds, which is how the time
 * between tap and reply is examined. One table skips the screen and tests the channel conversion
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { endpoint } from '../../../../common/api-urls';
import type { Doubles } from '../../../../test-kit/doubles';
import { bus } from '../../../../platform/events';
import { getStorageSync, setStorageSync } from '../../../../platform/storage';
import { store } from '../../../../store';
import RegisterPage from '../register.vue';
import { channelValue } from '../register-form';
import {
  fillSignInForm,
  navigations,
  openSignInScreen,
  submitSignInForm,
  tapAndSettle,
  toasts,
  type SignInForm,
} from '../../test/sign-in-kit';

/**
 * The same pattern programs the reply and later picks the registration calls out of the recorded
 * requests, so the other requests of the screen do not disturb the counts.
 */
const REGISTER = new RegExp(endpoint('registerAccount'));
/**
 * Carries a login_ok_result_url on purpose: the sign-in test checks that registration neither
 * stores it nor goes there.
 */
const USER = {
  id: 10009,
  nickname: '用户8001',
  user_token: 'new-token',
  login_ok_result_url: '/pages/wd/myInfo/myInfo',
};

/**
 * Passes every check. The rows and tests below spread it and spoil one field, so a failure points
 * at that field.
 */
const VALID: SignInForm = { mobile: '13700138001', code: '1234', password: 'abc123', tick: true };

/**
 * The callback is handed on to the kit, so stored values and replies belong in it rather than
 * after the await.
 */
const open = (before?: (d: Doubles) => void) => openSignInScreen(RegisterPage, { before });
const fill = (wrapper: VueWrapper, form: SignInForm) => fillSignInForm(wrapper, 'register', form);
const submit = (wrapper: VueWrapper) => tapAndSettle(wrapper, '.register__submit');
const sent = (d: Doubles) => d.http.requests.filter((r) => REGISTER.test(r.url));

describe('registration checks', () => {
  // registerProblem reports the first failing rule in its own order, and these rows pin that
  // order. With password 'abc12' and no tick, two rules fail, but the password comes before the
  // agreement, so its text is shown. The empty form fails nearly everything and still reports only
  // the missing mobile number.
  it.each([
    [{}, '请输入手机号'],
    [{ ...VALID, mobile: '1370013800' }, '请输入正确的手机号'],
    [{ ...VALID, code: undefined }, '请输入验证码'],
    [{ ...VALID, code: '12' }, '请输入正确的验证码'],
    [{ ...VALID, password: undefined }, '请输入密码'],
    [{ ...VALID, password: 'abc12', tick: false }, '请输入正确的密码（6~12位字母+数字）'],
    [{ ...VALID, password: 'abc_123' }, '请输入正确的密码（6~12位字母+数字）'],
    [{ ...VALID, tick: false }, '请勾选协议'],
  ])('%j stops at "%s" with nothing sent', async (form, text) => {
    const { doubles } = await submitSignInForm(RegisterPage, 'register', form);
    expect(toasts(doubles)).toEqual([text]);
    // Zero requests of any kind, not just zero registrations: a failed check must stop before the
    // network.
    expect(doubles.http.requests).toHaveLength(0);
  });
});

describe('channelValue', () => {
  // toBe compares strictly, so the type counts as well: 3 stays a number and '201' stays text.
  // Only null and the texts 'undefined' and 'null' turn into 0, while the empty text passes
  // through unchanged.
  it.each([
    ['', ''],
    [null, 0],
    ['undefined', 0],
    ['null', 0],
    [3, 3],
    ['201', '201'],
  ])('%j is sent as %j', (stored, value) => {
    expect(channelValue(stored)).toBe(value);
  });
});

describe('registration', () => {
  it('posts the form with the channel, the push client id and webdown', async () => {
    // Holding the reply keeps the test to the outgoing body, as nothing after the submission runs.
    // The channel is stored once as a number and once as text to show that both reach the request
    // unconverted: reg_type 6 and store_id '88'.
    const { wrapper, doubles } = await open((d) => {
      setStorageSync('channel_type', 6);
      setStorageSync('channel_store_id', '88');
      setStorageSync('clientid', 'cid-1');
      d.http.reply(REGISTER, { hold: true });
    });
    await fill(wrapper, { ...VALID, invite: 'K7M3QX' });
    await submit(wrapper);
    expect(sent(doubles)[0]).toMatchObject({ method: 'POST' });
    // toEqual on the whole body also fails on an extra field, unlike the toMatchObject used for
    // the method.
    expect(sent(doubles)[0].data).toEqual({
      mobile: '13700138001',
      code: '1234',
      password: 'abc123',
      invite_code: 'K7M3QX',
      reg_type: 6,
      store_id: '88',
      client_id: 'cid-1',
      webdown: 0,
    });
  });

  it('sends never-written channel keys and an empty invite field as the empty text', async () => {
    const { wrapper, doubles } = await open((d) => d.http.reply(REGISTER, { hold: true }));
    await fill(wrapper, VALID);
    await submit(wrapper);
    // A key that was never written must not become 0; that value is kept for keys holding null or
    // a missing value's text.
    expect(sent(doubles)[0].data).toMatchObject({ invite_code: '', reg_type: '', store_id: '', client_id: '' });
  });

  // The stored return page is a trap: the screen must go home regardless, and must leave
  // login_back_url as it found it for others to read.
  it('signs the new user in and goes home, without a toast and whatever return page is stored', async () => {
    const events: unknown[] = [];
    const { wrapper, doubles } = await open((d) => {
      bus.on('checkUserRegInfo', (p) => events.push(p));
      setStorageSync('login_back_url', '/pages/wd/myMoney/myMoney');
      d.http.reply(REGISTER, { data: { code: 1, msg: '注册成功', data: { userinfo: USER } } });
    });
    await fill(wrapper, VALID);
    await submit(wrapper);
    expect(store.state.token).toBe('new-token');
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10009 });
    // Exactly one event with an empty object as payload; a second emit would lengthen the list and
    // fail here.
    expect(events).toEqual([{}]);
    expect(toasts(doubles)).toEqual([]);
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
    expect(getStorageSync('login_back_url')).toBe('/pages/wd/myMoney/myMoney');
    expect(getStorageSync('login_ok_result_url')).toBe('');
  });

  // The server accepts the registration but the session cannot be written, so the token must stay
  // empty and no navigation may happen. The second submit proves the button is free: two requests
  // are recorded.
  it('says why when storage will not keep the new session, stays and frees the button', async () => {
    // Keeps console.warn silent during the test; mockRestore at the end puts the real one back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { wrapper, doubles } = await open((d) => {
      d.storage.failWrites = 'The quota has been exceeded.';
      d.http.reply(REGISTER, { data: { code: 1, msg: '注册成功', data: { userinfo: USER } } });
    });
    await fill(wrapper, VALID);
    await submit(wrapper);
    expect(toasts(doubles)).toEqual(['存储空间不足，无法保存登录状态']);
    expect(store.state.token).toBe('');
    expect(doubles.screen.calls).toHaveLength(0);
    await submit(wrapper);
    expect(sent(doubles)).toHaveLength(2);
    warn.mockRestore();
  });

  // Code 0 arrives as an ordinary reply, so it takes a different path from the status 500 test
  // further down. The typed mobile number must survive it, and a second tap must send a second
  // request.
  it("shows a refusal's msg, keeps the form and lets the user try again", async () => {
    const { wrapper, doubles } = await open((d) =>
      d.http.reply(REGISTER, { data: { code: 0, msg: '该手机号已注册', data: [] } }),
    );
    await fill(wrapper, VALID);
    await submit(wrapper);
    expect(toasts(doubles)).toEqual(['该手机号已注册']);
    expect(store.state.token).toBe('');
    expect(doubles.screen.calls).toHaveLength(0);
    expect((wrapper.find('.register__mobile input').element as HTMLInputElement).value).toBe('13700138001');
    await submit(wrapper);
    expect(sent(doubles)).toHaveLength(2);
  });

  // The second tap falls while the first request is still held, so it must be dropped. The third
  // tap comes after the success, and must be dropped too, or the user would be registered and
  // routed twice.
  it('sends one request at a time, and a success routes once', async () => {
    const { wrapper, doubles } = await open((d) => d.http.reply(REGISTER, { hold: true }));
    await fill(wrapper, VALID);
    await submit(wrapper);
    await submit(wrapper);
    expect(sent(doubles)).toHaveLength(1);
    // Answers the held request by hand; flushPromises then lets the screen's pending steps finish
    // before the third tap.
    sent(doubles)[0].respond({ data: { code: 1, msg: '', data: { userinfo: USER } } });
    await flushPromises();
    await submit(wrapper);
    expect(sent(doubles)).toHaveLength(1);
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
  });

  // With no usable reply the screen must still release its lock, otherwise the second tap would
  // leave the count at 1.
  it('frees the button after a failed request', async () => {
    const { wrapper, doubles } = await open((d) => d.http.reply(REGISTER, { status: 500, data: '' }));
    await fill(wrapper, VALID);
    await submit(wrapper);
    await submit(wrapper);
    expect(sent(doubles)).toHaveLength(2);
  });
});

describe('registration view', () => {
  it('"登录" goes back one screen; the agreement links open their articles', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('.register__login .register__link').trigger('click');
    const links = wrapper.findAll('.register__agreement .register__link');
    await links[0].trigger('click');
    await links[1].trigger('click');
    // A navigateBack call is recorded with a delta and the others with a url, so each is reduced
    // to a pair before the order is compared.
    expect(
      doubles.screen.calls.map((c) => (c.api === 'navigateBack' ? ['navigateBack', c.delta] : [c.api, c.url])),
    ).toEqual([
      ['navigateBack', 1],
      ['navigateTo', '/pages/dlzc/agreements/agreements'],
      ['navigateTo', '/pages/dlzc/privacyPolicy/privacyPolicy'],
    ]);
  });

  it('the password starts hidden and its toggle shows it', async () => {
    const { wrapper } = await open();
    // Read through a function because the attribute changes after the tap; a stored value would
    // stay 'password'.
    const input = () => wrapper.find('.register__password input').attributes('type');
    expect(input()).toBe('password');
    await wrapper.find('.tolmek-flex-password-diy__toggle').trigger('click');
    expect(input()).toBe('text');
  });
});
