// The header's search hints and the rules of its message badge: the counts' total and the
// badge text. The counts themselves load in home-counts.ts.
import { take, type CallOwner } from '../../../../common/api/call';
import { listSearchHints, type SearchHint } from '../../../../common/api/home';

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
