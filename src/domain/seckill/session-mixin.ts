// The session mixin of the flash-sale widgets: sessions and the server clock, the selected
// session, its goods in pages, and a reload timer that keeps the list current while the page
// shows. A goods reply that a tab change, a failed list or the host's end has overtaken
// changes nothing.
import { defineComponent, markRaw } from 'vue';
import { endLatest, isStale } from '../../common/api/call';
import { querySeckillSessionGoods, querySeckillSessions } from '../../common/api/seckill';
import { screen } from '../../platform/screen';
import {
  chooseSessionIndex,
  clockOffset,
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

interface ReloadTimer {
  cancel: (() => void) | undefined;
}

function endPullDownRefresh(): void {
  try {
    screen.stopPullDownRefresh();
  } catch (error) {
    console.warn('[seckill] stopping the pull-down refresh failed', error);
  }
}

// A session switch or a failed session load drops the goods page still out.
const SESSION_GOODS = 'seckillSessionGoods';

export const seckillSessionMixin = defineComponent({
  data() {
    return {
      nowTabs: [] as SeckillSession[],
      curIndex: 0,
      sessionLoading: false,
      sessionMessage: '',
      sessionResolved: false,
      sessionClockOffset: 0,
      sessionTimer: markRaw({ cancel: undefined } as ReloadTimer),
      /** Delay of the reload that is pending, or that waits for the page to show again. */
      sessionReloadDelay: SESSION_RELOAD_MS,
      sessionsAsked: false,
      /** The goods generation: a reply of an earlier one is dropped. */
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
    seckillHomeStyle(): boolean {
      return (this as unknown as { homeStyle?: unknown }).homeStyle === true;
    },
  },
  watch: {
    // A hide of the page drops the pending reload; a show starts it again.
    'pageContext.shown': {
      handler(shown: boolean) {
        if (shown) this.resumeSessionReload();
      },
      flush: 'sync',
    },
  },
  beforeUnmount() {
    this.sessionDestroyed = true;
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
      if (this.sessionLoading || this.sessionDestroyed) return;
      this.sessionLoading = true;
      this.sessionsAsked = true;
      this.clearSessionReload();
      let delay = SESSION_RELOAD_MS;
      try {
        const taken = await this.take(querySeckillSessions(), { quiet: true });
        if (this.sessionDestroyed) return;
        const reading = readSessionReply(taken);
        if (!reading.ok) {
          this.failSessions(reading.text);
        } else {
          const list = reading.value;
          const previousKey = this.selectedSession?.session_key ?? '';
          this.sessionResolved = true;
          this.sessionMessage = '';
          this.sessionClockOffset = clockOffset(list.serverTime, Date.now());
          this.nowTabs = list.sessions;
          this.curIndex = chooseSessionIndex(list.sessions, previousKey, list);
          delay = reloadDelay(list.serverTime, list.refreshAt);
          await this.getSeckill();
        }
      } finally {
        if (!this.sessionDestroyed) {
          this.sessionLoading = false;
          this.scheduleSessionReload(delay);
        }
        endPullDownRefresh();
      }
    },

    failSessions(text: string): void {
      this.nowTabs = [];
      this.curIndex = 0;
      endLatest(this, SESSION_GOODS);
      this.listData = [];
      this.goodsSessionKey = '';
      this.goodsLoading = false;
      this.isLoadInit = true;
      this.pagingListLoadedAll = true;
      this.pagingListNoListData = true;
      this.sessionMessage = text || SESSIONS_FAILED;
    },

    tabSelect(index: number): Promise<void> {
      if (!Number.isInteger(index) || index < 0 || index >= this.nowTabs.length) return Promise.resolve();
      this.curIndex = index;
      return this.getSeckill();
    },

    getSeckill(): Promise<void> {
      endLatest(this, SESSION_GOODS);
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
      this.goodsLoading = false;
      if (!session) {
        this.isLoadInit = true;
        this.pagingListLoadedAll = true;
        this.pagingListNoListData = true;
        return Promise.resolve();
      }
      return this.pagingListGetLists();
    },

    async pagingListGetLists(): Promise<void> {
      const session = this.selectedSession;
      if (!session || this.goodsLoading || this.pagingListLoadedAll || this.sessionDestroyed) return;
      const page = this.pagingListPage;
      this.goodsLoading = true;
      this.sessionMessage = '';
      const taken = await this.take(querySeckillSessionGoods(sessionGoodsFields(session, page, this.seckillPageSize)), {
        quiet: true,
        latest: SESSION_GOODS,
      });
      if (isStale(taken) || this.sessionDestroyed) return;
      const reading = readGoodsReply(taken);
      if (reading.ok) {
        const { rows, sentCount, lastPage } = reading.value;
        this.listData = page === 1 ? rows : [...this.listData, ...rows];
        this.goodsSessionKey = session.session_key;
        this.pagingListLoadedAll = page >= lastPage || sentCount === 0;
        this.pagingListNoListData = this.listData.length === 0;
        this.pagingListPage = page + 1;
      } else {
        if (this.seckillHomeStyle && page === 1) {
          this.listData = [];
          this.goodsSessionKey = '';
        }
        this.sessionMessage = reading.text;
        this.pagingListNoListData = this.listData.length === 0;
      }
      this.goodsLoading = false;
      this.isLoadInit = true;
    },

    scheduleSessionReload(delay: number): void {
      this.clearSessionReload();
      this.sessionReloadDelay = delay;
      if (this.sessionDestroyed) return;
      // Not armed on a hidden page, and dropped by a hide: the next show schedules it again.
      this.sessionTimer.cancel = this.pageTimeout(
        () => {
          this.sessionTimer.cancel = undefined;
          void this.loadSessions();
        },
        delay,
        { whileShown: true },
      );
    },

    clearSessionReload(): void {
      this.sessionTimer.cancel?.();
      this.sessionTimer.cancel = undefined;
    },

    /** The page shows again: the reload starts anew; a load still in flight schedules its own. */
    resumeSessionReload(): void {
      if (this.sessionsAsked && !this.sessionLoading) this.scheduleSessionReload(this.sessionReloadDelay);
    },
  },
});
