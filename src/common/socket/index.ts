// `$socket`: the one websocket connection of the app, kept open from start-up on with a
// heartbeat, reconnected by polling, and forwarding every server message onto the event bus.
import { bus } from '../../platform/events';
import { connectSocket, type SocketMessage, type SocketTask } from '../../platform/socket';
import { removeStored, writeStored } from '../stored';

export const SOCKET_CLIENT_ID_KEY = 'socket_client_id';
export const HEARTBEAT_TEXT = '心跳';
export const RECONNECT_PERIOD = 3000;
/** A frame waits this long before it is sent, and only goes if its connection is still the open one. */
export const SEND_DELAY = 1000;

type Timer = ReturnType<typeof setTimeout>;

function idText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function closeQuietly(task: SocketTask | undefined): void {
  if (!task) return;
  try {
    task.close({ fail: () => undefined });
  } catch {
    // the connection is given up either way
  }
}

// The sign-in binds the stored id: an id that storage refused must not leave an older
// connection's id behind to be bound instead.
function storeClientId(clientId: string): void {
  if (clientId === '' || !writeStored(SOCKET_CLIENT_ID_KEY, clientId)) removeStored(SOCKET_CLIENT_ID_KEY);
}

export class SocketClient {
  url: string;
  timeout: number;
  is_open_socket = false;
  is_connecting = false;
  socketTask: SocketTask | undefined = undefined;
  data: string | null = null;
  conntimer: Timer | null = null;
  heartbeatInterval: Timer | null = null;
  reconnectTimeOut: Timer | null = null;
  clientId = '';
  imNonce = '';
  customerServiceBoundClientId = '';
  customerServiceBindPromise: Promise<unknown> | null = null;

  constructor(url: string, timeout: number) {
    this.url = url;
    this.timeout = timeout;
    bus.on('customerServiceLogout', () => this.resetCustomerServiceBinding());
    try {
      this.connectSocketInit();
    } catch {
      this.is_open_socket = false;
      this.reconnect();
    }
  }

  private clearSession(): void {
    this.is_open_socket = false;
    this.is_connecting = false;
    this.clientId = '';
    this.imNonce = '';
    this.customerServiceBoundClientId = '';
    this.customerServiceBindPromise = null;
  }

  private stopTimers(): void {
    if (this.heartbeatInterval !== null) clearInterval(this.heartbeatInterval);
    if (this.conntimer !== null) clearInterval(this.conntimer);
    this.heartbeatInterval = null;
    this.conntimer = null;
  }

  connectSocketInit(): void {
    if (this.is_open_socket || this.is_connecting) return;
    this.is_connecting = true;

    let task: SocketTask | undefined;
    let failed = false;
    // Only the connection still in use may tear the state down; a late failure of an
    // older one must not close the newer.
    const failure = () => {
      if (task !== undefined && task !== this.socketTask) return;
      failed = true;
      this.clearSession();
      const current = this.socketTask;
      this.socketTask = undefined;
      closeQuietly(current);
      this.reconnect();
    };

    try {
      task = connectSocket({ url: this.url, fail: () => failure() });
      if (failed) {
        closeQuietly(task);
        return;
      }
      this.socketTask = task;
    } catch {
      failure();
      return;
    }

    const own = task;
    own.onOpen(() => {
      if (own !== this.socketTask) return;
      if (this.reconnectTimeOut !== null) clearTimeout(this.reconnectTimeOut);
      this.reconnectTimeOut = null;
      this.stopTimers();
      this.is_connecting = false;
      this.is_open_socket = true;
      this.start();
      own.onMessage((frame) => {
        if (own === this.socketTask) this.receive(frame);
      });
    });
    own.onError(() => failure());
    own.onClose(() => {
      if (own !== this.socketTask) return;
      this.clearSession();
      this.socketTask = undefined;
      this.reconnect();
    });
  }

  private receive(frame: SocketMessage): void {
    let message: unknown;
    try {
      message = JSON.parse(typeof frame.data === 'string' ? frame.data : new TextDecoder().decode(frame.data));
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    const record = message as Record<string, unknown>;
    const type = idText(record.type);
    if (type === '') return;
    if (type === 'init') {
      const clientId = idText(record.client_id);
      storeClientId(clientId);
      this.clientId = clientId;
      this.imNonce = idText(record.im_nonce);
      this.customerServiceBoundClientId = '';
      this.customerServiceBindPromise = null;
      bus.emit('socketReconnect', { clientId: this.clientId, imNonce: this.imNonce });
      bus.emit('socketreconn', {});
      return;
    }
    bus.emit(type, record);
    bus.emit('testmsg', record);
  }

  send(data: string | ArrayBuffer): void {
    const task = this.socketTask;
    setTimeout(() => {
      // A frame queued before a close never goes out on the next connection.
      if (!this.is_open_socket || !task || task !== this.socketTask) return;
      task.send({ data, fail: () => undefined });
    }, SEND_DELAY);
  }

  start(): void {
    if (this.heartbeatInterval !== null) clearInterval(this.heartbeatInterval);
    this.heartbeatInterval = setInterval(() => {
      this.data = HEARTBEAT_TEXT;
      this.send(this.data);
    }, this.timeout);
  }

  reconnect(): void {
    this.stopTimers();
    this.conntimer = setInterval(() => {
      if (!this.is_open_socket) this.connectSocketInit();
    }, RECONNECT_PERIOD);
  }

  resetCustomerServiceBinding(): void {
    const old = this.socketTask;
    // Forgotten first, so that its late close is not taken for the new connection's.
    this.socketTask = undefined;
    this.clearSession();
    storeClientId('');
    this.stopTimers();
    closeQuietly(old);
    this.connectSocketInit();
  }

  getMessage(callback: (message: SocketMessage) => void): void {
    this.socketTask?.onMessage(callback);
  }
}
