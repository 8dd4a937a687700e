/*
 * Drives the sliding order message with fake timers and checks its text, position and lifetime.
 * The banner gets its interval function from outside, so the helper here can count how many timers
 * are alive. Starting a message begins a run of 30 ms ticks that move the state's position until
 * the banner hides and its timer is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOrderBanner } from '../order-banner';

afterEach(() => vi.useRealTimers());

function bannerWithTimers() {
  vi.useFakeTimers();
  let running = 0;
  const banner = createOrderBanner({
    // The returned function is the banner's way to stop its timer. Each start adds one and each
    // stop takes one away, so a forgotten stop leaves the count too high and a repeated stop too
    // low.
    interval: (fn, ms) => {
      running += 1;
      const handle = setInterval(fn, ms);
      return () => {
        running -= 1;
        clearInterval(handle);
      };
    },
  });
  return { banner, running: () => running };
}

describe('createOrderBanner', () => {
  // The first tick draws 100vw and each later tick moves 1vw, so tick 51 shows 50vw. Ticks 1 + 50
  // + 149 make 200 with the banner still visible, and tick 201 hides it and resets the counter.
  it('crosses from the right edge in 200 steps of 30 ms, then hides and stops its timer', () => {
    const { banner, running } = bannerWithTimers();
    banner.startshoworderchange('同桌加了炒面');
    expect(banner.state).toMatchObject({ showorderchange: true, orderchangeremark: '同桌加了炒面' });
    vi.advanceTimersByTime(30);
    expect(banner.state.showorderchangepointx).toBe('100vw');
    vi.advanceTimersByTime(30 * 50);
    expect(banner.state.showorderchangepointx).toBe('50vw');
    vi.advanceTimersByTime(30 * 149);
    expect(banner.state.showorderchange).toBe(true);
    vi.advanceTimersByTime(30);
    expect(banner.state).toMatchObject({ showorderchange: false, showordertimernum: 0 });
    expect(running()).toBe(0);
  });

  it('a second message starts again from the right edge with one timer', () => {
    const { banner, running } = bannerWithTimers();
    banner.startshoworderchange('加了米饭');
    vi.advanceTimersByTime(30 * 120);
    banner.startshoworderchange(undefined);
    expect(banner.state).toMatchObject({ orderchangeremark: '', showorderchangepointx: '100vw', showordertimernum: 0 });
    expect(running()).toBe(1);
    vi.advanceTimersByTime(30 * 200);
    expect(banner.state.showorderchange).toBe(true);
    vi.advanceTimersByTime(30);
    expect(banner.state.showorderchange).toBe(false);
  });
});
