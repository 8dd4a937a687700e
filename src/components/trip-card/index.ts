export { default } from './trip-card.vue';
export { tripStop } from './stops';
