/*
 * Drives the in-memory socket from both ends: a test acts as the client through the task and as
 * the server through `sockets.last()`. `connect()` gathers the connect answer and the task's later
 * events in one log, so a single comparison checks both content and order. Answers may come after
 * the call that caused them, so tests usually wait with `settle()` before reading the log. A new
 * set of sockets is made for each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkTimeout } from '../../../manifest/routes';
import { createMemorySocket, type MemorySocket } from '../memory';
import { CLOSED, OPEN, type SocketTask } from '../types';

let sockets: MemorySocket;
beforeEach(() => {
  // Scripted refusals and `autoOpen` live on this object, so a new one keeps them from reaching
  // the next test.
  sockets = createMemorySocket({ timeouts: networkTimeout });
});
afterEach(() => sockets.dispose());

/** Connects and writes down every answer and event of the task, in order. */
function connect(url = 'wss://api.example:8212') {
  const log: string[] = [];
  const task: SocketTask = sockets.connectSocket({
    url,
    success: (r) => log.push(`success ${r.errMsg}`),
    fail: (e) => log.push(`fail ${e.errMsg}`),
  });
  // The listeners can only be added once `connectSocket` has returned the task. An event raised
  // inside that call would be missing from the log, so the failure cases also check that events
  // come later.
  task.onOpen(() => log.push('open'));
  task.onMessage((m) => log.push(`message ${String(m.data)}`));
  task.onError((e) => log.push(`error ${e.errMsg}`));
  task.onClose((c) => log.push(`close ${c.code} ${c.reason}`));
  return { task, log };
}

/**
 * A timer turn lets promise reactions that are already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('memory socket double', () => {
  it('opens, delivers server frames, records sent frames and closes on request', async () => {
    const { task, log } = connect();
    const server = sockets.last()!;
    expect(server.url).toBe('wss://api.example:8212');
    server.open();
    expect(task.readyState).toBe(OPEN);
    // A record reaches the client as JSON text, while a string such as 'pong' arrives unchanged;
    // the log below shows both.
    server.push({ type: 'init', client_id: 'c1', im_nonce: 'n1' });
    server.push('pong');

    const sent = vi.fn();
    task.send({ data: '心跳', success: sent });
    // Closing straight after the send must not lose the frame: it is still recorded and its
    // `success` still answered.
    task.close({ code: 1000, reason: 'bye' });
    await settle();

    expect(server.sent).toEqual(['心跳']);
    expect(sent).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:ok' });
    expect(server.closedByClient).toEqual({ code: 1000, reason: 'bye' });
    expect(log).toEqual([
      'success connectSocket:ok',
      'open',
      'message {"type":"init","client_id":"c1","im_nonce":"n1"}',
      'message pong',
      'close 1000 bye',
    ]);
    expect(task.readyState).toBe(CLOSED);
  });

  // Each row holds a function because `sockets` is assigned in `beforeEach`, after this table has
  // been built. The comma expressions script the failure first and then connect, as the script has
  // to be in place before the attempt.
  it.each([
    [
      'a bad address',
      () => connect('http://api.example'),
      'connectSocket:fail invalid url "http://api.example"',
      'fail',
    ],
    [
      'a connect that cannot start',
      () => (sockets.failConnects('network down'), connect()),
      'connectSocket:fail network down',
      'fail',
    ],
    [
      'a refused connect',
      () => (sockets.refuseConnects('refused'), connect()),
      'connectSocket:fail refused',
      'success',
    ],
  ])('reports %s as its answer, then error, then close', async (_label, start, errMsg, answer) => {
    const { task, log } = start();
    await settle();
    // Only a connect that cannot start answers `fail`. A refused one has already answered
    // `success`, so its reason shows up in the error event alone.
    const first = answer === 'fail' ? `fail ${errMsg}` : 'success connectSocket:ok';
    // The close code is fixed at 1006, but the reason text after it is left open.
    expect(log).toEqual([first, `error ${errMsg}`, expect.stringMatching(/^close 1006 /)]);
    expect(task.readyState).toBe(CLOSED);
  });

  it('refuses only as many connects as scripted', async () => {
    sockets.refuseConnects('refused', 2);
    const attempts = [connect(), connect(), connect()];
    await settle();
    // The two scripted refusals use up the first two attempts. The third stays at 0, connecting,
    // because nothing opens it.
    expect(attempts.map((a) => a.task.readyState)).toEqual([CLOSED, CLOSED, 0]);
  });

  it('reports a dropped line as error then close, and sends nothing afterwards', async () => {
    const { task, log } = connect();
    const server = sockets.last()!;
    server.open();
    server.drop();
    server.push('after');
    const fail = vi.fn();
    task.send({ data: 'x', fail });
    await settle();
    // `slice(1)` skips the connect answer. No 'message after' follows the close, so a frame pushed
    // on a dropped line is not delivered.
    expect(log.slice(1)).toEqual(['open', 'error websocket error: connection lost', 'close 1006 connection lost']);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' });
    expect(server.sent).toEqual([]);
  });

  it('gives up a connect that does not open within the time-out', async () => {
    vi.useFakeTimers();
    const { task, log } = connect();
    // Checks the limit from both sides: one millisecond short of it the task is still connecting,
    // and the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(networkTimeout.connectSocket - 1);
    expect(task.readyState).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.slice(1)).toEqual(['error connectSocket:fail timeout', 'close 1006 timeout']);
    // A server that opens too late must not revive a task that has already closed.
    sockets.last()!.open();
    expect(task.readyState).toBe(CLOSED);
  });

  it('hands every frame to every message listener', async () => {
    const { task, log } = connect();
    const second = vi.fn();
    // The log's own listener was registered first, so this one must add to it and not replace it.
    task.onMessage(second);
    sockets.last()!.open();
    sockets.last()!.push('a');
    await settle();
    expect(log).toContain('message a');
    expect(second).toHaveBeenCalledWith({ data: 'a' });
  });

  it('refuses a close code a browser would refuse', async () => {
    const { task } = connect();
    sockets.last()!.open();
    const fail = vi.fn();
    // 1001 lies outside the codes a client may pass, 1000 and 3000 to 4999. The refused close
    // leaves the connection open.
    task.close({ code: 1001, fail });
    await settle();
    expect(fail).toHaveBeenCalledWith({ errMsg: 'closeSocket:fail invalid close code 1001' });
    expect(task.readyState).toBe(OPEN);
  });

  it('can open connections by itself', async () => {
    sockets.autoOpen = true;
    const { log } = connect();
    await settle();
    expect(log).toEqual(['success connectSocket:ok', 'open']);
  });
});
