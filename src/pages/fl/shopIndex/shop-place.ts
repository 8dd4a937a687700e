// Where the shop home stands: the shop, activity and goods its query names, the sharer, the
// device position, the tab shown and the goods tab shown last; and the opening's own calls:
// the sharer's invite code, the shop of a goods, going back.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryInviteCodeOfUser, queryShopIdOfGoods, type ShopHomeRecord } from '@/common/api/shop';
import type { URouter } from '@/common/router';
import { readStored, writeStored } from '@/common/stored';
import { present } from '@/common/utils/present';
import { whole, type Toast } from './values';

export const SHOP_HOME_PATH = '/pages/fl/shopIndex/shopIndex';
const HOME_TAB = '/pages/tabBar/home/home';

export const PLACE_TEXTS = { notFound: '加载错误，请从正式页面进入' } as const;

export type ShopQuery = Record<string, string | undefined>;

export interface ShopOpening {
  shopId: number | string;
  isqrcode: boolean;
  /** The sharer, only for a link that is not a QR code. */
  shareuid?: string;
  is_in_store?: string;
  show_cart?: string;
  gid?: string;
  activityid?: number;
}

/** The shop comes from `sid`, else `scene`, else `usermerchant_aid`; a sharer only without a QR code. */
export function readShopQuery(query: ShopQuery): ShopOpening {
  const opening: ShopOpening = { shopId: 0, isqrcode: false };
  if (present(query.usermerchant_aid)) opening.shopId = query.usermerchant_aid;
  if (present(query.scene)) {
    opening.shopId = query.scene;
    opening.isqrcode = true;
  }
  if (present(query.shareuid) && !opening.isqrcode) opening.shareuid = query.shareuid;
  if (present(query.is_in_store)) opening.is_in_store = query.is_in_store;
  if (present(query.show_cart)) opening.show_cart = query.show_cart;
  if (present(query.gid)) opening.gid = query.gid;
  if (present(query.sid)) opening.shopId = query.sid;
  if (present(query.activityid)) opening.activityid = whole(query.activityid);
  return opening;
}

/** What decides the cart the controls work on. */
export interface CartTabSource {
  tabIndex: number;
  lastGoodsTab: number;
  dataDetail: Record<string, unknown>;
}

/**
 * The goods tab whose cart the bar, the steppers and the order button work on: the current tab
 * while it is a goods tab (tab 1 counts as in store until the header says otherwise), else the
 * goods tab shown last; never a reviews or merchant index.
 */
export function cartTabOf(source: CartTabSource): 0 | 1 {
  const tab = Number(source.tabIndex);
  if (tab === 0) return 0;
  const headerLoaded = Object.keys(source.dataDetail ?? {}).length > 0;
  if (tab === 1 && (!headerLoaded || source.dataDetail.show_in_store === 1)) return 1;
  return Number(source.lastGoodsTab) === 1 ? 1 : 0;
}

/** The reviews page: index 2 behind the in-store page, else 1. */
export function reviewsTabOf(shop: ShopHomeRecord): number {
  return shop.show_in_store === 1 ? 2 : 1;
}

export interface ShopPlaceDeps {
  owner: CallOwner;
  router: Pick<URouter, 'navigateBack' | 'switchTab'>;
  toast: Toast;
}

export type ShopPlace = ReturnType<typeof createShopPlace>;

export function createShopPlace(deps: ShopPlaceDeps) {
  const state = reactive({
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
  });

  const place = {
    state,

    /** The shop id as a whole number (0 while none is known). */
    get shopId(): number {
      return whole(state.usermerchant_aid);
    },

    /** Takes what the query names, and the stored position the header is asked with. */
    open(opening: ShopOpening, pageIndex: number) {
      state.usermerchant_aid = opening.shopId;
      state.isqrcode = opening.isqrcode;
      if (opening.shareuid !== undefined) state.shareuid = opening.shareuid;
      if (opening.is_in_store !== undefined) state.is_in_store = opening.is_in_store;
      if (opening.show_cart !== undefined) state.show_cart = opening.show_cart;
      if (opening.gid !== undefined) state.gid = opening.gid;
      if (opening.activityid !== undefined) state.activityid = opening.activityid;
      state.lng = readStored('lng');
      state.lat = readStored('lat');
      state.currentPageIndex = pageIndex;
    },

    /** Tab `id` of the menu, when it names a page. */
    switchtab(id: unknown) {
      const tab = Number(id);
      if (Number.isInteger(tab) && tab >= 0) state.tabIndex = tab;
    },

    /** Remembers the tab shown while it is a goods tab. */
    noteGoodsTab(shop: ShopHomeRecord) {
      const tab = state.tabIndex;
      if (tab === 0 || (tab === 1 && shop.show_in_store === 1)) state.lastGoodsTab = tab;
    },

    async checkinviteCode() {
      const reply = await take(deps.owner, queryInviteCodeOfUser(state.shareuid), { quiet: true });
      if (reply.ok && reply.data !== undefined && reply.data !== null && reply.data !== '') {
        writeStored('inviteCode', reply.data);
      }
    },

    /** Finds the shop of `gid`; true once it is the shop shown. A goods without a shop leaves the screen. */
    async getStoreId(): Promise<boolean> {
      const reply = await take(deps.owner, queryShopIdOfGoods(state.gid), { quiet: true });
      // the guard refused the call: nothing further
      if (!reply.ok && !reply.refused && reply.reason === 'busy') return false;
      const shopId = reply.ok ? Number(reply.data) : 0;
      if (Number.isFinite(shopId) && shopId > 0) {
        state.usermerchant_aid = shopId;
        return true;
      }
      deps.toast(PLACE_TEXTS.notFound);
      place.pageback();
      return false;
    },

    pageback() {
      if (state.currentPageIndex > 0) void deps.router.navigateBack(1);
      else void deps.router.switchTab(HOME_TAB);
    },
  };
  return place;
}
