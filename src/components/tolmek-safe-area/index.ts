export { default } from './tolmek-safe-area.vue';
