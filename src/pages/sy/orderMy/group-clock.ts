// One clock for every open group of the list: each row's deadline is fixed when its page
// arrives, and a single page timer moves `now`, so a long list redraws only its drawn
// countdowns once a second instead of running a timer per row.
import { reactive, toRaw } from 'vue';
import type { GroupOrderRow } from '@/common/api/group-buy';
import { splitCountdown } from '@/components/tolmek-countdown/parts';
import type { CountdownParts } from '@/components/tolmek-countdown';

export const GROUP_CLOCK_TICK_MS = 1000;

export interface GroupClockDeps {
  /** A repeating timer that pauses while the page is hidden (the screen's `pageInterval`). */
  every: (fn: () => void, ms: number) => () => void;
  now?: () => number;
}

const ALL_UNITS = { showDay: true, showHour: true, showMinute: true, showSecond: true };

export function createGroupClock(deps: GroupClockDeps) {
  const now = deps.now ?? (() => Date.now());
  const state = reactive({ now: now() });
  const deadlines = new WeakMap<object, number>();
  let stop: (() => void) | undefined;

  const tick = () => {
    state.now = now();
  };
  /** Whole seconds the row's group has left (0 once run out, or for a row not tracked). */
  const secondsLeft = (row: GroupOrderRow): number => {
    const deadline = deadlines.get(toRaw(row)) ?? 0;
    return Math.max(0, Math.ceil((deadline - state.now) / 1000));
  };

  return {
    state,
    /** Fixes the deadlines of a page's rows from their seconds left, as they arrive. */
    track(rows: readonly GroupOrderRow[]): void {
      const at = now();
      state.now = at;
      for (const row of rows) {
        const seconds = Number(row.join_timeout);
        deadlines.set(toRaw(row), at + (Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0));
      }
    },
    secondsLeft,
    parts: (row: GroupOrderRow): CountdownParts => splitCountdown(secondsLeft(row), ALL_UNITS),
    start(): void {
      if (stop) return;
      tick();
      stop = deps.every(tick, GROUP_CLOCK_TICK_MS);
    },
    /** Brings `now` up to date at once (a page shown again after a pause). */
    tick,
    stop(): void {
      stop?.();
      stop = undefined;
    },
  };
}

export type GroupClock = ReturnType<typeof createGroupClock>;
