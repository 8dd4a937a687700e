/*
 * Drives `createPayCode` without a screen, on fake timers and doubled requests, so that 50-second
 * refreshes pass at once. The tests count requests and read the reactive state after shows, hides,
 * scan results and taps. Held replies let a test change the state while a fetch is out and then
 * deliver the answer late. Every test that awaits a reply must let promises settle before it reads
 * the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppApi } from '@/app/api';
import { endpoint } from '@/common/api-urls';
import { installDoubles, type Doubles } from '@/test-kit';
import { answer, reply } from '@/test-kit/replies';
import { createPayCode, validSeconds } from '../pay-code';

const CODE = new RegExp(endpoint('queryBalancePayCode'));
let d: Doubles;
let n = 0;

/**
 * The reply is built per request, so successive fetches give KT1, KT2 and so on, and a test can
 * tell from the code which fetch it came from.
 */
function serve(expires_in: unknown = 60) {
  answer(d.http, 'queryBalancePayCode', () => reply.ok({ pay_code: `KT${++n}`, balance: '1288.50', expires_in }));
}

/**
 * `open` is what the socket reports; with false, `show()` has to call `connect`, which is counted
 * here.
 */
function kit(open = true) {
  let connects = 0;
  const code = createPayCode({
    owner: { $api: createAppApi() },
    every: (tick, ms) => {
      const handle = setInterval(tick, ms);
      return () => clearInterval(handle);
    },
    socket: { isOpen: () => open, connect: () => void (connects += 1) },
  });
  return { code, connects: () => connects };
}

const fetches = () => d.http.requests.filter((r) => CODE.test(r.url)).length;
/**
 * Advancing by 0 ms lets waiting promises finish without a one-second tick going by.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Fake timers come first, so the intervals that `kit` starts are under the test's control; `n`
// restarts so that codes begin at KT1.
beforeEach(() => {
  vi.useFakeTimers();
  d = installDoubles();
  n = 0;
});
afterEach(() => {
  d.http.dispose();
  vi.useRealTimers();
});

describe('pay code validity', () => {
  it.each([
    ['', 0],
    [null, 0],
    [0, 0],
    ['abc', 60],
    [undefined, 60],
    [-5, 60],
    ['30', 30],
  ])('expires_in %j is valid for %i s', (expiresIn, seconds) => {
    expect(validSeconds(expiresIn)).toBe(seconds);
  });

  it('shows the code for expires_in 30 s, then none until the fetch at 50 s', async () => {
    serve(30);
    const { code } = kit();
    code.show();
    await settle();
    expect(code.state).toMatchObject({ payCode: 'KT1', validCountdown: 30, refreshCountdown: 50, balance: '1288.50' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(code.state.validCountdown).toBe(0);
    expect(fetches()).toBe(1);
    // After 30 ticks the refresh countdown stands at 50 - 30 = 20; the 20th further tick brings it
    // to 0 and fetches in that same tick.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fetches()).toBe(2);
    expect(code.state.payCode).toBe('KT2');
  });

  // Three ways to fail: a refusal shows the server's own text, a reply without `pay_code` the
  // generation text, and an HTTP error the unreachable text.
  it.each([
    [reply.refused('系统繁忙'), '系统繁忙'],
    [reply.ok({ balance: '1.00' }), '付款码生成失败'],
    [{ status: 500 }, '付款码加载失败，请重试'],
  ])('a failed fetch %j shows %j and tries again 50 s later', async (answered, text) => {
    answer(d.http, 'queryBalancePayCode', answered);
    const { code } = kit();
    code.show();
    await settle();
    expect(code.state).toMatchObject({ errorMessage: text, payCode: '', validCountdown: 0, loading: false });
    await vi.advanceTimersByTimeAsync(50_000);
    expect(fetches()).toBe(2);
  });
});

describe('pay code scan results', () => {
  it('a paid result during a fetch drops the late reply and stops the timer', async () => {
    answer(d.http, 'queryBalancePayCode', { hold: true });
    const { code } = kit();
    code.show();
    code.handleScanBalanceResult({ type: 'scanbalanceresult', status: '1', msg: '已支付￥12.50' });
    // The fetch took number 1 and the scan result raised it to 2, so this reply no longer matches
    // and its code is dropped.
    d.http.pending()[0].respond(reply.ok({ pay_code: 'LATE', expires_in: 60 }));
    await settle();
    expect(code.state).toMatchObject({
      paymentSucceeded: true,
      scanBalanceMessage: '已支付￥12.50',
      payCode: '',
      loading: false,
    });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetches()).toBe(1);
  });

  it.each([[{ status: 2, msg: 'x' }], [{ msg: 'x' }], [null]])('%j is ignored', async (message) => {
    serve();
    const { code } = kit();
    code.show();
    await settle();
    code.handleScanBalanceResult(message);
    expect(code.state).toMatchObject({ payCode: 'KT1', paymentSucceeded: false, scanBalanceMessage: '' });
  });

  it('a failed result shows its text and fetches a new code at once', async () => {
    serve();
    const { code } = kit();
    code.show();
    await settle();
    code.handleScanBalanceResult({ status: 0, msg: '余额不足，支付失败' });
    // No tick is needed: the failed result frees `loading` and calls for the next code itself.
    await settle();
    expect(code.state).toMatchObject({ scanBalanceMessage: '余额不足，支付失败', payCode: 'KT2' });
  });

  it('再次支付 fetches anew; a paid result without text says 支付成功', async () => {
    serve();
    const { code } = kit();
    code.show();
    await settle();
    code.handleScanBalanceResult({ status: 1 });
    expect(code.state.scanBalanceMessage).toBe('支付成功');
    code.payAgain();
    await settle();
    expect(code.state).toMatchObject({ paymentSucceeded: false, scanBalanceMessage: '', payCode: 'KT2' });
  });
});

describe('pay code visibility', () => {
  it('hide stops the timer and drops the reply out; show fetches again unless paid, and asks the socket to connect', async () => {
    answer(d.http, 'queryBalancePayCode', { hold: true });
    const { code, connects } = kit(false);
    code.show();
    expect(connects()).toBe(1);
    code.hide();
    d.http.pending()[0].respond(reply.ok({ pay_code: 'LATE' }));
    await settle();
    expect(code.state.payCode).toBe('');
    await vi.advanceTimersByTimeAsync(100_000);
    expect(fetches()).toBe(1);
    serve();
    code.show();
    await settle();
    expect(code.state.payCode).toBe('KT1');
    code.hide();
    // A result that comes while hidden still counts, so the next `show()` returns before it starts
    // a timer or a fetch, and the total stays at 2 after a further minute.
    code.handleScanBalanceResult({ status: 1, msg: '已支付' });
    code.show();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches()).toBe(2);
    expect(code.state.paymentSucceeded).toBe(true);
  });

  it('立即刷新 and 再次支付 do nothing while a fetch is out', async () => {
    answer(d.http, 'queryBalancePayCode', { hold: true });
    const { code } = kit();
    code.show();
    code.refreshCode();
    code.payAgain();
    // The fetch from `show()` is still held, so `loading` turns both taps away.
    expect(fetches()).toBe(1);
  });
});
