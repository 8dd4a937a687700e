/*
 * Runs the conversation against a fake chat server and checks both its state and the requests it
 * sent. Tests usually do a full load first, then change the server's rows or replies and trigger a
 * notice, a scroll or another load. The cases cover paging, runs of newer messages, read marks,
 * the duty line, refusals, the entry card and a sign-in lost midway. Since the full load itself
 * asks for messages, request lists are often cut with `slice(1)` or count that first one.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { installDoubles } from '@/test-kit';
import { store } from '@/store';
import { CONVERSATION_ID, chatKit, chatServer, rows } from './chat-kit';

/**
 * `setup` changes the server before the chat is built. Without it the tests rely on three rows
 * with the ids 1 to 3, which is why the first newer request asks after 3.
 */
function open(setup?: (server: ReturnType<typeof chatServer>['server']) => void) {
  const doubles = installDoubles();
  const fake = chatServer(doubles.http);
  setup?.(fake.server);
  const chat = chatKit(doubles.http);
  return { ...chat, ...fake, http: doubles.http };
}

describe('the conversation', () => {
  it.each([
    [100, true],
    [99, false],
  ])('a newest page of %s rows offers older ones: %s', async (count, more) => {
    // 100 is `PAGE_ROWS`: a full page may have more behind it, while 99 rows prove that the start
    // was reached.
    const { conversation } = open((s) => (s.messages = rows(1, count)));
    await conversation.refreshConversation();
    expect(conversation.state.messages).toHaveLength(count);
    expect(conversation.state.hasMore).toBe(more);
  });

  it('loads 250 newer rows as 100, 100 and 50 with chained ids', async () => {
    const { conversation, server, calls } = open();
    await conversation.refreshConversation();
    // 250 rows, ids 4 to 253. Each request continues after the last id received, and the page of
    // 50 ends the run because it is not full.
    server.messages.push(...rows(4, 253));
    conversation.onNotice({ conversation_id: CONVERSATION_ID });
    await flushPromises();
    expect(calls('messages').slice(1)).toEqual([{ after_id: 3 }, { after_id: 103 }, { after_id: 203 }]);
    expect(conversation.state.messages.map((m) => Number(m.aid))).toEqual(rows(1, 253).map((m) => m.aid));
  });

  it('stops a run at 10 requests and carries on from the last id in a second run', async () => {
    const { conversation, server, calls } = open();
    await conversation.refreshConversation();
    // 1050 rows need eleven requests, one more than `RUN_LIMIT`. Ten bring the ids 4 to 1003, so
    // the request after 1003 belongs to the second run and fetches the last 50.
    server.messages.push(...rows(4, 1053));
    await conversation.loadNewMessages();
    const afters = calls('messages')
      .slice(1)
      .map((f) => f.after_id);
    expect(afters.slice(0, 11)).toEqual([3, 103, 203, 303, 403, 503, 603, 703, 803, 903, 1003]);
    expect(conversation.state.messages).toHaveLength(1053);
  });

  it('ignores a notice of another conversation once the conversation is known', async () => {
    const { conversation, calls } = open();
    await conversation.refreshConversation();
    conversation.onNotice({ conversation_id: 99 });
    await flushPromises();
    expect(calls('messages')).toHaveLength(1);
    // The same id as text must still match, so the comparison may not depend on the type.
    conversation.onNotice({ conversation_id: String(CONVERSATION_ID) });
    await flushPromises();
    expect(calls('messages')).toHaveLength(2);
  });

  it('serves a second notice after the running run, in one more run', async () => {
    const { conversation, calls } = open();
    await conversation.refreshConversation();
    conversation.onNotice({ conversation_id: CONVERSATION_ID });
    // Arrives while the first notice's run is still waiting for its reply. The three requests are
    // the full load, that run and one more.
    conversation.onNotice({ conversation_id: CONVERSATION_ID });
    await flushPromises();
    expect(calls('messages')).toHaveLength(3);
  });

  it('sends no read mark while scrolled up, counts the new messages, and marks read at the bottom', async () => {
    const { conversation, server, calls, effects } = open();
    await conversation.refreshConversation();
    expect(calls('read')).toEqual([{ message_id: 3 }]);
    // Far from the end of a 5000 px list, so what arrives next counts as unseen.
    conversation.onMessageScroll({ scrollTop: 0, scrollHeight: 5000 });
    expect(conversation.state.atBottom).toBe(false);
    // 120 agent rows, ids 4 to 123. The state keeps the true count; the cut to "99+" is made only
    // in the tip's text.
    server.messages.push(...rows(4, 123, 'agent'));
    await conversation.loadNewMessages();
    expect(conversation.state.newMessageCount).toBe(120);
    expect(calls('read')).toHaveLength(1);
    // within 48 px of the end
    conversation.onMessageScroll({ scrollTop: 5000 - 600 - 48, scrollHeight: 5000 });
    // The scroll above leaves 5000 - 4352 - 600 = 48 px, exactly `BOTTOM_SLACK`, so the limit
    // itself still counts as the end. The read mark is a request and needs the flush before it can
    // be seen.
    await flushPromises();
    expect(conversation.state.newMessageCount).toBe(0);
    expect(calls('read')).toEqual([{ message_id: 3 }, { message_id: 123 }]);
    expect(effects.reads).toBe(2);
  });

  it("does not count the user's own messages from elsewhere", async () => {
    const { conversation, server } = open();
    await conversation.refreshConversation();
    conversation.onMessageScroll({ scrollTop: 0, scrollHeight: 5000 });
    server.messages.push(...rows(4, 6, 'user'));
    await conversation.loadNewMessages();
    expect(conversation.state.newMessageCount).toBe(0);
  });

  it('changes the duty line only with the agent', async () => {
    const { conversation, server } = open();
    await conversation.refreshConversation();
    expect(conversation.state.serviceNotice).toBe('暂无客服接待，可先留言');
    server.duty = { agent_id: 7, agent_name: '小柯' };
    await conversation.loadDutyState();
    expect(conversation.state.serviceNotice).toBe('客服-小柯为您服务');
    // A marker written by hand: it survives only if a reply with the same `agent_id` leaves the
    // line alone, even though the name has changed.
    conversation.state.serviceNotice = 'kept';
    server.duty = { agent_id: 7, agent_name: '小柯二号' };
    await conversation.loadDutyState();
    expect(conversation.state.serviceNotice).toBe('kept');
  });

  it.each([
    ['the conversation refused', 'conversation', { code: 0, msg: '会话已关闭', data: [] }, '会话已关闭'],
    ['the messages refused without a text', 'messages', { code: 0, msg: '', data: [] }, '会话加载失败'],
    ['the conversation refused without a text', 'conversation', { code: 0, msg: '', data: [] }, '客服消息暂时无法加载'],
  ])('a full load with %s keeps the list and says why', async (_, name, data, text) => {
    const { conversation, http } = open();
    await conversation.refreshConversation();
    // Set only after a good load, so there are three rows that the failed one could lose. The
    // fallback text differs with the request that was refused.
    http.reply((r) => r.url.endsWith(`/customer_service/${name}`), { data });
    await conversation.refreshConversation();
    expect(conversation.state.error).toBe(text);
    expect(conversation.state.messages).toHaveLength(3);
    expect(conversation.state.loading).toBe(false);
  });

  it('sends the entry card once per opening, again after a transport failure with the same id', async () => {
    const { conversation, http, calls } = open();
    conversation.readQuery('512');
    const id = conversation.state.entryMessageId;
    // Only the first send fails. The second load repeats it under the same id, so the server can
    // tell it is the same message, and the third sends nothing because the card has gone out.
    http.reply((r) => r.url.endsWith('/customer_service/send'), { fail: 'offline' }, { times: 1 });
    await conversation.refreshConversation();
    expect(conversation.state.error).toBe('客服消息暂时无法加载');
    await conversation.refreshConversation();
    await conversation.refreshConversation();
    expect(calls('send')).toEqual([
      { message_type: 'order_entry', resource_id: 512, client_msg_id: id },
      { message_type: 'order_entry', resource_id: 512, client_msg_id: id },
    ]);
  });

  it('frees its busy flags when the sign-in expires mid-load, and works after a new sign-in', async () => {
    const { conversation, http } = open();
    // Limited to two replies, so the load after the new sign-in reaches the normal server again.
    http.reply((r) => r.url.includes('/customer_service/'), { data: { code: -201, msg: '', data: [] } }, { times: 2 });
    await conversation.refreshConversation();
    expect(store.state.token).toBe('');
    expect(conversation.state.loading).toBe(false);
    store.commit('saveToken', 'tok-2');
    await conversation.refreshConversation();
    expect(conversation.state.messages).toHaveLength(3);
  });

  it('drops a reply that lands after a sign-out', async () => {
    const { conversation, http } = open();
    http.reply(
      (r) => r.url.endsWith('/customer_service/messages'),
      { data: { code: 1, data: { messages: rows(1, 9) } }, delay: 50 },
      { times: 1 },
    );
    const loading = conversation.refreshConversation();
    // Signs out while the messages reply is still 50 ms away; the wait of 80 ms lets it land. Its
    // nine rows must not appear, yet the loading flag has to be released.
    store.commit('logout');
    await new Promise((resolve) => setTimeout(resolve, 80));
    await loading;
    expect(conversation.state.messages).toHaveLength(0);
    expect(conversation.state.loading).toBe(false);
  });
});
