// What the application object does on launch, show and hide: bar sizes, launch arguments and
// the Android restart on a window-width change; the notification channels, the push client id,
// push messages and the permission reminder (app-push.ts) load once the launch has run. Plain
// functions, so App.vue stays a thin shell over them.
import type { SystemInfo } from '../platform/device';
import {
  closeSplashscreen,
  getAppInfo,
  getLaunchArguments,
  clearLaunchArguments,
  getSystemInfoSync,
  lockOrientation,
  offWindowResize,
  onWindowResize,
  restart,
  setBadgeNumber,
} from '../platform/device';
import type { PushMessage } from '../platform/push';
import { screen } from '../platform/screen';
import { textAddress } from './page-url';
import { urouter } from './router';
import { readStored, writeStored } from './stored';

// Bar sizes

export interface BarSizes {
  StatusBar: number;
  CustomBar: number;
  unitRatio: number;
  StatusBarRpx: number;
  CustomBarRpx: number;
}

export function barSizesOf(system: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth'>): BarSizes {
  const StatusBar = system.statusBarHeight || 0;
  const CustomBar = StatusBar + (system.platform === 'android' ? 50 : 45);
  const unitRatio = system.windowWidth > 0 ? 750 / system.windowWidth : 2;
  return { StatusBar, CustomBar, unitRatio, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio };
}

// First run and the push id

export const FIRST_VERSION_KEY = 'FiristVersion';
export const PUSH_FROM_VERSION = 110;

/**
 * The version to decide push by: the stored first-run version, else the installed one (then
 * stored). A stored text that only names an unset value ("undefined") counts as unset.
 */
export function firstVersion(): number {
  const stored = readStored(FIRST_VERSION_KEY);
  if (stored > 0) return stored;
  const installed = getAppInfo().versionCode;
  writeStored(FIRST_VERSION_KEY, installed);
  return installed;
}

// Push messages

// Push messages and launch arguments

export function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export function quietly(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => console.info('[push] navigation', error));
}

export interface PushContext {
  /** The sign-in token now ('' for a guest). */
  token(): string;
}

// Launch arguments

/** "…?path=/pages/x/x&id=7" → "/pages/x/x?id=7"; '' when the arguments carry no query or path. */
export function launchTarget(args: string): string {
  const at = args.indexOf('?');
  if (at < 0) return '';
  const pairs = new Map<string, string>();
  for (const pair of args.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    pairs.set(pair.slice(0, eq), decoded(pair.slice(eq + 1)));
  }
  const path = pairs.get('path') ?? '';
  if (path === '') return '';
  return `${path}?id=${encodeURIComponent(pairs.get('id') ?? '')}`;
}

export function openLaunchArguments(): void {
  const args = getLaunchArguments();
  if (!args) return;
  clearLaunchArguments();
  const target = launchTarget(args);
  if (target) quietly(urouter().navigateTo(textAddress(target)));
}

// The Android restart when the window width changes

export const WINDOW_WIDTH_KEY = 'windowWidthnow';
export const SAVED_PAGE_KEY = 'currPageFullPath';

function onResize(result: { size: { windowWidth: number } }): void {
  const old = readStored(WINDOW_WIDTH_KEY);
  const width = result.size.windowWidth;
  writeStored(WINDOW_WIDTH_KEY, width);
  if (old === 0 || old === width) return;
  const top = screen.getCurrentPages().at(-1);
  if (top) writeStored(SAVED_PAGE_KEY, top.fullPath);
  restart();
}

/** One listener however often the app shows again. */
export function watchWindowWidth(): void {
  if (getSystemInfoSync().platform !== 'android') return;
  offWindowResize(onResize);
  onWindowResize(onResize);
}

// Launch and show

export interface LaunchContext extends PushContext {
  /** Restores the session (the store's initApp). */
  restoreSession(): void;
  /** Reloads the cart badge (the store's getCartList). */
  loadCartBadge(): void;
  /** Called with the bar sizes once they are known. */
  barSizes(sizes: BarSizes): void;
  /** Starts the Android permission tips. */
  permissionListener(): void;
}

/** The push handlers and the permission reminder: loaded once the launch has run. */
const pushCode = () => import('./app-push');
const notLoaded = (what: string) => (error: unknown) => console.info(`[app] ${what} did not load`, error);

/** Starts the push (app-push.ts `pushFunc`) once its code is in; the returned stop works before that too. */
export function startPush(context: PushContext): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void pushCode().then((m) => {
    if (!stopped) stop = m.pushFunc(context);
  }, notLoaded('the push'));
  return () => {
    stopped = true;
    stop?.();
  };
}

export function onLaunch(context: LaunchContext): { stopPush?: () => void } {
  context.restoreSession();
  const system = getSystemInfoSync();
  if (system.platform === 'android')
    void pushCode().then((m) => m.registerNotificationChannels(), notLoaded('the notification channels'));
  context.barSizes(barSizesOf(system));
  context.permissionListener();
  lockOrientation('portrait-primary');
  const started: { stopPush?: () => void } = {};
  if (firstVersion() > PUSH_FROM_VERSION) started.stopPush = startPush(context);
  setTimeout(() => closeSplashscreen(), 1000);
  if (context.token()) context.loadCartBadge();
  return started;
}

/** The notification-permission reminder (app-push.ts `checkPermissions`), once its code is in. */
export function checkPermissions(): void {
  void pushCode().then((m) => m.checkPermissions(), notLoaded('the permission reminder'));
}

/** A tapped notification (app-push.ts `pushCallback`), once the push code is in. */
export function pushCallback(message: PushMessage, context: PushContext): void {
  void pushCode().then((m) => m.pushCallback(message, context), notLoaded('the push'));
}

export function onShow(): void {
  setBadgeNumber(0);
  openLaunchArguments();
  watchWindowWidth();
}
