// The shop home's data, named as its sections read it, and what its method modules may use
// of the screen: the data, each other's methods and the app's services.
import type { ApiCall, TakeOptions, Taken } from '@/common/api/call';
import type { ShopCouponOffer, ShopGoodsRow, ShopHomeRecord, ShopServerCartLine } from '@/common/api/shop';
import type { CategoryView } from '@/components/shop-goods-virtual-list';
import type { PaymentBlockContext } from '@/domain/payment/payment-block';
import type { URouter } from '@/common/router';
import type { SessionStore } from '@/store';

/** A cart line in memory: a server cart line, or one the screen added from a goods card. */
export type ShopCartLine = ShopServerCartLine & { num: number };

/** A category view handed to the goods list, its goods kept out of enumeration. */
export type ShopCategoryView = CategoryView & { goods_list: ShopGoodsRow[] };

export function initialShopState() {
  return {
    // parameters and identity
    usermerchant_aid: 0 as number | string,
    gid: 0 as number | string,
    shareuid: 0 as number | string,
    activityid: 0,
    is_in_store: 0 as number | string,
    show_cart: 0 as number | string,
    isqrcode: false,
    currentPageIndex: 0,
    lng: '' as number | string,
    lat: '' as number | string,
    tabIndex: 0,
    /** The goods tab (0 or 1) shown last: the cart of the reviews and merchant tabs. */
    lastGoodsTab: 0,
    loading: true,
    dataDetail: {} as ShopHomeRecord,
    showcouponheight: 0,
    // carts
    localCartUserId: null as number | null,
    cartlist: [] as ShopCartLine[],
    in_cartlist: [] as ShopCartLine[],
    showcart: false,
    inshowcart: false,
    // pending choices
    id: 0 as number | string,
    sku_id: 0 as number | string,
    buy_num: 0,
    in_id: 0 as number | string,
    in_sku_id: 0 as number | string,
    in_buy_num: 0,
    spec_selection: '',
    sku_name: '',
    // spec popup and quantity pop-up
    specGoods: {} as ShopGoodsRow,
    spec_list: [] as unknown[],
    sku_list: [] as unknown,
    shownuminput: false,
    goodsfocus: false,
    setGoods: {} as ShopGoodsRow,
    setGoodsnum: '' as number | string,
    numLength: 0,
    // totals
    allnum: 0,
    allprice: 0,
    all_market_price: 0,
    in_allnum: 0,
    in_allprice: 0,
    in_all_market_price: 0,
    full_amount_money: 0,
    // goods lists
    dataList: [] as ShopCategoryView[],
    in_dataList: [] as ShopCategoryView[],
    goods_list: [] as ShopGoodsRow[],
    dataTopList: [] as ShopGoodsRow[],
    scrollto: false,
    isgoodsbg: 'blink-bg',
    goodsscrollintoview: '',
    toLeftId: '',
    // shop header, coupons, notices
    online: 0 as number | string,
    scrollheight: 258,
    showBottomCollectRebate: false,
    showCollectRebate: false,
    showConpon: [] as ShopCouponOffer[],
    showcouponpopup: false,
    couponbg: '',
    // nested scrolling of the outer area and the panes
    topviewheight: 0,
    root_scroll_top: 0,
    goodsScrollStage: false,
    scroll_1_Y: false,
    rootscrolly: true,
    parentScrollTopControl: null as number | null,
    rootScrollInfoView: '',
    nestedActiveChild: '',
    nestedTouchY: 0,
    pageScrollTopBuilt: 0,
    // reviews
    commentList: [] as unknown[],
    commentPage: 1,
    commentLastPage: false,
    commentLoading: false,
    commentTotal: null as number | null,
    commentError: '',
    // the checkout in progress (a second tap waits for it)
    ordering: false,
  };
}

export type ShopState = ReturnType<typeof initialShopState>;

/** The app's services the method modules reach through the screen. */
export interface ShopServices {
  $store: SessionStore;
  $urouter: URouter;
  $message: { info(text: unknown): void };
  $nextTick(fn?: () => void): Promise<void>;
  $refs: Record<string, unknown>;
  take<T>(call: ApiCall<T>, options?: TakeOptions): Promise<Taken<T>>;
  toLoginDiy(): void;
  pageTimeout(fn: () => void, ms: number): () => void;
  capturePaymentBlockContext(): PaymentBlockContext;
  recordPaymentBlock(text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>): void;
  paymentBlockMessage(text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>): void;
  multiImagePreview(current: string | number, urls: unknown): void;
}
