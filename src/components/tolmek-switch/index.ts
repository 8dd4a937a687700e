export { default } from './tolmek-switch.vue';
