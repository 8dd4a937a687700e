// Which feed rows are near the view. At rest each row is drawn or dropped as soon as it comes
// near the view or leaves it. While the content moves, rows coming near are gathered and drawn
// together every so often: the page then lays out, paints and composites once for a few rows
// instead of once for each, and they come near early enough to be drawn before they show.
// Rows leaving wait longer: for the next page's drawing, the content's rest, or enough of them
// to be worth a frame of their own, since every change to the page while it scrolls costs one.
import type { InjectionKey } from 'vue';
import { watchVisibility } from '@/platform/viewport';
import type { VisibleBox } from '@/platform/viewport';

/** Rows within this share of the view's height, above or below it, are drawn. */
export const NEAR_MARGIN = '100%';
/** How long the rows coming near a moving feed are gathered before they draw, in ms. */
export const ROW_BATCH_MS = 200;
/** How many rows that left a moving feed wait to be dropped together at most. */
export const HELD_DROPS = 40;

type OnChange = (visible: boolean, box: VisibleBox) => void;

export interface RowWindow {
  /** Tells `onChange` when `el` comes near the view or leaves it; returns the stop. */
  watch(el: Element, onChange: OnChange): () => void;
  /** Applies what it gathered at once (the content has come to rest, or a page is drawn). */
  flush(): void;
  /** Drops what it gathered and its timer (the feed is going away). */
  stop(): void;
}

export const ROW_WINDOW_KEY: InjectionKey<RowWindow> = Symbol('feed row window');

export function createRowWindow(root: () => Element | null, moving: () => boolean): RowWindow {
  const coming = new Map<Element, () => void>();
  const leaving = new Map<Element, () => void>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const apply = (changes: Map<Element, () => void>) => {
    const all = [...changes.values()];
    changes.clear();
    all.forEach((change) => change());
  };
  const draw = () => {
    timer = null;
    apply(coming);
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const stop = () => {
    cancel();
    coming.clear();
    leaving.clear();
  };
  const flush = () => {
    cancel();
    apply(coming);
    apply(leaving);
  };
  const forget = (el: Element) => {
    coming.delete(el);
    leaving.delete(el);
  };
  return {
    watch(el, onChange) {
      const stopWatching = watchVisibility(
        el,
        (visible, box) => {
          // A later change of the same row replaces the one gathered.
          forget(el);
          if (!moving()) return onChange(visible, box);
          const change = () => onChange(visible, box);
          if (visible) {
            coming.set(el, change);
            timer ??= setTimeout(draw, ROW_BATCH_MS);
            return;
          }
          leaving.set(el, change);
          if (leaving.size >= HELD_DROPS) apply(leaving);
        },
        { root: root(), margin: NEAR_MARGIN },
      );
      return () => {
        forget(el);
        stopWatching();
      };
    },
    flush,
    stop,
  };
}
