export { default } from './carpool-nav.vue';
