export { default } from './swipers.vue';
export { slidesOf, counterText, VIDEO_SNAPSHOT, type Slide } from './slides';
export { VIDEO_ID } from './types';
