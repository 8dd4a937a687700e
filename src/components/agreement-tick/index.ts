export { default } from './agreement-tick.vue';
