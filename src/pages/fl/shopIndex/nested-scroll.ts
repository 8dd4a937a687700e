// Scrolling handed between the shop home's outer area and its panes: once the outer area has
// scrolled past the top block, the panes scroll; a downward drag on a pane at its top hands
// scrolling back. The boundary is the top block's height, measured again when its content changes.
import type { ShopFrameExposed } from './components/types';
import type { ShopScreen } from './shop-screen';

/** The outer area's or a pane's offset from a scroll event: `detail.scrollTop`, at least 0. */
export function scrollOffsetOf(event: unknown): number {
  const n = Number((event as { detail?: { scrollTop?: unknown } } | null)?.detail?.scrollTop);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

interface TouchPoint {
  pageY?: unknown;
  clientY?: unknown;
}

/** The finger's y: the first touch, else the first changed touch; `pageY`, else `clientY`, else 0. */
export function touchPageY(event: unknown): number {
  const e = (event ?? {}) as { touches?: ArrayLike<TouchPoint>; changedTouches?: ArrayLike<TouchPoint> };
  const touch = e.touches?.[0] ?? e.changedTouches?.[0];
  const y = Number(touch?.pageY ?? touch?.clientY ?? 0);
  return Number.isFinite(y) ? y : 0;
}

/** How far a hand-back puts the outer area above the boundary: |delta| within 1 … 8 px. */
export function handBackStep(delta: unknown): number {
  const d = Math.abs(Number(delta));
  if (!Number.isFinite(d) || d === 0) return 1;
  return Math.min(8, Math.max(1, d));
}

/** The timers of the nested scrolling, kept off the screen's drawn data. */
export interface NestedTimers {
  boundary?: () => void;
  release?: () => void;
  finished?: boolean;
}

export interface NestedScrollMethods {
  nestedTimers: NestedTimers;
  scrollchange(event: unknown): void;
  scrolltolower(): void;
  measureGoodsScrollBoundary(offset?: number, force?: boolean): number;
  refreshNestedScrollBoundary(): void;
  enterGoodsScrollStage(): void;
  leaveGoodsScrollStage(delta?: number, pin?: boolean): void;
  releaseParentScrollTopControl(): void;
  nestedChildTouchStart(name: string, event: unknown): void;
  nestedChildTouchMove(name: string, event: unknown): void;
  nestedChildTouchEnd(): void;
  nestedChildScroll(name: string, event: unknown): void;
  getTouchPageY(event: unknown): number;
  scrollToBottom(): void;
  stopNestedScroll(): void;
}

type Methods = Omit<NestedScrollMethods, 'nestedTimers'>;

export const nestedScrollMethods: Methods & ThisType<ShopScreen> = {
  scrollchange(event) {
    const offset = scrollOffsetOf(event);
    this.root_scroll_top = offset;
    const boundary = this.measureGoodsScrollBoundary(offset);
    if (boundary <= 0) return;
    if (offset >= boundary - 1) this.enterGoodsScrollStage();
    else if (this.goodsScrollStage) this.leaveGoodsScrollStage(0, false);
  },

  scrolltolower() {
    this.measureGoodsScrollBoundary(this.root_scroll_top);
  },

  measureGoodsScrollBoundary(offset, force = false) {
    const known = this.topviewheight;
    if (known > 0 && !force) return known;
    const frame = this.$refs.frame as Partial<ShopFrameExposed> | undefined;
    const height = typeof frame?.topViewHeight === 'function' ? Number(frame.topViewHeight()) : 0;
    if (Number.isFinite(height) && height > 0) {
      this.topviewheight = height;
      const at = offset || this.root_scroll_top;
      if (at >= height - 1) this.enterGoodsScrollStage();
      else if (this.goodsScrollStage) this.leaveGoodsScrollStage(0, false);
    }
    return known;
  },

  refreshNestedScrollBoundary() {
    this.nestedTimers.boundary?.();
    this.nestedTimers.boundary = undefined;
    this.topviewheight = 0;
    void this.$nextTick(() => {
      if (this.nestedTimers.finished) return;
      this.nestedTimers.boundary?.();
      this.nestedTimers.boundary = this.pageTimeout(() => {
        this.nestedTimers.boundary = undefined;
        this.measureGoodsScrollBoundary(this.root_scroll_top, true);
      }, 40);
    });
  },

  enterGoodsScrollStage() {
    this.goodsScrollStage = true;
    this.rootscrolly = true;
    this.scroll_1_Y = true;
  },

  leaveGoodsScrollStage(delta = 0, pin = true) {
    this.goodsScrollStage = false;
    this.scroll_1_Y = false;
    this.rootscrolly = true;
    if (!pin || this.topviewheight <= 0) return;
    this.root_scroll_top = Math.max(0, this.topviewheight - handBackStep(delta));
    this.parentScrollTopControl = this.root_scroll_top;
    this.releaseParentScrollTopControl();
  },

  releaseParentScrollTopControl() {
    this.nestedTimers.release?.();
    this.nestedTimers.release = this.pageTimeout(() => {
      this.nestedTimers.release = undefined;
      this.parentScrollTopControl = null;
    }, 30);
  },

  nestedChildTouchStart(name, event) {
    this.nestedActiveChild = name;
    this.nestedTouchY = touchPageY(event);
  },

  nestedChildTouchMove(name, event) {
    const y = touchPageY(event);
    if (this.nestedActiveChild !== name) {
      this.nestedActiveChild = name;
      this.nestedTouchY = y;
      return;
    }
    const delta = y - this.nestedTouchY;
    this.nestedTouchY = y;
    if (this.goodsScrollStage && delta > 2 && (this.nestedChildScrollTop[name] ?? 0) <= 2) {
      this.leaveGoodsScrollStage(delta, true);
    }
  },

  nestedChildTouchEnd() {
    this.nestedActiveChild = '';
    this.nestedTouchY = 0;
  },

  nestedChildScroll(name, event) {
    this.nestedChildScrollTop[name] = scrollOffsetOf(event);
  },

  getTouchPageY(event) {
    return touchPageY(event);
  },

  scrollToBottom() {
    this.rootscrolly = true;
    this.measureGoodsScrollBoundary(this.root_scroll_top);
    this.rootScrollInfoView = 'tabs_menu';
    this.pageTimeout(() => {
      this.rootScrollInfoView = '';
      this.measureGoodsScrollBoundary(this.root_scroll_top, true);
    }, 500);
  },

  stopNestedScroll() {
    this.nestedTimers.finished = true;
    this.nestedTimers.boundary?.();
    this.nestedTimers.release?.();
    this.nestedTimers.boundary = undefined;
    this.nestedTimers.release = undefined;
  },
};
