/** Props of the `left` slot. */
export interface WaterfallLeftSlotProps<T = Record<string, unknown>> {
  leftList: T[];
}

/** Props of the `right` slot. */
export interface WaterfallRightSlotProps<T = Record<string, unknown>> {
  rightList: T[];
}

/** Operations a screen calls through a template ref; both write the item list back. */
export interface WaterfallExpose {
  /** Empties both columns and the bound list. */
  clear(): void;
  /** Takes out the item whose `nodeKey` field equals `key` (compared as text). */
  remove(key: string | number): void;
}
