// The suggestions under the column's search box: 300 ms after the last keystroke the first
// page loads, further pages exclude the entries shown, and a newer text, page or close makes
// every earlier answer void.
import { reactive } from 'vue';
import { endLatest, isStale, take, type CallOwner } from '@/common/api/call';
import { listSearchSuggestions, type SearchSuggestion } from '@/common/api/columns';
import { screen } from '@/platform/screen';
import type { SessionStore } from '@/store';
import { newSuggestions, shownIds, suggestionUrl } from './suggestion-rules';

export const SUGGESTION_WAIT_MS = 300;

const SUGGESTIONS = 'searchSuggestions';

export interface SearchSuggestionsDeps {
  owner: CallOwner;
  store: Pick<SessionStore, 'state' | 'commit'>;
  /** Runs `run` after `ms` while the page lives; gives its cancel. */
  later: (run: () => void, ms: number) => () => void;
  /** Takes the focus from the search box. */
  blur: () => void;
}

export function createSearchSuggestions(deps: SearchSuggestionsDeps) {
  const { owner, store } = deps;
  const state = reactive({
    /** The search box's text. */
    keyword: '',
    visible: false,
    entries: [] as SearchSuggestion[],
    loading: false,
    error: false,
    finished: false,
    scrollTop: 0,
  });
  let cancelWait: (() => void) | null = null;

  function stopWait(): void {
    cancelWait?.();
    cancelWait = null;
  }

  async function load(): Promise<void> {
    const text = state.keyword.trim();
    if (!state.visible || state.loading || state.finished) return;
    if (text === '') return;
    state.loading = true;
    state.error = false;
    const { goodsids, storeids } = shownIds(state.entries);
    const user = store.state.token !== '' ? (store.state.userInfo.id ?? 0) : 0;
    const taken = await take(owner, listSearchSuggestions(text, goodsids, storeids, user), {
      quiet: true,
      latest: SUGGESTIONS,
    });
    // a restart, a newer page or a close owns the flags now
    if (isStale(taken) || !state.visible) return;
    if (taken.ok && Array.isArray(taken.data)) {
      const added = newSuggestions(state.entries, taken.data);
      state.entries = [...state.entries, ...added];
      state.finished = added.length === 0;
    } else state.error = true;
    state.loading = false;
  }

  function queue(): void {
    stopWait();
    endLatest(owner, SUGGESTIONS);
    state.entries = [];
    state.scrollTop = 0;
    state.error = false;
    state.finished = false;
    const shown = state.keyword.trim() !== '';
    state.visible = shown;
    state.loading = shown;
    if (!shown) return;
    cancelWait = deps.later(() => {
      cancelWait = null;
      state.loading = false;
      void load();
    }, SUGGESTION_WAIT_MS);
  }

  function close(): void {
    stopWait();
    endLatest(owner, SUGGESTIONS);
    state.visible = false;
    state.loading = false;
    deps.blur();
  }

  return {
    state,
    load,
    close,
    onSearchInput(text: string): void {
      state.keyword = text;
      queue();
    },
    focus(): void {
      if (state.keyword.trim() !== '' && !state.visible) queue();
    },
    open(entry: SearchSuggestion): void {
      store.commit('appSearchHistoryAdd', { name: state.keyword.trim() });
      close();
      // the toolkit's own navigation: these screens need no sign-in
      void screen.navigateTo({ url: suggestionUrl(entry) }).catch(() => undefined);
    },
  };
}

export type SearchSuggestions = ReturnType<typeof createSearchSuggestions>;
