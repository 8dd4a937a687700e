/*
 * Holds push ids, posted notifications and sound channels in memory, so a caller can script what
 * the push calls answer and read back what was posted. The setters change variables of one closure
 * that later calls read, so an answer has to be set before the call that should see it. Listeners
 * sit on an event hub under three names, and their subscriptions return the function that removes
 * them.
 */
import { platformError, settle } from '../callbacks';
import { EventHub } from '../events';
import type { LocalMessageOptions, PushApi, PushEvent, PushMessage, SoundChannel } from './types';

export type ClientIdSource = 'info' | 'async' | 'cid';

export interface PostedMessage {
  content: string;
  payload: unknown;
  options: LocalMessageOptions;
}

export interface MemoryPush extends PushApi {
  /** The local notifications posted, in order. */
  readonly messages: PostedMessage[];
  readonly channels: SoundChannel[];
  /** The client id the given sources answer (all three unless named); null forgets it. */
  setClientId(id: string | null, sources?: ClientIdSource[]): void;
  /** Delivers a unified push message to the onMessage listeners. */
  deliver(event: PushEvent): void;
  clickNotification(message: PushMessage): void;
  receive(message: PushMessage): void;
  failChannels(reason: string): void;
  /** Whether createMessage can post (true by default). */
  setNotificationsShown(shown: boolean): void;
}

export function createMemoryPush(): MemoryPush {
  const hub = new EventHub();
  // Separate slots let one source answer while the others still report no registration.
  const ids: Record<ClientIdSource, string | null> = { info: null, async: null, cid: null };
  const messages: PostedMessage[] = [];
  const channels: SoundChannel[] = [];
  let channelFailure: string | null = null;
  let canPost = true;
  const listen = (name: string, fn: (...args: any[]) => void) => {
    hub.on(name, fn);
    return () => hub.off(name, fn);
  };

  return {
    messages,
    channels,
    // A missing id reads as an empty string here, whereas the two promise methods reject.
    getClientInfo: () => ({ clientid: ids.info ?? '' }),
    getClientInfoAsync(options) {
      return settle(options, async () => {
        if (!ids.async) throw platformError('getClientInfoAsync', 'not registered');
        return { clientid: ids.async, errMsg: 'getClientInfoAsync:ok' };
      });
    },
    getPushClientId(options) {
      return settle(options, async () => {
        if (!ids.cid) throw platformError('getPushClientId', 'not registered');
        return { cid: ids.cid, errMsg: 'getPushClientId:ok' };
      });
    },
    onMessage: (fn) => listen('message', fn),
    onClick: (fn) => listen('click', fn),
    onReceive: (fn) => listen('receive', fn),
    createMessage(content, payload, options = {}) {
      // A refused message returns before the push, so it leaves no record.
      if (!canPost) return false;
      messages.push({ content, payload, options });
      return true;
    },
    createChannel(channel, options) {
      return settle(options, async () => {
        // The failure persists over later calls. An empty reason is falsy, so failChannels('')
        // lets channels register again.
        if (channelFailure) throw platformError('createChannel', channelFailure);
        // Stores a shallow copy, so later changes to the caller's object don't reach the record.
        // Ids aren't compared: registering one twice lists it twice.
        channels.push({ ...channel });
        return { errMsg: 'createChannel:ok' };
      });
    },
    listChannels: () => channels.map((c) => ({ ...c })),
    setClientId(id, sources = ['info', 'async', 'cid']) {
      for (const source of sources) ids[source] = id;
    },
    // Reaches the onMessage listeners alone, even for an event of type 'click'; onClick listeners
    // need clickNotification.
    deliver: (event) => hub.emit('message', event),
    clickNotification: (message) => hub.emit('click', message),
    receive: (message) => hub.emit('receive', message),
    failChannels(reason) {
      channelFailure = reason;
    },
    setNotificationsShown(shown) {
      canPost = shown;
    },
  };
}
