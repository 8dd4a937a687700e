// The one customer-service binding per websocket connection, shared by the screens that bind
// it: a bound connection is not bound again, and a bind in flight is joined, not repeated.
import { apiUrls } from '../api-urls';
import { post, readReply, take, type CallOwner } from '../api/call';
import type { RequestClient } from '../request';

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
  api: Pick<RequestClient, 'post'>,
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
  const request: Promise<unknown> = api
    .post(apiUrls.customerServiceBind, { client_id: clientId, im_nonce: imNonce })
    .then((response) => {
      if (readReply(response?.data).ok && socket.clientId === clientId && currentToken() === token) {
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

/** The unread customer-service count of a reply: a whole number, never below 0. */
export function unreadCountOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The user's unread customer-service count: 0 signed out; undefined when the reply was
 * refused, failed, or came after a newer load or another sign-in (the shown count stays).
 */
export async function loadCustomerServiceUnread(owner: CallOwner): Promise<number | undefined> {
  if (owner.$api.token() === '') return 0;
  const taken = await take(owner, post<{ unread_count?: unknown } | null>(apiUrls.customerServiceConversation), {
    quiet: true,
    session: true,
    latest: 'customer-service-unread',
  });
  return taken.ok ? unreadCountOf(taken.data?.unread_count) : undefined;
}
