// The property lists' paging: page 0 on open, the next page at the bottom while the server's
// numbers say there is one, and a restart on pull-down. Replies older than a restart are
// dropped, and the flags clear whatever the outcome.
import { reactive } from 'vue';
import { take, type ApiCall, type CallOwner } from '@/common/api/call';
import type { PropertyPage } from '@/common/api/property';
import { nextPage } from '@/domain/property/paging';

export interface PropertyPagingDeps<T, R> {
  owner: CallOwner;
  /** The call of one page. */
  load: (page: number) => ApiCall<R>;
  /** The page inside an accepted reply. */
  pageOf: (data: R) => PropertyPage<T> | undefined;
  /** Each accepted reply, for the figures beside the rows. */
  onReply?: (data: R) => void;
}

let lists = 0;

export function createPropertyPaging<T, R>(deps: PropertyPagingDeps<T, R>) {
  const key = `property-list-${++lists}`;
  const state = reactive({
    list: [] as T[],
    current_page: 0,
    last_page: 1,
    /** A pull-down restart is running. */
    trigger: false,
    /** A further page is loading. */
    loadmore: false,
    more: true,
  });

  async function getPage(): Promise<void> {
    const taken = await take(deps.owner, deps.load(state.current_page), { latest: key });
    if (!taken.ok && !taken.refused && taken.reason === 'stale') return;
    if (taken.ok && taken.data && typeof taken.data === 'object') {
      deps.onReply?.(taken.data);
      const page = deps.pageOf(taken.data);
      const rows = Array.isArray(page?.data) ? page.data : [];
      state.list.push(...(rows as never[]));
      const next = nextPage({ rows: rows.length, current_page: page?.current_page, last_page: page?.last_page });
      state.current_page = next.next;
      state.last_page = Number(page?.last_page) || 0;
      state.more = next.more;
    }
    state.trigger = false;
    state.loadmore = false;
  }

  /** The list anew from page 0. */
  function restart(): Promise<void> {
    state.list = [];
    state.trigger = true;
    state.loadmore = false;
    state.current_page = 0;
    state.more = true;
    return getPage();
  }

  function scrolltolower(): Promise<void> {
    if (state.loadmore || state.trigger || !state.more) return Promise.resolve();
    state.loadmore = true;
    return getPage();
  }

  return { state, start: getPage, restart, scrolltolower };
}

export type PropertyPaging<T, R = PropertyPage<T>> = ReturnType<typeof createPropertyPaging<T, R>>;
