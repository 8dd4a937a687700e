// The suggestions under the column's search box: 300 ms after the last keystroke the first
// page loads, further pages exclude the entries shown, and a newer text, page or close makes
// every earlier answer void.
import { defineComponent } from 'vue';
import { endLatest, isStale } from '@/common/api/call';
import { listSearchSuggestions, type SearchSuggestion } from '@/common/api/columns';
import { screen } from '@/platform/screen';
import { newSuggestions, shownIds, suggestionUrl } from './suggestion-rules';

export const SUGGESTION_WAIT_MS = 300;

const SUGGESTIONS = 'searchSuggestions';

export const searchSuggestions = defineComponent({
  data() {
    return {
      keyword: '',
      searchSuggestionsVisible: false,
      searchSuggestions: [] as SearchSuggestion[],
      searchSuggestionsLoading: false,
      searchSuggestionsError: false,
      searchSuggestionsFinished: false,
      searchSuggestionsScrollTop: 0,
      cancelSuggestionWait: null as (() => void) | null,
    };
  },
  methods: {
    onSearchInput(text: string): void {
      this.keyword = text;
      this.queueSearchSuggestions();
    },
    focusSearchSuggestions(): void {
      if (this.keyword.trim() !== '' && !this.searchSuggestionsVisible) this.queueSearchSuggestions();
    },
    stopSuggestionWait(): void {
      this.cancelSuggestionWait?.();
      this.cancelSuggestionWait = null;
    },
    queueSearchSuggestions(): void {
      this.stopSuggestionWait();
      endLatest(this, SUGGESTIONS);
      this.searchSuggestions = [];
      this.searchSuggestionsScrollTop = 0;
      this.searchSuggestionsError = false;
      this.searchSuggestionsFinished = false;
      const shown = this.keyword.trim() !== '';
      this.searchSuggestionsVisible = shown;
      this.searchSuggestionsLoading = shown;
      if (!shown) return;
      this.cancelSuggestionWait = this.pageTimeout(() => {
        this.cancelSuggestionWait = null;
        this.searchSuggestionsLoading = false;
        void this.loadSearchSuggestions();
      }, SUGGESTION_WAIT_MS);
    },
    async loadSearchSuggestions(): Promise<void> {
      const text = this.keyword.trim();
      if (!this.searchSuggestionsVisible || this.searchSuggestionsLoading || this.searchSuggestionsFinished) return;
      if (text === '') return;
      this.searchSuggestionsLoading = true;
      this.searchSuggestionsError = false;
      const { goodsids, storeids } = shownIds(this.searchSuggestions);
      const user = this.$store.state.token !== '' ? (this.$store.state.userInfo.id ?? 0) : 0;
      const taken = await this.take(listSearchSuggestions(text, goodsids, storeids, user), {
        quiet: true,
        latest: SUGGESTIONS,
      });
      // a restart, a newer page or a close owns the flags now
      if (isStale(taken) || !this.searchSuggestionsVisible) return;
      if (taken.ok && Array.isArray(taken.data)) {
        const added = newSuggestions(this.searchSuggestions, taken.data);
        this.searchSuggestions = [...this.searchSuggestions, ...added];
        this.searchSuggestionsFinished = added.length === 0;
      } else this.searchSuggestionsError = true;
      this.searchSuggestionsLoading = false;
    },
    closeSearchSuggestions(): void {
      this.stopSuggestionWait();
      endLatest(this, SUGGESTIONS);
      this.searchSuggestionsVisible = false;
      this.searchSuggestionsLoading = false;
      (this.$refs.header as { blur?: () => void } | undefined)?.blur?.();
    },
    openSearchSuggestion(entry: SearchSuggestion): void {
      this.$store.commit('appSearchHistoryAdd', { name: this.keyword.trim() });
      this.closeSearchSuggestions();
      // the toolkit's own navigation: these screens need no sign-in
      void screen.navigateTo({ url: suggestionUrl(entry) })?.catch(() => undefined);
    },
  },
});
