// The goods detail's smaller services: coupons, the favourite, the chat with the shop, the
// shop's hot goods and the tips article.
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import {
  claimCoupon,
  listShopHotGoods,
  openGoodsChat,
  queryColumnArticle,
  toggleGoodsCollect,
  type GoodsDetail,
} from '@/common/api/goods-detail';
import type { DetailChoice } from './detail-choice';
import type { TipsField } from './detail-load';
import type { DetailOverlay } from './detail-overlay';
import type { DetailOwner, DetailSession } from './detail-state';

export const SERVICE_TEXTS = {
  signIn: '请先登录',
  claimed: '领取成功',
  collectSignIn: '您还没有登录，请先登录',
  collected: '收藏成功',
  uncollected: '取消收藏成功',
} as const;

export interface DetailServicesDeps {
  owner: DetailOwner;
  session: Pick<DetailSession, 'signedIn'>;
  goodsId: () => string;
  /** The goods; the favourite flips its `is_collect`. */
  detail: () => GoodsDetail;
  /** The chat names the chosen sku. */
  choice: Pick<DetailChoice, 'state'>;
  tips: () => Record<TipsField, unknown>;
  overlay: Pick<DetailOverlay, 'openEssay'>;
  /** Loads the detail again (a claimed coupon shows as claimed). */
  reload: () => void;
  /** Opens a link the server handed over, through the link opener's checks. */
  openLink: (url: unknown) => Promise<boolean>;
  /** A timeout that ends with the page. */
  later: (fn: () => void, ms: number) => void;
  toLogin: () => void;
}

export function createDetailServices(deps: DetailServicesDeps) {
  const { owner, session } = deps;
  const say = (text: unknown) => owner.$message.info(text);
  const state = reactive({
    chat: { chat_url: '' as unknown },
    hotList: [] as Record<string, unknown>[],
  });

  /** False, after sending a guest to sign in. */
  const signedIn = () => {
    if (session.signedIn()) return true;
    say(SERVICE_TEXTS.signIn);
    deps.toLogin();
    return false;
  };

  return {
    state,

    async claimCoupon(id: unknown): Promise<void> {
      if (!signedIn()) return;
      if (!(await take(owner, claimCoupon(id))).ok) return;
      say(SERVICE_TEXTS.claimed);
      deps.reload();
    },

    async toggleFavourite(): Promise<void> {
      if (!session.signedIn()) {
        say(SERVICE_TEXTS.collectSignIn);
        deps.later(() => deps.toLogin(), 500);
        return;
      }
      if (!(await take(owner, toggleGoodsCollect(deps.goodsId()))).ok) return;
      const detail = deps.detail();
      const kept = String(detail.is_collect) === '1';
      say(kept ? SERVICE_TEXTS.uncollected : SERVICE_TEXTS.collected);
      detail.is_collect = kept ? '0' : '1';
    },

    async openChat(): Promise<void> {
      if (!signedIn()) return;
      const { spec_selection, sku_id } = deps.choice.state;
      const taken = await take(
        owner,
        openGoodsChat(deps.detail().shop_info?.store_id, deps.goodsId(), spec_selection, sku_id),
      );
      if (!taken.ok) return;
      state.chat = { chat_url: taken.data?.chat_url ?? '' };
      // a server link opens only through the link opener's checks
      void deps.openLink(state.chat.chat_url);
    },

    async loadHotList(shopId: unknown): Promise<void> {
      if (String(shopId ?? '').trim() === '') return;
      const taken = await take(owner, listShopHotGoods(shopId));
      if (taken.ok) state.hotList = Array.isArray(taken.data) ? (taken.data as Record<string, unknown>[]) : [];
    },

    /** The tips bar: its link, else the article of its column. */
    async openTips(): Promise<void> {
      const tips = deps.tips();
      if (!tips.is_tips) return;
      const link = String(tips.tips_url ?? '').trim();
      if (link !== '') {
        void deps.openLink(link);
        return;
      }
      const taken = await take(owner, queryColumnArticle(tips.tips_column));
      if (!taken.ok) return;
      deps.overlay.openEssay({ name: taken.data?.name ?? '', content: taken.data?.content ?? '' });
    },
  };
}

export type DetailServices = ReturnType<typeof createDetailServices>;
