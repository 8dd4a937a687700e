// Fake timers for one test: installed at once, put back when the test ends.
//
//   const clock = useFakeTimers();
//   await clock.advance(1000); // the timers due have run, and what they started has settled
import { flushPromises } from '@vue/test-utils';
import { onTestFinished, vi } from 'vitest';

export interface FakeClock {
  /** Moves the clock on by `ms`, running the timers that fall due, then settles promises and renders. */
  advance(ms: number): Promise<void>;
  /** Runs the timers pending now (not the ones they set), then settles promises and renders. */
  runPending(): Promise<void>;
}

/** Installs vi's fake timers for the running test (call it in the test or in `beforeEach`). */
export function useFakeTimers(options?: Parameters<typeof vi.useFakeTimers>[0]): FakeClock {
  vi.useFakeTimers(options);
  onTestFinished(() => {
    vi.useRealTimers();
  });
  return {
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await flushPromises();
    },
    async runPending() {
      await vi.runOnlyPendingTimersAsync();
      await flushPromises();
    },
  };
}
