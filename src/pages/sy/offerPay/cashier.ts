// The cashier's rules: what it is opened with, the method list it keeps, the pay button, and
// the decision a press of the pay button makes. Amounts are compared as numbers, an empty
// text counting as 0; codes compare loosely.
import type { PayMethodRow } from '@/common/api/cashier';
import type { PaymentProvider } from '@/platform/payment';
import { pageUrl, type PageAddress, type PagePath } from '@/common/page-url';

export type { PayMethodRow };

export const CASHIER_PAGES = {
  result: '/pages/sy/resultPayment/resultPayment',
  firstPassword: '/pages/ddgl/payment/payment',
} as const satisfies Record<string, PagePath>;

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/offerPay/offerPay': CashierRequest;
  }
}

/** What a screen hands the cashier in its query; each key is optional, codes and amounts as text or number. */
export interface CashierRequest {
  order_sn?: string;
  order_type?: string | number;
  send_type?: string | number;
  money?: string | number;
  time?: string | number;
}

export const CASHIER_TEXTS = {
  loadFailed: '支付信息加载失败，请返回订单后重试',
  noMethod: '请选择支付方式',
  setPasswordFirst: '请先设置支付密码',
  balanceShort: '余额不足',
  fundShort: '消费金余额不足',
  balanceMergeTips: '您的余额不足，您可以通过以下方式进行合并支付',
  fundMergeTips: '您的专用消费金余额不足，您可以通过以下方式进行合并支付',
  emptyPassword: '请输入支付密码',
  shortPassword: '支付密码未输入完整',
  cancelled: '取消支付',
  payFailed: '支付失败,请稍后重试',
  paying: '支付中',
  payNow: '立即支付',
  payMerged: '合并支付（补足不足金额）',
  unsettled: '支付结果确认中，请稍后重试',
  badAmount: '订单金额有误，暂不能支付',
  needsApp: '需在App内完成支付',
} as const;

export const PAYMENT_OK = 'requestPayment:ok';
export const PAYMENT_CANCELED = 'requestPayment:fail canceled';

/** Order types whose amount and time left come from the order detail. */
const DETAIL_TYPES = [3, 5, 6, 9, 18, 20, 30];

function word(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The cashier's start state from its query: only the keys present are taken. */
export function cashierStart(query: Record<string, unknown>) {
  const state = { order_sn: '', order_type: '3', send_type: '', money: '', time: '0' };
  for (const key of Object.keys(state) as Array<keyof typeof state>) {
    if (query[key] !== undefined && query[key] !== null) state[key] = word(query[key]);
  }
  return state;
}

export function loadsOrderDetail(orderType: unknown): boolean {
  return DETAIL_TYPES.includes(Number(orderType));
}

/** An amount as a number: empty or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(word(value).trim() || 0);
  return Number.isFinite(n) ? n : 0;
}

/** The pay password counts as not set while `falg` is 0, "0" or empty, so also before the reply. */
export function isPayPasswordSet(state: { falg?: unknown } | null | undefined): boolean {
  const falg = state?.falg;
  if (falg === undefined || falg === null || falg === '' || typeof falg === 'object') return false;
  return Number(falg) !== 0;
}

/** `is_merge` equal to 1, loosely. */
export function mergesAtOne(row: PayMethodRow | undefined): boolean {
  return Number(row?.is_merge) === 1 && row?.is_merge !== '';
}

const WALLET = ['balance', 'exclusive'];
const NOT_TOP_UP = ['balance', 'exclusive', 'mergepay'];

/**
 * The key the method list marks rows by: the method, and for a dedicated fund its type as
 * well, so that two funds are two choices.
 */
export function payKeyOf(row: PayMethodRow): string {
  const payType = word(row.pay_type);
  return payType === 'exclusive' ? `exclusive:${word(row.type)}` : payType;
}

/**
 * The pay button's text and style for a chosen row: the merged payment only for a wallet row
 * that merges and whose funds do not `cover` the order.
 */
export function payButtonOf(
  row: PayMethodRow | undefined,
  merges: (row?: PayMethodRow) => boolean = mergesAtOne,
  covered = false,
) {
  const merged = !!row && WALLET.includes(word(row.pay_type)) && merges(row) && !covered;
  return { paybtntext: merged ? CASHIER_TEXTS.payMerged : CASHIER_TEXTS.payNow, paybtnclass: merged ? 'merged' : '' };
}

/** `is_merge` present and not 0, false or empty. */
function mergeFlagSet(row?: PayMethodRow): boolean {
  const flag = row?.is_merge;
  return flag !== undefined && flag !== null && flag !== '' && flag !== false && flag !== 0 && flag !== '0';
}

/** The WeChat Pay or Alipay of a row, paid through the platform. */
export function platformProviderOf(row: PayMethodRow | undefined): PaymentProvider | undefined {
  const payType = word(row?.pay_type);
  return payType === 'wxpay' || payType === 'alipay' ? payType : undefined;
}

/** Whether the order type's amount comes from its order detail or its points order. */
function loadsAmount(orderType: unknown): boolean {
  return loadsOrderDetail(orderType) || String(orderType) === '4';
}

/**
 * An amount the cashier can read: a plain decimal, or nothing yet while the order type loads
 * its own amount (for any other type nothing is no amount). "12.3.4" is none.
 */
export function amountReadable(value: unknown, orderType: unknown = '3'): boolean {
  if (value === undefined || value === null) return loadsAmount(orderType);
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  const t = word(value).trim();
  return t === '' ? loadsAmount(orderType) : /^\d+(\.\d+)?$/.test(t);
}

/** Whether the balance (or a fund row's own balance) covers the amount. */
export function coversOrder(row: PayMethodRow | undefined, balance: unknown, amount: unknown): boolean {
  const have = row?.pay_type === 'exclusive' ? row.exclusive_money : balance;
  return amountOf(have) >= amountOf(amount);
}

export interface MethodsOptions {
  /** Whether a platform payment by the provider can complete here. */
  canComplete?: (provider: PaymentProvider) => boolean;
  /** Whether the row's funds cover the order. */
  covers?: (row: PayMethodRow) => boolean;
}

/**
 * What the method list's arrival sets: the rows, each marked usable or not (a platform payment
 * that cannot complete here, or a merged payment without a top-up method that can), the first
 * usable one chosen, the funds, the top-up methods and the line naming what needs the app.
 */
export function methodsOf(reply: unknown, options: MethodsOptions = {}) {
  const canComplete = options.canComplete ?? (() => true);
  const marked = (Array.isArray(reply) ? reply : [])
    .filter((row): row is PayMethodRow => !!row && typeof row === 'object')
    .map((row) => {
      const provider = platformProviderOf(row);
      return { ...row, pay_key: payKeyOf(row), isSelected: false, usable: !provider || canComplete(provider) };
    });
  const mergeType = marked.filter((row) => !NOT_TOP_UP.includes(word(row.pay_type)) && row.usable);
  const rows: PayMethodRow[] = marked.map((row) =>
    row.pay_type === 'mergepay' ? { ...row, usable: mergeType.length > 0 } : row,
  );
  const first = rows.find((row) => row.usable);
  if (first) first.isSelected = true;
  const funds = rows.filter((row) => row.pay_type === 'exclusive');
  // The fund charged is the one chosen; before a fund is chosen, the last fund row's.
  const fund = first?.pay_type === 'exclusive' ? first : funds[funds.length - 1];
  const needsApp = rows.filter((row) => !row.usable).map((row) => word(row.name) || word(row.pay_type));
  // top-up methods offered, none of which can complete here: a short wallet cannot merge
  const mergeBlocked = mergeType.length === 0 && marked.some((row) => !NOT_TOP_UP.includes(word(row.pay_type)));
  return {
    dataType: rows,
    chosen: first,
    payID: first ? word(first.pay_type) : undefined,
    exclusive_money: fund ? (fund.exclusive_money ?? 0) : undefined,
    exclusive_type: fund ? (fund.type ?? 0) : undefined,
    button: payButtonOf(first, mergeFlagSet, mergeBlocked || (!!first && (options.covers?.(first) ?? false))),
    mergeType,
    mergeBlocked,
    mergePID: word(mergeType[0]?.pay_type),
    needsAppText: needsApp.length > 0 ? `${needsApp.join('、')}${CASHIER_TEXTS.needsApp}` : '',
  };
}

export interface PayDecisionInput {
  payID: string;
  passwordSet: boolean;
  /** The wallet balance, the chosen fund's balance and the amount to pay. */
  balance: unknown;
  fund: unknown;
  amount: unknown;
  /** The chosen row. */
  row: PayMethodRow | undefined;
  /** No top-up method can complete here: a short wallet is refused, not merged. */
  mergeBlocked?: boolean;
}

export type PayAction =
  | { row: 1; act: 'refuse'; text: string }
  | { row: 2 | 6; act: 'setPassword' }
  | { row: 3 | 7; act: 'merge'; tips: string }
  | { row: 4 | 8; act: 'refuse'; text: string }
  | { row: 5 | 9; act: 'password' }
  | { row: 10; act: 'wxpay' }
  | { row: 11; act: 'alipay' }
  | { row: 12; act: 'mergepay' }
  | { row: 13; act: 'none' };

/** The pay button's decision: the first row that matches. */
export function payDecision(input: PayDecisionInput): PayAction {
  const { payID, passwordSet } = input;
  const amount = amountOf(input.amount);
  if (payID.trim() === '') return { row: 1, act: 'refuse', text: CASHIER_TEXTS.noMethod };
  if (payID === 'balance') {
    const balance = amountOf(input.balance);
    if (!passwordSet) return { row: 2, act: 'setPassword' };
    if (balance < amount && balance > 0 && !input.mergeBlocked)
      return { row: 3, act: 'merge', tips: CASHIER_TEXTS.balanceMergeTips };
    if (balance < amount) return { row: 4, act: 'refuse', text: CASHIER_TEXTS.balanceShort };
    return { row: 5, act: 'password' };
  }
  if (payID === 'exclusive') {
    const fund = amountOf(input.fund);
    if (!passwordSet) return { row: 6, act: 'setPassword' };
    if (fund < amount && fund > 0 && mergesAtOne(input.row) && !input.mergeBlocked)
      return { row: 7, act: 'merge', tips: CASHIER_TEXTS.fundMergeTips };
    if (fund < amount) return { row: 8, act: 'refuse', text: CASHIER_TEXTS.fundShort };
    return { row: 9, act: 'password' };
  }
  if (payID === 'wxpay') return { row: 10, act: 'wxpay' };
  if (payID === 'alipay') return { row: 11, act: 'alipay' };
  if (payID === 'mergepay' && !input.mergeBlocked) return { row: 12, act: 'mergepay' };
  return { row: 13, act: 'none' };
}

/** The platform payment's callback text: a completed payment only for "requestPayment:ok". */
export function failureText(errMsg: unknown): string {
  return errMsg === PAYMENT_CANCELED ? CASHIER_TEXTS.cancelled : CASHIER_TEXTS.payFailed;
}

/**
 * The result screen's address, with the values the cashier holds. A points exchange lands
 * there too: the points success screen is not one of this app's.
 */
export function resultUrl(state: { order_sn: string; order_type: string; send_type: string }): PageAddress {
  const { order_sn, order_type, send_type } = state;
  return pageUrl(CASHIER_PAGES.result, { order_sn, order_type, send_type });
}
