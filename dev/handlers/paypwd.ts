// Stateful endpoints of the account-security changes: the pay password per user, the
// login-password change proven by the old password, and the bound-phone change.
import {
  bag,
  defineArea,
  DEV_SMS_CODE,
  hasField,
  MOBILE,
  ok,
  refuse,
  text,
  type ApiContext,
  type Handler,
} from '../handler-kit.ts';
import { maskMobile } from '../sessions.ts';

/** The fixture account 13800138000 starts with this pay password; 13900139000 has none. */
export const DEV_PAY_PASSWORD = '123456';
/** 13100131000 (500.00 in the wallet) pays whole orders by balance with this one. */
export const DEV_SHOPPER_PAY_PASSWORD = '135790';
const SEEDED: ReadonlyArray<[userId: number, payPassword: string]> = [
  [10001, DEV_PAY_PASSWORD],
  [10003, DEV_SHOPPER_PAY_PASSWORD],
];

const PAY_PASSWORD = /^\d{6}$/;
const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,12}$/;

/** Pay passwords by user id. */
function payPasswords(context: ApiContext): Map<number, string> {
  return bag(context, 'paypwd.passwords', () => new Map(SEEDED));
}

/** A user's pay password, '' when none is set (the cashier's wallet payments check it). */
export function payPasswordOf(context: ApiContext, userId: number): string {
  return payPasswords(context).get(userId) ?? '';
}

/** Sets a user's first pay password. */
export function setPayPasswordOf(context: ApiContext, userId: number, password: string): void {
  payPasswords(context).set(userId, password);
}

// The login-password change that proves the user with the old password in place of an SMS code.
export function changeLoginPasswordByOld(context: ApiContext): ReturnType<Handler> {
  const { fields } = context.parsed;
  const { user } = context;
  if (!user) return refuse('请先登录', -201);
  const account = text(fields.account);
  if (account !== user._mobile) return refuse('账号与当前登录用户不符');
  if (!context.state.sessions.byPassword(account, text(fields.old_password))) return refuse('旧密码错误');
  const password = text(fields.password);
  if (!LOGIN_PASSWORD.test(password)) return refuse('密码须为6~12位字母或数字');
  context.state.sessions.setPassword(account, password);
  return ok(context, [], '修改成功');
}

export const paypwdArea = defineArea({
  name: 'paypwd',
  handlers: {
    checkPayPassword(context) {
      const { fields } = context.parsed;
      const current = context.user ? payPasswords(context).get(context.user.id) : undefined;
      // Without a password asked about, the answer is whether one is set.
      if (!hasField(fields, 'pay_password')) return ok(context, { falg: current ? 1 : 0 }, '获取成功');
      if (!current) return refuse('请先设置支付密码');
      if (text(fields.pay_password) !== current) return refuse('支付密码错误');
      return ok(context, [], '验证成功');
    },

    changePayPassword(context) {
      const { fields } = context.parsed;
      const { user } = context;
      if (!user) return refuse('请先登录', -201);
      const passwords = payPasswords(context);
      const current = passwords.get(user.id);
      if (!current) return refuse('请先设置支付密码');
      const type = text(fields.type);
      // Route 2 was proven by the SMS check just before; route 1 proves itself here.
      if (type === '1' && text(fields.pay_password) !== current) return refuse('原支付密码错误');
      if (type !== '1' && type !== '2') return refuse('参数错误');
      const next = text(fields.new_pay_password);
      if (!PAY_PASSWORD.test(next)) return refuse('支付密码须为6位数字');
      passwords.set(user.id, next);
      return ok(context, [], '修改成功');
    },

    changeBoundPhone(context) {
      const { fields } = context.parsed;
      const { user } = context;
      if (!user) return refuse('请先登录', -201);
      const mobile = text(fields.mobile);
      if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
      if (text(fields.code) !== DEV_SMS_CODE) return refuse('验证码错误');
      if (mobile === user._mobile) return refuse('新手机号不能与原手机号相同');
      const holder = context.state.sessions.byMobile(mobile);
      if (holder && holder.id !== user.id) return refuse('该手机号已被绑定');
      context.state.sessions.update(user.id, { mobile: maskMobile(mobile), _mobile: mobile, phone: mobile });
      return ok(context, [], '修改成功');
    },
  },
});
