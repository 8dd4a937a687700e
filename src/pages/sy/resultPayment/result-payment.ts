// The payment result's rules: what it is opened with, what a reply of `queryPaymentResult`
// changes, which buttons it offers and where "查看订单" leads. Codes compare loosely.
import type { EarnedCoupon, PaymentResult } from '@/common/api/payment-result';
import { pageUrl, type PageAddress, type PagePath } from '@/common/page-url';
import { classifyLink } from '@/common/utils/links';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/resultPayment/resultPayment': PaymentResultQuery;
  }
}

/** What the openers pass; each key is optional. */
export interface PaymentResultQuery {
  order_sn?: string;
  order_type?: string | number;
  send_type?: string | number;
}

export const RESULT_PAGES = {
  orders: '/pages/ddgl/order/order',
  propertyOrder: '/pages/ddgl/property/orderinfo',
  table: '/pages/ddgl/scanOrder/scanOrder',
  errand: '/pages/ddgl/redemptDetailsPt/redemptDetailsPt',
  member: '/pages/wd/member/member',
  property: '/pages/ddgl/property/property',
} as const satisfies Record<string, PagePath>;

export const RESULT_TEXTS = {
  success: '支付成功',
  checking: '正在查询支付结果',
  unconfirmed: '未能确认支付结果',
  failedHint: '网络异常，请稍后重试',
  retry: '重新查询',
} as const;

/** Where the result stands: asked, confirmed by the server, refused, or not answered. */
export type ResultStatus = 'loading' | 'ok' | 'refused' | 'failed';

export interface ResultState {
  order_sn: string;
  order_type: string;
  send_type: string;
  paymentResults: PaymentResult;
  couponlist: EarnedCoupon[];
  popuptitle: string;
  popupbtntitle: string;
  popupbtngourl: string;
  table_id: number;
  house_id: number;
  isbind: boolean;
}

function word(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A coded value equal to `n`; an empty text is no code at all. */
export function codeIs(value: unknown, n: number): boolean {
  const text = word(value).trim();
  return text !== '' && Number(text) === n;
}

function whole(value: unknown): number {
  const n = Number(word(value).trim());
  return Number.isInteger(n) && n > 0 ? n : 0;
}

function truthy(value: unknown): boolean {
  return value === true || codeIs(value, 1);
}

/** The screen's start state from its query: only the keys present are taken. */
export function resultStart(query: Record<string, unknown>): ResultState {
  const state: ResultState = {
    order_sn: '',
    order_type: '3',
    send_type: '',
    paymentResults: { pay_type: '', pay_time: '', order_type: '', show_remark: '' },
    couponlist: [],
    popuptitle: '',
    popupbtntitle: '',
    popupbtngourl: '',
    table_id: 0,
    house_id: 0,
    isbind: false,
  };
  for (const key of ['order_sn', 'order_type', 'send_type'] as const) {
    if (query[key] !== undefined && query[key] !== null) state[key] = word(query[key]);
  }
  return state;
}

const has = (data: object, key: string) => Object.prototype.hasOwnProperty.call(data, key);

/**
 * What an accepted reply changes; a field the reply lacks leaves the screen's value. The
 * table is taken whether or not coupons came with it, so a table order returns to its table.
 */
export function resultOf(data: unknown): { state: Partial<ResultState>; openCoupons: boolean } {
  const reply = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as PaymentResult;
  const state: Partial<ResultState> = { paymentResults: reply };
  let openCoupons = false;
  if (Array.isArray(reply.couponlist)) {
    state.couponlist = reply.couponlist;
    state.popuptitle = word(reply.popuptitle);
    state.popupbtntitle = word(reply.popupbtntitle);
    state.popupbtngourl = word(reply.popupbtngourl);
    openCoupons = reply.couponlist.length > 0;
  }
  if (has(reply, 'table_id')) state.table_id = whole(reply.table_id);
  if (has(reply, 'house_id')) state.house_id = whole(reply.house_id);
  if (has(reply, 'isbind')) state.isbind = truthy(reply.isbind);
  return { state, openCoupons };
}

/** A property-fee payment: only the property-fee page sends this pair (a group buy is 5 too). */
export function isPropertyFee(state: Pick<ResultState, 'order_type' | 'send_type'>): boolean {
  return codeIs(state.order_type, 5) && codeIs(state.send_type, 3);
}

export type ResultButton = 'bind' | 'order' | 'member' | 'property' | 'home';

/** The buttons after the payment details, top to bottom. */
export function resultButtons(
  state: Pick<ResultState, 'order_type' | 'send_type' | 'isbind' | 'house_id'>,
): ResultButton[] {
  const fee = isPropertyFee(state);
  const buttons: ResultButton[] = [];
  if (fee && !state.isbind && state.house_id > 0) buttons.push('bind');
  buttons.push(codeIs(state.order_type, 30) ? 'member' : 'order');
  if (fee) buttons.push('property');
  buttons.push('home');
  return buttons;
}

/** Where "查看订单" leads; a table order without a known table goes to the order list. */
export function orderTarget(
  state: Pick<ResultState, 'order_sn' | 'order_type' | 'send_type' | 'table_id'>,
): PageAddress {
  const { order_sn } = state;
  if (isPropertyFee(state)) return pageUrl(RESULT_PAGES.propertyOrder, { order_sn });
  if (codeIs(state.send_type, 4) && state.table_id > 0)
    return pageUrl(RESULT_PAGES.table, { scene: `t${state.table_id}` });
  if (codeIs(state.send_type, 5)) return pageUrl(RESULT_PAGES.errand, { order_sn });
  return pageUrl(RESULT_PAGES.orders, { type: 'all' });
}

/** A server link as a page of the app; web addresses and unknown paths are not opened. */
export function serverPage(link: unknown): { url: PageAddress; isTab: boolean } | undefined {
  const target = classifyLink(link);
  return target.kind === 'page' ? { url: target.url, isTab: target.isTab } : undefined;
}
