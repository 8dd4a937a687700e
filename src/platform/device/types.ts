import type { Callbacks } from '../callbacks';

/** The platform screens branch on: "android", "ios", or "other" for everything else. */
export type PlatformName = 'android' | 'ios' | 'other';
export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'other';
export type DeviceType = 'phone' | 'pad' | 'pc';

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The part of the window that no notch, home indicator or rounded corner covers, in window px. */
export interface SafeAreaRect extends SafeAreaInsets {
  width: number;
  height: number;
}

export interface WindowInfo {
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  /** Width of the app column: the viewport on a phone, at most 500 px on a desktop. */
  windowWidth: number;
  windowHeight: number;
  windowTop: number;
  windowBottom: number;
  statusBarHeight: number;
  safeArea: SafeAreaRect;
  safeAreaInsets: SafeAreaInsets;
}

export interface SystemInfo extends WindowInfo {
  platform: PlatformName;
  osName: OsName;
  osVersion: string;
  /** As "Android 13" or "iOS 17.2". */
  system: string;
  model: string;
  deviceType: DeviceType;
  language: string;
  locale: string;
  appName: string;
  appVersion: string;
  appVersionCode: number;
}

export interface AppInfo {
  appName: string;
  versionName: string;
  versionCode: number;
}

export interface WindowResizeResult {
  size: { windowWidth: number; windowHeight: number };
  deviceOrientation: 'portrait' | 'landscape';
}

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface OkResult {
  errMsg: string;
}

export interface SetClipboardOptions extends Callbacks<OkResult> {
  data: string;
  /** Accepted for the callers' sake; the browser shows no toast of its own, callers show theirs. */
  showToast?: boolean;
}

export interface MakePhoneCallOptions extends Callbacks<OkResult> {
  phoneNumber: string | number;
}

export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape' | 'landscape-primary';

export type Unsubscribe = () => void;

export interface DeviceApi {
  getSystemInfoSync(): SystemInfo;
  getSystemInfo(options?: Callbacks<SystemInfo>): Promise<SystemInfo>;
  getWindowInfo(): WindowInfo;
  onWindowResize(fn: (result: WindowResizeResult) => void): void;
  offWindowResize(fn?: (result: WindowResizeResult) => void): void;

  getAppInfo(): AppInfo;
  getLocale(): string;
  lockOrientation(orientation?: OrientationLock): void;
  closeSplashscreen(): void;
  restart(): void;
  setBadgeNumber(count: number): void;
  /** The launch arguments as a query text ("?path=…&id=…"), or "" when none. */
  getLaunchArguments(): string;
  clearLaunchArguments(): void;
  isAppVisible(): boolean;
  onAppShow(fn: () => void): void;
  offAppShow(fn?: () => void): void;
  onAppHide(fn: () => void): void;
  offAppHide(fn?: () => void): void;

  getNetworkType(options?: Callbacks<NetworkStatus & OkResult>): Promise<NetworkStatus & OkResult>;
  onNetworkStatusChange(fn: (status: NetworkStatus) => void): void;
  offNetworkStatusChange(fn?: (status: NetworkStatus) => void): void;

  setClipboardData(options: SetClipboardOptions): Promise<OkResult>;
  getClipboardData(options?: Callbacks<{ data: string } & OkResult>): Promise<{ data: string } & OkResult>;
  makePhoneCall(options: MakePhoneCallOptions): Promise<OkResult>;
  /** Opens an address outside the app; false when its scheme is not one the app may open. */
  openURL(url: string): boolean;

  /** Bytes held in the app's cache (not the key-value storage). */
  getCacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  vibrateShort(options?: Callbacks<OkResult>): Promise<OkResult>;
}
