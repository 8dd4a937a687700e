/** A preset range as the screen or the defaults give it; the field names are the widget's keys. */
export type PriceRangePreset = Record<string, unknown>;

export interface PriceRangeKeys {
  nameKey: string;
  minKey: string;
  maxKey: string;
}

/** The presets used when the screen gives none (with the default keys). */
export const defaultPriceRanges: readonly PriceRangePreset[] = [
  { name: '0-50', min: '0', max: '50' },
  { name: '50-100', min: '50', max: '100' },
  { name: '100-300', min: '100', max: '300' },
  { name: '300-500', min: '300', max: '500' },
  { name: '500-1000', min: '500', max: '1000' },
];

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A preset is marked while both bounds equal its own (compared as text, so 50 = "50"). */
export function isActiveRange(preset: PriceRangePreset, keys: PriceRangeKeys, min: unknown, max: unknown): boolean {
  return text(preset[keys.minKey]) === text(min) && text(preset[keys.maxKey]) === text(max);
}
