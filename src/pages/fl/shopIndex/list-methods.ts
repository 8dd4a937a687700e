// The shop home's goods: each goods tab's categories and goods (loaded once), the recommended
// goods, the activity's plain list, the goods to anchor, and the category column kept in step
// with the virtual list.
import { markRaw } from 'vue';
import {
  listShopActivityGoods,
  listShopCategoryGoods,
  listShopCategoryGoodsPage,
  listShopRecommendGoods,
  type ShopGoodsRow,
} from '@/common/api/shop';
import {
  createCategoryViews,
  type CategoryView,
  type ShopGoodsVirtualListApi,
} from '@/components/shop-goods-virtual-list';
import type { ShopGoodsPaneExposed } from './components/types';
import { activityGoodsOf, normalizeShopGoodsList, tabCategories, type CategoryPageFetch } from './goods-lists';
import type { ShopScreen } from './shop-screen';
import type { ShopCategoryView } from './shop-state';

export const LIST_TEXTS = {
  refused: '商品加载失败',
  failed: '商品加载失败，请稍后重试',
  recommendFailed: '推荐商品加载失败，请稍后重试',
} as const;

/**
 * Reads the leading integer: "12" and 12.9 give 12, while null, "" and text without leading digits
 * give 0. A negative number passes through, so callers that need a real id test for `> 0`.
 */
const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** A failed page request fails the whole tab; a refused one only ends its category. */
class ListRequestFailed extends Error {}

export interface ListMethods {
  userIdForLists(): number;
  loadShopGoods(): void;
  getShopListFunc(type: number): Promise<void>;
  getTopListFunc(): Promise<void>;
  getActivityGoodsListFunc(): Promise<void>;
  scrollToGoods(): void;
  getGoodsVirtualList(tab: unknown): ShopCategoryView[];
  getGoodsListComponent(tab: unknown): ShopGoodsVirtualListApi | undefined;
  mountGoodsList(tab: unknown): void;
  selectgoods(goodsId: unknown, tab?: unknown): void;
  selecttype(index: number): void;
  lefttypeselect(index: number): void;
  scrolltype(index: number): void;
  goodsCategoryChange(tab: unknown, index: number): void;
  goodsScrollPosition(tab: unknown, offset: unknown): void;
  normalizeShopGoodsList(list: unknown): ShopGoodsRow[];
}

/**
 * `ThisType` only types `this`: the methods read and write the screen's own fields, so they have
 * to be called on the screen.
 */
export const listMethods: ListMethods & ThisType<ShopScreen> = {
  userIdForLists() {
    return this.isLogin ? whole(this.$store.state.userInfo.id) : 0;
  },

  /** The goods the screen opens with: recommended and the starting tab's, or the activity's. */
  loadShopGoods() {
    if (this.activityid !== 0) {
      void this.getActivityGoodsListFunc();
      return;
    }
    void this.getTopListFunc();
    // Loose equality lets the text "0" count as delivery too.
    if (this.is_in_store == 0) {
      void this.getShopListFunc(0);
      return;
    }
    // Set before the request, because `getShopListFunc` compares `tabIndex` with its type once the
    // reply is in.
    this.tabIndex = 1;
    void this.getShopListFunc(1);
  },

  // Loads one goods tab: first reply, then further pages if the server sends one category at a
  // time, then the views and the mount. On an error the tab's list stays as it was, so
  // `swiperChange` can ask again when a tab it loads is still empty.
  async getShopListFunc(type) {
    // Shop and user are fixed before the first await, so every later page is asked for the same
    // pair.
    const shop = this.usermerchant_aid;
    const user = this.userIdForLists();
    const first = await this.take(listShopCategoryGoods(shop, user, type), { quiet: true });
    if (!first.ok) {
      if (first.refused) this.$message.info(first.msg || LIST_TEXTS.refused);
      else if (first.reason === 'failed') this.$message.info(LIST_TEXTS.failed);
      return;
    }
    const fetchPage: CategoryPageFetch = async (cid, page) => {
      const reply = await this.take(listShopCategoryGoodsPage(shop, user, type, cid, page), { quiet: true });
      // Thrown through `tabCategories` to the catch below, which drops the whole tab. Returning
      // null instead would keep the pages collected so far and pass a partial category off as
      // complete.
      if (!reply.ok && !reply.refused && reply.reason === 'failed') throw new ListRequestFailed();
      return reply.ok ? (reply.data ?? null) : null;
    };
    let views: ShopCategoryView[];
    try {
      const categories = await tabCategories(first.data, fetchPage);
      // The virtual list draws frozen rows of its own: the goods need no reactivity.
      for (const category of categories) category.goods_list = markRaw(category.goods_list as ShopGoodsRow[]);
      views = createCategoryViews(categories) as unknown as ShopCategoryView[];
    } catch (error) {
      if (!(error instanceof ListRequestFailed)) console.error('[shopIndex] goods list', error);
      this.$message.info(LIST_TEXTS.failed);
      return;
    }
    // Judged after the awaits, since the tab may have changed meanwhile. A list that arrives for
    // another tab is stored and mounted, but sets no goods target and leaves the prices alone.
    const current = this.tabIndex === type;
    if (whole(this.gid) > 0 && current) this.pendingGoodsTargets.set(type, whole(this.gid));
    if (type === 1) this.in_dataList = views;
    else this.dataList = views;
    if (current) this.updateDataList();
    // The pane has no goods list until it has categories, so the mount waits for the render that
    // follows the assignment above.
    void this.$nextTick(() => this.mountGoodsList(type));
    if (current) this.calcAllPrice();
  },

  async getTopListFunc() {
    const reply = await this.take(listShopRecommendGoods(this.usermerchant_aid, this.userIdForLists()), {
      quiet: true,
    });
    // Cleared before the reply is checked, so the sections are built even when the recommendations
    // fail.
    this.loading = false;
    if (!reply.ok) {
      if (reply.refused) this.$message.info(reply.msg || LIST_TEXTS.recommendFailed);
      else if (reply.reason === 'failed') this.$message.info(LIST_TEXTS.recommendFailed);
      return;
    }
    this.dataTopList = normalizeShopGoodsList(reply.data);
    this.refreshNestedScrollBoundary();
    this.updateDataList();
  },

  async getActivityGoodsListFunc() {
    const reply = await this.take(
      listShopActivityGoods(this.usermerchant_aid, this.userIdForLists(), this.activityid),
      { quiet: true },
    );
    // The list stays a list whatever the reply held.
    this.goods_list = activityGoodsOf(reply.ok ? reply.data : []);
    const target = whole(this.gid);
    // Both sides go through `whole`, so an `aid` of "15" matches a `gid` of 15. A target missing
    // from the list starts no scroll.
    if (target > 0 && this.goods_list.some((row) => whole(row.aid) === target)) {
      this.pageTimeout(() => this.scrollToGoods(), 200);
    }
    this.updateDataList();
    this.calcAllPrice();
  },

  scrollToGoods() {
    // Runs once: `scrollto` is not reset here, so later calls do nothing. The anchor is set after
    // 100 ms and emptied 400 ms later; the highlight goes at 2000 ms.
    if (this.scrollto) return;
    this.scrollto = true;
    this.scrollToBottom();
    this.pageTimeout(() => {
      this.goodsscrollintoview = `goods_${whole(this.gid)}`;
      this.pageTimeout(() => {
        this.goodsscrollintoview = '';
      }, 400);
    }, 100);
    this.pageTimeout(() => {
      this.isgoodsbg = '';
    }, 2000);
  },

  // Every tab but 1 reads the delivery list, the reviews and merchant pages included.
  getGoodsVirtualList(tab) {
    return whole(tab) === 1 ? this.in_dataList : this.dataList;
  },

  getGoodsListComponent(tab) {
    const pane = this.$refs[whole(tab) === 1 ? 'inStoreGoodsList' : 'deliveryGoodsList'] as
      Partial<ShopGoodsPaneExposed> | undefined;
    const list = typeof pane?.goodsList === 'function' ? pane.goodsList() : null;
    return list && typeof (list as ShopGoodsVirtualListApi).setCategories === 'function'
      ? (list as ShopGoodsVirtualListApi)
      : undefined;
  },

  mountGoodsList(tab) {
    const t = whole(tab) === 1 ? 1 : 0;
    const list = this.getGoodsListComponent(t);
    // Leaves before the pending target is taken, so it survives for a later mount.
    if (!list) return;
    // the goods to show is asked for first, so the list draws its rows there and not at the top
    const pending = this.pendingGoodsTargets.get(t);
    this.pendingGoodsTargets.delete(t);
    if (pending !== undefined) this.selectgoods(pending, t);
    list.setCategories(this.getGoodsVirtualList(t) as unknown as CategoryView[]);
  },

  // Scrolls at once when the tab's list is mounted; otherwise the id waits in
  // `pendingGoodsTargets` until `mountGoodsList` takes it.
  selectgoods(goodsId, tab) {
    const t = whole(tab ?? this.tabIndex) === 1 ? 1 : 0;
    this.scrollToBottom();
    const list = this.getGoodsListComponent(t);
    if (list) list.scrollToGoods(goodsId as string | number);
    else this.pendingGoodsTargets.set(t, whole(goodsId));
  },

  selecttype(index) {
    const categories = this.getGoodsVirtualList(this.tabIndex);
    if (!categories[index]) return;
    this.scrollToBottom();
    this.lefttypeselect(index);
    this.scrolltype(index);
  },

  // Leaves one category marked, or none when `index` is outside the list.
  lefttypeselect(index) {
    this.getGoodsVirtualList(this.tabIndex).forEach((category, i) => {
      category.is_select = i === index;
    });
  },

  scrolltype(index) {
    this.getGoodsListComponent(this.tabIndex)?.scrollToCategory(index);
  },

  goodsCategoryChange(tab, index) {
    // `lefttypeselect` works on the shown tab, so a report from the other pane would mark the
    // wrong column.
    if (whole(tab) !== this.tabIndex) return;
    this.lefttypeselect(index);
    this.toLeftId = `l_id${index}`;
  },

  goodsScrollPosition(tab, offset) {
    const n = Number(offset);
    // Kept as a finite offset of at least 0: "120" gives 120, while -8 or NaN gives 0.
    this.nestedChildScrollTop[whole(tab) === 1 ? 'inStoreCategoryRight' : 'deliveryCategoryRight'] =
      Number.isFinite(n) && n > 0 ? n : 0;
  },

  normalizeShopGoodsList(list) {
    return normalizeShopGoodsList(list);
  },
};
