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

/** A length prop given as a number of design units or as a CSS length. */
export function cssLength(value: number | string | undefined, unit = 'rpx'): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) {
    const n = Number(value);
    return unit === 'rpx' ? `calc(${n} * var(--rpx))` : `${n}${unit}`;
  }
  return String(value).replace(/(-?\d*\.?\d+)rpx\b/g, (_m, v: string) => `calc(${v} * var(--rpx))`);
}
