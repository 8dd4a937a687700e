export { default } from './order-state-card.vue';
