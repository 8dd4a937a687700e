/*
 * Tests the password rules as a pure function, then the screen that applies them after the phone
 * check. That screen gets the number from the query but the SMS code from `smsCodeHandOff`, so the
 * code has to be handed over before mounting. A successful reset clears the token and then
 * relaunches the login page after a delay; a refusal leaves the user signed in, and a missing code
 * sends them back to the phone check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { store } from '@/store';
import ChangePwdPhone from '../changePwdPhone.vue';
import { newPasswordMessage, smsCodeHandOff } from '../../../../domain/account/new-password';
import {
  envelope,
  fillPasswords,
  idMatcher,
  navigations,
  openScreen,
  sent,
  tapText,
  toasts,
} from '../../cardAndSafe/test/security-kit';

const QUERY = { mobile: '13800138000' };

/**
 * Hands the code over before mounting, since the screen redirects away when it opens without one.
 */
function openWithCode(replies = {}) {
  smsCodeHandOff.give('1234');
  return openScreen(ChangePwdPhone, replies, { query: QUERY });
}

describe('newPasswordMessage', () => {
  // The new password is judged completely before the confirmation is looked at, so 'abc' twice
  // reports the new password and not the second field. 'abc12!' has six characters but fails on
  // the '!'. An empty string means that all checks passed.
  it.each([
    ['', '', '请输入新密码'],
    ['abc', 'abc', '请输入新密码（6~12位字母+数字）'],
    ['abc12!', 'abc12!', '请输入新密码（6~12位字母+数字）'],
    ['abc123', '', '请输入确认密码'],
    ['abc123', 'abc', '请输入确认密码（6~12位字母+数字）'],
    ['abc123', 'abc124', '两次输入密码不一致'],
    ['abc123', 'abc123', ''],
  ])('%j / %j → %j', (newPwd, qrPwd, message) => {
    expect(newPasswordMessage(newPwd, qrPwd)).toBe(message);
  });
});

describe('new login password after the phone check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Repeats the rules through the screen to show that the message reaches the user as a single
  // toast and stops the request. 'abc12' is one character short, so its format is reported before
  // the mismatch.
  it.each([
    [['', ''], '请输入新密码'],
    [['abc', 'abc'], '请输入新密码（6~12位字母+数字）'],
    [['abc123', ''], '请输入确认密码'],
    [['abc123', 'abc12'], '请输入确认密码（6~12位字母+数字）'],
    [['abc123', 'abc124'], '两次输入密码不一致'],
  ])('%j stops at "%s" and sends nothing', async (values, message) => {
    const { wrapper, doubles } = await openWithCode();
    await fillPasswords(wrapper, ...values);
    await tapText(wrapper, '确定');
    expect(toasts(doubles)).toEqual([message]);
    expect(sent(doubles, 'resetLoginPassword')).toHaveLength(0);
  });

  it('sends the confirmation with the number and the handed code, signs out, then opens the login page', async () => {
    const { wrapper, doubles } = await openWithCode({ resetLoginPassword: envelope() });
    store.commit('saveToken', 'token-1');
    await fillPasswords(wrapper, 'abc123', 'abc123');
    await tapText(wrapper, '确定');
    // The code equals the one given in `openWithCode`, although the query holds just the number.
    expect(sent(doubles, 'resetLoginPassword').map((r) => r.data)).toEqual([
      { password: 'abc123', account: '13800138000', code: '1234', account_type: 'mobile' },
    ]);
    expect(store.state.token).toBe('');
    // The token is already gone here, while the page change still waits for its 500 ms.
    expect(navigations(doubles)).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(navigations(doubles)).toEqual([{ api: 'reLaunch', url: '/pages/tabBar/login/login', delta: undefined }]);
  });

  it('shows a refusal and stays signed in', async () => {
    const { wrapper, doubles } = await openWithCode({ resetLoginPassword: envelope([], 0, '验证码已失效') });
    store.commit('saveToken', 'token-1');
    await fillPasswords(wrapper, 'abc123', 'abc123');
    await tapText(wrapper, '确定');
    // Runs out the clock, so a login redirect wrongly scheduled after a refusal would show up
    // below.
    vi.runAllTimers();
    expect(toasts(doubles)).toEqual(['验证码已失效']);
    expect(store.state.token).toBe('token-1');
    expect(navigations(doubles)).toEqual([]);
  });

  it('sends once while the change runs, and may retry after a failure', async () => {
    const { wrapper, doubles } = await openWithCode();
    doubles.http.reply(idMatcher('resetLoginPassword'), { ...envelope(), hold: true });
    await fillPasswords(wrapper, 'abc123', 'abc123');
    await tapText(wrapper, '确定');
    await tapText(wrapper, '确定');
    expect(sent(doubles, 'resetLoginPassword')).toHaveLength(1);
    // Failing the held request ends the first change; the flush lets the screen handle that before
    // the next tap, which must then send again.
    sent(doubles, 'resetLoginPassword')[0].fail('timeout');
    await flushPromises();
    await tapText(wrapper, '确定');
    expect(sent(doubles, 'resetLoginPassword')).toHaveLength(2);
  });

  it('without a handed code goes back to the phone check and sends nothing', async () => {
    // The query carries a plausible code on purpose: one taken from the address must not count as
    // handed over.
    const { wrapper, doubles } = await openScreen(
      ChangePwdPhone,
      {},
      { query: { mobile: '13800138000', code: '1234' } },
    );
    expect(navigations(doubles)).toEqual([
      { api: 'redirectTo', url: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', delta: undefined },
    ]);
    // A valid form is still submitted after the redirect, to show that the missing code blocks the
    // request itself and not just the view.
    await fillPasswords(wrapper, 'abc123', 'abc123');
    await tapText(wrapper, '确定');
    expect(sent(doubles, 'resetLoginPassword')).toHaveLength(0);
  });
});
