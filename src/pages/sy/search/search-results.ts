// The results of one search: its pages asked one at a time, a reload that supersedes every load
// before it, and a failed page that says what failed and is asked again on retry.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listGoods, type GoodsCard } from '@/common/api/goods-search';
import { PAGE_SIZE } from '@/common/config';
import { readGoodsPage } from '@/domain/goods/search-list';

/** loading: a page is out; more: another page may be asked; done: the last page came. */
export type ResultsPhase = 'idle' | 'loading' | 'more' | 'done' | 'failed';

export const RESULT_TEXTS = {
  failed: '商品加载失败，请检查网络后重试',
  refused: '商品加载失败',
} as const;

export interface SearchResultsDeps {
  owner: CallOwner;
  /** The request fields of the current search (keyword, sort, filters), read at each reload. */
  fields: () => Record<string, unknown>;
}

const keyOf = (row: Record<string, unknown>) => String(row.aid ?? '');

export function createSearchResults(deps: SearchResultsDeps) {
  const state = reactive({
    rows: [] as GoodsCard[],
    phase: 'idle' as ResultsPhase,
    /** What the last failed page said. */
    failure: '',
    /** The next page to ask for. */
    page: 1,
    lastPage: 1,
  });
  // every page of one search goes out with the fields its reload fixed
  let fields: Record<string, unknown> = {};
  let generation = 0;

  async function loadPage(): Promise<void> {
    if (state.phase === 'loading') return;
    const mine = generation;
    state.phase = 'loading';
    state.failure = '';
    const taken = await take(
      deps.owner,
      listGoods({ ...fields, page: state.page, pagesize: PAGE_SIZE, list_rows: PAGE_SIZE }),
      { latest: 'searchResults', quiet: true },
    );
    if (mine !== generation) return;
    if (!taken.ok) {
      state.phase = 'failed';
      state.failure = taken.refused ? taken.msg.trim() || RESULT_TEXTS.refused : RESULT_TEXTS.failed;
      return;
    }
    const served = state.page;
    const read = readGoodsPage(taken.data, { current_page: served, last_page: state.lastPage });
    // rows are keyed by aid: one without it, or one an earlier page already gave, is left out
    const known = new Set(state.rows.map(keyOf));
    for (const row of read.rows) {
      const key = keyOf(row);
      if (key === '' || known.has(key)) continue;
      known.add(key);
      state.rows.push(row as GoodsCard);
    }
    state.lastPage = read.last_page;
    state.page = read.current_page;
    // an empty page ends the list too: asking it again would answer the same
    state.phase = read.rows.length === 0 || served >= read.last_page ? 'done' : 'more';
  }

  return {
    state,
    /** Page 1 of the search the fields now describe; the rows shown go at once. */
    reload(): Promise<void> {
      generation += 1;
      fields = deps.fields();
      state.rows = [];
      state.page = 1;
      state.lastPage = 1;
      state.phase = 'idle';
      return loadPage();
    },
    /** The next page, when there is one and none is out. */
    next(): Promise<void> {
      return state.phase === 'more' ? loadPage() : Promise.resolve();
    },
    /** The page that failed, asked again with the same fields. */
    retry(): Promise<void> {
      return state.phase === 'failed' ? loadPage() : Promise.resolve();
    },
    /** Back to no search: a load still out is dropped. */
    clear(): void {
      generation += 1;
      state.rows = [];
      state.phase = 'idle';
      state.failure = '';
    },
  };
}

export type SearchResults = ReturnType<typeof createSearchResults>;
