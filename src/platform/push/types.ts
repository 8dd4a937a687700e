import type { Callbacks } from '../callbacks';

export interface OkResult {
  errMsg: string;
}

/** What the server puts into a push: the page to open, texts and a sound to play. */
export interface PushPayload {
  open_url?: string;
  title?: string;
  content?: string;
  music?: string;
  [key: string]: unknown;
}

export interface PushMessage {
  title?: string;
  content?: string;
  /** A record, or its JSON text on some channels. */
  payload?: PushPayload | string;
  [key: string]: unknown;
}

/** A message of the unified push service: a tapped notification or a pass-through message. */
export interface PushEvent {
  type: 'click' | 'receive';
  data: PushMessage;
}

export interface PushClientInfo {
  /** Empty while the device has no push registration. */
  clientid: string;
  token?: string;
  appid?: string;
  appkey?: string;
}

export interface PushClientId extends OkResult {
  cid: string;
}

/** An Android notification channel with its own sound (the sound's name equals the id). */
export interface SoundChannel {
  id: string;
  description: string;
  sound: string;
  lights?: boolean;
  vibration?: boolean;
  importance?: number;
  lockscreenVisibility?: number;
}

export interface LocalMessageOptions {
  title?: string;
  cover?: boolean;
  when?: Date | number;
  sound?: string;
}

export type Unsubscribe = () => void;

export interface PushApi {
  /** Read at once; `clientid` is empty until the device is registered. */
  getClientInfo(): PushClientInfo;
  getClientInfoAsync(options?: Callbacks<PushClientInfo & OkResult>): Promise<PushClientInfo & OkResult>;
  getPushClientId(options?: Callbacks<PushClientId>): Promise<PushClientId>;
  /** Unified push messages. */
  onMessage(listener: (event: PushEvent) => void): Unsubscribe;
  /** A notification of the push service tapped by the user. */
  onClick(listener: (message: PushMessage) => void): Unsubscribe;
  /** A pass-through message arriving while the app runs. */
  onReceive(listener: (message: PushMessage) => void): Unsubscribe;
  /** Posts a local notification; false when the device cannot show one. */
  createMessage(content: string, payload?: unknown, options?: LocalMessageOptions): boolean;
  createChannel(channel: SoundChannel, options?: Callbacks<OkResult>): Promise<OkResult>;
  listChannels(): SoundChannel[];
}
