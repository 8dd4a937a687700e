// `list paging`: the vote and lottery lists' own loading rule, 10 rows a page in a region with
// pull-down refresh. A failed page steps the page number back, so the next scroll asks it
// again; a reply of an earlier tab, page or reset is dropped.
import { reactive } from 'vue';
import { take, type ApiCall, type CallOwner } from '@/common/api/call';
import type { PageReply } from '@/common/api/votes';

export const LIST_FAILED_TEXT = '获取失败';
/** Scrolling to within this distance of the end loads the next page. */
export const LOAD_MORE_DISTANCE = 100;

export interface ListPagingDeps<T> {
  owner: CallOwner;
  /** The call of one page, with whatever fields the screen adds. */
  page: (page: number) => ApiCall<PageReply<T>>;
  toast: (text: string) => void;
}

function rowsOf<T>(data: PageReply<T> | null | undefined): T[] {
  const rows = data?.data ?? data?.list;
  return Array.isArray(rows) ? rows.filter((row) => !!row && typeof row === 'object') : [];
}

export function createListPaging<T>(deps: ListPagingDeps<T>) {
  const state = reactive({
    rows: [] as T[],
    page: 1,
    loading: false,
    refreshing: false,
    atEnd: false,
  });

  async function fetchList(reset = false): Promise<void> {
    const page = state.page;
    state.loading = true;
    const taken = await take(deps.owner, deps.page(page), { latest: 'listPaging', quiet: true });
    if (!taken.ok && !taken.refused && taken.reason === 'stale') return;
    state.loading = false;
    state.refreshing = false;
    if (!taken.ok) {
      if (taken.refused) deps.toast(taken.msg || LIST_FAILED_TEXT);
      if (page > 1 && state.page === page) state.page = page - 1;
      return;
    }
    const rows = rowsOf(taken.data) as T[];
    const lastPage = Number(taken.data?.last_page) || 1;
    const kept = state.rows as T[];
    state.rows = (reset || page === 1 ? rows : [...kept, ...rows]) as typeof state.rows;
    if (page >= lastPage || rows.length === 0) state.atEnd = true;
  }

  /** The next page, unless a load or a refresh runs or the list is at its end. */
  function loadMore(): void {
    if (state.loading || state.refreshing || state.atEnd) return;
    state.page += 1;
    void fetchList();
  }

  function onRefresh(): void {
    state.page = 1;
    state.atEnd = false;
    state.refreshing = true;
    void fetchList(true);
  }

  /** Page 1 again from an empty list (a tab change). */
  function restart(): void {
    state.page = 1;
    state.atEnd = false;
    state.rows = [];
    void fetchList(true);
  }

  /** Page 1 again keeping the rows until it comes (an event). */
  function reload(): void {
    state.page = 1;
    state.atEnd = false;
    void fetchList(true);
  }

  return { state, fetchList, loadMore, onRefresh, restart, reload };
}

export type ListPaging<T = unknown> = ReturnType<typeof createListPaging<T>>;
