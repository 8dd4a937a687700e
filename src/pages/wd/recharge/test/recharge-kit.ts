// Fakes for the recharge's named inputs: a call owner over the memory HTTP double, and the
// payment-block members that record what they were given.
import { createAppApi } from '@/app/api';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import { createRecharge } from '../recharge-flow';

export function rechargeKit() {
  const toasts: unknown[] = [];
  const blocked: unknown[][] = [];
  let paid = 0;
  const owner = { $api: createAppApi(), $message: { info: (text: unknown) => toasts.push(text) } };
  const recharge = createRecharge({
    owner,
    reportSource: {},
    blocks: {
      capturePaymentBlockContext: () => ({ page: 'pages/wd/recharge/recharge' }) as unknown as PaymentBlockContext,
      paymentBlockMessage: (...args) => blocked.push(args),
    },
    paid: () => (paid += 1),
  });
  return { recharge, toasts, blocked, paidCount: () => paid };
}
