/*
 * Checks the flash-sale countdown: splitting seconds into padded digits, working out the seconds
 * left on the server's clock, and a ticker that emits digits and reports the end. Deadlines are
 * Unix seconds, while the phone's time and the clock offset are milliseconds. The ticker tests
 * share a fake clock, so advancing the timers also moves the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownDigits, createCountdownTicker, remainingSeconds } from '..';

describe('countdown digits', () => {
  it.each([
    [0, '00', '00', '00'],
    [59, '00', '00', '59'],
    [3661, '01', '01', '01'],
    [100 * 3600, '100', '00', '00'],
  ])('%i s → %s:%s:%s', (remaining, hours, minutes, seconds) => {
    expect(countdownDigits(remaining)).toEqual({ hours, minutes, seconds });
  });

  // The offset is added to the phone's time: 1,290,000 - 300,000 ms is 990 s, which leaves 10 s to
  // the deadline of 1000.
  it.each([
    ['whole seconds round up', 1000, 999_500, 0, 1],
    ['never below zero', 1000, 1_005_000, 0, 0],
    ['a phone 5 minutes fast still ends at the server instant', 1000, 1_300_000 - 10_000, -300_000, 10],
  ])('%s', (_case, endTime, phoneMs, offset, remaining) => {
    expect(remainingSeconds(endTime, phoneMs, offset)).toBe(remaining);
  });
});

describe('countdown ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake clock starts at 1000 s, so a deadline of 1003 with offset 0 leaves 3 s.
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  function ticker() {
    const seen: string[] = [];
    const onEnd = vi.fn();
    const t = createCountdownTicker((d) => seen.push(`${d.hours}:${d.minutes}:${d.seconds}`), onEnd);
    return { t, seen, onEnd };
  }

  it('ticks each second and asks once for a reload when the deadline passes', () => {
    const { t, seen, onEnd } = ticker();
    t.restart(1003, 0);
    expect(seen).toEqual(['00:00:03']);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(t.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(4);
  });

  it('asks no second time for the same deadline, even with a new clock offset', () => {
    const { t, onEnd } = ticker();
    t.restart(1001, 0);
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    t.restart(1001, 500);
    t.restart(1001, 0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The clock stands at 1001 s and the offset adds 2 s, so 1002 has already passed; as a new
    // deadline it calls onEnd at once, without a tick.
    t.restart(1002, 2000);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts on the server clock', () => {
    const { t, seen } = ticker();
    t.restart(1010, 5000);
    expect(seen).toEqual(['00:00:05']);
  });

  it('stops and starts anew; a deadline of 0 runs nothing', () => {
    const { t, seen, onEnd } = ticker();
    t.restart(1100, 0);
    t.stop();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(['00:01:40']);
    t.restart(1100, 0);
    expect(seen.at(-1)).toBe('00:01:30');
    // A deadline of 0 must also cancel the timer left by the restart before it, with no digits
    // emitted and no call of onEnd.
    t.restart(0, 0);
    vi.advanceTimersByTime(200_000);
    expect(seen.at(-1)).toBe('00:01:30');
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
