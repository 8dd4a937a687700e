/*
 * Tests the screen that takes a new pay password, for the two routes named by `type` in the
 * address. Route 1 compares the digits with an old password received through `oldPayPwdHandOff`;
 * route 2 has none. Accepted digits leave through `newPayPwdHandOff`, which the cases empty with
 * `take` to see what was passed on.
 */
import { describe, expect, it } from 'vitest';
import AgainSetUpPayPwd from '../againSetUpPayPwd.vue';
import { newPayPwdHandOff, oldPayPwdHandOff } from '../../../../domain/account/pay-password';
import { navigations, openScreen, toasts, typeDigits } from '../../cardAndSafe/test/security-kit';

const CONFIRM = '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd';

/**
 * The old password must be given before mounting: route 1 without it redirects to the start of the
 * change, as the last case shows.
 */
function openRoute1(old = '123456') {
  oldPayPwdHandOff.give(old);
  return openScreen(AgainSetUpPayPwd, {}, { query: { type: '1' } });
}

describe('new pay password', () => {
  it('refuses the old password again and stays', async () => {
    const { wrapper, doubles } = await openRoute1();
    await typeDigits(wrapper, '123456');
    expect(toasts(doubles)).toEqual(['旧密码与新密码不能一致']);
    expect(navigations(doubles)).toEqual([]);
    expect(newPayPwdHandOff.take()).toBeUndefined();
  });

  it('opens the confirmation with the route in the address and the passwords in memory', async () => {
    const { wrapper, doubles } = await openRoute1();
    expect(wrapper.text()).toContain('请设置新支付密码');
    await typeDigits(wrapper, '654321');
    // The whole address is compared, so a password added to the query would fail here.
    expect(navigations(doubles)).toEqual([{ api: 'navigateTo', url: `${CONFIRM}?type=1`, delta: undefined }]);
    expect(newPayPwdHandOff.take()).toEqual({ newPwd: '654321', oldPwd: '123456' });
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('on route 2 has no old password, so any six digits pass', async () => {
    const { wrapper, doubles } = await openScreen(AgainSetUpPayPwd, {}, { query: { type: '2', oldPayPwd: '' } });
    await typeDigits(wrapper, '000000');
    expect(navigations(doubles)).toEqual([{ api: 'navigateTo', url: `${CONFIRM}?type=2`, delta: undefined }]);
    expect(newPayPwdHandOff.take()).toEqual({ newPwd: '000000', oldPwd: '' });
  });

  it('on route 1 takes no old password from the address: without the check it starts over', async () => {
    // The address carries a password on purpose while the hand-off stays empty, which proves that
    // the query value is ignored.
    const { wrapper, doubles } = await openScreen(AgainSetUpPayPwd, {}, { query: { type: '1', oldPayPwd: '123456' } });
    expect(navigations(doubles)).toEqual([
      { api: 'redirectTo', url: '/pages/xtsz/changePayPwd/changePayPwd', delta: undefined },
    ]);
    expect((wrapper.vm as unknown as { oldPayPwd: string }).oldPayPwd).toBe('');
  });
});
