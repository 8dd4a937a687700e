// The rules of the pickup and in-store order detail: its state title, footer buttons and their
// height, the booking's date and time, and where its links lead. Codes compare loosely ("1"
// and 1 alike) unless a rule says strictly, where only the number counts.
import type { RedeemOrderDetail } from '@/common/api/redeem';
import type { OrderDetailIconKey } from '@/common/order-detail-icons';
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    /** By id (`order_sn` is passed along, unused), or by a verification code. */
    '/pages/ddgl/redemptDetails/redemptDetails': { order_id?: string | number; order_sn?: string; code?: string };
  }
}

/** Loosely `n`: a number, or a text that reads as it; absent and blank are no code. */
export function isCode(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value !== 'string' || value.trim() === '') return false;
  return Number(value) === n;
}

/** A server flag that is set: "1" (or 1). */
export const flagSet = (value: unknown): boolean => isCode(value, 1);

/** Scan-table orders, strictly. */
export const isTableOrder = (detail: RedeemOrderDetail): boolean => detail.send_type === 3;
/** Hotel stays, strictly. */
export const isHotelOrder = (detail: RedeemOrderDetail): boolean => detail.order_type === 17;

const unpaidOnline = (d: RedeemOrderDetail) => isCode(d.status, 0) && d.pay_type !== 'offline_pay';

/** The state card's title; "" when the status has none. `verifier`: the verifier's screen's reading. */
export function stateTitle(d: RedeemOrderDetail, verifier = false): string {
  if (!verifier && isTableOrder(d)) {
    if (isCode(d.status, 1)) return '商家备餐中';
    if (isCode(d.status, 3)) return '订单待评价';
    if (isCode(d.status, 4)) return '订单已完成';
    return isCode(d.status, -1) || isCode(d.status, -2) ? '订单已关闭' : '';
  }
  if (unpaidOnline(d)) return '订单待付款';
  if (isCode(d.status, 1)) return '订单待发货';
  if (isCode(d.status, 2) && isCode(d.send_type, 0)) return '订单待收货';
  if (isCode(d.status, 2) && isCode(d.send_type, 1)) return !verifier && isHotelOrder(d) ? '待入住' : '订单待核销';
  if (isCode(d.status, 3)) return '订单待评价';
  if (isCode(d.status, 4)) return '订单已完成';
  if (isCode(d.status, -1)) return '订单已关闭';
  return isCode(d.status, 7) ? '预售待付尾款' : '';
}

/** Which lines stand under the state title. */
export function stateLines(d: RedeemOrderDetail) {
  return {
    payCountdown: unpaidOnline(d),
    receiptCountdown: isCode(d.status, 2) && isCode(d.send_type, 0),
    reviewNote: isCode(d.status, 3),
    balanceWindow: isCode(d.status, 7),
  };
}

/** Whether the booking card shows: a booking's aid above 0. */
export const hasBooking = (d: RedeemOrderDetail): boolean => Number(d.pickup?.aid) > 0;

/** The store-visit line of an order waiting to be verified (id mode); "" when none. */
export function storeVisitLine(d: RedeemOrderDetail): string {
  if (!isCode(d.status, 2) || !isCode(d.send_type, 1) || isHotelOrder(d)) return '';
  return hasBooking(d) ? '请在预约时间前往商家门店使用，出示核销码由商家核销。' : '到店后出示核销码，由商家核销。';
}

/** The state card's icon: done at 3 or 4, closed below 0, waiting otherwise. */
export function pickupStateIcon(status: unknown): OrderDetailIconKey {
  const n = Number(status);
  if (n === 3 || n === 4) return 'check';
  return n < 0 ? 'close' : 'clock';
}

/** A booking's date and time: a trailing time (h:mm or hh:mm, seconds optional) after blanks splits off. */
export function pickupAppointment(pickupTime: unknown): { date: string; time: string } {
  const whole = typeof pickupTime === 'string' ? pickupTime : '';
  const found = /^([\s\S]*?)\s+(\d{1,2}:\d{2}(?::\d{2})?)$/.exec(whole);
  return found ? { date: found[1], time: found[2] } : { date: whole, time: '' };
}

/** Whether any goods line may still be taken to after-sales (never at a table, never by code). */
export function canApplyRefund(d: RedeemOrderDetail, codeMode: boolean): boolean {
  if (codeMode || isTableOrder(d)) return false;
  return (d.order_goods_list ?? []).some((line) => flagSet(line.refund_btn?.apply_refund));
}

export type FooterAction =
  | 'refund'
  | 'invoice'
  | 'cancel'
  | 'logistics'
  | 'viewInvoice'
  | 'delete'
  | 'pay'
  | 'code'
  | 'remind'
  | 'reminded'
  | 'receive'
  | 'evaluate'
  | 'verify';

export interface FooterButton {
  text: string;
  primary: boolean;
  action: FooterAction;
}

/** The id mode's footer buttons, in their order, as the server's flags allow them. */
export function footerButtons(d: RedeemOrderDetail): FooterButton[] {
  const flags = d.btn_list ?? {};
  const atCounter = !isTableOrder(d);
  const rows: [boolean, string, boolean, FooterAction][] = [
    [canApplyRefund(d, false), '申请售后', false, 'refund'],
    [flagSet(flags.apply_invoice), '申请开票', false, 'invoice'],
    [flagSet(flags.cancel_order), '取消订单', false, 'cancel'],
    [flagSet(flags.view_logistics), '查看物流', false, 'logistics'],
    [flagSet(flags.view_invoice), '查看发票', false, 'viewInvoice'],
    [flagSet(flags.delete_order), '删除订单', false, 'delete'],
    [flagSet(flags.go_pay), '去付款', true, 'pay'],
    [flagSet(flags.pickup_code) && !isHotelOrder(d), '核销码', true, 'code'],
    [atCounter && isCode(d.status, 1) && flagSet(flags.remind_send), '提醒发货', true, 'remind'],
    [atCounter && flagSet(flags.remind_already), '已提醒', true, 'reminded'],
    [atCounter && flagSet(flags.confirm_receive), '确认收货', true, 'receive'],
    [flagSet(flags.evaluate), '评价', true, 'evaluate'],
  ];
  return rows.filter(([shown]) => shown).map(([, text, primary, action]) => ({ text, primary, action }));
}

/** How many buttons the footer shows: by code only "确认核销" while the order waits (status 2). */
export function footerButtonCount(d: RedeemOrderDetail, codeMode: boolean): number {
  if (codeMode) return isCode(d.status, 2) ? 1 : 0;
  return footerButtons(d).length;
}

/** The footer's height in rpx: rows of 88 (three a row above two buttons, else two) and 24 of space. */
export function footerContentHeight(count: number): number {
  if (count <= 0) return 0;
  return 88 * Math.ceil(count / (count > 2 ? 3 : 2)) + 24;
}

/** The coupon row shows unless the amount is "0.00" (the number 0 counting as equal). */
export const showsCoupon = (money: unknown): boolean => !(money === '0.00' || money === 0);

/** What a failed verification says: the server's reason, else why the code's order cannot be verified. */
export function verifyFailureText(errmsg: string, d: RedeemOrderDetail): string {
  if (errmsg !== '') return errmsg;
  return isHotelOrder(d) ? '已入住' : '该核销码已被核销';
}

/** A shop chat's link, trimmed, when it is an http(s) address without blanks; null otherwise. */
export function merchantChatLink(chatUrl: unknown): string | null {
  if (typeof chatUrl !== 'string') return null;
  const link = chatUrl.trim();
  return /^https?:\/\/\S+$/i.test(link) ? link : null;
}

/** The logistics screen for the order's parcels; null for a flag it has no screen for. */
export function logisticsUrl(aid: unknown, multiplePackage: unknown): PageAddress | null {
  const query = { order_id: String(aid ?? ''), order_goods_express_id: '', id: '' };
  if (flagSet(multiplePackage)) return pageUrl('/pages/ddgl/multiplePackages/multiplePackages', query);
  const none = multiplePackage === 0 || multiplePackage === '0' || multiplePackage === '';
  return none ? pageUrl('/pages/ddgl/logisticsCheck/logisticsCheck', query) : null;
}

/** A line's after-sales: its one record, or the list of its records. */
export function refundUrl(lineAid: unknown, refundId: unknown, listFlag: unknown): PageAddress {
  const single = listFlag === 0 || listFlag === '0' || listFlag === '' || listFlag === undefined || listFlag === null;
  return single
    ? pageUrl('/pages/ddgl/detailsRefund/detailsRefund', { id: String(refundId ?? '') })
    : pageUrl('/pages/ddgl/refundList/refundList', { order_goods_id: String(lineAid ?? '') });
}

/** A goods line's page: a hotel room (loosely a hotel shop) or the goods detail. */
export function goodsUrl(sectionType: unknown, goodsId: unknown): PageAddress {
  return isCode(sectionType, 1)
    ? pageUrl('/pages/fp/Product/Product', { gid: String(goodsId) })
    : pageUrl('/pages/fl/shopDetail/shopDetail', { id: String(goodsId) });
}

/** The shop's page: the hotel home (strictly a hotel) or the shop home. */
export function shopUrl(sectionType: unknown, shopAid: unknown): PageAddress {
  return sectionType === 1
    ? pageUrl('/pages/fp/hotelindex/hotelindex', { id: String(shopAid) })
    : pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: String(shopAid) });
}

/** The footer buttons that open a screen. */
export type FooterPageAction = Extract<FooterAction, 'refund' | 'viewInvoice' | 'pay' | 'evaluate'>;

/** Where a footer button leads; `orderId` is the screen's own, which the detail's id stands in for. */
export function footerUrl(action: FooterPageAction, detail: RedeemOrderDetail, orderId: unknown): PageAddress {
  const order = String(orderId || detail.aid);
  switch (action) {
    case 'refund':
      return pageUrl('/pages/ddgl/serviceApply/serviceApply', { aid: String(detail.aid) });
    case 'viewInvoice':
      return pageUrl('/pages/fp/invoiceDetail/invoiceDetail', { order_id: order });
    case 'pay':
      return pageUrl('/pages/sy/offerPay/offerPay', { order_sn: String(detail.order_sn), order_type: 3 });
    case 'evaluate':
      return pageUrl('/pages/ddgl/evaluation/evaluation', { id: order });
  }
}

/** The invoice title form: a new title, or the one with this id. */
export function invoiceTitleUrl(aid?: string | number): PageAddress {
  return aid === undefined || aid === ''
    ? pageUrl('/pages/fp/applyInvoicesss/applyInvoicesss')
    : pageUrl('/pages/fp/applyInvoicesss/applyInvoicesss', { id: aid });
}

/** Who may verify a code: nobody signed in, another user, or the shop's verifier. */
export type VerifierAccess = 'guest' | 'other' | 'writer';

export function verifierAccess(token: unknown, userGroup: unknown): VerifierAccess {
  if (typeof token !== 'string' || token === '') return 'guest';
  return userGroup === 'writer' ? 'writer' : 'other';
}

/** A length in design units for an inline style (the build rewrites rpx in stylesheets only). */
export const rpx = (n: number): string => `calc(${n} * var(--rpx))`;

/** What a signed-in user who is no verifier is told. */
export const NOT_A_VERIFIER = '当前账号不是核销员，无法核销';
