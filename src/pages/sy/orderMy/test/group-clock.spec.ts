/*
 * Checks the countdown clock with time and timers both in the test's hands: `fakeClock` supplies a
 * `now` that moves only in `pass`, and an array whose length tells how many timers run.
 */
import { describe, expect, it } from 'vitest';
import { createGroupClock } from '../group-clock';

function fakeClock() {
  let now = 1_000_000;
  const timers: Array<() => void> = [];
  const clock = createGroupClock({
    every: (fn) => {
      timers.push(fn);
      return () => timers.splice(timers.indexOf(fn), 1);
    },
    now: () => now,
  });
  // Time moves first, then each timer fires once, however long the step. That is enough because a
  // tick reads `now` instead of counting ticks.
  const pass = (ms: number) => {
    now += ms;
    for (const fn of [...timers]) fn();
  };
  return { clock, timers, pass };
}

describe('the group clock', () => {
  it('runs one timer for any number of rows, each counting from when its page arrived', () => {
    const { clock, timers, pass } = fakeClock();
    clock.start();
    const first = Array.from({ length: 300 }, (_, i) => ({ order_id: i, join_timeout: 10 }));
    clock.track(first);
    pass(4000);
    const later = [{ order_id: 'late', join_timeout: 10 }];
    clock.track(later);
    pass(1000);
    expect(timers).toHaveLength(1);
    // Five seconds have passed since the first page came, one since the later page: 10 - 5 = 5 and
    // 10 - 1 = 9.
    expect(clock.secondsLeft(first[299])).toBe(5);
    expect(clock.secondsLeft(later[0])).toBe(9);
  });

  // 3661 is 3600 + 60 + 1. Empty, negative and non-numeric values put the deadline at the arrival
  // time, hence zeros.
  it.each([
    [3661, { d: '0', h: '01', i: '01', s: '01' }],
    [0, { d: '0', h: '00', i: '00', s: '00' }],
    ['', { d: '0', h: '00', i: '00', s: '00' }],
    [-5, { d: '0', h: '00', i: '00', s: '00' }],
    ['abc', { d: '0', h: '00', i: '00', s: '00' }],
  ])('seconds left %j read %j and never go below zero', (seconds, parts) => {
    const { clock, pass } = fakeClock();
    clock.start();
    const rows = [{ join_timeout: seconds }];
    clock.track(rows);
    expect(clock.parts(rows[0])).toEqual(parts);
    pass(10_000_000);
    expect(clock.secondsLeft(rows[0])).toBe(0);
  });

  it('starts once and stops its timer', () => {
    const { clock, timers } = fakeClock();
    clock.start();
    clock.start();
    expect(timers).toHaveLength(1);
    clock.stop();
    expect(timers).toHaveLength(0);
  });
});
