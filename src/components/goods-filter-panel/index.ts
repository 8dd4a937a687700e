export { default } from './goods-filter-panel.vue';
export type { BrandChip } from './goods-filter-panel.vue';
