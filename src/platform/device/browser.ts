/*
 * Implements the device interface on top of browser APIs. Window sizes and insets pass through a
 * cache that is emptied on resize or orientation change, and callers receive copies of it. Browser
 * events are turned into hub events: the first subscriber of a kind attaches the DOM listener, and
 * later ones only join the hub. Calls that take options run through settle and fail with a
 * platformError naming the call, while effects such as locking the orientation or setting a badge
 * swallow a refusal.
 */
import { platformError, settle } from '../callbacks';
import { EventHub } from '../events';
import {
  columnWidth,
  describeUserAgent,
  dialableNumber,
  externalUrl,
  localeFromLanguage,
  networkTypeOf,
} from './rules';
import type {
  AppInfo,
  DeviceApi,
  NetworkStatus,
  OrientationLock,
  SafeAreaInsets,
  SystemInfo,
  WindowInfo,
  WindowResizeResult,
} from './types';

const APP_NAME = 'Kestrune';

/**
 * Every member is optional because browsers differ in what they offer, so each use has to allow
 * for its absence.
 */
interface NavigatorExtras {
  connection?: { type?: string; effectiveType?: string; addEventListener?: (n: string, f: () => void) => void };
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
  vibrate?: (pattern: number | number[]) => boolean;
}

function nav(): Navigator & NavigatorExtras {
  return navigator as Navigator & NavigatorExtras;
}

/**
 * The order matters: measureInsets unpacks the values it reads by position as top, right, bottom,
 * left.
 */
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * env(safe-area-inset-*) as the browser resolves it. A page that names them on its root as
 * `--kt-safe-area-inset-<side>` (the app's base sheet does) is read there: the sheet is
 * already styled, so nothing is laid out for it. Otherwise through a throwaway element, whose
 * style is resolved at once.
 */
function measureInsets(): SafeAreaInsets {
  // The probe below needs a body to hang on. These zeros are provisional, and windowInfoCache does
  // not keep them.
  if (!document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  // Turns a CSS length into a number: "47px" gives 47, while an empty, unreadable or negative
  // value gives 0.
  const px = (v: string) => Math.max(0, parseFloat(v) || 0);
  const root = getComputedStyle(document.documentElement);
  const named = SIDES.map((side) => root.getPropertyValue(`--kt-safe-area-inset-${side}`).trim());
  // All four names must be set. If even one is missing, all sides are read from the probe, so the
  // two sources are never mixed.
  if (named.every((v) => v !== '')) {
    const [top, right, bottom, left] = named.map(px);
    return { top, right, bottom, left };
  }
  const probe = document.createElement('div');
  // The insets are set as padding because env() cannot be read from script directly, but a
  // resolved padding can. Fixed, hidden and of zero size, the probe does not shift the page while
  // it exists.
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // The numbers have to be taken before the probe is removed, since a computed style is live and
  // yields nothing for a detached element.
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

function measureWindow(): WindowInfo {
  const viewportWidth = window.innerWidth;
  const windowWidth = columnWidth(viewportWidth);
  const windowHeight = window.innerHeight;
  const measured = measureInsets();
  // Side insets belong to the viewport; a centred desktop column sits clear of them.
  const columnLeft = (viewportWidth - windowWidth) / 2;
  // With a 1000 px viewport and a 500 px column, 250 px lie on each side, so a 44 px side inset
  // becomes max(0, 44 - 250) = 0. When the column fills the viewport, the 44 px stay.
  const insets: SafeAreaInsets = {
    top: measured.top,
    bottom: measured.bottom,
    left: Math.max(0, measured.left - columnLeft),
    right: Math.max(0, measured.right - columnLeft),
  };
  const fullWidth = windowWidth >= viewportWidth;
  return {
    pixelRatio: window.devicePixelRatio || 1,
    // The app's screen is its column; only a phone-wide column reports the device's height.
    screenWidth: windowWidth,
    screenHeight: fullWidth ? Math.max(window.screen?.height || 0, windowHeight) : windowHeight,
    windowWidth,
    windowHeight,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
  };
}

function appInfo(): AppInfo {
  return { appName: APP_NAME, versionName: __APP_VERSION_NAME__, versionCode: __APP_VERSION_CODE__ };
}

function networkStatus(): NetworkStatus {
  // Only an explicit false counts as offline; a browser that does not report onLine is taken as
  // connected.
  const type = networkTypeOf(nav().onLine !== false, nav().connection);
  return { isConnected: type !== 'none', networkType: type };
}

/**
 * Tries the async clipboard first and then the old copy command on a temporary text field. It
 * throws when both fail, which setClipboardData turns into its own error.
 */
async function copyText(text: string): Promise<void> {
  if (nav().clipboard?.writeText) {
    try {
      await nav().clipboard.writeText(text);
      return;
    } catch {
      // Falls through: some webviews refuse the async clipboard but allow the old command.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  // Read-only keeps a phone from opening its on-screen keyboard when the field is selected. The
  // field still has to be in the document and selected, because the command copies the current
  // selection.
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;';
  document.body.appendChild(area);
  area.select();
  let copied = false;
  try {
    copied = document.execCommand?.('copy') ?? false;
  } finally {
    // Runs even when the command throws, so the field holding the copied text never stays in the
    // page.
    area.remove();
  }
  if (!copied) throw new Error('copy refused');
}

/** Hands an address to the system without leaving the app's page. */
function launch(url: string): void {
  // Web addresses get a new tab without access to this window. Other schemes, such as tel:, go
  // through a click on a hidden link, which lets the system take them without leaving an empty tab
  // behind.
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Adds up the body sizes of all entries in the origin's Cache Storage; headers are not counted.
 * Each body is read in turn, so the time grows with what is stored. Where the API is missing the
 * size is 0.
 */
async function cacheEntriesSize(): Promise<number> {
  const store = globalThis.caches;
  if (!store) return 0;
  let total = 0;
  for (const name of await store.keys()) {
    const cache = await store.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.clone().blob()).size;
    }
  }
  return total;
}

/**
 * The two nested objects are copied as well; with a shallow copy, a caller changing an inset would
 * change the cached reading for everyone.
 */
function copyWindowInfo(info: WindowInfo): WindowInfo {
  return { ...info, safeAreaInsets: { ...info.safeAreaInsets }, safeArea: { ...info.safeArea } };
}

/**
 * The window's sizes and insets, measured once and again only after a resize or an
 * orientation change: each measure forces a layout, and the start asks many times.
 */
function windowInfoCache(): { read: () => WindowInfo; invalidate: () => void } {
  let cached: WindowInfo | undefined;
  const invalidate = () => {
    cached = undefined;
  };
  window.addEventListener('resize', invalidate);
  window.addEventListener('orientationchange', invalidate);
  return {
    read() {
      const info = cached ?? measureWindow();
      // Before the body exists the insets cannot be probed: measure again next time.
      if (document.body) cached = info;
      return copyWindowInfo(info);
    },
    invalidate,
  };
}

/**
 * Each call builds a device with its own hub, cache and listeners, and the window listeners are
 * not removed again. The user agent is read once here, since it does not change while the page
 * lives.
 */
export function createBrowserDevice(): DeviceApi {
  const hub = new EventHub();
  const windowInfo = windowInfoCache();
  const readWindowInfo = windowInfo.read;
  const facts = describeUserAgent(nav().userAgent || '', nav().maxTouchPoints || 0);
  // Taken at creation, so later changes of the address do not alter what the app was launched
  // with. A query needs at least one character after the question mark to count.
  let launchArguments = window.location.search.length > 1 ? window.location.search : '';
  let listening = { resize: false, visibility: false, network: false };

  // Attaches the DOM listener of a kind at most once; without the flag, every new subscriber would
  // make the hub emit the same event one more time. Unsubscribing only touches the hub, so the DOM
  // listener stays.
  const listen = (kind: keyof typeof listening) => {
    if (listening[kind]) return;
    listening = { ...listening, [kind]: true };
    if (kind === 'resize') {
      window.addEventListener('resize', () => {
        // Emptied here too, so the sizes sent are fresh whatever order the resize listeners run
        // in.
        windowInfo.invalidate();
        const info = readWindowInfo();
        const result: WindowResizeResult = {
          size: { windowWidth: info.windowWidth, windowHeight: info.windowHeight },
          deviceOrientation: info.windowWidth > info.windowHeight ? 'landscape' : 'portrait',
        };
        hub.emit('resize', result);
      });
    } else if (kind === 'visibility') {
      document.addEventListener('visibilitychange', () => {
        // One DOM event serves both directions, which is why onAppShow and onAppHide share the
        // kind "visibility".
        hub.emit(document.visibilityState === 'hidden' ? 'hide' : 'show');
      });
    } else {
      const changed = () => hub.emit('network', networkStatus());
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      // Connection changes are watched besides online and offline, because a switch between
      // network types need not go through an offline moment.
      nav().connection?.addEventListener?.('change', changed);
    }
  };

  const systemInfo = (): SystemInfo => {
    const language = nav().language || 'zh-CN';
    const app = appInfo();
    return {
      ...readWindowInfo(),
      ...facts,
      language,
      locale: localeFromLanguage(language),
      appName: app.appName,
      appVersion: app.versionName,
      appVersionCode: app.versionCode,
    };
  };

  return {
    getSystemInfoSync: systemInfo,
    getSystemInfo: (options) => settle(options, async () => systemInfo()),
    getWindowInfo: readWindowInfo,
    onWindowResize(fn) {
      listen('resize');
      hub.on('resize', fn);
    },
    offWindowResize: (fn) => hub.off('resize', fn),

    getAppInfo: appInfo,
    getLocale: () => localeFromLanguage(nav().language || ''),
    lockOrientation(orientation: OrientationLock = 'portrait-primary') {
      // Taken off its object, the method loses its this, so it is called with the orientation
      // object again. Where it does not exist, the whole chain, catch included, is skipped.
      const lock = (window.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
      // Most browsers only lock in full screen; outside it the refusal is expected.
      lock?.call(window.screen.orientation, orientation).catch(() => undefined);
    },
    closeSplashscreen() {
      document.querySelectorAll('[data-splash]').forEach((el) => el.remove());
    },
    restart() {
      // A restart starts from the entry page, as a fresh launch does.
      window.location.replace(window.location.pathname);
    },
    setBadgeNumber(count) {
      const n = nav();
      // Zero or a negative count clears the badge. Where the API is missing there is no promise,
      // and nothing happens.
      const done = count > 0 ? n.setAppBadge?.(count) : n.clearAppBadge?.();
      done?.catch(() => undefined);
    },
    getLaunchArguments: () => launchArguments,
    clearLaunchArguments() {
      // The remembered value goes first, then the query in the address, so a reload does not bring
      // the arguments back. The history state and the hash are kept, and replaceState does not
      // reload the page.
      launchArguments = '';
      if (window.location.search) {
        const { pathname, hash } = window.location;
        window.history.replaceState(window.history.state, '', pathname + hash);
      }
    },
    isAppVisible: () => document.visibilityState !== 'hidden',
    onAppShow(fn) {
      listen('visibility');
      hub.on('show', fn);
    },
    offAppShow: (fn) => hub.off('show', fn),
    onAppHide(fn) {
      listen('visibility');
      hub.on('hide', fn);
    },
    offAppHide: (fn) => hub.off('hide', fn),

    getNetworkType: (options) => settle(options, async () => ({ ...networkStatus(), errMsg: 'getNetworkType:ok' })),
    onNetworkStatusChange(fn) {
      listen('network');
      hub.on('network', fn);
    },
    offNetworkStatusChange: (fn) => hub.off('network', fn),

    setClipboardData: (options) =>
      settle(options, async () => {
        try {
          await copyText(String(options.data ?? ''));
        } catch (e) {
          throw platformError('setClipboardData', e instanceof Error ? e.message : 'copy refused');
        }
        return { errMsg: 'setClipboardData:ok' };
      }),
    getClipboardData: (options) =>
      settle(options, async () => {
        // Checked outside the try, so this error is not caught and wrapped a second time.
        if (!nav().clipboard?.readText) throw platformError('getClipboardData', 'not supported');
        try {
          return { data: await nav().clipboard.readText(), errMsg: 'getClipboardData:ok' };
        } catch (e) {
          throw platformError('getClipboardData', e instanceof Error ? e.message : 'read refused');
        }
      }),
    makePhoneCall: (options) =>
      settle(options, async () => {
        const number = dialableNumber(options.phoneNumber);
        if (!number) throw platformError('makePhoneCall', 'invalid phone number');
        // Success means the number was handed to the system, not that a call took place.
        launch(`tel:${number}`);
        return { errMsg: 'makePhoneCall:ok' };
      }),
    openURL(url) {
      // Only what externalUrl returns is launched; for anything it turns down the caller gets
      // false and nothing opens.
      const address = externalUrl(url);
      if (!address) return false;
      launch(address);
      return true;
    },

    // A failed reading counts as 0, whereas clearCache lets its failure reach the caller.
    getCacheSize: () => cacheEntriesSize().catch(() => 0),
    async clearCache() {
      const store = globalThis.caches;
      if (!store) return;
      const names = await store.keys();
      await Promise.all(names.map((name) => store.delete(name)));
    },
    vibrateShort: (options) =>
      settle(options, async () => {
        // A missing API gives undefined and a refused vibration gives false; both end in the same
        // error.
        if (!nav().vibrate?.(15)) throw platformError('vibrateShort', 'not supported');
        return { errMsg: 'vibrateShort:ok' };
      }),
  };
}
