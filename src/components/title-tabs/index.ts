export { default } from './title-tabs.vue';
export type { TitleTab } from './types';
