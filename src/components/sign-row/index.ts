export { default } from './sign-row.vue';
