// The new login password, after the bound phone or the old password has been proven.
import { validate } from '@/common/utils/validate';
import { createHandOff } from '@/common/hand-off';

declare module '@/common/page-url' {
  interface PageQueries {
    /** The number the confirmed code was sent to. */
    '/pages/xtsz/changePwdPhone/changePwdPhone': { mobile?: string };
  }
}

/** The inputs of the new password and its repeat. */
export const NEW_PASSWORD_INPUTS = [
  { key: 'newPwd', placeholder: '请输入新密码（6~12位字母+数字）' },
  { key: 'qrPwd', placeholder: '请输入确认密码' },
];

/** The SMS code the phone step confirmed, handed to the new-password screen in memory. */
export const smsCodeHandOff = createHandOff<string>();

/** The first failing check of the new password and its confirmation, or ''. */
export function newPasswordMessage(newPwd: string, qrPwd: string): string {
  if (!validate(newPwd, 'require')) return '请输入新密码';
  if (!validate(newPwd, 'password')) return '请输入新密码（6~12位字母+数字）';
  if (!validate(qrPwd, 'require')) return '请输入确认密码';
  if (!validate(qrPwd, 'password')) return '请输入确认密码（6~12位字母+数字）';
  if (newPwd !== qrPwd) return '两次输入密码不一致';
  return '';
}

/** What `resetLoginPassword` is sent after the SMS check of the bound phone. */
export function resetBySmsFields(mobile: string, code: string, qrPwd: string) {
  return { password: qrPwd, account: mobile, code, account_type: 'mobile' };
}
