// The goods search's list rules: the screen's query, the sort switches, the request fields and
// how a page of rows moves the paging on.
import type { ShopSearchQuery } from '@/common/api/shop-search';
import { wholeNumber } from '../../common/utils/numbers';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fl/merchantGoods/merchantGoods': {
      shop_id: string | number;
      cid?: string | number;
      online?: unknown;
      activityid?: string | number;
      tabindex?: string | number;
    };
  }
}

export interface MerchantGoodsQuery {
  shop_id: string;
  cid: string;
  activityid: number;
  tabindex: number;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function merchantGoodsQuery(query: Record<string, unknown>): MerchantGoodsQuery {
  return {
    shop_id: text(query.shop_id),
    cid: text(query.cid),
    activityid: wholeNumber(query.activityid),
    tabindex: wholeNumber(query.tabindex),
  };
}

/** The sort of the list: switch 1 综合, 2 销量, 3 价格, 6 新品. */
export interface SortState {
  switch_type: number;
  sort_type: 'asc' | 'desc';
  is_new: '0' | '4';
}

/** A tap on switch 1 to 4: 销量 and 价格 flip the order on every tap; 综合 and 新品 keep it. */
export function nextSort(state: SortState, tapped: number): SortState {
  if (tapped === 2 || tapped === 3)
    return { switch_type: tapped, sort_type: state.sort_type === 'desc' ? 'asc' : 'desc', is_new: '0' };
  if (tapped === 4) return { ...state, switch_type: 6, is_new: '4' };
  return { ...state, switch_type: 1, is_new: '0' };
}

/** The arrow of 销量 or 价格: grey while another switch is on, up for "asc", down for "desc". */
export function sortArrow(state: SortState, switchType: number): string {
  if (state.switch_type !== switchType) return '396.png';
  return state.sort_type === 'asc' ? '810.png' : '809.png';
}

export function goodsQuery(
  query: MerchantGoodsQuery,
  sort: SortState,
  keywords: string,
  page: number,
): ShopSearchQuery {
  return {
    keyword: keywords,
    order: sort.sort_type,
    sort: sort.switch_type,
    goods_shop_category: query.cid,
    partner_id: query.shop_id,
    goods_type: sort.is_new,
    page,
    activityid: query.activityid,
    tabindex: query.tabindex,
  };
}

export interface PagingState {
  current_page: number;
  last_page: number;
}

export interface ReadPage extends PagingState {
  rows: Record<string, unknown>[];
}

/**
 * A page of the reply: its rows, and the page to ask for next (the same one again when it came
 * back empty). Fields the reply lacks leave the paging as it was.
 */
export function readGoodsPage(data: unknown, paging: PagingState): ReadPage {
  const body = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const rows = (Array.isArray(body.data) ? body.data : []).filter(
    (row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row),
  );
  const current = wholeNumber(body.current_page, NaN);
  const last = wholeNumber(body.last_page, NaN);
  const served = Number.isFinite(current) ? current : paging.current_page;
  return {
    rows,
    current_page: rows.length > 0 ? served + 1 : served,
    last_page: Number.isFinite(last) ? last : paging.last_page,
  };
}

/** Goods with specs unless `is_spec` is the number 0 (a text "0" counts as specs). */
export function hasSpecs(row: Record<string, unknown>): boolean {
  return row.is_spec !== 0;
}
