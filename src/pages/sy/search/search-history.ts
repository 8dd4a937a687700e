// The recent searches: kept by the session store (and so in storage), newest first, at most ten.
import { computed } from 'vue';
import type { SessionStore } from '@/store';

export const HISTORY_TEXTS = { clear: '确定清空最近搜索吗？' } as const;

export interface SearchHistoryDeps {
  store: Pick<SessionStore, 'state' | 'commit'>;
  /** Asks the user; true to go on. */
  confirm: (text: string) => Promise<boolean>;
}

export function createSearchHistory(deps: SearchHistoryDeps) {
  const { store } = deps;
  return {
    /** The names to offer, as stored (a repeat is offered once). */
    names: computed(() => [...new Set(store.state.appSearchHistory.map((entry) => String(entry.name)))]),
    remember(keyword: string): void {
      store.commit('appSearchHistoryAdd', { name: keyword.trim() });
    },
    async clear(): Promise<void> {
      if (store.state.appSearchHistory.length === 0) return;
      if (await deps.confirm(HISTORY_TEXTS.clear)) store.commit('appSearchHistoryClean');
    },
  };
}

export type SearchHistory = ReturnType<typeof createSearchHistory>;
