export { default } from './home-feed.vue';
export { feedRowKey, HomeFeedItemType, isAdRow, pagingAfter, splitFeedPage } from './feed-page';
export { columnMetrics, emptyColumns, estimateRowHeight, placeFeedRows, placeRows, shortestColumn } from './placement';
export type * from './types';
