export { default } from './tolmek-countdown.vue';
export type { CountdownParts, CountdownUnits } from './types';
