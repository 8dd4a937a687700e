export { default as FairPager } from './fair-pager.vue';
export { default as FairSearchOverlay } from './fair-search-overlay.vue';
