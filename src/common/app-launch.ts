// What the application object does on launch, show and hide: bar sizes, notification
// channels, the push client id and push messages, launch arguments and the Android restart
// on a window-width change. Plain functions, so App.vue stays a thin shell over them.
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
import { showModal } from '../platform/dialog';
import { permission } from '../platform/permission';
import { push, type PushEvent, type PushMessage, type PushPayload } from '../platform/push';
import { screen } from '../platform/screen';
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from './config';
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

// Notification channels (Android): the sound's name is the channel id.

export const NOTIFICATION_CHANNELS: readonly { id: string; description: string }[] = [
  { id: 'a6778ac4043b7b', description: '新订单' },
  { id: 'a6778ae46afe6f', description: '客户取消订单' },
  { id: 'a6778aef0eeea9', description: '咨询消息请回复' },
  { id: 'a6778afa7dc730', description: '新订单及时派送' },
  { id: 'a6778b0d2b7e04', description: '已抢单尽快取餐' },
  { id: 'a6778b1ac3aad2', description: '已送达' },
  { id: 'a6778b022a2e8e', description: '请抢单' },
  { id: 'a6778b14115867', description: '已取餐尽快配送' },
];

export function registerNotificationChannels(): void {
  for (const { id, description } of NOTIFICATION_CHANNELS) {
    push
      .createChannel({
        id,
        description,
        sound: id,
        lights: true,
        vibration: true,
        importance: 3,
        lockscreenVisibility: 0,
      })
      .catch((error: unknown) => console.info('[app] notification channel', id, error));
  }
}

// First run and the push id

export const FIRST_VERSION_KEY = 'FiristVersion';
export const CLIENT_ID_KEY = 'clientid';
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

function usable(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null';
}

/**
 * Asks the three sources every second until one yields a push client id, then stores it
 * under `clientid`. Returns the stop.
 */
export function pollPushClientId(period = 1000): () => void {
  let done = false;
  const found = (id: string) => {
    if (done) return;
    done = true;
    clearInterval(timer);
    writeStored(CLIENT_ID_KEY, id);
  };
  const logged = new Set<string>();
  const quiet = (what: string) => (error: unknown) => {
    // Logged once per source: a device without push answers the same every second.
    if (logged.has(what)) return;
    logged.add(what);
    console.info(`[push] ${what}`, error);
  };
  const ask = () => {
    if (done) return;
    try {
      const info = push.getClientInfo();
      if (usable(info.clientid)) return found(info.clientid);
    } catch (error) {
      quiet('client info')(error);
    }
    push
      .getClientInfoAsync()
      .then((info) => usable(info.clientid) && found(info.clientid))
      .catch(quiet('client info (async)'));
    push
      .getPushClientId()
      .then((result) => usable(result.cid) && found(result.cid))
      .catch(quiet('push client id'));
  };
  const timer = setInterval(ask, period);
  return () => {
    done = true;
    clearInterval(timer);
  };
}

// Push messages

function payloadOf(message: PushMessage | undefined): PushPayload {
  const payload = message?.payload;
  if (typeof payload === 'string') {
    try {
      const parsed = JSON.parse(payload) as unknown;
      return parsed !== null && typeof parsed === 'object' ? (parsed as PushPayload) : {};
    } catch {
      return {};
    }
  }
  return payload ?? {};
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

function quietly(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => console.info('[push] navigation', error));
}

export interface PushContext {
  /** The sign-in token now ('' for a guest). */
  token(): string;
}

/** A unified push message: a tapped notification carrying `open_url`. */
export function handlePushMessage(event: PushEvent, context: PushContext): void {
  if (event.type !== 'click') return;
  const payload = payloadOf(event.data);
  if (!('open_url' in payload)) return;
  const router = urouter();
  if (!context.token()) return quietly(router.navigateTo(LOGIN_PAGE_URL));
  const openUrl = typeof payload.open_url === 'string' ? payload.open_url : '';
  if (openUrl === '') return quietly(router.switchTab(HOME_PAGE_URL));
  const page = textAddress(decoded(openUrl));
  if ((event.data as { type?: unknown }).type === 'click') {
    quietly(router.switchTab(HOME_PAGE_URL));
    setTimeout(() => quietly(router.navigateTo(page)), 500);
  } else {
    quietly(router.switchTab(page));
  }
}

/** A notification of the push service tapped by the user. */
export function pushCallback(message: PushMessage, context: PushContext): void {
  const router = urouter();
  if (!context.token()) return quietly(router.navigateTo(LOGIN_PAGE_URL));
  const payload = payloadOf(message);
  const openUrl = typeof payload.open_url === 'string' ? payload.open_url : '';
  if (openUrl === '') return quietly(router.switchTab(HOME_PAGE_URL));
  quietly(router.navigateTo(textAddress(decoded(openUrl))));
}

export const APP_PUSH_TITLE = 'Kestrune';

/** A pass-through message: its sound at once, then a local notification under its title. */
export function handlePassThrough(message: PushMessage): void {
  const payload = payloadOf(message);
  const content = typeof payload.content === 'string' ? payload.content : '';
  if (content === '') return;
  if (typeof payload.music === 'string' && payload.music !== '') {
    const music = payload.music;
    // the media layer loads with the first sound
    void import('../platform/media').then(({ createInnerAudioContext }) => {
      const audio = createInnerAudioContext();
      audio.src = music;
      audio.play();
    });
  }
  const title = message.title === APP_PUSH_TITLE ? String(payload.title ?? '') : String(message.title ?? '');
  push.createMessage(content, payload, { cover: false, when: new Date(), title });
}

/** Polls for the push id and listens to the three kinds of push message. Returns the stop. */
export function pushFunc(context: PushContext): () => void {
  const stops = [
    pollPushClientId(),
    push.onMessage((event) => handlePushMessage(event, context)),
    push.onClick((message) => pushCallback(message, context)),
    push.onReceive(handlePassThrough),
  ];
  return () => stops.forEach((stop) => stop());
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

export function onLaunch(context: LaunchContext): { stopPush?: () => void } {
  context.restoreSession();
  const system = getSystemInfoSync();
  if (system.platform === 'android') registerNotificationChannels();
  context.barSizes(barSizesOf(system));
  context.permissionListener();
  lockOrientation('portrait-primary');
  const started: { stopPush?: () => void } = {};
  if (firstVersion() > PUSH_FROM_VERSION) started.stopPush = pushFunc(context);
  setTimeout(() => closeSplashscreen(), 1000);
  if (context.token()) context.loadCartBadge();
  return started;
}

export function onShow(): void {
  setBadgeNumber(0);
  openLaunchArguments();
  watchWindowWidth();
}

// The notification-permission reminder (not part of start-up)

export function checkPermissions(): void {
  const platform = getSystemInfoSync().platform;
  if (platform !== 'android' && platform !== 'ios') return;
  if (permission.notificationsEnabled()) return;
  void showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  })
    .then((result) => {
      if (!result.confirm) return undefined;
      return platform === 'android' ? permission.openNotificationSettings() : permission.openAppAuthorizeSetting();
    })
    .catch((error: unknown) => console.info('[app] notification settings', error));
}
