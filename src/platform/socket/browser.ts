/*
 * Runs socket tasks over the browser's WebSocket: startConnection checks the address and keeps the
 * task's state, while the callback here builds the WebSocket, feeds its events to the connection
 * and returns the send and close the task uses.
 */
import type { NetworkTimeouts } from '../http/timeouts';
import { startConnection } from './core';
import { CONNECTING, type SocketApi } from './types';

export interface BrowserSocketSettings {
  timeouts: NetworkTimeouts;
  WebSocketImpl?: typeof WebSocket;
}

export function createBrowserSocket(settings: BrowserSocketSettings): SocketApi {
  return {
    connectSocket(options) {
      return startConnection(options, settings.timeouts, (connection) => {
        // Looked up at each connect, and a constructor that throws becomes the connect's `fail`
        // answer.
        const Impl = settings.WebSocketImpl ?? globalThis.WebSocket;
        // An empty protocol list counts as none.
        const ws = options.protocols?.length ? new Impl(options.url, options.protocols) : new Impl(options.url);
        ws.binaryType = 'arraybuffer';
        ws.onopen = () => connection.opened();
        ws.onmessage = (event: MessageEvent) => connection.received(event.data);
        // The browser tells no reason for a websocket error.
        ws.onerror = () =>
          connection.errored(
            connection.readyState === CONNECTING ? 'connectSocket:fail websocket error' : 'websocket error',
          );
        ws.onclose = (event: CloseEvent) => connection.closed(event.code, event.reason);
        return {
          send: (data) => ws.send(data),
          close: (code, reason) => ws.close(code, reason),
        };
      });
    },
  };
}
