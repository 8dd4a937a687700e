// The chat's conversation: the full load, runs of newer messages on the websocket's notices,
// older pages, the read mark, the agent on duty, the connection's binding and the list's
// scroll place. Every busy flag is freed on every outcome, a silently rejected expired call
// included, and a reply that lands after a sign-out (the token changed) is dropped.
import { reactive } from 'vue';
import { take, type CallOwner, type Taken } from '@/common/api/call';
import {
  markChatRead,
  queryChatConversation,
  queryChatMessages,
  sendChatCard,
  type ChatConversation,
  type ChatDuty,
} from '@/common/api/messages';
import { supportOrderId } from '@/common/mixin/order-complaint';
import { bindCustomerServiceSocket, type BindableSocket } from '@/common/socket/customer-service';
import type { RequestClient } from '@/common/request';
import {
  BOTTOM_SLACK,
  PAGE_ROWS,
  RUN_LIMIT,
  appendNewer,
  isMine,
  isSystemMessage,
  makeMessageId,
  messageId,
  normalizeMessage,
  prependOlder,
  type ChatRow,
} from './chat-rules';

export const CONVERSATION_TEXTS = {
  loadFailed: '会话加载失败',
  unavailable: '客服消息暂时无法加载',
  newerFailed: '新消息加载失败',
  olderFailed: '更早消息加载失败',
  olderRefused: '加载失败',
  entryRefused: '订单来源暂未记录，请重新从订单页面进入',
  noAgent: '暂无客服接待，可先留言',
} as const;

/**
 * What the conversation needs from its screen. Measuring, view updates and messages to the user
 * come in as functions, so the logic below touches no component directly.
 */
export interface ConversationDeps {
  owner: CallOwner & { $api: Pick<RequestClient, 'post'> };
  signedIn: () => boolean;
  socket: () => BindableSocket | undefined;
  /** Resolves after the view has updated. */
  nextTick: () => Promise<void>;
  /** Measures the list's scroll area: its height in px, 0 when unknown. */
  measure: () => number;
  /** Tells the tabs and the message centre that messages were read. */
  announceRead: () => void;
  info: (text: string) => void;
  toast: (text: string) => void;
}

const CALL = { quiet: true, session: true } as const;

/** The message of a refusal, '' for anything else. */
const refusal = (taken: Taken<unknown>) => (!taken.ok && taken.refused ? taken.msg : '');

/**
 * Carries a text meant for the user out of a try block. The catch blocks show its message, and an
 * empty message or any other error falls back to a fixed text.
 */
class Failure extends Error {}

/**
 * Builds the state and the functions that share it. A full load replaces the messages, a run of
 * newer ones extends them at the end and older pages at the front. loading and loadingNew admit
 * one run of their kind at a time; a request that comes meanwhile is noted in refreshAgain or
 * pendingDelta and made up for when the running one ends.
 */
export function createConversation(deps: ConversationDeps) {
  const { owner } = deps;
  const state = reactive({
    duty: { agent_id: 0, agent_name: '' } as ChatDuty,
    conversation: null as ChatConversation | null,
    messages: [] as ChatRow[],
    loading: false,
    refreshing: false,
    loadingEarlier: false,
    loadingNew: false,
    pendingDelta: false,
    refreshAgain: false,
    hasMore: false,
    error: '',
    scrollTarget: '',
    scrollViewportHeight: 0,
    atBottom: true,
    newMessageCount: 0,
    active: false,
    serviceNotice: '',
    announcedAgentId: null as number | null,
    entryOrderId: 0,
    entryMessageId: '',
  });

  /** The id of the read mark in flight, 0 when none. */
  let marking = 0;
  const lastId = () => messageId(state.messages[state.messages.length - 1]);

  function readQuery(sourceOrderId: unknown): void {
    const id = supportOrderId(sourceOrderId);
    if (id === 0) return;
    state.entryOrderId = id;
    // The message id is made once here and not per send, so a repeated send of the entry card
    // carries the same id.
    state.entryMessageId = makeMessageId();
  }

  /** Sends the entry card once per opening; false when its outcome is unknown (sent again next load). */
  async function sendEntryCard(): Promise<boolean> {
    const taken = await take(owner, sendChatCard('order_entry', state.entryOrderId, state.entryMessageId), CALL);
    // Neither success nor refusal means the card may or may not have arrived. The order id is
    // kept, and the next load tries again. A refusal is final: it is shown once and the id is
    // cleared below.
    if (!taken.ok && !taken.refused) return false;
    if (!taken.ok) deps.info(taken.msg || CONVERSATION_TEXTS.entryRefused);
    state.entryOrderId = 0;
    return true;
  }

  function measureScrollViewport(): void {
    const height = deps.measure();
    // An unknown height of 0 keeps the last good measurement.
    if (height > 0) state.scrollViewportHeight = height;
  }

  function scrollToLast(): void {
    if (state.messages.length === 0) return;
    state.atBottom = true;
    state.newMessageCount = 0;
    // The target is emptied first and set after the view has updated. Assigning the same value
    // again would not count as a change, so a second scroll to the bottom would do nothing.
    state.scrollTarget = '';
    void deps.nextTick().then(() => (state.scrollTarget = 'message-bottom'));
  }

  function announceDuty(duty: ChatDuty | null | undefined): void {
    const agentId = Number(duty?.agent_id) || 0;
    // Remembered before the notice is shown, because the changed layout can alter atBottom before
    // the callback below runs.
    const wasAtBottom = state.atBottom;
    state.duty = duty ? { ...duty } : { agent_id: 0, agent_name: '' };
    // announcedAgentId starts as null, not 0, so the first answer without an agent still differs
    // and sets its notice. Later answers with the same agent refresh duty but leave the notice and
    // the scroll place alone.
    if (agentId === state.announcedAgentId) return;
    state.announcedAgentId = agentId;
    state.serviceNotice = agentId !== 0 ? `客服-${duty?.agent_name ?? ''}为您服务` : CONVERSATION_TEXTS.noAgent;
    void deps.nextTick().then(() => {
      measureScrollViewport();
      if (wasAtBottom && state.messages.length > 0) scrollToLast();
    });
  }

  async function loadDutyState(): Promise<void> {
    if (!deps.signedIn()) return;
    const taken = await take(owner, queryChatConversation(), CALL);
    if (!taken.ok) return;
    announceDuty(taken.data?.duty);
    // Only fills a gap: a conversation already loaded keeps its read position.
    if (!state.conversation && taken.data?.conversation) state.conversation = taken.data.conversation;
  }

  async function markRead(): Promise<void> {
    if (!deps.signedIn() || !state.active || !state.conversation || state.messages.length === 0) return;
    const last = lastId();
    // a mark of this id already on its way is not sent twice
    if (last <= Math.max(Number(state.conversation.actor_last_read_id) || 0, marking)) return;
    marking = last;
    const taken = await take(owner, markChatRead(last), CALL).finally(() => {
      // A newer mark may have replaced this one while it was under way; clearing it then would let
      // the newer id be sent twice.
      if (marking === last) marking = 0;
    });
    if (!taken.ok || !state.conversation) return;
    state.conversation.actor_last_read_id = (taken.data?.read_message_id as number | string | undefined) ?? last;
    deps.announceRead();
  }

  function showLast(): void {
    scrollToLast();
    void markRead();
  }

  // Loads the conversation and its newest page from scratch. With scroll false, as in a pull to
  // refresh, it neither jumps to the end nor marks anything read.
  async function refreshConversation(scroll = true): Promise<void> {
    if (!deps.signedIn()) {
      state.refreshing = false;
      return;
    }
    if (state.loading) {
      // The caller returns at once; the running load repeats itself when it ends, however many
      // calls came in between.
      state.refreshAgain = true;
      return;
    }
    state.loading = true;
    state.error = '';
    try {
      // The entry card goes first and is awaited, so the messages are asked for after its outcome
      // is known. An unknown outcome stops the load here and shows the general error text.
      if (state.entryOrderId && !(await sendEntryCard())) throw new Failure('');
      const [talk, page] = await Promise.all([
        take(owner, queryChatConversation(), CALL),
        take(owner, queryChatMessages({}), CALL),
      ]);
      if (!talk.ok) throw new Failure(refusal(talk));
      if (!page.ok) throw new Failure(page.refused ? page.msg || CONVERSATION_TEXTS.loadFailed : '');
      announceDuty(talk.data?.duty);
      state.conversation = page.data?.conversation ?? talk.data?.conversation ?? null;
      const rows = Array.isArray(page.data?.messages) ? page.data.messages : [];
      state.messages = rows.map(normalizeMessage);
      // A full page is taken to mean that older messages exist. If it happened to be the last one,
      // the next older load returns no rows and clears the flag.
      state.hasMore = rows.length === PAGE_ROWS;
      if (scroll) showLast();
    } catch (error) {
      state.error = (error instanceof Failure && error.message) || CONVERSATION_TEXTS.unavailable;
    } finally {
      // Freed before the follow-up below, which would otherwise find loading set and merely queue
      // itself again.
      state.loading = false;
      state.refreshing = false;
    }
    // A repeated full load comes first. It leaves pendingDelta set, and the nested run picks it up
    // at its own end.
    if (state.refreshAgain && state.active) {
      state.refreshAgain = false;
      await refreshConversation(true);
    } else if (state.pendingDelta && state.active) {
      state.pendingDelta = false;
      await loadNewMessages();
    }
  }

  // Fetches what came after the last known id, page by page, until a page is short, brings no
  // higher id or the run limit is reached.
  async function loadNewMessages(): Promise<void> {
    if (!deps.signedIn() || !state.active) return;
    if (state.loading || state.loadingNew) {
      // Covers a full load as well as another run; whichever is active starts the missed run when
      // it finishes.
      state.pendingDelta = true;
      return;
    }
    state.loadingNew = true;
    let after = lastId();
    let requests = 0;
    let othersNew = 0;
    let markedAtEnd: boolean | undefined;
    try {
      for (;;) {
        const from = after;
        const taken = await take(owner, queryChatMessages({ after_id: from }), CALL);
        if (!taken.ok) throw new Failure(taken.refused ? taken.msg || CONVERSATION_TEXTS.newerFailed : '');
        const rows = (Array.isArray(taken.data?.messages) ? taken.data.messages : []).map(normalizeMessage);
        if (taken.data?.conversation) state.conversation = taken.data.conversation;
        const added = appendNewer(state.messages, rows);
        if (added.length > 0) {
          // Fixed at the first rows added, since the growing list can change atBottom before the
          // run is over.
          markedAtEnd ??= state.atBottom;
          othersNew += added.filter((row) => !isMine(row)).length;
        }
        // Starting from id 0 makes this the first page of the list, so its size also tells whether
        // older messages may exist. Later pages say nothing about that.
        if (from === 0) state.hasMore = rows.length === PAGE_ROWS;
        // A system message may announce a change of agent, so the duty is asked for again without
        // holding up the run.
        if (added.some(isSystemMessage)) void loadDutyState();
        const last = rows.length > 0 ? messageId(rows[rows.length - 1]) : from;
        // Without a higher id the next request would repeat this one, and the loop would not end.
        if (last <= from) break;
        after = last;
        requests += 1;
        if (rows.length !== PAGE_ROWS || requests >= RUN_LIMIT) {
          // The limit was hit on a full page, so more may wait; another run starts once this one
          // has freed loadingNew.
          if (rows.length === PAGE_ROWS) state.pendingDelta = true;
          break;
        }
      }
      state.error = '';
      // Other people's messages scroll into view and are marked read when the user was at the end;
      // otherwise they just raise the counter. The user's own rows do neither.
      if (othersNew > 0 && markedAtEnd) showLast();
      else if (othersNew > 0) state.newMessageCount += othersNew;
    } catch (error) {
      state.error = (error instanceof Failure && error.message) || CONVERSATION_TEXTS.newerFailed;
    } finally {
      state.loadingNew = false;
    }
    if (state.pendingDelta && state.active) {
      state.pendingDelta = false;
      await loadNewMessages();
    }
  }

  async function loadEarlier(): Promise<void> {
    if (!deps.signedIn() || !state.hasMore || state.loadingEarlier || state.messages.length === 0) return;
    state.loadingEarlier = true;
    // Taken before older rows go in front, so the view can return to the message that was on top.
    const firstId = messageId(state.messages[0]);
    try {
      const taken = await take(owner, queryChatMessages({ before_id: firstId }), CALL);
      if (!taken.ok) {
        // Just a refusal or a failed call is reported; other reasons end without a toast.
        if (taken.refused || taken.reason === 'failed')
          deps.toast(
            (taken.refused && (taken.msg || CONVERSATION_TEXTS.olderRefused)) || CONVERSATION_TEXTS.olderFailed,
          );
        return;
      }
      const rows = Array.isArray(taken.data?.messages) ? taken.data.messages : [];
      prependOlder(state.messages, rows.map(normalizeMessage));
      state.hasMore = rows.length === PAGE_ROWS;
      state.scrollTarget = '';
      await deps.nextTick();
      state.scrollTarget = `message-${firstId}`;
    } finally {
      state.loadingEarlier = false;
    }
  }

  // Passes the token as a function, so it is read when needed and not fixed at the time of
  // binding.
  function bindSocket(): Promise<unknown> | undefined {
    return bindCustomerServiceSocket(owner.$api, deps.socket(), () => owner.$api.token());
  }

  function onReachBottom(): void {
    state.atBottom = true;
    state.newMessageCount = 0;
    void markRead();
  }

  function onMessageScroll(event: { scrollTop?: number; scrollHeight?: number }): void {
    const height = state.scrollViewportHeight;
    const scrollHeight = Number(event.scrollHeight) || 0;
    // Without both heights the place cannot be judged; it counts as not at the end, so new
    // messages are counted and not marked read.
    if (!height || !scrollHeight) {
      state.atBottom = false;
      return;
    }
    // With scrollTop 380, a height of 600 and a scrollHeight of 1000, 20 px remain below, which
    // counts as the end if BOTTOM_SLACK is at least 20.
    state.atBottom = (Number(event.scrollTop) || 0) + height >= scrollHeight - BOTTOM_SLACK;
    if (state.atBottom && state.newMessageCount > 0) onReachBottom();
  }

  function onRefresh(): void {
    state.refreshing = true;
    void refreshConversation(false);
  }

  /** The screen shows: reload the newest page and bind the connection, or ask for a sign-in. */
  function show(): boolean {
    // Set before the loads start, because marking read and the follow-up runs are skipped while
    // active is false.
    state.active = true;
    void deps.nextTick().then(measureScrollViewport);
    if (!deps.signedIn()) return false;
    void refreshConversation(true);
    void bindSocket();
    return true;
  }

  function onNotice(notice: unknown): void {
    if (!state.active || !deps.signedIn()) return;
    const id = Number((notice as { conversation_id?: unknown } | null)?.conversation_id);
    // A notice for another conversation, or one without a usable id (NaN equals nothing), is
    // ignored. Before a conversation is known, any notice leads to a request.
    if (state.conversation && id !== Number(state.conversation.aid)) return;
    void loadNewMessages();
  }

  function onDuty(): void {
    if (state.active && deps.signedIn()) void loadDutyState();
  }

  // Binds the new connection and fetches messages and duty directly, as notices sent while it was
  // down may not have arrived.
  function onReconnect(): void {
    if (!state.active || !deps.signedIn()) return;
    void bindSocket();
    void loadNewMessages();
    void loadDutyState();
  }

  return {
    state,
    readQuery,
    refreshConversation,
    loadNewMessages,
    loadEarlier,
    loadDutyState,
    markRead,
    bindSocket,
    scrollToLast,
    measureScrollViewport,
    onMessageScroll,
    onReachBottom,
    showNewMessages: showLast,
    onRefresh,
    show,
    onNotice,
    onDuty,
    onReconnect,
  };
}

export type Conversation = ReturnType<typeof createConversation>;
