import type { NetworkTimeouts } from '../http/timeouts';
import { startConnection, type SocketConnection } from './core';
import type { SocketApi, SocketData, SocketTask } from './types';

/** The server side of one connection a test drives. */
export interface MemoryConnection {
  url: string;
  header: Record<string, unknown>;
  protocols: string[];
  task: SocketTask;
  /** Frames the app sent, in order. */
  sent: SocketData[];
  /** The code and reason of the app's own close, once it closed. */
  closedByClient?: { code: number; reason: string };
  open(header?: Record<string, string>): void;
  /** Sends a frame to the app; records and lists go as JSON text. */
  push(data: unknown): void;
  /** The server closes cleanly: close only. */
  close(code?: number, reason?: string): void;
  /** The line breaks: error, then close 1006. */
  drop(reason?: string): void;
}

export interface MemorySocket extends SocketApi {
  readonly connections: MemoryConnection[];
  last(): MemoryConnection | undefined;
  /** The next `times` connects fail at once: `fail`, then error and close. */
  failConnects(reason: string, times?: number): void;
  /** The next `times` connects are refused by the server: `success`, then error and close. */
  refuseConnects(reason: string, times?: number): void;
  /** Whether new connections open by themselves on a later microtask. */
  autoOpen: boolean;
  dispose(): void;
}

interface Script {
  reason: string;
  times: number;
}

export function createMemorySocket(settings: { timeouts: NetworkTimeouts; autoOpen?: boolean }): MemorySocket {
  const connections: MemoryConnection[] = [];
  let failing: Script | undefined;
  let refusing: Script | undefined;
  let disposed = false;
  const take = (script: Script | undefined): string | undefined => {
    if (!script || script.times <= 0) return undefined;
    script.times--;
    return script.reason;
  };
  const later = (fn: () => void) => void Promise.resolve().then(() => !disposed && fn());

  const memory: MemorySocket = {
    connections,
    autoOpen: settings.autoOpen ?? false,

    connectSocket(options) {
      let server: MemoryConnection | undefined;
      const task = startConnection(options, settings.timeouts, (connection: SocketConnection) => {
        const failure = take(failing);
        if (failure !== undefined) throw new Error(failure);
        const record: MemoryConnection = {
          url: options.url,
          header: { ...options.header },
          protocols: [...(options.protocols ?? [])],
          task: connection,
          sent: [],
          open: (header) => connection.opened(header),
          push: (data) =>
            connection.received(typeof data === 'string' || data instanceof ArrayBuffer ? data : JSON.stringify(data)),
          close: (code = 1000, reason = '') => connection.closed(code, reason),
          drop: (reason = 'connection lost') => connection.failed(`websocket error: ${reason}`, reason),
        };
        server = record;
        const refusal = take(refusing);
        if (refusal !== undefined) later(() => connection.failed(`connectSocket:fail ${refusal}`, refusal));
        else if (memory.autoOpen) later(() => connection.opened());
        return {
          send: (data) => void record.sent.push(data),
          close: (code, reason) => {
            record.closedByClient = { code, reason };
            later(() => connection.closed(code, reason));
          },
        };
      });
      if (server) connections.push(server);
      return task;
    },

    last: () => connections.at(-1),
    failConnects(reason, times = Infinity) {
      failing = { reason, times };
    },
    refuseConnects(reason, times = Infinity) {
      refusing = { reason, times };
    },
    dispose() {
      disposed = true;
      for (const connection of connections.splice(0)) (connection.task as SocketConnection).abandon();
    },
  };
  return memory;
}
