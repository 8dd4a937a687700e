// The session mixin of the flash-sale widgets: sessions and the server clock, the selected
// session, its goods in pages, and a reload timer that keeps the list current. Replies are
// told apart by two counters, so a reply that a newer load or the host's end has overtaken
// changes nothing.
import { defineComponent, markRaw } from 'vue';
import { endpoint } from '../api-urls';
import { screen } from '../../platform/screen';
import {
  chooseSessionIndex,
  clockOffset,
  GOODS_FAILED,
  readGoodsReply,
  readSessionReply,
  reloadDelay,
  seckillEmptyText,
  sessionCountdownTitle,
  sessionDeadline,
  sessionGoodsFields,
  SESSION_RELOAD_MS,
  SESSIONS_FAILED,
  sessionTabId,
} from './sessions';
import type { SeckillGoods, SeckillSession } from './types';

/**
 * The handle sits in an object marked raw, so Vue does not make it reactive and starting or
 * stopping the timer triggers no render.
 */
interface ReloadTimer {
  handle: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Called from a `finally`, where a throw would replace the load's own outcome, so an error is only
 * logged.
 */
function endPullDownRefresh(): void {
  try {
    screen.stopPullDownRefresh();
  } catch (error) {
    console.warn('[seckill] stopping the pull-down refresh failed', error);
  }
}

export const seckillSessionMixin = defineComponent({
  data() {
    return {
      nowTabs: [] as SeckillSession[],
      curIndex: 0,
      sessionLoading: false,
      sessionMessage: '',
      sessionResolved: false,
      sessionClockOffset: 0,
      sessionTimer: markRaw({ handle: undefined } as ReloadTimer),
      /** Delay of the reload that is pending, or that waits for `resumeSessionReload`. */
      sessionReloadDelay: SESSION_RELOAD_MS,
      sessionPaused: false,
      sessionRequest: 0,
      goodsRequest: 0,
      sessionDestroyed: false,
      listData: [] as SeckillGoods[],
      goodsSessionKey: '',
      seckillPageSize: 5,
      pagingListPage: 1,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      isLoadInit: false,
      goodsLoading: false,
    };
  },
  computed: {
    // Undefined while `nowTabs` is empty; the code that uses it has to allow for that.
    selectedSession(): SeckillSession | undefined {
      return this.nowTabs[this.curIndex];
    },
    isOngoing(): boolean {
      return this.selectedSession?.state === 'ongoing';
    },
    isUpcoming(): boolean {
      return this.selectedSession?.state === 'upcoming';
    },
    sessionDeadline(): number {
      return sessionDeadline(this.selectedSession);
    },
    sessionCountdownTitle(): string {
      return sessionCountdownTitle(this.selectedSession);
    },
    sessionScrollTarget(): string {
      return sessionTabId(this.selectedSession);
    },
    seckillEmptyText(): string {
      return seckillEmptyText({
        sessionLoading: this.sessionLoading,
        sessionMessage: this.sessionMessage,
        sessionCount: this.nowTabs.length,
        goodsLoading: this.goodsLoading,
      });
    },
    // `homeStyle` is not declared in this mixin, hence the cast. Only a strict true counts, so a
    // host without it gets the ordinary behaviour.
    seckillHomeStyle(): boolean {
      return (this as unknown as { homeStyle?: unknown }).homeStyle === true;
    },
  },
  // Raising both counters makes replies still in flight fail their `current()` test, so they write
  // nothing to the ended host.
  beforeUnmount() {
    this.sessionDestroyed = true;
    this.sessionRequest += 1;
    this.goodsRequest += 1;
    this.clearSessionReload();
  },
  methods: {
    init(): Promise<void> {
      return this.loadSessions();
    },
    refresh(): Promise<void> {
      return this.loadSessions();
    },

    async loadSessions(): Promise<void> {
      // A call made during a load does not join it: its promise resolves at once, before the new
      // sessions are there.
      if (this.sessionLoading || this.sessionDestroyed) return;
      this.sessionLoading = true;
      this.clearSessionReload();
      const request = ++this.sessionRequest;
      const current = () => request === this.sessionRequest && !this.sessionDestroyed;
      let delay = SESSION_RELOAD_MS;
      let failure: string | undefined;
      try {
        const response = await this.$api.post(endpoint('querySeckillSessions'), {});
        if (!current()) return;
        const reading = readSessionReply(response?.data);
        if (!reading.ok) {
          failure = reading.text;
        } else {
          const list = reading.value;
          // Must be read before `nowTabs` is replaced, because `selectedSession` is computed from
          // the list and the index. The key lets the choice below take the earlier selection into
          // account even if its position has changed.
          const previousKey = this.selectedSession?.session_key ?? '';
          this.sessionResolved = true;
          this.sessionMessage = '';
          this.sessionClockOffset = clockOffset(list.serverTime, Date.now());
          this.nowTabs = list.sessions;
          this.curIndex = chooseSessionIndex(list.sessions, previousKey, list);
          delay = reloadDelay(list.serverTime, list.refreshAt);
          // Handles its own request failures, so a lost goods page does not reach the catch below
          // and wipe the sessions. As it is awaited, the reload delay starts counting only after
          // the first page has settled.
          await this.getSeckill();
        }
      } catch {
        // the request client has shown its own toast; its rejection carries no text for us
        failure = SESSIONS_FAILED;
      } finally {
        // The early `return` above still passes through here, so the test is repeated before any
        // state is written or a timer started.
        if (current()) {
          if (failure !== undefined) this.failSessions(failure);
          this.sessionLoading = false;
          this.scheduleSessionReload(delay);
        }
        // Outside the test, so the pull-down indicator is also stopped for an overtaken load.
        endPullDownRefresh();
      }
    },

    failSessions(text: string): void {
      this.nowTabs = [];
      this.curIndex = 0;
      // Overtakes a goods page in flight. That page will then skip its own clean-up, which is why
      // `goodsLoading` is lowered by hand below.
      this.goodsRequest += 1;
      this.listData = [];
      this.goodsSessionKey = '';
      this.goodsLoading = false;
      this.isLoadInit = true;
      this.pagingListLoadedAll = true;
      this.pagingListNoListData = true;
      this.sessionMessage = text || SESSIONS_FAILED;
    },

    tabSelect(index: number): Promise<void> {
      // With three tabs, 0 to 2 pass; 3, -1 and 1.5 leave the selection and its goods alone.
      if (!Number.isInteger(index) || index < 0 || index >= this.nowTabs.length) return Promise.resolve();
      this.curIndex = index;
      return this.getSeckill();
    },

    getSeckill(): Promise<void> {
      // Any page still loading now belongs to an older generation and its reply is dropped, so
      // goods of the previous tab cannot land in the new list.
      this.goodsRequest += 1;
      const session = this.selectedSession;
      // The home block keeps the cards of the same session on screen while they reload.
      if (!(this.seckillHomeStyle && session && this.goodsSessionKey === session.session_key)) {
        this.listData = [];
        this.goodsSessionKey = '';
      }
      this.pagingListPage = 1;
      this.pagingListLoadedAll = false;
      this.pagingListNoListData = false;
      this.isLoadInit = false;
      // The overtaken page no longer lowers this flag, and `pagingListGetLists` would return at
      // once if it stayed up.
      this.goodsLoading = false;
      if (!session) {
        // With no session there is nothing to request, so the list is marked as loaded, complete
        // and empty.
        this.isLoadInit = true;
        this.pagingListLoadedAll = true;
        this.pagingListNoListData = true;
        return Promise.resolve();
      }
      return this.pagingListGetLists();
    },

    async pagingListGetLists(): Promise<void> {
      const session = this.selectedSession;
      // Ignores repeated calls while a page is loading or after the last one, so the same page is
      // not appended twice.
      if (!session || this.goodsLoading || this.pagingListLoadedAll || this.sessionDestroyed) return;
      // Generation, page and session are fixed before the await; a tab change meanwhile alters the
      // fields but not these copies.
      const generation = this.goodsRequest;
      const page = this.pagingListPage;
      const current = () => generation === this.goodsRequest && !this.sessionDestroyed;
      this.goodsLoading = true;
      this.sessionMessage = '';
      let failure: string | undefined;
      try {
        const response = await this.$api.post(
          endpoint('querySeckillSessionGoods'),
          sessionGoodsFields(session, page, this.seckillPageSize),
        );
        if (!current()) return;
        const reading = readGoodsReply(response?.data);
        if (!reading.ok) {
          failure = reading.text;
        } else {
          const { rows, sentCount, lastPage } = reading.value;
          // Page 1 replaces the list, which also swaps out the cards the home block kept on
          // screen; later pages are appended.
          this.listData = page === 1 ? rows : [...this.listData, ...rows];
          this.goodsSessionKey = session.session_key;
          // An empty page ends the paging even if `lastPage` is higher. With `lastPage` 3, pages 1
          // and 2 leave more to load and page 3 completes the list.
          this.pagingListLoadedAll = page >= lastPage || sentCount === 0;
          this.pagingListNoListData = this.listData.length === 0;
          // Advances only on success, so after a failure the next call asks for the same page
          // again.
          this.pagingListPage = page + 1;
        }
      } catch {
        failure = GOODS_FAILED;
      } finally {
        if (current()) {
          if (failure !== undefined) {
            // The home block may still show cards from before the reload; a failed first page
            // removes them. When a later page fails, the rows already loaded stay.
            if (this.seckillHomeStyle && page === 1) {
              this.listData = [];
              this.goodsSessionKey = '';
            }
            this.sessionMessage = failure;
            this.pagingListNoListData = this.listData.length === 0;
          }
          this.goodsLoading = false;
          this.isLoadInit = true;
        }
      }
    },

    scheduleSessionReload(delay: number): void {
      this.clearSessionReload();
      // Stored before the pause test, so a load that ends while the host is hidden still leaves
      // its delay for `resumeSessionReload`.
      this.sessionReloadDelay = delay;
      if (this.sessionPaused || this.sessionDestroyed) return;
      this.sessionTimer.handle = setTimeout(() => {
        // The timer has fired, so its handle is dropped before the load, which schedules the next
        // round when it ends.
        this.sessionTimer.handle = undefined;
        void this.loadSessions();
      }, delay);
    },

    clearSessionReload(): void {
      if (this.sessionTimer.handle !== undefined) clearTimeout(this.sessionTimer.handle);
      this.sessionTimer.handle = undefined;
    },

    /** Holds the reload timer while the host is hidden. */
    pauseSessionReload(): void {
      this.sessionPaused = true;
      this.clearSessionReload();
    },

    /** Starts the held reload again; a load still in flight schedules its own. */
    resumeSessionReload(): void {
      if (!this.sessionPaused) return;
      this.sessionPaused = false;
      // Needs at least one load to have begun, so resuming does not start the cycle before `init`.
      // The full stored delay runs again, not the remainder: paused 50 seconds into a 60-second
      // delay, it waits another 60.
      if (this.sessionRequest > 0 && !this.sessionLoading) this.scheduleSessionReload(this.sessionReloadDelay);
    },
  },
});
