// The shop home's sections, as the screen wires them. Every section is a view. One that shows a
// single concern's state takes that concern as a prop (`:cart="cart"`, its shape as a `…Concern`
// type below) and calls its actions itself; the others read the screen's fields through props of
// the same names and report taps as events named after the action they call, with exactly its
// arguments. Nothing here calls the server or keeps cart state.
// The page mixin's own members (`handleJumpDiy`, `callMobile`, `frontPrice`, `StatusBarRpx`)
// are used by the sections themselves.
//
// The screen itself places: `zu-loading` while `loading`; `zu-share` (ref "share", `info` ←
// `shareInfo`, `showMore` false, `showUrl` true, `@getPosterInfo="openShare"`); and the options
// pop-up `tolmek-specs-popup` (ref "specsPopup1665474308130") with its bindings. The sections
// below are built only once `loading` is false.
//
// <shop-header> (ShopHeader): the fixed header over the title bar widget. Its back control is
//   the title bar's own (one screen back, or the home tab from a first page: `pageback`'s rule).
//   props: shop (HeaderConcern: `dataDetail`, `online`), usermerchant_aid, activityid, tabIndex
//     (`online` and these three for the search link).
//   The follow control shows only once `dataDetail` holds the header record (a refused header
//   leaves it empty); "已关注" shows only for an `is_collection` present and other than 0/"0".
//   calls: addShopFunc(), delShopFunc().   events: shareFunc().
//   The search box opens the shop goods search itself (handleJumpDiy).
//
// <shop-frame> (ShopFrame): the outer scroll area with the top block, the tab row and the pager.
//   props: rootscrolly, parentScrollTopControl (number, or null to leave the offset alone),
//     rootScrollInfoView (an element id inside the frame: "tabs_menu"), scrollheight,
//     dataDetail (`menu`, `show_in_store`), tabIndex.
//   events: scrollchange(event: { detail: { scrollTop } }), scrolltolower(),
//     switchtab(id) (a tab's menu `id`), swiperChange(event: { detail: { current } }).
//   slots: card and recommend (the top block "top_view", with the back-to-top button and the
//     grey gap between them), delivery, inStore (only while `show_in_store` is the number 1), reviews, merchant.
//   exposed: ShopFrameExposed below.
//
// <shop-card> (ShopCard): the shop card and its coupon and delivery strip.
//   props: shop (ShopCardConcern: `dataDetail`, `showConpon`; openmap(), asdFunc(id)), lng.
//
// <shop-recommend> (ShopRecommend): "商家推荐", a row that scrolls sideways (three in view).
//   props: dataTopList, dataDetail (`is_branch`).
//   events: gogoods(goods), changeCartFunc(aid, num, 0, step 0|1), inputnumFunc(aid, 0),
//     showtopspec(goods).
//
// <shop-goods-pane> (ShopGoodsPane): one goods page of the pager; `tab` 0 delivery, 1 in store.
//   props: tab, goods_list (the activity's plain list; tab 0 only), categories (`dataList` on
//     tab 0, `in_dataList` on tab 1), scroll_1_Y, toLeftId, goodsscrollintoview, gid, isgoodsbg,
//     scrollheight, dataDetail (`is_branch` and the notice strip's fields),
//     showBottomCollectRebate.
//   events, plain rows: gogoods(goods), changeCartFunc(aid, num, 0, step), goodsCartNumFunc(aid, 0),
//     goodsShowSpce(goods);
//   category view: selecttype(index), and from the goods list with the pane's tab T:
//     mountGoodsList(T), goodsCategoryChange(T, index), goodsScrollPosition(T, offset),
//     goodsListAction(T, { id, action });
//   nested scrolling (names "deliveryPlain", "deliveryCategoryLeft", "deliveryCategoryRight",
//     "inStoreCategoryLeft", "inStoreCategoryRight"): nestedChildTouchStart(name, event),
//     nestedChildTouchMove(name, event), nestedChildTouchEnd(), nestedChildScroll(name, event).
//   exposed: ShopGoodsPaneExposed below (the screen's "deliveryGoodsList"/"inStoreGoodsList").
//
// <shop-reviews-pane> (ShopReviewsPane): the reviews page.
//   props: reviews (ReviewsPaneConcern), shopReviewScore, scroll_1_Y, scrollheight.
//   calls: onReviewImageTap(event), onReviewGoodsTap(event) (the tapped element carries
//     `data-comment-index`/`data-image-index`, resp. `data-goods-id`, on `currentTarget`),
//     retryCommentList(), onCommentScrollLower().
//   events: the nested-scroll events as "comments".
//
// <shop-merchant-pane> (ShopMerchantPane): the merchant information page.
//   props: shop (MerchantPaneConcern), scroll_1_Y, scrollheight.
//   calls: openmap(), onMerchantImageTap(event) (`data-gallery` "photos"/"certificates" and
//     `data-image-index` on `currentTarget`).
//   events: the nested-scroll events as "merchant".
//   "拨打电话" calls the page mixin's callMobile itself.
//
// <shop-cart-bar> (ShopCartBar): the bar of the delivery or the in-store cart.
//   props: cart (CartBarConcern; its `tab` is the goods tab whose cart the bar shows, 0 or 1:
//     the screen's choice of the goods tab shown last; null keeps the plain rule, in-store bar
//     while `tabIndex` >= 1 and `show_in_store` is 1), tabIndex, dataDetail.
//   calls: cartFunc(), incartFunc().
//   events: ConfirmOrderFunc() (delivery bar), ConfirmOrderFunc(1).
//
// <shop-notice-strip> (ShopNoticeStrip): the strip over the cart bar and the rebate notice.
//   props: shop (NoticeStripConcern: `dataDetail`, `showBottomCollectRebate`), showCollectRebate.
//   calls: hideCollectRebate() ("x").
//   events: update:showCollectRebate(shown) (the line opens the notice, "知道了" closes it).
//   The strip's lines are `noticeStripLines` of ./shop-view.ts: the screen's `scrollheight` is
//   258 + 50 × their number, so room is made for every line shown.
//
// <shop-cart-sheets> (ShopCartSheets): the two cart sheets.
//   props: showcart, inshowcart, cartlist, in_cartlist.
//   events: update:showcart(shown), update:inshowcart(shown), clearCart(), cartpopupClickBlock(),
//     changeCartFunc(goods_id, num, sku_id, step, spec_selection) (delivery sheet),
//     in_changeCartFunc(goods_id, num, sku_id, step, spec_selection) (in-store sheet),
//     inputnumFunc(goods_id, sku_id, spec_selection).
//
// <shop-num-popup> (ShopNumPopup): the quantity pop-up.
//   props: shownuminput, setGoods, setGoodsnum, goodsfocus, numLength.
//   events: update:shownuminput(shown), update:setGoodsnum(text), focusNum(event), submitgoodsnum().
//
// <shop-coupon-popup> (ShopCouponPopup): the pop-up of unclaimed coupons.
//   props: showcouponpopup, shop (CouponPopupConcern: `showConpon`, `showcouponheight`), couponbg.
//   calls: receive_coupon() (the card), asdFunc(id) (one offer: claims that offer only, the
//     card's claim of all does not follow).
//   events: update:showcouponpopup(shown).
import type {
  ShopCategoryRow,
  ShopCouponOffer,
  ShopGoodsRow,
  ShopHomeRecord,
  ShopServerCartLine,
} from '@/common/api/shop';

export type { ShopCategoryRow, ShopCouponOffer, ShopGoodsRow, ShopHomeRecord, ShopServerCartLine };

/** A review row as `reviewItems` gives it (`thumb` reduced to its non-blank pictures). */
export interface ShopReviewItem {
  avatar?: string;
  nickname?: string;
  star?: unknown;
  create_time?: string;
  content?: string;
  thumb: string[];
  goods_id?: unknown;
  goods_name?: string;
  goods_thumb?: string;
  [field: string]: unknown;
}

/** A qualification picture of `merchantCertificates`. */
export interface MerchantCertificate {
  url: string;
  label: string;
}

/** The step of a stepper: 1 plus, 0 minus. */
export type CartStep = 0 | 1;

/** What the screen reaches on `<shop-frame ref="frame">`. */
export interface ShopFrameExposed {
  /** The drawn height of the top block ("top_view") in px; 0 while it is not drawn. */
  topViewHeight(): number;
}

/** What the screen reaches on `<shop-goods-pane ref="…">`. */
export interface ShopGoodsPaneExposed {
  /** The pane's goods list (`shop-goods-virtual-list`), or null while the pane has no categories. */
  goodsList(): unknown;
}

/** The cart that `<shop-cart-bar>` shows: its totals, the tab it counts, and its sheet toggles. */
export interface CartBarConcern {
  readonly state: {
    allnum: number;
    allprice: number;
    all_market_price: number;
    in_allnum: number;
    in_allprice: number;
    in_all_market_price: number;
    member_allprice?: number;
    in_member_allprice?: number;
    full_amount_money: number;
  };
  readonly tab: 0 | 1 | null;
  readonly deliveryMinimumGap: number;
  readonly deliveryMinimumText: string;
  cartFunc(): unknown;
  incartFunc(): unknown;
}

/** The reviews that `<shop-reviews-pane>` shows, and what its taps call. */
export interface ReviewsPaneConcern {
  readonly state: {
    commentTotal: number | null;
    commentLoading: boolean;
    commentError: string;
    commentLastPage: boolean;
  };
  readonly reviewItems: ShopReviewItem[];
  onReviewImageTap(event: unknown): unknown;
  onReviewGoodsTap(event: unknown): unknown;
  retryCommentList(): unknown;
  onCommentScrollLower(): unknown;
}

/** The shop record as `<shop-merchant-pane>` shows it, and what its taps call. */
export interface MerchantPaneConcern {
  readonly state: { dataDetail: ShopHomeRecord };
  readonly merchantCanNavigate: boolean;
  readonly merchantPhotos: string[];
  readonly merchantCertificates: MerchantCertificate[];
  openmap(): unknown;
  onMerchantImageTap(event: unknown): unknown;
}

/** The shop record and coupons as `<shop-card>` shows them, and what its taps call. */
export interface ShopCardConcern {
  readonly state: { dataDetail: ShopHomeRecord; showConpon: ShopCouponOffer[] };
  openmap(): unknown;
  asdFunc(id: unknown): unknown;
}

/** The coupons that `<shop-coupon-popup>` offers, and what its taps call. */
export interface CouponPopupConcern {
  readonly state: { showConpon: ShopCouponOffer[]; showcouponheight: number };
  receive_coupon(): unknown;
  asdFunc(id: unknown): unknown;
}

/** The shop record as `<shop-header>` shows it, and its follow actions. */
export interface HeaderConcern {
  readonly state: { dataDetail: ShopHomeRecord; online: number | string };
  addShopFunc(): unknown;
  delShopFunc(): unknown;
}

/** The shop record as `<shop-notice-strip>` shows it, and the close of its rebate line. */
export interface NoticeStripConcern {
  readonly state: { dataDetail: ShopHomeRecord; showBottomCollectRebate: boolean };
  hideCollectRebate(): unknown;
}
