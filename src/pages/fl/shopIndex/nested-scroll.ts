// Scrolling handed between the shop home's outer area and its panes: once the outer area has
// scrolled past the top block, the panes scroll; a downward drag on a pane at its top hands
// scrolling back. The boundary is the top block's height, measured again when its content changes.
import { markRaw, nextTick, reactive } from 'vue';
import type { Later } from './values';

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

export interface NestedScrollDeps {
  later: Later;
  /** The drawn height of the top block in px; 0 while it is not drawn. */
  topViewHeight: () => number;
}

export type NestedScroll = ReturnType<typeof createNestedScroll>;

export function createNestedScroll(deps: NestedScrollDeps) {
  const state = reactive({
    topviewheight: 0,
    root_scroll_top: 0,
    goodsScrollStage: false,
    scroll_1_Y: false,
    rootscrolly: true,
    parentScrollTopControl: null as number | null,
    rootScrollInfoView: '',
    nestedActiveChild: '',
    nestedTouchY: 0,
  });
  // kept off the drawn data: the panes' offsets by name, and the two timers
  const nestedChildScrollTop = markRaw({} as Record<string, number>);
  const timers: { boundary?: () => void; release?: () => void; finished?: boolean } = {};

  const nested = {
    state,
    nestedChildScrollTop,

    scrollchange(event: unknown) {
      const offset = scrollOffsetOf(event);
      state.root_scroll_top = offset;
      const boundary = nested.measureGoodsScrollBoundary(offset);
      if (boundary <= 0) return;
      if (offset >= boundary - 1) nested.enterGoodsScrollStage();
      else if (state.goodsScrollStage) nested.leaveGoodsScrollStage(0, false);
    },

    scrolltolower() {
      nested.measureGoodsScrollBoundary(state.root_scroll_top);
    },

    /** The boundary known so far; measures it when unknown (or forced) and acts on `offset`. */
    measureGoodsScrollBoundary(offset = 0, force = false): number {
      const known = state.topviewheight;
      if (known > 0 && !force) return known;
      const height = Number(deps.topViewHeight());
      if (Number.isFinite(height) && height > 0) {
        state.topviewheight = height;
        const at = offset || state.root_scroll_top;
        if (at >= height - 1) nested.enterGoodsScrollStage();
        else if (state.goodsScrollStage) nested.leaveGoodsScrollStage(0, false);
      }
      return known;
    },

    /** Forgets the boundary and measures it 40 ms after the next update of the top block. */
    refreshNestedScrollBoundary() {
      timers.boundary?.();
      timers.boundary = undefined;
      state.topviewheight = 0;
      void nextTick(() => {
        if (timers.finished) return;
        timers.boundary?.();
        timers.boundary = deps.later(() => {
          timers.boundary = undefined;
          nested.measureGoodsScrollBoundary(state.root_scroll_top, true);
        }, 40);
      });
    },

    enterGoodsScrollStage() {
      state.goodsScrollStage = true;
      state.rootscrolly = true;
      state.scroll_1_Y = true;
    },

    leaveGoodsScrollStage(delta = 0, pin = true) {
      state.goodsScrollStage = false;
      state.scroll_1_Y = false;
      state.rootscrolly = true;
      if (!pin || state.topviewheight <= 0) return;
      state.root_scroll_top = Math.max(0, state.topviewheight - handBackStep(delta));
      state.parentScrollTopControl = state.root_scroll_top;
      nested.releaseParentScrollTopControl();
    },

    releaseParentScrollTopControl() {
      timers.release?.();
      timers.release = deps.later(() => {
        timers.release = undefined;
        state.parentScrollTopControl = null;
      }, 30);
    },

    nestedChildTouchStart(name: string, event: unknown) {
      state.nestedActiveChild = name;
      state.nestedTouchY = touchPageY(event);
    },

    nestedChildTouchMove(name: string, event: unknown) {
      const y = touchPageY(event);
      if (state.nestedActiveChild !== name) {
        state.nestedActiveChild = name;
        state.nestedTouchY = y;
        return;
      }
      const delta = y - state.nestedTouchY;
      state.nestedTouchY = y;
      if (state.goodsScrollStage && delta > 2 && (nestedChildScrollTop[name] ?? 0) <= 2) {
        nested.leaveGoodsScrollStage(delta, true);
      }
    },

    nestedChildTouchEnd() {
      state.nestedActiveChild = '';
      state.nestedTouchY = 0;
    },

    nestedChildScroll(name: string, event: unknown) {
      nestedChildScrollTop[name] = scrollOffsetOf(event);
    },

    /** A pane's offset as a number (the virtual lists report theirs so). */
    recordChildOffset(name: string, offset: unknown) {
      const n = Number(offset);
      nestedChildScrollTop[name] = Number.isFinite(n) && n > 0 ? n : 0;
    },

    /** Brings the tab bar to the top of the outer area, which enters the goods stage. */
    scrollToBottom() {
      state.rootscrolly = true;
      nested.measureGoodsScrollBoundary(state.root_scroll_top);
      state.rootScrollInfoView = 'tabs_menu';
      deps.later(() => {
        state.rootScrollInfoView = '';
        nested.measureGoodsScrollBoundary(state.root_scroll_top, true);
      }, 500);
    },

    stopNestedScroll() {
      timers.finished = true;
      timers.boundary?.();
      timers.release?.();
      timers.boundary = undefined;
      timers.release = undefined;
    },
  };
  return nested;
}
