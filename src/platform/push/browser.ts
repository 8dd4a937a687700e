// A browser has no push service: no client id is ever issued, so no message
// arrives. Local notifications use the browser's own, when the user allows them.
import { platformError, settle } from '../callbacks';
import { EventHub } from '../events';
import type { PushApi, PushMessage } from './types';

function notifications(): typeof Notification | undefined {
  return typeof Notification !== 'undefined' ? Notification : undefined;
}

export function createBrowserPush(): PushApi {
  const hub = new EventHub();
  const listen = (name: string, fn: (...args: any[]) => void) => {
    hub.on(name, fn);
    return () => hub.off(name, fn);
  };

  return {
    getClientInfo: () => ({ clientid: '' }),
    getClientInfoAsync(options) {
      return settle(options, async () => {
        throw platformError('getClientInfoAsync', 'not supported');
      });
    },
    getPushClientId(options) {
      return settle(options, async () => {
        throw platformError('getPushClientId', 'not supported');
      });
    },
    onMessage: (fn) => listen('message', fn),
    onClick: (fn) => listen('click', fn),
    onReceive: (fn) => listen('receive', fn),
    createMessage(content, payload, options = {}) {
      const N = notifications();
      if (!N || N.permission !== 'granted') return false;
      try {
        const shown = new N(options.title ?? '', { body: content });
        const message: PushMessage = { title: options.title, content, payload: payload as PushMessage['payload'] };
        shown.onclick = () => hub.emit('click', message);
        return true;
      } catch {
        // Some browsers only show notifications from a service worker.
        return false;
      }
    },
    createChannel(_channel, options) {
      return settle(options, async () => {
        throw platformError('createChannel', 'not supported');
      });
    },
    listChannels: () => [],
  };
}
