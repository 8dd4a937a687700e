// The shop itself on its home: the header record, the room the notice strip takes, the coupons
// and their claims, following, the share record, and the merchant's pictures and route.
import { computed, reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  claimCoupon,
  followShop,
  listShopCouponOffers,
  queryShopHome,
  receiveShopCoupons,
  unfollowShop,
  type ShopCouponOffer,
  type ShopHomeRecord,
} from '@/common/api/shop';
import { getSystemInfoSync } from '@/platform/device';
import { openLocation } from '@/platform/location';
import { noticeStripLines } from './components/shop-view';
import type { MerchantCertificate } from './components/types';
import { SHOP_HOME_PATH, type ShopPlace } from './shop-place';
import { datasetOf, whole, type ShopSession, type Toast } from './values';

/**
 * Holds a shop's header record and coupon offers in one reactive state and derives the share data,
 * pictures and strip height from them. The plain functions work on a record alone;
 * `createShopInfo` binds them to the state and to the callbacks it is given. Shop id and position
 * are read from `place.state` at each call, so the place has to be filled before the header is
 * asked for. Following and claiming never patch the loaded data: they read the header or the
 * offers again once the server has answered.
 */
export const SHOP_TEXTS = {
  header: '商家信息加载失败，请稍后重试',
  coupons: '优惠券加载失败，请稍后重试',
  followed: '已关注',
  unfollowed: '已取消',
} as const;

/**
 * The scroll height is this base plus 50 for each line of the notice strip: two lines give 258 + 2
 * * 50 = 358.
 */
const BASE_SCROLL_HEIGHT = 258;
const STRIP_LINE_HEIGHT = 50;

/** The share record of the share sheet and the messenger shares. */
export function shareInfoOf(shop: ShopHomeRecord, shopId: unknown, userId: unknown) {
  // Shop 12 shared by user 7 gives `?sid=12&shareuid=7`; without a user id `shareuid` stays empty
  // instead of reading "undefined". `readShopQuery` lets `sid` win over the other shop keys, so
  // the link opens this shop.
  const path = `${SHOP_HOME_PATH}?sid=${String(shopId)}&shareuid=${String(userId ?? '')}`;
  return {
    title: shop.store_name ?? '',
    remark: '超多折扣商品等你来选',
    href: path,
    shareUrl: path,
    sharePath: shop.store_logo ?? '',
    path,
    imageUrl: shop.store_logo ?? '',
  };
}

/**
 * Accepts whatever the server sent: a value that is not an array gives an empty list, and entries
 * that are not strings or are blank drop out. `[' a ', '', 3]` becomes `['a']`, so positions count
 * the kept entries, not the raw ones.
 */
const nonBlankTexts = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((item): item is string => typeof item === 'string' && item.trim() !== '').map((item) => item.trim())
    : [];

/** The licence first ("营业执照"), then every qualification certificate ("资质证明"). */
export function merchantCertificatesOf(shop: ShopHomeRecord): MerchantCertificate[] {
  const certificates: MerchantCertificate[] = [];
  const licence = typeof shop.business_licence === 'string' ? shop.business_licence.trim() : '';
  if (licence !== '') certificates.push({ url: licence, label: '营业执照' });
  for (const url of nonBlankTexts(shop.qualification_certificate)) certificates.push({ url, label: '资质证明' });
  return certificates;
}

export function merchantPhotosOf(shop: ShopHomeRecord): string[] {
  return nonBlankTexts(shop.images);
}

/**
 * True only with an address and usable coordinates, which may be numbers or numeric strings. Zero
 * in either coordinate counts as unset, since `Number('')` and `Number(null)` are both 0. Latitude
 * 31.2 with longitude 121.5 passes; latitude 95 fails the range test.
 */
export function merchantCanNavigate(shop: ShopHomeRecord): boolean {
  const address = typeof shop.store_address === 'string' ? shop.store_address.trim() : '';
  const lat = Number(shop.lat);
  const lng = Number(shop.lng);
  if (address === '' || shop.lat === '' || shop.lng === '' || shop.lat == null || shop.lng == null) return false;
  return (
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat !== 0 &&
    lng !== 0 &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** The coupon pop-up's height: 1.09 times the safe area's width. */
export function couponPopupHeight(): number {
  // A missing safe area falls back to the window width, then to 375; a throwing system call also
  // ends at 375, which gives 408.75.
  try {
    const info = getSystemInfoSync() as { safeArea?: { width?: number }; windowWidth?: number };
    return 1.09 * Number(info.safeArea?.width ?? info.windowWidth ?? 375);
  } catch {
    return 1.09 * 375;
  }
}

export interface ShopInfoDeps {
  owner: CallOwner;
  place: Pick<ShopPlace, 'state'>;
  session: ShopSession;
  toast: Toast;
  preview: (index: number, urls: string[]) => void;
  /** The top block's height changes with the header and the coupons: the nested scrolling measures it anew. */
  remeasure: () => void;
  /** The header record has arrived (the totals read its delivery rules). */
  onHeader: () => void;
}

export type ShopInfo = ReturnType<typeof createShopInfo>;

export function createShopInfo(deps: ShopInfoDeps) {
  const { place } = deps;
  const state = reactive({
    dataDetail: {} as ShopHomeRecord,
    online: 0 as number | string,
    scrollheight: BASE_SCROLL_HEIGHT,
    showBottomCollectRebate: false,
    showCollectRebate: false,
    showConpon: [] as ShopCouponOffer[],
    showcouponpopup: false,
    showcouponheight: 0,
  });
  // Cached until `dataDetail` changes. The getters below read through it, so a template or
  // computed that uses them still follows the record.
  const facts = computed(() => ({
    merchantCertificates: merchantCertificatesOf(state.dataDetail),
    merchantPhotos: merchantPhotosOf(state.dataDetail),
    merchantCanNavigate: merchantCanNavigate(state.dataDetail),
  }));
  // Reads both the record and the rebate flag, so call it after both have been set.
  const stripScrollHeight = () =>
    BASE_SCROLL_HEIGHT + STRIP_LINE_HEIGHT * noticeStripLines(state.dataDetail, state.showBottomCollectRebate).length;

  async function follow(following: boolean): Promise<void> {
    const shopId = place.state.usermerchant_aid;
    // Not `quiet`, unlike the other calls here, and a failed reply ends without a toast from this
    // function.
    const reply = await take(deps.owner, following ? followShop(shopId) : unfollowShop(shopId));
    if (!reply.ok) return;
    deps.toast(following ? SHOP_TEXTS.followed : SHOP_TEXTS.unfollowed);
    // The follow state shown comes from the reread header, not from a local flip. `shop` is
    // declared further down, which works because this body runs only when a tap calls it.
    await shop.getShopMessageFunc();
  }

  const shop = {
    state,

    get merchantCertificates(): MerchantCertificate[] {
      return facts.value.merchantCertificates;
    },
    get merchantPhotos(): string[] {
      return facts.value.merchantPhotos;
    },
    get merchantCanNavigate(): boolean {
      return facts.value.merchantCanNavigate;
    },
    get shareInfo() {
      return shareInfoOf(state.dataDetail, place.state.usermerchant_aid, deps.session.user().id);
    },

    async getShopMessageFunc() {
      const { usermerchant_aid, lng, lat } = place.state;
      // An empty stored position is sent as 0. `quiet` goes with the toast chosen below from the
      // reply.
      const reply = await take(deps.owner, queryShopHome(usermerchant_aid, lng || 0, lat || 0), { quiet: true });
      // Cleared before the outcome is checked, so a failed header ends the loading state too.
      place.state.loading = false;
      if (!reply.ok) {
        // A refusal shows its own message when it has one; other failures show the general text.
        deps.toast((reply.refused && reply.msg) || SHOP_TEXTS.header);
        return;
      }
      const record = reply.data ?? {};
      // The record goes in first, because the remeasuring, the strip height and `onHeader` all
      // depend on it.
      state.dataDetail = record;
      deps.remeasure();
      state.online = (record.online_type as number | string | undefined) ?? 0;
      // Only switches the rebate notice on; `hideCollectRebate` is what switches it off. It has to
      // precede the height, which counts the strip's lines with this flag.
      if (Number(record.is_collect_rebate) === 1) state.showBottomCollectRebate = true;
      state.scrollheight = stripScrollHeight();
      deps.onHeader();
    },

    hideCollectRebate() {
      state.showBottomCollectRebate = false;
      state.scrollheight = stripScrollHeight();
    },

    async post641960f31d0f4() {
      const call = listShopCouponOffers(deps.session.user().id, place.state.usermerchant_aid);
      const reply = await take(deps.owner, call, { quiet: true });
      if (!reply.ok) {
        deps.toast((reply.refused && reply.msg) || SHOP_TEXTS.coupons);
        return;
      }
      // Anything but an array counts as no offers, which also clears offers shown before.
      state.showConpon = Array.isArray(reply.data) ? reply.data : [];
      deps.remeasure();
      // Opens the pop-up for at least one unclaimed offer, meaning a numeric 0; it never closes
      // it. `receive_coupon` does the closing.
      if (state.showConpon.some((coupon) => coupon?.is_receive === 0)) state.showcouponpopup = true;
    },

    async asdFunc(id: unknown) {
      const reply = await take(deps.owner, claimCoupon(id), { quiet: true });
      // A refusal goes on: its message is shown and the offers are read again, as after a success.
      // Other failures stop here.
      if (!reply.ok && !reply.refused) return;
      deps.toast(reply.msg);
      await shop.post641960f31d0f4();
    },

    async receive_coupon() {
      const reply = await take(deps.owner, receiveShopCoupons(place.state.usermerchant_aid), { quiet: true });
      if (!reply.ok && !reply.refused) return;
      if (reply.ok) {
        // Closed before the reload, so that the reload can open it again if an offer is still
        // unclaimed. After a refusal the pop-up stays as it is and only the message appears.
        state.showcouponpopup = false;
        await shop.post641960f31d0f4();
      }
      deps.toast(reply.msg);
    },

    addShopFunc: () => follow(true),
    delShopFunc: () => follow(false),

    onMerchantImageTap(event: unknown) {
      const data = datasetOf(event);
      const gallery =
        data.gallery === 'photos'
          ? facts.value.merchantPhotos
          : facts.value.merchantCertificates.map((certificate) => certificate.url);
      // The index refers to the filtered gallery, so the template has to number the pictures from
      // `merchantPhotos` or `merchantCertificates`. An index outside the gallery opens nothing.
      const index = whole(data.imageIndex);
      if (gallery[index]) deps.preview(index, gallery);
    },

    openmap() {
      const { lat, lng, store_name: name, store_address: address } = state.dataDetail;
      // Starting from a resolved promise turns a synchronous throw of `openLocation` into a
      // rejection, so one `catch` covers both kinds of failure.
      void Promise.resolve()
        .then(() => openLocation({ latitude: Number(lat), longitude: Number(lng), name, address }))
        .catch((error: unknown) => console.warn('[shopIndex] map', error));
    },
  };
  return shop;
}
