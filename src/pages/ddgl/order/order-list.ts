// The order list's tabs and the keys that keep a row from showing twice across pages and reloads.
import type { OrderListTab, OrderRecord } from '@/common/api/orders';

export interface OrderTab {
  value: OrderListTab;
  title: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { value: 'all', title: '全部' },
  { value: 'unpay', title: '待付款' },
  { value: 'unship', title: '进行中' },
  { value: 'unverified', title: '待核销' },
  { value: 'finish', title: '待评价' },
  { value: '6', title: '售后' },
];

export const AFTER_SALES_TAB = '6';

/** The tab a page query asks for: `all` when none is given; any other value is an order tab. */
export function tabOfQuery(type: unknown): string {
  const value = type === undefined || type === null ? '' : String(type).trim();
  return value === '' ? 'all' : value;
}

export function searchPlaceholder(tab: string): string {
  return tab === AFTER_SALES_TAB ? '可根据单号模糊搜索' : '可根据商家名称、单号模糊搜索';
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** A row's key: "refund:" + aid on the after-sales tab; "parent:", "order:" or "order-sn:" on an order tab. */
export function orderListKey(row: OrderRecord | Record<string, unknown>, afterSales: boolean): string {
  const r = row as Record<string, unknown>;
  if (afterSales) return present(r.aid) ? `refund:${String(r.aid).trim()}` : '';
  if (r.showtype === 1 || String(r.showtype) === '1')
    return present(r.p_order_sn) ? `parent:${String(r.p_order_sn).trim()}` : '';
  if (present(r.aid)) return `order:${String(r.aid).trim()}`;
  if (present(r.order_sn)) return `order-sn:${String(r.order_sn).trim()}`;
  return '';
}

export interface PagePlace {
  generation: number;
  page: number;
  afterSales: boolean;
}

/**
 * The rows of a page that are not listed yet, each with its `order_list_key`: its key, or for a
 * row without one a "row:" key of its generation, page and place, so that it is never dropped.
 */
export function freshRows<T extends Record<string, unknown>>(
  listed: readonly T[],
  page: readonly T[],
  place: PagePlace,
): T[] {
  const seen = new Set<string>();
  for (const row of listed) {
    const key = orderListKey(row, place.afterSales);
    if (key !== '') seen.add(key);
  }
  const kept: T[] = [];
  page.forEach((row, index) => {
    const key = orderListKey(row, place.afterSales);
    if (key !== '' && seen.has(key)) return;
    if (key !== '') seen.add(key);
    kept.push({ ...row, order_list_key: key || `row:${place.generation}:${place.page}:${index}` });
  });
  return kept;
}
