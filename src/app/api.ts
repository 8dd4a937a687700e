// The application's one API client, with its hooks: the session's token, the sign-out of an
// expired session, the payment-block and server-error reporters.
import { paymentBlockContext } from '../domain/payment/payment-block-context';
import { flushPaymentBlocksLater, observePaymentExchangeLater } from '../domain/payment/payment-block-hooks';
import { createApiClient, type HttpExchange, type RequestClient } from '../common/request';
import { signOut, store } from '../store';

// The server-error reporter is needed only once a 500 comes: it loads then.
function reportServerError(exchange: HttpExchange): void {
  if (exchange.response?.statusCode !== 500) return;
  void import('../common/server-error').then((m) => m.reportServerErrorExchange(exchange));
}

/** The client over the session store; `topScreen` gives the screen a call is made from. */
export function createAppApi(topScreen: () => unknown = () => ({})): RequestClient {
  const api = createApiClient({
    token: () => store.state.token,
    onExpired: signOut,
    observers: [observePaymentExchangeLater, reportServerError],
    beforeEach: (token) => flushPaymentBlocksLater(token),
    context: () => paymentBlockContext(topScreen() ?? {}),
  });
  store.connect(api);
  return api;
}
