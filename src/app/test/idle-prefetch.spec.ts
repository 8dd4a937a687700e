/*
 * Drives prefetchScreens with idle moments handed out by the test, so that the order and number of
 * screen loads can be read off step by step. The prefetcher remembers across calls which screens
 * it has loaded, which is why its state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { prefetchScreens, resetPrefetch, type WhenIdle } from '../idle-prefetch';

/** Idle moments the test hands out one at a time. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  // Queues the work instead of running it, and returns the function that takes it out of the queue
  // again.
  const whenIdle: WhenIdle = (work) => {
    waiting.push(work);
    return () => waiting.splice(waiting.indexOf(work), 1);
  };
  return {
    whenIdle,
    get waiting() {
      return waiting.length;
    },
    // Runs the oldest waiting work, then flushes promises so that the load settles and the next
    // screen can be queued before the test looks.
    async pass() {
      waiting.shift()?.();
      await flushPromises();
    },
  };
}

// Without this, 'pages/a' loaded in one test would count as already there in the next.
afterEach(() => resetPrefetch());

describe('prefetchScreens', () => {
  it('loads each screen once, one per idle moment, and skips a path without a screen', async () => {
    const idle = idleMoments();
    const loads: string[] = [];
    const loaderOf = (route: string) =>
      route === 'pages/none' ? undefined : () => (loads.push(route), Promise.resolve());
    // Four paths give two loads: 'pages/none' has no loader and the second 'pages/a' is a repeat.
    // Neither uses up an idle moment, so two passes are enough.
    prefetchScreens(['pages/a', 'pages/none', 'pages/a', 'pages/b'], { loaderOf, whenIdle: idle.whenIdle });
    expect(loads).toEqual([]);
    await idle.pass();
    expect(loads).toEqual(['pages/a']);
    await idle.pass();
    expect(loads).toEqual(['pages/a', 'pages/b']);
    expect(idle.waiting).toBe(0);
    // asked again later in the same run: already there
    prefetchScreens(['pages/b'], { loaderOf, whenIdle: idle.whenIdle });
    expect(idle.waiting).toBe(0);
  });

  it('goes on after a screen that failed, and tries that one again when asked again', async () => {
    const idle = idleMoments();
    let failing = true;
    const loads: string[] = [];
    const loaderOf = (route: string) => () => {
      loads.push(route);
      return route === 'pages/a' && failing ? Promise.reject(new Error('chunk failed')) : Promise.resolve();
    };
    prefetchScreens(['pages/a', 'pages/b'], { loaderOf, whenIdle: idle.whenIdle });
    await idle.pass();
    await idle.pass();
    expect(loads).toEqual(['pages/a', 'pages/b']);
    failing = false;
    // A failed load isn't remembered as done, so this call queues 'pages/a' once more, whereas a
    // loaded screen would be skipped.
    prefetchScreens(['pages/a'], { loaderOf, whenIdle: idle.whenIdle });
    await idle.pass();
    expect(loads).toEqual(['pages/a', 'pages/b', 'pages/a']);
  });

  it('stops the screens not started yet', async () => {
    const idle = idleMoments();
    const load = vi.fn(() => Promise.resolve());
    const stop = prefetchScreens(['pages/a', 'pages/b'], { loaderOf: () => load, whenIdle: idle.whenIdle });
    stop();
    // Stopping withdraws the work already queued, not just the screens after it.
    expect(idle.waiting).toBe(0);
    await idle.pass();
    expect(load).not.toHaveBeenCalled();
  });
});
