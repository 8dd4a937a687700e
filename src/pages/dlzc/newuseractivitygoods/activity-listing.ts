// The new-user activity's listing: its one reply reloaded on every show, the goods rows, the
// specs popup's state, buying at once, the goods detail, back and the share switch.
import { reactive } from 'vue';
import { guarded, isBusy, isStale, MALFORMED_REPLY_TEXT, take, type CallOwner } from '@/common/api/call';
import {
  queryActivityGoodsSpec,
  queryNewUserActivityGoods,
  type ActivityGoodsRow,
  type NewUserActivity,
} from '@/common/api/coupon';
import { previewBuyNowOrder } from '@/common/api/checkout';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { isGoodsUnavailable } from '@/domain/goods/sale-state';
import { checkinviteCode, shareHookRecord, shareSheetRecord } from '../components/activity-share';
import type { ActivitySession } from './activity-cart';
import { whole } from './activity-rules';

/**
 * Merges this page's route and its optional query fields into the PageQueries interface of
 * page-url.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/dlzc/newuseractivitygoods/newuseractivitygoods': {
      aid?: number | string;
      scene?: number | string;
      usermerchant_aid?: number | string;
      share?: number | string;
    };
  }
}

/**
 * Values read from a page address arrive as strings or not at all, which is why onLoad tests each
 * one against undefined.
 */
export type ActivityQuery = Record<string, string | undefined>;

export interface SpecPopupHandle {
  open(mode: string): void;
  close(): void;
}

/**
 * What the listing needs from its screen. rows, popup and session are reached through functions,
 * so their state is read at the moment of use.
 */
export interface ActivityListingDeps {
  owner: CallOwner;
  session: ActivitySession;
  toast: (text: string) => void;
  signIn: () => void;
  /** The toolkit's own navigation. */
  open: (url: PageAddress) => void;
  back: () => void;
  home: () => void;
  depth: () => number;
  /**
   * May give undefined, so callers use optional calls and then simply skip opening or closing.
   */
  specPopup: () => SpecPopupHandle | undefined;
  /** The activity's reply has been taken: the cart takes its part. */
  loaded: (info: NewUserActivity) => void;
}

const BUY_TEXTS = { unavailable: '商品暂不可售', signIn: '请先登录' } as const;
/**
 * A value that is not an array becomes an empty list, and entries that are not objects are
 * dropped: [null, { aid: 3 }, 5] gives [{ aid: 3 }]. Later code can then read fields of an entry
 * without checking it.
 */
const list = (value: unknown) =>
  Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as Record<string, unknown>[]) : [];

export function createActivityListing(deps: ActivityListingDeps) {
  const state = reactive({
    aid: 2 as number | string,
    inviteCode: '',
    usermerchant_aid: 0 as number | string,
    share: 1 as number | string,
    loading: true,
    failed: false,
    info: {} as NewUserActivity,
    goods_List: [] as ActivityGoodsRow[],
    specGoods: {} as ActivityGoodsRow,
    id: 0,
    sku_id: 0 as number | string,
    buy_num: 0,
    spec_selection: '',
    sku_name: '' as string | number,
    spec_list: [] as Record<string, unknown>[],
    sku_list: [] as Record<string, unknown>[],
    spec_type: 'buy',
    spec_showBottom: true,
    shownum: 0,
    topimgheight: 0,
    showgotop: false,
  });

  const signedIn = () => deps.session.token() !== '';
  const shareOn = () => state.share === 1;

  // Shared by the row's buy button and the specs popup. Availability is tested before sign-in, so
  // a guest tapping unavailable goods is told that and not sent away. The order preview must
  // succeed before the popup closes and the order screen opens; of its result only success matters
  // here.
  async function buy(goods: ActivityGoodsRow, fields: { sku_id: unknown; number: unknown; spec_selection?: string }) {
    if (isGoodsUnavailable(goods)) return deps.toast(BUY_TEXTS.unavailable);
    if (!signedIn()) {
      deps.toast(BUY_TEXTS.signIn);
      return deps.signIn();
    }
    // One amount serves both the preview request and the order screen's address, so the two agree.
    const money = goods.shop_price;
    const request = { goods_id: goods.aid, sku_id: fields.sku_id, number: fields.number, address_id: 0, money };
    // Only undefined leaves the key out, as buy_goods does; an empty string from the popup is
    // still sent.
    const spec = fields.spec_selection === undefined ? {} : { spec_selection: fields.spec_selection };
    const taken = await take(deps.owner, guarded(previewBuyNowOrder({ ...request, ...spec })), { whileShown: true });
    // A busy or failed preview ends here with the popup still open, so the choice is kept for
    // another try.
    if (isBusy(taken) || !taken.ok) return;
    deps.specPopup()?.close();
    deps.open(
      pageUrl('/pages/ddgl/directOrder/directOrder', {
        goods_id: String(goods.aid ?? ''),
        ...(fields.spec_selection === undefined ? {} : { spec_selection: fields.spec_selection }),
        sku_id: String(fields.sku_id),
        num: String(fields.number),
        money: String(money ?? ''),
        address_id: 0,
        online: 0,
      }),
    );
  }

  return {
    state,
    /** The rows drawn: gifts never are. */
    shownRows: () => state.goods_List.filter((row) => Number(row.is_gift) !== 1),

    // Only parameters present in the address replace the defaults. It has to run before the first
    // getListFunc, which sends aid and inviteCode as they stand then.
    onLoad(query: ActivityQuery): void {
      if (query.aid !== undefined) state.aid = query.aid;
      if (query.usermerchant_aid !== undefined) state.usermerchant_aid = query.usermerchant_aid;
      if (query.share !== undefined) state.share = query.share;
      if (query.scene !== undefined) {
        state.inviteCode = query.scene;
        void checkinviteCode(deps.owner, query.scene);
      }
    },

    // Empties the rows at once but keeps the last info, so a reload that fails can be told apart
    // from a screen that never had a reply. On success it fills the state first and then hands the
    // reply to the cart.
    async getListFunc(): Promise<void> {
      state.goods_List = [];
      const taken = await take(deps.owner, queryNewUserActivityGoods(state.aid, state.inviteCode), {
        latest: 'listing',
      });
      if (!taken.ok) {
        // a screen that never loaded says so, rather than spinning on
        if (!isStale(taken)) {
          state.loading = false;
          // info starts as an empty object, so having no keys means no reply was ever taken. After
          // one good load, a later failure does not set failed.
          state.failed = Object.keys(state.info).length === 0;
        }
        return;
      }
      state.loading = false;
      if (!taken.data) {
        deps.toast(taken.msg || MALFORMED_REPLY_TEXT);
        state.failed = Object.keys(state.info).length === 0;
        return;
      }
      const info = taken.data;
      state.failed = false;
      state.info = info;
      state.usermerchant_aid = whole(info.usermerchant_id);
      if (whole(info.goods_limit) > 1) state.shownum = 1;
      // Number lets both 1 and '1' count. With a cart the popup opens in mode 'all' and
      // spec_showBottom is false; without one it opens in 'buy' and the flag is true.
      const withCart = Number(info.show_cart) === 1;
      state.spec_type = withCart ? 'all' : 'buy';
      state.spec_showBottom = !withCart;
      // Each row is copied, so quantities the cart later writes into num do not change info.list.
      // A missing num becomes 0.
      state.goods_List = list(info.list).map((row) => ({ ...row, num: whole(row.num) }));
      // Must follow the goods_List assignment: the cart's onActivity walks the rows to find gifts
      // and set quantities, and would find none in an empty list.
      deps.loaded(info);
      if (!shareOn()) Object.assign(state.info, { share_url: '', share_title: '', share_image: '' });
    },

    // The goods and a zero sku are set before the request, but the popup opens only once the specs
    // have arrived. A failed request therefore leaves it unopened.
    async showspec(row: ActivityGoodsRow): Promise<void> {
      state.specGoods = { ...row };
      state.id = whole(row.aid);
      state.sku_id = 0;
      const taken = await take(deps.owner, queryActivityGoodsSpec(row.aid), { latest: 'spec', whileShown: true });
      if (!taken.ok) return;
      if (!taken.data) return deps.toast(taken.msg || MALFORMED_REPLY_TEXT);
      state.spec_list = list(taken.data.spec_list);
      state.sku_list = list(taken.data.sku_list);
      deps.specPopup()?.open(state.spec_type);
    },

    // Clears the chosen goods, sku and quantity. The spec and sku lists stay until the next
    // showspec replaces them.
    specsSelectBlock(): void {
      state.specGoods = {};
      state.id = 0;
      state.sku_id = 0;
      state.buy_num = 0;
    },

    buy_goods: (row: ActivityGoodsRow) => buy(row, { sku_id: 0, number: 1 }),

    // Takes the choice from state at the time of the tap, so sku_id, buy_num and spec_selection
    // must have been written there before; showspec itself leaves sku_id at 0.
    buyNowFunc: () =>
      buy(state.specGoods, { sku_id: state.sku_id, number: state.buy_num, spec_selection: state.spec_selection }),

    gogoods(row: ActivityGoodsRow): void {
      if (Number(state.info.is_show_goods) === 1)
        deps.open(pageUrl('/pages/fl/shopDetail/shopDetail', { id: String(row.aid ?? '') }));
    },

    backFunc(): void {
      // A depth of 1 means there is no earlier page to return to, so home is opened instead.
      if (deps.depth() > 1) deps.back();
      else deps.home();
    },

    onScroll(scrollTop: number): void {
      // Exactly 500 still hides the button; 501 shows it.
      state.showgotop = scrollTop > 500;
    },

    shareOn,
    shareSheet: () => shareSheetRecord(state.info, deps.session.user()?.id),
    shareMessage: (timeline: boolean) => shareHookRecord(state.info, deps.session.user()?.id, shareOn(), timeline),
  };
}

export type ActivityListing = ReturnType<typeof createActivityListing>;
