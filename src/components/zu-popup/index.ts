export { default } from './zu-popup.vue';
