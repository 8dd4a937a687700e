// A goods item's reviews with their tabs, likes and replies, and its questions with their answers.
import { endpoint } from '../api-urls';
import { PAGE_SIZE } from '../config';
import { get, guarded, post, recordReply } from './call';

/** One tab of the reviews: its value (sent as `star_type`), label and count. */
export interface ReviewTab {
  type_name: string | number;
  type_title?: string;
  type_count?: number | string;
  isSelected?: boolean;
  [field: string]: unknown;
}

/** One review of a goods item, as the list and the detail show it. */
export interface GoodsReview {
  aid: number | string;
  avatar?: string;
  nickname?: string;
  create_time?: string;
  star?: number | string;
  content?: string;
  thumb?: unknown;
  key_name?: string;
  reply_num?: number | string;
  likes_num?: number | string;
  is_likes?: number | string;
  [field: string]: unknown;
}

export interface ReviewReply {
  avatar?: string;
  nickname?: string;
  create_time?: string;
  content?: string;
  [field: string]: unknown;
}

/** `queryGoodsComment`: the review with the first page of its replies. */
export interface ReviewDetail {
  goods_comment_detail?: GoodsReview | null;
  goods_comment_reply_list?: { total?: number | string; data?: unknown } | null;
}

/** One question of a goods item with the answer shown under it. */
export interface GoodsQuestion {
  aid: number | string;
  question_content?: string;
  answer_number?: number | string;
  answer_content?: string;
  [field: string]: unknown;
}

/** The paged lists, read by the paging mixin by GET. */
export const GOODS_REVIEW_LIST = endpoint('listGoodsComments');
export const GOODS_QUESTION_LIST = endpoint('listGoodsQuestions');

/** One page of a goods item's questions whose text holds `search` (all for an empty one). */
export const listGoodsQuestions = (goodsId: unknown, search: string, page = 1) =>
  recordReply(
    get<{ data?: GoodsQuestion[]; last_page?: number | string }>('listGoodsQuestions', {
      goods_id: goodsId,
      question_content: search,
      page,
      pagesize: PAGE_SIZE,
      list_rows: PAGE_SIZE,
    }),
  );

export const queryCommentTabs = (goodsId: unknown) =>
  get<ReviewTab[] | null>('queryCommentTabs', { goods_id: goodsId });

/** Likes a review, or takes the like back. */
export const toggleCommentLike = (reviewId: unknown) => post('toggleCommentLike', { gc_id: reviewId });

export const queryGoodsComment = (reviewId: unknown) =>
  get<ReviewDetail | null>('queryGoodsComment', { gc_id: reviewId });

/** The reply goes as typed: the server keeps its spaces. */
export const replyGoodsComment = (reviewId: unknown, content: string) =>
  get('replyGoodsComment', { gc_id: reviewId, content });

export const submitGoodsQuestion = (goodsId: unknown, content: string) =>
  guarded(get('submitGoodsQuestion', { goods_id: goodsId, content }));

/** `anonymous` is "1" for an answer without the user's name, "0" with it. */
export const submitQuestionAnswer = (questionId: unknown, content: string, anonymous: '1' | '0') =>
  guarded(get('submitQuestionAnswer', { question_id: questionId, content, is_anonymous: anonymous }));
