export { default } from './pay-password-boxes.vue';
