// What an order card shows: the status text and badge of an order (and of an after-sales row),
// its tags, its money label and its buttons, each button with the action it stands for.
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import type { OrderButtonFlags, OrderRecord } from '@/common/api/orders';

/**
 * The statuses shown as closed; any other negative status of an order gets no badge.
 */
const CLOSED = [6, -1, -2, -3];

/** "1" and 1 allow; anything else does not. */
export function flagOn(value: unknown): boolean {
  // Boolean true passes as well, and text is trimmed first, so ' 1 ' passes while '01' and 'true'
  // do not.
  return value === true || (value !== null && value !== undefined && String(value).trim() === '1');
}

/**
 * An order without btn_list has no flag on, so its flag-driven buttons stay hidden.
 */
const has = (order: OrderRecord, name: keyof OrderButtonFlags) => flagOn(order.btn_list?.[name]);
/**
 * Text counts as its number, so '2' is 2. A missing status becomes NaN, which equals no case and
 * fails every comparison.
 */
const statusOf = (row: { status?: unknown }) => Number(row.status);
const orderTypeIs = (order: OrderRecord, type: number) => Number(order.order_type) === type;
/**
 * Compared as text, because order_type can hold this word in place of a number.
 */
const isOffline = (order: OrderRecord) => order.order_type === 'offline_pay';

/**
 * Needs the group object itself: a group-buy order without one is not waiting, while one whose
 * is_full is anything but 1 is.
 */
function waitingForGroup(order: OrderRecord): boolean {
  return orderTypeIs(order, 5) && !!order.group && typeof order.group === 'object' && Number(order.group.is_full) !== 1;
}

/** The status text of a single order; `merged` for an order inside a merged row. */
export function orderStatusText(order: OrderRecord, merged = false): string {
  // The checks run from the widest to the narrowest: closed first, then table-scan orders with the
  // server's own wording, then send_type 1, then the rest by status. With send_type 0 and status 2
  // the switch gives 待收货; with send_type 2 and the same status it gives 待取货.
  const s = statusOf(order);
  const send = Number(order.send_type);
  if (CLOSED.includes(s) && send !== 3) return '交易关闭';
  if (send === 3) return CLOSED.includes(s) ? '交易关闭' : String(order.order_status ?? '');
  if (send === 1) {
    // Inside a merged row a hotel order reads 待核销 like the others; only a card of its own says
    // 待入住.
    if (s === 2) return !merged && orderTypeIs(order, 17) ? '待入住' : '待核销';
    return ({ 0: '待付款', 1: '待发货', 3: '待评价', 4: '交易成功' } as Record<number, string>)[s] ?? '';
  }
  switch (s) {
    case 0:
      return '待付款';
    case 1:
      // An unfilled group comes before the delivery wording, so a paid group-buy order says 待成团
      // whatever its other send_type.
      return waitingForGroup(order) ? '待成团' : send === 0 ? '待发货' : '待接单';
    case 2:
      return send === 0 ? '待收货' : '待取货';
    case 3:
      return '待评价';
    case 4:
      return '交易成功';
    case 8:
      return '配送中';
    default:
      return '';
  }
}

type BadgeRow = OrderRecord | AfterSalesRecord;

/**
 * Decides only whether a badge is drawn; the word functions choose its colour. They fall back to
 * 'closed' for an unknown status, so this check must come first or such a row would look closed.
 */
function hasBadge(row: BadgeRow, s: number, afterSales: boolean): boolean {
  if (afterSales) {
    const exchange = Number((row as AfterSalesRecord).refund_type) === 3;
    // Exchanges have no badge at 3 and refunds none at 5, while a negative status has one in both.
    return s < 0 || (exchange ? [0, 1, 2, 4, 5] : [0, 1, 2, 3, 4]).includes(s);
  }
  const order = row as OrderRecord;
  const send = Number(order.send_type);
  if (CLOSED.includes(s)) return true;
  if (send === 3) return String(order.order_status ?? '') !== '';
  if (send === 1) return s >= 0 && s <= 4;
  return (s >= 0 && s <= 4) || s === 8;
}

/**
 * The same status can mean different progress: 2 is 'waiting' for an exchange but 'refund'
 * otherwise, and 4 is 'delivering' against 'success'.
 */
function afterSalesWord(record: AfterSalesRecord, s: number): string {
  const exchange = Number(record.refund_type) === 3;
  const sent = String(record.express_no ?? '').trim() !== '';
  switch (s) {
    case 0:
      return 'waiting';
    case 1:
      // Status 1 moves on as soon as a tracking number is filled in; one made of spaces does not
      // count.
      return sent ? 'fulfillment' : 'waiting';
    case 2:
      return exchange ? 'waiting' : 'refund';
    case 3:
      return 'fulfillment';
    case 4:
      return exchange ? 'delivering' : 'success';
    case 5:
      return 'success';
    default:
      return 'closed';
  }
}

const ORDER_WORDS: Record<number, string> = {
  0: 'payment',
  1: 'waiting',
  2: 'fulfillment',
  3: 'review',
  4: 'success',
  5: 'refund',
  8: 'delivering',
};

function orderWord(order: OrderRecord, s: number): string {
  // Two exceptions to the table: an unfilled group at status 1 and a send_type 1 order at status 2
  // both take the 'review' colour.
  if ((s === 1 && waitingForGroup(order)) || (s === 2 && Number(order.send_type) === 1)) return 'review';
  return ORDER_WORDS[s] ?? 'closed';
}

/** The badge classes of an order (or, with `afterSales`, of an after-sales row); empty: no badge. */
export function orderStatusClass(row: BadgeRow, afterSales = false): string {
  // Closed rows are settled before either word function runs, and 6 counts as closed only for
  // orders. An exchange at status 4 ends as 'order-status-badge order-status-delivering'; a refund
  // at status 5 gets the empty text.
  const s = statusOf(row);
  if (!hasBadge(row, s, afterSales)) return '';
  const word =
    s < 0 || (!afterSales && s === 6)
      ? 'closed'
      : afterSales
        ? afterSalesWord(row as AfterSalesRecord, s)
        : orderWord(row as OrderRecord, s);
  return `order-status-badge order-status-${word}`;
}

/** A card's small tags, in order; `tone` colours the payment tags of table-scan orders. */
export function orderTags(order: OrderRecord): Array<{ text: string; tone?: 'green' | 'blue' }> {
  const tags: Array<{ text: string; tone?: 'green' | 'blue' }> = [];
  // The scan tag and its payment tag come before the kind tag. A missing scan_is_pay becomes NaN
  // and adds neither payment tag.
  if (Number(order.send_type) === 3) {
    tags.push({ text: '扫码点单' });
    if (Number(order.scan_is_pay) === 1) tags.push({ text: '在线支付', tone: 'green' });
    else if (Number(order.scan_is_pay) === 0) tags.push({ text: '店内支付', tone: 'blue' });
  }
  const kinds: Record<number, string> = { 18: '跑腿订单', 9: '特价', 5: '拼团', 6: '秒杀' };
  const kind = kinds[Number(order.order_type)];
  if (kind) tags.push({ text: kind });
  return tags;
}

/** "应付款" while the order is unpaid or cancelled by the customer, else "实付款". */
export function moneyLabel(order: OrderRecord): string {
  // Only 0 and -1 count as unpaid here; the other closed statuses, 6, -2 and -3, read 实付款.
  return [0, -1].includes(statusOf(order)) ? '应付款' : '实付款';
}

/** Whether the header names the errand kind instead of the shop. */
export function showsErrandLabel(order: OrderRecord): boolean {
  return orderTypeIs(order, 18) && Number(order.send_type) !== 1;
}

/** What a button does; a button without one counts as a tap on the card. */
export type OrderAction =
  | { kind: 'logistics' }
  | { kind: 'delete' }
  | { kind: 'cancel' }
  | { kind: 'cancel-merged' }
  | { kind: 'refund' }
  | { kind: 'pay'; order_sn: string; order_type: string | number }
  | { kind: 'code' }
  | { kind: 'invoice' }
  | { kind: 'view-invoice' }
  | { kind: 'remind' }
  | { kind: 'confirm' }
  | { kind: 'evaluate'; rider: boolean }
  | { kind: 'reorder' };

export type ButtonLook = 'outline' | 'fill' | 'label';

export interface OrderButton {
  text: string;
  look: ButtonLook;
  action?: OrderAction;
}

/**
 * Keyed by the button's text, so renaming a button here or in the rows alone changes its look; a
 * text not listed gets 'fill'.
 */
const LOOKS: Record<string, ButtonLook> = {
  查看物流: 'outline',
  删除订单: 'outline',
  取消订单: 'outline',
  申请售后: 'outline',
  申请开票: 'outline',
  查看发票: 'outline',
  线下: 'label',
  预售: 'label',
  酒店: 'label',
};

type Row = [text: string, shown: boolean, action?: OrderAction];

/**
 * Keeps the order of the rows, so the order in which they are written is the order on the card. A
 * row without an action yields a button with no `action` key at all.
 */
function buttons(rows: Row[]): OrderButton[] {
  return rows
    .filter(([, shown]) => shown)
    .map(([text, , action]) => ({ text, look: LOOKS[text] ?? 'fill', ...(action ? { action } : {}) }));
}

/**
 * Turns null and undefined into an empty text, so an order number never becomes the word
 * 'undefined'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The button row of a single order; null for a table-scan order, which has none. */
export function orderButtons(order: OrderRecord): OrderButton[] | null {
  const send = Number(order.send_type);
  if (send === 3) return null;
  const hotel = orderTypeIs(order, 17);
  const presaleBalance = orderTypeIs(order, 7);
  // A balance is paid under its own number, final_order_sn, and always with type 3.
  const balance: OrderAction = { kind: 'pay', order_sn: text(order.final_order_sn), order_type: 3 };
  const offlineTransfer = statusOf(order) === 0 && isOffline(order);
  // For send_type 1 the pay button passes the order's own type, where the list further down passes
  // 3, and a review never includes a rider.
  if (send === 1)
    return buttons([
      ['线下', !hotel],
      ['预售', flagOn(order.is_pre_sale)],
      ['酒店', hotel],
      ['查看物流', has(order, 'view_logistics'), { kind: 'logistics' }],
      ['删除订单', has(order, 'delete_order'), { kind: 'delete' }],
      ['取消订单', has(order, 'cancel_order'), { kind: 'cancel' }],
      ['申请售后', has(order, 'apply_refund'), { kind: 'refund' }],
      [
        '去付款',
        has(order, 'go_pay'),
        { kind: 'pay', order_sn: text(order.order_sn), order_type: text(order.order_type) },
      ],
      ['核销码', has(order, 'pickup_code') && !hotel, { kind: 'code' }],
      ['申请开票', has(order, 'apply_invoice'), { kind: 'invoice' }],
      ['查看发票', has(order, 'view_invoice'), { kind: 'view-invoice' }],
      ['提醒发货', has(order, 'remind_send'), { kind: 'remind' }],
      ['确认收货', has(order, 'confirm_receive'), { kind: 'confirm' }],
      ['评价', has(order, 'evaluate'), { kind: 'evaluate', rider: false }],
      ['支付尾款', has(order, 'pay_balance') && presaleBalance, balance],
      ['转账详情', offlineTransfer],
      ['已提醒', has(order, 'remind_already')],
    ]);
  // Buttons tied to shipping need send_type 0. The two 评价 rows exclude each other, since one needs
  // send_type 2 and the other 0, so at most one shows. For send_type 0, status 3 and only the
  // evaluate flag on, the row is 再来一单, then 评价.
  const express = send === 0;
  return buttons([
    ['酒店', hotel],
    ['查看物流', has(order, 'view_logistics'), { kind: 'logistics' }],
    ['删除订单', has(order, 'delete_order'), { kind: 'delete' }],
    ['取消订单', has(order, 'cancel_order'), { kind: 'cancel' }],
    ['申请售后', has(order, 'apply_refund') && send !== 4, { kind: 'refund' }],
    ['去付款', has(order, 'go_pay'), { kind: 'pay', order_sn: text(order.order_sn), order_type: 3 }],
    ['评价', has(order, 'evaluate') && send === 2, { kind: 'evaluate', rider: true }],
    ['再来一单', statusOf(order) > 0, { kind: 'reorder' }],
    ['提醒发货', express && has(order, 'remind_send'), { kind: 'remind' }],
    ['确认收货', express && has(order, 'confirm_receive'), { kind: 'confirm' }],
    ['评价', express && has(order, 'evaluate'), { kind: 'evaluate', rider: true }],
    ['支付尾款', express && has(order, 'pay_balance') && presaleBalance, balance],
    ['转账详情', express && offlineTransfer],
    ['已提醒', express && has(order, 'remind_already')],
  ]);
}

/** The button row of a merged row, decided by its first order; null when that order is a table-scan one. */
export function mergedButtons(row: OrderRecord): OrderButton[] | null {
  // A row without orders gives an empty list, which differs from the null of a table-scan row.
  // Flags and send_type come from the first order, but the hotel test reads the merged row itself.
  const first = row.order_list?.[0];
  if (!first) return [];
  const send = Number(first.send_type);
  if (send === 3) return null;
  const hotel = orderTypeIs(row, 17);
  // Pays the whole row under the parent number; as on a single card, only send_type 1 passes the
  // order's own type.
  const pay: OrderAction = {
    kind: 'pay',
    order_sn: text(row.p_order_sn),
    order_type: send === 1 ? text(first.order_type) : 3,
  };
  return buttons([
    ['线下', send === 1 && !hotel],
    ['预售', send === 1 && flagOn(first.is_pre_sale)],
    ['酒店', hotel],
    ['取消订单', has(first, 'cancel_order'), { kind: 'cancel-merged' }],
    ['去付款', has(first, 'go_pay'), pay],
  ]);
}

/** Which card a row draws: a single order, a merged row, or nothing. */
export function cardKind(row: OrderRecord): 'single' | 'merged' | null {
  // Compared as text and not through Number, which would turn null or an empty text into 0 and
  // draw a single card for them.
  if (row.showtype === 0 || String(row.showtype) === '0') return 'single';
  if (row.showtype === 1 || String(row.showtype) === '1') return 'merged';
  return null;
}
