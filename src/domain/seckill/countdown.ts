// The session countdown: whole seconds to a deadline on the server clock, and one ticker
// that asks for a reload once when the deadline passes.

export const COUNTDOWN_TICK_MS = 1000;

export interface CountdownDigits {
  hours: string;
  minutes: string;
  seconds: string;
}

/** Seconds left to `endTime` (Unix seconds, server clock); never below 0. */
export function remainingSeconds(endTime: number, phoneNowMs: number, offsetMs: number): number {
  return Math.max(0, Math.ceil(endTime - (phoneNowMs + offsetMs) / 1000));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Hours are not capped: 100 hours read "100". */
export function countdownDigits(remaining: number): CountdownDigits {
  return {
    hours: pad(Math.floor(remaining / 3600)),
    minutes: pad(Math.floor(remaining / 60) % 60),
    seconds: pad(remaining % 60),
  };
}

export interface CountdownTicker {
  /** Starts counting to `endTime` (0: none) anew; also the way back after `stop`. */
  restart(endTime: number, offsetMs: number): void;
  stop(): void;
  readonly running: boolean;
}

/** Starts a repeating timer and gives back its stop (a widget passes its `pageInterval`). */
export type StartInterval = (fn: () => void, ms: number) => () => void;

export interface CountdownClock {
  /** The repeating timer; by default a plain interval. */
  every?: StartInterval;
  /** The phone's clock in ms. */
  now?: () => number;
}

const plainInterval: StartInterval = (fn, ms) => {
  const handle = setInterval(fn, ms);
  return () => clearInterval(handle);
};

/**
 * One 1000 ms ticker. `onDigits` gets every reading; `onEnd` runs when the time left reaches
 * zero, at most once per deadline value, so a reload that still reports the same deadline
 * (with a new clock offset) does not ask again.
 */
export function createCountdownTicker(
  onDigits: (digits: CountdownDigits) => void,
  onEnd: () => void,
  { every = plainInterval, now: phoneNow = () => Date.now() }: CountdownClock = {},
): CountdownTicker {
  let handle: (() => void) | undefined;
  let endTime = 0;
  let offset = 0;
  let endedFor: number | undefined;

  const stop = () => {
    handle?.();
    handle = undefined;
  };

  const tick = () => {
    const remaining = remainingSeconds(endTime, phoneNow(), offset);
    onDigits(countdownDigits(remaining));
    if (endTime > 0 && remaining === 0) {
      stop();
      if (endedFor !== endTime) {
        endedFor = endTime;
        onEnd();
      }
    }
  };

  return {
    restart(nextEnd, nextOffset) {
      stop();
      endTime = nextEnd;
      offset = nextOffset;
      if (endTime === 0) return;
      tick();
      if (handle === undefined && endTime * 1000 > phoneNow() + offset) handle = every(tick, COUNTDOWN_TICK_MS);
    },
    stop,
    get running() {
      return handle !== undefined;
    },
  };
}
