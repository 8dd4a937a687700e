/*
 * Tests the count-down from mount to unmount on a fake clock, with a memory viewport standing in
 * for scrolling. Time left is the deadline minus the device time minus the clock offset; when it
 * runs out, the component asks its host once to refresh. A hidden page or an element out of view
 * holds the digits still, and the real time is read again on return. The timer count checks that
 * no ticker is left running.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen, useFakeTimers } from '@/test-kit';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import CountDown from '../index';

/**
 * Unix seconds, like `endTime`. The fake clock and `clockOffset` count milliseconds, hence the `*
 * 1000` wherever the clock is set.
 */
const NOW = 1_767_168_000;

async function mountCountDown(props: Record<string, unknown>) {
  const viewport = createMemoryViewport(true);
  const mounted = await mountScreen(CountDown, { mount: { props }, before: () => useViewport(viewport) });
  const digits = () =>
    mounted.wrapper
      .findAll('.count-down__digit')
      .map((el) => el.text())
      .join(':');
  // `emitted('refresh')` is undefined until the first emit, so that reads as 0.
  const refreshes = () => mounted.wrapper.emitted('refresh')?.length ?? 0;
  return { ...mounted, viewport, digits, refreshes };
}

describe('count-down', () => {
  // Hours are not folded into days, so 100 hours show as three digits. With the server 300,000 ms
  // ahead, a deadline 600 s away leaves 300 s, shown as 00:05:00. An `endTime` of 0 shows zeros.
  it.each([
    ['an hour', NOW + 3600, 0, '01:00:00', 'the title', true],
    ['100 hours', NOW + 100 * 3600, 0, '100:00:00', '', false],
    ['a server clock 5 minutes ahead', NOW + 600, 300_000, '00:05:00', 'x', true],
    ['no deadline', 0, 0, '00:00:00', '', false],
  ])('%s shows its digits', async (_case, endTime, clockOffset, shown, tit, titled) => {
    useFakeTimers({ now: NOW * 1000 });
    const m = await mountCountDown({ endTime, clockOffset, tit });
    expect(m.digits()).toBe(shown);
    expect(m.wrapper.find('.count-down__title').exists()).toBe(titled);
  });

  it('emits refresh once per deadline, also when the offset changes after it', async () => {
    const clock = useFakeTimers({ now: NOW * 1000 });
    const m = await mountCountDown({ endTime: NOW + 2, clockOffset: 0 });
    await clock.advance(1000);
    expect(m.digits()).toBe('00:00:01');
    expect(m.refreshes()).toBe(0);
    await clock.advance(1000);
    expect(m.digits()).toBe('00:00:00');
    expect(m.refreshes()).toBe(1);
    // The ticker ends with the deadline, so no timer is left over.
    expect(vi.getTimerCount()).toBe(0);

    // the host reloaded and the server still names the same deadline, on a new clock
    await m.wrapper.setProps({ clockOffset: 500 });
    await clock.advance(5000);
    expect(m.refreshes()).toBe(1);

    // a new deadline asks again when it passes
    await m.wrapper.setProps({ endTime: NOW + 10 });
    // The clock stands at NOW + 7 s and the offset takes another 0.5 s, so 2.5 s remain and show
    // as 3.
    expect(m.digits()).toBe('00:00:03');
    await clock.advance(3000);
    expect(m.refreshes()).toBe(2);
  });

  it('a deadline already passed asks at once, and starts no ticker', async () => {
    useFakeTimers({ now: NOW * 1000 });
    const m = await mountCountDown({ endTime: NOW - 10 });
    // No time has been advanced, so this request comes from mounting alone.
    expect(m.refreshes()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts to the server clock: the offset moves the end', async () => {
    const clock = useFakeTimers({ now: NOW * 1000 });
    const m = await mountCountDown({ endTime: NOW + 10, clockOffset: 8000 });
    // 10 s to the deadline less the 8 s the server is ahead leaves 2 s.
    expect(m.digits()).toBe('00:00:02');
    await clock.advance(2000);
    expect(m.refreshes()).toBe(1);
  });

  it('counts nothing on a hidden page; the show reads the time and asks for a deadline passed meanwhile', async () => {
    const clock = useFakeTimers({ now: NOW * 1000 });
    const m = await mountCountDown({ endTime: NOW + 30 });
    m.page.hide();
    expect(vi.getTimerCount()).toBe(0);
    await clock.advance(40_000);
    // The deadline passed 10 s ago, yet the digits stay as they were when the page was hidden and
    // no refresh goes out.
    expect(m.digits()).toBe('00:00:30');
    expect(m.refreshes()).toBe(0);
    m.page.show();
    // Advancing by 0 moves no time, so the new digits come from reading the clock, not from a
    // later tick.
    await clock.advance(0);
    expect(m.digits()).toBe('00:00:00');
    expect(m.refreshes()).toBe(1);
  });

  it('redraws nothing while scrolled out of view, and stops on unmount', async () => {
    const clock = useFakeTimers({ now: NOW * 1000 });
    const m = await mountCountDown({ endTime: NOW + 3600 });
    m.viewport.hide(m.wrapper.element, { width: 200, height: 30 });
    await clock.advance(3000);
    expect(m.digits()).toBe('01:00:00');
    m.viewport.reveal(m.wrapper.element);
    await clock.advance(0);
    // 3600 s less the 3 s spent out of view is 3597 s: the hidden time is caught up, not lost.
    expect(m.digits()).toBe('00:59:57');
    m.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
