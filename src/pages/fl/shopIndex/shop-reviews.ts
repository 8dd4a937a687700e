// The reviews page of the shop home: its rows page by page, the score of the header, the taps
// on a review's pictures and goods.
import { computed, reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listShopComments } from '@/common/api/shop';
import { pageUrl } from '@/common/page-url';
import type { URouter } from '@/common/router';
import type { ShopReviewItem } from './components/types';
import { datasetOf, whole, type Toast } from './values';

export const REVIEW_TEXTS = {
  failed: '网络不稳定，请稍后重试',
  malformed: '评价数据暂时不可用，请稍后重试',
  goodsUnviewable: '该商品暂时无法查看',
} as const;

const nonBlankTexts = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((item): item is string => typeof item === 'string' && item.trim() !== '').map((item) => item.trim())
    : [];

/** The rating with one decimal while it lies above 0 and at most 5, else empty text. */
export function shopReviewScore(star: unknown): string {
  if (star === '' || star === null || star === undefined) return '';
  const n = Number(star);
  return Number.isFinite(n) && n > 0 && n <= 5 ? n.toFixed(1) : '';
}

export function reviewItemsOf(rows: readonly unknown[]): ShopReviewItem[] {
  return rows
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row))
    .map((row) => ({ ...row, thumb: nonBlankTexts(row.thumb) }));
}

export interface CommentPage {
  rows: unknown[];
  lastPage: number;
  total: number | null;
}

/** A reviews reply: the rows themselves (one page only), or a paginator; null when it holds no rows. */
export function commentPageOf(data: unknown): CommentPage | null {
  if (Array.isArray(data)) return { rows: data, lastPage: 1, total: null };
  const page = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const rows = page.data ?? page.list;
  if (!Array.isArray(rows)) return null;
  const total = page.total;
  const n = Number(total);
  const usable = total !== undefined && total !== null && String(total).trim() !== '' && Number.isFinite(n) && n >= 0;
  return { rows, lastPage: Number(page.last_page) || 1, total: usable ? n : null };
}

/** The goods id of a review's goods strip, or 0 when it is no whole number above 0. */
export function reviewGoodsId(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export interface ShopReviewsDeps {
  owner: CallOwner;
  shopId: () => unknown;
  /** The user the reviews are asked for (0 signed out). */
  userId: () => number;
  router: Pick<URouter, 'navigateTo'>;
  toast: Toast;
  /** Full-screen preview of `urls` from the `index`th. */
  preview: (index: number, urls: string[]) => void;
}

export type ShopReviews = ReturnType<typeof createShopReviews>;

export function createShopReviews(deps: ShopReviewsDeps) {
  const state = reactive({
    commentList: [] as unknown[],
    commentPage: 1,
    commentLastPage: false,
    commentLoading: false,
    commentTotal: null as number | null,
    commentError: '',
  });
  const items = computed(() => reviewItemsOf(state.commentList));

  const reviews = {
    state,

    get reviewItems(): ShopReviewItem[] {
      return items.value;
    },

    async getCommentList(more = false) {
      if (state.commentLoading || (more && state.commentLastPage)) return;
      const page = more ? state.commentPage + 1 : 1;
      state.commentLoading = true;
      state.commentError = '';
      try {
        const reply = await take(deps.owner, listShopComments(deps.shopId(), deps.userId(), page), { quiet: true });
        if (!reply.ok) {
          state.commentError = (reply.refused && reply.msg) || REVIEW_TEXTS.failed;
          return;
        }
        const result = commentPageOf(reply.data);
        if (!result) {
          state.commentError = REVIEW_TEXTS.malformed;
          return;
        }
        state.commentList = more ? [...state.commentList, ...result.rows] : result.rows;
        state.commentPage = page;
        state.commentLastPage = page >= result.lastPage;
        state.commentTotal = result.total;
      } finally {
        state.commentLoading = false;
      }
    },

    /** The reviews page reached: its first page, unless rows are there or one is on its way. */
    reachReviews() {
      if (state.commentList.length === 0 && !state.commentLoading) void reviews.getCommentList();
    },

    onCommentScrollLower() {
      if (state.commentLoading || state.commentLastPage) return;
      void reviews.getCommentList(true);
    },

    retryCommentList() {
      void reviews.getCommentList(state.commentList.length > 0);
    },

    onReviewGoodsTap(event: unknown) {
      const id = reviewGoodsId(datasetOf(event).goodsId);
      if (id === 0) {
        deps.toast(REVIEW_TEXTS.goodsUnviewable);
        return;
      }
      void deps.router.navigateTo(
        pageUrl('/pages/fl/shopDetail/shopDetail', { id, goods_id: id, activity_id: '', sku_id: '' }),
      );
    },

    onReviewImageTap(event: unknown) {
      const data = datasetOf(event);
      const review = items.value[whole(data.commentIndex)];
      const index = whole(data.imageIndex);
      if (review && review.thumb[index]) deps.preview(index, review.thumb);
    },
  };
  return reviews;
}
