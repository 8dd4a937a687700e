// The records of one order goods line: what a card's buttons are and where they lead.
import { refundRowDeletable, refundStatusOf, type AfterSalesRecord } from '@/domain/order/after-sales';
import { pageUrl } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/ddgl/refundList/refundList': { order_goods_id?: string | number };
  }
}

export type RecordButton = 'delete' | 'detail' | 'trace';

/** "删除订单" for a closed or finished record, "查看详情" always, "查看物流" while the parcel travels. */
export function recordButtons(record: AfterSalesRecord): RecordButton[] {
  return [
    ...(refundRowDeletable(record) ? (['delete'] as const) : []),
    'detail',
    ...(refundStatusOf(record) === 2 ? (['trace'] as const) : []),
  ];
}

export const detailUrl = (record: AfterSalesRecord) =>
  pageUrl('/pages/ddgl/detailsRefund/detailsRefund', { id: String(record.aid ?? '') });

export const traceUrl = (record: AfterSalesRecord) =>
  pageUrl('/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck', { order_id: String(record.aid ?? '') });
