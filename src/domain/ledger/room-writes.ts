// The room's payments as they are stored and sent: a batch's recipients and its tea/meal
// preview, the storage key of a pending write and which stored writes are taken back.
import { expensePreview, scoreUnits, unitsText } from './amounts';

export const MAX_BATCH_UNITS = 9_999_999_999;
export const BATCH_TOO_LARGE = '支出合计不能超过99999999.99';
export const PENDING_PREFIX = 'card_ledger_pending_v1:';

export interface BatchRecipient {
  user_id: number;
  amount: string;
}

/** A payment request exactly as sent: single (`payee_user_id`) or batch (`recipients`, JSON text). */
export type PendingLedgerWrite =
  | { room_id: number; payee_user_id: number; amount: string; remark: string; request_id: string }
  | { room_id: number; recipients: string; request_id: string };

/** The storage key of a user's pending write in a room. */
export function pendingKey(myId: number | string, roomId: number | string): string {
  return `${PENDING_PREFIX}${myId}:${roomId}`;
}

/** One recipient per other member, each the same amount, in ascending `user_id` order. */
export function batchRecipients(amount: unknown, otherIds: readonly (number | string)[]): BatchRecipient[] {
  const units = scoreUnits(amount);
  if (units * otherIds.length > MAX_BATCH_UNITS) throw new Error(BATCH_TOO_LARGE);
  return otherIds
    .map((id) => ({ user_id: Number(id), amount: unitsText(units) }))
    .sort((a, b) => a.user_id - b.user_id);
}

/** The recipients of a batch write's JSON text ([] when unreadable). */
export function storedRecipients(write: { recipients?: unknown }): BatchRecipient[] {
  try {
    const list: unknown = JSON.parse(String(write.recipients ?? ''));
    return Array.isArray(list) ? (list as BatchRecipient[]) : [];
  } catch {
    return [];
  }
}

/**
 * A batch's total and tea/meal deduction: the fund is charged recipient by recipient in
 * ascending `user_id` order, so when it runs out the lower ids carry the deduction. Null when
 * the recipients or the room's fund cannot be read.
 */
export function batchPreview(
  recipients: readonly BatchRecipient[],
  rate: unknown,
  remaining: unknown,
): { amount: string; expense: string } | null {
  if (recipients.length === 0) return null;
  try {
    let left = scoreUnits(remaining, true);
    let total = 0;
    let expense = 0;
    for (const r of [...recipients].sort((a, b) => a.user_id - b.user_id)) {
      const cut = scoreUnits(expensePreview(r.amount, rate, unitsText(left)).expense, true);
      left -= cut;
      total += scoreUnits(r.amount);
      expense += cut;
    }
    return { amount: unitsText(total), expense: unitsText(expense) };
  } catch {
    return null;
  }
}

const requestIdPattern = /^[a-zA-Z0-9_-]{16,64}$/;

/** A stored write taken back only for its own room and with a well-formed request id. */
export function acceptPending(stored: unknown, roomId: number): PendingLedgerWrite | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const write = stored as Record<string, unknown>;
  if (Number(write.room_id) !== roomId || roomId <= 0) return null;
  if (typeof write.request_id !== 'string' || !requestIdPattern.test(write.request_id)) return null;
  if (typeof write.recipients === 'string') return write as unknown as PendingLedgerWrite;
  if (write.payee_user_id === undefined || typeof write.amount !== 'string') return null;
  return write as unknown as PendingLedgerWrite;
}
