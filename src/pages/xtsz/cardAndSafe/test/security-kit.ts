// Small helpers for the account-security screen tests: scripted replies by endpoint name,
// what was sent, the toasts shown and typing into the digit boxes.
import { afterEach, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { endpoint, type EndpointName } from '@/common/api-urls';
import { mountScreen, type ScreenMountOptions } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import { newPayPwdHandOff, oldPayPwdHandOff } from '../../../../domain/account/pay-password';
import { smsCodeHandOff } from '../../../../domain/account/new-password';

// The hand-offs live as long as the module: every case starts with them empty.
afterEach(() => {
  for (const handOff of [smsCodeHandOff, oldPayPwdHandOff, newPayPwdHandOff]) handOff.take();
});

export function idMatcher(name: EndpointName): RegExp {
  return new RegExp(`${endpoint(name)}(\\?|$)`);
}

export function envelope(data: unknown = [], code: unknown = 1, msg = '') {
  return { data: { code, msg, data } };
}

export const USER = { id: 10001, mobile: '138****8000', _mobile: '13800138000' };

export async function openScreen(
  component: Component,
  replies: Partial<Record<EndpointName, ReturnType<typeof envelope>>> = {},
  options: ScreenMountOptions = {},
) {
  return mountScreen(component, {
    ...options,
    before(doubles) {
      for (const [name, reply] of Object.entries(replies)) doubles.http.reply(idMatcher(name as EndpointName), reply);
      options.before?.(doubles);
    },
  });
}

export function sent(doubles: Doubles, name: EndpointName) {
  return doubles.http.requests.filter((r) => idMatcher(name).test(r.url));
}

export function toasts(doubles: Doubles): string[] {
  return doubles.dialog.toasts.map((t) => t.title);
}

export function navigations(doubles: Doubles) {
  return doubles.screen.calls.map((c) => ({ api: c.api, url: c.url, delta: c.delta }));
}

/** Types into the screen's digit boxes as the number keyboard would, `confirm` when they are full. */
export async function typeDigits(wrapper: VueWrapper, digits: string, boxes = 6) {
  const entry = wrapper.findComponent({ name: 'TolmekDigitalPassword' });
  entry.vm.$emit('update:modelValue', digits);
  if (digits.length === boxes) entry.vm.$emit('confirm', digits);
  await flushPromises();
}

export async function tapText(wrapper: VueWrapper, text: string) {
  const target = wrapper.findAll('button, .security-row').find((node) => node.text() === text);
  if (!target) throw new Error(`nothing reads "${text}"`);
  await target.trigger('click');
  await flushPromises();
}

/** Opens an SMS step of the bound phone for `USER` and passes its check with code "1234". */
export async function passBoundPhoneCheck(component: Component) {
  const opened = await openScreen(component, { queryUserInfo: envelope(USER), checkVerifyCode: envelope() });
  await typeDigits(opened.wrapper, '1234', 4);
  await tapText(opened.wrapper, '下一步');
  return opened;
}

/**
 * The checks every SMS step of the bound phone shares: the code is checked locally in
 * order and sends nothing until it passes; then `checkVerifyCode` gets the record's
 * `_mobile`, the code and type "3"; a refusal shows `msg` and goes nowhere.
 */
export function boundPhoneCheckCases(component: Component) {
  const ready = { queryUserInfo: envelope(USER) };

  it('shows the masked number and sends codes to `_mobile`', async () => {
    const { wrapper } = await openScreen(component, ready);
    expect(wrapper.text()).toContain('我们要对您绑定的手机号进行验证：');
    expect(wrapper.text()).toContain(USER.mobile);
    const button = wrapper.findComponent({ name: 'TolmekSendVerificationCode' });
    expect(button.props()).toMatchObject({
      phone: USER._mobile,
      type: '3',
      beforeText: '获取验证码',
      afterText: '后重新获取',
    });
  });

  it('takes the four code digits only once a code was sent, with the keyboard open on arrival', async () => {
    const { wrapper } = await openScreen(component, ready);
    const boxes = wrapper.findComponent({ name: 'TolmekDigitalPassword' });
    expect(boxes.props()).toMatchObject({ boxNum: 4, mode: 'number', flag: false, initOpen: true });
    wrapper.findComponent({ name: 'TolmekSendVerificationCode' }).vm.$emit('setFlag', true);
    await flushPromises();
    expect(boxes.props('flag')).toBe(true);
  });

  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
    ['123', '请输入正确的验证码'],
  ])('code %j stops at "%s" and sends nothing', async (code, message) => {
    const { wrapper, doubles } = await openScreen(component, ready);
    await typeDigits(wrapper, code, 4);
    await tapText(wrapper, '下一步');
    expect(toasts(doubles)).toEqual([message]);
    expect(sent(doubles, 'checkVerifyCode')).toHaveLength(0);
    expect(navigations(doubles)).toEqual([]);
  });

  it('shows a refused code and stays', async () => {
    const { wrapper, doubles } = await openScreen(component, {
      ...ready,
      checkVerifyCode: envelope([], 0, '验证码错误'),
    });
    await typeDigits(wrapper, '1234', 4);
    await tapText(wrapper, '下一步');
    expect(sent(doubles, 'checkVerifyCode').map((r) => r.data)).toEqual([
      { mobile: USER._mobile, code: '1234', type: '3' },
    ]);
    expect(toasts(doubles)).toEqual(['验证码错误']);
    expect(navigations(doubles)).toEqual([]);
  });

  it('checks once while the check runs', async () => {
    const { wrapper, doubles } = await openScreen(component, ready);
    doubles.http.reply(idMatcher('checkVerifyCode'), { ...envelope(), hold: true });
    await typeDigits(wrapper, '1234', 4);
    await tapText(wrapper, '下一步');
    await tapText(wrapper, '下一步');
    expect(sent(doubles, 'checkVerifyCode')).toHaveLength(1);
  });

  it('without the user record shows `msg`, and the send button has no number', async () => {
    const { wrapper, doubles } = await openScreen(component, { queryUserInfo: envelope([], 0, '请先登录') });
    expect(toasts(doubles)).toEqual(['请先登录']);
    expect(wrapper.findComponent({ name: 'TolmekSendVerificationCode' }).props('phone')).toBe('');
  });
}

/** Fills the masked password inputs in their order on the screen. */
export async function fillPasswords(wrapper: VueWrapper, ...values: string[]) {
  const inputs = wrapper.findAll('input');
  for (const [index, value] of values.entries()) await inputs[index].setValue(value);
}
