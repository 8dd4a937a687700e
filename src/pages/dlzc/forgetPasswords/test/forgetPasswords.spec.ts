/*
 * Mounts the password reset screen and drives it as a user would, by filling its fields and
 * tapping the submit button. The checks look at the recorded toasts, requests and screen calls. A
 * valid form sends two requests in a row, the code check and then the reset, and each must succeed
 * before the next step. Replies are scripted per endpoint before the tap.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint, endpointIds } from '../../../../common/api-urls';
import { getStorageSync } from '../../../../platform/storage';
import ForgetPasswords from '../forgetPasswords.vue';
import { openSignInScreen, tapAndSettle } from '../../test/sign-in-kit';

const CHECK = new RegExp(endpoint('checkVerifyCode'));
const RESET = new RegExp(endpoint('resetLoginPassword'));
/**
 * Passes all the form checks, so a test that overrides one field knows which check produced the
 * toast.
 */
const GOOD = { mobile: '13800138000', code: '1234', password: 'newPass1' };

type Wrapper = Awaited<ReturnType<typeof openSignInScreen>>['wrapper'];

const open = () => openSignInScreen(ForgetPasswords);

/**
 * Writes the whole form each time, so repeated submits in one test start from the same values.
 * Fields not named in `form` fall back to `GOOD`.
 */
async function submit(wrapper: Wrapper, form: Partial<typeof GOOD> = {}) {
  await wrapper.setData({ ...GOOD, ...form });
  await tapAndSettle(wrapper, '.forget-passwords__submit');
}

/**
 * `code` 1 marks success and 0 a refusal; `msg` is the text the screen may show.
 */
const okReply = (msg = '') => ({ data: { code: 1, msg, data: [] } });
const refusal = (msg: string) => ({ data: { code: 0, msg, data: [] } });

describe('password reset', () => {
  // The checks run in order and the first failure wins, so an empty code together with an empty
  // password reports the code. The 13 letters of abcdefghijklm are over the limit of 12 and have
  // no digit. 密码abc123 has only 8 characters, so it is the Chinese characters that fail it, not
  // its length.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '23800138000' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '123' }, '请输入正确的验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abcdefghijklm' }, '请输入确认密码（6~12位字母+数字）'],
    [{ password: '密码abc123' }, '请输入确认密码（6~12位字母+数字）'],
    [{ code: '', password: '' }, '请输入验证码'],
  ])('%j → "%s", nothing sent', async (form, toast) => {
    const { wrapper, doubles } = await open();
    await submit(wrapper, form);
    expect(doubles.dialog.lastToast()?.title).toBe(toast);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('checks the code, sends it again with the password, then opens the password login', async () => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(CHECK, okReply('验证成功'));
    doubles.http.reply(RESET, okReply('修改成功'));
    await submit(wrapper);
    // The pattern strips everything up to the last slash, leaving the endpoint's own name to
    // compare.
    expect(doubles.http.requests.map((r) => [r.method, r.url.replace(/^.*\//, ''), r.data])).toEqual([
      ['POST', endpointIds.checkVerifyCode, { mobile: '13800138000', code: '1234', type: '2' }],
      [
        'POST',
        endpointIds.resetLoginPassword,
        { password: 'newPass1', account: '13800138000', code: '1234', account_type: 'mobile' },
      ],
    ]);
    expect(doubles.screen.calls).toEqual([
      expect.objectContaining({ api: 'redirectTo', url: '/pages/tabBar/login/login' }),
    ]);
    // Both replies carry a message, yet success is silent: the change of screen is the only sign.
    expect(doubles.dialog.toasts).toHaveLength(0);
  });

  // The last column counts requests. A refused code check must stop the reset from being sent, so
  // 1; a refused reset comes after a passed check, so 2.
  it.each([
    ['the code check', refusal('验证码错误'), okReply(), 1],
    ['the reset', okReply(), refusal('账号不存在'), 2],
  ])('a refusal of %s shows its msg and keeps the form', async (_step, check, reset, sent) => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(CHECK, check);
    doubles.http.reply(RESET, reset);
    await submit(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe(check.data.code === 0 ? check.data.msg : reset.data.msg);
    expect(doubles.http.requests).toHaveLength(sent);
    expect(doubles.screen.calls).toHaveLength(0);
    expect(wrapper.vm.$data).toMatchObject(GOOD);
  });

  it('runs one reset at a time and is usable again after a failed request', async () => {
    const { wrapper, doubles } = await open();
    // The held reply leaves the first request pending, so the second tap meets a reset in
    // progress. It is limited to one use so that later replies can take over.
    doubles.http.reply(CHECK, { hold: true }, { times: 1 });
    await submit(wrapper);
    await submit(wrapper);
    expect(doubles.http.requests).toHaveLength(1);
    doubles.http.requests[0].fail('timeout');
    await flushPromises();
    doubles.http.reply(CHECK, okReply());
    // Now the second request is the one held, which shows that the block covers both steps. The
    // total is three: the failed check, the repeated check and one reset, with nothing added by
    // the extra taps.
    doubles.http.reply(RESET, { hold: true });
    await submit(wrapper);
    await submit(wrapper);
    expect(doubles.http.requests.map((r) => r.url.replace(/^.*\//, ''))).toEqual([
      endpointIds.checkVerifyCode,
      endpointIds.checkVerifyCode,
      endpointIds.resetLoginPassword,
    ]);
  });

  it('keeps the new password out of storage and page paths', async () => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(CHECK, okReply());
    doubles.http.reply(RESET, okReply());
    await submit(wrapper);
    // Goes through each stored key rather than a known list, so a new key holding the password
    // would also fail here.
    for (const key of doubles.storage.getStorageInfoSync().keys) {
      expect(JSON.stringify(getStorageSync(key))).not.toContain(GOOD.password);
    }
    expect(doubles.screen.calls.every((c) => !String(c.url).includes(GOOD.password))).toBe(true);
  });

  // The purpose must match the '2' that `codeCheckFields` sends, since the code is requested under
  // one and checked under the other.
  it('gives the send-code button purpose 2 and the typed number', async () => {
    const { wrapper } = await open();
    await wrapper.setData({ mobile: '13900139000' });
    const button = wrapper.findComponent({ name: 'TolmekSendVerificationCode' });
    expect(button.props()).toMatchObject({ type: '2', phone: '13900139000', beforeText: '获取验证码' });
  });

  it('the back arrow goes back one screen', async () => {
    // Opened over the login screen.
    const { wrapper, doubles } = await openSignInScreen(ForgetPasswords, {
      // Puts a copy of the first page on the stack before mounting, so that there is a screen to
      // go back to.
      before: (d) => void d.screen.pages.push({ ...d.screen.pages[0] }),
    });
    await wrapper.find('.forget-passwords__bar .page-title-bar__back').trigger('click');
    expect(doubles.screen.calls).toEqual([expect.objectContaining({ api: 'navigateBack', delta: 1 })]);
  });
});
