/** What a screen calls through a template ref. */
export interface ClassifySwiperExpose {
  /** Measures the groups again (after the layout changed). */
  getHeight(): void;
}
