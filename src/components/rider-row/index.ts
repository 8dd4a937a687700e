export { default } from './rider-row.vue';
