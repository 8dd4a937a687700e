/*
 * Checks that the browser payment refuses what it is asked and that the scripted memory payment
 * answers with the text it was told to give. Requests go through requestPayment and are observed
 * both on the returned promise and on the success, fail and complete callbacks. The expected texts
 * come partly from the constants in ../index, which ties those constants to what the memory
 * payment really answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPayment } from '../browser';
import { createMemoryPayment } from '../memory';
import { PAYMENT_CANCELED, PAYMENT_OK } from '../index';

/**
 * Shared by several tests, which spread it and add their own callbacks, so it must not be changed
 * in place.
 */
const order = { provider: 'wxpay' as const, orderInfo: { prepayid: 'wx1', sign: 'x' } };

describe('browser payment', () => {
  it('fails every payment through fail and complete, as a failure and not a cancellation', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    const complete = vi.fn();
    await expect(createBrowserPayment().requestPayment({ ...order, success, fail, complete })).rejects.toEqual({
      errMsg: 'requestPayment:fail not supported',
    });
    // Waits for complete instead of assuming it has run by the time the promise rejects; fail is
    // then expected to have been called already.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail not supported' }));
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail not supported' });
    expect(success).not.toHaveBeenCalled();
  });

  it('says it completes neither WeChat Pay nor Alipay', () => {
    const payment = createBrowserPayment();
    expect([payment.canComplete('wxpay'), payment.canComplete('alipay')]).toEqual([false, false]);
  });

  it('rejects the promise form for Alipay too', async () => {
    await expect(createBrowserPayment().requestPayment({ provider: 'alipay', orderInfo: 'a=1' })).rejects.toEqual({
      errMsg: 'requestPayment:fail not supported',
    });
  });
});

describe('memory payment', () => {
  it('completes every provider until told that one cannot', () => {
    const payment = createMemoryPayment();
    expect(payment.canComplete('wxpay')).toBe(true);
    payment.cannotComplete('wxpay');
    expect([payment.canComplete('wxpay'), payment.canComplete('alipay')]).toEqual([false, true]);
  });

  // Each row holds the title, the script to apply, the callback that must fire and its text. The
  // cancel row, for example, throws with the reason "canceled", which becomes "requestPayment:fail
  // canceled".
  it.each([
    ['pays', (p: ReturnType<typeof createMemoryPayment>) => p.succeed(), 'success', PAYMENT_OK],
    [
      'answers success with another text',
      (p: ReturnType<typeof createMemoryPayment>) => p.succeed('requestPayment:unknown'),
      'success',
      'requestPayment:unknown',
    ],
    ['cancels', (p: ReturnType<typeof createMemoryPayment>) => p.cancel(), 'fail', PAYMENT_CANCELED],
    [
      'fails',
      (p: ReturnType<typeof createMemoryPayment>) => p.fail('系统错误'),
      'fail',
      'requestPayment:fail 系统错误',
    ],
  ] as const)('%s through the matching callback', async (_name, script, callback, errMsg) => {
    const p = createMemoryPayment();
    script(p);
    const success = vi.fn();
    const fail = vi.fn();
    p.requestPayment({ ...order, success, fail });
    const called = callback === 'success' ? success : fail;
    await vi.waitFor(() => expect(called).toHaveBeenCalledWith({ errMsg }));
    expect(callback === 'success' ? fail : success).not.toHaveBeenCalled();
    // The recorded options are the caller's own object, callbacks included, so only the order's
    // fields are compared.
    expect(p.calls).toEqual([expect.objectContaining(order)]);
  });

  it('pays by default', async () => {
    await expect(createMemoryPayment().requestPayment(order)).resolves.toEqual({ errMsg: PAYMENT_OK });
  });
});
