export { default } from './tolmek-goods-classify-swiper.vue';
export type { ClassifySwiperExpose } from './types';
export {
  bannersOf,
  groupAt,
  groupRanges,
  groupsOf,
  isLongName,
  leftAnchor,
  type Banner,
  type CategoryGroup,
  type GroupRange,
  type SubCategory,
} from './layout';
