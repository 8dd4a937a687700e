/*
 * Mounts the last pay-password step with the first entry handed over in memory, types the second
 * entry and follows the result. The sixth digit submits: a match sends `changePayPassword` with
 * fields that depend on the type, a mismatch stops at a toast. Success navigates back after a
 * delay, measured with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import ConfirmNewPayPwd from '../confirmNewPayPwd.vue';
import { newPayPwdHandOff } from '../../../../domain/account/pay-password';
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
 * Gives the passwords before mounting, as the screen needs them on opening. Passing `undefined`
 * skips the hand-off.
 */
function open(type: string, handed: { newPwd: string; oldPwd: string } | undefined, replies = {}) {
  if (handed) newPayPwdHandOff.give(handed);
  return openScreen(ConfirmNewPayPwd, replies, { query: { type } });
}

describe('pay password confirmation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a different second entry shows "新密码两次输入不一致" and sends nothing', async () => {
    const { wrapper, doubles } = await open('1', { newPwd: '654321', oldPwd: '123456' });
    // Differs from the handed '654321' in the last digit alone, so the comparison must cover the
    // whole entry.
    await typeDigits(wrapper, '654320');
    expect(toasts(doubles)).toEqual(['新密码两次输入不一致']);
    expect(doubles.http.requests).toHaveLength(0);
  });

  // Both routes send `pay_password`; on route 2 it is present but empty.
  it.each([
    ['1', { newPwd: '654321', oldPwd: '123456' }, { pay_password: '123456', new_pay_password: '654321', type: '1' }],
    ['2', { newPwd: '654321', oldPwd: '' }, { pay_password: '', new_pay_password: '654321', type: '2' }],
  ])('route %s sends %j, shows "修改成功", then goes back three screens', async (type, handed, fields) => {
    const { wrapper, doubles } = await open(type, handed, { changePayPassword: envelope() });
    await typeDigits(wrapper, '654321');
    expect(sent(doubles, 'changePayPassword').map((r) => [r.method, r.data])).toEqual([['POST', fields]]);
    expect(toasts(doubles)).toEqual(['修改成功']);
    // 799 ms and then 1 ms pin the delay to exactly 800 ms, leaving the success toast on view
    // until then.
    vi.advanceTimersByTime(799);
    expect(navigations(doubles)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations(doubles)).toEqual([{ api: 'navigateBack', url: undefined, delta: 3 }]);
  });

  it('a refusal shows `msg` and keeps the entry', async () => {
    const { wrapper, doubles } = await open(
      '1',
      { newPwd: '654321', oldPwd: '123456' },
      {
        changePayPassword: envelope([], 0, '原支付密码错误'),
      },
    );
    await typeDigits(wrapper, '654321');
    // Runs any delayed return that a refusal might wrongly have scheduled.
    vi.runAllTimers();
    expect(toasts(doubles)).toEqual(['原支付密码错误']);
    expect(navigations(doubles)).toEqual([]);
    // The typed digits live in the component's `pwd`, which its public type does not expose, hence
    // the cast.
    expect((wrapper.vm as unknown as { pwd: string }).pwd).toBe('654321');
  });

  it('sends once while the change runs, and again after a failure', async () => {
    const { wrapper, doubles } = await open('2', { newPwd: '654321', oldPwd: '' });
    // The held reply keeps the change in flight while the same six digits are typed again.
    doubles.http.reply(idMatcher('changePayPassword'), { ...envelope(), hold: true });
    await typeDigits(wrapper, '654321');
    await typeDigits(wrapper, '654321');
    expect(sent(doubles, 'changePayPassword')).toHaveLength(1);
    // A failure must release the lock and keep the handed passwords usable, or the third entry
    // could not send.
    sent(doubles, 'changePayPassword')[0].fail('timeout');
    await flushPromises();
    await typeDigits(wrapper, '654321');
    expect(sent(doubles, 'changePayPassword')).toHaveLength(2);
  });

  it('takes no passwords from the address: without them it starts over and sends nothing', async () => {
    // Both passwords stand in the query and would match the entry below, so a screen that read
    // them from there would send the change.
    const { wrapper, doubles } = await openScreen(
      ConfirmNewPayPwd,
      {},
      {
        query: { type: '1', newPwd: '654321', oldPwd: '123456' },
      },
    );
    expect(navigations(doubles)).toEqual([
      { api: 'redirectTo', url: '/pages/xtsz/changePayPwd/changePayPwd', delta: undefined },
    ]);
    // Typing after the redirect shows that the submit is blocked too, not just that the page
    // changes.
    await typeDigits(wrapper, '654321');
    expect(sent(doubles, 'changePayPassword')).toHaveLength(0);
  });
});
