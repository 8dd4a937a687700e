// The shop home's page hooks: opening with its query, every show, leaving, the tab changes
// and the messenger shares.
import { getSystemInfoSync } from '@/platform/device';
import { screen } from '@/platform/screen';
import { readStored } from '@/common/stored';
import { readShopQuery, shareInfoOf, type ShopQuery } from './shop-info';
import type { ShopScreen } from './shop-screen';

const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The coupon pop-up's height: 1.09 times the safe area's width. */
function couponPopupHeight(): number {
  try {
    const info = getSystemInfoSync() as { safeArea?: { width?: number }; windowWidth?: number };
    return 1.09 * Number(info.safeArea?.width ?? info.windowWidth ?? 375);
  } catch {
    return 1.09 * 375;
  }
}

export interface LifecycleMethods {
  swiperChange(event: { detail?: { current?: unknown } }): void;
  switchtab(id: unknown): void;
  reviewsTab(): number;
  noteGoodsTab(): void;
}

export const lifecycleMethods: LifecycleMethods & ThisType<ShopScreen & LifecycleMethods> = {
  swiperChange(event) {
    this.updateCarFunc();
    const tab = whole(event?.detail?.current);
    this.tabIndex = tab;
    const inStore = this.dataDetail.show_in_store === 1;
    if (tab === 1 && inStore && this.in_dataList.length === 0) void this.getShopListFunc(1);
    // An activity's delivery page is its activity goods: the storefront's, drawn out of sight
    // under them, would price the activity's goods as the storefront does.
    if (tab === 0 && this.activityid === 0 && this.dataList.length === 0) void this.getShopListFunc(0);
    if (tab === this.reviewsTab() && this.commentList.length === 0 && !this.commentLoading) void this.getCommentList();
    if (tab === 0 || (tab === 1 && inStore)) void this.queryCartFunc();
  },

  switchtab(id) {
    const tab = Number(id);
    if (Number.isInteger(tab) && tab >= 0) this.tabIndex = tab;
  },

  reviewsTab() {
    return this.dataDetail.show_in_store === 1 ? 2 : 1;
  },

  noteGoodsTab() {
    const tab = this.tabIndex;
    if (tab === 0 || (tab === 1 && this.dataDetail.show_in_store === 1)) this.lastGoodsTab = tab;
  },
};

/** The page hooks, called by the page stack with the screen as `this`. */
export const shopPageHooks: ThisType<ShopScreen & LifecycleMethods> & {
  onLoad(query?: ShopQuery): void;
  onShow(): void;
  onUnload(): void;
  onShareAppMessage(): { title: string; path: string; imageUrl: string };
  onShareTimeline(): { title: string; path: string; imageUrl: string };
} = {
  onLoad(query = {}) {
    const opening = readShopQuery(query);
    this.usermerchant_aid = opening.shopId;
    this.isqrcode = opening.isqrcode;
    if (opening.shareuid !== undefined) {
      this.shareuid = opening.shareuid;
      void this.checkinviteCode();
    }
    if (opening.is_in_store !== undefined) this.is_in_store = opening.is_in_store;
    if (opening.show_cart !== undefined) this.show_cart = opening.show_cart;
    if (opening.gid !== undefined) this.gid = opening.gid;
    if (opening.activityid !== undefined) this.activityid = opening.activityid;
    // Read before the header is asked for, which sends the position for the shop's distance.
    this.lng = readStored('lng');
    this.lat = readStored('lat');
    if (whole(this.usermerchant_aid) <= 0) {
      void this.getStoreId();
    } else {
      void this.getShopMessageFunc();
      this.loadShopGoods();
    }
    this.showcouponheight = couponPopupHeight();
    this.currentPageIndex = screen.getCurrentPages().length - 1;
  },

  onShow() {
    this.syncLocalCartUser();
    void this.$store.dispatch('getThree');
    if (this.isLogin && whole(this.usermerchant_aid) > 0) void this.post641960f31d0f4();
    void this.queryCartFunc();
    if (Number(this.show_cart) === 1) void this.incartFunc();
  },

  onUnload() {
    this.stopNestedScroll();
    this.updateCarFunc(2);
  },

  onShareAppMessage() {
    const info = shareInfoOf(this.dataDetail, this.usermerchant_aid, this.$store.state.userInfo.id);
    return { title: info.title, path: info.path, imageUrl: info.imageUrl };
  },

  onShareTimeline() {
    const info = shareInfoOf(this.dataDetail, this.usermerchant_aid, this.$store.state.userInfo.id);
    return { title: info.title, path: info.path, imageUrl: info.imageUrl };
  },
};
