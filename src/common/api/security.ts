// Account security: the login-password state and reset, the SMS check of the bound phone,
// the pay password and the bound-phone change.
import { get, guarded, post, recordReply } from './call';

export { checkVerifyCode, resetLoginPassword, type ResetPasswordFields } from './account';

/** The part of the user record the security screens read. */
export interface BoundPhoneRecord {
  /** The number as shown (masked). */
  mobile?: string;
  /** The number SMS codes are sent to and checked against. */
  _mobile?: string;
  [field: string]: unknown;
}

/** A password state: `falg` is "1" (or 1) once the password is set. */
export interface PasswordState {
  falg?: unknown;
}

export const queryBoundPhone = () => recordReply(get<BoundPhoneRecord>('queryUserInfo'));
export const queryLoginPasswordState = () => get<PasswordState | null>('queryLoginPasswordState');

/** Without a password: whether one is set. With one: whether it is the user's. Its data may be no record. */
export const checkPayPassword = (payPassword?: string) =>
  recordReply(post<PasswordState>('checkPayPassword', payPassword === undefined ? {} : { pay_password: payPassword }));
export const changePayPassword = (fields: { pay_password: string; new_pay_password: string; type: string }) =>
  post('changePayPassword', fields);
export const changeBoundPhone = (mobile: string, code: string) =>
  guarded(post('changeBoundPhone', { mobile, code, type: '5' }));
