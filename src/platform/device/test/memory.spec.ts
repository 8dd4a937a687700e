/*
 * Checks the scripted device that needs no browser: a test sets its platform and sizes, calls it
 * like the real one, then reads state and calls to see what happened. Failures are armed ahead of
 * a call, and the set and resize methods play the part of system events for registered listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../memory';

describe('memory device', () => {
  it('reports the scripted platform, sizes and insets', () => {
    const device = createMemoryDevice({
      platform: 'ios',
      windowWidth: 390,
      windowHeight: 844,
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
      versionCode: 120,
    });
    // The safe area is derived from the insets: bottom is 844 − 34 = 810 and height is 810 − 47 =
    // 763.
    expect(device.getSystemInfoSync()).toMatchObject({
      platform: 'ios',
      statusBarHeight: 47,
      safeArea: { top: 47, bottom: 810, height: 763 },
      appVersionCode: 120,
    });
  });

  it('records effects and replays scripted failures once', async () => {
    const device = createMemoryDevice();
    device.failNext('setClipboardData', 'permission denied');
    await expect(device.setClipboardData({ data: 'a' })).rejects.toEqual({
      errMsg: 'setClipboardData:fail permission denied',
    });
    // The armed failure was used up by the call before, so this one goes through and "b" is
    // stored.
    await device.setClipboardData({ data: 'b' });
    expect(device.state.clipboard).toBe('b');

    await device.makePhoneCall({ phoneNumber: '400-1' });
    await expect(device.makePhoneCall({ phoneNumber: '1;2' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    });
    expect(device.openURL('javascript:void(0)')).toBe(false);
    expect(device.openURL('https://example.com')).toBe(true);
    // The refused number and the script address leave no record; only accepted calls are listed.
    expect(device.calls).toMatchObject({ phoneCalls: ['400-1'], openedUrls: ['https://example.com'] });
  });

  it('drives the show, hide, network and resize listeners', () => {
    const device = createMemoryDevice();
    const seen = vi.fn();
    device.onAppHide(() => seen('hide'));
    device.onAppShow(() => seen('show'));
    device.onNetworkStatusChange((s) => seen(s.networkType));
    device.onWindowResize((r) => seen(r.size.windowWidth));
    device.setVisibility(false);
    // Repeating the same visibility must notify nobody, which is why "hide" appears once in the
    // expected list.
    device.setVisibility(false);
    device.setVisibility(true);
    device.setNetwork({ isConnected: false, networkType: 'none' });
    device.resize(414, 896);
    expect(seen.mock.calls.map((c) => c[0])).toEqual(['hide', 'show', 'none', 414]);
  });
});
