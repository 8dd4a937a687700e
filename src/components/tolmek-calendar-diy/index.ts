export { default } from './tolmek-calendar-diy.vue';
export type { CalendarRangeChange } from './types';
