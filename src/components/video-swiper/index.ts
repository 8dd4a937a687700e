export { default } from './video-swiper.vue';
export { liveIndexes, isLive, LIVE_RANGE } from './live';
export type { FeedPlayers, SwiperScroll, SwiperTimeUpdate, VideoSwiperExposed, SwiperPost } from './types';
