// The app's one websocket, started once the first screen is drawn: its code is not part of
// what the first frame waits for.
import type { App } from 'vue';
import { installServices } from './services';
import { SOCKET_URL } from '../common/config';
import { SocketClient } from '../common/socket';
import { networkTimeout } from '../manifest/routes';
import { createBrowserSocket, useSocket } from '../platform/socket';

/** Connects the websocket and offers it to every screen as `$socket`. */
export function startSocket(app: App): SocketClient {
  useSocket(createBrowserSocket({ timeouts: networkTimeout }));
  const socket = new SocketClient(SOCKET_URL, 5000);
  installServices(app, { $socket: socket });
  return socket;
}
