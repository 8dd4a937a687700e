// What the shop goods list keeps apart from what it draws, and the drawing of its window.
import { toRaw } from 'vue';
import { getWindowInfo } from '@/platform/device';
import { buildGoodsLayout, findGoodsIndex, goodsRow, goodsWindow } from './layout';
import { requestedOffset, type ScrollRequest } from './scroll-request';
import type { CategoryView, GoodsLayout, GoodsRow, GoodsWindow } from './types';

export interface ListState {
  windowWidth: number;
  viewport: number;
  offset: number;
  layout: GoodsLayout;
  window: GoodsWindow | null;
  /** Rows of the first screen at the offset, drawn beside a waiting request's window; null when none. */
  screen: GoodsWindow | null;
  categories: readonly CategoryView[] | null;
  /** The category last reported, -1 before any. */
  active: number;
  request: ScrollRequest | null;
  applying: boolean;
  mounted: boolean;
  /** The frame that draws the last scroll, 0 when none waits. */
  frame: number;
  /** The frame that draws a waiting request's rows, 0 when none is asked for. */
  aheadFrame: number;
  /** Counts the windows drawn screen first; the rest of one is drawn only while it is the last. */
  firstScreens: number;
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
    screen: null,
    categories: null,
    active: -1,
    request: null,
    applying: false,
    mounted: false,
    frame: 0,
    aheadFrame: 0,
    firstScreens: 0,
    rows: new Map(),
  };
}

/** Lays out new categories from the top; false when they are the ones laid out already. */
export function takeCategories(s: ListState, views: readonly CategoryView[]): boolean {
  if (views === s.categories) return false;
  s.categories = views;
  s.windowWidth = deviceWindow().width;
  s.layout = buildGoodsLayout(
    views.map((view) => toRaw(view)),
    s.windowWidth,
  );
  s.window = null;
  s.screen = null;
  s.offset = 0;
  s.active = -1;
  return true;
}

/**
 * Takes the scroll view's height as the viewport; true when it changed. A view taller than the
 * screen (a height that did not apply) still shows one screen at most.
 */
export function takeViewport(s: ListState, el: HTMLElement | null): boolean {
  const height = Math.min(el?.getBoundingClientRect()?.height ?? 0, deviceWindow().height);
  if (!(height > 0 && Math.abs(height - s.viewport) > 1)) return false;
  s.viewport = height;
  return true;
}

/** Drops the request a touch ends; true when its rows were drawn ahead of it, away from the offset. */
export function dropRequest(s: ListState): boolean {
  const drawnAhead = !!s.request && !s.request.positioning;
  s.request = null;
  return drawnAhead;
}

/** The list is gone: no request goes on and no frame draws. */
export function stopList(s: ListState): void {
  s.mounted = false;
  s.request = null;
  if (s.frame) cancelAnimationFrame(s.frame);
  if (s.aheadFrame) cancelAnimationFrame(s.aheadFrame);
  s.frame = 0;
  s.aheadFrame = 0;
}

export interface Drawn {
  /** The rows to draw, or null when the window stayed the same. */
  rows: readonly GoodsRow[] | null;
  /**
   * When the window shares no row with what was drawn (new categories, a jump), the rows on
   * the screen at the position, to draw first so that they paint before the rest is built;
   * null otherwise, or when every row is on the screen.
   */
  firstScreen: readonly GoodsRow[] | null;
  /** The category newly at the position, or -1 when it did not change. */
  category: number;
}

/** Where a request that waits for scrolling will take the view, from the layout alone; null when none waits. */
export function waitingTarget(s: ListState): number | null {
  const request = s.request;
  if (!request || request.positioning || s.layout.entries.length === 0) return null;
  return requestedOffset(s.layout, request);
}

/** The entries of one screen from `offset`. */
function screenAt(s: ListState, offset: number): GoodsWindow {
  const { entries } = s.layout;
  const start = findGoodsIndex(entries, offset);
  const end = Math.min(findGoodsIndex(entries, offset + s.viewport) + 1, entries.length);
  return { start, end, top: entries[start].top, bottom: entries[end - 1].bottom };
}

const sameRange = (a: GoodsWindow | null, b: GoodsWindow | null) =>
  a === b || (!!a && !!b && a.start === b.start && a.end === b.end);

/**
 * The window around the offset, or around a request's target while it is being positioned.
 * While a request waits for scrolling, its window is drawn already, with the screen at the
 * offset beside it, so that applying it later finds its rows in place. Unless `rebuild`, rows
 * already drawn keep their records, so only the rows coming in are built; a forced window of
 * the same rows draws nothing new.
 */
export function drawWindow(s: ListState, force: boolean, rebuild = force): Drawn {
  const ahead = waitingTarget(s);
  const position = s.request?.positioning ? s.request.target : (ahead ?? s.offset);
  const next = goodsWindow(s.layout, position, s.viewport, s.window, force);
  let screen: GoodsWindow | null = null;
  if (ahead !== null && next.end > next.start) {
    const seen = screenAt(s, s.offset);
    if (seen.start < next.start || seen.end > next.end) screen = seen;
  }
  let rows: readonly GoodsRow[] | null = null;
  let firstScreen: readonly GoodsRow[] | null = null;
  const moved = next !== s.window && !(sameRange(next, s.window) && !rebuild);
  if (moved || rebuild || !sameRange(screen, s.screen)) {
    const jumped = [...s.rows.keys()].every((i) => i < next.start || i >= next.end);
    const byIndex = new Map<number, GoodsRow>();
    const take = (i: number) => byIndex.set(i, (!rebuild && s.rows.get(i)) || goodsRow(s.layout.entries[i]));
    if (screen) for (let i = screen.start; i < Math.min(screen.end, next.start); i++) take(i);
    for (let i = next.start; i < next.end; i++) take(i);
    if (screen) for (let i = Math.max(screen.start, next.end); i < screen.end; i++) take(i);
    s.rows = byIndex;
    rows = Object.freeze([...byIndex.values()]);
    if (jumped) firstScreen = screenRows(rows, s.layout.totalHeight, ahead === null ? position : s.offset, s.viewport);
  }
  s.window = next;
  s.screen = screen;
  // the category shown: at the offset while a request only waits
  return { rows, firstScreen, category: newCategory(s, ahead === null ? position : s.offset) };
}

/**
 * The rows that cross the view at `position` (clamped as the window clamps it); null when
 * that is all of them, so there is nothing to draw later.
 */
export function screenRows(
  rows: readonly GoodsRow[],
  totalHeight: number,
  position: number,
  viewport: number,
): readonly GoodsRow[] | null {
  const v = Math.max(1, Number(viewport) || 0);
  const y = Math.max(0, Math.min(Number(position) || 0, totalHeight - v));
  const seen = rows.filter((row) => row.top < y + v && row.top + row.height > y);
  return seen.length < rows.length ? Object.freeze(seen) : null;
}

/** The category of the entry at `position` when it is not the active one (it becomes active); else -1. */
export function newCategory(s: ListState, position: number): number {
  const index = findGoodsIndex(s.layout.entries, position);
  const category = index < 0 ? -1 : s.layout.entries[index].categoryIndex;
  if (category === -1 || category === s.active) return -1;
  s.active = category;
  return category;
}

/**
 * Drops a caret left in the page by an earlier tap (a collapsed selection, which shows nothing
 * outside a text field): while one is there, the browser works out its place again in every
 * frame of a scroll. A selection the user made (a range) stays.
 */
export function dropCaret(): void {
  const selection = typeof getSelection === 'function' ? getSelection() : null;
  if (selection && selection.rangeCount > 0 && selection.isCollapsed) selection.removeAllRanges();
}

/** The goods to mark as text; empty for none (0, "0" or nothing). */
export function markedGoodsId(id: unknown): string {
  return id === 0 || id === '0' || id === '' || id === undefined || id === null ? '' : String(id);
}
