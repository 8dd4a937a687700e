// The push side of the application object: notification channels, the push client id and the
// three kinds of push message, and the notification-permission reminder. None of it is needed
// to draw the first screen: app-launch.ts loads it once the launch has run.
import { getSystemInfoSync } from '../platform/device';
import { showModal } from '../platform/dialog';
import { permission } from '../platform/permission';
import { push, type PushEvent, type PushMessage, type PushPayload } from '../platform/push';
import { decoded, quietly, type PushContext } from './app-launch';
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from './config';
import { textAddress } from './page-url';
import { urouter } from './router';
import { writeStored } from './stored';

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

// The push id

export const CLIENT_ID_KEY = 'clientid';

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
