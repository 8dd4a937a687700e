import type { ViewportApi, WhenVisibleOptions } from './types';

/** A viewport that tests drive: nothing is visible until revealed, unless `seeAll` is set. */
export class MemoryViewport implements ViewportApi {
  /** Elements being watched, with the margin each asked for. */
  readonly watched = new Map<Element, { onChange: (visible: boolean) => void; margin: number }>();

  constructor(public seeAll = false) {}

  watchVisibility(el: Element, onChange: (visible: boolean) => void, options: WhenVisibleOptions = {}) {
    const entry = { onChange, margin: Number(options.margin) || 0 };
    this.watched.set(el, entry);
    onChange(this.seeAll);
    return () => {
      if (this.watched.get(el) === entry) this.watched.delete(el);
    };
  }

  whenVisible(el: Element, onVisible: () => void, options: WhenVisibleOptions = {}) {
    if (this.seeAll) {
      onVisible();
      return () => undefined;
    }
    const stop = this.watchVisibility(
      el,
      (visible) => {
        if (!visible) return;
        stop();
        onVisible();
      },
      options,
    );
    return stop;
  }

  /** Brings `el` into view. */
  reveal(el: Element): void {
    this.watched.get(el)?.onChange(true);
  }

  /** Takes `el` out of view. */
  hide(el: Element): void {
    this.watched.get(el)?.onChange(false);
  }

  /** Brings every watched element into view. */
  revealAll(): void {
    for (const el of [...this.watched.keys()]) this.reveal(el);
  }
}

export function createMemoryViewport(seeAll = false): MemoryViewport {
  return new MemoryViewport(seeAll);
}
