export { default } from './home-scan-result.vue';
export type { HomeScanResultExposed } from './types';
