// The second step of rebinding the phone: the new number and the code sent to it.
import { validate } from '@/common/utils/validate';
import { smsCodeMessage } from '../../../domain/account/account-security';

/** The first failing check, number first, or ''. */
export function newPhoneMessage(mobile: string, code: string): string {
  if (!validate(mobile, 'require')) return '请输入手机号';
  if (!validate(mobile, 'phone')) return '请输入正确的手机号';
  return smsCodeMessage(code);
}
