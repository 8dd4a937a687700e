export { default } from './profile-waterfall.vue';
export { default as PostCard } from './post-card.vue';
export { draftCover, postCover, reviewTag, videoSnapshot } from './cover';
export { CARD_BODY_HEIGHT, COVER_WIDTH, FALLBACK_RATIO, coverHeightOf, placeCards, uniquePosts } from './layout';
export type { PostRecord, ProfileCard } from './types';
