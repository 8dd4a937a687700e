/*
 * Drives the mounted new-number screen by its two inputs and its 完成 button, then reads what the
 * doubles recorded: requests, toasts and navigations. The cases go from the fields' attributes,
 * through the messages that stop a submit, to an accepted, a refused and a still-pending change.
 * Waits are measured on a fake clock, which is installed before the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { RequestClient } from '@/common/request';
import InputNewPhone from '../inputNewPhone.vue';
import {
  envelope,
  idMatcher,
  navigations,
  openScreen,
  sent,
  tapText,
  toasts,
} from '../../cardAndSafe/test/security-kit';

/**
 * Relies on the number being the first input on the screen and the code the second; setValue is
 * awaited so that Vue has updated before the next step.
 */
async function fill(wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper'], mobile: string, code: string) {
  const [mobileInput, codeInput] = wrapper.findAll('input');
  await mobileInput.setValue(mobile);
  await codeInput.setValue(code);
}

describe('new phone number', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The guarded slot is the client's, shared by every case.
    RequestClient.requestInstance = undefined;
  });
  afterEach(() => vi.useRealTimers());

  it('offers the number (11 at most, focused) and the code (6 at most) with a send button of type 5', async () => {
    // document.activeElement can only be an element inside the document, so this case mounts into
    // the body and unmounts at its end.
    const { wrapper } = await openScreen(InputNewPhone, {}, { mount: { attachTo: document.body } });
    const [mobileInput, codeInput] = wrapper.findAll('input');
    expect(mobileInput.attributes()).toMatchObject({
      maxlength: '11',
      placeholder: '请输入新的手机号',
      enterkeyhint: 'done',
    });
    expect(codeInput.attributes()).toMatchObject({ maxlength: '6', placeholder: '请输入验证码' });
    expect(document.activeElement).toBe(mobileInput.element);
    await mobileInput.setValue('13900139001');
    const button = wrapper.findComponent({ name: 'TolmekSendVerificationCode' });
    expect(button.props()).toMatchObject({ phone: '13900139001', type: '5', beforeText: '获取短信验证' });
    wrapper.unmount();
  });

  // The rows match the order in newPhoneMessage: a bad number is named even beside a good code
  // such as 1234, and the code is judged after the number has passed.
  it.each([
    ['', '', '请输入手机号'],
    ['12345678901', '', '请输入正确的手机号'],
    ['12345678901', '1234', '请输入正确的手机号'],
    ['13900139001', '', '请输入验证码'],
    ['13900139001', '12', '请输入正确的验证码'],
  ])('%j / %j stops at "%s" and sends nothing', async (mobile, code, message) => {
    const { wrapper, doubles } = await openScreen(InputNewPhone);
    await fill(wrapper, mobile, code);
    await tapText(wrapper, '完成');
    expect(toasts(doubles)).toEqual([message]);
    expect(sent(doubles, 'changeBoundPhone')).toHaveLength(0);
  });

  it('binds the number, shows "修改成功", then goes back one screen 500 ms later', async () => {
    const { wrapper, doubles } = await openScreen(InputNewPhone, { changeBoundPhone: envelope() });
    await fill(wrapper, '13900139001', '1234');
    await tapText(wrapper, '完成');
    expect(sent(doubles, 'changeBoundPhone').map((r) => [r.method, r.data])).toEqual([
      ['POST', { mobile: '13900139001', code: '1234', type: '5' }],
    ]);
    expect(toasts(doubles)).toEqual(['修改成功']);
    // At 499 ms the screen must still be in place and at 500 ms it must leave, which pins the
    // delay exactly rather than within a range.
    vi.advanceTimersByTime(499);
    expect(navigations(doubles)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations(doubles)).toEqual([{ api: 'navigateBack', url: undefined, delta: 1 }]);
  });

  it('shows a refusal and stays', async () => {
    const { wrapper, doubles } = await openScreen(InputNewPhone, {
      changeBoundPhone: envelope([], 0, '该手机号已被绑定'),
    });
    await fill(wrapper, '13900139001', '1234');
    await tapText(wrapper, '完成');
    vi.runAllTimers();
    expect(toasts(doubles)).toEqual(['该手机号已被绑定']);
    expect(navigations(doubles)).toEqual([]);
  });

  it('after a refusal sends nothing for 1000 ms, then may send again', async () => {
    const { wrapper, doubles } = await openScreen(InputNewPhone, {
      changeBoundPhone: envelope([], 0, '验证码错误'),
    });
    await fill(wrapper, '13900139001', '1234');
    await tapText(wrapper, '完成');
    // At 999 ms after the refusal a tap is dropped without a request or a toast; at 1000 ms it
    // sends again. Hence two requests and two toasts for three taps.
    vi.advanceTimersByTime(999);
    await tapText(wrapper, '完成');
    expect(sent(doubles, 'changeBoundPhone')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await tapText(wrapper, '完成');
    expect(sent(doubles, 'changeBoundPhone')).toHaveLength(2);
    expect(toasts(doubles)).toEqual(['验证码错误', '验证码错误']);
  });

  it('sends once while the change runs', async () => {
    const { wrapper, doubles } = await openScreen(InputNewPhone);
    // Held, the request stays unanswered, so the second tap meets a change that is still running.
    doubles.http.reply(idMatcher('changeBoundPhone'), { ...envelope(), hold: true });
    await fill(wrapper, '13900139001', '1234');
    await tapText(wrapper, '完成');
    await tapText(wrapper, '完成');
    expect(sent(doubles, 'changeBoundPhone')).toHaveLength(1);
    // Answering the held request and running the timers lets the change finish inside this case.
    sent(doubles, 'changeBoundPhone')[0].respond(envelope());
    await flushPromises();
    vi.runAllTimers();
  });
});
