// Which feed rows are near the view. At rest each row is drawn or dropped as soon as it comes
// near the view or leaves it. While the content moves, the changes are gathered and applied
// together every so often: the page then lays out, paints and composites once for a few rows
// instead of once for each, and rows come near early enough to be drawn before they show.
import type { InjectionKey } from 'vue';
import { watchVisibility } from '@/platform/viewport';
import type { VisibleBox } from '@/platform/viewport';

/** Rows within this share of the view's height, above or below it, are drawn. */
export const NEAR_MARGIN = '100%';
/** How long the changes of a moving feed are gathered before they apply, in ms. */
export const ROW_BATCH_MS = 200;

type OnChange = (visible: boolean, box: VisibleBox) => void;

export interface RowWindow {
  /** Tells `onChange` when `el` comes near the view or leaves it; returns the stop. */
  watch(el: Element, onChange: OnChange): () => void;
  /** Applies what it gathered at once (the content has come to rest). */
  flush(): void;
  /** Drops what it gathered and its timer (the feed is going away). */
  stop(): void;
}

export const ROW_WINDOW_KEY: InjectionKey<RowWindow> = Symbol('feed row window');

export function createRowWindow(root: () => Element | null, moving: () => boolean): RowWindow {
  const queued = new Map<Element, () => void>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    queued.clear();
  };
  const flush = () => {
    const changes = [...queued.values()];
    stop();
    changes.forEach((apply) => apply());
  };
  return {
    watch(el, onChange) {
      const stopWatching = watchVisibility(
        el,
        (visible, box) => {
          // A later change of the same row replaces the one gathered.
          queued.delete(el);
          if (!moving()) return onChange(visible, box);
          queued.set(el, () => onChange(visible, box));
          timer ??= setTimeout(flush, ROW_BATCH_MS);
        },
        { root: root(), margin: NEAR_MARGIN },
      );
      return () => {
        queued.delete(el);
        stopWatching();
      };
    },
    flush,
    stop,
  };
}
