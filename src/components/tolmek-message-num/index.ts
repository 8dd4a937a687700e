export { default } from './tolmek-message-num.vue';
export { messageNumText } from './count';
