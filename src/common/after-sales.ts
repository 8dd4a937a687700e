// After-sales records as the server sends them, their coded kinds and states, and the state
// texts a list row shows. The order list's after-sales tab, the records screen and the detail
// read them from here.

/** The kind of an after-sales application: "1" refund only, "2" return and refund, "3" exchange. */
export type RefundType = '1' | '2' | '3';

/**
 * The state of an application. Its reading depends on the kind: 0 waiting for review, 1
 * approved, 2 sent back (exchange: waiting for the replacement), 3 received by the merchant,
 * 4 refunded (exchange: replacement shipped), 5 exchange completed, -1 refused, -2 withdrawn.
 */
export type RefundStatus = -2 | -1 | 0 | 1 | 2 | 3 | 4 | 5;

/** One goods line of an after-sales record. */
export interface AfterSalesGoodsLine {
  goods_id?: string | number;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: string | number;
  num?: string | number;
  [field: string]: unknown;
}

/** One stop of an errand order. */
export interface ErrandStop {
  label?: string;
  distance?: string | number;
  name?: string;
  pickup_time?: string | number;
  contact?: string;
  phone?: string;
  [field: string]: unknown;
}

/** One after-sales application, as a list row or as the detail. Codes arrive as text or number. */
export interface AfterSalesRecord {
  aid?: string | number;
  refund_type?: RefundType | number | string;
  /** Empty text on the detail screen until the record is loaded. */
  status?: RefundStatus | number | string;
  status_title?: string;
  refund_type_title?: string;
  refund_pay_type_title?: string;
  refund_money?: string | number;
  refund_reason?: string;
  refund_content?: string;
  refund_picture?: string[];
  refund_reject?: string;
  refund_remark?: string;
  /** Seconds or milliseconds since 1970 as digits; "0" or empty when not set. */
  create_time?: string | number;
  cancel_time?: string | number;
  refund_time?: string | number;
  order_sn?: string;
  order_id?: string | number;
  express_no?: string;
  delivery_method?: string | number;
  refund_pay_status?: string | number;
  refund_order_sn?: string;
  refund_pay_info?: { real_money?: string | number } | null;
  allow_reapply?: string | number;
  receiver_name?: string;
  receiver_mobile?: string;
  receiver_address?: string;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: string | number;
  num?: string | number;
  child_list?: AfterSalesGoodsLine[];
  /** List rows: 0 shows the row's own goods fields, any other value its `child_list`. */
  type?: string | number;
  /** List rows: the number 1 marks a row whose `aid` goes back in `ids` for later pages. */
  is_whole?: number | string;
  shop_info?: {
    aid?: string | number;
    store_name?: string;
    store_logo?: string;
    section_type?: string | number;
  } | null;
  check_in_time?: string;
  out_time?: string;
  adult_num?: string | number;
  child_num?: string | number;
  order?: {
    send_type?: string | number;
    order_type?: string | number;
    errand_info?: { pickup_type?: string } | null;
    errand_list?: ErrandStop[];
  } | null;
  [field: string]: unknown;
}

/** The kind's label in lists. */
const listLabels: Record<string, string> = { '1': '退款', '2': '退货退款', '3': '换货' };

/** The kind's text on the detail when the server sends no `refund_type_title`. */
const detailFallbacks: Record<string, string> = { '1': '仅退款', '2': '退货退款', '3': '换货' };

/** The record's kind as text ("" when absent). */
export function refundKind(record: Pick<AfterSalesRecord, 'refund_type'>): string {
  return record.refund_type === undefined || record.refund_type === null ? '' : String(record.refund_type).trim();
}

/** The record's state as a number, or null while it is absent or empty. */
export function refundStatusOf(record: Pick<AfterSalesRecord, 'status'>): number | null {
  const raw = record.status;
  if (raw === undefined || raw === null || String(raw).trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** The kind's label in lists ("退款", "退货退款", "换货"; empty for an unknown kind). */
export function refundListLabel(record: Pick<AfterSalesRecord, 'refund_type'>): string {
  return listLabels[refundKind(record)] ?? '';
}

/** The kind's text on the detail: the server's title, else the kind's own wording. */
export function refundTypeText(record: Pick<AfterSalesRecord, 'refund_type' | 'refund_type_title'>): string {
  const title = record.refund_type_title;
  if (title !== undefined && title !== null && String(title) !== '') return String(title);
  // An exchange reads as one, not as a refund only.
  return detailFallbacks[refundKind(record)] ?? '仅退款';
}

function hasExpressNo(record: Pick<AfterSalesRecord, 'express_no'>): boolean {
  const no = record.express_no;
  return no !== undefined && no !== null && String(no).trim() !== '';
}

/**
 * The state texts of an after-sales row in lists: every text whose condition holds, in order;
 * none for a state the kind does not know.
 */
export function RefundRowStatusText(record: Pick<AfterSalesRecord, 'refund_type' | 'status' | 'express_no'>): string[] {
  const kind = refundKind(record);
  const status = refundStatusOf(record);
  if (status === null) return [];
  const sent = hasExpressNo(record);
  if (kind === '1' || kind === '2') {
    if (status < 0) return ['售后关闭'];
    const texts: Record<number, string> = {
      0: '待审核',
      1: sent ? '待退款' : '待寄回',
      2: '待退款',
      3: '商家已收货',
      4: '售后已完成',
    };
    return texts[status] ? [texts[status]] : [];
  }
  if (kind === '3') {
    if (status < 0) return ['售后关闭'];
    const texts: Record<number, string> = {
      0: '待审核',
      1: sent ? '待收货' : '待寄回',
      2: '待发货',
      4: '已发货',
      5: '售后完成',
    };
    return texts[status] ? [texts[status]] : [];
  }
  return [];
}

/** Whether a row may be deleted from the lists: closed, refunded or completed. */
export function refundRowDeletable(record: Pick<AfterSalesRecord, 'status'>): boolean {
  const status = refundStatusOf(record);
  return status !== null && (status < 0 || status >= 4);
}
