export { default } from './home-checkin.vue';
export {
  buildClockInView,
  clockInScrollOffset,
  formatClockInAmount,
  getDefaultClockInRuleText,
  isClockInSuccess,
  rewardAmount,
  unwrapClockInResponse,
} from './clock-in';
export type { ClockInCard, ClockInPopupMode, ClockInState, HomeCheckinExposed } from './types';
