export { default } from './itemtemp.vue';
