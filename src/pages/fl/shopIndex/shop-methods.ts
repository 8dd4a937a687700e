// The shop itself on its home: the header record, the sharer's invite code, the shop of a goods,
// coupons and their claims, following, the reviews with their paging, the merchant's pictures
// and route, sharing and going back.
import {
  claimCoupon,
  followShop,
  listShopComments,
  listShopCouponOffers,
  queryInviteCodeOfUser,
  queryShopHome,
  queryShopIdOfGoods,
  receiveShopCoupons,
  unfollowShop,
} from '@/common/api/shop';
import { pageUrl } from '@/common/page-url';
import { writeStored } from '@/common/stored';
import { hideLoading, showLoading } from '@/platform/dialog';
import { openLocation } from '@/platform/location';
import { noticeStripLines } from './components/shop-view';
import { commentPageOf, merchantCertificatesOf, merchantPhotosOf, reviewGoodsId, reviewItemsOf } from './shop-info';
import type { ShopScreen } from './shop-screen';

/**
 * Supplies the shop screen's methods, which keep no state of their own: everything is read from
 * and written to the screen through `this`. The header, offers and reviews each arrive through
 * `this.take`, and their replies are checked before the screen's fields change. When only a goods
 * is known, `getStoreId` must set the shop id before the other loads start, since they ask by that
 * id. Follows and claims end by loading the header or offers again, so the screen shows the
 * server's state.
 */
export const SHOP_TEXTS = {
  header: '商家信息加载失败，请稍后重试',
  coupons: '优惠券加载失败，请稍后重试',
  followed: '已关注',
  unfollowed: '已取消',
  notFound: '加载错误，请从正式页面进入',
  reviewsFailed: '网络不稳定，请稍后重试',
  reviewsMalformed: '评价数据暂时不可用，请稍后重试',
  goodsUnviewable: '该商品暂时无法查看',
} as const;

const HOME_TAB = '/pages/tabBar/home/home';
const BASE_SCROLL_HEIGHT = 258;
const STRIP_LINE_HEIGHT = 50;

/**
 * Reads leading digits and turns anything unreadable into 0: '12' gives 12, '3.7' gives 3, and
 * null or 'abc' gives 0. A missing index in a data set therefore means the first item.
 */
const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The tapped element's data set. */
function datasetOf(event: unknown): Record<string, string | undefined> {
  // `currentTarget` is the element that carries the handler, so a tap on a child inside it still
  // finds the right data. A missing event or data set gives an empty object.
  const target = (event as { currentTarget?: { dataset?: Record<string, string | undefined> } } | null)?.currentTarget;
  return target?.dataset ?? {};
}

export interface ShopMethods {
  getShopMessageFunc(): Promise<void>;
  getStoreId(): Promise<void>;
  checkinviteCode(): Promise<void>;
  post641960f31d0f4(): Promise<void>;
  asdFunc(id: unknown): Promise<void>;
  receive_coupon(): Promise<void>;
  addShopFunc(): Promise<void>;
  delShopFunc(): Promise<void>;
  getCommentList(more?: boolean): Promise<void>;
  onCommentScrollLower(): void;
  retryCommentList(): void;
  onReviewGoodsTap(event: unknown): void;
  onReviewImageTap(event: unknown): void;
  onMerchantImageTap(event: unknown): void;
  openmap(): void;
  hideCollectRebate(): void;
  stripScrollHeight(): number;
  shareFunc(): void;
  openShare(): void;
  pageback(): void;
}

/**
 * Kept outside the methods object and handed the screen as `vm`, so it does not become a method
 * itself. On success it loads the header again rather than flipping a flag.
 */
async function follow(vm: ShopScreen, following: boolean): Promise<void> {
  const call = following ? followShop(vm.usermerchant_aid) : unfollowShop(vm.usermerchant_aid);
  const reply = await vm.take(call);
  if (!reply.ok) return;
  vm.$message.info(following ? SHOP_TEXTS.followed : SHOP_TEXTS.unfollowed);
  await vm.getShopMessageFunc();
}

/**
 * `ThisType` types `this` as the whole screen, so these methods reach fields and helpers defined
 * elsewhere. They must be called on the screen; a detached method loses `this`.
 */
export const shopMethods: ShopMethods & ThisType<ShopScreen> = {
  async getShopMessageFunc() {
    const reply = await this.take(queryShopHome(this.usermerchant_aid, this.lng || 0, this.lat || 0), { quiet: true });
    // Comes before the check of the reply, so the loading state ends on failure as well.
    this.loading = false;
    if (!reply.ok) {
      this.$message.info((reply.refused && reply.msg) || SHOP_TEXTS.header);
      return;
    }
    // A reply without an object becomes an empty record, so the field reads below cannot throw.
    const shop = reply.data && typeof reply.data === 'object' ? reply.data : {};
    this.dataDetail = shop;
    this.refreshNestedScrollBoundary();
    this.online = (shop.online_type as number | string | undefined) ?? 0;
    // Set before the height is computed, because `stripScrollHeight` counts the notice lines with
    // this flag. A value other than 1 leaves the flag alone.
    if (Number(shop.is_collect_rebate) === 1) this.showBottomCollectRebate = true;
    this.scrollheight = this.stripScrollHeight();
    // The totals read the shop's delivery rules.
    this.calcAllPrice();
    // Opened on page 1 of a shop without an in-store tab, the page shown is its reviews.
    const reviewsTab = shop.show_in_store === 1 ? 2 : 1;
    // With `tabIndex` 1, a shop whose `show_in_store` is 1 has its reviews at 2 and nothing loads;
    // otherwise tab 1 is the reviews and page 1 is fetched. The other two tests keep a header
    // reload, such as after a follow, from refetching reviews already there or on their way.
    if (this.tabIndex === reviewsTab && this.commentList.length === 0 && !this.commentLoading)
      void this.getCommentList();
  },

  stripScrollHeight() {
    return (
      BASE_SCROLL_HEIGHT + STRIP_LINE_HEIGHT * noticeStripLines(this.dataDetail, this.showBottomCollectRebate).length
    );
  },

  hideCollectRebate() {
    this.showBottomCollectRebate = false;
    this.scrollheight = this.stripScrollHeight();
  },

  async getStoreId() {
    const reply = await this.take(queryShopIdOfGoods(this.gid), { quiet: true });
    // the guard refused the call: nothing further
    if (!reply.ok && !reply.refused && reply.reason === 'busy') return;
    // Every failure that gets past the busy check becomes 0 and leaves the screen like a goods
    // without a shop. A non-numeric id becomes NaN and fails the next test.
    const shopId = reply.ok ? Number(reply.data) : 0;
    if (Number.isFinite(shopId) && shopId > 0) {
      // Must come before the loads below, which ask by this id. They are not awaited, so this
      // method resolves while they may still be running.
      this.usermerchant_aid = shopId;
      void this.getShopMessageFunc();
      // The shop opens as one named in the query would: its goods, coupons and checked cart.
      this.loadShopGoods();
      // The offers are asked for by user id, so they wait for a signed-in user.
      if (this.isLogin) void this.post641960f31d0f4();
      void this.queryCartFunc();
      return;
    }
    this.$message.info(SHOP_TEXTS.notFound);
    this.pageback();
  },

  async checkinviteCode() {
    const reply = await this.take(queryInviteCodeOfUser(this.shareuid), { quiet: true });
    // An empty answer or a failure writes nothing, so a code stored earlier stays.
    if (reply.ok && reply.data !== undefined && reply.data !== null && reply.data !== '') {
      writeStored('inviteCode', reply.data);
    }
  },

  async post641960f31d0f4() {
    const reply = await this.take(listShopCouponOffers(this.$store.state.userInfo.id, this.usermerchant_aid), {
      quiet: true,
    });
    if (!reply.ok) {
      this.$message.info((reply.refused && reply.msg) || SHOP_TEXTS.coupons);
      return;
    }
    this.showConpon = Array.isArray(reply.data) ? reply.data : [];
    this.refreshNestedScrollBoundary();
    // One unclaimed offer is enough to open the pop-up. The test is for the number 0, and null
    // entries are skipped.
    if (this.showConpon.some((coupon) => coupon?.is_receive === 0)) this.showcouponpopup = true;
  },

  async asdFunc(id) {
    const reply = await this.take(claimCoupon(id), { quiet: true });
    // Refusals continue to the message and the reload; other failures end here.
    if (!reply.ok && !reply.refused) return;
    this.$message.info(reply.msg);
    await this.post641960f31d0f4();
  },

  async receive_coupon() {
    const reply = await this.take(receiveShopCoupons(this.usermerchant_aid), { quiet: true });
    if (!reply.ok && !reply.refused) return;
    if (reply.ok) {
      // Closing comes first because the reload opens the pop-up again when an unclaimed offer
      // remains. The toast waits until the reload is done.
      this.showcouponpopup = false;
      await this.post641960f31d0f4();
    }
    this.$message.info(reply.msg);
  },

  addShopFunc() {
    return follow(this, true);
  },

  delShopFunc() {
    return follow(this, false);
  },

  async getCommentList(more = false) {
    // One request at a time, for first pages and further pages alike; further pages also stop
    // after the last one. Without this, two scroll events could append the same page twice.
    if (this.commentLoading || (more && this.commentLastPage)) return;
    // Without `more` the list starts over at page 1. `commentPage` moves only after a good reply,
    // so a failed page 3 leaves it at 2 and the next attempt asks for 3 again.
    const page = more ? this.commentPage + 1 : 1;
    this.commentLoading = true;
    this.commentError = '';
    try {
      const reply = await this.take(listShopComments(this.usermerchant_aid, this.userIdForLists(), page), {
        quiet: true,
      });
      if (!reply.ok) {
        this.commentError = (reply.refused && reply.msg) || SHOP_TEXTS.reviewsFailed;
        return;
      }
      // A falsy result means the reply could not be read as a page; the rows already shown stay.
      const result = commentPageOf(reply.data);
      if (!result) {
        this.commentError = SHOP_TEXTS.reviewsMalformed;
        return;
      }
      // Further pages are appended, while a first page replaces the whole list.
      this.commentList = more ? [...this.commentList, ...result.rows] : result.rows;
      this.commentPage = page;
      // Page 3 of 3 sets this and ends the paging; page 2 of 3 leaves it open.
      this.commentLastPage = page >= result.lastPage;
      this.commentTotal = result.total;
    } finally {
      // Runs on the early returns and on a throw too; otherwise the guard at the top would block
      // every later load.
      this.commentLoading = false;
    }
  },

  onCommentScrollLower() {
    if (this.commentLoading || this.commentLastPage) return;
    void this.getCommentList(true);
  },

  retryCommentList() {
    // With rows on screen the failed load is taken as a further page and that page is asked for
    // again; with none, page 1 is.
    void this.getCommentList(this.commentList.length > 0);
  },

  onReviewGoodsTap(event) {
    // An id of 0 stands for a goods that cannot be opened, so the tap ends in a toast instead of a
    // navigation.
    const id = reviewGoodsId(datasetOf(event).goodsId);
    if (id === 0) {
      this.$message.info(SHOP_TEXTS.goodsUnviewable);
      return;
    }
    void this.$urouter.navigateTo(
      pageUrl('/pages/fl/shopDetail/shopDetail', { id, goods_id: id, activity_id: '', sku_id: '' }),
    );
  },

  onReviewImageTap(event) {
    const data = datasetOf(event);
    // `commentIndex` counts the items of `reviewItemsOf`, so the template has to number its
    // reviews from the same function. An unknown review or picture opens nothing.
    const review = reviewItemsOf(this.commentList)[whole(data.commentIndex)];
    const index = whole(data.imageIndex);
    if (review && review.thumb[index]) this.multiImagePreview(index, review.thumb);
  },

  onMerchantImageTap(event) {
    const data = datasetOf(event);
    // Only 'photos' selects the shop pictures; any other value means the certificates, licence
    // first when there is one.
    const gallery =
      data.gallery === 'photos'
        ? merchantPhotosOf(this.dataDetail)
        : merchantCertificatesOf(this.dataDetail).map((certificate) => certificate.url);
    const index = whole(data.imageIndex);
    if (gallery[index]) this.multiImagePreview(index, gallery);
  },

  openmap() {
    const latitude = Number(this.dataDetail.lat);
    const longitude = Number(this.dataDetail.lng);
    // The call sits inside `then` so that a synchronous throw also reaches the `catch`, which only
    // logs it.
    void Promise.resolve()
      .then(() =>
        openLocation({ latitude, longitude, name: this.dataDetail.store_name, address: this.dataDetail.store_address }),
      )
      .catch((error: unknown) => console.warn('[shopIndex] map', error));
  },

  shareFunc() {
    void showLoading({ title: '' })?.catch(() => undefined);
    // The loading sign is taken down on the next tick, just before the sheet opens. If the `share`
    // ref is not there, nothing opens, but the sign is still hidden.
    void this.$nextTick(() => {
      hideLoading();
      (this.$refs.share as { open?: () => void } | undefined)?.open?.();
    });
  },

  openShare() {
    // The shop has no poster of its own: the sheet keeps its link and messenger shares.
    (this.$refs.share as { init?: () => void } | undefined)?.init?.();
  },

  pageback() {
    // Index 0 means no page lies below this one, as when a shared link opened it, so going back
    // leads to the home tab instead.
    if (this.currentPageIndex > 0) void this.$urouter.navigateBack(1);
    else void this.$urouter.switchTab(HOME_TAB);
  },
};
