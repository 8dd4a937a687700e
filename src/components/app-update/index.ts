export { default } from './app-update.vue';
export { offeredUpdate, updateCheckForm, type UpdateOffer } from './update';
