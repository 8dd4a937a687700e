// The tracking screens' order actions: which order they act on, one request at a time, what
// each does once the server agrees, the toast, and the pages they lead to.
import {
  cancelTrackedOrder,
  confirmTrackedReceipt,
  deleteTrackedOrder,
  listTrackedCancelReasons,
} from '../../common/api/tracking';
import type { TrackingRequest } from '../../common/api/tracking';
import type { CancelReason } from '../../common/api/orders';
import { pageUrl, type PagePath } from '../../common/page-url';
import type { ApiReply } from '../../common/request';
import { showToast } from '../../platform/dialog';
import { $emit } from '../../platform/events';

export const homeTab = '/pages/tabBar/home/home' satisfies PagePath;

/** What the order actions read and set on their screen. */
export interface OrderActionScreen {
  cancel_id: string | number;
  dataMessage: CancelReason[];
  orderActionBusy: boolean;
  cancelSheetShown: boolean;
  deleteDialogShown: boolean;
  trackedOrderId(): string;
  runOrderAction(send: () => TrackingRequest<unknown>): Promise<ApiReply | undefined>;
  reloadTrackedOrder(): void;
  pageTimeout(fn: () => void, ms: number): unknown;
  backFromHere(delta: number): unknown;
}

export const isCode1 = (reply: ApiReply | undefined) => !!reply && Number(reply.code) === 1;

/** Shows a server's message; anything but a non-empty text shows nothing. */
export function toast(title: unknown): void {
  const text = typeof title === 'string' ? title : '';
  if (text) void showToast({ title: text, icon: 'none', duration: 2000 }).catch(() => undefined);
}

/** The loaded order's id; the query's when nothing is loaded (opened by order number alone). */
export function trackedOrderId(details: { aid?: unknown } | null | undefined, queryOrderId: string): string {
  const aid = details?.aid;
  return aid !== undefined && aid !== null && String(aid) !== '' ? String(aid) : queryOrderId;
}

export async function loadCancelReasons(screen: OrderActionScreen): Promise<void> {
  const reply = await listTrackedCancelReasons().reply;
  if (!reply) return;
  if (isCode1(reply)) screen.dataMessage = Array.isArray(reply.data) ? reply.data : [];
  else toast(reply.msg);
}

/** Sends one order action at a time; a failed transfer frees the controls again. */
export async function sendOrderAction(
  screen: Pick<OrderActionScreen, 'orderActionBusy'>,
  send: () => TrackingRequest<unknown>,
): Promise<ApiReply | undefined> {
  if (screen.orderActionBusy) return undefined;
  screen.orderActionBusy = true;
  try {
    const reply = await send().reply;
    if (reply && !isCode1(reply)) toast(reply.msg);
    return isCode1(reply) ? reply : undefined;
  } finally {
    screen.orderActionBusy = false;
  }
}

export async function cancelOrder(screen: OrderActionScreen): Promise<void> {
  if (String(screen.cancel_id ?? '').trim() === '') {
    toast('请选择取消原因');
    return;
  }
  const ok = await screen.runOrderAction(() => cancelTrackedOrder(screen.trackedOrderId(), screen.cancel_id));
  if (!ok) return;
  $emit('shenqingchengg', { text: 'uplist' });
  screen.cancelSheetShown = false;
  toast('取消成功');
  screen.reloadTrackedOrder();
}

export async function confirmReceipt(screen: OrderActionScreen): Promise<void> {
  const ok = await screen.runOrderAction(() => confirmTrackedReceipt(screen.trackedOrderId()));
  if (!ok) return;
  toast('收货成功');
  $emit('shenqingchengg', { text: 'uplist' });
  screen.reloadTrackedOrder();
}

/** Deletes the order and goes back half a second after the toast. */
export async function deleteOrder(screen: OrderActionScreen): Promise<void> {
  const ok = await screen.runOrderAction(() => deleteTrackedOrder(screen.trackedOrderId()));
  if (!ok) return;
  screen.deleteDialogShown = false;
  toast('删除成功');
  $emit('shenqingchengg', { text: 'uplist' });
  screen.pageTimeout(() => screen.backFromHere(1), 500);
}

export const refundDetailUrl = (id: unknown) =>
  pageUrl('/pages/ddgl/detailsRefund/detailsRefund', { id: String(id ?? '') });

export const evaluationUrl = (orderId: string) =>
  pageUrl('/pages/ddgl/evaluation/evaluation', { id: orderId, qishou: 1 });

export const refundApplyUrl = (orderId: string) => pageUrl('/pages/ddgl/serviceApply/serviceApply', { aid: orderId });

/** The cashier for the order, by its number. */
export const cashierUrl = (orderSn: string) =>
  pageUrl('/pages/sy/offerPay/offerPay', { order_sn: orderSn, order_type: 3 });
