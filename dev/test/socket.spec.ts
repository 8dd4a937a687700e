// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { HEARTBEAT } from '../socket.ts';
import { signIn, useKit } from './kit.ts';

const kit = useKit();

interface Client {
  ws: WebSocket;
  init: { type: string; client_id: string; im_nonce: string };
  /** The next message after those already taken. */
  next(): Promise<string>;
  /**
   * Settles with the close code. The listener is attached while connecting, so a close that comes
   * before a case awaits this is still seen.
   */
  closed: Promise<number>;
}

/**
 * Filled by `connect` before the handshake ends, so a socket whose greeting never comes is cleaned
 * up too.
 */
const open: WebSocket[] = [];
afterEach(async () => {
  // the server forgets them at once, so the next case starts with no clients
  await kit.control('/__dev/socket/drop', {});
  // `splice(0)` hands over the sockets and empties the list in one step, so the next case does not
  // terminate them again.
  for (const ws of open.splice(0)) ws.terminate();
});

async function connect(path = '/'): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${kit.server.wsPort}${path}`);
  open.push(ws);
  // At most one of `queue` and `waiting` holds anything: a message goes to the oldest waiter if
  // there is one, otherwise it is queued until `next` asks for it.
  const queue: string[] = [];
  const waiting: ((text: string) => void)[] = [];
  // Attached in the same turn as the constructor, so the greeting cannot arrive before there is a
  // listener.
  ws.on('message', (data) => {
    const text = data.toString();
    const waiter = waiting.shift();
    if (waiter) waiter(text);
    else queue.push(text);
  });
  // Tests the queue's length, not the text, so an empty message would still be delivered. Without
  // a message the promise stays pending.
  const next = () => new Promise<string>((resolve) => (queue.length ? resolve(queue.shift()!) : waiting.push(resolve)));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Takes the greeting off the queue, so a case's first `next()` gives the message after it.
  const init = JSON.parse(await next());
  return { ws, init, next, closed };
}

/**
 * Reads up to 50 times with 10 ms between, so it gives up after about half a second plus the time
 * of the reads. The value returned is the very one that passed `done`; an error from `read` ends
 * the wait at once.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not reached');
}

describe('websocket', () => {
  it('greets every connection with an init carrying a fresh client id and nonce', async () => {
    const first = await connect('/socket/');
    const second = await connect();
    expect(first.init).toEqual({
      type: 'init',
      client_id: expect.stringMatching(/^[0-9a-f]{20}$/),
      im_nonce: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
    expect(second.init.client_id).not.toBe(first.init.client_id);
    expect(second.init.im_nonce).not.toBe(first.init.im_nonce);
    const clients = await kit.control('/__dev/socket/clients');
    // An array in `toEqual` must match in length and order, so this also checks that clients are
    // listed as they connected and that none is left from an earlier case.
    expect(clients).toEqual([
      expect.objectContaining({
        clientId: first.init.client_id,
        imNonce: first.init.im_nonce,
        path: '/socket/',
        open: true,
        userId: null,
      }),
      expect.objectContaining({ clientId: second.init.client_id, open: true }),
    ]);
  });

  it('records the heartbeat and other frames per client', async () => {
    const client = await connect();
    client.ws.send(HEARTBEAT);
    client.ws.send('{"type":"ping"}');
    // Sending gives the client no sign that the server has recorded the frame, so the list is
    // polled until both are there.
    const frames = await until(
      () => kit.control(`/__dev/socket/frames?client=${client.init.client_id}`),
      (list: unknown[]) => list.length === 2,
    );
    expect(frames).toEqual([
      expect.objectContaining({ clientId: client.init.client_id, text: '心跳', heartbeat: true }),
      expect.objectContaining({ text: '{"type":"ping"}', heartbeat: false }),
    ]);
    expect(await kit.control('/__dev/socket/frames?heartbeat=1')).toHaveLength(1);
  });

  it('pushes a typed message to all clients or to one', async () => {
    const a = await connect();
    const b = await connect();
    expect(await kit.control('/__dev/socket/push', { message: { type: 'startVote', vote_id: 7 } })).toEqual({
      sent: 2,
    });
    expect(JSON.parse(await a.next())).toEqual({ type: 'startVote', vote_id: 7 });
    expect(JSON.parse(await b.next())).toEqual({ type: 'startVote', vote_id: 7 });

    // The two targeted pushes go to different clients, `b` first. Had this one reached `a` as
    // well, the last `a.next()` would return it instead of `not json`.
    expect(
      await kit.control('/__dev/socket/push', {
        to: b.init.client_id,
        message: { type: 'scanbalanceresult', code: 1 },
      }),
    ).toEqual({ sent: 1 });
    // `text` goes out as it is, which is why the reply is compared raw and not parsed.
    expect(await kit.control('/__dev/socket/push', { to: a.init.client_id, text: 'not json' })).toEqual({ sent: 1 });
    expect(JSON.parse(await b.next())).toEqual({ type: 'scanbalanceresult', code: 1 });
    expect(await a.next()).toBe('not json');
  });

  // The three bodies are a record without `type`, a message that is not a record, and neither
  // `message` nor `text`.
  it.each([[{ message: { vote_id: 7 } }], [{ message: 'startVote' }], [{}]])(
    'refuses a push without a type: %o',
    async (body) => {
      expect(await kit.control('/__dev/socket/push', body)).toEqual({
        error: 'message must be a record with a text `type` (or give `text`)',
      });
    },
  );

  it('drops one connection as a lost network would, or closes it with a code', async () => {
    const a = await connect();
    const b = await connect();
    expect(await kit.control('/__dev/socket/drop', { to: a.init.client_id })).toEqual({ dropped: 1 });
    // 1006 is what a client reports when the connection ends without a close frame.
    expect(await a.closed).toBe(1006);
    expect((await kit.control('/__dev/socket/clients')).map((c: any) => c.clientId)).toEqual([b.init.client_id]);
    // Without `to` the drop covers every client; the count is 1 because `a` has already gone.
    expect(await kit.control('/__dev/socket/drop', { code: 4000 })).toEqual({ dropped: 1 });
    expect(await b.closed).toBe(4000);
    const again = await connect();
    expect(again.init.client_id).not.toBe(a.init.client_id);
  });

  it('ties a connection to the user who binds its client id', async () => {
    const client = await connect();
    const token = await signIn(kit);
    // The body names only the connection; the user comes from the token.
    expect(await kit.envelope('bindSocketClient', { client_id: client.init.client_id }, { token })).toMatchObject({
      code: 1,
    });
    expect(await kit.control('/__dev/socket/clients')).toEqual([
      expect.objectContaining({ clientId: client.init.client_id, userId: 10001 }),
    ]);
  });
});
