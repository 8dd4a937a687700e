// The activity goods details' smaller services: the shop's hot goods, the server cart's count
// and a goods put into it, the favourite and the chat with the shop.
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import {
  addServerCartGoods,
  listShopHotGoods,
  openGoodsChat,
  queryServerCartCount,
  toggleGoodsCollect,
  type ActivityGoodsDetail,
} from '@/common/api/group-buy';
import { isGoodsUnavailable } from '@/domain/goods/sale-state';
import type { ActivityChoice, ActivityOwner, ActivitySession } from './activity-session';

export const ACTIVITY_TEXTS = {
  unavailable: '商品暂不可售',
  signIn: '请先登录',
  closed: '店铺已打烊',
  collectSignIn: '您还没有登录，请先登录',
  collected: '收藏成功',
  uncollected: '取消收藏成功',
  added: '加入购物车成功',
} as const;

export interface ActivityServicesDeps {
  owner: ActivityOwner;
  session: Pick<ActivitySession, 'signedIn'>;
  /** The activity record; the favourite flips its `is_collect`. */
  detail: () => ActivityGoodsDetail;
  /** The goods of the query, which the chat names. */
  goodsId: () => unknown;
  choice: () => Pick<ActivityChoice, 'spec_selection' | 'sku_id'>;
  /** Opens a link the server handed over, through the link opener's checks. */
  openLink: (url: unknown) => Promise<boolean>;
  /** A timeout that ends with the page. */
  later: (fn: () => void, ms: number) => void;
  toLogin: () => void;
}

export function createActivityServices(deps: ActivityServicesDeps) {
  const { owner, session } = deps;
  const say = (text: unknown) => owner.$message.info(text);
  const state = reactive({
    hotList: [] as Record<string, unknown>[],
    cart: { count: '' as number | string },
    chat: { chat_url: '' as unknown },
  });

  /** False, after sending a guest to sign in. */
  const signedIn = () => {
    if (session.signedIn()) return true;
    say(ACTIVITY_TEXTS.signIn);
    deps.toLogin();
    return false;
  };

  async function countCart(): Promise<void> {
    if (!session.signedIn()) return;
    const taken = await take(owner, queryServerCartCount(), { session: true, latest: 'cartCount' });
    if (taken.ok) state.cart = { count: (taken.data?.count as number | string | undefined) ?? '' };
  }

  return {
    state,
    countCart,

    async loadHotList(shopId: unknown): Promise<void> {
      if (String(shopId ?? '').trim() === '') return;
      const taken = await take(owner, listShopHotGoods(shopId), { latest: 'hotList' });
      if (taken.ok) state.hotList = Array.isArray(taken.data) ? (taken.data as Record<string, unknown>[]) : [];
    },

    /**
     * Puts the choice into the server cart, `record` deciding whether the goods may be sold.
     * True once it is in (the sheet then closes); nothing happens while another guarded call runs.
     */
    async addToCart(record: Record<string, unknown>, goodsId: unknown, num: unknown): Promise<boolean> {
      if (isGoodsUnavailable(record)) {
        say(ACTIVITY_TEXTS.unavailable);
        return false;
      }
      if (!signedIn()) return false;
      const { spec_selection, sku_id } = deps.choice();
      const taken = await take(owner, addServerCartGoods({ goods_id: goodsId, spec_selection, sku_id, num }));
      if (!taken.ok) return false;
      say(ACTIVITY_TEXTS.added);
      void countCart();
      return true;
    },

    async toggleFavourite(): Promise<void> {
      if (!session.signedIn()) {
        say(ACTIVITY_TEXTS.collectSignIn);
        deps.later(() => deps.toLogin(), 500);
        return;
      }
      const detail = deps.detail();
      if (!(await take(owner, toggleGoodsCollect(detail.id))).ok) return;
      const kept = String(detail.is_collect) === '1';
      say(kept ? ACTIVITY_TEXTS.uncollected : ACTIVITY_TEXTS.collected);
      detail.is_collect = kept ? '0' : '1';
    },

    async openChat(): Promise<void> {
      if (!signedIn()) return;
      const { spec_selection, sku_id } = deps.choice();
      const taken = await take(
        owner,
        openGoodsChat(deps.detail().shop_info?.store_id, deps.goodsId(), spec_selection, sku_id),
      );
      if (!taken.ok) return;
      state.chat = { chat_url: taken.data?.chat_url ?? '' };
      // a server link opens only through the link opener's checks
      void deps.openLink(state.chat.chat_url);
    },
  };
}

export type ActivityServices = ReturnType<typeof createActivityServices>;
