// The brand stores' loads: the trade tabs, the store list by page number and the keyword search
// by the ids already shown. A reset, a search and the unload each raise a counter, so a reply
// of an earlier list never lands in the new one; every outcome frees its busy flag.
import { defineComponent } from 'vue';
import { endLatest, isStale } from '@/common/api/call';
import {
  listIndustryCategories,
  searchBrandStores,
  searchShops,
  type BrandStoreHit,
  type ShopCard,
} from '@/common/api/goods-search';
import { readStored } from '@/common/stored';
import { goodsDetailUrl, shopHomeUrl, text, type SortOrder } from '@/domain/goods/goods-search';
import {
  brandStoreQuery,
  hasMoreStores,
  nextStorePaging,
  searchSortAfter,
  shownStoreIds,
  storeSortAfter,
  tradeTabs,
} from './brand-stores';

// A reset or a new search drops the page still out under its key.
const STORES = 'stores';
const SEARCH = 'search';

export const brandStoreLoads = defineComponent({
  data() {
    return {
      keyword: '',
      online: 0 as string | number,
      tradeid: '',
      initid: '',
      tabIndex: '' as string | number,
      lineList: [] as { aid: string | number; name: string }[],
      sort_field: 1 as string | number,
      sort_type: 'desc' as SortOrder,
      storList: [] as ShopCard[],
      current_page: 0,
      last_page: 1,
      loadmore: false,
      /** Set once a store page has answered: the empty state waits for it. */
      storesAnswered: false,
      search_sort_field: 1 as string | number,
      search_sort_type: 'desc' as SortOrder,
      dataDrandList: [] as BrandStoreHit[],
      searchloadmore: false,
      /** A further page came back empty: the results are complete until a new search. */
      searchEnded: false,
      is_search_show: false,
    };
  },
  onLoad(query: Record<string, unknown>) {
    const read = brandStoreQuery(query ?? {});
    this.keyword = read.keyword;
    this.online = read.online;
    this.tradeid = read.tradeid;
    this.initid = read.tradeid;
    void this.queryShopListFunc(false);
    void this.getline();
  },
  methods: {
    position(): { lng: unknown; lat: unknown } {
      return { lng: readStored('lng'), lat: readStored('lat') };
    },
    async getline(): Promise<void> {
      const taken = await this.take(listIndustryCategories(this.tradeid, this.online));
      if (taken.ok) this.lineList = tradeTabs(taken.data);
    },
    changeTab(tab: { aid: string | number }): void {
      const all = text(tab.aid) === '';
      this.tradeid = all ? this.initid : text(tab.aid);
      this.tabIndex = all ? '' : tab.aid;
      void this.queryShopListFunc(true);
    },
    async queryShopListFunc(reset: boolean): Promise<void> {
      if (reset) {
        this.last_page = 1;
        this.storList = [];
        this.current_page = 0;
        this.storesAnswered = false;
      }
      this.loadmore = true;
      const taken = await this.take(
        searchShops({
          keyword: this.keyword,
          is_goods: '1',
          goods_num: '3',
          sort: this.sort_field,
          order: this.sort_type,
          online: this.online,
          trade_id: this.tradeid,
          ...this.position(),
          page: this.current_page,
        }),
        { latest: STORES },
      );
      if (isStale(taken)) return;
      this.loadmore = false;
      if (!taken.ok && !taken.refused) return;
      this.storesAnswered = true;
      if (!taken.ok) {
        // a refusal ends the list until a reset: no further page is asked
        this.last_page = this.current_page - 1;
        return;
      }
      const rows = taken.data?.data;
      if (Array.isArray(rows)) this.storList.push(...rows);
      const paging = nextStorePaging(taken.data, this);
      this.current_page = paging.current_page;
      this.last_page = paging.last_page;
      this.is_search_show = false;
    },
    scrolltolower(): void {
      if (this.loadmore || !hasMoreStores(this)) return;
      void this.queryShopListFunc(false);
    },
    switchStoreSort(code: number): void {
      const next = storeSortAfter({ field: this.sort_field, type: this.sort_type }, code);
      if (!next) return;
      this.sort_field = next.field;
      this.sort_type = next.type;
      void this.queryShopListFunc(true);
    },
    async searchPost(kind: 'new' | 'more'): Promise<void> {
      if (this.keyword === '') return;
      if (kind === 'new') {
        this.dataDrandList = [];
        this.searchEnded = false;
        // a store page still out would close the results it did not ask for
        endLatest(this, STORES);
        this.loadmore = false;
      }
      this.searchloadmore = true;
      const taken = await this.take(
        searchBrandStores({
          keyword: this.keyword,
          idlist: shownStoreIds(this.dataDrandList),
          ...this.position(),
          sort_field: this.search_sort_field,
          sort_type: this.search_sort_type,
        }),
        { latest: SEARCH },
      );
      if (isStale(taken)) return;
      this.searchloadmore = false;
      if (!taken.ok) return;
      const hits = Array.isArray(taken.data) ? taken.data : [];
      this.dataDrandList.push(...hits);
      if (kind === 'more' && hits.length === 0) this.searchEnded = true;
      this.is_search_show = true;
    },
    scrolltolowers(): void {
      if (this.searchloadmore || this.searchEnded || !this.is_search_show) return;
      void this.searchPost('more');
    },
    switchSearchSort(code: number): void {
      const next = searchSortAfter({ field: this.search_sort_field, type: this.search_sort_type }, code);
      this.search_sort_field = next.field;
      this.search_sort_type = next.type;
      void this.searchPost('new');
    },
    /** Leaving the search: the store list of the empty keyword from its first page, a search still out dropped. */
    leaveSearch(): void {
      endLatest(this, SEARCH);
      this.searchloadmore = false;
      void this.queryShopListFunc(true);
    },
    keywordinput(): void {
      if (this.keyword === '') this.leaveSearch();
    },
    cleanKeywordFunc(): void {
      this.keyword = '';
      this.leaveSearch();
    },
    openShop(id: unknown): void {
      void this.$urouter.navigateTo(shopHomeUrl(id));
    },
    openGoods(id: unknown): void {
      void this.$urouter.navigateTo(goodsDetailUrl(id));
    },
  },
});
