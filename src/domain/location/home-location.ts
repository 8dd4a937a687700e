// Where the home tab's user is: the start-up position, what a tap on the header location
// does on each platform and authorisation state, the position and place requests with the
// storage keys other screens read, the place names the server gives, and the one-time
// notification prompt.
import { take, type CallOwner } from '@/common/api/call';
import { queryRegionByLocation } from '@/common/api/address';
import { queryHomeAddress } from '@/common/api/home';
import { $t } from '@/common/i18n';
import { message } from '@/common/utils/message';
import { showModal } from '@/platform/dialog';
import { permission, type IOSLocationState } from '@/platform/permission';
import { writeStored } from '@/common/stored';

export { LOCATION_AUTH_TEXT, LOCATION_AUTH_TITLE, NO_PLACE_TEXT } from './home-location-texts';
export const IOS_DENIED_TITLE = '定位功能未开启';
export const IOS_DENIED_TEXT =
  '定位用于显示附近商家并辅助选择配送地址。您可以前往设置开启，也可以继续浏览或手动填写配送地址。';
export const IOS_UNAVAILABLE_TITLE = '定位暂不可用';
export const IOS_RESTRICTED_TEXT = '定位访问受到系统限制。您可以继续浏览或手动填写配送地址。';
export const IOS_SERVICES_OFF_TEXT =
  '系统定位服务已关闭，可在系统设置的“隐私与安全—定位服务”中开启。您也可以继续浏览或手动填写配送地址。';
export const GPS_OFF_TEXT = '请打开定位服务功能';
export const NOTIFY_TITLE = '通知权限开启提醒';
export const NOTIFY_TEXT_IOS = '您还没有开启通知权限，无法接受到消息通知，是否前往设置？';
export const NOTIFY_TEXT_ANDROID = `${NOTIFY_TEXT_IOS}如果无法开启请前往应用市场下载最新版本`;

export type Platform = 'android' | 'ios' | 'other';
export type AuthMode = 'choose' | 'location';

/** iOS statuses 3 (always) and 4 (when in use) are granted. */
export function iosGranted(state: IOSLocationState): boolean {
  return state.enabled && (state.status === 3 || state.status === 4);
}

/** Whether start-up locates the user silently: a stored "yes", and on iOS a current grant. */
export function locatesAtStart(stored: unknown, platform: Platform, ios: IOSLocationState | null): boolean {
  const value = platform === 'ios' && ios && !iosGranted(ios) ? 'no' : stored;
  return value === 'yes';
}

/** A tap on the header location: the explanation first, or straight to `openAuth`. */
export function headerTapStep(
  platform: Platform,
  ios: IOSLocationState | null,
  isShowAddr: boolean,
): { explain: true } | { openAuth: AuthMode } {
  if (platform === 'ios' && ios) {
    if (ios.enabled && ios.status === 0) return { explain: true };
    return { openAuth: isShowAddr ? 'choose' : 'location' };
  }
  return isShowAddr ? { openAuth: 'choose' } : { explain: true };
}

export type AuthStep =
  | { run: 'iosSettings' }
  | { run: 'unavailable'; text: string }
  | { run: 'map' }
  | { run: 'locate' }
  | { run: 'gpsOff' }
  | { run: 'nothing' };

export interface AuthContext {
  platform: Platform;
  ios: IOSLocationState | null;
  /** Storage `isGetLocation` is "yes". */
  storedYes: boolean;
  /** Android: the GPS provider is on. */
  gpsOn: boolean;
}

/** What `openAuth` does for a mode on this platform and in this authorisation state. */
export function openAuthStep(mode: AuthMode, context: AuthContext): AuthStep {
  const { platform, ios } = context;
  if (platform === 'ios' && ios) {
    if (ios.enabled && ios.status !== 1) {
      if (ios.status === 2) return { run: 'iosSettings' };
      return mode === 'choose' && (ios.status === 3 || ios.status === 4) ? { run: 'map' } : { run: 'locate' };
    }
    return { run: 'unavailable', text: ios.status === 1 ? IOS_RESTRICTED_TEXT : IOS_SERVICES_OFF_TEXT };
  }
  if (mode === 'choose') return context.storedYes ? { run: 'map' } : { run: 'locate' };
  if (platform === 'android') return context.gpsOn ? { run: 'locate' } : { run: 'gpsOff' };
  // A desktop browser asks in its own prompt, as a phone's system does.
  return { run: 'locate' };
}

export interface Located {
  lng: number;
  lat: number;
  /** The place name the position came with, or "" when it came without one. */
  poiName: string;
}

function reasonOf(error: unknown): string {
  const text = (error as { errMsg?: unknown } | null)?.errMsg;
  return typeof text === 'string' ? text.replace(/^getLocation:fail\s*/, '') : 'unknown';
}

/**
 * Asks for the current position (GCJ-02, with its place name) and records the outcome for
 * the other screens; resolves null when it is refused, off or timed out, after handing the
 * failure's reason ("auth deny", "timeout" …) to `failed`.
 */
export async function locateUser(failed?: (reason: string) => void): Promise<Located | null> {
  try {
    // the location layer loads with the first position asked for
    const { getLocation } = await import('@/platform/location');
    const result = await getLocation({ type: 'gcj02', geocode: true });
    if (!result) throw { errMsg: 'getLocation:fail no answer' };
    writeStored('isGetLocation', 'yes');
    writeStored('lng', result.longitude);
    writeStored('lat', result.latitude);
    const poiName = typeof result.address?.poiName === 'string' ? result.address.poiName : '';
    if (poiName !== '') writeStored('GetLocationAddr', poiName);
    return { lng: result.longitude, lat: result.latitude, poiName };
  } catch (error) {
    writeStored('isGetLocation', 'no');
    failed?.(reasonOf(error));
    return null;
  }
}

export const LOCATION_FAILED_TEXT = '定位暂不可用';

/**
 * Says why a position the user asked for did not come: a refusal with the denied notice (one
 * button, as a browser has no settings screen to open), anything else with a short toast.
 */
export function tellNotLocated(reason: string): void {
  if (reason === 'auth deny') notice(IOS_DENIED_TITLE, IOS_DENIED_TEXT);
  else message.info($t(LOCATION_FAILED_TEXT));
}

/** Lets the user pick a place on the map; null when the pick is cancelled. */
export async function pickPlace(): Promise<{ lng: number; lat: number; name: string } | null> {
  try {
    const { chooseLocation } = await import('@/platform/location');
    const place = await chooseLocation({});
    if (!place) return null;
    writeStored('lng', place.longitude);
    writeStored('lat', place.latitude);
    return { lng: place.longitude, lat: place.latitude, name: place.name };
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The region line of a position; undefined when it did not load (a refusal's message is shown). */
export async function regionName(owner: CallOwner, lng: number, lat: number): Promise<string | undefined> {
  const taken = await take(owner, queryRegionByLocation(lng, lat, 'POST'));
  return taken.ok ? textOf(taken.data?.area) : undefined;
}

/** The signed-in user's saved address line; undefined when it did not load, which says nothing. */
export async function savedAddressLine(owner: CallOwner): Promise<string | undefined> {
  const taken = await take(owner, queryHomeAddress(), { quiet: true });
  return taken.ok ? textOf(taken.data?.detail) : undefined;
}

/** A one-button notice; `confirmed` runs when it is acknowledged. */
export function notice(title: string, content: string, confirmed?: () => unknown): void {
  void showModal({ title, content, showCancel: false })
    .then((result) => (result.confirm ? confirmed?.() : undefined))
    .catch((error: unknown) => console.warn('[home] location notice failed', error));
}

/** Offers the notification settings when notifications are off for this app (Android and iOS). */
export function checkPermissions(platform: Platform): void {
  if (platform === 'other' || permission.notificationsEnabled()) return;
  const content = platform === 'android' ? NOTIFY_TEXT_ANDROID : NOTIFY_TEXT_IOS;
  void showModal({ title: NOTIFY_TITLE, content, showCancel: true })
    .then((result) => (result.confirm ? permission.openNotificationSettings() : undefined))
    .catch((error: unknown) => console.warn('[home] notification settings failed', error));
}
