// Layout of the shop goods list: every row is equally high and a category's first row also
// carries its band, so every position follows from the counts alone and nothing is measured.
import {
  goodsSaleTimeText,
  goodsStatusText,
  isGoodsSoldOut,
  isGoodsUnavailable,
  isGoodsUnpurchasable,
} from '@/domain/goods/sale-state';
import type {
  CategoryView,
  GoodsEntry,
  GoodsLayout,
  GoodsRow,
  GoodsWindow,
  ShopGoods,
  ShopGoodsCategory,
} from './types';

/** Design units: a card (a 180-unit photo with 20 above and below), the category band, the end line. */
export const ITEM_UNITS = 220;
export const HEADER_UNITS = 60;
export const END_LINE_UNITS = 100;

const DEFAULT_WIDTH = 375;
const DESIGN_WIDTH = 750;

/** px per design unit; a width that is missing, not a number or not positive counts as 375. */
export function designScale(windowWidth: unknown): number {
  const width = typeof windowWidth === 'number' && Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 0;
  return (width || DEFAULT_WIDTH) / DESIGN_WIDTH;
}

/** Room under the rows: the end line, and 100 units more with `bottomSpace`. */
export function endSpace(bottomSpace: boolean, windowWidth: unknown): number {
  return (bottomSpace ? 2 : 1) * END_LINE_UNITS * designScale(windowWidth);
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function numberOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function goodsOf(category: ShopGoodsCategory): ShopGoods[] | null {
  const list = category.goods_list;
  return Array.isArray(list) && list.length > 0 ? (list as ShopGoods[]) : null;
}

/** The categories that have goods, as the list takes them; their goods are not enumerable. */
export function createCategoryViews(categories: unknown): CategoryView[] {
  if (!Array.isArray(categories)) return [];
  const views: CategoryView[] = [];
  for (const category of categories as (ShopGoodsCategory | null)[]) {
    if (!category || typeof category !== 'object') continue;
    const goods = goodsOf(category);
    if (!goods) continue;
    const view = {
      aid: category.aid,
      name: text(category.name),
      is_select: numberOr0(category.is_select) !== 0,
      goods_num: goods.length,
      show: 1,
    } as CategoryView;
    Object.defineProperty(view, 'goods_list', { value: goods, writable: true, enumerable: false, configurable: true });
    views.push(view);
  }
  return views;
}

export function buildGoodsLayout(categories: readonly CategoryView[], windowWidth: unknown): GoodsLayout {
  const scale = designScale(windowWidth);
  const itemHeight = Math.round(ITEM_UNITS * scale);
  const headerHeight = Math.round(HEADER_UNITS * scale);
  const entries: GoodsEntry[] = [];
  const categoryOffsets: number[] = [];
  const goodsOffsets = new Map<string, number>();
  let top = 0;
  // plain loops: this runs once per list, over thousands of goods, mostly before it is optimised
  for (let categoryIndex = 0; categoryIndex < categories.length; categoryIndex++) {
    const category = categories[categoryIndex];
    categoryOffsets[categoryIndex] = top;
    const goods = Array.isArray(category.goods_list) ? category.goods_list : [];
    const prefix = `${text(category.aid)}_`;
    for (let index = 0; index < goods.length; index++) {
      const item = goods[index];
      const header = index === 0;
      const height = header ? itemHeight + headerHeight : itemHeight;
      const aid = text(item?.aid);
      if (!goodsOffsets.has(aid)) goodsOffsets.set(aid, top);
      entries.push({
        key: `${prefix}${aid}_${index}`,
        goods: item,
        categoryIndex,
        categoryName: header ? category.name : '',
        header,
        top,
        bottom: top + height,
        height,
      });
      top += height;
    }
  }
  return { entries, categoryOffsets, goodsOffsets, itemHeight, headerHeight, totalHeight: top };
}

/** The first entry whose bottom is below `y`; the last one past the end; -1 with none. */
export function findGoodsIndex(entries: readonly GoodsEntry[], y: number): number {
  if (entries.length === 0) return -1;
  let low = 0;
  let high = entries.length - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (entries[mid].bottom > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** Viewports drawn above and below the view, and how near an edge the view may come before a redraw. */
export const VIEWPORTS_ABOVE = 4;
export const VIEWPORTS_BELOW = 5;
export const REDRAW_MARGIN = 2;

const EMPTY_WINDOW: GoodsWindow = Object.freeze({ start: 0, end: 0, top: 0, bottom: 0 });

/**
 * Entries to draw around `offset`: about four viewports above and five below. A window that
 * still reaches two viewports past either side of the view is kept (the very same record), so
 * a scroll redraws only after moving two viewports toward an edge.
 */
export function goodsWindow(
  layout: GoodsLayout,
  offset: number,
  viewport: number,
  previous: GoodsWindow | null,
  force = false,
): GoodsWindow {
  const { entries } = layout;
  if (entries.length === 0) return EMPTY_WINDOW;
  const v = Math.max(1, Number(viewport) || 0);
  const y = Math.max(0, Math.min(Number(offset) || 0, layout.totalHeight - v));
  const margin = REDRAW_MARGIN * v;
  if (!force && previous && previous.end <= entries.length && previous.end > previous.start) {
    const roomAbove = previous.start === 0 || y - previous.top >= margin;
    const roomBelow = previous.end === entries.length || previous.bottom - y - v >= margin;
    if (roomAbove && roomBelow) return previous;
  }
  const start = findGoodsIndex(entries, Math.max(0, y - VIEWPORTS_ABOVE * v));
  const end = Math.min(findGoodsIndex(entries, y + VIEWPORTS_BELOW * v) + 1, entries.length);
  return { start, end, top: entries[start].top, bottom: entries[end - 1].bottom };
}

/** Stock shown in a branch shop for a goods without specs: whole, at least 0; else null. */
export function getShopDisplayStock(goods: ShopGoods | null | undefined, isBranch: unknown): number | null {
  if (!goods || numberOr0(isBranch) !== 1 || numberOr0(goods.is_spec) !== 0) return null;
  const raw = goods.display_stock;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : null;
}

function couponPrice(v: unknown): string {
  const n = numberOr0(v);
  return n > 0 ? n.toFixed(2) : '';
}

export function goodsRow(entry: GoodsEntry): GoodsRow {
  const g = entry.goods ?? {};
  return Object.freeze({
    key: entry.key,
    categoryName: entry.categoryName,
    header: entry.header,
    top: entry.top,
    height: entry.height,
    aid: g.aid,
    name: text(g.name),
    thumb: text(g.thumb),
    remark: text(g.remark),
    discount_text: text(g.discount_text),
    coupon_price_remark: text(g.coupon_price_remark),
    stock: numberOr0(g.stock),
    num: numberOr0(g.num),
    sales_sum: numberOr0(g.sales_sum),
    weight: numberOr0(g.weight),
    is_spec: numberOr0(g.is_spec),
    shop_price: g.shop_price,
    market_price: g.market_price,
    coupon_price: couponPrice(g.coupon_price),
    sold_out: isGoodsSoldOut(g),
    unavailable: isGoodsUnavailable(g),
    blocked: isGoodsUnpurchasable(g),
    sale_time_text: goodsSaleTimeText(g),
    status_text: goodsStatusText(g),
    stamp_text: goodsStatusText(g, true),
    display_stock: getShopDisplayStock(g, 1),
  });
}
