// A small customer-service server over the memory HTTP double (the conversation, its pages of
// 100, sends, the read mark, the picker), and the chat's concerns built over it with fakes.
import { createAppApi } from '@/app/api';
import type { ChatMessage } from '@/common/api/messages';
import type { MemoryHttp, RecordedRequest, ScriptedReply } from '@/platform/http';
import { store } from '@/store';
import { createChat, type ChatDeps } from '../chat-screen';
import type { ChatImageFile, UploadOutcome } from '../chat-sending';

export const CONVERSATION_ID = 30001;

const ok = (data: unknown): ScriptedReply => ({ data: { code: 1, msg: '', data } });

/** Rows 1…n; every third from the agent. */
export function rows(from: number, to: number, role?: string): ChatMessage[] {
  // Both ends count: rows(4, 6) gives ids 4, 5 and 6, and 6 is the agent's because 6 % 3 is 0. A
  // role passed in overrides that rule for the whole run.
  return Array.from({ length: to - from + 1 }, (_, i) => ({
    aid: from + i,
    sender_role: role ?? ((from + i) % 3 === 0 ? 'agent' : 'user'),
    message_type: 'text',
    content: `消息 ${from + i}`,
    create_time: 1767225600 + from + i,
  }));
}

export function chatServer(http: MemoryHttp) {
  // The handlers read this object at request time, so a test can push rows, or assign a new
  // messages array, between two requests and the next reply shows it.
  const server = {
    messages: rows(1, 3) as ChatMessage[],
    lastRead: 0,
    duty: { agent_id: 0, agent_name: '' },
    /** The next send answers this instead of code 1. */
    refuseSend: null as ScriptedReply | null,
  };
  const conversation = () => ({ aid: CONVERSATION_ID, actor_last_read_id: server.lastRead });
  const at = (name: string) => (r: RecordedRequest) => r.url.endsWith(`/customer_service/${name}`);
  const fields = (r: RecordedRequest) => (r.data ?? {}) as Record<string, unknown>;
  http.reply(at('conversation'), () => ok({ duty: { ...server.duty }, conversation: conversation() }));
  http.reply(at('messages'), (r) => {
    const { after_id, before_id } = fields(r);
    const list = server.messages;
    // after_id wins over before_id and takes the oldest 100 above it; the other two cases take the
    // newest 100. With ids 1 to 400, after_id 100 gives 101 to 200, before_id 301 gives 201 to
    // 300, and neither gives 301 to 400. A caller far behind must therefore ask again from its new
    // last id.
    const page =
      after_id !== undefined
        ? list.filter((m) => Number(m.aid) > Number(after_id)).slice(0, 100)
        : (before_id !== undefined ? list.filter((m) => Number(m.aid) < Number(before_id)) : list).slice(-100);
    return ok({ messages: page, conversation: conversation() });
  });
  http.reply(at('read'), (r) => {
    server.lastRead = Number(fields(r).message_id);
    return ok({ read_message_id: server.lastRead });
  });
  http.reply(at('send'), (r) => {
    // Answered before the push, so a refused send leaves no row behind, and it stays in force
    // until the test sets it back to null.
    if (server.refuseSend) return server.refuseSend;
    const f = fields(r);
    // The next id follows the last row, not the row count; an empty conversation starts at 1.
    const aid = Number(server.messages[server.messages.length - 1]?.aid ?? 0) + 1;
    server.messages.push({
      aid,
      sender_role: 'user',
      message_type: String(f.message_type ?? 'text'),
      content: String(f.content ?? ''),
    });
    return ok({ message: { aid } });
  });
  http.reply(at('bind'), () => ok({}));
  const calls = (name: string) => http.requests.filter(at(name)).map(fields);
  return { server, calls };
}

export type ChatServer = ReturnType<typeof chatServer>;

/** The chat's concerns over the fake server, with their effects recorded. */
export function chatKit(http: MemoryHttp, overrides: Partial<ChatDeps> = {}) {
  store.commit('saveToken', 'tok-1');
  const effects = {
    toasts: [] as string[],
    infos: [] as string[],
    reads: 0,
    opened: [] as string[],
    loading: [] as string[],
  };
  const uploads: ChatImageFile[] = [];
  const socket = { clientId: 'c1', imNonce: 'n1', customerServiceBoundClientId: '', customerServiceBindPromise: null };
  const chat = createChat({
    owner: { $api: createAppApi(), $message: { info: (t: unknown) => effects.infos.push(String(t)) } },
    // Read from the store at each call, so a logout in the middle of a test takes effect at once.
    signedIn: () => store.state.token !== '',
    socket: () => socket,
    nextTick: () => Promise.resolve(),
    measureList: () => 600,
    measureShared: async () => ({ content: 400, heading: 60 }),
    viewport: () => ({ height: 800, bottomInset: 20 }),
    announceRead: () => effects.reads++,
    info: (t) => effects.infos.push(t),
    toast: (t) => effects.toasts.push(t),
    loading: { show: (t) => effects.loading.push(t), hide: () => effects.loading.push('hide') },
    toLogin: () => effects.opened.push('login'),
    open: (url) => effects.opened.push(url),
    preview: () => undefined,
    closeTools: () => undefined,
    hideKeyboard: () => undefined,
    // setTimeout is looked up when this is called, so fake timers switched on after the kit is
    // built still drive it.
    later: (fn, ms) => {
      const timer = setTimeout(fn, ms);
      return () => clearTimeout(timer);
    },
    pickImages: async () => [],
    // Uploads are numbered in order, f1 then f2, and the body is JSON text rather than an object.
    transfer: async (file): Promise<UploadOutcome> => {
      uploads.push(file);
      return { statusCode: 200, data: JSON.stringify({ code: 1, data: { file_id: `f${uploads.length}` } }) };
    },
    ...overrides,
  });
  // Set by hand, as the kit mounts no page that could do it.
  chat.conversation.state.active = true;
  return { ...chat, effects, uploads, socket };
}
