/*
 * Checks the login tab at two levels: the form check and the channel value as plain functions,
 * then the mounted screen against doubled HTTP, storage, dialogs and one-tap provider. A test sets
 * up its doubles through open(), completes the form with fill() and clicks submit, or calls
 * yijianLogin, then reads the requests, toasts, routes and stored token. Replies are either
 * scripted in advance or given by hand while a request is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '../../../../platform/events';
import { getStorageSync, setStorageSync } from '../../../../platform/storage';
import { store } from '../../../../store';
import { mountScreen } from '../../../../test-kit/mount';
import type { Doubles } from '../../../../test-kit/doubles';
import { endpoint, type EndpointName } from '../../../../common/api-urls';
import LoginTab from '../login.vue';
import { channelValue, passwordFormProblem } from '../sign-in';

/**
 * Matches an address that ends with the endpoint or goes on with a query, so a longer path that
 * merely starts the same is not counted.
 */
const to = (name: EndpointName) => new RegExp(`${endpoint(name)}(\\?|$)`);
const PASSWORD_LOGIN = to('loginByPassword');
const ONE_CLICK = to('loginByOneClick');
const HIDDEN_FEATURES = to('queryHiddenFeatureVersion');
const HOME = '/pages/tabBar/home/home';

/**
 * extra is spread last, so a test can replace a field of the user record, as the stored-page test
 * does with login_ok_result_url.
 */
const signedIn = (extra: Record<string, unknown> = {}) => ({
  data: {
    code: '1',
    msg: '登录成功',
    data: { userinfo: { id: 10001, user_token: 'tok-9', login_ok_result_url: '', ...extra } },
  },
});

describe('passwordFormProblem', () => {
  // The text belongs to the first check that fails: the empty, unticked form fails several yet
  // gives only the phone text. 1380013800 is one digit short, abc is under six characters, and the
  // tick is looked at last.
  it.each([
    [{ account: '', password: '', id_tk: false }, '请输入手机号'],
    [{ account: '1380013800', password: 'abc123', id_tk: true }, '请输入正确的手机号'],
    [{ account: '13800138000', password: '', id_tk: true }, '请输入密码'],
    [{ account: '13800138000', password: 'abc', id_tk: true }, '请输入确认密码（6~12位字母+数字）'],
    [{ account: '13800138000', password: 'abc123', id_tk: false }, '请勾选协议'],
    [{ account: '13800138000', password: 'abc123', id_tk: true }, ''],
  ])('%j → %j', (form, problem) => {
    expect(passwordFormProblem(form)).toBe(problem);
  });
});

describe('channelValue', () => {
  // null and the words 'null' and 'undefined' become 0, while 12 and '4' keep both value and kind:
  // the text is not turned into a number.
  it.each([
    [null, 0],
    ['undefined', 0],
    ['null', 0],
    ['', ''],
    [12, 12],
    ['4', '4'],
  ])('stored %j is sent as %j', (stored, sent) => {
    expect(channelValue(stored)).toBe(sent);
  });
});

function open(before?: (d: Doubles) => void) {
  return mountScreen(LoginTab, {
    runtime: { isLogin: () => store.state.token !== '' },
    before: (d) => {
      // The default answer comes first and the test's own setup second, so a test can script this
      // endpoint again, as the hideThree cases do. Version '0' leaves the one-tap section undrawn.
      d.http.reply(HIDDEN_FEATURES, { data: { code: 1, msg: '', data: { version: '0' } } });
      before?.(d);
    },
  });
}

/**
 * Both texts pass their checks, so with tick false the agreement is the one check left to fail.
 */
async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], tick = true) {
  await wrapper.find('.login__account').setValue('13800138000');
  await wrapper.find('.login__password input').setValue('abc123');
  if (tick) await wrapper.find('.login__agreement .login__tick').trigger('click');
}

describe('login tab', () => {
  it('an empty form only says "请输入手机号" and sends nothing', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('.login__submit').trigger('click');
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['请输入手机号']);
    expect(doubles.http.last(PASSWORD_LOGIN)).toBeUndefined();
  });

  it('sends one request at a time and routes once after a success', async () => {
    const { wrapper, doubles } = await open();
    const events: unknown[] = [];
    bus.on('checkUserRegInfo', (p) => events.push(p));
    await fill(wrapper);
    await wrapper.find('.login__submit').trigger('click');
    // No reply is scripted, so the first request is still pending at this second click, which must
    // send nothing. The third click, after the success, must not send either.
    await wrapper.find('.login__submit').trigger('click');
    const sent = doubles.http.requests.filter((r) => PASSWORD_LOGIN.test(r.url));
    expect(sent).toHaveLength(1);
    // toEqual compares the whole body, so it also shows that no store_id or type goes along with a
    // password sign-in.
    expect(sent[0].data).toEqual({ account: '13800138000', account_type: 'mobile', password: 'abc123', client_id: '' });
    sent[0].respond(signedIn());
    await flushPromises();
    await wrapper.find('.login__submit').trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => PASSWORD_LOGIN.test(r.url))).toHaveLength(1);
    expect(doubles.screen.calls.filter((c) => c.api === 'switchTab')).toEqual([expect.objectContaining({ url: HOME })]);
    expect(store.state.token).toBe('tok-9');
    expect(doubles.dialog.toasts.at(-1)?.title).toBe('登录成功');
    expect(events).toEqual([{}]);
    expect(getStorageSync('login_ok_result_url')).toBe('');
  });

  it('a refusal shows its msg and frees the button for another try', async () => {
    // Only the first request gets the refusal; the second needs no answer, as it is merely
    // counted.
    const { wrapper, doubles } = await open((d) =>
      d.http.reply(PASSWORD_LOGIN, { data: { code: 0, msg: '账号或密码错误', data: [] } }, { times: 1 }),
    );
    await fill(wrapper);
    await wrapper.find('.login__submit').trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.at(-1)?.title).toBe('账号或密码错误');
    await wrapper.find('.login__submit').trigger('click');
    expect(doubles.http.requests.filter((r) => PASSWORD_LOGIN.test(r.url))).toHaveLength(2);
  });

  it('returns to the stored page, removes the key and leaves login_ok_result_url alone', async () => {
    const { wrapper, doubles } = await open((d) => {
      // A stored page and a page from the reply are both present: the stored one must win, through
      // redirectTo and not switchTab.
      setStorageSync('login_back_url', '/pages/wd/myMoney/myMoney');
      d.http.reply(PASSWORD_LOGIN, signedIn({ login_ok_result_url: '/pages/wd/couponMy/couponMy' }));
    });
    await fill(wrapper);
    await wrapper.find('.login__submit').trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'redirectTo', url: '/pages/wd/myMoney/myMoney' });
    expect(getStorageSync('login_back_url')).toBe('');
    expect(getStorageSync('login_ok_result_url')).toBe('');
    expect(doubles.screen.calls.some((c) => c.api === 'switchTab')).toBe(false);
  });

  it('without the tick says "请勾选协议" and sends nothing', async () => {
    const { wrapper, doubles } = await open();
    await fill(wrapper, false);
    await wrapper.find('.login__submit').trigger('click');
    expect(doubles.dialog.toasts.at(-1)?.title).toBe('请勾选协议');
    expect(doubles.http.last(PASSWORD_LOGIN)).toBeUndefined();
  });

  // Here 0 takes the section away and 1 shows it. The value follows from the version answered: '0'
  // for the first row, '99999' for the second.
  it.each([
    [0, false],
    [1, true],
  ])('hideThree %j: one-tap section shown %j', async (hidden, shown) => {
    const { wrapper } = await open((d) =>
      d.http.reply(HIDDEN_FEATURES, { data: { code: 1, msg: '', data: { version: hidden ? '99999' : '0' } } }),
    );
    expect(wrapper.find('.login__quick').exists()).toBe(shown);
  });

  it('the one-tap request carries the channel; the password request does not', async () => {
    const { wrapper, doubles } = await open((d) => {
      setStorageSync('channel_store_id', 12);
      setStorageSync('channel_type', 4);
      d.messenger.setProviders('oauth', ['univerify']);
      d.http.reply(ONE_CLICK, signedIn());
    });
    // The default version '0' keeps the one-tap section off the screen, so the method is called
    // directly instead of through a click.
    await (wrapper.vm as unknown as { yijianLogin(): Promise<void> }).yijianLogin();
    await flushPromises();
    expect(doubles.http.last(ONE_CLICK)?.data).toEqual({
      mobile: '13800138000',
      client_id: '',
      webdown: 0,
      store_id: 12,
      type: 4,
    });
    expect(doubles.oneTap.authView.open).toBe(false);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: HOME });
  });

  it('one-tap: says why when storage will not keep the session, and closes the sheet', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { wrapper, doubles } = await open((d) => {
      d.messenger.setProviders('oauth', ['univerify']);
      // The server accepts the sign-in, but keepSession fails once writes are refused, so
      // oneTapSignIn returns before any routing.
      d.storage.failWrites = 'The quota has been exceeded.';
      d.http.reply(ONE_CLICK, signedIn());
    });
    await (wrapper.vm as unknown as { yijianLogin(): Promise<void> }).yijianLogin();
    await flushPromises();
    expect(doubles.dialog.toasts.at(-1)?.title).toBe('存储空间不足，无法保存登录状态');
    expect(doubles.oneTap.authView.open).toBe(false);
    expect(store.state.token).toBe('');
    expect(doubles.screen.calls).toHaveLength(0);
    warn.mockRestore();
  });

  // Two ways out of oneTapSignIn: code 0 is a reply that reads as not ok, while status 500 rejects
  // and lands in the catch, which puts "接口" before the reason.
  it.each([
    ['a refusal shows its msg', { data: { code: 0, msg: '手机号已被禁用', data: [] } }, '手机号已被禁用'],
    ['a rejected request says "接口" with its reason', { status: 500 }, /^接口/],
  ])('one-tap: %s, closes the sheet and frees the button', async (_name, scripted, toast) => {
    const { wrapper, doubles } = await open((d) => {
      d.messenger.setProviders('oauth', ['univerify']);
      d.http.reply(ONE_CLICK, scripted);
    });
    const vm = wrapper.vm as unknown as { yijianLogin(): Promise<void> };
    await vm.yijianLogin();
    await flushPromises();
    expect(doubles.dialog.toasts.at(-1)?.title).toMatch(toast);
    expect(doubles.oneTap.authView.open).toBe(false);
    expect(store.state.token).toBe('');
    // The scripted answer has no times limit, so this attempt fails too; the count of 2 shows that
    // the first one left nothing locked.
    await vm.yijianLogin();
    await flushPromises();
    expect(doubles.http.requests.filter((r) => ONE_CLICK.test(r.url))).toHaveLength(2);
  });

  it('says "不支持一键登录" where the phone has no one-tap provider', async () => {
    // The list is not empty but lacks the one-tap provider, so the flow stops before preLogin and
    // no number is asked for.
    const { wrapper, doubles } = await open((d) => d.messenger.setProviders('oauth', ['weixin']));
    await (wrapper.vm as unknown as { yijianLogin(): Promise<void> }).yijianLogin();
    expect(doubles.dialog.toasts.at(-1)?.title).toBe('不支持一键登录');
    expect(doubles.http.last(ONE_CLICK)).toBeUndefined();
  });
});
