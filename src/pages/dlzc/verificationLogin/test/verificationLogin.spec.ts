/*
 * Mounts the SMS-code sign-in screen on doubles of the platform and checks its three ways in:
 * code, one-tap and messenger. A case scripts the doubles, then taps the screen or calls its
 * method, then reads the requests, toasts, navigations, store and storage that result. The store
 * and the event bus are imported directly, so screen and assertions look at the same state. The
 * script goes in through the opening helper, because stored values and replies must be in place
 * before the sign-in runs. Small groups for address checking and for the screen's view stand
 * between the sign-in groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { endpoint } from '../../../../common/api-urls';
import type { Doubles } from '../../../../test-kit/doubles';
import { bus } from '../../../../platform/events';
import { getStorageSync, setStorageSync } from '../../../../platform/storage';
import { urouter } from '../../../../common/router';
import { store } from '../../../../store';
import VerificationLogin from '../verificationLogin.vue';
import { pageAddress } from '../../../../domain/account/sign-in';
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
 * These patterns carry no g flag, so test() keeps no position between calls and one pattern can
 * filter many requests.
 */
const SMS_LOGIN = new RegExp(endpoint('loginBySmsCode'));
const ONE_CLICK = new RegExp(endpoint('loginByOneClick'));
const LOGIN_LOG = new RegExp(endpoint('pushLoginLog'));
const THIRD_PARTY = new RegExp(endpoint('loginByThirdParty'));

const USER = { id: 7, nickname: '柯小满', user_token: 'tok-7', login_ok_result_url: '' };

/**
 * Only the number 1 puts the user record into the reply. With 0 or -202 the data is an empty
 * array, so the USER that refusal cases pass is there just to reach the later arguments.
 */
function signInReply(userinfo: Record<string, unknown> = USER, code: unknown = 1, msg = '登录成功') {
  return { data: { code, msg, data: code === 1 ? { userinfo } : [] } };
}

const open = (before?: (d: Doubles) => void) => openSignInScreen(VerificationLogin, { before });
const fill = (wrapper: VueWrapper, form: SignInForm) => fillSignInForm(wrapper, 'sms-login', form);
const submit = (wrapper: VueWrapper) => tapAndSettle(wrapper, '.sms-login__submit');

describe('SMS-code sign-in checks', () => {
  // The rows pin the order of the checks: mobile, then code, then the tick. An empty form names
  // only the mobile. 1380013800 has ten digits, 23800138000 has eleven but starts with 2, 123 is
  // one digit short, and 12a4 has the right length with a letter in it.
  it.each([
    [{}, '请输入手机号'],
    [{ code: '1234', tick: true }, '请输入手机号'],
    [{ mobile: '1380013800', code: '1234', tick: true }, '请输入正确的手机号'],
    [{ mobile: '23800138000', code: '1234', tick: true }, '请输入正确的手机号'],
    [{ mobile: '13800138000', tick: true }, '请输入验证码'],
    [{ mobile: '13800138000', code: '123', tick: true }, '请输入正确的验证码'],
    [{ mobile: '13800138000', code: '12a4', tick: true }, '请输入正确的验证码'],
    [{ mobile: '13800138000', code: '1234' }, '请勾选协议'],
  ])('%j stops at "%s" with nothing sent', async (form, text) => {
    const { doubles } = await submitSignInForm(VerificationLogin, 'sms-login', form);
    // Comparing the whole list proves that checking stops at the first failure; a second toast
    // would break it.
    expect(toasts(doubles)).toEqual([text]);
    expect(doubles.http.requests).toHaveLength(0);
  });
});

describe('SMS-code sign-in', () => {
  // The form filled here passes each check from the table above, so the cases differ only in their
  // script and in the reply.
  async function signIn(before?: (d: Doubles) => void, reply = signInReply()) {
    const opened = await open((d) => {
      d.http.reply(SMS_LOGIN, reply);
      before?.(d);
    });
    await fill(opened.wrapper, { mobile: '13800138000', code: '1234', tick: true });
    await submit(opened.wrapper);
    return opened;
  }

  it.each([
    ['the stored push client id', 'cid-42', 'cid-42'],
    ['the empty text without one', undefined, ''],
  ])('posts mobile, code and %s', async (_, stored, sent) => {
    // For the undefined row the && skips the write, so storage has no such key at all rather than
    // an empty value.
    const { doubles } = await signIn(() => stored && setStorageSync('clientid', stored));
    expect(doubles.http.last(SMS_LOGIN)).toMatchObject({ method: 'POST' });
    // toEqual compares the whole body, so an added field with a value, such as the webdown that
    // one-tap sends, would fail here.
    expect(doubles.http.last(SMS_LOGIN)?.data).toEqual({ mobile: '13800138000', code: '1234', client_id: sent });
  });

  it('keeps the session, says "登录成功", sends checkUserRegInfo, then returns once to the stored page', async () => {
    // Both the event and the redirect append to this one list, which is what makes their relative
    // order visible.
    const order: string[] = [];
    const { doubles } = await signIn(
      (d) => {
        bus.on('checkUserRegInfo', (payload) => order.push(`event ${JSON.stringify(payload)}`));
        setStorageSync('login_back_url', '/pages/wd/myMoney/myMoney?tab=2');
        setStorageSync('login_ok_result_url', 'kept');
        const redirect = d.screen.redirectTo;
        // The comma expression notes the call and then passes it to the original double, so
        // navigations() still sees it.
        d.screen.redirectTo = (o) => (order.push('redirect'), redirect(o));
      },
      signInReply({ ...USER, login_ok_result_url: '/pages/wd/myInfo/myInfo' }),
    );
    expect(store.state.token).toBe('tok-7');
    expect(getStorageSync('USER_TOKEN')).toBe('tok-7');
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 7, nickname: '柯小满' });
    expect(toasts(doubles)).toEqual(['登录成功']);
    // The event must go out before the page is replaced, and each entry must appear once.
    expect(order).toEqual(['event {}', 'redirect']);
    expect(navigations(doubles)).toEqual([['redirectTo', '/pages/wd/myMoney/myMoney?tab=2']]);
    expect(getStorageSync('login_back_url')).toBe('');
    // The reply named a valid page of its own, yet the older value stays: with a stored return
    // page in use, the reply's page is not written.
    expect(getStorageSync('login_ok_result_url')).toBe('kept');
  });

  it.each([
    [
      'a manifest page named by the reply is kept for the home tab',
      '/pages/wd/myInfo/myInfo?x=1',
      '/pages/wd/myInfo/myInfo?x=1',
    ],
    ['an empty one writes nothing', '', ''],
    ['an outside address is not kept', 'https://evil.example/phish', ''],
    ['an unknown page is not kept', '/pages/nowhere/nowhere', ''],
  ])('without a return page it switches home; %s', async (_, named, kept) => {
    // No return page is stored here, so the home tab opens in each row and only the kept value
    // varies. A rejected or empty name reads back as the empty text.
    const { doubles } = await signIn(undefined, signInReply({ ...USER, login_ok_result_url: named }));
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
    expect(getStorageSync('login_ok_result_url')).toBe(kept);
  });

  it.each([['https://evil.example/'], ['javascript:alert(1)'], ['/pages/nowhere/nowhere']])(
    'drops a stored return address %s that names no page, and goes home',
    async (stored) => {
      const { doubles } = await signIn(() => setStorageSync('login_back_url', stored));
      expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
      // The bad address is removed as well as ignored; left in storage, it would be met again at
      // the next sign-in.
      expect(getStorageSync('login_back_url')).toBe('');
    },
  );

  it('switches to a stored tab page, which no redirect can open', async () => {
    // The kind of page picks the call: the same storage key led to redirectTo for myMoney above
    // and leads to switchTab for this tab page.
    const { doubles } = await signIn(() => setStorageSync('login_back_url', '/pages/tabBar/myhb/myhb'));
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/myhb/myhb']]);
  });

  it("shows a refusal's msg, keeps nothing and stays; the button works again", async () => {
    // Code 0 makes signInReply leave out the user, so the message is all that the screen gets.
    const { wrapper, doubles } = await signIn(undefined, signInReply(USER, 0, '验证码错误'));
    expect(toasts(doubles)).toEqual(['验证码错误']);
    expect(store.state.token).toBe('');
    expect(doubles.screen.calls).toHaveLength(0);
    await submit(wrapper);
    // The second request is the proof that the busy flag was released; a screen still busy would
    // leave the count at one.
    expect(doubles.http.requests.filter((r) => SMS_LOGIN.test(r.url))).toHaveLength(2);
  });

  it('frees the button after a failed request', async () => {
    // The cast gets a bare HTTP failure past the parameter type, which is inferred from
    // signInReply and expects a code and msg envelope.
    const { wrapper, doubles } = await signIn(undefined, { status: 502, data: 'bad gateway' } as never);
    expect(doubles.screen.calls).toHaveLength(0);
    await submit(wrapper);
    expect(doubles.http.requests.filter((r) => SMS_LOGIN.test(r.url))).toHaveLength(2);
  });

  it('after an expiry goes back to the screen it was opened over, which kept its fields', async () => {
    // Two return targets compete here: an old stored address and the page lying under the sign-in
    // screen. The case holds that the page underneath wins.
    const { wrapper, doubles } = await open((d) => {
      d.http.reply(SMS_LOGIN, signInReply());
      // a guarded page the user left for another one long ago
      setStorageSync('login_back_url', '/pages/wd/myMoney/myMoney');
      // The address form goes on top of the home tab, so toLogin opens the sign-in screen as the
      // third page.
      d.screen.pages.push({
        route: 'pages/wd/editAddress/editAddress',
        options: {},
        fullPath: '/pages/wd/editAddress/editAddress',
      });
    });
    // the save on the address form was answered -202
    await urouter().toLogin({ returnHere: true });
    // The wrapper was mounted before toLogin added its page, so the form filled here plays the
    // part of the page now on top of the stack.
    await fill(wrapper, { mobile: '13800138000', code: '1234', tick: true });
    await submit(wrapper);
    expect(store.state.token).toBe('tok-7');
    // The first entry comes from toLogin and the second from the finished sign-in. A redirect to
    // myMoney in place of the second would lose the address form.
    expect(navigations(doubles)).toEqual([
      ['navigateTo', '/pages/dlzc/verificationLogin/verificationLogin'],
      ['navigateBack', undefined],
    ]);
    // Going back removes only the top page. The address form remains the same stack entry and is
    // not opened anew, which is why its fields survive.
    expect(doubles.screen.pages.map((p) => p.route)).toEqual([
      'pages/tabBar/home/home',
      'pages/wd/editAddress/editAddress',
    ]);
    // The old address is cleared although it was not used, so it cannot steer a later sign-in.
    expect(getStorageSync('login_back_url')).toBe('');
  });

  it('a submit answered -202 frees the button', async () => {
    const { wrapper, doubles } = await signIn(undefined, signInReply(USER, -202, '登录已失效，请重新登录'));
    // The toast differs from the reply's msg, so the text for -202 is the app's own. toContain
    // leaves room for other toasts beside it.
    expect(toasts(doubles)).toContain('登录失效，请重新登录');
    expect((wrapper.vm as unknown as { signingIn: boolean }).signingIn).toBe(false);
    await submit(wrapper);
    expect(doubles.http.requests.filter((r) => SMS_LOGIN.test(r.url))).toHaveLength(2);
  });

  it('sends one request at a time, and a success routes once', async () => {
    // A held request stays unanswered until respond() is called, which keeps the first submit
    // pending while the second tap arrives.
    const { wrapper, doubles } = await open((d) => d.http.reply(SMS_LOGIN, { hold: true }));
    await fill(wrapper, { mobile: '13800138000', code: '1234', tick: true });
    await submit(wrapper);
    await submit(wrapper);
    const sent = doubles.http.requests.filter((r) => SMS_LOGIN.test(r.url));
    expect(sent).toHaveLength(1);
    sent[0].respond(signInReply());
    await flushPromises();
    // This third tap comes after the success. Unlike a refusal, a success does not free the
    // button, so the count stays at one and no second navigation follows.
    await submit(wrapper);
    expect(doubles.http.requests.filter((r) => SMS_LOGIN.test(r.url))).toHaveLength(1);
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
  });
});

describe('pageAddress', () => {
  // Outer spaces are trimmed, a missing leading slash is added and the query is kept. A double
  // slash is refused although a real page path follows, since a browser reads it as the start of
  // another host. A value that is no string gives the empty text.
  it.each([
    ['/pages/wd/myMoney/myMoney', '/pages/wd/myMoney/myMoney'],
    ['pages/wd/myMoney/myMoney?tab=1', '/pages/wd/myMoney/myMoney?tab=1'],
    [' /pages/tabBar/home/home ', '/pages/tabBar/home/home'],
    ['//evil.example/pages/wd/myMoney/myMoney', ''],
    ['http://evil.example/', ''],
    ['', ''],
    [42, ''],
  ])('%j → %j', (value, address) => {
    expect(pageAddress(value)).toBe(address);
  });
});

describe('login screen view', () => {
  // The pill replaces this screen, so the two sign-in screens do not pile up on the stack; the
  // other links open on top and can be left by going back.
  it.each([
    ['.sms-login__pill', 'redirectTo', '/pages/tabBar/login/login'],
    ['.sms-login__links span:first-child', 'navigateTo', '/pages/dlzc/register/register'],
    ['.sms-login__links span:last-child', 'navigateTo', '/pages/dlzc/forgetPasswords/forgetPasswords'],
    ['.sms-login__link:first-of-type', 'navigateTo', '/pages/dlzc/agreements/agreements'],
  ])('%s opens %s %s', async (selector, api, url) => {
    const { wrapper, doubles } = await open();
    await wrapper.find(selector).trigger('click');
    expect(navigations(doubles)).toEqual([[api, url]]);
  });

  it('draws the tick by its state', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('.sms-login__tick-img').attributes('src')).toMatch(/\/277\.png$/);
    // Awaiting the trigger lets the view redraw before the image source is read again.
    await wrapper.find('.tolmek-flex-switch-new').trigger('click');
    expect(wrapper.find('.sms-login__tick-img').attributes('src')).toMatch(/\/6\.png$/);
  });

  it('offers the one-tap block only while hideThree is set', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('.sms-login__quick').exists()).toBe(false);
    // The commit comes after mounting, so the block has to appear by reacting to the store,
    // without the screen being opened again.
    store.commit('setHidden', 1);
    await flushPromises();
    expect(wrapper.find('.sms-login__quick').text()).toContain('手机号一键登录');
  });
});

describe('one-tap sign-in', () => {
  // The flag is set in the opening script so that the one-tap picture exists when it is tapped.
  // The form stays empty and the tick off, which shows that this way in needs neither.
  async function openOneTap(before?: (d: Doubles) => void) {
    const opened = await open((d) => {
      store.commit('setHidden', 1);
      d.http.reply(LOGIN_LOG, { data: { code: 1, msg: '', data: [] } });
      before?.(d);
    });
    await opened.wrapper.find('.sms-login__one-tap').trigger('click');
    await flushPromises();
    return opened;
  }

  // Each log post carries its step under res; unwrapping it lets the cases compare plain steps in
  // the order they were sent.
  const logs = (d: Doubles) =>
    d.http.requests.filter((r) => LOGIN_LOG.test(r.url)).map((r) => (r.data as { res: { msg: string } }).res);

  it('signs in without the tick: the confirmed number goes to loginByOneClick, then home, then the sheet closes', async () => {
    const events: unknown[] = [];
    const { doubles } = await openOneTap((d) => {
      bus.on('checkUserRegInfo', (p) => events.push(p));
      // A number chosen by the case shows that the posted mobile is the one getPhoneNumber
      // returned.
      d.oneTap.setPhoneNumber('13900139000');
      d.http.reply(ONE_CLICK, signInReply());
    });
    expect(doubles.oneTap.calls.login[0].univerifyStyle).toMatchObject({
      fullScreen: false,
      icon: { path: 'static/logo.png', width: '60px', height: '60px' },
      otherLoginButton: { visible: false },
    });
    // Both values come from the authResult of the login step and must be handed on unchanged.
    expect(doubles.oneTap.calls.getPhoneNumber[0]).toMatchObject({
      access_token: 'memory-carrier-token',
      openid: 'memory-carrier-openid',
    });
    expect(doubles.http.last(ONE_CLICK)?.data).toEqual({ mobile: '13900139000', client_id: '', webdown: 0 });
    expect(store.state.token).toBe('tok-7');
    expect(toasts(doubles)).toEqual(['登录成功']);
    expect(events).toEqual([{}]);
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
    expect(doubles.oneTap.authView.closes).toBe(1);
  });

  it('logs every step without the carrier token, the number or the session', async () => {
    const { doubles } = await openOneTap((d) => d.http.reply(ONE_CLICK, signInReply()));
    // The whole list is compared, so a missing, extra or reordered step fails, as does an added
    // field with a value. Only the last step has a code, taken from the reply's envelope by
    // replyStep.
    expect(logs(doubles)).toEqual([
      { msg: 'getProvider', step: 'getProvider', outcome: 'ok', providers: ['weixin', 'univerify'] },
      { msg: '预登录成功，可以一键登录', step: 'preLogin', outcome: 'ok' },
      { msg: '登录成功', step: 'login', outcome: 'ok', errMsg: 'login:ok' },
      { msg: '验证成功', step: 'getPhoneNumber', outcome: 'ok' },
      { msg: '登录成功', step: 'loginByOneClick', outcome: 'ok', code: 1, errMsg: '登录成功' },
    ]);
    // Searching the serialized bodies finds a value at any depth, even in a field that the
    // comparison above does not reach.
    const sent = JSON.stringify(doubles.http.requests.filter((r) => LOGIN_LOG.test(r.url)).map((r) => r.body));
    for (const secret of ['memory-carrier-token', 'memory-carrier-openid', '13800138000', 'tok-7']) {
      expect(sent).not.toContain(secret);
    }
  });

  it('a failed log post shows nothing and does not stop the sign-in', async () => {
    const { doubles } = await openOneTap((d) => {
      // This script runs after openOneTap has registered its good log reply, so the case relies on
      // the later reply for the same pattern winning.
      d.http.reply(LOGIN_LOG, { status: 500, data: 'down' });
      d.http.reply(ONE_CLICK, signInReply());
    });
    expect(toasts(doubles)).toEqual(['登录成功']);
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
  });

  // The last column shows where oneTapSignIn stopped. A missing provider still logs getProvider,
  // because the query itself succeeded. A refused sheet adds no log entry: that branch only shows
  // a toast, joining code and text as 30003=login:fail user cancel.
  it.each([
    [
      'no one-tap provider',
      (d: Doubles) => d.messenger.setProviders('oauth', ['weixin']),
      '不支持一键登录',
      ['getProvider'],
    ],
    [
      'a failed pre-login',
      (d: Doubles) => d.oneTap.fail('preLogin', 'busy', 30005),
      '网络繁忙',
      ['getProvider', '网络繁忙'],
    ],
    [
      'a refused sheet',
      (d: Doubles) => d.oneTap.fail('login', 'user cancel', 30003),
      '30003=login:fail user cancel',
      ['getProvider', '预登录成功，可以一键登录'],
    ],
  ])('%s: "%s" and nothing sent to sign in', async (_, script, text, logged) => {
    const { doubles } = await openOneTap(script);
    expect(toasts(doubles)).toEqual([text]);
    expect(logs(doubles).map((r) => r.msg)).toEqual(logged);
    expect(doubles.http.last(ONE_CLICK)).toBeUndefined();
  });

  it('a failed provider query logs only that, with no toast', async () => {
    const { doubles } = await openOneTap((d) => d.messenger.fail('getProvider', 'no service'));
    expect(toasts(doubles)).toEqual([]);
    // No code is expected, because failureOf leaves the field out when the error has neither a
    // number nor a string for it.
    expect(logs(doubles)).toEqual([
      { msg: 'getProvider失败', step: 'getProvider', outcome: 'fail', errMsg: 'getProvider:fail no service' },
    ]);
  });

  it('a failed number check shows its text and leaves the sheet open', async () => {
    const { doubles } = await openOneTap((d) => d.oneTap.fail('getPhoneNumber', 'token expired', 40201));
    // The toast has the text alone; the code 40201 goes only to the log.
    expect(toasts(doubles)).toEqual(['getPhoneNumber:fail token expired']);
    expect(logs(doubles).at(-1)).toEqual({
      msg: '处理错误',
      step: 'getPhoneNumber',
      outcome: 'fail',
      code: 40201,
      errMsg: 'getPhoneNumber:fail token expired',
    });
    // The getPhoneNumber branch returns without calling closeAuthView, unlike the branches that
    // follow the sign-in post.
    expect(doubles.oneTap.authView.closes).toBe(0);
  });

  it('a refusal shows msg and closes the sheet; the picture works again', async () => {
    const { wrapper, doubles } = await openOneTap((d) => d.http.reply(ONE_CLICK, signInReply(USER, 0, '账号已冻结')));
    expect(toasts(doubles)).toEqual(['账号已冻结']);
    expect(doubles.oneTap.authView.closes).toBe(1);
    expect(store.state.token).toBe('');
    await wrapper.find('.sms-login__one-tap').trigger('click');
    await flushPromises();
    // The second post shows that the refusal released the picture for another tap.
    expect(doubles.http.requests.filter((r) => ONE_CLICK.test(r.url))).toHaveLength(2);
  });

  it('a failed request shows "接口" with its text and closes the sheet', async () => {
    const { doubles } = await openOneTap((d) => d.http.reply(ONE_CLICK, { status: 502, data: '' }));
    // Only the last toast is checked, so an earlier one from the request layer would not matter.
    // The text is 接口 followed by the failure's own message.
    expect(toasts(doubles).at(-1)).toBe('接口服务器错误(502)');
    expect(logs(doubles).at(-1)).toMatchObject({ msg: '接口错误', outcome: 'fail', code: 502 });
    expect(doubles.oneTap.authView.closes).toBe(1);
  });

  it('a landing page that cannot be opened ends as "接口" with its text, closes the sheet and frees the picture', async () => {
    const { wrapper, doubles } = await openOneTap((d) => {
      d.http.reply(ONE_CLICK, signInReply());
      // The replacement records the call and then rejects, so the server accepts the sign-in while
      // opening the home tab fails.
      d.screen.switchTab = (o) => (
        d.screen.calls.push({ api: 'switchTab', url: o.url }),
        Promise.reject({ errMsg: 'switchTab:fail busy' })
      );
    });
    // Both toasts appear because the success is announced before the navigation is tried; its
    // rejection then reaches the catch in oneTapSignIn.
    expect(toasts(doubles)).toEqual(['登录成功', '接口switchTab:fail busy']);
    // This is a second loginByOneClick entry, after the one logged for the accepted reply. It has
    // no code, since the rejection holds only errMsg.
    expect(logs(doubles).at(-1)).toEqual({
      msg: '接口错误',
      step: 'loginByOneClick',
      outcome: 'fail',
      errMsg: 'switchTab:fail busy',
    });
    expect(doubles.oneTap.authView.closes).toBe(1);
    await wrapper.find('.sms-login__one-tap').trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => ONE_CLICK.test(r.url))).toHaveLength(2);
  });
});

describe('messenger sign-in', () => {
  // Just these two functions are faked, so promises still settle while the delay before leaving
  // stays under the test's control.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Real timers have to return after each case, or the fakes would stay in place for whatever runs
  // next.
  afterEach(() => vi.useRealTimers());

  // The handler is called on the component itself, not through a button, so these cases do not
  // depend on how the view offers it. The tick is set unless a case turns it off.
  async function run(before: (d: Doubles) => void, tick = true) {
    const opened = await open(before);
    if (tick) await opened.wrapper.find('.tolmek-flex-switch-new').trigger('click');
    await (opened.wrapper.vm as unknown as { wxLoginFuncFunc(): Promise<void> }).wxLoginFuncFunc();
    await flushPromises();
    return opened;
  }

  it.each([
    ['without the tick', false, () => undefined, '请阅读并勾选《用户注册协议》和《隐私政策》'],
    ['without the messenger app', true, (d: Doubles) => d.messenger.setInstalled(false), '请安装微信后再使用此功能'],
  ])('%s: its toast, nothing sent', async (_, tick, script, text) => {
    const { doubles } = await run(script, tick);
    expect(toasts(doubles)).toEqual([text]);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('an unknown messenger account keeps its identity and goes on to bind a phone', async () => {
    const { doubles } = await run((d) =>
      d.http.reply(THIRD_PARTY, { data: { code: 1, msg: '', data: { result: { openid: 'o' } } } }),
    );
    // extend_info is compared as text, so the order of its keys counts: openid first, then
    // unionid.
    expect(doubles.http.last(THIRD_PARTY)?.data).toEqual({
      extend_info: JSON.stringify({ openid: 'memory-openid', unionid: 'memory-unionid' }),
      third_type: 'wx_app',
      client_id: '',
    });
    // Parsing first makes key order irrelevant here, unlike in the request above.
    expect(JSON.parse(getStorageSync('Wxinfo_tmp') as string)).toEqual({
      unionid: 'memory-unionid',
      openid: 'memory-openid',
      gender: 0,
      nickname: '微信用户',
      avatar: '',
      code: '',
    });
    expect(navigations(doubles)).toEqual([['navigateTo', '/pages/dlzc/phoneNumber/phoneNumber']]);
  });

  it('a known account signs in, and 800 ms later sends checkUserRegInfo and goes home', async () => {
    const events: unknown[] = [];
    const { doubles } = await run((d) => {
      bus.on('checkUserRegInfo', (p) => events.push(p));
      d.http.reply(THIRD_PARTY, { data: { code: 1, msg: '欢迎回来', data: { userinfo: USER } } });
    });
    expect(toasts(doubles)).toEqual(['欢迎回来']);
    expect(store.state.token).toBe('tok-7');
    // The session is already kept at this point, while the event and the navigation still wait for
    // the timer.
    expect(events).toEqual([]);
    // Advancing by exactly 800 fires a timer due at 800. Nothing is awaited afterwards, so the
    // event and the tab switch must both happen inside the timer's callback.
    vi.advanceTimersByTime(800);
    expect(events).toEqual([{}]);
    expect(navigations(doubles)).toEqual([['switchTab', '/pages/tabBar/home/home']]);
  });
});
