// The send-code button's rules: which check stops a send, what is posted, what is shown after.
import type { VerifyCodeFields } from '@/common/api/account';
import { validate } from '@/common/utils/validate';

/** Seconds the button stays blocked after a code was sent. */
export const COUNTDOWN_SECONDS = 60;

export interface SendCheck {
  phone: unknown;
  accountType: string;
  emptyText: string;
  validateText: string;
  /** A send is in flight or the countdown runs. */
  busy: boolean;
}

export type SendVerdict = { send: true } | { send: false; message: string };

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/**
 * Whether a press sends, tested in this order: an empty phone, a phone failing the rule of
 * its account type, then a send already under way. An empty message text switches its check
 * off; a press while busy stops without a message.
 */
export function checkSend(check: SendCheck): SendVerdict {
  if (isEmpty(check.phone) && check.emptyText !== '') return { send: false, message: check.emptyText };
  if (!validate(check.phone, check.accountType) && check.validateText !== '') {
    return { send: false, message: check.validateText };
  }
  if (check.busy) return { send: false, message: '' };
  return { send: true };
}

export function verifyCodeRequest(phone: unknown, accountType: string, type: unknown, isDev: number): VerifyCodeFields {
  return { is_test: isDev !== 0 ? 1 : 0, mobile: phone, accountType, type };
}

/** What is shown once a code was sent: the code itself in development builds. */
export function sentMessage(replyData: unknown, isDev: number, sentText: string): unknown {
  if (isDev === 0) return sentText;
  return (replyData as { code?: unknown } | null | undefined)?.code;
}

/** The seconds after one tick, and whether the countdown ended with it. */
export function countdownTick(time: number): { time: number; done: boolean } {
  return time <= 1 ? { time: COUNTDOWN_SECONDS, done: true } : { time: time - 1, done: false };
}
