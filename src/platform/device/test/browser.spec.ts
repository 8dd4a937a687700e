/*
 * Runs the browser device against a simulated window and checks what callers and the page see.
 * Each test builds its own device, after faking the globals it depends on, then calls a method or
 * dispatches a DOM event and checks the answer, the callback or the recorded side effect. Anchor
 * clicks are collected in a shared list, which is how tel: and mailto: links are observed without
 * navigation. The viewport, the address and the root's style outlive a single test, so they are
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDevice } from '../browser';

const happyDOM = (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } })
  .happyDOM;

/** Measures of the window: each reads the root's style once for the insets. */
function measures(probe: { mock: { calls: unknown[][] } }): number {
  // Only calls whose first argument is the root element count, so style reads of other elements
  // don't disturb the total.
  return probe.mock.calls.filter(([el]) => el === document.documentElement).length;
}

/**
 * The agent is exposed through a getter, so the getter is spied on rather than the property
 * assigned. Call this before creating the device, so the fake holds whenever the device reads it.
 */
function stubUserAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

describe('browser device', () => {
  let clicked: string[];

  // A fresh list for each test lets a refusal be proved by an empty list.
  beforeEach(() => {
    clicked = [];
    // An anchor click would navigate the test window; record the address instead.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The attribute gives the address as it was written, while the href property would give it
      // resolved and normalised.
      clicked.push(this.getAttribute('href') ?? '');
    });
  });

  // Later tests rely on these defaults: a width of 1024 is what gives the 500 px column in the
  // asynchronous test, and an address without a query is what makes the launch arguments empty.
  afterEach(() => {
    happyDOM.setViewport({ width: 1024, height: 768 });
    history.replaceState(null, '', '/');
  });

  describe('system information', () => {
    it.each([
      [390, 844, 390],
      [1440, 900, 500],
    ])('lays a %i × %i viewport out as a %i px column', (width, height, column) => {
      // The width is capped but the height is not: 1440 × 900 gives min(1440, 500) = 500 by 900.
      // The screen width follows the column too, not the real viewport.
      happyDOM.setViewport({ width, height });
      const info = createBrowserDevice().getSystemInfoSync();
      expect(info).toMatchObject({ windowWidth: column, windowHeight: height, screenWidth: column });
      // With no insets the safe area is the whole column, so right equals width and bottom equals
      // height.
      expect(info.safeArea).toMatchObject({ top: 0, left: 0, right: column, bottom: height, width: column, height });
    });

    it('has no status bar in a plain browser tab', () => {
      const info = createBrowserDevice().getSystemInfoSync();
      expect(info.statusBarHeight).toBe(0);
      expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    });

    it.each([
      ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36', 'android'],
      ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148', 'ios'],
      ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 'other'],
    ])('takes the platform of %j as %s', (ua, platform) => {
      stubUserAgent(ua);
      // Windows gives "other" because the platform only tells android and ios apart; the desktop
      // system's name belongs in osName.
      expect(createBrowserDevice().getSystemInfoSync().platform).toBe(platform);
    });

    it('reports the build version', () => {
      const device = createBrowserDevice();
      expect(device.getAppInfo()).toEqual({
        appName: 'Kestrune',
        versionName: __APP_VERSION_NAME__,
        versionCode: __APP_VERSION_CODE__,
      });
      expect(device.getSystemInfoSync()).toMatchObject({
        appVersion: __APP_VERSION_NAME__,
        appVersionCode: __APP_VERSION_CODE__,
      });
      // The comparisons above use the same constant on both sides, so they would also pass if the
      // build supplied the code as text. This check pins its type.
      expect(typeof __APP_VERSION_CODE__).toBe('number');
    });

    it('reads the insets the root names, without a probe element', () => {
      const root = document.documentElement.style;
      const sides = { top: '47px', right: '0px', bottom: '34px', left: '0px' };
      // The insets are custom properties set inline on the root, in px text that must come back as
      // plain numbers.
      for (const [side, value] of Object.entries(sides)) root.setProperty(`--kt-safe-area-inset-${side}`, value);
      const append = vi.spyOn(document.body, 'appendChild');
      try {
        const info = createBrowserDevice().getSystemInfoSync();
        expect(info.safeAreaInsets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
        // The status bar height is expected to equal the top inset, 47 here.
        expect(info.statusBarHeight).toBe(47);
        expect(append).not.toHaveBeenCalled();
      } finally {
        // The root is shared by the whole file; a top inset left at 47 would break the tests that
        // expect 0.
        for (const side of Object.keys(sides)) root.removeProperty(`--kt-safe-area-inset-${side}`);
      }
    });

    it('measures the window once and hands out copies', () => {
      happyDOM.setViewport({ width: 390, height: 844 });
      // Spying before the device exists means a measurement made during creation would be counted
      // as well.
      const probe = vi.spyOn(window, 'getComputedStyle');
      const device = createBrowserDevice();
      const first = device.getSystemInfoSync();
      // Writing into the nested object shows whether the copy is deep: if the cached insets were
      // handed out, the next read would give 99 instead of 0.
      first.safeAreaInsets.top = 99;
      device.getWindowInfo();
      expect(device.getSystemInfoSync().safeAreaInsets.top).toBe(0);
      expect(measures(probe)).toBe(1);
    });

    it.each(['resize', 'orientationchange'])('measures again after %s', (event) => {
      happyDOM.setViewport({ width: 390, height: 844 });
      const device = createBrowserDevice();
      expect(device.getWindowInfo().windowHeight).toBe(844);
      // The spy starts after the first measurement, so the single call expected at the end is the
      // one caused by the event.
      const probe = vi.spyOn(window, 'getComputedStyle');
      // The viewport changes without the browser telling yet: the cached sizes stand.
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
      // Still 844 although innerHeight already says 700: only the event makes the cached sizes
      // stale.
      expect(device.getWindowInfo().windowHeight).toBe(844);
      window.dispatchEvent(new Event(event));
      expect(device.getWindowInfo().windowHeight).toBe(700);
      device.getWindowInfo();
      // Two reads follow the event but share one measurement, so the result must be cached again.
      expect(measures(probe)).toBe(1);
    });

    it('answers the asynchronous form through the callbacks', async () => {
      const success = vi.fn();
      await expect(createBrowserDevice().getSystemInfo({ success })).resolves.toMatchObject({ windowWidth: 500 });
      // The callback may run after the promise has resolved, so it is polled for rather than
      // checked at once.
      await vi.waitFor(() => expect(success).toHaveBeenCalledWith(expect.objectContaining({ windowWidth: 500 })));
    });
  });

  describe('phone calls and outside addresses', () => {
    it('dials a number through a tel: link', async () => {
      await createBrowserDevice().makePhoneCall({ phoneNumber: '400 820-8820' });
      // The blank is dropped and the hyphen kept, as dialableNumber does.
      expect(clicked).toEqual(['tel:400820-8820']);
    });

    // The first two contain characters outside digits, "+", "-" and blanks, and the last has no
    // digit. The empty click list proves that the refusal comes before any link is used.
    it.each(['10086;postd=1', 'javascript:alert(1)', ''])('refuses to dial %j', async (phoneNumber) => {
      await expect(createBrowserDevice().makePhoneCall({ phoneNumber })).rejects.toEqual({
        errMsg: 'makePhoneCall:fail invalid phone number',
      });
      expect(clicked).toEqual([]);
    });

    it('opens web addresses in a new browsing context and refuses scripts', () => {
      // With noopener, window.open returns null even when it succeeds, so openURL must still
      // answer true on null.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const device = createBrowserDevice();
      expect(device.openURL('https://beian.miit.gov.cn/')).toBe(true);
      expect(open).toHaveBeenCalledWith('https://beian.miit.gov.cn/', '_blank', 'noopener,noreferrer');
      expect(device.openURL('mailto:help@example.com')).toBe(true);
      expect(clicked).toEqual(['mailto:help@example.com']);
      expect(device.openURL('javascript:alert(document.cookie)')).toBe(false);
      // Both counts are unchanged after the script address: one window.open for https, one anchor
      // click for mailto.
      expect(open).toHaveBeenCalledTimes(1);
      expect(clicked).toHaveLength(1);
    });
  });

  describe('clipboard', () => {
    it('writes through the async clipboard', async () => {
      const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
      await expect(createBrowserDevice().setClipboardData({ data: 'KX-1024' })).resolves.toEqual({
        errMsg: 'setClipboardData:ok',
      });
      expect(writeText).toHaveBeenCalledWith('KX-1024');
    });

    it('reports a refused write through fail, not success', async () => {
      vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
      // With execCommand answering false, a fallback copy through it is refused too, leaving no
      // way to succeed.
      (document as unknown as { execCommand: () => boolean }).execCommand = () => false;
      const success = vi.fn();
      const fail = vi.fn();
      // The promise is not awaited, so the outcome is seen through the callbacks alone. Vitest
      // reports unhandled rejections as errors, so the call must not leave one behind when fail is
      // given.
      createBrowserDevice().setClipboardData({ data: 'x', success, fail });
      await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'setClipboardData:fail copy refused' }));
      expect(success).not.toHaveBeenCalled();
    });
  });

  describe('launch arguments and visibility', () => {
    it('reads the launch query once and clears it from the address, keeping the page hash', () => {
      // The state object and the hash are set so the test can show that clearing removes the query
      // and nothing else.
      history.replaceState({ keep: 1 }, '', '/?path=pages/wd/messageShow/messageShow&id=7#/pages/tabBar/home/home');
      const device = createBrowserDevice();
      // The text keeps its leading "?" and stops before the hash.
      expect(device.getLaunchArguments()).toBe('?path=pages/wd/messageShow/messageShow&id=7');
      device.clearLaunchArguments();
      expect(device.getLaunchArguments()).toBe('');
      expect(location.search).toBe('');
      expect(location.hash).toBe('#/pages/tabBar/home/home');
      expect(history.state).toEqual({ keep: 1 });
    });

    it('has no launch arguments without a query', () => {
      expect(createBrowserDevice().getLaunchArguments()).toBe('');
    });

    it('tells show and hide from the page visibility', () => {
      const device = createBrowserDevice();
      const seen: string[] = [];
      device.onAppShow(() => seen.push('show'));
      device.onAppHide(() => seen.push('hide'));
      // Dispatching visibilitychange does not alter visibilityState, so the state is faked before
      // each event.
      const state = vi.spyOn(document, 'visibilityState', 'get');
      state.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      state.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      expect(seen).toEqual(['hide', 'show']);
      expect(device.isAppVisible()).toBe(true);
    });

    it('reports going offline to the network listeners', () => {
      const device = createBrowserDevice();
      const seen = vi.fn();
      device.onNetworkStatusChange(seen);
      // onLine is faked before the event because the event carries no status; networkTypeOf gives
      // "none" whenever online is false.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      window.dispatchEvent(new Event('offline'));
      expect(seen).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' });
    });
  });

  describe('cache and vibration', () => {
    it('counts nothing where the browser keeps no cache storage', async () => {
      // Missing cache storage counts as 0 bytes rather than a failure.
      await expect(createBrowserDevice().getCacheSize()).resolves.toBe(0);
    });

    it('sums and clears the cache storage', async () => {
      // The bodies hold 5 + 3 + 1 = 9 bytes across two caches, so the total is right only if each
      // cache and each entry is visited.
      const entries = new Map<string, Map<string, Blob>>([
        [
          'images',
          new Map([
            ['a', new Blob(['12345'])],
            ['b', new Blob(['678'])],
          ]),
        ],
        ['pages', new Map([['c', new Blob(['9'])]])],
      ]);
      const store = {
        keys: async () => [...entries.keys()],
        open: async (name: string) => ({
          keys: async () => [...(entries.get(name)?.keys() ?? [])],
          match: async (key: string) => new Response(entries.get(name)?.get(key)),
        }),
        delete: async (name: string) => entries.delete(name),
      };
      vi.stubGlobal('caches', store);
      const device = createBrowserDevice();
      await expect(device.getCacheSize()).resolves.toBe(9);
      await device.clearCache();
      await expect(device.getCacheSize()).resolves.toBe(0);
      vi.unstubAllGlobals();
    });

    it('fails a vibration where the browser cannot vibrate', async () => {
      // This relies on the simulated navigator having no vibration support.
      await expect(createBrowserDevice().vibrateShort()).rejects.toEqual({ errMsg: 'vibrateShort:fail not supported' });
    });
  });
});
