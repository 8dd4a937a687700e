// The brand stores' rules: the query, the two sort bars and their codes, the store list's
// paging by page number, the search's paging by the ids shown, the tabs and the card texts.
import type { BrandStoreHit, IndustryCategory } from '@/common/api/goods-search';
import { flipOrder, text, type SortOrder } from '@/domain/goods/goods-search';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/brandStore/brandStore': {
      keyword?: string;
      online?: string | number;
      trade_id?: string | number;
      sku_id?: string | number;
    };
  }
}

export interface BrandStoreQuery {
  keyword: string;
  online: string | number;
  tradeid: string;
}

export function brandStoreQuery(query: Record<string, unknown>): BrandStoreQuery {
  const online = text(query.online).trim();
  return { keyword: text(query.keyword), online: online === '' ? 0 : online, tradeid: text(query.trade_id) };
}

export interface Sort {
  field: number | string;
  type: SortOrder;
}

/** The store list's bar: 综合 1 and 距离 3 keep the direction, 销量 4 and 好评 2 flip it. */
export const STORE_SORTS = [
  { code: 1, label: '综合', flips: false },
  { code: 4, label: '销量', flips: true },
  { code: 2, label: '好评', flips: true },
  { code: 3, label: '距离', flips: false },
] as const;

/** The search's bar: every entry flips the direction. */
export const SEARCH_SORTS = [
  { code: 1, label: '综合', flips: true },
  { code: 2, label: '销量', flips: true },
  { code: 4, label: '距离', flips: true },
] as const;

/** The sort after a tap, or null when the tap does nothing (距离 once chosen). */
export function storeSortAfter(sort: Sort, code: number): Sort | null {
  if (code === 3 && Number(sort.field) === 3) return null;
  const flips = STORE_SORTS.find((entry) => entry.code === code)?.flips ?? false;
  return { field: code, type: flips ? flipOrder(sort.type) : sort.type };
}

export function searchSortAfter(sort: Sort, code: number): Sort {
  return { field: code, type: flipOrder(sort.type) };
}

/** Whether an entry shows an arrow: the flipping ones of the store bar, every coded one of the search bar. */
export const hasArrow = (bar: 'store' | 'search', code: number) =>
  bar === 'store' ? code === 4 || code === 2 : code === 2 || code === 4;

/** The tabs: "全部" first, then the sub-trades of the last trade; none without a child list. */
export function tradeTabs(data: unknown): { aid: number | string; name: string }[] {
  const rows = Array.isArray(data) ? (data as IndustryCategory[]) : [];
  const last = rows[rows.length - 1];
  if (!last || !Array.isArray(last.child)) return [];
  return [{ aid: '', name: '全部' }, ...last.child.map((row) => ({ aid: row.aid, name: text(row.name) }))];
}

export interface StorePaging {
  current_page: number;
  last_page: number;
}

/** After a store page: the next page is the reply's page plus one; a reply without numbers keeps the paging. */
export function nextStorePaging(data: unknown, paging: StorePaging): StorePaging {
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const current = parseInt(text(body.current_page), 10);
  const last = parseInt(text(body.last_page), 10);
  return {
    current_page: Number.isFinite(current) ? current + 1 : paging.current_page,
    last_page: Number.isFinite(last) ? last : paging.last_page,
  };
}

export const hasMoreStores = (paging: StorePaging) => paging.last_page >= paging.current_page;

/** The ids of the hits shown, in order: the next search page leaves them out. */
export const shownStoreIds = (hits: readonly BrandStoreHit[]) =>
  hits.map((hit) => hit?.store?.aid).filter((aid) => aid !== undefined && aid !== null && text(aid).trim() !== '');

/** "营业中" for 1 and 3, "休息中" for 0 and 2, nothing otherwise. */
export function openBadge(status: unknown): string {
  if (status === null || status === undefined || text(status).trim() === '') return '';
  const n = Number(status);
  if (n === 1 || n === 3) return '营业中';
  if (n === 0 || n === 2) return '休息中';
  return '';
}

/** A distance is shown unless it is 0 or empty. */
export function shownDistance(juli: unknown): string {
  const value = text(juli).trim();
  return value === '' || Number(value) === 0 ? '' : value;
}
