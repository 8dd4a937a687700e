export { default } from './goods-comment-item.vue';
