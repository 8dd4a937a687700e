export { default } from './tolmek-kill-list.vue';
export type { TolmekKillListMethods, TolmekKillListDetails } from './types';
