import { seam } from '../seam';
import { createBrowserViewport } from './browser';
import type { ViewportApi, VisibleBox } from './types';

const s = seam<ViewportApi>(createBrowserViewport);
export const viewport = s.api;
export const useViewport = s.use;
export const resetViewport = s.reset;

export const afterPaint: ViewportApi['afterPaint'] = () => viewport.afterPaint();
export const whenVisible: ViewportApi['whenVisible'] = (el, onVisible, options) =>
  viewport.whenVisible(el, onVisible, options);
export const watchVisibility: ViewportApi['watchVisibility'] = (el, onChange, options) =>
  viewport.watchVisibility(el, onChange, options);
export const watchHeight: ViewportApi['watchHeight'] = (el, onHeight) => viewport.watchHeight(el, onHeight);

/**
 * Whether a box told with a visibility change is drawn: a hidden page draws nothing, so its
 * elements tell a box of 0 × 0, which says nothing about where they are.
 */
export const isDrawnBox = (box: VisibleBox): boolean => box.width > 0 || box.height > 0;

export { createBrowserViewport } from './browser';
export { createMemoryViewport, MemoryViewport } from './memory';
export { VIEW_ROOT_KEY } from './root';
export type * from './types';
