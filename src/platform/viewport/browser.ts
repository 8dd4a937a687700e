import type { ViewportApi, VisibleBox, WhenVisibleOptions } from './types';

type ObserverClass = typeof IntersectionObserver;
type SizeObserverClass = typeof ResizeObserver;
type OnChange = (visible: boolean, box: VisibleBox) => void;
type Watch = { observer: IntersectionObserver; watched: Map<Element, OnChange> };

const NO_BOX: VisibleBox = { width: 0, height: 0 };

/** How long a wait for a paint lasts when no frame comes. */
const PAINT_WAIT_MS = 100;

/** A task after the next frame runs once that frame is painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

function marginOf(margin: WhenVisibleOptions['margin']): string {
  if (typeof margin === 'string' && /^\d+(\.\d+)?%$/.test(margin)) return margin;
  return `${Math.max(0, Number(margin) || 0)}px`;
}

/**
 * One observer per root and margin serves every watched element: a list of hundreds of cards
 * costs the browser one observer, not one each. An observer goes once it watches nothing, so
 * it keeps no root alive.
 */
export function createBrowserViewport(
  Observer: ObserverClass | null = globalThis.IntersectionObserver ?? null,
  SizeObserver: SizeObserverClass | null = globalThis.ResizeObserver ?? null,
): ViewportApi {
  const observers = new Map<Element | null, Map<string, Watch>>();
  const sized = new Map<Element, (height: number) => void>();
  let sizes: ResizeObserver | null = null;

  // One size observer for every watched element; a box of 0 × 0 is an element not drawn.
  function watchHeight(el: Element, onHeight: (height: number) => void) {
    if (!SizeObserver) return () => undefined;
    sizes ??= new SizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const width = box ? box.inlineSize : entry.contentRect.width;
        const height = box ? box.blockSize : entry.contentRect.height;
        if (width > 0 || height > 0) sized.get(entry.target)?.(height);
      }
    });
    sized.set(el, onHeight);
    sizes.observe(el);
    return () => {
      if (sized.get(el) !== onHeight) return;
      sized.delete(el);
      sizes?.unobserve(el);
      if (sized.size > 0) return;
      sizes?.disconnect();
      sizes = null;
    };
  }

  function observerFor(root: Element | null, margin: string): Watch {
    let byMargin = observers.get(root);
    if (!byMargin) observers.set(root, (byMargin = new Map()));
    let entry = byMargin.get(margin);
    if (!entry) {
      const watched = new Map<Element, OnChange>();
      const observer = new (Observer as ObserverClass)(
        (entries) => {
          for (const { target, isIntersecting, boundingClientRect: r } of entries) {
            watched.get(target)?.(isIntersecting, { width: r.width, height: r.height });
          }
        },
        { root, rootMargin: `${margin} 0px` },
      );
      entry = { observer, watched };
      byMargin.set(margin, entry);
    }
    return entry;
  }

  function watchVisibility(el: Element, onChange: OnChange, options: WhenVisibleOptions = {}) {
    if (!Observer) {
      onChange(true, NO_BOX);
      return () => undefined;
    }
    const root = options.root ?? null;
    const margin = marginOf(options.margin);
    const { observer, watched } = observerFor(root, margin);
    watched.set(el, onChange);
    observer.observe(el);
    return () => {
      if (watched.get(el) !== onChange) return;
      watched.delete(el);
      observer.unobserve(el);
      if (watched.size > 0) return;
      observer.disconnect();
      const byMargin = observers.get(root);
      byMargin?.delete(margin);
      if (byMargin?.size === 0) observers.delete(root);
    };
  }

  return {
    afterPaint,
    watchVisibility,
    watchHeight,
    whenVisible(el, onVisible, options) {
      const watch = { done: false, stop: (): void => undefined };
      watch.stop = watchVisibility(
        el,
        (visible) => {
          if (!visible || watch.done) return;
          watch.done = true;
          watch.stop();
          onVisible();
        },
        options,
      );
      // Seen while being registered: nothing is left to watch.
      if (watch.done) watch.stop();
      return () => {
        watch.done = true;
        watch.stop();
      };
    },
  };
}
