import type { Callbacks } from '../callbacks';

export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentResult {
  /** "requestPayment:ok" for a completed payment; screens test this exact text. */
  errMsg: string;
  [key: string]: unknown;
}

/**
 * A failure's `errMsg` is "requestPayment:fail canceled" when the user backs
 * out; anything else is a failed payment.
 */
export interface RequestPaymentOptions extends Callbacks<PaymentResult> {
  provider: PaymentProvider;
  /** The order information from the server, passed on unchanged. */
  orderInfo: unknown;
}

export interface PaymentApi {
  requestPayment(options: RequestPaymentOptions): Promise<PaymentResult>;
  /** Whether a payment by `provider` can complete here: the payment apps are reached only from the phone app. */
  canComplete(provider: PaymentProvider): boolean;
}
