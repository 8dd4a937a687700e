export { default } from './zu-share-zc.vue';
export type { CommunityShareInfo, ZuShareZcExposed } from './types';
export type { ShareAction, ShareActionType } from './actions';
