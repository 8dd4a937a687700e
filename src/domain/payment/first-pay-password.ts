// The first pay password: typed on one screen, confirmed on the next. The first entry goes to
// the confirmation in memory only, never in an address, storage or a log.
import { createHandOff } from '@/common/hand-off';
import type { PagePath } from '@/common/page-url';

export const FIRST_PAY_PASSWORD_PAGES = {
  entry: '/pages/ddgl/payment/payment',
  confirm: '/pages/ddgl/paymentPassword/paymentPassword',
} as const satisfies Record<string, PagePath>;

/** The first entry, for the confirmation screen. */
export const firstPayPasswordHandOff = createHandOff<string>();

const SIX_DIGITS = /^\d{6}$/;

/** The first entry's refusal, or '' when the confirmation may open. */
export function firstEntryMessage(entry: string): string {
  if (entry === '') return '请输入支付密码';
  if (!SIX_DIGITS.test(entry)) return '请输入6位数字支付密码';
  return '';
}

/** The confirmation's refusal, first failure winning, or '' when the password may be saved. */
export function confirmationMessage(entry: string, first: string): string {
  if (entry === '') return '请输入支付密码';
  if (entry !== first) return '两次密码输入不一致';
  return '';
}
