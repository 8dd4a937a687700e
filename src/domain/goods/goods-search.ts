// The goods search's rules, shared with the goods list: the query, the sort switches and their
// arrows, the goods request's fields, a goods card's price and the addresses a goods row opens.
import type { GoodsCard } from '@/common/api/goods-search';
import { pageUrl, type PageAddress } from '@/common/page-url';
import type { Amount } from '@/common/utils/filters';
import { sortArrow } from '@/domain/goods/search-list';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/ddgl/search/search': { keyword?: string; cid?: string | number };
  }
}

export type SortOrder = 'asc' | 'desc';

/** What the sort bar and the filter panel have set. */
export interface GoodsSearchState {
  keyword: string;
  cid: string;
  sort_field: string | number;
  sort_type: SortOrder;
  min_price: string | number;
  max_price: string | number;
  brand_id: string | number;
}

/** The sort bar's field and direction. */
export type GoodsSort = Pick<GoodsSearchState, 'sort_field' | 'sort_type'>;

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An empty or missing category searches all goods ("0"). */
export function categoryOfQuery(value: unknown): string {
  const cid = text(value).trim();
  return cid === '' ? '0' : cid;
}

export function searchQuery(query: Record<string, unknown>): { keyword: string; cid: string } {
  return { keyword: text(query.keyword), cid: categoryOfQuery(query.cid) };
}

export const flipOrder = (order: unknown): SortOrder => (order === 'desc' ? 'asc' : 'desc');

/** 综合: comprehensive order, always ascending. */
export function comprehensiveSort(): GoodsSort {
  return { sort_field: '1', sort_type: 'asc' };
}

/** A coded entry (2 销量, 3 价格): its code, and the one shared direction flipped on every tap. */
export function codedSort(state: Pick<GoodsSort, 'sort_type'>, code: number): GoodsSort {
  return { sort_field: code, sort_type: flipOrder(state.sort_type) };
}

/** Codes compare loosely: 2 and "2" are the same entry; "" is none. */
export function sameCode(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(a) === text(b);
}

/** The arrow picture of a coded entry: neutral while another field is chosen, else by direction. */
export function entryArrow(sortField: unknown, sortType: SortOrder, code: number): string {
  const chosen = sameCode(sortField, code) ? code : -1;
  return sortArrow({ switch_type: chosen, sort_type: sortType, is_new: '0' }, code);
}

/** The fields of every page of a goods load. */
export function goodsListFields(state: GoodsSearchState): Record<string, unknown> {
  return {
    keyword: state.keyword,
    order: state.sort_type,
    sort: state.sort_field,
    cid: state.cid,
    business_parameters: 'synthesize',
    max_price: state.max_price,
    brand_id: state.brand_id,
    min_price: state.min_price,
    goods_type: '0',
    goods_area: '',
  };
}

/** A card's price as the price filters take it: none when the server sent no number or text. */
export function cardPrice(card: GoodsCard): Amount {
  const price = card.shop_price;
  return typeof price === 'number' || typeof price === 'string' ? price : '';
}

export function goodsDetailUrl(aid: unknown): PageAddress {
  return pageUrl('/pages/fl/shopDetail/shopDetail', { id: text(aid) });
}

export function shopHomeUrl(shopId: unknown): PageAddress {
  return pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: text(shopId) });
}
