import type { Callbacks } from '../callbacks';
import { effectiveTimeout, type NetworkTimeouts } from '../http/timeouts';
import {
  CLOSED,
  CLOSING,
  CONNECTING,
  OPEN,
  type ConnectSocketOptions,
  type SocketClose,
  type SocketData,
  type SocketError,
  type SocketMessage,
  type SocketOpen,
  type SocketTask,
} from './types';

/** What a connection needs of the wire underneath (a WebSocket, or a test's fake server). */
export interface SocketTransport {
  send(data: SocketData): void;
  close(code: number, reason: string): void;
}

const notConnected = 'sendSocketMessage:fail WebSocket is not connected';

function deliver(callbacks: Callbacks<{ errMsg: string }> | undefined, errMsg: string): void {
  if (!callbacks) return;
  const result = { errMsg };
  try {
    if (errMsg.endsWith(':ok')) callbacks.success?.(result);
    else callbacks.fail?.(result);
  } finally {
    callbacks.complete?.(result);
  }
}

function answer(callbacks: Callbacks<{ errMsg: string }> | undefined, errMsg: string): void {
  if (callbacks) void Promise.resolve().then(() => deliver(callbacks, errMsg));
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

export function validSocketUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'ws:' || parsed.protocol === 'wss:') && parsed.host !== '';
  } catch {
    return false;
  }
}

function validCloseCode(code: number): boolean {
  return code === 1000 || (Number.isInteger(code) && code >= 3000 && code <= 4999);
}

/** The task side of one connection; the transport reports into it. */
export class SocketConnection implements SocketTask {
  private state = CONNECTING;
  private transport: SocketTransport | undefined;
  private readonly listeners = {
    open: [] as ((r: SocketOpen) => void)[],
    message: [] as ((m: SocketMessage) => void)[],
    error: [] as ((e: SocketError) => void)[],
    close: [] as ((c: SocketClose) => void)[],
  };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private errorReported = false;
  /** Events wait here until the caller has had the connect's own answer. */
  private held: (() => void)[] | null = [];

  get readyState(): number {
    return this.state;
  }

  attach(transport: SocketTransport, timeout: number): void {
    this.transport = transport;
    this.timer = setTimeout(() => {
      if (this.state !== CONNECTING) return;
      try {
        transport.close(1000, 'timeout');
      } catch {
        // the connect is given up either way
      }
      this.failed('connectSocket:fail timeout', 'timeout');
    }, timeout);
  }

  onOpen(callback: (r: SocketOpen) => void): void {
    this.listeners.open.push(callback);
  }
  onMessage(callback: (m: SocketMessage) => void): void {
    this.listeners.message.push(callback);
  }
  onError(callback: (e: SocketError) => void): void {
    this.listeners.error.push(callback);
  }
  onClose(callback: (c: SocketClose) => void): void {
    this.listeners.close.push(callback);
  }

  send(options: { data: SocketData } & Callbacks<{ errMsg: string }>): void {
    if (this.state !== OPEN || !this.transport) {
      answer(options, notConnected);
      return;
    }
    try {
      this.transport.send(options.data);
      answer(options, 'sendSocketMessage:ok');
    } catch (error) {
      answer(options, `sendSocketMessage:fail ${reasonOf(error)}`);
    }
  }

  close(options: { code?: number; reason?: string } & Callbacks<{ errMsg: string }> = {}): void {
    const code = options.code ?? 1000;
    if (!validCloseCode(code)) {
      answer(options, `closeSocket:fail invalid close code ${code}`);
      return;
    }
    if (this.state === CLOSING || this.state === CLOSED || !this.transport) {
      answer(options, 'closeSocket:ok');
      return;
    }
    this.state = CLOSING;
    try {
      this.transport.close(code, options.reason ?? '');
      answer(options, 'closeSocket:ok');
    } catch (error) {
      answer(options, `closeSocket:fail ${reasonOf(error)}`);
    }
  }

  // Reports from the transport.

  opened(header: Record<string, string> = {}): void {
    if (this.state !== CONNECTING) return;
    clearTimeout(this.timer);
    this.state = OPEN;
    this.emit(this.listeners.open, { header });
  }

  received(data: SocketData): void {
    if (this.state !== OPEN) return;
    this.emit(this.listeners.message, { data });
  }

  errored(errMsg: string): void {
    if (this.state === CLOSED) return;
    this.errorReported = true;
    this.emit(this.listeners.error, { errMsg });
  }

  closed(code: number, reason: string): void {
    if (this.state === CLOSED) return;
    // Some browsers close a refused connect without an error event; callers get one all the same.
    if (this.state === CONNECTING && !this.errorReported)
      this.errored('connectSocket:fail connection closed before it opened');
    clearTimeout(this.timer);
    this.state = CLOSED;
    this.emit(this.listeners.close, { code, reason });
  }

  /** A connect that failed: error, then close (1006, as browsers report an abnormal end). */
  failed(errMsg: string, reason: string): void {
    this.errored(errMsg);
    this.closed(1006, reason);
  }

  /** Stops the connect time-out without telling anyone (a test double being thrown away). */
  abandon(): void {
    clearTimeout(this.timer);
    this.state = CLOSED;
    this.held = [];
  }

  /** Delivers the events held back so far, and every later one at once. */
  release(): void {
    const held = this.held;
    this.held = null;
    for (const deliver of held ?? []) deliver();
  }

  private emit<E>(list: ((event: E) => void)[], event: E): void {
    const deliver = () => {
      for (const listener of [...list]) listener(event);
    };
    if (this.held) this.held.push(deliver);
    else deliver();
  }
}

/**
 * Starts a connection over the transport `open` makes. An address that is no
 * websocket address, or a transport that cannot start, answers `fail`, then the
 * task's error and close, on a later microtask so the caller's listeners hear them.
 */
export function startConnection(
  options: ConnectSocketOptions,
  timeouts: NetworkTimeouts,
  open: (connection: SocketConnection) => SocketTransport,
): SocketConnection {
  const connection = new SocketConnection();
  let failure: string | undefined;
  if (!validSocketUrl(options.url)) failure = `invalid url "${String(options.url)}"`;
  else {
    try {
      connection.attach(open(connection), effectiveTimeout(options.timeout, timeouts.connectSocket));
    } catch (error) {
      failure = reasonOf(error);
    }
  }
  const errMsg = failure === undefined ? 'connectSocket:ok' : `connectSocket:fail ${failure}`;
  if (failure !== undefined) connection.failed(errMsg, failure);
  void Promise.resolve().then(() => {
    try {
      deliver(options, errMsg);
    } finally {
      connection.release();
    }
  });
  return connection;
}
