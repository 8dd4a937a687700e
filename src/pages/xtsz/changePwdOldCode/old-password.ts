// The login-password change that proves the user with the old password instead of an SMS code.
import { validate } from '@/common/utils/validate';
import { newPasswordMessage } from '../../../domain/account/new-password';

/** The first failing check, old password first, or ''. */
export function oldPasswordChangeMessage(oldPwd: string, newPwd: string, qrPwd: string): string {
  if (!validate(oldPwd, 'require')) return '请输入旧密码';
  return newPasswordMessage(newPwd, qrPwd);
}

/**
 * What `resetLoginPassword` is sent when the old password stands in for the SMS code: the
 * server checks `old_password` against the account before it sets the new one.
 */
export function resetByOldFields(account: string, oldPwd: string, qrPwd: string) {
  return { password: qrPwd, account, old_password: oldPwd, account_type: 'mobile' };
}
