// The binding screens' checks: by kind of payout account, in their fixed order, the first
// failure's toast; and the fields each kind saves.
import { validate } from '@/common/utils/validate';
import type { WithdrawalAccount } from '@/common/api/wallet';
import type { PayoutKind } from './withdrawal';

/** What the form holds: the account record, the SMS code typed, and the messenger identity. */
export interface BindingForm {
  account: WithdrawalAccount;
  code: string;
  openId: string;
  unionId: string;
}

type Check = [read: (form: BindingForm) => unknown, rule: 'require' | 'captcha' | 'card', toast: string];

const CHECKS: Record<PayoutKind, Check[]> = {
  alipay: [
    [(f) => f.code, 'require', '请输入验证码'],
    [(f) => f.code, 'captcha', '请输入正确的验证码'],
    [(f) => f.account.qrcode_url, 'require', '请上传二维码'],
    [(f) => f.account.real_name, 'require', '请输入真实姓名'],
  ],
  bank: [
    [(f) => f.account.real_name, 'require', '请输入真实姓名'],
    [(f) => f.account.bank_name, 'require', '请输入银行名称'],
    [(f) => f.account.account, 'require', '请输入银行卡号'],
    [(f) => f.account.account, 'card', '请输入正确的银行卡'],
    [(f) => f.account.bank_address, 'require', '请输入开户行'],
  ],
  wx: [
    [(f) => f.code, 'require', '请输入验证码'],
    [(f) => f.code, 'captcha', '请输入正确的验证码'],
    [(f) => f.account.nickname, 'require', '请绑定微信'],
  ],
};

/** The first check the form fails, as its toast; undefined when all pass. */
export function bindingStop(kind: PayoutKind, form: BindingForm): string | undefined {
  return CHECKS[kind].find(([read, rule]) => !validate(read(form), rule))?.[2];
}

/** Whether the kind proves the bound phone by an SMS code first. */
export const needsSmsCode = (kind: PayoutKind) => kind !== 'bank';

export const BINDING_SAVED: Record<PayoutKind, string> = {
  alipay: '支付宝绑定成功',
  bank: '银行卡绑定成功',
  wx: '微信绑定成功',
};

export const BINDING_TITLES: Record<PayoutKind, string> = {
  alipay: '绑定支付宝',
  bank: '绑定银行卡',
  wx: '绑定微信',
};

/** The save request of a kind; fields the form does not edit go as loaded (or empty). */
export function bindingFields(kind: PayoutKind, form: BindingForm): Record<string, unknown> {
  const a = form.account;
  if (kind === 'alipay') return { real_name: a.real_name, account_type: kind, qrcode_url: a.qrcode_url };
  if (kind === 'bank')
    return {
      real_name: a.real_name,
      account_type: kind,
      account: a.account,
      qrcode_url: a.qrcode_url,
      bank_name: a.bank_name,
      bank_address: a.bank_address,
      remark: a.remark,
    };
  return {
    real_name: a.real_name,
    account_type: kind,
    qrcode_url: a.qrcode_url,
    is_rider_port: 0,
    openId: form.openId,
    unionId: form.unionId,
    nickname: a.nickname,
  };
}

export function emptyAccount(): WithdrawalAccount {
  return {
    aid: '',
    real_name: '',
    account: '',
    qrcode_url: '',
    bank_name: '',
    bank_address: '',
    remark: '',
    nickname: '',
    avatarUrl: '',
  };
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A loaded binding over the empty record: every field the form edits is text. */
export function accountFrom(data: unknown): WithdrawalAccount {
  const row = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const base = emptyAccount();
  const out: WithdrawalAccount = { ...row, ...base };
  for (const key of Object.keys(base) as (keyof WithdrawalAccount)[]) out[key] = text(row[key]) as never;
  if (typeof row.aid === 'number') out.aid = row.aid;
  out.openId = text(row.openId);
  out.unionId = text(row.unionId);
  return out;
}
