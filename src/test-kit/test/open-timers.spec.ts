/*
 * Checks with short real timers that `clearOpenTimers` stops what is pending and does not disturb
 * what is finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearOpenTimers } from '../open-timers';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('timers left open at the end of a test file', () => {
  it('are cleared, so they never fire', async () => {
    const late = vi.fn();
    setTimeout(late, 20);
    // The order matters: `wait` sets its own timer after the clearing, otherwise the test would
    // never get past it.
    clearOpenTimers();
    await wait(40);
    expect(late).not.toHaveBeenCalled();
  });

  it('leave timers that already fired or were cleared alone', async () => {
    const fired = vi.fn();
    setTimeout(fired, 0);
    await wait(5);
    const cleared = vi.fn();
    clearTimeout(setTimeout(cleared, 10));
    clearOpenTimers();
    await wait(20);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(cleared).not.toHaveBeenCalled();
  });
});
