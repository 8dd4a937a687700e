// Scroll requests of the shop goods list: one waits until the list may scroll, is positioned,
// and counts as done once the view has arrived (or after a few checks). A newer request, a
// touch or the list's end replaces it; the one being applied notices at its next check.
import type { GoodsLayout } from './types';

export interface ScrollRequest {
  kind: 'offset' | 'category' | 'goods';
  value: unknown;
  /** Set while the view is being moved: the list draws around `target` meanwhile. */
  positioning: boolean;
  target: number;
}

/** What the scroll view tells: visible height, offset, and scroll height (null when unknown). */
export interface ScrollViewState {
  height: number;
  offset: number;
  scrollHeight: number | null;
}

/** The list's state that a request reads and writes. */
export interface RequestState {
  request: ScrollRequest | null;
  applying: boolean;
  mounted: boolean;
  offset: number;
  layout: GoodsLayout;
}

export interface RequestHost {
  state: RequestState;
  scrollEnabled(): boolean;
  /** Room under the rows in px (end line and bottom space). */
  endSpace(): number;
  nextUpdate(): Promise<unknown>;
  wait(ms: number): Promise<void>;
  read(): ScrollViewState | null;
  bindTop(offset: number): void;
  /** Draws the window again, forced. */
  render(): void;
}

const CHECKS = 4;
const CHECK_MS = 32;

/** Layout reads of a scroll: only here, while a request is applied. */
export function readScrollState(el: HTMLElement | null): ScrollViewState | null {
  if (!el) return null;
  const scrollHeight = el.scrollHeight;
  return {
    height: el.clientHeight,
    offset: el.scrollTop,
    scrollHeight: Number.isFinite(scrollHeight) && scrollHeight > 0 ? scrollHeight : null,
  };
}

/** The offset a request asks for; null when the layout lacks its goods or category. */
export function requestedOffset(layout: GoodsLayout, request: ScrollRequest): number | null {
  if (request.kind === 'goods') return layout.goodsOffsets.get(String(request.value)) ?? null;
  if (request.kind === 'category') {
    const index = Number(request.value);
    return Number.isInteger(index) ? (layout.categoryOffsets[index] ?? null) : null;
  }
  const offset = Number(request.value);
  return Number.isFinite(offset) ? offset : null;
}

/** The wanted offset within what the view can take. */
export function clampScrollTarget(wanted: number, view: ScrollViewState, contentHeight: number): number {
  const scrollHeight = view.scrollHeight ?? contentHeight;
  return Math.max(0, Math.min(wanted, scrollHeight - view.height));
}

export async function applyScrollRequest(host: RequestHost): Promise<void> {
  const s = host.state;
  const request = s.request;
  if (!request || s.applying || !s.mounted || !host.scrollEnabled() || s.layout.entries.length === 0) return;
  const wanted = requestedOffset(s.layout, request);
  if (wanted === null) {
    s.request = null;
    return;
  }
  s.applying = true;
  const alive = () => s.mounted && s.request === request && host.scrollEnabled();
  let lastOffset = s.offset;
  let settled = false;
  try {
    await host.nextUpdate();
    const view = host.read();
    if (!alive() || !view || !(view.height > 0)) return;
    lastOffset = view.offset;
    request.target = clampScrollTarget(wanted, view, s.layout.totalHeight + host.endSpace());
    request.positioning = true;
    host.render();
    await host.nextUpdate();
    if (!alive()) return;
    lastOffset = host.read()?.offset ?? lastOffset;
    host.bindTop(request.target);
    await host.nextUpdate();
    for (let check = 0; check < CHECKS; check++) {
      if (!alive()) return;
      lastOffset = host.read()?.offset ?? lastOffset;
      if (Math.abs(lastOffset - request.target) <= 1) break;
      await host.wait(CHECK_MS);
    }
    settled = true;
  } finally {
    if (s.mounted && s.request === request) {
      s.offset = Math.max(0, lastOffset);
      request.positioning = false;
      if (settled && host.scrollEnabled()) s.request = null;
      host.render();
    }
    s.applying = false;
    if (s.mounted && s.request && s.request !== request) void applyScrollRequest(host);
  }
}
