// The home tab's unread badge: three counts read from their replies, the total and its
// badge text, and the one customer-service binding of the websocket connection.
import { apiUrls } from '../../../common/api-urls';
import { codeOf, http } from '../../../common/request';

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

/** The fields of the websocket client the binding reads and writes. */
export interface BindableSocket {
  clientId: string;
  imNonce: string;
  customerServiceBoundClientId: string;
  customerServiceBindPromise: Promise<unknown> | null;
}

/**
 * Ties the connection to the user's customer-service conversation, once per connection: a
 * bound connection is left alone and a bind in flight is joined. A reply is recorded only
 * while the connection and the sign-in are still those the bind was made for.
 */
export function bindCustomerServiceSocket(
  socket: BindableSocket | null | undefined,
  currentToken: () => string,
): Promise<unknown> | undefined {
  const token = currentToken();
  if (token === '' || !socket) return undefined;
  if (socket.clientId !== '' && socket.customerServiceBoundClientId === socket.clientId) return undefined;
  if (socket.customerServiceBindPromise) return socket.customerServiceBindPromise;
  const clientId = socket.clientId;
  const imNonce = socket.imNonce;
  if (!clientId || !imNonce) return undefined;
  const request: Promise<unknown> = http
    .post(apiUrls.customerServiceBind, { client_id: clientId, im_nonce: imNonce })
    .then((response) => {
      if (codeOf(response?.data) === 1 && socket.clientId === clientId && currentToken() === token) {
        socket.customerServiceBoundClientId = clientId;
        // A nonce is good for one bind.
        socket.imNonce = '';
      }
    })
    .catch(() => undefined)
    .finally(() => {
      if (socket.customerServiceBindPromise === request) socket.customerServiceBindPromise = null;
    });
  socket.customerServiceBindPromise = request;
  return request;
}
