// The accounts' money and secrets beyond the sign-in record: pay passwords, the login-password
// change proven by the old password, and the wallet balance that payments debit.
import { bag, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';

/** The fixture account 13800138000 starts with this pay password; 13900139000 has none. */
export const DEV_PAY_PASSWORD = '123456';
/** 13100131000 (500.00 in the wallet) pays whole orders by balance with this one. */
export const DEV_SHOPPER_PAY_PASSWORD = '135790';
/** 13500135000 (300.00, a bank card bound) withdraws with this one. */
export const DEV_WITHDRAWER_PAY_PASSWORD = '246800';
const SEEDED: ReadonlyArray<[userId: number, payPassword: string]> = [
  [10001, DEV_PAY_PASSWORD],
  [10003, DEV_SHOPPER_PAY_PASSWORD],
  [10004, DEV_WITHDRAWER_PAY_PASSWORD],
];

export const PAY_PASSWORD = /^\d{6}$/;
const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,12}$/;

/** Pay passwords by user id. */
function payPasswords(context: ApiContext): Map<number, string> {
  return bag(context, 'paypwd.passwords', () => new Map(SEEDED));
}

/** A user's pay password, '' when none is set (the cashier's wallet payments check it). */
export function payPasswordOf(context: ApiContext, userId: number): string {
  return payPasswords(context).get(userId) ?? '';
}

/** Sets a user's pay password. */
export function setPayPasswordOf(context: ApiContext, userId: number, password: string): void {
  payPasswords(context).set(userId, password);
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The signed-in user's wallet balance. */
export function balanceOf(context: ApiContext): number {
  return Number(context.user?.user_money ?? 0);
}

/** Sets the signed-in user's wallet balance. */
export function setBalance(context: ApiContext, amount: number): void {
  if (context.user) context.state.sessions.update(context.user.id, { user_money: money(amount) });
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
