// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signIn, useKit } from './kit.ts';

/**
 * The tests share this one handle for HTTP calls, `/__dev/` control calls and the websocket port.
 * Each test signs in for itself, so no token passes from one test to another.
 */
const kit = useKit();
const at = (name: string) => `/api/m4928/customer_service/${name}` as const;

/** A websocket connection to the kit's server: its init, and the messages pushed after it. */
async function connect() {
  const ws = new WebSocket(`ws://127.0.0.1:${kit.server.wsPort}/`);
  const received: Record<string, unknown>[] = [];
  // The handler is attached in the same tick as the socket is made, so the init frame cannot slip
  // past it. It stays attached after the promise settles, which is how later pushes still reach
  // `received` once the caller holds it.
  const init = await new Promise<{ client_id: string; im_nonce: string }>((resolve) =>
    ws.on('message', (data) => {
      const message = JSON.parse(String(data));
      if (message.type === 'init') resolve(message);
      else received.push(message);
    }),
  );
  return { ws, init, received };
}

/**
 * Polls at most 50 times with 20 ms between checks, so it gives up after about a second. It
 * returns quietly either way, and the `expect` after it reports what was missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('the customer-service chat', () => {
  it('binds a connection by its nonce once, and pushes the agent messages to it', async () => {
    const token = await signIn(kit);
    const line = await connect();
    const bind = (im_nonce: string) =>
      kit.envelope(at('bind'), { client_id: line.init.client_id, im_nonce }, { token });
    // The wrong nonce goes first to show that a failed attempt does not use up the right one,
    // which still binds on the next line. The third call repeats the right nonce and gets 0,
    // because a nonce works once.
    expect((await bind('wrong')).code).toBe(0);
    expect((await bind(line.init.im_nonce)).code).toBe(1);
    expect((await bind(line.init.im_nonce)).code).toBe(0);
    const pushed = await kit.control('/__dev/chat/agent', { mobile: '13800138000', content: '已为您处理' });
    // The push travels over the socket, apart from the HTTP reply of the control call, so it may
    // not be there yet when that call returns.
    await until(() => line.received.length > 0);
    // Comparing the whole array proves that exactly one frame came and that it carries no text. A
    // client has to fetch the content through `messages`, as the next step does.
    expect(line.received).toEqual([{ type: 'im.message', conversation_id: 30001 }]);
    // `after_id` is exclusive, so `last_id - 1` brings back just the row numbered `last_id`.
    const newer = await kit.envelope(at('messages'), { after_id: pushed.last_id - 1 }, { token });
    expect(newer.data.messages).toMatchObject([{ aid: pushed.last_id, sender_role: 'agent', content: '已为您处理' }]);
    await kit.control('/__dev/chat/duty', { mobile: '13800138000', agent_id: 7, agent_name: '小柯' });
    // `received` is not cleared between steps. The second push is therefore awaited as a length
    // above 1 and read at index 1.
    await until(() => line.received.length > 1);
    expect(line.received[1]).toMatchObject({ type: 'im.duty' });
    expect((await kit.envelope(at('conversation'), {}, { token })).data.duty).toEqual({
      agent_id: 7,
      agent_name: '小柯',
    });
    line.ws.close();
  });

  it('pages a long conversation by 100, newest first, older before an id', async () => {
    const token = await signIn(kit);
    const newest = (await kit.envelope(at('messages'), {}, { token })).data.messages as { aid: number }[];
    expect(newest).toHaveLength(100);
    // A page runs upwards by id, so `newest[0]` is its oldest row and the right cursor for
    // stepping back. `before_id` is exclusive: the older page ends at `newest[0].aid - 1`, with no
    // gap and no overlap.
    const older = (await kit.envelope(at('messages'), { before_id: newest[0].aid }, { token })).data.messages;
    expect(older).toHaveLength(100);
    expect(older.at(-1).aid).toBe(newest[0].aid - 1);
    // The kinds are gathered over both pages, 200 rows in all, and sorted so that their order in
    // the conversation does not matter. A kind added to those rows would fail this exact list.
    const kinds = new Set([...newest, ...older].map((m: { message_type?: string }) => m.message_type));
    expect([...kinds].sort()).toEqual(['goods', 'image', 'merchant', 'system', 'text']);
  });

  it('answers a repeated client id with the row it stored, and reads up to the last message', async () => {
    const token = await signIn(kit, '13100131000');
    // Both calls carry the same `client_msg_id`, which makes the second a repeat and not a new
    // message.
    const send = () => kit.envelope(at('send'), { content: '你好', client_msg_id: 'user-a-1' }, { token });
    const first = await send();
    const again = await send();
    expect(again.data.message).toEqual(first.data.message);
    // The id lies far beyond the last message, and the answer is cut back to the last real one.
    // That this is the first message's id also shows the repeat stored no second row.
    const read = await kit.envelope(at('read'), { message_id: 99999 }, { token });
    expect(read.data.read_message_id).toBe(first.data.message.aid);
    expect((await kit.envelope(at('conversation'), {}, { token })).data.unread_count).toBe(0);
  });

  it('takes an image only with its own headers, and refuses the one file it cannot read', async () => {
    const token = await signIn(kit);
    // This goes through `fetch` directly to send a multipart body with headers picked per call. No
    // content type is set, because `fetch` must add the one holding the form boundary.
    const upload = (name: string, headers: Record<string, string>) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name);
      return fetch(kit.base + at('upload_image'), { method: 'POST', body: form, headers }).then((r) => r.json());
    };
    const own = { 'user-token': token, 'user-role': 'user', 'Accept-Platform': 'IOS', 'Accept-Serial': '' };
    expect((await upload('a.png', { ...own, 'app-version': '214' })).msg).toBe('上传不应带 app-version');
    // The bytes and headers are the same as in the upload that succeeds next, so the file name
    // alone brings on this refusal.
    expect((await upload('refused.png', own)).msg).toBe('图片格式错误');
    const taken = await upload('a.png', own);
    expect(taken.data.file_id).toMatch(/^img\d+$/);
    const sent = await kit.envelope(
      at('send'),
      { message_type: 'image', resource_id: taken.data.file_id, client_msg_id: 'user-i-1' },
      { token },
    );
    expect(sent.data.message.payload).toEqual({ url: taken.data.url });
    expect((await fetch(taken.data.url)).status).toBe(200);
    const other = await signIn(kit, '13100131000');
    // Another user sends the first user's file id. The new `client_msg_id` keeps the repeat rule
    // out of it, so the 0 is about the file.
    const stolen = { message_type: 'image', resource_id: taken.data.file_id, client_msg_id: 'user-i-2' };
    expect((await kit.envelope(at('send'), stolen, { token: other })).code).toBe(0);
  });
});
