// The rules of the review screens: their queries, the stars, the like flip, the count words and
// the pictures of a review.
import type { GoodsReview, ReviewDetail, ReviewReply, ReviewTab } from '@/common/api/goods-reviews';
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fl/evaluates/evaluates': { id: string | number };
    '/pages/fl/detailsComment/detailsComment': { gc_id: string | number };
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** The value `star_type` starts with, before the user picks a tab. */
export const ALL_REVIEWS = 'all';

export const goodsIdOf = (query: Record<string, unknown>) => text(query.id);
export const reviewIdOf = (query: Record<string, unknown>) => text(query.gc_id);

export function reviewDetailUrl(reviewId: unknown): PageAddress {
  return pageUrl('/pages/fl/detailsComment/detailsComment', { gc_id: text(reviewId) });
}

/** Five marks: the n-th lit when the rating is at least n. */
export { litStars as reviewStars } from '@/common/utils/rating';

export const isLiked = (review: Pick<GoodsReview, 'is_likes'>) => Number(review.is_likes) === 1;

const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** The like count, or the word "点赞" while nobody has liked the review. */
export const likeText = (review: Pick<GoodsReview, 'likes_num'>) =>
  count(review.likes_num) > 0 ? String(count(review.likes_num)) : '点赞';

/** The reply count, or the word "评论" while the review has none. */
export const replyText = (review: Pick<GoodsReview, 'reply_num'>) =>
  count(review.reply_num) > 0 ? String(count(review.reply_num)) : '评论';

/** A like the server accepted, applied in place: a liked review loses one, another gains one. */
export function flipLike(review: GoodsReview): void {
  if (isLiked(review)) {
    review.likes_num = Math.max(0, count(review.likes_num) - 1);
    review.is_likes = 0;
  } else {
    review.likes_num = count(review.likes_num) + 1;
    review.is_likes = 1;
  }
}

/** The review's pictures: a list or a comma-separated text, blank entries left out. */
export function reviewPictures(thumb: unknown): string[] {
  const list = Array.isArray(thumb) ? thumb : typeof thumb === 'string' ? thumb.split(',') : [];
  return list.map((url) => (typeof url === 'string' ? url.trim() : '')).filter((url) => url !== '');
}

/** The bought spec's line; the server writes a missing spec as the text "null". */
export function specLine(keyName: unknown): string {
  const name = text(keyName);
  return name === 'null' ? '' : name;
}

/** The tab rows the server listed; rows without a value are left out, as nothing could be sent for them. */
export function reviewTabs(data: unknown): ReviewTab[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is ReviewTab => !!row && typeof row === 'object' && text((row as ReviewTab).type_name) !== '',
  );
}

/** The tab label's count beside the title. */
export const tabCount = (tab: ReviewTab) => count(tab.type_count);

/** What the detail screen shows before its first reply. */
export function emptyDetail(): { review: GoodsReview; total: number; replies: ReviewReply[] } {
  return {
    review: { aid: '', avatar: '', nickname: '', create_time: '', star: 0, content: '', thumb: [], key_name: '' },
    total: 0,
    replies: [],
  };
}

/** The detail's reply, read into the review, the reply count and the replies that came with it. */
export function readDetail(data: ReviewDetail | null | undefined): ReturnType<typeof emptyDetail> {
  const shown = emptyDetail();
  const review = data?.goods_comment_detail;
  if (review && typeof review === 'object') shown.review = { ...shown.review, ...review };
  const list = data?.goods_comment_reply_list;
  const rows = Array.isArray(list?.data) ? list.data : [];
  shown.replies = rows.filter((row): row is ReviewReply => !!row && typeof row === 'object');
  shown.total = count(list?.total) || shown.replies.length;
  return shown;
}

/** A text the require rule refuses, or one of spaces only. */
export const isBlank = (value: unknown) => text(value) === '';
