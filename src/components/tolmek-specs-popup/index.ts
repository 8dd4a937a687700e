export { default } from './tolmek-specs-popup.vue';
export type {
  SpecsPopupMode,
  TolmekSpecsPopupEvents,
  TolmekSpecsPopupExposed,
  TolmekSpecsPopupProps,
  TolmekSpecsPopupStyleVariable,
} from './types';
