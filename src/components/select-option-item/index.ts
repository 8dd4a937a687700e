export { default } from './select-option-item.vue';
