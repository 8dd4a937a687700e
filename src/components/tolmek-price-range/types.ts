export type { PriceRangeKeys, PriceRangePreset } from './ranges';
