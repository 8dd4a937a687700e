export { default } from './count-down.vue';
