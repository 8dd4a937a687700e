// What a pay call's reply says of the payment, read before the cashier pays again.
import type { Taken } from '@/common/api/call';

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
