// What one event carries on the bus during a test. The doubles start a fresh bus for each
// mounted screen, so `listen()` goes after the mount; the listener goes at the end of the test.
import { afterEach, beforeEach, vi } from 'vitest';
import { bus } from '@/platform/events';

export interface BusEar {
  /** The payloads heard in this test, in order. */
  readonly heard: unknown[];
  listen(): void;
}

/** Hears `event` in each test; with `fakeTimers` the test also runs on fake timers. */
export function useBusEar(event: string, options: { fakeTimers?: boolean } = {}): BusEar {
  const heard: unknown[] = [];
  const listener = (payload: unknown) => heard.push(payload);
  beforeEach(() => {
    heard.length = 0;
    if (options.fakeTimers) vi.useFakeTimers();
  });
  afterEach(() => {
    bus.off(event, listener);
    if (options.fakeTimers) vi.useRealTimers();
  });
  return { heard, listen: () => bus.on(event, listener) };
}
