/*
 * Mounts the two pay password screens against test doubles and checks what each press of their
 * button does. The first screen leaves its six digits in firstPayPasswordHandOff and opens the
 * second, which compares them with a second entry and posts them as set_pay_password when they
 * match. Each test types through the digit component's model event, presses, then reads the
 * toasts, HTTP calls and navigation recorded on the doubles. The hand-off is module state shared
 * by both screens, so it has to be filled before the confirmation mounts and emptied between
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import type { Doubles } from '@/test-kit';
import Payment from '../../../pages/ddgl/payment/payment.vue';
import PaymentPassword from '../../../pages/ddgl/paymentPassword/paymentPassword.vue';
import { firstPayPasswordHandOff } from '../first-pay-password';

// Digits left by one test would become the first entry of the next, and the test that opens the
// confirmation without one would then find a match.
afterEach(() => void firstPayPasswordHandOff.take());

/**
 * Emits the model update the digit component would send, so no keyboard is driven; the flush lets
 * the screen take the value before a press reads it.
 */
async function typeDigits(wrapper: VueWrapper, digits: string) {
  wrapper.findComponent({ name: 'TolmekDigitalPassword' }).vm.$emit('update:modelValue', digits);
  await flushPromises();
}

/**
 * The flush settles promises but waits for no timer, so a reply scripted with a delay needs a real
 * wait as well.
 */
async function press(wrapper: VueWrapper) {
  await wrapper.find('.pay-password-step__button').trigger('click');
  await flushPromises();
}

const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);

describe('first pay password entry', () => {
  it('shows its title, prompt, six boxes with the keyboard open, and "下一步"', async () => {
    const { wrapper } = await mountScreen(Payment);
    expect(wrapper.text()).toContain('设置支付密码');
    expect(wrapper.text()).toContain('请输入支付密码');
    expect(wrapper.findComponent({ name: 'TolmekDigitalPassword' }).props()).toMatchObject({
      boxNum: 6,
      mode: 'password',
      initOpen: true,
    });
    expect(wrapper.find('.pay-password-step__button').text()).toBe('下一步');
  });

  it.each([
    ['', '请输入支付密码'],
    ['1234', '请输入6位数字支付密码'],
  ])('%j stops at "%s" and opens nothing', async (digits, shown) => {
    const { wrapper, doubles } = await mountScreen(Payment);
    await typeDigits(wrapper, digits);
    await press(wrapper);
    expect(toasts(doubles)).toEqual([shown]);
    expect(doubles.screen.calls).toEqual([]);
    expect(firstPayPasswordHandOff.take()).toBeUndefined();
  });

  it('hands six digits to the confirmation in memory and pushes it without them in its address', async () => {
    const { wrapper, doubles } = await mountScreen(Payment);
    await typeDigits(wrapper, '135790');
    await press(wrapper);
    // The whole address is compared, so digits added as a query would fail here.
    expect(doubles.screen.calls.map((c) => [c.api, c.url])).toEqual([
      ['navigateTo', '/pages/ddgl/paymentPassword/paymentPassword'],
    ]);
    expect(firstPayPasswordHandOff.take()).toBe('135790');
  });
});

describe('pay password confirmation', () => {
  // Leaving out `first` gives nothing to the hand-off, as when the screen is opened directly.
  async function openConfirm(first: string | undefined, replies = {}) {
    if (first !== undefined) firstPayPasswordHandOff.give(first);
    return mountScreen(PaymentPassword, {
      before(d) {
        for (const [name, scripted] of Object.entries(replies)) answer(d.http, name as never, scripted as never);
      },
    });
  }

  it('a match saves it once and goes back two screens, past the first entry', async () => {
    const { wrapper, doubles } = await openConfirm('135790', { setPayPassword: reply.ok([], '设置成功') });
    expect(wrapper.text()).toContain('确认支付密码');
    expect(wrapper.text()).toContain('请再次输入支付密码');
    await typeDigits(wrapper, '135790');
    await press(wrapper);
    expect(callsTo(doubles.http, 'setPayPassword').map((r) => [r.method, r.data])).toEqual([
      ['POST', { set_pay_password: '135790' }],
    ]);
    // One step back would land on the first entry, which is still on the stack below the
    // confirmation.
    expect(doubles.screen.calls.map((c) => [c.api, c.delta])).toEqual([['navigateBack', 2]]);
  });

  // 135791 differs from the stored 135790 in its last digit alone.
  it.each([
    ['', '请输入支付密码'],
    ['135791', '两次密码输入不一致'],
  ])('%j stops at "%s" and sends nothing', async (digits, shown) => {
    const { wrapper, doubles } = await openConfirm('135790');
    await typeDigits(wrapper, digits);
    await press(wrapper);
    expect(toasts(doubles)).toEqual([shown]);
    expect(callsTo(doubles.http, 'setPayPassword')).toEqual([]);
  });

  it('reached without a first entry, every confirmation is a mismatch', async () => {
    const { wrapper, doubles } = await openConfirm(undefined);
    await typeDigits(wrapper, '135790');
    await press(wrapper);
    expect(toasts(doubles)).toEqual(['两次密码输入不一致']);
    expect(callsTo(doubles.http, 'setPayPassword')).toEqual([]);
  });

  it('a refusal shows `msg` and keeps the digits', async () => {
    const { wrapper, doubles } = await openConfirm('135790', { setPayPassword: reply.refused('密码过于简单') });
    await typeDigits(wrapper, '135790');
    await press(wrapper);
    expect(toasts(doubles)).toEqual(['密码过于简单']);
    expect(doubles.screen.calls).toEqual([]);
    // The member is not on the wrapper's type, hence the cast.
    expect((wrapper.vm as unknown as { oldPayPwd: string }).oldPayPwd).toBe('135790');
  });

  it('two taps save once, so two successes never go back four screens', async () => {
    const { wrapper, doubles } = await openConfirm('135790', {
      setPayPassword: { ...reply.ok([]), delay: 50 },
    });
    await typeDigits(wrapper, '135790');
    // Clicks without `press`, so that the second tap falls inside the 50 ms the save is still
    // running.
    await wrapper.find('.pay-password-step__button').trigger('click');
    await wrapper.find('.pay-password-step__button').trigger('click');
    // 80 ms outlasts the 50 ms reply, so the next press comes after the success and must not save
    // again either.
    await new Promise((r) => setTimeout(r, 80));
    await flushPromises();
    await press(wrapper);
    expect(callsTo(doubles.http, 'setPayPassword')).toHaveLength(1);
    expect(doubles.screen.calls.map((c) => [c.api, c.delta])).toEqual([['navigateBack', 2]]);
  });
});
