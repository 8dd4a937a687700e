// The screens the order list opens, and with what.
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import type { OrderRecord } from '@/common/api/orders';
import { pageUrl, type PageAddress } from '@/common/page-url';

// The coach-ticket detail is opened by order id (and number) here, not by its own ticket id.
const ticketDetailUrl = (query: { order_id: string; order_sn?: string }) =>
  pageUrl('/pages/ddgl/ticketOrderDetail/ticketOrderDetail', query);

const idOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The detail screen of a single order by how it is fulfilled; a merged row opens nothing. */
export function orderDetailUrl(order: OrderRecord): PageAddress | '' {
  if (Number(order.showtype) !== 0 || String(order.showtype ?? '').trim() === '') return '';
  const query = { order_id: idOf(order.aid), order_sn: idOf(order.order_sn) };
  const send = Number(order.send_type);
  if (send === 1 || send === 3)
    return Number(order.order_type) === 20
      ? ticketDetailUrl(query)
      : pageUrl('/pages/ddgl/redemptDetails/redemptDetails', query);
  if (send === 5) return pageUrl('/pages/ddgl/redemptDetailsPt/redemptDetailsPt', query);
  return pageUrl('/pages/ddgl/redemptDetailsPS/redemptDetailsPS', query);
}

/** An after-sales record: a coach ticket's order detail, else the after-sales detail. */
export function refundRecordUrl(record: AfterSalesRecord): PageAddress {
  if (Number(record.order?.order_type) === 20) return ticketDetailUrl({ order_id: idOf(record.order_id) });
  return refundDetailUrl(record);
}

export function refundDetailUrl(record: AfterSalesRecord): PageAddress {
  return pageUrl('/pages/ddgl/detailsRefund/detailsRefund', { id: idOf(record.aid) });
}

/** The parcels of an order shipped in several ("1"), else its one parcel's trace; nothing for other flags. */
export function logisticsUrl(isMultiplePackage: unknown, aid: unknown): PageAddress | '' {
  const query = { order_id: idOf(aid), order_goods_express_id: '', id: '' };
  if (String(isMultiplePackage) === '1') return pageUrl('/pages/ddgl/multiplePackages/multiplePackages', query);
  if (isMultiplePackage === 0 || isMultiplePackage === '0')
    return pageUrl('/pages/ddgl/logisticsCheck/logisticsCheck', query);
  return '';
}

export const cashierUrl = (order_sn: string, order_type: string | number) =>
  pageUrl('/pages/sy/offerPay/offerPay', { order_sn, order_type });

export const refundApplyUrl = (aid: unknown) => pageUrl('/pages/ddgl/serviceApply/serviceApply', { aid: idOf(aid) });

export const evaluationUrl = (aid: unknown, rider: boolean) =>
  pageUrl('/pages/ddgl/evaluation/evaluation', rider ? { id: idOf(aid), qishou: 1 } : { id: idOf(aid) });

export const invoiceDetailUrl = (aid: unknown) =>
  pageUrl('/pages/fp/invoiceDetail/invoiceDetail', { order_id: idOf(aid) });

export const invoiceHeaderUrl = (aid?: unknown) =>
  aid === undefined
    ? pageUrl('/pages/fp/applyInvoicesss/applyInvoicesss')
    : pageUrl('/pages/fp/applyInvoicesss/applyInvoicesss', { id: idOf(aid) });

export const refundTraceUrl = (aid: unknown) =>
  pageUrl('/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck', { order_id: idOf(aid) });

export const shopHomeUrl = (shopId: number) => pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: shopId });

export const errandFormUrl = () => pageUrl('/pages/fp/errand/errand');
