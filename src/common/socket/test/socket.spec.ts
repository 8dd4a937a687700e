/*
 * Drives a real SocketClient against in-memory socket and storage doubles on a fake clock. A test
 * opens or drops the latest connection, pushes frames through it, moves the clock, and then reads
 * the client's public fields, the stored id, the bus events and the frames sent. The cases follow
 * a connection from connect to heartbeat, close, polling and logout. Many of them check that
 * events and frames of a replaced connection leave the current one alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../../platform/events';
import type { MemorySocket } from '../../../platform/socket';
import type { MemoryStorage } from '../../../platform/storage';
import { installIoDoubles } from '../../../test-kit/io-doubles';
import { SocketClient } from '..';

const URL = 'ws://127.0.0.1:8212/';
let socket: MemorySocket;
let storage: MemoryStorage;

/**
 * Runs the timers already due and lets pending promise callbacks finish without moving the clock
 * on, so the exact waits in the tests, such as 2999 + 1 ms, still add up.
 */
async function flush() {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The constructor connects by itself, so there is already a connection to open here. The client
 * comes back open but without an "init", so its clientId is still empty; the heartbeat period
 * counts from this open.
 */
async function openClient() {
  const client = new SocketClient(URL, 5000);
  await flush();
  socket.last()!.open();
  await flush();
  return client;
}

// Fake timers go in before any client exists, because the client sets its heartbeat, polling and
// send delay with the global timer functions.
beforeEach(() => {
  vi.useFakeTimers();
  ({ socket, storage } = installIoDoubles());
});

describe('SocketClient', () => {
  it('connects at once and sends the heartbeat every 5000 ms while open', async () => {
    const client = await openClient();
    expect(socket.connections).toHaveLength(1);
    expect(client.is_open_socket).toBe(true);
    // The heartbeat fires at 5000 ms and its frame waits SEND_DELAY, so it goes out at 6000 ms.
    // The next one fires at 10000 and goes out at 11000, which the second wait reaches exactly.
    await vi.advanceTimersByTimeAsync(5000 + 1000);
    expect(socket.last()!.sent).toEqual(['心跳']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(socket.last()!.sent).toEqual(['心跳', '心跳']);
  });

  it('does not open a second connection while one is open or being opened', async () => {
    const client = new SocketClient(URL, 5000);
    // This call meets is_connecting, since nothing has opened yet; the one after the open meets
    // is_open_socket. Each flag has to stop a second connection on its own.
    client.connectSocketInit();
    await flush();
    expect(socket.connections).toHaveLength(1);
    socket.last()!.open();
    await flush();
    client.connectSocketInit();
    expect(socket.connections).toHaveLength(1);
  });

  it('keeps the id and nonce of "init" and announces the new connection', async () => {
    const client = await openClient();
    const announced: unknown[] = [];
    bus.on('socketReconnect', (p) => announced.push(['socketReconnect', p]));
    bus.on('socketreconn', (p) => announced.push(['socketreconn', p]));
    // Leftovers of an earlier binding, planted so that "init" has something to clear. If they
    // survived, the new connection could pass for bound or join a bind made for the old one.
    client.customerServiceBoundClientId = 'old';
    client.customerServiceBindPromise = Promise.resolve();
    // The frame carries no im_nonce, which reads as the empty text rather than undefined.
    socket.last()!.push({ type: 'init', client_id: 'c1' });
    await flush();
    expect(client.clientId).toBe('c1');
    expect(client.imNonce).toBe('');
    expect(client.customerServiceBoundClientId).toBe('');
    expect(client.customerServiceBindPromise).toBeNull();
    expect(storage.getStorageSync('socket_client_id')).toBe('c1');
    expect(announced).toEqual([
      ['socketReconnect', { clientId: 'c1', imNonce: '' }],
      ['socketreconn', {}],
    ]);
  });

  it('re-emits every other message under its type, then as testmsg, and ignores frames that are not JSON', async () => {
    await openClient();
    const seen: unknown[] = [];
    bus.on('scanorder', (m) => seen.push(['scanorder', m]));
    bus.on('testmsg', (m) => seen.push(['testmsg', m]));
    // The parse error is swallowed and nothing is emitted, so the valid frame after it still
    // arrives and is the only one seen.
    socket.last()!.push('not json');
    socket.last()!.push({ type: 'scanorder', table_id: 3 });
    await flush();
    expect(seen).toEqual([
      ['scanorder', { type: 'scanorder', table_id: 3 }],
      ['testmsg', { type: 'scanorder', table_id: 3 }],
    ]);
  });

  it('never sends a heartbeat queued before a close on the next connection', async () => {
    const client = await openClient();
    // Queues a heartbeat at 5000 ms that is due at 6000. The drop comes in between, and the next
    // connection is only made by the poll at 8000.
    await vi.advanceTimersByTimeAsync(5000);
    const first = socket.last()!;
    first.drop();
    await flush();
    expect(client.is_open_socket).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(socket.connections).toHaveLength(2);
    socket.last()!.open();
    // Stays well short of the new connection's own first heartbeat, so any frame found here could
    // only be the old one.
    await vi.advanceTimersByTimeAsync(999);
    expect(first.sent).toEqual([]);
    expect(socket.last()!.sent).toEqual([]);
  });

  it('polls every 3000 ms after a failure until a connection opens, and then stops', async () => {
    // The attempt in the constructor and the poll at 3000 ms are refused; the poll at 6000 ms gets
    // through. Refused attempts are not listed in connections, hence the length of 1.
    socket.failConnects('refused', 2);
    const client = new SocketClient(URL, 5000);
    await flush();
    expect(client.is_connecting).toBe(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(client.is_connecting).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(socket.connections).toHaveLength(1);
    socket.last()!.open();
    await flush();
    expect(client.is_open_socket).toBe(true);
    expect(client.conntimer).toBeNull();
    // Three more poll periods: the open cleared the interval, so no further attempt is made.
    await vi.advanceTimersByTimeAsync(9000);
    expect(socket.connections).toHaveLength(1);
  });

  it('clears ids and binding on a close and reconnects', async () => {
    const client = await openClient();
    socket.last()!.push({ type: 'init', client_id: 'c1', im_nonce: 'n1' });
    await flush();
    client.customerServiceBoundClientId = 'c1';
    socket.last()!.close();
    await flush();
    expect([client.clientId, client.imNonce, client.customerServiceBoundClientId]).toEqual(['', '', '']);
    expect(client.socketTask).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(socket.connections).toHaveLength(2);
  });

  it('resets on logout: forgets the old connection, clears the stored id and connects anew', async () => {
    const client = await openClient();
    const old = socket.last()!;
    old.push({ type: 'init', client_id: 'c1', im_nonce: 'n1' });
    await flush();
    client.customerServiceBoundClientId = 'c1';
    bus.emit('customerServiceLogout');
    expect(storage.getStorageSync('socket_client_id')).toBe('');
    expect([client.clientId, client.imNonce, client.customerServiceBoundClientId]).toEqual(['', '', '']);
    expect(old.closedByClient).toBeDefined();
    // Checked without moving the clock: a logout connects again directly instead of waiting for
    // the 3000 ms poll.
    expect(socket.connections).toHaveLength(2);
    await flush();
    // The old connection's late close must not tear down the new one.
    expect(client.is_connecting).toBe(true);
    socket.last()!.open();
    await flush();
    socket.last()!.push({ type: 'init', client_id: 'c2', im_nonce: 'n2' });
    // A frame from the forgotten connection is dropped because its task is no longer the client's,
    // so "stale" replaces neither the id in memory nor the stored one.
    old.push({ type: 'init', client_id: 'stale' });
    await flush();
    expect(client.clientId).toBe('c2');
    expect(storage.getStorageSync('socket_client_id')).toBe('c2');
    expect(client.conntimer).toBeNull();
  });

  it('on a full storage keeps the new id, leaves no older id stored to be bound, and reports it once', async () => {
    // An id left by an earlier connection. When c1 cannot be written, this key has to be removed,
    // or sign-in would bind c0.
    storage.preload({ socket_client_id: 'c0' });
    const client = await openClient();
    storage.failWrites = 'The quota has been exceeded.';
    const announced: unknown[] = [];
    bus.on('socketReconnect', (p) => announced.push(p));
    socket.last()!.push({ type: 'init', client_id: 'c1' });
    socket.last()!.push({ type: 'init', client_id: 'c2' });
    await flush();
    expect(client.clientId).toBe('c2');
    expect(announced).toEqual([
      { clientId: 'c1', imNonce: '' },
      { clientId: 'c2', imNonce: '' },
    ]);
    expect(storage.readRaw('socket_client_id')).toBeNull();
    // Both writes fail, but a key warns only once until a write to it succeeds. vi.mocked only
    // changes the type, so console.warn must already be a mock here.
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(1);
  });

  it('drops a frame whose connection was replaced during the wait', async () => {
    const client = await openClient();
    client.send('hello');
    bus.emit('customerServiceLogout');
    await flush();
    // The new connection is open before the delay ends, so the open flag alone would let "hello"
    // through; comparing the task taken at send time is what stops it.
    socket.last()!.open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(socket.connections.flatMap((c) => c.sent)).toEqual([]);
    client.send('again');
    await vi.advanceTimersByTimeAsync(1000);
    expect(socket.last()!.sent).toEqual(['again']);
  });
});
