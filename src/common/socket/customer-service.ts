// The one customer-service binding per websocket connection, shared by the screens that bind
// it: a bound connection is not bound again, and a bind in flight is joined, not repeated.
import { apiUrls } from '../api-urls';
import { codeOf, http } from '../request';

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
