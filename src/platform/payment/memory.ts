import { platformError, settle } from '../callbacks';
import type { PaymentApi, PaymentProvider, PaymentResult, RequestPaymentOptions } from './types';

export interface MemoryPayment extends PaymentApi {
  readonly calls: RequestPaymentOptions[];
  /** Later payments succeed with this text ("requestPayment:ok" unless told otherwise). */
  succeed(errMsg?: string): void;
  /** Later payments fail as cancelled by the user: "requestPayment:fail canceled". */
  cancel(): void;
  /** Later payments fail with "requestPayment:fail <reason>". */
  fail(reason: string): void;
  /** Full control, e.g. a promise the test settles later. */
  answer(answer: (options: RequestPaymentOptions) => PaymentResult | Promise<PaymentResult>): void;
  /** From now on these providers cannot complete here, as in a browser (all complete at first). */
  cannotComplete(...providers: PaymentProvider[]): void;
}

export function createMemoryPayment(): MemoryPayment {
  const calls: RequestPaymentOptions[] = [];
  let answer: (options: RequestPaymentOptions) => PaymentResult | Promise<PaymentResult> = () => ({
    errMsg: 'requestPayment:ok',
  });
  const unable = new Set<PaymentProvider>();
  const failing = (reason: string) => () => {
    throw platformError('requestPayment', reason);
  };

  return {
    calls,
    requestPayment(options) {
      calls.push(options);
      return settle(options, async () => answer(options));
    },
    succeed(errMsg = 'requestPayment:ok') {
      answer = () => ({ errMsg });
    },
    cancel() {
      answer = failing('canceled');
    },
    fail(reason) {
      answer = failing(reason);
    },
    answer(next) {
      answer = next;
    },
    canComplete(provider) {
      return !unable.has(provider);
    },
    cannotComplete(...providers) {
      for (const provider of providers) unable.add(provider);
    },
  };
}
