export { default } from './share-button.vue';
export type { CarpoolShareCard } from '../../common/share';
