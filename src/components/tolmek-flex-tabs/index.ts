export { default } from './tolmek-flex-tabs.vue';
export type { TabsInfo } from './types';
