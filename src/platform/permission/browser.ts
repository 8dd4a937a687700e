// A browser shows its own permission prompts and tells the page nothing
// around them, so the request listener never fires. Permission states come
// from the Permissions API where the browser has it; there is no settings
// screen to open, except that the browser may be asked for notifications.
import { platformError, settle } from '../callbacks';
import type {
  AppAuthorizeSetting,
  AuthorizeState,
  IOSLocationState,
  OverlayOptions,
  OverlayStyles,
  OverlayWebview,
  PermissionApi,
  PermissionRequestListener,
} from './types';

type Watched = 'geolocation' | 'microphone' | 'camera';
/**
 * "unknown" covers both a query not yet answered and a browser that cannot answer it.
 */
type Known = PermissionState | 'unknown';

/**
 * Returns the record at once and fills it in later, because the methods reading it are
 * synchronous. Callers must keep this same object: a copy would stay at "unknown". A read straight
 * after creation can therefore still see "unknown".
 */
function watchPermissions(): Record<Watched, Known> {
  const states: Record<Watched, Known> = { geolocation: 'unknown', microphone: 'unknown', camera: 'unknown' };
  const api = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!api?.query) return states;
  // The record's keys double as the names queried. Each query stands alone, so one rejected name
  // does not stop the others.
  for (const name of Object.keys(states) as Watched[]) {
    api
      .query({ name: name as PermissionName })
      .then((status) => {
        states[name] = status.state;
        const update = () => (states[name] = status.state);
        // Status objects without addEventListener get the handler through onchange, so later
        // changes still reach the record.
        if (typeof status.addEventListener === 'function') status.addEventListener('change', update);
        else status.onchange = update;
      })
      .catch(() => undefined); // A browser that does not know the name keeps "unknown".
  }
  return states;
}

/**
 * Everything undecided ends in "not determined": "prompt" from the Permissions API, "default" from
 * notifications, and "unknown".
 */
function authorize(state: Known | NotificationPermission): AuthorizeState {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'not determined';
}

/**
 * Read afresh on each call, so an answer the user gives later is seen without a listener.
 */
function notificationPermission(): NotificationPermission | 'unknown' {
  return typeof Notification !== 'undefined' ? Notification.permission : 'unknown';
}

/**
 * A bare number means pixels: 44 becomes "44px" and 0 becomes "0px". Strings pass unchanged, and
 * undefined stays undefined so that the caller's `??` default applies.
 */
function length(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * The frame is attached at once but hidden, so its page can load before it is shown. show and
 * close only switch the display and keep the loaded page; destroy takes the frame out of the
 * document.
 */
function createOverlay({ id, url, styles = {}, extras = {} }: OverlayOptions): OverlayWebview {
  let frame: HTMLIFrameElement | null = document.createElement('iframe');
  frame.id = id;
  frame.src = url;
  frame.setAttribute('allowtransparency', 'true');
  const s: OverlayStyles = styles;
  Object.assign(frame.style, {
    position: 'fixed',
    top: length(s.top) ?? '0',
    left: length(s.left) ?? '0',
    width: length(s.width) ?? '100%',
    height: length(s.height) ?? '100%',
    background: s.background ?? 'transparent',
    border: '0',
    zIndex: '3100',
    display: 'none',
  });
  // The page receives its extras as a message once loaded.
  const target = new URL(url, document.baseURI).origin;
  // Registered before the frame is attached, since attaching starts the load. After destroy the
  // frame is null and nothing is sent.
  frame.addEventListener('load', () => {
    frame?.contentWindow?.postMessage({ type: 'extras', extras }, target === 'null' ? '*' : target);
  });
  document.body.appendChild(frame);
  return {
    id,
    show() {
      if (frame) frame.style.display = 'block';
    },
    close() {
      if (frame) frame.style.display = 'none';
    },
    destroy() {
      frame?.remove();
      // Dropping the reference turns later show, close and destroy calls into no-ops.
      frame = null;
    },
  };
}

/**
 * The permission queries start here, once per instance, and the location and authorisation getters
 * share the one record they fill.
 */
export function createBrowserPermission(): PermissionApi {
  const states = watchPermissions();

  return {
    createRequestPermissionListener(): PermissionRequestListener {
      return { onRequest() {}, onConfirm() {}, onComplete() {}, stop() {} };
    },
    createOverlayWebview: createOverlay,
    getIOSLocationState(): IOSLocationState {
      const enabled = typeof navigator !== 'undefined' && Boolean(navigator.geolocation);
      const state = states.geolocation;
      // A browser state maps to three of the five codes: "granted" gives 4, "denied" gives 2,
      // anything else 0. It cannot tell "restricted" or "always" apart, so 1 and 3 are not
      // produced.
      return { enabled, status: state === 'granted' ? 4 : state === 'denied' ? 2 : 0 };
    },
    getAppAuthorizeSetting(): AppAuthorizeSetting {
      return {
        locationAuthorized: authorize(states.geolocation),
        microphoneAuthorized: authorize(states.microphone),
        cameraAuthorized: authorize(states.camera),
        notificationAuthorized: authorize(notificationPermission()),
      };
    },
    isLocationServiceEnabled: () => typeof navigator !== 'undefined' && Boolean(navigator.geolocation),
    notificationsEnabled: () => notificationPermission() === 'granted',
    openAppAuthorizeSetting(options) {
      return settle(options, async () => {
        throw platformError('openAppAuthorizeSetting', 'not supported');
      });
    },
    openNotificationSettings(options) {
      return settle(options, async () => {
        // The browser's own prompt is its only notification setting a page can reach.
        if (notificationPermission() === 'default') {
          // The prompt is worth asking for only while the permission is "default". Closing it
          // without choosing leaves the answer at "default", which is reported as denied just like
          // a refusal.
          const answer = await Notification.requestPermission();
          if (answer === 'granted') return { errMsg: 'openNotificationSettings:ok' };
          throw platformError('openNotificationSettings', 'denied');
        }
        // An already granted permission succeeds without a prompt; a missing Notification API
        // reads as "unknown" and ends in "not supported".
        if (notificationPermission() === 'granted') return { errMsg: 'openNotificationSettings:ok' };
        throw platformError(
          'openNotificationSettings',
          notificationPermission() === 'denied' ? 'denied' : 'not supported',
        );
      });
    },
    openLocationSettings(options) {
      return settle(options, async () => {
        throw platformError('openLocationSettings', 'not supported');
      });
    },
  };
}
