// Payment apps are reached only from the phone app; the browser build says it
// completes none, and fails a payment asked all the same.
import { platformError, settle } from '../callbacks';
import type { PaymentApi } from './types';

export function createBrowserPayment(): PaymentApi {
  return {
    requestPayment(options) {
      return settle(options, async () => {
        throw platformError('requestPayment', 'not supported');
      });
    },
    canComplete() {
      return false;
    },
  };
}
