export { default } from './zu-empty-ui.vue';
export { emptyUiPicture } from './pictures';
