export { default } from './page-title-bar.vue';
