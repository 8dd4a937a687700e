export interface WhenVisibleOptions {
  /** How far (px) outside the visible area an element already counts as visible; 0 when absent. */
  margin?: number;
}

/** Tells when elements come into view, so a long list can put off its pictures. */
export interface ViewportApi {
  /**
   * Calls `onVisible` once, when `el` first comes within `margin` px of the visible area
   * (at once when the browser cannot tell). The returned function stops watching.
   */
  whenVisible(el: Element, onVisible: () => void, options?: WhenVisibleOptions): () => void;
  /**
   * Calls `onChange` with true or false each time `el` comes into view or leaves it (also when
   * it is shown or hidden), starting with its state now. The returned function stops watching.
   */
  watchVisibility(el: Element, onChange: (visible: boolean) => void, options?: WhenVisibleOptions): () => void;
}
