export { default } from './invoice-title-sheet.vue';
export type { InvoiceTitleSheetRow } from './types';
