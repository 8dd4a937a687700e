/*
 * Stands in for the browser device in tests, without touching a window or navigator. Readings come
 * from a state object that a test fills at creation or through set, and effects are counted or
 * listed in calls. setVisibility, setNetwork and resize change the state first and then emit
 * through the hub, so a listener that asks the device back sees the new values. failNext scripts
 * one failure for a named call, which the call uses up.
 */
import { platformError, settle } from '../callbacks';
import { EventHub } from '../events';
import { dialableNumber, externalUrl, localeFromLanguage } from './rules';
import type { DeviceApi, NetworkStatus, OsName, PlatformName, SafeAreaInsets, SystemInfo, WindowInfo } from './types';

/**
 * What the double reports. The window's safe area, the locale, the OS version and the device type
 * are not stored but worked out from these fields on each reading.
 */
export interface MemoryDeviceState {
  platform: PlatformName;
  osName: OsName;
  system: string;
  model: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  insets: SafeAreaInsets;
  language: string;
  versionName: string;
  versionCode: number;
  launchArguments: string;
  visible: boolean;
  network: NetworkStatus;
  clipboard: string;
  cacheSize: number;
}

/**
 * What the code under test did to the device. Lists keep the values in call order, and counters
 * serve for effects without a value.
 */
export interface MemoryDeviceCalls {
  phoneCalls: string[];
  openedUrls: string[];
  badges: number[];
  orientationLocks: string[];
  splashCloses: number;
  restarts: number;
  vibrations: number;
  cacheClears: number;
}

/**
 * A function, so that each device gets its own insets and network objects and no test can change
 * another's defaults.
 */
const defaults = (): MemoryDeviceState => ({
  platform: 'android',
  osName: 'android',
  system: 'Android 13',
  model: 'Test Phone',
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  pixelRatio: 2,
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  language: 'zh-CN',
  versionName: '2.1.4',
  versionCode: 214,
  launchArguments: '',
  visible: true,
  network: { isConnected: true, networkType: 'wifi' },
  clipboard: '',
  cacheSize: 0,
});

/** The device double: every reading is scripted through `state`, every effect lands in `calls`. */
export class MemoryDevice implements DeviceApi {
  state: MemoryDeviceState;
  calls: MemoryDeviceCalls = {
    phoneCalls: [],
    openedUrls: [],
    badges: [],
    orientationLocks: [],
    splashCloses: 0,
    restarts: 0,
    vibrations: 0,
    cacheClears: 0,
  };
  private hub = new EventHub();
  /**
   * Holds at most one reason per call name; scripting the same call twice before it runs keeps
   * only the later reason.
   */
  private failures = new Map<string, string>();

  constructor(state: Partial<MemoryDeviceState> = {}) {
    // The merge is one level deep: passing insets replaces all four sides, not just the changed
    // ones.
    this.state = { ...defaults(), ...state };
  }

  /**
   * Changes readings silently, and puts a new object in place of the old one, so a state reference
   * taken earlier goes stale. Use setVisibility, setNetwork or resize when listeners should hear
   * of the change.
   */
  set(patch: Partial<MemoryDeviceState>): void {
    this.state = { ...this.state, ...patch };
  }

  /** The next call of `api` (as "setClipboardData") fails with "<api>:fail <reason>". */
  failNext(api: string, reason: string): void {
    this.failures.set(api, reason);
  }

  setVisibility(visible: boolean): void {
    // Setting the visibility it already has emits nothing, so show and hide events from here
    // strictly alternate.
    if (visible === this.state.visible) return;
    this.state.visible = visible;
    this.hub.emit(visible ? 'show' : 'hide');
  }

  setNetwork(network: NetworkStatus): void {
    this.state.network = network;
    // Emits even when the status is unchanged. Listeners receive a copy, so changing it does not
    // alter the state.
    this.hub.emit('network', { ...network });
  }

  /**
   * Only the window changes; the screen size stays as scripted. Equal width and height count as
   * portrait.
   */
  resize(windowWidth: number, windowHeight: number): void {
    this.set({ windowWidth, windowHeight });
    this.hub.emit('resize', {
      size: { windowWidth, windowHeight },
      deviceOrientation: windowWidth > windowHeight ? 'landscape' : 'portrait',
    });
  }

  /**
   * Returns the scripted error and forgets it, so the call after that succeeds again. Only methods
   * that ask here can be made to fail; a reason set for openURL, for example, is never used.
   */
  private failure(api: string) {
    const reason = this.failures.get(api);
    if (reason === undefined) return undefined;
    this.failures.delete(api);
    return platformError(api, reason);
  }

  getWindowInfo(): WindowInfo {
    const s = this.state;
    const i = s.insets;
    return {
      pixelRatio: s.pixelRatio,
      screenWidth: s.screenWidth,
      screenHeight: s.screenHeight,
      windowWidth: s.windowWidth,
      windowHeight: s.windowHeight,
      windowTop: 0,
      windowBottom: 0,
      statusBarHeight: i.top,
      safeAreaInsets: { ...i },
      safeArea: {
        top: i.top,
        left: i.left,
        right: s.windowWidth - i.right,
        bottom: s.windowHeight - i.bottom,
        width: s.windowWidth - i.left - i.right,
        height: s.windowHeight - i.top - i.bottom,
      },
    };
  }

  getSystemInfoSync(): SystemInfo {
    const s = this.state;
    // The OS version is the second word of system, so "Android 13" gives "13" and a name without a
    // space gives an empty version. Any platform but "other" counts as a phone.
    return {
      ...this.getWindowInfo(),
      platform: s.platform,
      osName: s.osName,
      osVersion: s.system.split(' ')[1] ?? '',
      system: s.system,
      model: s.model,
      deviceType: s.platform === 'other' ? 'pc' : 'phone',
      language: s.language,
      locale: localeFromLanguage(s.language),
      appName: 'Kestrune',
      appVersion: s.versionName,
      appVersionCode: s.versionCode,
    };
  }

  getSystemInfo(options?: Parameters<DeviceApi['getSystemInfo']>[0]) {
    return settle(options, async () => {
      // Looked up inside the async function, so the failure arrives as a rejection rather than a
      // throw at the call. getSystemInfoSync is never affected by it.
      const failed = this.failure('getSystemInfo');
      if (failed) throw failed;
      return this.getSystemInfoSync();
    });
  }

  onWindowResize(fn: Parameters<DeviceApi['onWindowResize']>[0]) {
    this.hub.on('resize', fn);
  }
  offWindowResize(fn?: Parameters<DeviceApi['offWindowResize']>[0]) {
    this.hub.off('resize', fn);
  }

  getAppInfo() {
    return { appName: 'Kestrune', versionName: this.state.versionName, versionCode: this.state.versionCode };
  }
  getLocale() {
    return localeFromLanguage(this.state.language);
  }
  lockOrientation(orientation = 'portrait-primary') {
    // A call without an argument is recorded as "portrait-primary", the same default the browser
    // device uses.
    this.calls.orientationLocks.push(orientation);
  }
  closeSplashscreen() {
    this.calls.splashCloses += 1;
  }
  restart() {
    this.calls.restarts += 1;
  }
  setBadgeNumber(count: number) {
    this.calls.badges.push(count);
  }
  getLaunchArguments() {
    return this.state.launchArguments;
  }
  clearLaunchArguments() {
    this.state.launchArguments = '';
  }
  isAppVisible() {
    return this.state.visible;
  }
  onAppShow(fn: () => void) {
    this.hub.on('show', fn);
  }
  offAppShow(fn?: () => void) {
    this.hub.off('show', fn);
  }
  onAppHide(fn: () => void) {
    this.hub.on('hide', fn);
  }
  offAppHide(fn?: () => void) {
    this.hub.off('hide', fn);
  }

  getNetworkType(options?: Parameters<DeviceApi['getNetworkType']>[0]) {
    return settle(options, async () => {
      const failed = this.failure('getNetworkType');
      if (failed) throw failed;
      return { ...this.state.network, errMsg: 'getNetworkType:ok' };
    });
  }
  onNetworkStatusChange(fn: (status: NetworkStatus) => void) {
    this.hub.on('network', fn);
  }
  offNetworkStatusChange(fn?: (status: NetworkStatus) => void) {
    this.hub.off('network', fn);
  }

  setClipboardData(options: Parameters<DeviceApi['setClipboardData']>[0]) {
    return settle(options, async () => {
      // Checked before the write, so a failed call leaves the clipboard as it was.
      const failed = this.failure('setClipboardData');
      if (failed) throw failed;
      this.state.clipboard = String(options.data ?? '');
      return { errMsg: 'setClipboardData:ok' };
    });
  }
  getClipboardData(options?: Parameters<DeviceApi['getClipboardData']>[0]) {
    return settle(options, async () => {
      const failed = this.failure('getClipboardData');
      if (failed) throw failed;
      return { data: this.state.clipboard, errMsg: 'getClipboardData:ok' };
    });
  }
  makePhoneCall(options: Parameters<DeviceApi['makePhoneCall']>[0]) {
    return settle(options, async () => {
      const number = dialableNumber(options.phoneNumber);
      // Validation comes first, so an invalid number does not use up a scripted failure. The list
      // holds the number as dialableNumber returned it, not as it was passed.
      if (!number) throw platformError('makePhoneCall', 'invalid phone number');
      const failed = this.failure('makePhoneCall');
      if (failed) throw failed;
      this.calls.phoneCalls.push(number);
      return { errMsg: 'makePhoneCall:ok' };
    });
  }
  openURL(url: string) {
    // Applies the same rule as the browser device, so a test sees the same refusals; a refused
    // address returns false and is not listed.
    const address = externalUrl(url);
    if (!address) return false;
    this.calls.openedUrls.push(address);
    return true;
  }

  async getCacheSize() {
    return this.state.cacheSize;
  }
  async clearCache() {
    this.calls.cacheClears += 1;
    // The size drops to 0 as well, so code that reads it again after clearing sees the effect.
    this.state.cacheSize = 0;
  }
  vibrateShort(options?: Parameters<DeviceApi['vibrateShort']>[0]) {
    return settle(options, async () => {
      const failed = this.failure('vibrateShort');
      if (failed) throw failed;
      // Counted only after the failure check, so the number covers successful vibrations alone.
      this.calls.vibrations += 1;
      return { errMsg: 'vibrateShort:ok' };
    });
  }
}

export function createMemoryDevice(state: Partial<MemoryDeviceState> = {}): MemoryDevice {
  return new MemoryDevice(state);
}
