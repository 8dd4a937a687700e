// My group-buy orders: the tabs, what a row shows and offers by the state of its group, and
// where a row and its buttons lead.
import type { GroupOrderRow } from '@/common/api/group-buy';
import { pageUrl } from '@/common/page-url';
import { getWindowInfo } from '@/platform/device';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/orderMy/orderMy': Record<never, never>;
  }
}

/** The tabs in their order; the value is sent as `status`. */
export const GROUP_ORDER_TABS = [
  { value: 'all', title: '全部' },
  { value: 'going', title: '待成团' },
  { value: 'full', title: '成功' },
] as const;

export type GroupOrderButton = 'invite' | 'restart';

export interface GroupRowView {
  /** The state at the head's right; empty for a state it does not know. */
  state: string;
  /** The open group counts down in the foot. */
  counting: boolean;
  buttons: GroupOrderButton[];
  /** A tap on the row opens the group order detail. */
  opens: boolean;
}

const statusOf = (row: GroupOrderRow) => String(row.activity_status ?? '').trim();

export function groupRowView(row: GroupOrderRow): GroupRowView {
  switch (statusOf(row)) {
    case '0':
      return { state: '待成团', counting: true, buttons: ['invite'], opens: true };
    case '1':
      return { state: '拼团成功', counting: false, buttons: [], opens: true };
    case '2':
      return { state: '拼团失败', counting: false, buttons: ['restart'], opens: false };
    default:
      return { state: '', counting: false, buttons: [], opens: true };
  }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The group order detail of a row; none for a failed group. */
export function groupOrderUrl(activityStatus: unknown, orderId: unknown, orderSn: unknown) {
  if (String(activityStatus ?? '').trim() === '2') return undefined;
  return pageUrl('/pages/sy/formed/formed', { order_id: text(orderId), order_sn: text(orderSn) });
}

/** "重新发起": the group-buy goods detail of the row's goods, activity and sku. */
export const restartUrl = (row: GroupOrderRow) =>
  pageUrl('/pages/sy/listDetailsGoods/listDetailsGoods', {
    goods_id: text(row.goods_id),
    activity_id: text(row.activity_id),
    sku_id: text(row.sku_id),
  });

/** A row's key: its order, else its place in the list. */
export const groupRowKey = (row: GroupOrderRow, index: number) =>
  text(row.order_id) !== '' ? `order:${text(row.order_id)}` : `at:${index}`;

/** The rows of a page that are not in the list already (pages may overlap by a row). */
export function freshGroupRows(shown: readonly GroupOrderRow[], page: readonly GroupOrderRow[]): GroupOrderRow[] {
  const seen = new Set(shown.map((row) => text(row.order_id)).filter((id) => id !== ''));
  return page.filter((row) => {
    const id = text(row.order_id);
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Design units of a row: margin, head, goods, and the foot when it has one. */
const ROW = 24 + 80 + 232;
const FOOT = 88;

/** A row's height in px before it has drawn. */
export function groupRowHeight(row: GroupOrderRow): number {
  const width = Number(getWindowInfo()?.windowWidth) || 375;
  const view = groupRowView(row);
  const units = ROW + (view.counting || view.buttons.length ? FOOT : 0);
  return Math.round((units * width) / 750);
}
