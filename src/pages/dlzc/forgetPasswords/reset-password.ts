// The login-password reset: the form's checks and the two requests it sends in a row.
import type { PagePath } from '../../../common/page-url';
import { firstFailure, type FormCheck } from '../../../domain/account/phone-binding';

export const LOGIN_TAB: PagePath = '/pages/tabBar/login/login';

export interface ResetForm {
  mobile: string;
  code: string;
  password: string;
}

export const RESET_CHECKS: readonly FormCheck<ResetForm>[] = [
  ['mobile', 'require', '请输入手机号'],
  ['mobile', 'phone', '请输入正确的手机号'],
  ['code', 'require', '请输入验证码'],
  ['code', 'captcha', '请输入正确的验证码'],
  ['password', 'require', '请输入密码'],
  ['password', 'password', '请输入确认密码（6~12位字母+数字）'],
];

export function checkResetForm(form: ResetForm): string {
  return firstFailure(form, RESET_CHECKS);
}

/** `checkVerifyCode`: the code of purpose 2 (reset the login password). */
export function codeCheckFields(form: ResetForm): { mobile: string; code: string; type: string } {
  return { mobile: form.mobile, code: form.code, type: '2' };
}

/** `resetLoginPassword`: the same code again, with the new password. */
export function resetFields(form: ResetForm): {
  password: string;
  account: string;
  code: string;
  account_type: string;
} {
  return { password: form.password, account: form.mobile, code: form.code, account_type: 'mobile' };
}
