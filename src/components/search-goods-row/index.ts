export { default } from './search-goods-row.vue';
