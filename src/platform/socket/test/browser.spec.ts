/*
 * Checks the browser socket in two ways. The first group talks to a real websocket server, so it
 * covers the whole path from connectSocket through the wire and back. The second swaps in a
 * scripted WebSocket whose handlers the test calls itself, which allows event orders that a real
 * connection would not produce on demand.
 */
import { networkTimeout } from '../../../manifest/routes';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBrowserSocket } from '../browser';
import { CLOSED, OPEN } from '../types';
import { startWsServer, type TestWsServer } from './ws-server';

let server: TestWsServer;
beforeAll(async () => {
  server = await startWsServer();
});
afterAll(() => server.close());

const sockets = createBrowserSocket({ timeouts: networkTimeout });

/**
 * Polls every 5 ms and rejects if the condition is still false after `ms`.
 */
function until(test: () => boolean, ms = 2000): Promise<void> {
  return vi.waitFor(() => expect(test()).toBe(true), { timeout: ms, interval: 5 });
}

describe('browser socket over WebSocket', () => {
  it('opens, exchanges text frames and reports the server’s close', async () => {
    const client = server.nextClient();
    const events: string[] = [];
    const task = sockets.connectSocket({ url: server.url });
    task.onOpen(() => events.push('open'));
    task.onMessage((m) => events.push(`message ${m.data}`));
    task.onClose((c) => events.push(`close ${c.code}`));
    const line = await client;
    await until(() => task.readyState === OPEN);

    const sent = vi.fn();
    task.send({ data: '心跳', success: sent });
    line.send('{"type":"init","client_id":"c9"}');
    // Waits for both directions: the server has the one frame sent, and the two events are the
    // open and the message.
    await until(() => server.received.length === 1 && events.length === 2);
    expect(server.received).toEqual(['心跳']);
    expect(sent).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:ok' });

    line.close(4001);
    await until(() => task.readyState === CLOSED);
    expect(events).toEqual(['open', 'message {"type":"init","client_id":"c9"}', 'close 4001']);
  });

  it('reports a refused connect as error then close', async () => {
    // A server that is started and then closed leaves an address where the connect is refused.
    const gone = await startWsServer();
    await gone.close();
    const events: string[] = [];
    const task = sockets.connectSocket({ url: gone.url, fail: () => events.push('fail') });
    task.onError(() => events.push('error'));
    task.onClose(() => events.push('close'));
    await until(() => task.readyState === CLOSED);
    // No `fail` here: the address is valid and the constructor did not throw, so the connect
    // itself was answered with ok and the refusal came later as events. There is one error only,
    // because closed() adds its own just when none was reported before.
    expect(events).toEqual(['error', 'close']);
  });
});

describe('browser socket, scripted WebSocket', () => {
  class ScriptedWebSocket {
    static made: ScriptedWebSocket[] = [];
    /**
     * Starts as 'blob', as in browsers, so the test can see the adapter change it.
     */
    binaryType = 'blob';
    onopen: (() => void) | null = null;
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    onclose: ((e: { code: number; reason: string }) => void) | null = null;
    closed: unknown[] = [];
    constructor(
      readonly url: string,
      readonly protocols?: string[],
    ) {
      ScriptedWebSocket.made.push(this);
    }
    send() {}
    close(code: number, reason: string) {
      this.closed.push([code, reason]);
    }
  }
  const scripted = createBrowserSocket({
    timeouts: networkTimeout,
    WebSocketImpl: ScriptedWebSocket as unknown as typeof WebSocket,
  });

  it('asks for binary frames as ArrayBuffer and passes the protocols', () => {
    scripted.connectSocket({ url: 'wss://h:8212/x', protocols: ['chat'] });
    const ws = ScriptedWebSocket.made.at(-1)!;
    expect(ws.binaryType).toBe('arraybuffer');
    expect(ws.protocols).toEqual(['chat']);
  });

  it('ignores the events a browser raises after a close already reported', async () => {
    const task = scripted.connectSocket({ url: 'wss://h:8212' });
    const ws = ScriptedWebSocket.made.at(-1)!;
    const events: string[] = [];
    task.onError(() => events.push('error'));
    task.onClose((c) => events.push(`close ${c.code}`));
    // The error is reported while connecting, then the first close moves the task to CLOSED. From
    // there the second close, the open and the message are each dropped by the state checks in the
    // connection.
    ws.onerror?.();
    ws.onclose?.({ code: 1006, reason: '' });
    ws.onclose?.({ code: 1000, reason: '' });
    ws.onopen?.();
    ws.onmessage?.({ data: 'late' });
    // Events are held until the connect's answer, which was queued as a microtask inside
    // connectSocket. This later microtask resumes after that one, so the held error and close have
    // been delivered by now.
    await Promise.resolve();
    expect(events).toEqual(['error', 'close 1006']);
    expect(task.readyState).toBe(CLOSED);
  });
});
