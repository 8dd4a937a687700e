// A web page cannot install packages: the update check treats it as current. The
// store page opens like any other outside address (the device module decides
// which addresses may open).
import { platformError, settle } from '../callbacks';
import { device } from '../device';
import type { AppUpdateApi } from './types';

export function createBrowserAppUpdate(): AppUpdateApi {
  return {
    installsPackages: () => false,
    installPackage(options) {
      return settle(options, async () => {
        throw platformError('install', 'not supported');
      });
    },
    openAppStore: (url) => device.openURL(url),
  };
}
