// The shop home's concerns, built once for the screen and wired to each other: each takes what
// it reads as named inputs. The flow is what the screen's hooks call: opening with the query,
// every show, leaving, and the pager's page changes.
import { computed } from 'vue';
import type { CallOwner } from '@/common/api/call';
import type { URouter } from '@/common/router';
import type { ShopGoodsVirtualListApi } from '@/components/shop-goods-virtual-list';
import { createShopCheckout, type PaymentBlocks } from './checkout';
import { createGoodsChoice } from './goods-choice';
import { createNestedScroll } from './nested-scroll';
import { createShopCart } from './shop-cart';
import { createShopGoods } from './shop-goods';
import { couponPopupHeight, createShopInfo, shareInfoOf } from './shop-info';
import { cartTabOf, createShopPlace, reviewsTabOf, type ShopOpening } from './shop-place';
import { createShopQuantities, type SpecPopupHandle } from './shop-quantities';
import { createShopReviews } from './shop-reviews';
import { isSignedIn, listUserOf, whole, type Later, type ShopSession, type Toast } from './values';

/** What the screen lends its concerns: the call owner, the app's services and its drawn parts. */
export interface ShopHomeHost {
  owner: CallOwner;
  session: ShopSession;
  router: Pick<URouter, 'navigateTo' | 'navigateBack' | 'switchTab'>;
  toast: Toast;
  /** Opens the sign-in screen. */
  signIn: () => void;
  later: Later;
  /** Resolves once the next frame has painted. */
  afterFrame: () => Promise<void>;
  preview: (index: number, urls: string[]) => void;
  refreshBadge: () => void;
  /** Reads the signed-in user's record again (every show). */
  refreshUser: () => void;
  blocks: PaymentBlocks;
  /** The drawn height of the frame's top block in px; 0 while it is not drawn. */
  topViewHeight: () => number;
  /** The tab's virtual goods list, while its pane shows one. */
  goodsList: (tab: 0 | 1) => ShopGoodsVirtualListApi | undefined;
  specPopup: () => SpecPopupHandle | undefined;
}

export type ShopHome = ReturnType<typeof createShopHome>;

type Handler = (...args: never[]) => unknown;

export function createShopHome(host: ShopHomeHost) {
  const { owner, session, router, toast, signIn, later, preview } = host;
  const place = createShopPlace({ owner, router, toast });
  const nested = createNestedScroll({ later, topViewHeight: host.topViewHeight });
  const reviews = createShopReviews({
    owner,
    shopId: () => place.state.usermerchant_aid,
    userId: () => listUserOf(session),
    router,
    toast,
    preview,
  });
  const shop = createShopInfo({
    owner,
    place,
    session,
    toast,
    preview,
    remeasure: () => nested.refreshNestedScrollBoundary(),
    onHeader: () => {
      // the totals read the shop's delivery rules
      cart.calcAllPrice();
      // opened on page 1 of a shop without an in-store tab, the page shown is its reviews
      if (place.state.tabIndex === reviewsTabOf(shop.state.dataDetail)) reviews.reachReviews();
    },
  });
  const cartTab = computed(() =>
    cartTabOf({
      tabIndex: place.state.tabIndex,
      lastGoodsTab: place.state.lastGoodsTab,
      dataDetail: shop.state.dataDetail,
    }),
  );
  const goods = createShopGoods({
    owner,
    place,
    session,
    toast,
    later,
    nested,
    goodsList: host.goodsList,
    cartView: { updateDataList: () => cart.updateDataList(), calcAllPrice: () => cart.calcAllPrice() },
    afterFrame: host.afterFrame,
  });
  const choice = createGoodsChoice();
  const cart = createShopCart({
    owner,
    place,
    session,
    shop,
    goods,
    choice,
    cartTab: () => cartTab.value,
    toast,
    signIn,
    refreshBadge: host.refreshBadge,
  });
  const quantities = createShopQuantities({
    owner,
    place,
    session,
    goods,
    choice,
    cart,
    toast,
    signIn,
    specPopup: host.specPopup,
  });
  const checkout = createShopCheckout({
    owner,
    place,
    session,
    shop,
    cart,
    goods,
    blocks: host.blocks,
    router,
    toast,
    signIn,
    later,
  });

  /** The coupons, asked for only while signed in. */
  const loadCoupons = () => {
    if (isSignedIn(session)) void shop.post641960f31d0f4();
  };

  const flow = {
    /** Opens on the query's shop, or first finds the shop of the query's goods. */
    open(opening: ShopOpening, pageIndex: number) {
      place.open(opening, pageIndex);
      if (opening.shareuid !== undefined) void place.checkinviteCode();
      if (place.shopId <= 0) void flow.findShop();
      else {
        void shop.getShopMessageFunc();
        goods.loadShopGoods();
      }
      shop.state.showcouponheight = couponPopupHeight();
    },

    /** The shop of `gid` opens as one named in the query would: its goods, coupons and checked cart. */
    async findShop() {
      if (!(await place.getStoreId())) return;
      void shop.getShopMessageFunc();
      goods.loadShopGoods();
      loadCoupons();
      void cart.queryCartFunc();
    },

    show() {
      cart.syncLocalCartUser();
      host.refreshUser();
      if (place.shopId > 0) loadCoupons();
      void cart.queryCartFunc();
      if (Number(place.state.show_cart) === 1) void cart.incartFunc();
    },

    leave() {
      nested.stopNestedScroll();
      cart.updateCarFunc(2);
    },

    /** The pager shows page `detail.current`: its goods, its reviews or its checked cart. */
    swiperChange(event: { detail?: { current?: unknown } }) {
      cart.updateCarFunc();
      const tab = whole(event?.detail?.current);
      place.state.tabIndex = tab;
      const inStore = shop.state.dataDetail.show_in_store === 1;
      if (tab === 1 && inStore && goods.state.in_dataList.length === 0) void goods.getShopListFunc(1);
      // An activity's delivery page is its activity goods: the storefront's, drawn out of sight
      // under them, would price the activity's goods as the storefront does.
      if (tab === 0 && place.state.activityid === 0 && goods.state.dataList.length === 0) void goods.getShopListFunc(0);
      if (tab === reviewsTabOf(shop.state.dataDetail)) reviews.reachReviews();
      if (tab === 0 || (tab === 1 && inStore)) void cart.queryCartFunc();
    },

    /** The messenger share of the shop. */
    shareMessage() {
      const info = shareInfoOf(shop.state.dataDetail, place.state.usermerchant_aid, session.user().id);
      return { title: info.title, path: info.path, imageUrl: info.imageUrl };
    },
  };

  const nestedEvents: Record<string, Handler> = {
    nestedChildTouchStart: nested.nestedChildTouchStart,
    nestedChildTouchMove: nested.nestedChildTouchMove,
    nestedChildTouchEnd: nested.nestedChildTouchEnd,
    nestedChildScroll: nested.nestedChildScroll,
  };
  const panes = {
    /** The nested-scroll reports of every pane. */
    nestedEvents,
    /** Everything a goods pane reports, by the concern that answers it. */
    goodsEvents: {
      ...nestedEvents,
      gogoods: quantities.gogoods,
      changeCartFunc: quantities.changeCartFunc,
      goodsCartNumFunc: quantities.goodsCartNumFunc,
      goodsShowSpce: quantities.goodsShowSpce,
      goodsListAction: quantities.goodsListAction,
      selecttype: goods.selecttype,
      mountGoodsList: goods.mountGoodsList,
      goodsCategoryChange: goods.goodsCategoryChange,
      goodsScrollPosition: goods.goodsScrollPosition,
    } as Record<string, Handler>,
    /** What both goods panes are given alike: the scroll, the marked goods and the shop. */
    get goodsProps(): Record<string, unknown> {
      return {
        scroll_1_Y: nested.state.scroll_1_Y,
        toLeftId: goods.state.toLeftId,
        goodsscrollintoview: goods.state.goodsscrollintoview,
        gid: place.state.gid,
        isgoodsbg: goods.state.isgoodsbg,
        scrollheight: shop.state.scrollheight,
        dataDetail: shop.state.dataDetail,
        showBottomCollectRebate: shop.state.showBottomCollectRebate,
      };
    },
  };

  return { place, nested, reviews, shop, goods, choice, cart, quantities, checkout, flow, panes };
}
