import type { Callbacks } from '../callbacks';

export type SocketData = string | ArrayBuffer;

export interface ConnectSocketOptions extends Callbacks<{ errMsg: string }> {
  /** ws:// or wss:// address. */
  url: string;
  /** Browsers send no custom headers on a websocket; kept for the callers that pass them. */
  header?: Record<string, unknown>;
  protocols?: string[];
  /** ms to wait for the open; the manifest's default when absent. */
  timeout?: number;
}

export interface SocketOpen {
  header: Record<string, string>;
}

export interface SocketMessage {
  data: SocketData;
}

export interface SocketClose {
  code: number;
  reason: string;
}

export interface SocketError {
  errMsg: string;
}

export interface SendSocketOptions extends Callbacks<{ errMsg: string }> {
  data: SocketData;
}

export interface CloseSocketOptions extends Callbacks<{ errMsg: string }> {
  /** 1000 (default) or 3000 to 4999. */
  code?: number;
  reason?: string;
}

export const CONNECTING = 0;
export const OPEN = 1;
export const CLOSING = 2;
export const CLOSED = 3;

/**
 * One connection. Events after the close are never raised; a failed connect
 * raises error and then close, so a caller that reconnects on close always can.
 * Listeners add up: every one registered gets every event.
 */
export interface SocketTask {
  readonly readyState: number;
  onOpen(callback: (result: SocketOpen) => void): void;
  onMessage(callback: (message: SocketMessage) => void): void;
  onError(callback: (error: SocketError) => void): void;
  onClose(callback: (result: SocketClose) => void): void;
  /** Fails with "sendSocketMessage:fail WebSocket is not connected" unless open. */
  send(options: SendSocketOptions): void;
  close(options?: CloseSocketOptions): void;
}

export interface SocketApi {
  /**
   * Answers `success` once the connection is under way, or `fail` when it
   * cannot even start (bad address); either way the task's events follow.
   */
  connectSocket(options: ConnectSocketOptions): SocketTask;
}
