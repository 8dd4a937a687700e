import { platformError, settle } from '../callbacks';
import type { AppUpdateApi, InstallPackageOptions } from './types';

export interface MemoryAppUpdate extends AppUpdateApi {
  /** Every install asked for, in order. */
  readonly installs: InstallPackageOptions[];
  /** The store addresses opened. */
  readonly storePages: string[];
  /** Later installs fail with "install:fail <reason>". */
  failInstall(reason: string): void;
  /** Later installs succeed (the default). */
  succeedInstall(): void;
  /** Whether the double stands for a platform that installs packages (true by default). */
  setInstallsPackages(installs: boolean): void;
}

export function createMemoryAppUpdate(): MemoryAppUpdate {
  const installs: InstallPackageOptions[] = [];
  const storePages: string[] = [];
  let failure: string | null = null;
  let installsPackages = true;
  return {
    installs,
    storePages,
    installsPackages: () => installsPackages,
    installPackage(options) {
      installs.push(options);
      return settle(options, async () => {
        if (failure) throw platformError('install', failure);
        return { errMsg: 'install:ok' };
      });
    },
    openAppStore(url) {
      storePages.push(url);
      return true;
    },
    failInstall(reason) {
      failure = reason;
    },
    succeedInstall() {
      failure = null;
    },
    setInstallsPackages(installs) {
      installsPackages = installs;
    },
  };
}
