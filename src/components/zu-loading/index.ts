export { default } from './zu-loading.vue';
