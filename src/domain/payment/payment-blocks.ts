// The payment-block members the app installs on every screen with its services (untyped
// there): a flow's units report through its screen's own, so that each report reads the
// screen's order.
import type { PaymentBlockContext } from './payment-block';

type Report = (text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>) => void;

export interface PaymentBlocks {
  capturePaymentBlockContext(): PaymentBlockContext;
  recordPaymentBlock: Report;
  paymentBlockMessage: Report;
}

export function installedBlocks(screen: object): PaymentBlocks {
  return screen as PaymentBlocks;
}
