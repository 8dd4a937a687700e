// What a pay call's reply says of the payment, read before anything is paid again, and the
// payment result that settles a payment whose outcome is unknown.
import { take, type CallOwner, type Taken } from '@/common/api/call';
import { queryPaymentResult } from '@/common/api/payment-result';

/** What the server says of the order's payment: paid, not paid, or nothing readable. */
export type Settled = 'paid' | 'unpaid' | 'unknown';

/** A pay call's reply that says nothing of the payment: no envelope came, or one that cannot be read. */
export function outcomeUnknown(taken: Taken<unknown>): boolean {
  if (taken.ok) return false;
  return taken.refused ? taken.code === undefined : taken.reason === 'failed';
}

/** A refusal that says the order is paid already ("订单已支付"). */
export function saysPaid(taken: Taken<unknown>): boolean {
  return !taken.ok && taken.refused && taken.msg.includes('已支付');
}

const filled = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/** Asks the payment result whether the order is paid: a result with the method or the time of the payment is one. */
export async function paymentResultOf(owner: CallOwner, order_sn: string): Promise<Settled> {
  const taken = await take(owner, queryPaymentResult(order_sn), { quiet: true });
  if (outcomeUnknown(taken)) return 'unknown';
  return taken.ok && (filled(taken.data?.pay_time) || filled(taken.data?.pay_type)) ? 'paid' : 'unpaid';
}
