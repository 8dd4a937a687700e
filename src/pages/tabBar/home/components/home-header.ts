// The header's calls and the rules of its message badge: the search hints, the three unread
// counts read from their replies, their total and the badge text.
import { take, type CallOwner } from '../../../../common/api/call';
import { listChatSessions, listMessageCategories, listSearchHints, type SearchHint } from '../../../../common/api/home';
import { loadCustomerServiceUnread } from '../../../../common/socket/customer-service';

export interface MessageNum {
  article: number | '';
  message: number | '';
  chat: number | '';
  all: number | '';
}

export function emptyMessageNum(): MessageNum {
  return { article: '', message: '', chat: '', all: '' };
}

export function zeroMessageNum(): MessageNum {
  return { article: 0, message: 0, chat: 0, all: 0 };
}

/** A count as the server sends it: a number or a numeric text; anything else, and below 0, is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Unread system messages: the `num` of the first category whose `msg_type` reads "2". */
export function systemUnreadOf(data: unknown): number {
  const rows = Array.isArray(data) ? data : [];
  const row = rows.find((r) => !!r && typeof r === 'object' && String((r as { msg_type?: unknown }).msg_type) === '2');
  return row ? countOf((row as { num?: unknown }).num) : 0;
}

/** Unread shop chats: `user_noread` summed over the rows, which come as `data` or `data.data`. */
export function chatUnreadOf(data: unknown): number {
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
  const rows = Array.isArray(data) ? data : Array.isArray(inner) ? inner : [];
  return rows.reduce<number>((sum, r) => sum + countOf((r as { user_noread?: unknown } | null)?.user_noread), 0);
}

export function homeUnreadTotal(signedIn: boolean, messageNum: MessageNum, customerServiceUnread: number): number {
  if (!signedIn) return 0;
  return countOf(messageNum.message) + countOf(messageNum.chat) + countOf(customerServiceUnread);
}

/** The badge on the message button: none at 0, "99+" above 99. */
export function unreadBadgeText(total: number): string | null {
  if (!(total > 0)) return null;
  return total > 99 ? '99+' : String(total);
}

export function unreadLabel(total: number): string {
  return total > 0 ? `消息，${total}条未读` : '消息';
}

/** The search box's hints; undefined when they did not load (a refusal's message is shown). */
export async function loadSearchHints(owner: CallOwner): Promise<SearchHint[] | undefined> {
  const taken = await take(owner, listSearchHints());
  if (!taken.ok) return undefined;
  return taken.data;
}

/** One of the three counts, as it arrives. */
export type UnreadCount = { message: number } | { chat: number } | { service: number };

/**
 * Loads the three unread counts of a signed-in user and hands each to `apply` as it arrives.
 * A count that is refused, fails, or comes after a newer load or another sign-in is left out.
 */
export async function loadUnreadCounts(owner: CallOwner, apply: (count: UnreadCount) => void): Promise<void> {
  const current = { quiet: true, session: true } as const;
  await Promise.all([
    take(owner, listMessageCategories(), { ...current, latest: 'system-unread' }).then((r) => {
      if (r.ok) apply({ message: systemUnreadOf(r.data) });
    }),
    loadCustomerServiceUnread(owner).then((n) => {
      if (n !== undefined) apply({ service: n });
    }),
    take(owner, listChatSessions(), { ...current, latest: 'chat-unread' }).then((r) => {
      if (r.ok) apply({ chat: chatUnreadOf(r.data) });
    }),
  ]);
}
