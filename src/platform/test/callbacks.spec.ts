/*
 * Pins down how a platform call answers through its promise and through optional `success`, `fail`
 * and `complete` callbacks. A recorder turns callback calls into lines of text, so their order can
 * be compared too. The callbacks run off the promise, so tests wait a tick before reading what was
 * told.
 */
import { describe, expect, it } from 'vitest';
import { settle, withCallbacks, withoutCallbacks, type PlatformError } from '../callbacks';

const place = { name: '西湖' };
const cancel: PlatformError = { errMsg: 'chooseLocation:fail cancel' };

function recorder() {
  const told: string[] = [];
  return {
    told,
    callbacks: {
      success: (r: unknown) => told.push(`success ${JSON.stringify(r)}`),
      fail: (e: PlatformError) => told.push(`fail ${e.errMsg}`),
      complete: (r: unknown) => told.push(`complete ${JSON.stringify(r)}`),
    },
  };
}

/**
 * Waits for a timer turn, by which time the promise reactions already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('withCallbacks', () => {
  it.each([
    ['a success', () => Promise.resolve(place), ['success {"name":"西湖"}', 'complete {"name":"西湖"}']],
    [
      'a failure',
      () => Promise.reject(cancel),
      ['fail chooseLocation:fail cancel', 'complete {"errMsg":"chooseLocation:fail cancel"}'],
    ],
  ])('tells the callbacks of %s and hands back the same promise', async (_, make, expected) => {
    const { told, callbacks } = recorder();
    const promise = make() as Promise<unknown>;
    const answered = withCallbacks(callbacks, promise);
    // Identity matters here: a promise derived with `then` would be a different object and fail
    // this check.
    expect(answered).toBe(promise);
    // Swallows the rejection of the failure row, which would otherwise end the test before the
    // callbacks are compared.
    await answered.catch(() => undefined);
    await tick();
    expect(told).toEqual(expected);
  });
});

describe('settle', () => {
  it('gives the promise when the options carry no callbacks', async () => {
    await expect(settle({}, async () => place)).resolves.toEqual(place);
    // Missing options count as having no callbacks, so the rejection reaches the caller.
    await expect(settle(undefined, async () => Promise.reject(cancel))).rejects.toEqual(cancel);
  });

  it('answers through the callbacks, without an unhandled rejection when the promise is left alone', async () => {
    const { told, callbacks } = recorder();
    // The promise is dropped on purpose. If its rejection stayed unhandled, the test runner would
    // report it as an error.
    void settle(callbacks, async () => Promise.reject(cancel));
    await tick();
    expect(told).toEqual(['fail chooseLocation:fail cancel', 'complete {"errMsg":"chooseLocation:fail cancel"}']);
  });

  it('gives the promise beside the callbacks, so that a caller may await either', async () => {
    const { told, callbacks } = recorder();
    await expect(settle(callbacks, async () => place)).resolves.toEqual(place);
    // Passing callbacks does not swallow the failure: a caller that awaits still sees the
    // rejection.
    await expect(settle(callbacks, async () => Promise.reject(cancel))).rejects.toEqual(cancel);
    await tick();
    expect(told).toContain('success {"name":"西湖"}');
    expect(told).toContain('fail chooseLocation:fail cancel');
  });
});

it('withoutCallbacks keeps every other option', () => {
  const { callbacks } = recorder();
  expect(withoutCallbacks({ ...callbacks, count: 3, title: 'x' })).toEqual({ count: 3, title: 'x' });
});
