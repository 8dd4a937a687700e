// Doubles for a flow's units built without a screen: timers run when the test says, and the
// payment-block members recording what they file.
import { message } from '../common/utils/message';
import type { PaymentBlockContext } from '../domain/payment/payment-block';
import type { PaymentBlocks } from '../domain/payment/payment-blocks';

/** Timers handed to a unit, run when the test says. */
export function handTimers() {
  const waiting: Array<{ fn: () => void; ms: number }> = [];
  return {
    timeout: (fn: () => void, ms: number) => void waiting.push({ fn, ms }),
    waiting,
    runAll() {
      for (const timer of waiting.splice(0)) timer.fn();
    },
  };
}

/** The reports filed, each as [kind, text, stage, reason]; the context is what a capture gives. */
export function recordedBlocks(context: Partial<PaymentBlockContext> = {}) {
  const filed: Array<[string, unknown, string?, string?]> = [];
  const blocks: PaymentBlocks = {
    capturePaymentBlockContext: () => context as PaymentBlockContext,
    recordPaymentBlock: (text, stage, reason) => void filed.push(['record', text, stage, reason]),
    paymentBlockMessage: (text, stage, reason) => {
      message.info(text);
      filed.push(['message', text, stage, reason]);
    },
  };
  return { blocks, filed };
}
