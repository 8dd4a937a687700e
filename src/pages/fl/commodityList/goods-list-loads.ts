// The goods list's state and loads: the goods and shops lists through the paging mixin, the
// sub-category tabs with their nested lists, the brands, the tip bar and the sharer's code.
import { defineComponent } from 'vue';
import {
  GOODS_LIST,
  SHOP_SEARCH,
  listBrandsForFilter,
  listSubCategories,
  queryCategoryTips,
  queryInviteCodeByUid,
  queryTipsArticle,
  type GoodsCard,
} from '@/common/api/goods-search';
import { paging_list } from '@/common/mixin/paging_list';
import { readStored, writeStored } from '@/common/stored';
import type { TabsInfo } from '@/components/tolmek-flex-tabs/types';
import type { BrandChip } from '@/components/goods-filter-panel';
import {
  codedSort,
  comprehensiveSort,
  goodsDetailUrl,
  goodsListFields,
  shopHomeUrl,
  text,
  type GoodsSearchState,
  type SortOrder,
} from '@/domain/goods/goods-search';
import {
  brandCategory,
  goodsListQuery,
  nestedListUrl,
  noTips,
  sharePathOf,
  shopSearchFields,
  subCategoryTabs,
  tipBarOf,
  type CategoryTab,
} from '../../../domain/goods/goods-list';

const startTabsInfo = (): TabsInfo => ({ lineleft: '36px', lineWidth: '34', moveX: 0, scrollX: 0, PageScrollX: 0 });

interface SavedTab {
  value: string | number;
  info: TabsInfo;
}

export const goodsListLoads = defineComponent({
  mixins: [paging_list],
  data() {
    return {
      allowOnloadGetList: false,
      minixPagingListsApi: GOODS_LIST,
      pageingListApiMethod: 'get',
      pagingListLatestOnly: true,
      pagingListPostDataContent: {} as Record<string, unknown>,
      keyword: '',
      cid: '0',
      sort_field: '1' as string | number,
      sort_type: 'desc' as SortOrder,
      min_price: '' as string | number,
      max_price: '' as string | number,
      brand_id: '' as string | number,
      showId: '1' as '1' | '2',
      cutId: '1' as '1' | '2',
      dataDrandList: [] as BrandChip[],
      newCate: [] as CategoryTab[],
      tabIndex: '' as string | number,
      tabsInfo: startTabsInfo(),
      savedTab: null as SavedTab | null,
      tips: noTips(),
      dataEssay: { name: '', content: '' } as { name?: string; content?: string },
      uid: '',
      sharePath: '',
    };
  },
  computed: {
    is_show_menu(): unknown {
      return this.tips.is_show_menu;
    },
    searchState(): GoodsSearchState {
      const { keyword, cid, sort_field, sort_type, min_price, max_price, brand_id } = this;
      return { keyword, cid, sort_field, sort_type, min_price, max_price, brand_id };
    },
  },
  methods: {
    loadScreen(raw: Record<string, unknown>): void {
      const query = goodsListQuery(raw);
      this.keyword = query.keyword;
      this.cid = query.cid;
      this.uid = query.uid;
      if (query.uid !== '') void this.getUserQrcode();
      void this.getCategory();
      if (query.shops) this.switchShopStoreFunc();
      else void this.getCate();
      this.sharePath = sharePathOf(this.$store.state.token, this.$store.state.userInfo.id);
    },
    pagingListPostData(): Record<string, unknown> {
      return this.pagingListPostDataContent;
    },
    getListFunc(): void {
      this.minixPagingListsApi = GOODS_LIST;
      this.pageingListApiMethod = 'get';
      this.pagingListPostDataContent = goodsListFields(this.searchState);
      this.pagingListToggle();
    },
    getShopListFunc(): void {
      this.minixPagingListsApi = SHOP_SEARCH;
      this.pageingListApiMethod = 'post';
      const position = { lng: readStored('lng'), lat: readStored('lat') };
      this.pagingListPostDataContent = shopSearchFields(this.keyword, this, position);
      this.pagingListToggle();
    },
    showNewFunc(): void {
      if (this.showId === '2') this.getShopListFunc();
      else this.getListFunc();
    },
    switchComprehensiveFunc(): void {
      this.showId = '1';
      Object.assign(this, comprehensiveSort());
      this.getListFunc();
    },
    switchShopListFunc(code: number): void {
      Object.assign(this, codedSort(this, code));
      this.showNewFunc();
    },
    switchShopStoreFunc(): void {
      this.showId = '2';
      this.sort_field = '';
      this.getShopListFunc();
    },
    switchcutFunc(layout: '1' | '2'): void {
      this.cutId = layout;
    },
    topSearchFunc(): void {
      this.$store.commit('appSearchHistoryAdd', { name: this.keyword });
      void this.queryDrandListFunc();
      this.showNewFunc();
    },
    cleanKeywordFunc(): void {
      this.keyword = '';
      void this.queryDrandListFunc();
      this.showNewFunc();
    },
    async queryDrandListFunc(): Promise<void> {
      const taken = await this.take(listBrandsForFilter(brandCategory(this.cid), this.keyword), { latest: 'brands' });
      if (taken.ok) this.dataDrandList = Array.isArray(taken.data) ? (taken.data as BrandChip[]) : [];
    },
    async getUserQrcode(): Promise<void> {
      // codes compare loosely here too: 1 and "1" both carry the sharer's code
      const taken = await this.take(queryInviteCodeByUid(this.uid), { quiet: true });
      if (taken.ok && text(taken.data) !== '') writeStored('inviteCode', taken.data);
    },
    async getCategory(): Promise<void> {
      const taken = await this.take(queryCategoryTips(this.cid), { quiet: true });
      if (taken.ok) this.tips = tipBarOf(taken.data);
    },
    /** The sub-categories of `cid` at load; a refused or failed answer still lists the goods. */
    async getCate(): Promise<void> {
      const cid = this.cid;
      const taken = await this.take(listSubCategories(cid));
      const tabs = taken.ok ? subCategoryTabs(cid, taken.data) : null;
      if (!taken.ok) void this.queryDrandListFunc();
      if (tabs) {
        this.newCate = tabs;
        this.tabIndex = cid;
        this.pageTimeout(() => (this.tabsInfo = { ...this.tabsInfo, lineleft: '27px' }), 100);
      }
      this.getListFunc();
    },
    async changeTab(tab: CategoryTab): Promise<void> {
      const before: SavedTab = { value: this.tabIndex, info: { ...this.tabsInfo } };
      this.tabIndex = tab.aid;
      this.cid = text(tab.aid);
      if (tab.name === '全部') {
        void this.queryDrandListFunc();
        this.getListFunc();
        return;
      }
      const taken = await this.take(listSubCategories(tab.aid));
      if (!taken.ok && !taken.refused) {
        // no answer: the earlier tab, whose goods are still listed, stays chosen
        this.tabIndex = before.value;
        this.cid = text(before.value);
        return;
      }
      if (taken.ok && subCategoryTabs(tab.aid, taken.data)) {
        this.savedTab = before;
        void this.$urouter.navigateTo(nestedListUrl(this.keyword, tab.aid));
        return;
      }
      void this.queryDrandListFunc();
      this.getListFunc();
    },
    /** Back from a nested list: the tab it was opened from shows again, its goods still listed. */
    restoreTab(): void {
      const saved = this.savedTab;
      if (!saved) return;
      this.tabsInfo = saved.info;
      this.tabIndex = saved.value;
      this.cid = text(saved.value);
      this.savedTab = null;
    },
    /** The tip bar's tap: its link, else its article (true when the article is to be shown). */
    async openTips(): Promise<boolean> {
      if (!this.tips.is_tips) return false;
      if (this.tips.tips_url !== '') {
        void this.dynamicJump(this.tips.tips_url);
        return false;
      }
      const taken = await this.take(queryTipsArticle(this.tips.tips_column));
      if (!taken.ok) return false;
      this.dataEssay = taken.data ?? {};
      return true;
    },
    openGoods(aid: unknown): void {
      void this.$urouter.navigateTo(goodsDetailUrl(aid));
    },
    openShop(row: GoodsCard): void {
      void this.$urouter.navigateTo(shopHomeUrl(row.usermerchant_id));
    },
    openStore(storeId: unknown): void {
      void this.$urouter.navigateTo(shopHomeUrl(storeId));
    },
  },
});
