// Payment apps are reached only from the phone app; the browser build fails
// every payment, so the cashier shows its failure text and files its report.
import { platformError, settle } from '../callbacks';
import type { PaymentApi } from './types';

export function createBrowserPayment(): PaymentApi {
  return {
    requestPayment(options) {
      return settle(options, async () => {
        throw platformError('requestPayment', 'not supported');
      });
    },
  };
}
