export { default } from './invoice-title-item.vue';
