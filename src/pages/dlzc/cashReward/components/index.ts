export { default as RewardResult } from './reward-result.vue';
export { default as RewardWheel } from './reward-wheel.vue';
