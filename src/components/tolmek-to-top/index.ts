export { default } from './tolmek-to-top.vue';
