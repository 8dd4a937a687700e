// The payment-block members the app installs on every screen with its services (untyped
// there): the cashier's units report through the screen's own, so that each report reads the
// screen's order.
import type { PaymentBlockContext } from '@/domain/payment/payment-block';

type Report = (text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>) => void;

export interface PaymentBlocks {
  capturePaymentBlockContext(): PaymentBlockContext;
  recordPaymentBlock: Report;
  paymentBlockMessage: Report;
}

export function installedBlocks(screen: object): PaymentBlocks {
  return screen as PaymentBlocks;
}
