// The shop home's goods: each goods tab's categories and goods (loaded once), the recommended
// goods, the activity's plain list, the goods to anchor, and the category column kept in step
// with the virtual list.
import { markRaw, nextTick, reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  listShopActivityGoods,
  listShopCategoryGoods,
  listShopCategoryGoodsPage,
  listShopRecommendGoods,
  type ShopCategoryRow,
  type ShopGoodsRow,
} from '@/common/api/shop';
import {
  createCategoryViews,
  type CategoryView,
  type ShopGoodsVirtualListApi,
} from '@/components/shop-goods-virtual-list';
import {
  activityGoodsOf,
  categoriesOf,
  cleanCategories,
  isPagedReply,
  leadCategory,
  normalizeShopGoodsList,
  tabCategories,
  type CategoryPageFetch,
} from './goods-lists';
import type { NestedScroll } from './nested-scroll';
import type { ShopPlace } from './shop-place';
import { listUserOf, whole, type Later, type ShopSession, type Toast } from './values';

export const LIST_TEXTS = {
  refused: '商品加载失败',
  failed: '商品加载失败，请稍后重试',
  recommendFailed: '推荐商品加载失败，请稍后重试',
} as const;

/** A category view handed to the goods list, its goods kept out of enumeration. */
export type ShopCategoryView = CategoryView & { goods_list: ShopGoodsRow[] };

/** A failed page request fails the whole tab; a refused one only ends its category. */
class ListRequestFailed extends Error {}

/** The virtual list a goods pane shows, while it shows one. */
export function goodsListOf(pane: { goodsList?: () => unknown } | undefined): ShopGoodsVirtualListApi | undefined {
  const list = typeof pane?.goodsList === 'function' ? pane.goodsList() : null;
  return list && typeof (list as ShopGoodsVirtualListApi).setCategories === 'function'
    ? (list as ShopGoodsVirtualListApi)
    : undefined;
}

const tabOf = (tab: unknown): 0 | 1 => (whole(tab) === 1 ? 1 : 0);

export interface ShopGoodsDeps {
  owner: CallOwner;
  place: Pick<ShopPlace, 'state'>;
  session: ShopSession;
  toast: Toast;
  later: Later;
  nested: Pick<NestedScroll, 'scrollToBottom' | 'refreshNestedScrollBoundary' | 'recordChildOffset'>;
  /** The tab's virtual list, while its pane shows one. */
  goodsList: (tab: 0 | 1) => ShopGoodsVirtualListApi | undefined;
  /** The cart's view of the goods: its quantities on the cards, and its totals. */
  cartView: { updateDataList(): void; calcAllPrice(): void };
  /** Resolves once the next frame has painted. */
  afterFrame: () => Promise<void>;
}

export type ShopGoods = ReturnType<typeof createShopGoods>;

export function createShopGoods(deps: ShopGoodsDeps) {
  const { place, nested, cartView } = deps;
  const state = reactive({
    dataList: [] as ShopCategoryView[],
    in_dataList: [] as ShopCategoryView[],
    goods_list: [] as ShopGoodsRow[],
    dataTopList: [] as ShopGoodsRow[],
    scrollto: false,
    isgoodsbg: 'blink-bg',
    goodsscrollintoview: '',
    toLeftId: '',
    /** By tab, the category a load draws first while the rest are made; empty once they are stored. */
    leadViews: [[], []] as ShopCategoryView[][],
  });
  /** Counts each tab's loads: a load that a later one replaced stores nothing. */
  const loads = markRaw([0, 0]);
  /** The goods waiting for their tab's list, by tab; kept off the drawn data. */
  const pendingGoodsTargets = markRaw(new Map<number, number>());
  const userId = () => listUserOf(deps.session);

  const goods = {
    state,
    pendingGoodsTargets,

    /**
     * The tab's category views as drawn (tab 1 in store, any other the delivery tab's): the
     * stored ones, or while a load makes them, the category it draws first.
     */
    getGoodsVirtualList(tab: unknown): ShopCategoryView[] {
      const t = tabOf(tab);
      const stored = t === 1 ? state.in_dataList : state.dataList;
      return stored.length > 0 ? stored : state.leadViews[t];
    },

    /** Every goods card of the tab's categories, in order. */
    categoryCards(tab: unknown): ShopGoodsRow[] {
      return goods.getGoodsVirtualList(tab).flatMap((category) => category.goods_list ?? []);
    },

    getGoodsListComponent(tab: unknown): ShopGoodsVirtualListApi | undefined {
      return deps.goodsList(tabOf(tab));
    },

    /** The goods the screen opens with: recommended and the starting tab's, or the activity's. */
    loadShopGoods() {
      if (place.state.activityid !== 0) {
        void goods.getActivityGoodsListFunc();
        return;
      }
      void goods.getTopListFunc();
      if (place.state.is_in_store == 0) {
        void goods.getShopListFunc(0);
        return;
      }
      place.state.tabIndex = 1;
      void goods.getShopListFunc(1);
    },

    async getShopListFunc(type: number) {
      const t = tabOf(type);
      const load = ++loads[t];
      const shop = place.state.usermerchant_aid;
      const user = userId();
      const first = await take(deps.owner, listShopCategoryGoods(shop, user, type), { quiet: true });
      if (!first.ok) {
        if (first.refused) deps.toast(first.msg || LIST_TEXTS.refused);
        else if (first.reason === 'failed') deps.toast(LIST_TEXTS.failed);
        return;
      }
      const fetchPage: CategoryPageFetch = async (cid, page) => {
        const reply = await take(deps.owner, listShopCategoryGoodsPage(shop, user, type, cid, page), { quiet: true });
        if (!reply.ok && !reply.refused && reply.reason === 'failed') throw new ListRequestFailed();
        return reply.ok ? (reply.data ?? null) : null;
      };
      let views: ShopCategoryView[];
      try {
        const data = first.data ?? {};
        let categories: ShopCategoryRow[];
        if (isPagedReply(data)) categories = await tabCategories(data, fetchPage);
        else {
          // All goods came at once: the category drawn first is cleaned and drawn before the rest.
          categories = categoriesOf(data);
          const lead = await goods.drawLeadFirst(t, categories);
          if (load !== loads[t]) return;
          cleanCategories(categories, lead);
        }
        // The virtual list draws frozen rows of its own: the goods need no reactivity.
        for (const category of categories) category.goods_list = markRaw(category.goods_list as ShopGoodsRow[]);
        views = createCategoryViews(categories) as unknown as ShopCategoryView[];
      } catch (error) {
        if (!(error instanceof ListRequestFailed)) console.error('[shopIndex] goods list', error);
        if (load === loads[t]) state.leadViews[t] = [];
        deps.toast(LIST_TEXTS.failed);
        return;
      }
      if (load !== loads[t]) return;
      const current = place.state.tabIndex === type;
      if (whole(place.state.gid) > 0 && current) pendingGoodsTargets.set(type, whole(place.state.gid));
      if (type === 1) state.in_dataList = views;
      else state.dataList = views;
      state.leadViews[t] = [];
      if (current) cartView.updateDataList();
      void nextTick(() => goods.mountGoodsList(type));
      if (current) cartView.calcAllPrice();
    },

    /**
     * On the tab shown, unless a goods of the query is to be shown, draws the first category alone
     * and resolves once that has painted; gives that category, cleaned, or null when none drew.
     */
    async drawLeadFirst(tab: 0 | 1, categories: ShopCategoryRow[]): Promise<ShopCategoryRow | null> {
      // a goods to show waits for every category: its place follows from all before it
      if (place.state.tabIndex !== tab || whole(place.state.gid) > 0) return null;
      const lead = leadCategory(categories);
      if (!lead) return null;
      lead.goods_list = markRaw(lead.goods_list as ShopGoodsRow[]);
      state.leadViews[tab] = createCategoryViews([lead]) as unknown as ShopCategoryView[];
      cartView.updateDataList();
      // the wait for the paint starts once the frame's work is done
      await nextTick();
      goods.mountGoodsList(tab);
      await deps.afterFrame();
      return lead;
    },

    async getTopListFunc() {
      const reply = await take(deps.owner, listShopRecommendGoods(place.state.usermerchant_aid, userId()), {
        quiet: true,
      });
      place.state.loading = false;
      if (!reply.ok) {
        if (reply.refused) deps.toast(reply.msg || LIST_TEXTS.recommendFailed);
        else if (reply.reason === 'failed') deps.toast(LIST_TEXTS.recommendFailed);
        return;
      }
      state.dataTopList = normalizeShopGoodsList(reply.data);
      nested.refreshNestedScrollBoundary();
      cartView.updateDataList();
    },

    async getActivityGoodsListFunc() {
      const { usermerchant_aid, activityid } = place.state;
      const reply = await take(deps.owner, listShopActivityGoods(usermerchant_aid, userId(), activityid), {
        quiet: true,
      });
      // The list stays a list whatever the reply held.
      state.goods_list = activityGoodsOf(reply.ok ? reply.data : []);
      const target = whole(place.state.gid);
      if (target > 0 && state.goods_list.some((row) => whole(row.aid) === target)) {
        deps.later(() => goods.scrollToGoods(), 200);
      }
      cartView.updateDataList();
      cartView.calcAllPrice();
    },

    /** The plain list's one anchor: the row of `gid` into view, its mark ending after 2 s. */
    scrollToGoods() {
      if (state.scrollto) return;
      state.scrollto = true;
      nested.scrollToBottom();
      deps.later(() => {
        state.goodsscrollintoview = `goods_${whole(place.state.gid)}`;
        deps.later(() => {
          state.goodsscrollintoview = '';
        }, 400);
      }, 100);
      deps.later(() => {
        state.isgoodsbg = '';
      }, 2000);
    },

    mountGoodsList(tab: unknown) {
      const t = tabOf(tab);
      const list = goods.getGoodsListComponent(t);
      if (!list) return;
      // the goods to show is asked for first, so the list draws its rows there and not at the top
      const pending = pendingGoodsTargets.get(t);
      pendingGoodsTargets.delete(t);
      if (pending !== undefined) goods.selectgoods(pending, t);
      list.setCategories(goods.getGoodsVirtualList(t) as unknown as CategoryView[]);
    },

    selectgoods(goodsId: unknown, tab?: unknown) {
      const t = tabOf(tab ?? place.state.tabIndex);
      nested.scrollToBottom();
      const list = goods.getGoodsListComponent(t);
      if (list) list.scrollToGoods(goodsId as string | number);
      else pendingGoodsTargets.set(t, whole(goodsId));
    },

    selecttype(index: number) {
      const categories = goods.getGoodsVirtualList(place.state.tabIndex);
      if (!categories[index]) return;
      nested.scrollToBottom();
      goods.lefttypeselect(index);
      goods.scrolltype(index);
    },

    lefttypeselect(index: number) {
      goods.getGoodsVirtualList(place.state.tabIndex).forEach((category, i) => {
        category.is_select = i === index;
      });
    },

    scrolltype(index: number) {
      goods.getGoodsListComponent(place.state.tabIndex)?.scrollToCategory(index);
    },

    goodsCategoryChange(tab: unknown, index: number) {
      if (whole(tab) !== place.state.tabIndex) return;
      goods.lefttypeselect(index);
      state.toLeftId = `l_id${index}`;
    },

    goodsScrollPosition(tab: unknown, offset: unknown) {
      nested.recordChildOffset(tabOf(tab) === 1 ? 'inStoreCategoryRight' : 'deliveryCategoryRight', offset);
    },
  };
  return goods;
}
