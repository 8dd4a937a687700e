// What the seckill goods detail shows of its detail at the screen's clock: the selected sku, the
// messages that block buying, the pending order, the button texts, the countdown and the labels.
import { pageUrl, type PageAddress } from '@/common/page-url';
import { choiceSelection, selectionError, type SpecChoice } from '@/domain/goods/spec-choice';
import {
  isRecord,
  purchaseMessage,
  seckillState,
  wholeCount,
  type SeckillDetail,
  type SeckillPendingOrder,
  type SeckillSkuRow,
  type SeckillSpecGroup,
  type SeckillState,
} from '@/domain/seckill';

export const LOADING_TEXT = '商品加载中';

export function selectedSkuOf(detail: SeckillDetail | null, skuId: number): SeckillSkuRow | null {
  return detail?.activity_sku_list.find((row) => row.sku_id === skuId) ?? null;
}

export function stateOf(detail: SeckillDetail | null, now: number): SeckillState {
  return detail ? seckillState(detail, now) : 'ended';
}

/** Why the selected sku cannot be bought: the load failure, the loading, else the purchase message. */
export function blockMessageOf(detail: SeckillDetail | null, sku: SeckillSkuRow | null, now: number, error: string) {
  if (error) return error;
  if (!detail) return LOADING_TEXT;
  return purchaseMessage(detail, sku, now);
}

/** Why no sku at all can be bought: "" while any sku can, else the selected sku's (or the first's) reason. */
export function buyBlockMessageOf(detail: SeckillDetail | null, sku: SeckillSkuRow | null, now: number, error: string) {
  if (error) return error;
  if (!detail) return LOADING_TEXT;
  if (detail.activity_sku_list.some((row) => purchaseMessage(detail, row, now) === '')) return '';
  return purchaseMessage(detail, sku ?? detail.activity_sku_list[0] ?? null, now);
}

/** The detail's unpaid order of this goods while it is payable at `now`; it lapses on the screen's clock. */
export function pendingOrderOf(
  detail: SeckillDetail | null,
  goodsId: number,
  now: number,
  error: string,
): SeckillPendingOrder | null {
  const order = detail?.pending_payment_order;
  if (!detail || error || !isRecord(order)) return null;
  const sn = typeof order.order_sn === 'string' || typeof order.order_sn === 'number' ? String(order.order_sn) : '';
  if (sn.trim() === '' || Number(order.goods_id) !== goodsId || Number(order.pay_status) !== 0) return null;
  const elapsed = Math.max(0, now - detail.server_time);
  return Number(order.timeout) > elapsed ? order : null;
}

/** A purchase message as a button reads it; an empty message gives the button's own text. */
export function buttonTextOf(message: string, own: string): string {
  if (message.includes('已达上限')) return '已达上限';
  if (message.includes('限购')) return '已达限购';
  return message || own;
}

/** The detail screen of a pending order: by rider or parcel, or picked up and used in store. */
export function pendingOrderUrl(order: SeckillPendingOrder): PageAddress {
  const query = { order_id: String(order.order_id ?? ''), order_sn: String(order.order_sn ?? '') };
  return [1, 3].includes(Number(order.send_type))
    ? pageUrl('/pages/ddgl/redemptDetails/redemptDetails', query)
    : pageUrl('/pages/ddgl/redemptDetailsPS/redemptDetailsPS', query);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds to the start of an upcoming session, else to its end. */
export function countdownOf(detail: SeckillDetail | null, state: SeckillState, now: number): string[] {
  const info = detail?.session_info;
  const target = state === 'upcoming' ? Number(info?.start_at) : Number(info?.end_at);
  const left = Math.max(0, (Number.isFinite(target) ? target : 0) - now);
  return [two(Math.floor(left / 3600)), two(Math.floor(left / 60) % 60), two(left % 60)];
}

export function sessionLabelOf(detail: SeckillDetail | null): string {
  const info = detail?.session_info;
  return info?.start_text ? `${info.start_text} — ${info.end_text} 场` : '限时秒杀';
}

export function merchantResting(shop: Record<string, unknown> | undefined): boolean {
  const status = shop?.businessStatus ?? shop?.open_status;
  return status !== undefined && status !== null && status !== '' && [0, 2].includes(Number(status));
}

/** The subtotal in cents, as the price's cents times the quantity. */
export function subtotalOf(price: string, quantity: number): string {
  return ((Math.round(Number(price) * 100) * quantity) / 100).toFixed(2);
}

/** At least 1 and at most `max` (at least 1 even when the maximum is 0). */
export function clampQuantity(quantity: number, max: number): number {
  return Math.max(1, Math.min(Math.floor(quantity) || 1, Math.max(1, max)));
}

export function specErrorOf(groups: readonly SeckillSpecGroup[], choice: SpecChoice): string {
  return selectionError(groups, choice)?.message ?? '';
}

export function multipleSelectionOf(groups: readonly SeckillSpecGroup[], choice: SpecChoice): string {
  return choiceSelection(groups, choice);
}

/** The share card's path: the screen's ids in order, the day only when known. */
export function sharePath(ids: {
  goodsId: number;
  sessionId: number;
  activityId: number;
  skuId: number;
  sessionDate: string;
}) {
  const base =
    `/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=${ids.goodsId}` +
    `&session_id=${ids.sessionId}&activity_id=${ids.activityId}&sku_id=${ids.skuId}`;
  return ids.sessionDate ? `${base}&session_date=${encodeURIComponent(ids.sessionDate)}` : base;
}

/** "本场已抢 n 件" and the limit or the stock beside it. */
export function factsOf(sku: SeckillSkuRow | null) {
  const sold = wholeCount(sku?.sales_sum);
  const side = sku && sku.limit > 0 ? `每人每日限购 ${sku.limit} 件` : `剩余 ${sku?.stock ?? 0} 件`;
  return { sold: `本场已抢 ${sold} 件`, side };
}
