// The one customer-service binding per websocket connection, shared by the screens that bind
// it: a bound connection is not bound again, and a bind in flight is joined, not repeated.
import { apiUrls } from '../../../common/api-urls';
import { codeOf, http } from '../../../common/request';

/** The fields of the websocket client the binding reads and writes. */
export interface BindableSocket {
  clientId: string;
  imNonce: string;
  customerServiceBoundClientId: string;
  customerServiceBindPromise: Promise<unknown> | null;
}

export function bindCustomerServiceSocket(
  socket: BindableSocket | null | undefined,
  signedIn: boolean,
): Promise<unknown> | undefined {
  if (!signedIn || !socket) return undefined;
  if (socket.clientId !== '' && socket.customerServiceBoundClientId === socket.clientId) return undefined;
  if (socket.customerServiceBindPromise) return socket.customerServiceBindPromise;
  const clientId = socket.clientId;
  const imNonce = socket.imNonce;
  if (!clientId || !imNonce) return undefined;
  const request: Promise<unknown> = http
    .post(apiUrls.customerServiceBind, { client_id: clientId, im_nonce: imNonce })
    .then((response) => {
      // A reconnect meanwhile brought a new client id: that one is not bound by this reply.
      if (codeOf(response?.data) === 1 && socket.clientId === clientId) {
        socket.customerServiceBoundClientId = clientId;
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
