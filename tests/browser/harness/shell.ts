// A test-only page: the app's own websocket client and object-storage upload, driven from
// Playwright against the development server.
import { bus } from '../../../src/platform/events';
import { registerFile } from '../../../src/platform/files';
import { SocketClient } from '../../../src/common/socket';
import { UploadFileToOSS } from '../../../src/common/utils/upload-file-to-oss';
import { createApiClient } from '../../../src/common/request';
import { networkTimeout } from '../../../src/manifest/routes';
import { createBrowserHttp, useHttp } from '../../../src/platform/http';
import { createBrowserSocket, useSocket } from '../../../src/platform/socket';

// Both transports are installed while the module loads, before the harness object is published, so
// no test call can run ahead of them.
useHttp(createBrowserHttp({ timeouts: networkTimeout }));
useSocket(createBrowserSocket({ timeouts: networkTimeout }));

const events: { name: string; payload: unknown }[] = [];
let socket: SocketClient | undefined;
let token = '';
/**
 * The client gets a function, not the string, so it can read a token that signIn sets after the
 * client was built.
 */
const api = createApiClient({ token: () => token, onExpired: () => undefined });

const harness = {
  events,
  // Listeners are attached before the client is constructed, so events it raises while connecting
  // are recorded too.
  startSocket(url: string, watch: string[]) {
    for (const name of watch) bus.on(name, (payload: unknown) => events.push({ name, payload }));
    socket = new SocketClient(url, 5000);
  },
  // Before startSocket there is no client: this gives false and clientId an empty string.
  socketOpen: () => socket?.is_open_socket === true,
  clientId: () => socket?.clientId ?? '',
  signIn(value: string) {
    token = value;
  },
  // The text becomes a registered file first, since the uploader takes a path.
  async upload(text: string, name: string) {
    const path = registerFile(new Blob([text], { type: 'text/plain' }), name);
    const run = new UploadFileToOSS([{ path, name }], { api }, text.length);
    return run.done;
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
// Set last, so once the title shows, window.harness is assigned.
document.title = 'shell harness ready';
