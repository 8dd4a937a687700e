// The header's three unread counts, read from their replies, and the customer-service binding:
// loaded with the first count a signed-in user's header asks for.
import { take, type CallOwner } from '../../../../common/api/call';
import { listChatSessions, listMessageCategories } from '../../../../common/api/home';
import { loadCustomerServiceUnread } from '../../../../common/socket/customer-service';
import { countOf } from './home-header';

export { bindCustomerServiceSocket } from '../../../../common/socket/customer-service';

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
