export { default } from './home-checkin.vue';
export {
  buildClockInView,
  clockInScrollOffset,
  formatClockInAmount,
  getDefaultClockInRuleText,
  rewardAmount,
} from './clock-in';
export type { ClockInCard, ClockInPopupMode, ClockInState, HomeCheckinExposed } from './types';
