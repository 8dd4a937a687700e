// Flash-sale sessions, countdowns and reminders shared by the flash-sale widgets and screens.
export * from './types';
export * from './sessions';
export * from './countdown';
export * from './reminders';
export * from './goods-rules';
export { seckillSessionMixin } from './session-mixin';
export { seckillReminderMixin, type ReminderFollowUp } from './reminder-mixin';
export * from './cart-store';
export * from './detail-rules';
