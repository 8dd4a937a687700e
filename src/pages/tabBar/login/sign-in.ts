// Password sign-in on the login tab: the form's checks, the channel values a new account is
// credited to, and the user record of a reply. The completion after a sign-in is the login
// screens' shared one.
import type { SignedIn } from '../../../common/api/account';
import { validate } from '../../../common/utils/validate';
import type { UserInfo } from '../../../store';
import { firstProblem } from '../../../domain/account/sign-in';

export interface PasswordForm {
  account: string;
  password: string;
  id_tk: boolean;
}

/** The first failed check's toast text, or "" when the form may be sent. */
export function passwordFormProblem(form: PasswordForm): string {
  return firstProblem([
    [validate(form.account, 'require'), '请输入手机号'],
    [validate(form.account, 'phone'), '请输入正确的手机号'],
    [validate(form.password, 'require'), '请输入密码'],
    [validate(form.password, 'password'), '请输入确认密码（6~12位字母+数字）'],
    [form.id_tk === true, '请勾选协议'],
  ]);
}

// What a shared link leaves for a parameter it did not carry.
const PLACEHOLDERS = new Set(['null', 'undefined']);

/** A stored channel value as sent: null or a placeholder becomes 0; a key never written stays "". */
export function channelValue(stored: unknown): unknown {
  if (stored === null || stored === undefined) return 0;
  if (typeof stored === 'string' && PLACEHOLDERS.has(stored.trim())) return 0;
  return stored;
}

/** The user record of a sign-in's reply; anything but a record is an empty one. */
export function userinfoOf(data: SignedIn | null | undefined): UserInfo {
  const userinfo = data?.userinfo;
  return userinfo && typeof userinfo === 'object' ? (userinfo as UserInfo) : {};
}
