export { default } from './tolmek-after-time-popup.vue';
export { buildDaySlots, buildDays, standsForNow, type DaySlotOptions, type DaysOptions } from './slots';
export type { AfterTimeChange, AfterTimeDay, AfterTimeSlot, SelectPsBlackPayload } from './types';
