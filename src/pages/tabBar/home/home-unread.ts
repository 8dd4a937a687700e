// The home tab's unread badge: three counts read from their replies, the total and its
// badge text, and the one customer-service binding of the websocket connection.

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

export function serviceUnreadOf(data: unknown): number {
  return data && typeof data === 'object' ? countOf((data as { unread_count?: unknown }).unread_count) : 0;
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

