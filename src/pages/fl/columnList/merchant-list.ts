// The column's merchant list: the base phase with its request counter, the detail phase that
// lands only in the list generation it was asked for, the retry of one card and the list
// controls. The position lives here too, as the requests and the distances read it.
import { defineComponent } from 'vue';
import { listMerchantCards, type MerchantCard } from '@/common/api/columns';
import { isStale } from '@/common/api/call';
import { showModal } from '@/common/utils';
import { measuredCards, validLocationCoordinates } from './column-position';
import {
  DETAIL_FAILED_TEXT,
  LIST_FAILED_TEXT,
  SIGN_IN_CHANGED_TEXT,
  applyCardDetails,
  baseCardRequest,
  detailCardRequest,
  failCardDetails,
  flipped,
  readBasePage,
  shownMerchantCards,
  skeletonCount,
  type ShownCard,
  type SortField,
  type SortType,
} from './merchant-cards';

export const LOCATION_NEEDED_TEXT = '此功能需要打开定位权限后方可使用，是否现在打开定位权限？';

const idText = (card: MerchantCard) => String(card.aid ?? '');

export const merchantList = defineComponent({
  data() {
    return {
      cid: '0',
      keyword: '',
      /** The keyword of the list shown: a next page extends it, whatever is typed meanwhile. */
      listKeyword: '',
      sort_field: 1 as SortField,
      sort_type: 'asc' as SortType,
      openStatus: 0 as 0 | 1,
      lng: 0,
      lat: 0,
      dataShopList: [] as MerchantCard[],
      merchantCardQuery: null as Record<string, unknown> | null,
      shopListGeneration: 0,
      isloadmore: false,
      showload: false,
      nomoredata: false,
      unloaded: false,
      locationLoading: false,
      configPending: false,
    };
  },
  computed: {
    merchantCardList(): ShownCard[] {
      return shownMerchantCards(this.dataShopList);
    },
    merchantSkeletonCount(): number {
      return skeletonCount(this.unloaded, this.showload, this.merchantCardList.length);
    },
    userId(): unknown {
      return this.$store.state.token !== '' ? this.$store.state.userInfo.id : undefined;
    },
    hasPosition(): boolean {
      return validLocationCoordinates(this.lng, this.lat);
    },
  },
  methods: {
    async getShopListFunc(mode: 0 | 1 = 0): Promise<void> {
      if (this.unloaded || (this.sort_field === 3 && (this.locationLoading || this.configPending))) return;
      if (this.isloadmore && mode !== 0) return;
      this.isloadmore = true;
      this.showload = true;
      if (mode === 0) {
        this.shopListGeneration += 1;
        this.dataShopList = [];
        this.listKeyword = this.keyword;
      }
      const generation = this.shopListGeneration;
      const query = baseCardRequest({
        cid: this.cid,
        keyword: this.listKeyword,
        sort_field: this.sort_field,
        sort_type: this.sort_type,
        openStatus: this.openStatus,
        position: this.hasPosition ? { lng: this.lng, lat: this.lat } : null,
        held: this.dataShopList,
        userId: this.userId,
      });
      this.merchantCardQuery = query;
      const taken = await this.take(listMerchantCards(query), { quiet: true, latest: 'merchantPage' });
      if (isStale(taken)) return;
      const page = taken.ok ? readBasePage(taken.data) : { ok: false as const };
      let grew = false;
      if (page.ok) {
        // a merchant the server sends again is shown once
        const held = new Set(this.dataShopList.map(idText));
        const rows = page.rows.filter((row) => !held.has(idText(row)));
        this.dataShopList = [...this.dataShopList, ...rows];
        grew = rows.length > 0;
        this.syncMerchantDistances();
        if (page.twoPhase && rows.length > 0) void this.loadMerchantCardDetails(rows, query, generation);
        this.nomoredata = page.rows.length === 0;
        logTiming(taken.ok ? taken.data : undefined);
      } else {
        const msg = taken.ok || taken.refused ? taken.msg : '';
        this.$message.info(msg || LIST_FAILED_TEXT);
      }
      this.showload = false;
      this.isloadmore = false;
      this.pageArrived(grew);
    },
    /** After a page: `grew` when it brought merchants not held before. */
    pageArrived(_grew: boolean): void {},
    async loadMerchantCardDetails(
      cards: readonly MerchantCard[],
      query: Record<string, unknown>,
      // a detail answer is admitted by its generation alone, whichever base request it followed
      generation: number,
    ): Promise<void> {
      const pageIds = cards.map(idText);
      const token = this.$store.state.token;
      const taken = await this.take(listMerchantCards(detailCardRequest(query, cards)), { quiet: true });
      if (this.unloaded || generation !== this.shopListGeneration) return;
      let failure = '';
      if (this.$store.state.token !== token) failure = SIGN_IN_CHANGED_TEXT;
      else {
        const next = taken.ok ? applyCardDetails(this.dataShopList, pageIds, taken.data) : null;
        if (next) this.dataShopList = next;
        else failure = DETAIL_FAILED_TEXT;
      }
      // the card's retry line tells it; no toast
      if (failure !== '') this.dataShopList = failCardDetails(this.dataShopList, pageIds);
    },
    retryMerchantCardDetails(card: MerchantCard): void {
      const id = idText(card);
      const held = this.dataShopList.find((c) => idText(c) === id);
      if (!held || held.card_detail_state !== 'error' || !this.merchantCardQuery || this.unloaded) return;
      this.dataShopList = this.dataShopList.map((c) => (idText(c) === id ? { ...c, card_detail_state: 'loading' } : c));
      const query = { ...this.merchantCardQuery };
      if (this.userId === undefined) delete query.user_id;
      else query.user_id = this.userId;
      void this.loadMerchantCardDetails([held], query, this.shopListGeneration);
    },
    /** The tap on the location row; the column location replaces it. */
    async getLocation(): Promise<void> {},
    syncMerchantDistances(): void {
      if (this.unloaded || !this.hasPosition) return;
      this.dataShopList = measuredCards(this.dataShopList, { lng: this.lng, lat: this.lat });
    },
    switchComprehensiveFunc(): void {
      this.sort_field = 1;
      this.sort_type = 'asc';
      void this.getShopListFunc(0);
    },
    async switchShopListFunc(field: 2 | 3): Promise<void> {
      if (field === 3 && !(this.lat > 0)) {
        const answer = await showModal({ title: '提示', content: LOCATION_NEEDED_TEXT, confirmText: '打开定位' });
        if (answer?.confirm) void this.getLocation();
        return;
      }
      this.sort_field = field;
      this.sort_type = flipped(this.sort_type);
      void this.getShopListFunc(0);
    },
    selectOpenStatus(): void {
      this.openStatus = this.openStatus === 1 ? 0 : 1;
      void this.getShopListFunc(0);
    },
    scrolltolower(): void {
      void this.getShopListFunc(1);
    },
  },
});

/** The server's timing of a two-phase answer, for the console only. */
function logTiming(data: unknown): void {
  const timing = (data as { timing?: { version?: unknown; total_ms?: unknown } } | null)?.timing;
  if (timing && timing.version === 1) console.debug('[columns] merchant cards', timing);
}
