// The goods recommended under the cart: pages of `queryGoodsList` loaded one at a time, each
// goods once; a fresh load drops whatever an older one still brings.
import { defineComponent } from 'vue';
import { endLatest, isStale } from '@/common/api/call';
import { listRecommendGoods, type RecommendGoods } from '@/common/api/cart-tab';
import { wholeNumber } from '@/domain/cart/search-cart';

/**
 * Checks the shape alone: a non-null object that is no array. No field is looked at, so code that
 * uses a narrowed row still has to cope with a missing `aid`.
 */
const isRecord = (value: unknown): value is RecommendGoods =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The rows of a page, or null when the page is not a list. */
export function recommendRows(data: unknown): RecommendGoods[] | null {
  // Anything that is no object becomes an empty page and so ends as null, which the loader counts
  // as a failure. An empty list ends as [] and counts as a good, last page. `data` wins when both
  // fields hold lists.
  const page = isRecord(data) ? data : {};
  const rows = Array.isArray(page.data) ? page.data : Array.isArray(page.list) ? page.list : null;
  return rows ? rows.filter(isRecord) : null;
}

/** The list with the rows it lacks appended (by `aid`, first one wins). */
export function appendNew(list: readonly RecommendGoods[], rows: readonly RecommendGoods[]): RecommendGoods[] {
  // Ids are compared as text, so 5 and '5' are one goods. Adding each new id while filtering also
  // drops repeats within the same page.
  const seen = new Set(list.map((row) => String(row.aid)));
  const added = rows.filter((row) => {
    const id = String(row.aid);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...list, ...added];
}

const RECOMMENDATIONS = 'recommendations';

export const recommendations = defineComponent({
  data() {
    return {
      dataGoodsList: [] as RecommendGoods[],
      isShowLoading: false,
      recommendLoadFailed: false,
      recommendImageErrors: [] as string[],
      recommendPage: 1,
      pagingListLoadedAll: false,
      recommendLoadedOnce: false,
    };
  },
  methods: {
    getShopListFunc(): Promise<boolean> {
      // The old call is ended before the state is reset. `isShowLoading` has to be lowered by
      // hand: a stale call leaves it alone, and loadMoreRecommendations returns at once while it
      // is up.
      endLatest(this, RECOMMENDATIONS);
      this.recommendImageErrors = [];
      this.isShowLoading = false;
      this.recommendPage = 1;
      this.pagingListLoadedAll = false;
      this.recommendLoadFailed = false;
      this.dataGoodsList = [];
      return this.loadMoreRecommendations();
    },
    ensureRecommendationsLoaded(): void {
      if (this.dataGoodsList.length === 0 && !this.isShowLoading) void this.getShopListFunc();
    },
    /** The next page; true unless it failed. */
    async loadMoreRecommendations(): Promise<boolean> {
      if (this.isShowLoading || this.pagingListLoadedAll) return true;
      const page = this.recommendPage;
      this.isShowLoading = true;
      this.recommendLoadFailed = false;
      let failed = true;
      let stale = false;
      try {
        const taken = await this.take(listRecommendGoods(this.$store.state.userInfo?.id ?? '', page), {
          quiet: true,
          latest: RECOMMENDATIONS,
        });
        stale = isStale(taken);
        // `finally` still runs after this return; `stale` tells it to leave the loading flag to
        // the newer load.
        if (stale) return true;
        const data = taken.ok ? taken.data : null;
        const rows = recommendRows(data);
        if (rows) {
          failed = false;
          this.dataGoodsList = appendNew(this.dataGoodsList, rows);
          // A last page of 0 counts as 1. With 3 pages, page 2 goes on (2 >= 3 is false) and page
          // 3 ends the list, as does an empty page of any number.
          const last = wholeNumber(data?.last_page, 1) || 1;
          this.pagingListLoadedAll = rows.length === 0 || page >= last;
          // Moves on only after a readable page, so a retry after a failure asks for the same page
          // again.
          this.recommendPage = page + 1;
        }
        this.recommendLoadFailed = failed;
        return !failed;
      } finally {
        if (!stale) {
          this.isShowLoading = false;
          this.recommendLoadedOnce = true;
        }
      }
    },
    onRecommendImageError(goods: RecommendGoods): void {
      const id = String(goods.aid);
      if (!this.recommendImageErrors.includes(id)) this.recommendImageErrors.push(id);
    },
  },
});
