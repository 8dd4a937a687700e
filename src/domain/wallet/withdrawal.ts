// The rules both withdrawals share: the payout kinds with their binding screens, the checks an
// amount meets before anything is asked of the server, how a record's status reads, and how an
// application of unknown outcome is found among the user's records.
import { pageUrl, type PageAddress, type PagePath } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/Withdrawals/Withdrawals': { moeny?: string | number };
    '/pages/wd/application/application': { type?: string; money?: string | number; code?: string };
    '/pages/wd/bindWechat/bindWechat': { type?: string | number };
    '/pages/wd/bindAlipay/bindAlipay': { type?: string | number };
    '/pages/wd/bindBankCard/bindBankCard': { type?: string | number };
  }
}

export type PayoutKind = 'wx' | 'alipay' | 'bank';

export const BINDING_PAGES: Record<PayoutKind, PagePath> = {
  wx: '/pages/wd/bindWechat/bindWechat',
  alipay: '/pages/wd/bindAlipay/bindAlipay',
  bank: '/pages/wd/bindBankCard/bindBankCard',
};

export const isPayoutKind = (code: unknown): code is PayoutKind =>
  typeof code === 'string' && Object.hasOwn(BINDING_PAGES, code);

/** `is_bind` compared loosely with 0: 0, "0" and empty are not bound. */
export const isBound = (value: unknown) =>
  !(value === undefined || value === null || String(value).trim() === '' || Number(value) === 0);

/** The toast when a method without an account is tapped. */
export const UNBOUND_TOASTS: Record<PayoutKind, string> = {
  wx: '还未绑定微信，请先绑定微信',
  alipay: '还未绑定支付宝，请先绑定支付宝',
  bank: '还未绑定银行卡，请先绑定银行卡',
};

/** The prompt that offers the binding screen on submit. */
export const BINDING_PROMPTS: Record<PayoutKind, string> = {
  wx: '还未绑定微信,是否前往绑定?',
  alipay: '还未绑定支付宝,是否前往绑定?',
  bank: '还未绑定银行卡,是否前往绑定?',
};

export const WITHDRAWAL_TEXTS = {
  noAmount: '请输入提现金额',
  over: '余额不足，请重新输入金额',
  noPassword: '请输入支付密码',
  setPassword: '是否前往设置支付密码？',
  unknown: '提现结果未知，再次提交前将先核对提现记录',
  checkFailed: '暂时无法核对提现记录，请稍后再试',
} as const;

/** Text read as a number; empty reads as 0, text that is no number as NaN. */
function amountOf(value: unknown): number {
  const t = String(value ?? '').trim();
  return t === '' ? 0 : Number(t);
}

/**
 * The first check an amount fails before the server is asked: empty, then above what may be
 * taken out (equal passes; text that reads as no number passes and the server decides).
 */
export function amountStop(typed: string, available: unknown): 'noAmount' | 'over' | undefined {
  if (String(typed ?? '').trim() === '') return 'noAmount';
  return amountOf(typed) > amountOf(available) ? 'over' : undefined;
}

const statusIs = (status: unknown, value: number) =>
  (typeof status === 'number' || typeof status === 'string') &&
  String(status).trim() !== '' &&
  Number(status) === value;

/** A record's `status`, as the list acts on it, each compared loosely (1 or "1"). */
export const WITHDRAWAL_STATUS = {
  paid: (status: unknown) => statusIs(status, 1),
  refused: (status: unknown) => statusIs(status, 2),
  awaitingReceipt: (status: unknown) => statusIs(status, 4),
};

/** The withdrawal result page for a method name and the amount as typed. */
export const withdrawalResultUrl = (methodName: string, amount: string): PageAddress =>
  pageUrl('/pages/wd/application/application', { type: methodName, money: amount });

/** A record as the lookup reads it. */
export interface RecordSeen {
  aid?: unknown;
  record_total?: unknown;
}

/**
 * The record an application of unknown outcome made: one the user did not have before, for the
 * same amount. Undefined when there is none.
 */
export function madeWithdrawalAmong(
  before: ReadonlySet<string>,
  rows: unknown,
  amount: string,
): RecordSeen | undefined {
  const wanted = Number(amount);
  const list = Array.isArray(rows) ? (rows as RecordSeen[]) : [];
  return list.find(
    (row) =>
      !!row && !before.has(String(row.aid ?? '')) && Number.isFinite(wanted) && Number(row.record_total) === wanted,
  );
}
