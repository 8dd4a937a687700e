export { default } from './zu-waterfall.vue';
export type { WaterfallExpose, WaterfallLeftSlotProps, WaterfallRightSlotProps } from './types';
