export { default } from './bottom-sheet-popup.vue';
