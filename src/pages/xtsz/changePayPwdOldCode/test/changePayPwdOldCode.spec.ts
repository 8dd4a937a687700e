/*
 * Drives the old-password step by typing digits into the mounted screen. The sixth digit triggers
 * the `checkPayPassword` request by itself; an accepted password goes into `oldPayPwdHandOff` and
 * the next screen opens, while a refusal shows its message and hands nothing on. The tests read
 * the hand-off with `take()` after the navigation to see what the next screen would receive.
 */
import { describe, expect, it } from 'vitest';
import ChangePayPwdOldCode from '../changePayPwdOldCode.vue';
import { oldPayPwdHandOff } from '../../../../domain/account/pay-password';
import {
  envelope,
  idMatcher,
  navigations,
  openScreen,
  sent,
  toasts,
  typeDigits,
} from '../../cardAndSafe/test/security-kit';

/**
 * Type 1 is the route that proves the user with the old pay password.
 */
const QUERY = { query: { type: '1' } };

describe('old pay password check', () => {
  it('shows step 1 of the chain with six password boxes', async () => {
    const { wrapper } = await openScreen(ChangePayPwdOldCode, {}, QUERY);
    expect(wrapper.text()).toContain('请输入支付密码 以验证身份');
    const boxes = wrapper.findComponent({ name: 'TolmekDigitalPassword' });
    expect(boxes.props()).toMatchObject({ boxNum: 6, mode: 'password', flag: true, initOpen: true });
  });

  it('sends nothing before the sixth digit', async () => {
    const { wrapper, doubles } = await openScreen(ChangePayPwdOldCode, {}, QUERY);
    await typeDigits(wrapper, '12345');
    // Counts all requests, not just `checkPayPassword`, so five digits must cause no traffic of
    // another kind either.
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('checks the typed password, then opens the new password on top with it in memory only', async () => {
    const { wrapper, doubles } = await openScreen(ChangePayPwdOldCode, { checkPayPassword: envelope() }, QUERY);
    await typeDigits(wrapper, '123456');
    expect(sent(doubles, 'checkPayPassword').map((r) => [r.method, r.data])).toEqual([
      ['POST', { pay_password: '123456' }],
    ]);
    // The address carries the type alone; the password must not show up in it.
    expect(navigations(doubles)).toEqual([
      { api: 'navigateTo', url: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=1', delta: undefined },
    ]);
    expect(oldPayPwdHandOff.take()).toBe('123456');
  });

  it('shows a wrong password and stays', async () => {
    const { wrapper, doubles } = await openScreen(
      ChangePayPwdOldCode,
      { checkPayPassword: envelope([], 0, '支付密码错误') },
      QUERY,
    );
    await typeDigits(wrapper, '111111');
    expect(toasts(doubles)).toEqual(['支付密码错误']);
    expect(navigations(doubles)).toEqual([]);
    // A refused password must not stay behind in memory, where the next screen could pick it up as
    // verified.
    expect(oldPayPwdHandOff.take()).toBeUndefined();
  });

  it('checks once while a check runs', async () => {
    const { wrapper, doubles } = await openScreen(ChangePayPwdOldCode, {}, QUERY);
    // Holding the reply keeps the first check running, so the second set of six digits arrives in
    // the middle of it and must be ignored.
    doubles.http.reply(idMatcher('checkPayPassword'), { ...envelope(), hold: true });
    await typeDigits(wrapper, '123456');
    await typeDigits(wrapper, '123456');
    expect(sent(doubles, 'checkPayPassword')).toHaveLength(1);
  });
});
