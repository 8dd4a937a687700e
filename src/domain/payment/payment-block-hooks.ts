// What the API client and every screen need of the payment-block reports from the start: the
// order context, taken when a call is sent or a check fails. The reports themselves (queue,
// sender, rules) load with the first one there is to make or to send.
import { codeOf } from '../../common/api/envelope';
import type { PaymentBlockExchange } from './payment-block';
import {
  PAYMENT_BLOCK_QUEUE_KEY,
  paymentBlockContext,
  paymentBlockSession,
  type PaymentBlockContext,
} from './payment-block-context';
import { readStored } from '../../common/stored';
import { message as toast } from '../../common/utils/message';

const reports = () => import('./payment-block');

/** The client's observer: a call that went through (200, code 1) is never reported, so only another loads the reports. */
export function observePaymentExchangeLater(exchange: PaymentBlockExchange): void {
  const response = exchange?.response;
  if (response?.statusCode === 200 && codeOf(response.data) === 1) return;
  // Taken now: an expiry that this reply carries signs the user out before the reports load.
  const session = paymentBlockSession();
  void reports().then(
    (m) => m.observePaymentExchange(exchange, session),
    () => undefined,
  );
}

/** Before each call: queued reports, if there are any, are sent. */
export function flushPaymentBlocksLater(liveToken = ''): void {
  let queued: unknown;
  try {
    queued = readStored(PAYMENT_BLOCK_QUEUE_KEY);
  } catch {
    return;
  }
  if (!Array.isArray(queued) || queued.length === 0) return;
  void reports().then(
    (m) => m.flushPaymentBlocks(liveToken),
    () => undefined,
  );
}

type Screen = object;
type Record = (message: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>) => void;

/** The page-mixin members: the context is taken at once, the report is filed once the reports are there. */
export const paymentBlockMembers = {
  capturePaymentBlockContext(this: Screen): PaymentBlockContext {
    return paymentBlockContext(this);
  },
  recordPaymentBlock(this: Screen, ...[message, stage, reason, context]: Parameters<Record>): void {
    const taken = { ...paymentBlockContext(this), ...context };
    const session = paymentBlockSession();
    void reports().then(
      (m) => m.paymentBlockMixin.methods.recordPaymentBlock.call(this, message, stage, reason, taken, session),
      () => undefined,
    );
  },
  paymentBlockMessage(this: Screen, ...[message, stage, reason, context]: Parameters<Record>): void {
    toast.info(message);
    paymentBlockMembers.recordPaymentBlock.call(this, message, stage, reason, context);
  },
};
