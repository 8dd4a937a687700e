/*
 * Fills the three password fields of the mounted screen, taps the confirm button and looks at the
 * toast, the `resetLoginPassword` request, the stored token and the navigation. The account sent
 * comes from the `queryUserInfo` reply, so each test supplies that first. Success clears the token
 * at once and opens the login page after a delay, which is why the suite runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '@/store';
import ChangePwdOldCode from '../changePwdOldCode.vue';
import {
  envelope,
  fillPasswords,
  idMatcher,
  navigations,
  openScreen,
  sent,
  tapText,
  toasts,
  USER,
} from '../../cardAndSafe/test/security-kit';

/**
 * The screen has no field for the account; without this reply there would be no mobile number to
 * send.
 */
const ready = { queryUserInfo: envelope(USER) };

describe('login password change by the old password', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gets past the checks before it and fails the next: old password, new password, its
  // format, confirmation, its format, then equality. 'abc' fails the format for being three
  // characters without a digit.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['abc123', '', ''], '请输入新密码'],
    [['abc123', 'abc', 'abc'], '请输入新密码（6~12位字母+数字）'],
    [['abc123', 'xyz789', ''], '请输入确认密码'],
    [['abc123', 'xyz789', 'xyz'], '请输入确认密码（6~12位字母+数字）'],
    [['abc123', 'xyz789', 'xyz788'], '两次输入密码不一致'],
  ])('%j stops at "%s" and sends nothing', async (values, message) => {
    const { wrapper, doubles } = await openScreen(ChangePwdOldCode, ready);
    await fillPasswords(wrapper, ...values);
    await tapText(wrapper, '确定');
    expect(toasts(doubles)).toEqual([message]);
    expect(sent(doubles, 'resetLoginPassword')).toHaveLength(0);
  });

  it('sends the old password in place of a code, signs out, then opens the login page', async () => {
    const { wrapper, doubles } = await openScreen(ChangePwdOldCode, { ...ready, resetLoginPassword: envelope() });
    // A token is stored first so that the sign-out can be seen; an empty token would pass the
    // later check without it.
    store.commit('saveToken', 'token-1');
    await fillPasswords(wrapper, 'abc123', 'xyz789', 'xyz789');
    await tapText(wrapper, '确定');
    // `old_password` takes the place that `code` has in the reset by phone.
    expect(sent(doubles, 'resetLoginPassword').map((r) => [r.method, r.data])).toEqual([
      ['POST', { password: 'xyz789', account: USER._mobile, old_password: 'abc123', account_type: 'mobile' }],
    ]);
    // Checked before the clock moves: signing out does not wait for the page change.
    expect(store.state.token).toBe('');
    vi.advanceTimersByTime(500);
    expect(navigations(doubles)).toEqual([{ api: 'reLaunch', url: '/pages/tabBar/login/login', delta: undefined }]);
  });

  it('shows a wrong old password and stays', async () => {
    const { wrapper, doubles } = await openScreen(ChangePwdOldCode, {
      ...ready,
      resetLoginPassword: envelope([], 0, '旧密码错误'),
    });
    await fillPasswords(wrapper, 'abc000', 'xyz789', 'xyz789');
    await tapText(wrapper, '确定');
    // Lets any delayed navigation fire, so the empty list below proves that none was scheduled.
    vi.runAllTimers();
    expect(toasts(doubles)).toEqual(['旧密码错误']);
    expect(navigations(doubles)).toEqual([]);
  });

  it('sends once while the change runs', async () => {
    const { wrapper, doubles } = await openScreen(ChangePwdOldCode, ready);
    // Registered after opening and held, so the change is still running when the second tap comes.
    doubles.http.reply(idMatcher('resetLoginPassword'), { ...envelope(), hold: true });
    await fillPasswords(wrapper, 'abc123', 'xyz789', 'xyz789');
    await tapText(wrapper, '确定');
    await tapText(wrapper, '确定');
    expect(sent(doubles, 'resetLoginPassword')).toHaveLength(1);
  });
});
