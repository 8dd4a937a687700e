export { default } from './verify-failure.vue';
