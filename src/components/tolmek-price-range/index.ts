export { default } from './tolmek-price-range.vue';
export { defaultPriceRanges, isActiveRange } from './ranges';
export type { PriceRangeKeys, PriceRangePreset } from './types';
