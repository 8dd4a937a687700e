// Rules shared by the account-security screens: the loose flags of the server, the user
// record they show, and the SMS check of the bound phone that several changes start with.
import { take, type CallOwner } from '@/common/api/call';
import { queryBoundPhone, type BoundPhoneRecord } from '@/common/api/security';
import type { PagePath } from '@/common/page-url';
import { validate } from '@/common/utils/validate';

export type { BoundPhoneRecord };

/** The server's `falg`: "1", or the number 1, means set. */
export function isFlagSet(falg: unknown): boolean {
  // the server sends it as text or number; compared as the loose `== 1` would
  return typeof falg !== 'object' && Number(falg) === 1;
}

/** Where "修改密码" leads once the login-password state is known. */
export function passwordChangeTarget(falg: unknown): 'menu' | 'phone' {
  return isFlagSet(falg) ? 'menu' : 'phone';
}

export const SECURITY_PAGES = {
  hub: '/pages/xtsz/cardAndSafe/cardAndSafe',
  passwordMenu: '/pages/xtsz/changePwd/changePwd',
  passwordByOld: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
  passwordPhoneCode: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  passwordPhone: '/pages/xtsz/changePwdPhone/changePwdPhone',
  payPasswordMenu: '/pages/xtsz/changePayPwd/changePayPwd',
  payByOld: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
  payBySms: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode',
  payNew: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd',
  payConfirm: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
  payFirstSetup: '/pages/ddgl/payment/payment',
  phoneOld: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  phoneNew: '/pages/xtsz/inputNewPhone/inputNewPhone',
  login: '/pages/tabBar/login/login',
} as const satisfies Record<string, PagePath>;

/** The first failing check of a typed SMS code, or '' when it may be sent. */
export function smsCodeMessage(code: string): string {
  if (!validate(code, 'require')) return '请输入验证码';
  if (!validate(code, 'captcha')) return '请输入正确的验证码';
  return '';
}

/** What `checkVerifyCode` is sent for the bound phone. */
export function boundPhoneCheckFields(record: BoundPhoneRecord, code: string) {
  return { mobile: record._mobile ?? '', code, type: '3' };
}

/** The signed-in user's record; a refusal shows `msg` and gives undefined. */
export async function loadUserRecord(owner: CallOwner): Promise<BoundPhoneRecord | undefined> {
  const taken = await take(owner, queryBoundPhone());
  if (!taken.ok) return undefined;
  return taken.data ?? {};
}
