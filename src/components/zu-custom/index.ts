export { default } from './zu-custom.vue';
