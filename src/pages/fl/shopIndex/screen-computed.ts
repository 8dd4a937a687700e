// The shop home's computed values: the session as the screen reads it, the cart the controls
// work on, the minimum-delivery gap, the share record, the merchant's and the reviews' facts,
// the options sheet's lists, and the event tables its panes are bound with.
import type { SkuRow, SpecGroup } from '@/domain/goods/spec-choice';
import type { ShopReviewItem, MerchantCertificate } from './components/types';
import { cartUserIdOf } from './cart-methods';
import { cartTabOf, type ShopScreen } from './shop-screen';
import {
  merchantCanNavigate,
  merchantCertificatesOf,
  merchantPhotosOf,
  reviewItemsOf,
  shareInfoOf,
  shopReviewScore,
} from './shop-info';
import { deliveryMinimumGap, deliveryMinimumText } from './totals';

type Handler = (...args: never[]) => unknown;

export const shopComputed = {
  isLogin(this: ShopScreen): boolean {
    return this.$store.state.token !== '';
  },
  userInfo(this: ShopScreen) {
    return this.$store.state.userInfo;
  },
  themeColor(this: ShopScreen): string {
    return this.$store.getters.themeColor;
  },
  cartUser(this: ShopScreen): number {
    return cartUserIdOf(this.$store.state.token, this.$store.state.userInfo);
  },
  cartTab(this: ShopScreen): 0 | 1 {
    return cartTabOf(this);
  },
  deliveryMinimumGap(this: ShopScreen): number {
    return deliveryMinimumGap(this.dataDetail, this.online, this.cartTab, this.allprice);
  },
  deliveryMinimumText(this: ShopScreen): string {
    return deliveryMinimumText(this.deliveryMinimumGap);
  },
  shareInfo(this: ShopScreen) {
    return shareInfoOf(this.dataDetail, this.usermerchant_aid, this.$store.state.userInfo.id);
  },
  merchantCertificates(this: ShopScreen): MerchantCertificate[] {
    return merchantCertificatesOf(this.dataDetail);
  },
  merchantPhotos(this: ShopScreen): string[] {
    return merchantPhotosOf(this.dataDetail);
  },
  merchantCanNavigate(this: ShopScreen): boolean {
    return merchantCanNavigate(this.dataDetail);
  },
  shopReviewScore(this: ShopScreen): string {
    return shopReviewScore(this.dataDetail.store_star);
  },
  specGroups(this: ShopScreen): SpecGroup[] {
    return this.spec_list as SpecGroup[];
  },
  specSkus(this: ShopScreen): SkuRow[] | Record<string, SkuRow> {
    const skus = this.sku_list;
    return skus && typeof skus === 'object' ? (skus as SkuRow[] | Record<string, SkuRow>) : [];
  },
  reviewItems(this: ShopScreen): ShopReviewItem[] {
    return reviewItemsOf(this.commentList);
  },
  /** The nested-scroll reports of the panes. */
  nestedEvents(this: ShopScreen): Record<string, Handler> {
    return {
      nestedChildTouchStart: this.nestedChildTouchStart,
      nestedChildTouchMove: this.nestedChildTouchMove,
      nestedChildTouchEnd: this.nestedChildTouchEnd,
      nestedChildScroll: this.nestedChildScroll,
    };
  },
  /** What both goods panes are given alike: the scroll, the marked goods and the shop. */
  paneProps(this: ShopScreen): Record<string, unknown> {
    return {
      scroll_1_Y: this.scroll_1_Y,
      toLeftId: this.toLeftId,
      goodsscrollintoview: this.goodsscrollintoview,
      gid: this.gid,
      isgoodsbg: this.isgoodsbg,
      scrollheight: this.scrollheight,
      dataDetail: this.dataDetail,
      showBottomCollectRebate: this.showBottomCollectRebate,
    };
  },
  /** Everything a goods pane reports, by the screen method it calls. */
  paneEvents(this: ShopScreen): Record<string, Handler> {
    return {
      nestedChildTouchStart: this.nestedChildTouchStart,
      nestedChildTouchMove: this.nestedChildTouchMove,
      nestedChildTouchEnd: this.nestedChildTouchEnd,
      nestedChildScroll: this.nestedChildScroll,
      gogoods: this.gogoods,
      changeCartFunc: this.changeCartFunc,
      goodsCartNumFunc: this.goodsCartNumFunc,
      goodsShowSpce: this.goodsShowSpce,
      selecttype: this.selecttype,
      mountGoodsList: this.mountGoodsList,
      goodsCategoryChange: this.goodsCategoryChange,
      goodsScrollPosition: this.goodsScrollPosition,
      goodsListAction: this.goodsListAction,
    };
  },
};
