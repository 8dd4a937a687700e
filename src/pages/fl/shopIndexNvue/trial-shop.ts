// The trial shop home's rules: its shop id, the goods panel's height, when the page hands
// scrolling to the panel and back, the category a goods offset marks, and the lists it shows.
import type { OlderShopGoodsRow, TrialShopCategory } from '@/common/api/shop-older';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fl/shopIndexNvue/shopIndexNvue': { usermerchant_aid?: string | number; sid?: string | number };
  }
}

/** The panel's least height, and what the bars take off the window, in px. */
export const MIN_PANEL_HEIGHT = 400;
export const BARS_HEIGHT = 88;
/** The goods offset one category is taken to span when the bands are not measured, in px. */
export const CATEGORY_SPAN = 220;
/** How long the ids the columns bring into view are kept, in ms. */
export const INTO_VIEW_MS = 300;

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** A whole number at least 0 (0 for anything else). */
function wholeAtLeastZero(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The shop of the query: `usermerchant_aid`, else `sid`, the first one given; 0 for neither. */
export function trialShopId(query: Record<string, unknown>): number {
  if (given(query.usermerchant_aid)) return wholeAtLeastZero(query.usermerchant_aid);
  if (given(query.sid)) return wholeAtLeastZero(query.sid);
  return 0;
}

export function goodsPanelHeightFor(viewportHeight: number): number {
  return Math.max(MIN_PANEL_HEIGHT, viewportHeight - BARS_HEIGHT);
}

/** The page offset has reached the panel: the columns take over. */
export function panelTakesOver(offset: number, boundary: number): boolean {
  return boundary > 0 && offset >= boundary - 2;
}

/** The page offset imposed when the page takes scrolling back. */
export function handBackOffset(boundary: number): number {
  return Math.max(0, boundary - 1);
}

/**
 * The page's own scroll event at the offset just handed back, which must not hand scrolling to
 * the panel again. A window of a fractional pixel ratio snaps the offset to its device pixels
 * (318 may read 318.095), so the offsets match within a pixel.
 */
export function echoesHandBack(offset: number, handedBackAt: number | null): boolean {
  return handedBackAt !== null && Math.abs(offset - handedBackAt) < 1;
}

export interface HandBackCheck {
  childScrollEnabled: boolean;
  childScrollTop: number;
  touchStartY: number;
  y: number;
}

/** A downward drag on the panel at its top, while the columns scroll, hands scrolling back. */
export function pageTakesBack({ childScrollEnabled, childScrollTop, touchStartY, y }: HandBackCheck): boolean {
  return childScrollEnabled && childScrollTop <= 1 && y - touchStartY > 0;
}

/**
 * The category a goods offset marks; `current` when there are none. With the bands' measured
 * tops (offsets within the goods column) it is the last band at or above the offset; without a
 * layout each category counts `CATEGORY_SPAN` px.
 */
export function markedCategory(offset: number, count: number, current: number, tops: readonly number[] = []): number {
  if (count <= 0) return current;
  const at = Math.max(0, offset);
  if (tops.length === count && tops.some((top) => top > 0)) {
    let marked = 0;
    tops.forEach((top, index) => {
      if (top <= at + 1) marked = index;
    });
    return marked;
  }
  return Math.min(Math.floor(at / CATEGORY_SPAN), count - 1);
}

/** An offset read from a scroll event: at least 0, 0 when missing. */
export function scrollOffset(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The finger's y of a touch event: its first touch, else its first changed touch. */
export function touchY(event: { touches?: ArrayLike<Touch>; changedTouches?: ArrayLike<Touch> }): number {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0];
  const y = touch ? (touch.pageY ?? touch.clientY) : 0;
  return Number.isFinite(y) ? y : 0;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Goods rows that can be drawn: records with an id. */
export function goodsRowsOf(list: unknown): OlderShopGoodsRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is OlderShopGoodsRow => isRecord(row) && given(row.aid));
}

/** The categories of the goods reply, each with its drawable goods. */
export function categoriesOf(list: unknown): TrialShopCategory[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((category) => ({ ...category, goods_list: goodsRowsOf(category.goods_list) }));
}

const shown = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The shop card's lines, with their stand-ins while the header has not answered. */
export function shopCardLines(record: Record<string, unknown>): {
  name: string;
  address: string;
  figures: string[];
} {
  const figures = [
    `评分 ${shown(record.store_star) ? String(record.store_star) : '--'}`,
    `关注 ${shown(record.store_collection_num) ? String(record.store_collection_num) : 0}`,
  ];
  if (shown(record.juli)) figures.push(`距离 ${String(record.juli)}`);
  return {
    name: shown(record.store_name) ? String(record.store_name) : '加载中...',
    address: shown(record.store_address) ? String(record.store_address) : '暂无地址',
    figures,
  };
}

/** The bar's title: the shop's name, or "商家主页" while it has none. */
export function barTitle(record: Record<string, unknown>): string {
  return shown(record.store_name) ? String(record.store_name) : '商家主页';
}
