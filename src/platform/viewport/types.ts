export interface WhenVisibleOptions {
  /**
   * How far outside the visible area an element already counts as visible: px, or a share of
   * the root's size ("100%" is one root's height above and below); 0 when absent.
   */
  margin?: number | `${number}%`;
  /** The scrolling element whose visible part counts; the window when absent. */
  root?: Element | null;
}

/** An element's size when its visibility changed; 0 × 0 while it is not drawn at all (hidden). */
export interface VisibleBox {
  width: number;
  height: number;
}

/**
 * Tells when elements come into view, so a long list can put off its pictures, and when what
 * is drawn has been painted, so a screen can show a part before it draws the next.
 */
export interface ViewportApi {
  /**
   * Resolves once the browser has painted what the page holds now (after its next frame), or
   * after a short while when no frame comes (a hidden page paints none).
   */
  afterPaint(): Promise<void>;
  /**
   * Calls `onVisible` once, when `el` first comes within `margin` of the visible area
   * (at once when the browser cannot tell). The returned function stops watching.
   */
  whenVisible(el: Element, onVisible: () => void, options?: WhenVisibleOptions): () => void;
  /**
   * Calls `onChange` with true or false each time `el` comes into view or leaves it (also when
   * it is shown or hidden), starting with its state now, and with its box at that moment. The
   * returned function stops watching.
   */
  watchVisibility(
    el: Element,
    onChange: (visible: boolean, box: VisibleBox) => void,
    options?: WhenVisibleOptions,
  ): () => void;
  /**
   * Calls `onHeight` with `el`'s height in px once it is laid out and each time it changes
   * (not while it is not drawn at all, as on a hidden page). The returned function stops watching.
   */
  watchHeight(el: Element, onHeight: (height: number) => void): () => void;
}
