import type { ViewportApi, WhenVisibleOptions } from './types';

type ObserverClass = typeof IntersectionObserver;
type OnChange = (visible: boolean) => void;

/**
 * One observer per margin serves every watched element: a list of hundreds of cards
 * costs the browser one observer, not one each.
 */
export function createBrowserViewport(
  Observer: ObserverClass | null = globalThis.IntersectionObserver ?? null,
): ViewportApi {
  const observers = new Map<number, { observer: IntersectionObserver; watched: Map<Element, OnChange> }>();

  function observerFor(margin: number) {
    let entry = observers.get(margin);
    if (!entry) {
      const watched = new Map<Element, OnChange>();
      const observer = new (Observer as ObserverClass)(
        (entries) => {
          for (const { target, isIntersecting } of entries) watched.get(target)?.(isIntersecting);
        },
        { rootMargin: `${margin}px 0px` },
      );
      entry = { observer, watched };
      observers.set(margin, entry);
    }
    return entry;
  }

  function watchVisibility(el: Element, onChange: OnChange, options: WhenVisibleOptions = {}) {
    if (!Observer) {
      onChange(true);
      return () => undefined;
    }
    const { observer, watched } = observerFor(Math.max(0, Number(options.margin) || 0));
    watched.set(el, onChange);
    observer.observe(el);
    return () => {
      if (watched.get(el) !== onChange) return;
      watched.delete(el);
      observer.unobserve(el);
    };
  }

  return {
    watchVisibility,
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
