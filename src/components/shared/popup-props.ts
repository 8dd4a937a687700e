import type { PropType } from 'vue';

/** Props every popup of the set accepts, so screens can pass the same ones to each. */
export const popupSharedProps = {
  /** Two-way shown flag (v-model). */
  modelValue: { type: Boolean, default: false },
  mode: { type: String as PropType<'center' | 'bottom' | 'right' | 'top' | 'left'>, default: 'center' },
  mask: { type: Boolean, default: true },
  maskCloseAble: { type: Boolean, default: true },
  zIndex: { type: [Number, String] as PropType<number | string>, default: 2000 },
  borderRadius: { type: [Number, String] as PropType<number | string>, default: 0 },
  safeAreaInsetBottom: { type: Boolean, default: false },
};

// Which corners round, by the edge the popup comes from.
const ROUNDED: Record<string, (r: string) => string> = {
  bottom: (r) => `${r} ${r} 0 0`,
  top: (r) => `0 0 ${r} ${r}`,
  right: (r) => `${r} 0 0 ${r}`,
  left: (r) => `0 ${r} ${r} 0`,
  center: (r) => r,
};

/** The border-radius of a popup opening from `mode`'s edge: only the corners away from that edge round. */
export function roundedCorners(mode: string, radius: string): string {
  return (ROUNDED[mode] ?? ROUNDED.center)(radius);
}
