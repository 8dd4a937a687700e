export { default } from './order-cancel-sheet.vue';
export type { CancelSheetLook, CancelSheetReason } from './types';
