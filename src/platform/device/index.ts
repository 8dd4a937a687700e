import { seam } from '../seam';
import { createBrowserDevice } from './browser';
import type { DeviceApi } from './types';

const s = seam<DeviceApi>(createBrowserDevice);
export const device = s.api;
export const useDevice = s.use;
export const resetDevice = s.reset;

export const getSystemInfoSync: DeviceApi['getSystemInfoSync'] = () => device.getSystemInfoSync();
export const getSystemInfo: DeviceApi['getSystemInfo'] = (o) => device.getSystemInfo(o);
export const getWindowInfo: DeviceApi['getWindowInfo'] = () => device.getWindowInfo();
export const onWindowResize: DeviceApi['onWindowResize'] = (fn) => device.onWindowResize(fn);
export const offWindowResize: DeviceApi['offWindowResize'] = (fn) => device.offWindowResize(fn);
export const getAppInfo: DeviceApi['getAppInfo'] = () => device.getAppInfo();
export const getLocale: DeviceApi['getLocale'] = () => device.getLocale();
export const lockOrientation: DeviceApi['lockOrientation'] = (o) => device.lockOrientation(o);
export const closeSplashscreen: DeviceApi['closeSplashscreen'] = () => device.closeSplashscreen();
export const restart: DeviceApi['restart'] = () => device.restart();
export const setBadgeNumber: DeviceApi['setBadgeNumber'] = (n) => device.setBadgeNumber(n);
export const getLaunchArguments: DeviceApi['getLaunchArguments'] = () => device.getLaunchArguments();
export const clearLaunchArguments: DeviceApi['clearLaunchArguments'] = () => device.clearLaunchArguments();
export const isAppVisible: DeviceApi['isAppVisible'] = () => device.isAppVisible();
export const onAppShow: DeviceApi['onAppShow'] = (fn) => device.onAppShow(fn);
export const offAppShow: DeviceApi['offAppShow'] = (fn) => device.offAppShow(fn);
export const onAppHide: DeviceApi['onAppHide'] = (fn) => device.onAppHide(fn);
export const offAppHide: DeviceApi['offAppHide'] = (fn) => device.offAppHide(fn);
export const getNetworkType: DeviceApi['getNetworkType'] = (o) => device.getNetworkType(o);
export const onNetworkStatusChange: DeviceApi['onNetworkStatusChange'] = (fn) => device.onNetworkStatusChange(fn);
export const offNetworkStatusChange: DeviceApi['offNetworkStatusChange'] = (fn) => device.offNetworkStatusChange(fn);
export const setClipboardData: DeviceApi['setClipboardData'] = (o) => device.setClipboardData(o);
export const getClipboardData: DeviceApi['getClipboardData'] = (o) => device.getClipboardData(o);
export const makePhoneCall: DeviceApi['makePhoneCall'] = (o) => device.makePhoneCall(o);
export const openURL: DeviceApi['openURL'] = (url) => device.openURL(url);
export const getCacheSize: DeviceApi['getCacheSize'] = () => device.getCacheSize();
export const clearCache: DeviceApi['clearCache'] = () => device.clearCache();
export const vibrateShort: DeviceApi['vibrateShort'] = (o) => device.vibrateShort(o);

export { createBrowserDevice } from './browser';
export { createMemoryDevice, MemoryDevice } from './memory';
export type { MemoryDeviceCalls, MemoryDeviceState } from './memory';
export {
  APP_COLUMN_MAX_WIDTH,
  EXTERNAL_URL_SCHEMES,
  columnWidth,
  describeUserAgent,
  dialableNumber,
  externalUrl,
} from './rules';
export type * from './types';
