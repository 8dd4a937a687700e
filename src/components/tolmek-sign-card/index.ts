export { default } from './tolmek-sign-card.vue';
export { dayKeyOf, formatMonth, monthCells, monthTitle, parseMonth, shiftMonth } from './month';
export type { SignDay, TolmekSignCardExposed, YearMonth } from './types';
