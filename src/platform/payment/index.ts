// The platform payment call (WeChat Pay, Alipay) with order information from the server.
import { seam } from '../seam';
import { createBrowserPayment } from './browser';
import type { PaymentApi } from './types';

const s = seam<PaymentApi>(createBrowserPayment);
export const payment = s.api;
export const usePayment = s.use;
export const resetPayment = s.reset;

export const requestPayment: PaymentApi['requestPayment'] = (o) => payment.requestPayment(o);
export const canCompletePayment: PaymentApi['canComplete'] = (provider) => payment.canComplete(provider);

export const PAYMENT_OK = 'requestPayment:ok';
export const PAYMENT_CANCELED = 'requestPayment:fail canceled';

export { createBrowserPayment } from './browser';
export type * from './types';
