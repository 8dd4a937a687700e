// What the shop goods list keeps apart from what it draws, and the drawing of its window.
import { getWindowInfo } from '@/platform/device';
import { buildGoodsLayout, findGoodsIndex, goodsRow, goodsWindow } from './layout';
import type { ScrollRequest } from './scroll-request';
import type { CategoryView, GoodsLayout, GoodsRow, GoodsWindow } from './types';

export interface ListState {
  windowWidth: number;
  viewport: number;
  offset: number;
  layout: GoodsLayout;
  window: GoodsWindow | null;
  categories: readonly CategoryView[] | null;
  /** The category last reported, -1 before any. */
  active: number;
  request: ScrollRequest | null;
  applying: boolean;
  mounted: boolean;
  /** The frame that draws the last scroll, 0 when none waits. */
  frame: number;
  /** Rows of the drawn window by entry index, reused while nothing forces a redraw. */
  rows: Map<number, GoodsRow>;
}

/** The device window: its width sizes the rows, its height is the viewport until measured. */
export function deviceWindow(): { width: number; height: number } {
  const info = getWindowInfo();
  return { width: Number(info?.windowWidth) || 375, height: Number(info?.windowHeight) || 667 };
}

export function createListState(): ListState {
  const device = deviceWindow();
  return {
    windowWidth: device.width,
    viewport: device.height,
    offset: 0,
    layout: buildGoodsLayout([], device.width),
    window: null,
    categories: null,
    active: -1,
    request: null,
    applying: false,
    mounted: false,
    frame: 0,
    rows: new Map(),
  };
}

export interface Drawn {
  /** The rows to draw, or null when the window stayed the same. */
  rows: readonly GoodsRow[] | null;
  /** The category newly at the position, or -1 when it did not change. */
  category: number;
}

/**
 * The window around the offset, or around a request's target while it is being positioned.
 * Unforced, rows already drawn keep their records, so only the rows coming in are built.
 */
export function drawWindow(s: ListState, force: boolean): Drawn {
  const position = s.request?.positioning ? s.request.target : s.offset;
  const next = goodsWindow(s.layout, position, s.viewport, s.window, force);
  let rows: readonly GoodsRow[] | null = null;
  if (next !== s.window) {
    s.window = next;
    const byIndex = new Map<number, GoodsRow>();
    for (let i = next.start; i < next.end; i++) {
      byIndex.set(i, (!force && s.rows.get(i)) || goodsRow(s.layout.entries[i]));
    }
    s.rows = byIndex;
    rows = Object.freeze([...byIndex.values()]);
  }
  const index = findGoodsIndex(s.layout.entries, position);
  const category = index < 0 ? -1 : s.layout.entries[index].categoryIndex;
  if (category === -1 || category === s.active) return { rows, category: -1 };
  s.active = category;
  return { rows, category };
}

/** The goods to mark as text; empty for none (0, "0" or nothing). */
export function markedGoodsId(id: unknown): string {
  return id === 0 || id === '0' || id === '' || id === undefined || id === null ? '' : String(id);
}
