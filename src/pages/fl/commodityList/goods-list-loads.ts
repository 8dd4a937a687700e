// The goods list's search and loads: what the paging mixin lists (goods or shops), the
// sub-category tabs with their nested lists, the brands, the tip bar and the sharer's code.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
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
import type { URouter } from '@/common/router';
import { readStored, writeStored } from '@/common/stored';
import type { TabsInfo } from '@/components/tolmek-flex-tabs/types';
import type { BrandChip } from '@/components/goods-filter-panel';
import type { SessionStore } from '@/store';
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

/**
 * The tab to return to and the state of its underline, kept while a nested list is open.
 */
interface SavedTab {
  value: string | number;
  info: TabsInfo;
}

/** What the paging mixin lists: its endpoint, the method and the fields of each page. */
export interface PagingSource {
  api: string;
  method: 'get' | 'post';
  fields: Record<string, unknown>;
}

/**
 * A caller has to bring only the parts used here: state and commit of the store, navigateTo of the
 * router. Paging, timers and opening links are handed in as functions.
 */
export interface GoodsListSearchDeps {
  owner: CallOwner;
  store: Pick<SessionStore, 'state' | 'commit'>;
  router: Pick<URouter, 'navigateTo'>;
  /** Points the paging mixin at a source and lists its first page. */
  list: (source: PagingSource) => void;
  later: (run: () => void, ms: number) => void;
  openLink: (url: unknown) => void;
}

export function createGoodsListSearch(deps: GoodsListSearchDeps) {
  const { owner, router } = deps;
  // showId '1' lists goods and '2' shops. cid is the category as text for the requests, while
  // tabIndex keeps the chosen tab's own aid, number or text.
  const state = reactive({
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
  });

  // Picks just the fields that narrow or order the goods, so tabs, tips and layout can't slip into
  // a request.
  const searchState = (): GoodsSearchState => {
    const { keyword, cid, sort_field, sort_type, min_price, max_price, brand_id } = state;
    return { keyword, cid, sort_field, sort_type, min_price, max_price, brand_id };
  };

  function getListFunc(): void {
    deps.list({ api: GOODS_LIST, method: 'get', fields: goodsListFields(searchState()) });
  }

  function getShopListFunc(): void {
    // Read again for each listing, so a position stored in the meantime counts from the next
    // search on.
    const position = { lng: readStored('lng'), lat: readStored('lat') };
    deps.list({ api: SHOP_SEARCH, method: 'post', fields: shopSearchFields(state.keyword, state, position) });
  }

  function showNewFunc(): void {
    if (state.showId === '2') getShopListFunc();
    else getListFunc();
  }

  function switchShopStoreFunc(): void {
    state.showId = '2';
    // The sort chosen for goods is cleared before the shops are listed.
    state.sort_field = '';
    getShopListFunc();
  }

  async function queryDrandListFunc(): Promise<void> {
    const taken = await take(owner, listBrandsForFilter(brandCategory(state.cid), state.keyword), {
      latest: 'brands',
    });
    // A failed call keeps the brands already shown; a successful answer that isn't an array
    // empties them.
    if (taken.ok) state.dataDrandList = Array.isArray(taken.data) ? (taken.data as BrandChip[]) : [];
  }

  async function getUserQrcode(): Promise<void> {
    // codes compare loosely here too: 1 and "1" both carry the sharer's code
    const taken = await take(owner, queryInviteCodeByUid(state.uid), { quiet: true });
    // An empty code leaves the invite code stored earlier in place.
    if (taken.ok && text(taken.data) !== '') writeStored('inviteCode', taken.data);
  }

  async function getCategory(): Promise<void> {
    const taken = await take(owner, queryCategoryTips(state.cid), { quiet: true });
    // On failure the tips stay as they were, which at load means no tip bar.
    if (taken.ok) state.tips = tipBarOf(taken.data);
  }

  /** The sub-categories of `cid` at load; a refused or failed answer still lists the goods. */
  async function getCate(): Promise<void> {
    // Held across the wait, so the tabs and the chosen tab belong to the category that was asked
    // about even if state.cid changes meanwhile.
    const cid = state.cid;
    const taken = await take(owner, listSubCategories(cid));
    const tabs = taken.ok ? subCategoryTabs(cid, taken.data) : null;
    if (!taken.ok) void queryDrandListFunc();
    if (tabs) {
      state.newCate = tabs;
      state.tabIndex = cid;
      // Moves the underline from 36px to 27px after 100 ms. The spread reads tabsInfo when the
      // timer runs, so changes made to its other fields by then survive.
      deps.later(() => (state.tabsInfo = { ...state.tabsInfo, lineleft: '27px' }), 100);
    }
    getListFunc();
  }

  return {
    state,
    getListFunc,
    showNewFunc,
    switchShopStoreFunc,
    queryDrandListFunc,

    // Keyword, category and sharer are set first because the calls below read them from state.
    // Either branch ends in a listing: the shops directly, the goods once getCate has its answer.
    loadScreen(raw: Record<string, unknown>): void {
      const query = goodsListQuery(raw);
      state.keyword = query.keyword;
      state.cid = query.cid;
      state.uid = query.uid;
      if (query.uid !== '') void getUserQrcode();
      void getCategory();
      if (query.shops) switchShopStoreFunc();
      else void getCate();
      state.sharePath = sharePathOf(deps.store.state.token, deps.store.state.userInfo.id);
    },
    switchComprehensiveFunc(): void {
      // Also leads back from the shops to the goods, whatever was listed before.
      state.showId = '1';
      Object.assign(state, comprehensiveSort());
      getListFunc();
    },
    switchShopListFunc(code: number): void {
      // The new sort depends on the current one as well as on the code, and is merged in before
      // the listing reads it.
      Object.assign(state, codedSort(state, code));
      showNewFunc();
    },
    switchcutFunc(layout: '1' | '2'): void {
      state.cutId = layout;
    },
    topSearchFunc(): void {
      deps.store.commit('appSearchHistoryAdd', { name: state.keyword });
      void queryDrandListFunc();
      showNewFunc();
    },
    cleanKeywordFunc(): void {
      state.keyword = '';
      void queryDrandListFunc();
      showNewFunc();
    },
    async changeTab(tab: CategoryTab): Promise<void> {
      // Taken before the choice changes. The info is copied, so later changes to tabsInfo in place
      // don't reach the saved tab.
      const before: SavedTab = { value: state.tabIndex, info: { ...state.tabsInfo } };
      state.tabIndex = tab.aid;
      state.cid = text(tab.aid);
      // The tab for everything has no nested list, so its goods are listed without asking for
      // sub-categories.
      if (tab.name === '全部') {
        void queryDrandListFunc();
        getListFunc();
        return;
      }
      // Three outcomes follow: no answer puts the earlier tab back, sub-categories open a nested
      // list, and a refusal or an answer without tabs lists the goods of this tab here.
      const taken = await take(owner, listSubCategories(tab.aid));
      if (!taken.ok && !taken.refused) {
        // no answer: the earlier tab, whose goods are still listed, stays chosen
        state.tabIndex = before.value;
        state.cid = text(before.value);
        return;
      }
      if (taken.ok && subCategoryTabs(tab.aid, taken.data)) {
        // Saved only when a nested list opens. Going from tab 5 to tab 8 with sub-categories saves
        // 5; on return tabIndex is 5 and cid '5', matching the goods still listed.
        state.savedTab = before;
        void router.navigateTo(nestedListUrl(state.keyword, tab.aid));
        return;
      }
      void queryDrandListFunc();
      getListFunc();
    },
    /** Back from a nested list: the tab it was opened from shows again, its goods still listed. */
    restoreTab(): void {
      const saved = state.savedTab;
      // Nothing is saved unless a nested list was opened, so a return from a goods or shop page
      // changes nothing. Clearing savedTab at the end makes each saved tab count once.
      if (!saved) return;
      state.tabsInfo = saved.info;
      state.tabIndex = saved.value;
      state.cid = text(saved.value);
      state.savedTab = null;
    },
    /** The tip bar's tap: its link, else its article (true when the article is to be shown). */
    async openTips(): Promise<boolean> {
      // False covers three cases: no tip bar, a link opened instead, and an article that couldn't
      // be read. The caller shows the article only on true.
      if (!state.tips.is_tips) return false;
      if (state.tips.tips_url !== '') {
        deps.openLink(state.tips.tips_url);
        return false;
      }
      const taken = await take(owner, queryTipsArticle(state.tips.tips_column));
      if (!taken.ok) return false;
      // An answer without data becomes an empty article, so its name and content can still be
      // read.
      state.dataEssay = taken.data ?? {};
      return true;
    },
    openGoods(aid: unknown): void {
      void router.navigateTo(goodsDetailUrl(aid));
    },
    openShop(row: GoodsCard): void {
      void router.navigateTo(shopHomeUrl(row.usermerchant_id));
    },
    openStore(storeId: unknown): void {
      void router.navigateTo(shopHomeUrl(storeId));
    },
  };
}

export type GoodsListSearch = ReturnType<typeof createGoodsListSearch>;
