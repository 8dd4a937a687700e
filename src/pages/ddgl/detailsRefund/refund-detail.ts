// The after-sales detail's rules: the state card, the progress steps, the action buttons and
// the footer they make, the times, and where the shop, goods and chat links lead.
import { refundKind, refundStatusOf, refundTypeText, type AfterSalesRecord } from '@/domain/order/after-sales';
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/ddgl/detailsRefund/detailsRefund': { id?: string | number };
  }
}

export interface RefundStateCard {
  title: string;
  description: string;
  hint: string;
  /** A glyph name of the icon font. */
  icon: string;
}

export interface RefundStep {
  label: string;
  done: boolean;
  current: boolean;
}

export type RefundAction = 'pay' | 'withdraw' | 'ship' | 'trace' | 'delete' | 'reapply';

export interface RefundActionButton {
  action: RefundAction;
  text: string;
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const loose = (value: unknown, wanted: string | number) => present(value) && String(value).trim() === String(wanted);

export function isLoaded(record: AfterSalesRecord): boolean {
  return present(record.aid);
}

/** An errand order (`send_type` 5): the platform, not a shop, handles it. */
export function isErrand(record: AfterSalesRecord): boolean {
  return loose(record.order?.send_type, 5);
}

export function isHotel(record: AfterSalesRecord): boolean {
  return loose(record.shop_info?.section_type, 1);
}

export function hasShop(record: AfterSalesRecord): boolean {
  return present(record.shop_info?.aid);
}

export function refundState(record: AfterSalesRecord): RefundStateCard {
  const status = refundStatusOf(record);
  const kind = refundKind(record);
  const errand = isErrand(record);
  const party = errand ? '平台' : '商家';
  const card = (title: string, description = '', hint = '', icon = 'info') => ({ title, description, hint, icon });
  if (status === null) return card('正在加载售后详情');
  if (status === -2) return card('售后已关闭', '您已撤销本次退款申请。', '如有问题未解决，您可重新发起申请。', 'minus');
  if (status === -1) return card('售后申请被拒绝', `${party}已拒绝您的申请。`, '', 'closeempty');
  if (status === 4) return card('售后已完成', errand ? '已退款' : '商家已退款', '', 'checkmarkempty');
  if (kind === '2' && status === 1)
    return card(
      '请寄回商品',
      '商家已同意退货申请，请寄回商品并提交物流信息。',
      '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
      'paperplane',
    );
  if (kind === '2' && (status === 2 || status === 3))
    return card(
      '请等待商家退款',
      status === 3 ? '商家已收货，请等待商家处理退款。' : '商品已寄回，请等待商家收货并退款。',
      '商家收货并验货无误后，将操作退款。钱款原路返回至您支付时选择的账户。',
      'refreshempty',
    );
  if (status === 0 || status === 1)
    return card(
      `请等待${party}处理`,
      `您已成功发起退款申请，请耐心等待${party}处理。`,
      errand ? '' : '商家同意后，系统将退款给您。如商家拒绝，您可以修改申请后再次发起。',
      'refreshempty',
    );
  return card(present(record.status_title) ? String(record.status_title) : '售后处理中');
}

export function refundSteps(record: AfterSalesRecord): RefundStep[] {
  const status = refundStatusOf(record);
  const kind = refundKind(record);
  const labels = [
    '提交申请',
    isErrand(record) ? '平台审核' : '商家审核',
    ...(kind === '2' ? ['寄回商品'] : []),
    '退款完成',
  ];
  let at = labels.length - 1;
  if (status === 4) at = labels.length;
  else if (status === 0) at = 1;
  else if (kind === '2' && status === 1) at = 2;
  return labels.map((label, index) => ({ label, done: index < at, current: index === at }));
}

/** The progress bar shows for a loaded record that is not closed. */
export function showsSteps(record: AfterSalesRecord): boolean {
  const status = refundStatusOf(record);
  return isLoaded(record) && status !== null && status >= 0;
}

export function actionButtons(record: AfterSalesRecord): RefundActionButton[] {
  if (!isLoaded(record)) return [];
  const status = refundStatusOf(record) ?? NaN;
  const kind = refundKind(record);
  const buttons: RefundActionButton[] = [];
  if (loose(record.refund_pay_status, 0)) buttons.push({ action: 'pay', text: '配送支付' });
  if ((status === 0 || status === 1) && !present(record.express_no))
    buttons.push({ action: 'withdraw', text: '撤销申请' });
  if (!loose(record.delivery_method, 1) && kind === '2' && status === 1)
    buttons.push({ action: 'ship', text: '寄回信息' });
  if (kind === '2' && status === 2) buttons.push({ action: 'trace', text: '查看物流' });
  if (status < 0 || status >= 4) buttons.push({ action: 'delete', text: '删除订单' });
  if (loose(record.allow_reapply, 1)) buttons.push({ action: 'reapply', text: '重新发起' });
  return buttons;
}

/** Rows of action buttons: up to three share one row, more go two to a row. */
export function actionRows(count: number): number {
  if (count <= 0) return 0;
  return count <= 3 ? 1 : Math.ceil(count / 2);
}

/** The footer's height in design units: the contact row, then the button rows with their gaps. */
export function footerHeight(count: number): number {
  const rows = actionRows(count);
  return rows === 0 ? 120 : 120 + 12 + 88 * rows + 12 * (rows - 1);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time of 10 digits (seconds) or 13 (milliseconds) as local time; "—" when not set; else as it came. */
export function formatRefundTime(value: unknown): string {
  if (value === undefined || value === null) return '—';
  const text = String(value).trim();
  if (text === '' || text === '0') return '—';
  if (!/^(\d{10}|\d{13})$/.test(text)) return text;
  const at = new Date(text.length === 10 ? Number(text) * 1000 : Number(text));
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

export { refundTypeText };

/** "¥" amounts and texts with a dash for what is missing. */
export const orDash = (value: unknown) => (present(value) ? String(value) : '—');

export function amountLabel(record: AfterSalesRecord): string {
  return refundStatusOf(record) === 4 ? '退款金额' : '申请退款金额';
}

export function shopUrl(record: AfterSalesRecord): PageAddress {
  const id = String(record.shop_info?.aid ?? '');
  return isHotel(record)
    ? pageUrl('/pages/fp/hotelindex/hotelindex', { id })
    : pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: id });
}

export function goodsUrl(record: AfterSalesRecord, goodsId: unknown): PageAddress {
  const id = String(goodsId ?? '');
  return isHotel(record)
    ? pageUrl('/pages/fp/Product/Product', { gid: id })
    : pageUrl('/pages/fl/shopDetail/shopDetail', { id });
}

/** Where each button leads, for those that open a screen. */
export function actionUrl(record: AfterSalesRecord, action: Exclude<RefundAction, 'withdraw' | 'delete'>): PageAddress {
  switch (action) {
    case 'pay': {
      // The cashier takes a pick-up fee's amount from its query, not from an order detail.
      const fee = record.refund_pay_info?.real_money;
      return pageUrl('/pages/sy/offerPay/offerPay', {
        order_sn: String(record.refund_order_sn ?? ''),
        order_type: 40,
        ...(present(fee) ? { money: String(fee) } : {}),
      });
    }
    case 'ship':
      return pageUrl('/pages/ddgl/returnInformation/returnInformation', {
        aid: String(record.aid ?? ''),
        thumb: String(record.goods_thumb ?? ''),
        name: String(record.goods_name ?? ''),
        sku_name: String(record.sku_name ?? ''),
        price: String(record.shop_price ?? ''),
        num: String(record.num ?? ''),
      });
    case 'trace':
      return pageUrl('/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck', { order_id: String(record.aid ?? '') });
    case 'reapply':
      return pageUrl('/pages/ddgl/serviceApply/serviceApply', { aid: String(record.order_id ?? '') });
  }
}

export const CHAT_UNAVAILABLE = '商家会话地址不可用，请稍后重试';
export const CHAT_FAILED = '商家会话暂时无法打开，请稍后重试';

/** A shop chat's address, trimmed, when it is an http(s) address without blanks; else null. */
export function merchantChatLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  return /^https?:\/\/\S+$/i.test(text) ? text : null;
}

/** The platform's phone number from its reply: a number or a text, else empty. */
export function platformPhone(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data).trim() : '';
}

/** "2成人；1儿童", the stay's guests. */
export function guestsText(record: AfterSalesRecord): string {
  const adults = `${record.adult_num ?? 0}成人`;
  return Number(record.child_num) > 0 ? `${adults}；${record.child_num}儿童` : adults;
}
