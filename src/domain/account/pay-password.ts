// The pay-password change chain: its route, the secrets handed from step to step in
// memory, and the checks before the change is sent.
import { createHandOff } from '@/common/hand-off';

declare module '@/common/page-url' {
  interface PageQueries {
    /** `type`: the route of the chain, see `payRouteOf`. */
    '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode': { type?: string };
    '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd': { type?: string; oldPayPwd?: string };
    '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd': { type?: string };
  }
}

/** The old pay password the old-password step proved, for the new-password step. */
export const oldPayPwdHandOff = createHandOff<string>();

/** The new pay password (and the old one) for the confirmation step. */
export const newPayPwdHandOff = createHandOff<{ newPwd: string; oldPwd: string }>();

/** "1": proven with the old pay password; "2": proven by SMS. "1" when absent. */
export function payRouteOf(type: unknown): string {
  const text = typeof type === 'string' || typeof type === 'number' ? String(type).trim() : '';
  return text === '' ? '1' : text;
}

const SIX_DIGITS = /^\d{6}$/;

/** The refusal of the new-password step, or '' when the confirmation may open. */
export function newPayPasswordMessage(entry: string, oldPayPwd: string): string {
  return entry === oldPayPwd ? '旧密码与新密码不能一致' : '';
}

/** The refusal of the confirmation step, or '' when the change may be sent. */
export function confirmPayPasswordMessage(entry: string, newPwd: string): string {
  return entry !== newPwd ? '新密码两次输入不一致' : '';
}

export interface PayPasswordChange {
  type: string;
  newPwd: string;
  oldPwd: string;
}

/**
 * What `changePayPassword` is sent, or undefined when the screen lacks what the chain
 * hands on (opened without it): no placeholder is ever sent as a password.
 */
export function changePayPasswordFields(change: PayPasswordChange) {
  if (!SIX_DIGITS.test(change.newPwd)) return undefined;
  if (change.type === '1' && !SIX_DIGITS.test(change.oldPwd)) return undefined;
  return { pay_password: change.oldPwd, new_pay_password: change.newPwd, type: change.type };
}
