export { default } from './keyboard.vue';
export { EMPTY_AMOUNT, DELETE_KEY, pressAmountKey, type AmountKey } from './amount';
