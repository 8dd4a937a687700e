import { seam } from '../seam';
import type { SocketApi } from './types';

const s = seam<SocketApi>(() => {
  throw new Error('the websocket has not been installed');
});

export const socket = s.api;
export const useSocket = s.use;
export const resetSocket = s.reset;

export const connectSocket: SocketApi['connectSocket'] = (options) => socket.connectSocket(options);

export { createBrowserSocket } from './browser';
export { createMemorySocket } from './memory';
export type { MemoryConnection, MemorySocket } from './memory';
export { CLOSED, CLOSING, CONNECTING, OPEN } from './types';
export type * from './types';
