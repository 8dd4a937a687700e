/*
 * Keeps a permission platform entirely in memory, so tests can script its answers and inspect what
 * the app asked of it. Setters replace the state that the getters report, and the emit methods
 * push notices to the listeners still active. Overlays and opened settings pages are recorded in
 * the order they occur. All state belongs to one createMemoryPermission call, so separate
 * instances do not affect each other.
 */
import { platformError, settle } from '../callbacks';
import type {
  AppAuthorizeSetting,
  IOSLocationState,
  OkResult,
  OverlayOptions,
  OverlayWebview,
  PermissionApi,
  PermissionRequestListener,
} from './types';

export type SettingsPage = 'app' | 'notification' | 'location';

/**
 * The overlay handed to the app and the one in `overlays` are the same object, so a test sees the
 * effect of the app's show, close and destroy.
 */
export interface MemoryOverlay extends OverlayWebview {
  readonly url: string;
  readonly styles: OverlayOptions['styles'];
  readonly extras: Record<string, unknown>;
  readonly shown: boolean;
  readonly destroyed: boolean;
}

export interface MemoryPermission extends PermissionApi {
  /** Every overlay created, in order. */
  readonly overlays: MemoryOverlay[];
  /** The settings pages opened, in order. */
  readonly openedSettings: SettingsPage[];
  /** Listeners created and not stopped. */
  activeListeners(): number;
  /** Android's notices, sent to every active listener. */
  emitRequest(permissions: string[]): void;
  emitConfirm(permissions: string[]): void;
  emitComplete(permissions: string[]): void;
  setIOSLocationState(state: IOSLocationState): void;
  setAuthorizeSetting(setting: Partial<AppAuthorizeSetting>): void;
  setLocationServiceEnabled(enabled: boolean): void;
  setNotificationsEnabled(enabled: boolean): void;
  /** Opening a settings page fails with "<api>:fail <reason>" from now on. */
  failSettings(reason: string): void;
}

type Notice = 'request' | 'confirm' | 'complete';

export function createMemoryPermission(): MemoryPermission {
  // One record per listener, with a handler list for each notice. The set works by identity, so
  // stop removes exactly its own record.
  const listeners = new Set<Record<Notice, ((permissions: string[]) => void)[]>>();
  const overlays: MemoryOverlay[] = [];
  const openedSettings: SettingsPage[] = [];
  let iosLocation: IOSLocationState = { enabled: true, status: 4 };
  // Everything starts out granted and switched on; a test scripts only what should differ.
  let setting: AppAuthorizeSetting = {
    locationAuthorized: 'authorized',
    microphoneAuthorized: 'authorized',
    cameraAuthorized: 'authorized',
    notificationAuthorized: 'authorized',
  };
  let locationService = true;
  let notifications = true;
  let settingsFailure: string | null = null;

  const emit = (notice: Notice, permissions: string[]) => {
    // Looping over a copy keeps the round fixed when a handler stops or creates a listener: one
    // stopped midway still gets this notice, a new one waits for the next. Each handler also
    // receives its own array, so changing it does not affect the others.
    for (const l of [...listeners]) for (const fn of l[notice]) fn([...permissions]);
  };
  const open = (page: SettingsPage, api: string, options?: object) =>
    settle<OkResult>(options, async () => {
      // Thrown inside the async function, so the failure travels through settle like other
      // failures. It comes before the push, which keeps a failed opening out of openedSettings.
      if (settingsFailure) throw platformError(api, settingsFailure);
      openedSettings.push(page);
      return { errMsg: `${api}:ok` };
    });

  return {
    overlays,
    openedSettings,
    createRequestPermissionListener(): PermissionRequestListener {
      const l: Record<Notice, ((permissions: string[]) => void)[]> = { request: [], confirm: [], complete: [] };
      listeners.add(l);
      return {
        onRequest: (fn) => void l.request.push(fn),
        onConfirm: (fn) => void l.confirm.push(fn),
        onComplete: (fn) => void l.complete.push(fn),
        stop: () => void listeners.delete(l),
      };
    },
    createOverlayWebview(options) {
      // The flags live outside the overlay and are exposed through getters, so they read live
      // while offering no setter.
      const state = { shown: false, destroyed: false };
      const overlay: MemoryOverlay = {
        id: options.id,
        url: options.url,
        styles: { ...options.styles },
        extras: { ...options.extras },
        get shown() {
          return state.shown;
        },
        get destroyed() {
          return state.destroyed;
        },
        show() {
          // Destroying is final: a later show leaves `shown` false, matching the browser overlay,
          // whose frame is gone by then.
          if (!state.destroyed) state.shown = true;
        },
        close() {
          state.shown = false;
        },
        destroy() {
          state.shown = false;
          state.destroyed = true;
        },
      };
      overlays.push(overlay);
      return overlay;
    },
    // Hands out a copy, as does the next getter, so a caller changing the result does not change
    // the scripted state.
    getIOSLocationState: () => ({ ...iosLocation }),
    getAppAuthorizeSetting: () => ({ ...setting }),
    isLocationServiceEnabled: () => locationService,
    notificationsEnabled: () => notifications,
    openAppAuthorizeSetting: (o) => open('app', 'openAppAuthorizeSetting', o),
    openNotificationSettings: (o) => open('notification', 'openNotificationSettings', o),
    openLocationSettings: (o) => open('location', 'openLocationSettings', o),
    activeListeners: () => listeners.size,
    emitRequest: (p) => emit('request', p),
    emitConfirm: (p) => emit('confirm', p),
    emitComplete: (p) => emit('complete', p),
    setIOSLocationState(state) {
      iosLocation = { ...state };
    },
    setAuthorizeSetting(partial) {
      // Fields left out of the partial keep their earlier values, so successive calls add up.
      setting = { ...setting, ...partial };
    },
    setLocationServiceEnabled(enabled) {
      locationService = enabled;
    },
    setNotificationsEnabled(enabled) {
      notifications = enabled;
    },
    failSettings(reason) {
      settingsFailure = reason;
    },
  };
}
