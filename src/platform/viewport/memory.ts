import type { ViewportApi, VisibleBox, WhenVisibleOptions } from './types';

const NO_BOX: VisibleBox = { width: 0, height: 0 };

interface Watched {
  onChange: (visible: boolean, box: VisibleBox) => void;
  margin: WhenVisibleOptions['margin'];
  root: Element | null;
}

/** A viewport that tests drive: nothing is visible until revealed, unless `seeAll` is set. */
export class MemoryViewport implements ViewportApi {
  /** Elements being watched, with the margin and the root each asked for. */
  readonly watched = new Map<Element, Watched>();

  constructor(public seeAll = false) {}

  /** Nothing paints here: at once. */
  afterPaint(): Promise<void> {
    return Promise.resolve();
  }

  watchVisibility(
    el: Element,
    onChange: (visible: boolean, box: VisibleBox) => void,
    options: WhenVisibleOptions = {},
  ) {
    const margin = typeof options.margin === 'string' ? options.margin : Number(options.margin) || 0;
    const entry: Watched = { onChange, margin, root: options.root ?? null };
    this.watched.set(el, entry);
    onChange(this.seeAll, NO_BOX);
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

  /** Elements whose height is watched. */
  readonly sized = new Map<Element, (height: number) => void>();

  watchHeight(el: Element, onHeight: (height: number) => void) {
    this.sized.set(el, onHeight);
    return () => {
      if (this.sized.get(el) === onHeight) this.sized.delete(el);
    };
  }

  /** Tells the watcher of `el` that it is `height` px high now. */
  resize(el: Element, height: number): void {
    this.sized.get(el)?.(height);
  }

  /** Brings `el` into view, `box` its size then. */
  reveal(el: Element, box: VisibleBox = NO_BOX): void {
    this.watched.get(el)?.onChange(true, box);
  }

  /** Takes `el` out of view, `box` its size then (0 × 0: it is not drawn, as on a hidden page). */
  hide(el: Element, box: VisibleBox = NO_BOX): void {
    this.watched.get(el)?.onChange(false, box);
  }

  /** Brings every watched element into view. */
  revealAll(): void {
    for (const el of [...this.watched.keys()]) this.reveal(el);
  }
}

export function createMemoryViewport(seeAll = false): MemoryViewport {
  return new MemoryViewport(seeAll);
}
