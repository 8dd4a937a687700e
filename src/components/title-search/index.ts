export { default } from './title-search.vue';
