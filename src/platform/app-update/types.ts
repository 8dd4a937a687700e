import type { Callbacks } from '../callbacks';

export interface OkResult {
  errMsg: string;
}

export interface InstallPackageOptions extends Callbacks<OkResult> {
  /** The downloaded package (a full package or a resource package). */
  filePath: string;
  /** Install even when the package is not newer than the app. */
  force?: boolean;
}

export interface AppUpdateApi {
  /** Whether this platform installs packages at all; a web page does not, so it is always current. */
  installsPackages(): boolean;
  installPackage(options: InstallPackageOptions): Promise<OkResult>;
  /** Opens the store page of a full version; false when the address may not be opened. */
  openAppStore(url: string): boolean;
}
