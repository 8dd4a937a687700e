// The websocket of the development server: an "init" with a client id and a
// nonce for every connection, the heartbeat and other frames recorded, and
// typed messages pushed or connections dropped on a test's request.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

export const HEARTBEAT = '心跳';

export interface SocketClientInfo {
  clientId: string;
  imNonce: string;
  path: string;
  connectedAt: number;
  open: boolean;
  /** The user bound to this connection by `bindSocketClient`, else null. */
  userId: number | null;
}

export interface ReceivedFrame {
  seq: number;
  time: number;
  clientId: string;
  text: string;
  heartbeat: boolean;
}

interface Connection extends SocketClientInfo {
  ws: WebSocket;
}

const FRAME_LIMIT = 5000;

export class SocketHub {
  private readonly server: WebSocketServer;
  private readonly connections = new Map<string, Connection>();
  private frames: ReceivedFrame[] = [];
  private seq = 0;
  /** The port the websocket listens on, once listening. */
  readonly ready: Promise<number>;

  constructor(port: number, host = '127.0.0.1') {
    this.server = new WebSocketServer({ port, host });
    this.ready = new Promise((resolve, reject) => {
      this.server.once('listening', () => resolve((this.server.address() as AddressInfo).port));
      this.server.once('error', reject);
    });
    this.server.on('connection', (ws, req) => this.accept(ws, req.url ?? '/'));
  }

  private accept(ws: WebSocket, path: string): void {
    const connection: Connection = {
      ws,
      clientId: randomBytes(10).toString('hex'),
      imNonce: randomBytes(8).toString('hex'),
      path,
      connectedAt: Date.now(),
      open: true,
      userId: null,
    };
    this.connections.set(connection.clientId, connection);
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? `<binary ${Buffer.isBuffer(data) ? data.length : 0} bytes>` : data.toString();
      this.frames.push({
        seq: ++this.seq,
        time: Date.now(),
        clientId: connection.clientId,
        text,
        heartbeat: text === HEARTBEAT,
      });
      if (this.frames.length > FRAME_LIMIT) this.frames.splice(0, this.frames.length - FRAME_LIMIT);
    });
    ws.on('close', () => {
      connection.open = false;
    });
    ws.on('error', () => {
      connection.open = false;
    });
    ws.send(JSON.stringify({ type: 'init', client_id: connection.clientId, im_nonce: connection.imNonce }));
  }

  private targets(to?: string): Connection[] {
    const open = [...this.connections.values()].filter((connection) => connection.open);
    return to === undefined ? open : open.filter((connection) => connection.clientId === to);
  }

  /** Sends a message (a record with `type`, sent as JSON, or a raw text) to one client or all; returns how many got it. */
  push(message: Record<string, unknown> | string, to?: string): number {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    const targets = this.targets(to);
    for (const connection of targets) connection.ws.send(text);
    return targets.length;
  }

  /**
   * Drops one connection or all: cut off as a lost network would (the client
   * sees close code 1006), or closed with `code` when one is given.
   */
  drop(to?: string, code?: number): number {
    const targets = this.targets(to);
    for (const connection of targets) {
      connection.open = false;
      if (code === undefined) connection.ws.terminate();
      else connection.ws.close(code);
    }
    return targets.length;
  }

  /** Ties a connected client id to a user; false when no such client is connected. */
  bind(clientId: string, userId: number): boolean {
    const connection = this.connections.get(clientId);
    if (!connection?.open) return false;
    connection.userId = userId;
    return true;
  }

  clients(all = false): SocketClientInfo[] {
    return [...this.connections.values()]
      .filter((connection) => all || connection.open)
      .map(({ clientId, imNonce, path, connectedAt, open, userId }) => ({
        clientId,
        imNonce,
        path,
        connectedAt,
        open,
        userId,
      }));
  }

  received(filter: { client?: string; since?: number } = {}): ReceivedFrame[] {
    return this.frames.filter(
      (frame) =>
        (filter.client === undefined || frame.clientId === filter.client) &&
        (filter.since === undefined || frame.seq > filter.since),
    );
  }

  clear(): void {
    this.frames = [];
    for (const [id, connection] of this.connections) if (!connection.open) this.connections.delete(id);
  }

  close(): Promise<void> {
    for (const connection of this.connections.values()) connection.ws.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
