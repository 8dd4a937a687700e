// The coded kinds and states of after-sales records and the state texts a list row shows. The
// order list's after-sales tab, the records screen and the detail read them from here; the
// records themselves are typed with their calls.

import type { RefundType, RefundStatus, AfterSalesGoodsLine, AfterSalesRecord } from '../../common/api/after-sales';
import type { RefundApplication } from '../../common/api/refund-apply';

export type { RefundType, RefundStatus, AfterSalesGoodsLine, AfterSalesRecord };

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

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * The record an application already made, among the records of its first line (newest first):
 * the newest still open (not refused nor withdrawn) of its kind, for that line's count, with its
 * reason and description where the row carries them. Undefined when there is none.
 */
export function madeRecordOf(application: RefundApplication, rows: unknown): AfterSalesRecord | undefined {
  const line = application.order_list[0];
  if (!line) return undefined;
  return (Array.isArray(rows) ? (rows as AfterSalesRecord[]) : []).find(
    (row) =>
      !!row &&
      typeof row === 'object' &&
      String(row.aid ?? '') !== '' &&
      (refundStatusOf(row) ?? -1) >= 0 &&
      same(row.refund_type, application.refund_type) &&
      same(row.num, line.num) &&
      (row.refund_reason === undefined || same(row.refund_reason, application.refund_reason)) &&
      (row.refund_content === undefined || same(row.refund_content, application.refund_content)),
  );
}
