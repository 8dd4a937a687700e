// The fair's search: hot words fetched at every focus, results of the latest search only.
import { reactive } from 'vue';
import { endLatest, take, type CallOwner } from '@/common/api/call';
import { queryNewYearHotSearch, searchNewYearActivityGoods, type ActivityGoodsRow } from '@/common/api/coupon';

export interface FairSearchDeps {
  owner: CallOwner;
  userId: () => unknown;
}

export function createFairSearch(deps: FairSearchDeps) {
  const state = reactive({
    searchshow: false,
    issearch: false,
    searchstr: '',
    searchhot: [] as { keyword?: unknown }[],
    searchlist: [] as ActivityGoodsRow[],
  });

  // Starting a search under the key 'search' supersedes the one before, whose late reply is then
  // not ok and leaves searchlist alone. A refused search also leaves the earlier results in place.
  async function find(keyword: string): Promise<void> {
    state.issearch = true;
    const taken = await take(deps.owner, searchNewYearActivityGoods(deps.userId(), keyword), { latest: 'search' });
    if (taken.ok) state.searchlist = taken.data.filter((row) => row && typeof row === 'object');
  }

  return {
    state,
    async searchfocus(): Promise<void> {
      state.searchshow = true;
      // The key 'hot' is separate from 'search', so focusing the field does not cancel a search
      // under way.
      const taken = await take(deps.owner, queryNewYearHotSearch(), { latest: 'hot' });
      if (taken.ok) state.searchhot = taken.data.filter((row) => row && typeof row === 'object');
    },
    search: () => find(state.searchstr),
    // Searches for the tapped word without writing it into searchstr; null or undefined becomes an
    // empty keyword.
    keywordsearch: (word: unknown) => find(typeof word === 'string' ? word : String(word ?? '')),
    // Only the results and the visibility are reset; searchstr, searchhot and issearch keep their
    // values.
    close(): void {
      // a search still under way no longer fills the closed overlay
      endLatest(deps.owner, 'search');
      state.searchshow = false;
      state.searchlist = [];
    },
  };
}

export type FairSearch = ReturnType<typeof createFairSearch>;
