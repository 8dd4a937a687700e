export { default } from './tolmek-goods-evaluate.vue';
export {
  EMPTY_REVIEW_TEXT,
  PHOTO_LIMIT,
  freshEntry,
  rebuildEntries,
  reviewRecords,
  reviewValue,
  type EvaluateGoodsRow,
  type GoodsReview,
  type ReviewEntry,
} from './review';
