// The fair's categories and their goods pages: one load at a time, each reply to the category
// it was asked for, and a category chosen during another's load loaded once that load ends.
import { markRaw, reactive } from 'vue';
import { isStale, MALFORMED_REPLY_TEXT, take, type CallOwner } from '@/common/api/call';
import {
  listNewYearActivityGoods,
  queryNewYearActivityInfo,
  type ActivityGoodsRow,
  type FairCategoryRecord,
  type NewYearFair,
} from '@/common/api/coupon';

/**
 * Adds this page's query to the shared PageQueries interface by declaration merging. Values may be
 * text or numbers, so code reading them must accept both.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/dlzc/newyearactivity/newyearactivity': {
      scene?: number | string;
      share?: number | string;
      aid?: number | string;
      usermerchant_aid?: number | string;
    };
  }
}

export interface FairCategory {
  aid: unknown;
  name: string;
  is_selected: number;
  goods_list: ActivityGoodsRow[];
  current_page: number;
  last_page: number;
  nomoredata: boolean;
}

export interface FairGoodsDeps {
  owner: CallOwner;
  inviteCode: () => unknown;
  toast: (text: string) => void;
  /** Runs after the next render. */
  afterRender: (fn: () => void) => void;
}

/**
 * Turns a page number from a reply into a positive whole number, or 0 when it is unusable: '3'
 * gives 3, 2.7 gives 2, and -1, 'x' or undefined give 0.
 */
const whole = (value: unknown) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * Only the number 1 marks a category as selected; the text '1' gives 0. current_page 0 with
 * last_page 999 lets the first load through, until a reply brings the real last page.
 */
function categoryOf(record: FairCategoryRecord): FairCategory {
  return {
    aid: record.aid,
    name: typeof record.name === 'string' ? record.name : String(record.name ?? ''),
    is_selected: record.is_selected === 1 ? 1 : 0,
    goods_list: [],
    current_page: 0,
    last_page: 999,
    nomoredata: false,
  };
}

export function createFairGoods(deps: FairGoodsDeps) {
  const state = reactive({
    loading: true,
    failed: false,
    info: {} as NewYearFair,
    categorys: [] as FairCategory[],
    currentTab: 0,
    isloadmore: false,
  });

  /** The selected category: the first marked with the number 1, else the first. */
  function getSelectCategory(): number {
    const at = state.categorys.findIndex((c) => c.is_selected === 1);
    return at >= 0 ? at : 0;
  }

  // Mode 1 appends the next page; any other mode empties the selected category and starts at page
  // 1. With current_page 1 and last_page 2 a scroll asks for page 2, and the scroll after that
  // only sets nomoredata.
  async function getListFunc(mode?: number): Promise<void> {
    // A call made during a load is dropped, not queued; the callback at the end of this function
    // makes up for it.
    if (state.isloadmore) return;
    const index = getSelectCategory();
    const category = state.categorys[index];
    if (!category) return;
    if (mode !== 1) {
      category.goods_list = [];
      category.current_page = 0;
      category.last_page = 999;
    }
    if (category.current_page >= category.last_page) {
      category.nomoredata = true;
      return;
    }
    // Raised before the await, so a second call cannot ask for the same page while this one is
    // pending.
    state.isloadmore = true;
    const page = category.current_page + 1;
    const taken = await take(deps.owner, listNewYearActivityGoods(page, deps.inviteCode(), category.aid));
    if (taken.ok && !taken.data) deps.toast(taken.msg || MALFORMED_REPLY_TEXT);
    if (taken.ok && taken.data) {
      // Rows go to the category captured before the request, even if another tab has been chosen
      // since.
      const rows = Array.isArray(taken.data.data) ? (taken.data.data as ActivityGoodsRow[]) : [];
      state.loading = false;
      // An unusable current_page falls back to the page asked for, so paging still moves on. An
      // unusable last_page becomes 0, and the next scroll then ends the category.
      category.current_page = whole(taken.data.current_page) || page;
      category.last_page = whole(taken.data.last_page);
      category.nomoredata = rows.length === 0;
      // rows are shown, never changed: kept out of the reactivity
      category.goods_list.push(...rows.filter((r) => r && typeof r === 'object').map((r) => markRaw(r)));
    }
    // Runs after refused and failed replies too; otherwise isloadmore would stay up and block
    // later loads.
    deps.afterRender(() => {
      state.isloadmore = false;
      const chosen = state.categorys[getSelectCategory()];
      // A category chosen meanwhile is loaded if it is still empty and not known to be finished.
      // The test against the category just loaded matters after a refusal: its list is still
      // empty, and without the test it would be asked for again and again.
      if (chosen && chosen !== category && chosen.goods_list.length === 0 && !chosen.nomoredata) void getListFunc(0);
    });
  }

  return {
    state,
    getSelectCategory,
    getListFunc,

    async getInfo(): Promise<void> {
      const taken = await take(deps.owner, queryNewYearActivityInfo());
      // A stale result leaves the state untouched, the loading flag included.
      if (isStale(taken)) return;
      state.loading = false;
      if (!taken.ok || !taken.data) {
        if (taken.ok) deps.toast(taken.msg || MALFORMED_REPLY_TEXT);
        state.failed = true;
        return;
      }
      state.info = taken.data;
      const records = Array.isArray(taken.data.categorys) ? (taken.data.categorys as FairCategoryRecord[]) : [];
      state.categorys = records.filter((r) => r && typeof r === 'object').map(categoryOf);
      if (state.categorys.length === 0) return;
      state.currentTab = getSelectCategory();
      await getListFunc(0);
    },

    // is_selected, not currentTab, decides which category getListFunc loads, so the old mark must
    // be cleared before the new one is set. A category that already has rows is kept as it is. If
    // another load is running, the call here is dropped and the end of that load picks the
    // category up.
    selectTab(index: number): void {
      const chosen = state.categorys[index];
      if (!chosen) return;
      state.currentTab = index;
      state.categorys.forEach((c) => (c.is_selected = 0));
      chosen.is_selected = 1;
      if (chosen.goods_list.length === 0) void getListFunc(0);
    },

    scrolltolower(): void {
      void getListFunc(1);
    },
  };
}

export type FairGoods = ReturnType<typeof createFairGoods>;
