// The message centre's three summaries: the categories, the customer-service conversation
// (latest request under the same sign-in only) and the shop conversations.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  listChatSessions,
  listMessageCategories,
  openMerchantChat,
  queryChatConversation,
  type ChatSession,
  type MessageCategory,
} from '@/common/api/messages';
import { badgeCount } from '@/store';

/** One shop conversation of `listChatSessions`. */
export interface ShopConversation extends ChatSession {
  store_id?: unknown;
  head_img?: string;
  nickname?: string;
  content?: string;
  create_time?: string;
}

/**
 * Reads a count from a number or a numeric string and turns everything else, including null, NaN,
 * infinity and negative values, into 0. The type check matters because Number(true) would give 1.
 */
const countOf = (value: unknown) => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** A badge's text: nothing for 0 or less, the digits to 99, "99+" above. */
export function formatUnread(count: unknown): string {
  const n = countOf(count);
  return n > 0 ? String(badgeCount(Math.floor(n))) : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds since the epoch as "MM-DD hh:mm" local time; anything else not above 0 is empty. */
export function formatServiceTime(seconds: unknown): string {
  const n = typeof seconds === 'number' || typeof seconds === 'string' ? Number(seconds) : NaN;
  if (!Number.isFinite(n) || n <= 0) return '';
  // Date takes milliseconds, hence the factor 1000; getMonth counts from 0, hence the 1 added
  // below.
  const d = new Date(n * 1000);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Gives a row's content as text. A missing row, an empty string and other falsy values such as
 * null or 0 give the fallback; a truthy value that is no string is converted, so 5 becomes "5".
 */
export function summaryPreview(row: Record<string, unknown> | undefined, fallback: string): string {
  const content = row?.content;
  return typeof content === 'string' && content !== '' ? content : content ? String(content) : fallback;
}

/**
 * Accepts the list either bare or wrapped as { data: [...] }; any other shape, null included,
 * becomes an empty list. The rows themselves are not checked.
 */
function shopRows(data: unknown): ShopConversation[] {
  if (Array.isArray(data)) return data as ShopConversation[];
  const inner = (data as { data?: unknown } | null)?.data;
  return Array.isArray(inner) ? (inner as ShopConversation[]) : [];
}

export const SHOP_CHAT_FAILED = '店铺会话暂时无法打开，请稍后重试';

/**
 * Builds the state and the functions that fill it. The token is passed as a function because it
 * must be read afresh at each call: an empty one means signed out, and a changed one makes a
 * pending conversation reply stale.
 */
export function createMessageCentre(deps: {
  owner: CallOwner;
  token: () => string;
  toast: (text: string) => void;
  openLink: (url: unknown) => Promise<boolean>;
}) {
  const state = reactive({
    dataList: [] as MessageCategory[],
    chatList: [] as ShopConversation[],
    customerServiceUnread: 0,
    serviceRequestId: 0,
    serviceLastMessage: '',
    serviceMessageTime: '',
    serviceLoadFailed: false,
    messageLoadFailed: false,
    chatLoadFailed: false,
  });

  // Compares as text, so a msg_type of 2 and of '2' both match. The first match wins, and an empty
  // object stands in for none, so callers can read fields without a check.
  const summaryOf = (type: string) => state.dataList.find((row) => String(row.msg_type) === type) ?? {};

  async function getMessageListFunc(): Promise<void> {
    const taken = await take(deps.owner, listMessageCategories(), { quiet: true });
    if (taken.ok) {
      state.dataList = Array.isArray(taken.data) ? taken.data : [];
      // Success clears the flag, and a refusal or a failure sets it while the old list stays. Any
      // other outcome changes nothing; the other two loaders follow the same pattern.
      state.messageLoadFailed = false;
    } else if (taken.refused || taken.reason === 'failed') state.messageLoadFailed = true;
  }

  async function getCustomerServiceFunc(): Promise<void> {
    state.serviceRequestId += 1;
    // Each call takes the next number and keeps its own copy. If call 4 starts while call 3 waits,
    // the state holds 4 and the reply to 3 is dropped, whichever arrives first.
    const id = state.serviceRequestId;
    const token = deps.token();
    const taken = await take(deps.owner, queryChatConversation(), { quiet: true });
    // Must stand before any write to the state. The number catches a newer load, the token a
    // change of sign-in during the wait; a stale failure is dropped too and cannot raise the flag.
    if (state.serviceRequestId !== id || deps.token() !== token) return;
    if (taken.ok) {
      const conversation = taken.data?.conversation;
      state.customerServiceUnread = countOf(taken.data?.unread_count);
      const last = conversation?.last_message;
      // Only null, undefined and '' count as no message, so a last message of 0 would still be
      // shown as "0".
      state.serviceLastMessage = last === undefined || last === null || last === '' ? '' : String(last);
      state.serviceMessageTime = conversation ? formatServiceTime(conversation.last_message_time) : '';
      state.serviceLoadFailed = false;
    } else if (taken.refused || taken.reason === 'failed') state.serviceLoadFailed = true;
  }

  async function getChatFunc(): Promise<void> {
    const taken = await take(deps.owner, listChatSessions(), { quiet: true });
    if (taken.ok) {
      state.chatList = shopRows(taken.data);
      state.chatLoadFailed = false;
    } else if (taken.refused || taken.reason === 'failed') state.chatLoadFailed = true;
  }

  async function refreshMessages(): Promise<void> {
    if (deps.token() === '') {
      state.dataList = [];
      state.chatList = [];
      // Signing out starts no request, so the number is raised by hand to make a conversation
      // reply that is still on its way stale. Without it, such a reply would rely on the token
      // check alone.
      state.serviceRequestId += 1;
      state.customerServiceUnread = 0;
      state.serviceLastMessage = '';
      state.serviceMessageTime = '';
      state.serviceLoadFailed = false;
      return;
    }
    // The three loads run side by side, and each records a refusal or failure in its own flag, so
    // one that fails this way does not keep the others from showing.
    await Promise.all([getMessageListFunc(), getCustomerServiceFunc(), getChatFunc()]);
  }

  // Reloads the conversation alone, leaving both lists as they are; does nothing when signed out.
  function handleServiceMessage(): void {
    if (deps.token() !== '') void getCustomerServiceFunc();
  }

  // Asks for the shop's chat link and opens it. The toast appears when the reply has no data, when
  // openLink resolves to false, or when the call is refused or fails; other outcomes end silently.
  async function getChatMessageFunc(storeId: unknown): Promise<void> {
    const taken = await take(deps.owner, openMerchantChat(storeId), { quiet: true });
    if (taken.ok && taken.data && (await deps.openLink(taken.data.chat_url))) return;
    if (taken.ok || taken.refused || taken.reason === 'failed') deps.toast(SHOP_CHAT_FAILED);
  }

  return {
    state,
    orderSummary: () => summaryOf('2'),
    announcementSummary: () => summaryOf('3'),
    orderUnread: () => countOf(summaryOf('2').num),
    // A known last message wins even after a failed reload; the failure text shows only when there
    // is nothing else to show.
    servicePreview: () =>
      state.serviceLastMessage !== ''
        ? state.serviceLastMessage
        : state.serviceLoadFailed
          ? '消息暂未加载'
          : '暂无消息',
    refreshMessages,
    getMessageListFunc,
    getCustomerServiceFunc,
    getChatFunc,
    handleServiceMessage,
    getChatMessageFunc,
  };
}

export type MessageCentre = ReturnType<typeof createMessageCentre>;
