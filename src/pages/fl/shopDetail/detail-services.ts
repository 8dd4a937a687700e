// The goods detail's smaller services: coupons, the favourite, the chat with the shop, the
// delivery addresses, the live-room sign-in, sharing with the credit of a shared visit, the
// shop's hot goods and the tips article.
import {
  claimCoupon,
  listDeliveryAddresses,
  listShopHotGoods,
  loginByLiveToken,
  openGoodsChat,
  queryColumnArticle,
  queryGoodsShareInfo,
  recordGoodsShare,
  toggleGoodsCollect,
  type DeliveryAddressRow,
} from '@/common/api/goods-detail';
import { STATIC_URL } from '@/common/config';
import { pageUrl } from '@/common/page-url';
import { sheetShareOptions } from '@/common/share';
import { share, type ShareScene } from '@/platform/messenger';
import { setStorageSync } from '@/platform/storage';
import type { DetailScreen } from './detail-screen';

export const SERVICE_TEXTS = {
  signIn: '请先登录',
  claimed: '领取成功',
  collectSignIn: '您还没有登录，请先登录',
  collected: '收藏成功',
  uncollected: '取消收藏成功',
} as const;

export const DEFAULT_SHARE_AVATAR = `${STATIC_URL}2.png`;

/** The shared goods link; `uid` names the sharer. */
export const sharedGoodsPath = (id: unknown, uid?: unknown) =>
  pageUrl('/pages/fl/shopDetail/shopDetail', {
    stype: 'wx',
    id: String(id ?? ''),
    uid: uid === undefined ? undefined : String(uid ?? ''),
  });

/**
 * The address the "送至" row shows: the one chosen in the address sheet while the list still
 * holds it, else the default address, else the first.
 */
export function shownAddress(list: readonly DeliveryAddressRow[], chosenId: unknown): DeliveryAddressRow | undefined {
  const chosen = String(chosenId ?? '') === '' ? undefined : list.find((row) => String(row.aid) === String(chosenId));
  return chosen ?? list.find((row) => Number(row.is_default) === 1) ?? list[0];
}

export interface DetailServiceMethods {
  lingqucoupon_idFunc(id: unknown): Promise<void>;
  isLikeFunc(): Promise<void>;
  getKefuFuncFunc(): Promise<void>;
  getAddressListFunc(): Promise<void>;
  chooseAddrFunc(event: { label?: unknown }): void;
  getLiveTokenUser(): Promise<void>;
  shareGoods(): Promise<void>;
  MysharedFunc(kind: number | string): Promise<void>;
  getHotList(shopId: unknown): Promise<void>;
  opennavtips(): Promise<void>;
}

export const detailServiceMethods: DetailServiceMethods & ThisType<DetailScreen> = {
  async lingqucoupon_idFunc(id) {
    if (!this.isLogin) {
      this.$message.info(SERVICE_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    if (!(await this.take(claimCoupon(id))).ok) return;
    this.$message.info(SERVICE_TEXTS.claimed);
    void this.getDetailFunc();
  },

  async isLikeFunc() {
    if (!this.isLogin) {
      this.$message.info(SERVICE_TEXTS.collectSignIn);
      this.pageTimeout(() => this.toLoginDiy(), 500);
      return;
    }
    if (!(await this.take(toggleGoodsCollect(this.id))).ok) return;
    const kept = String(this.dataDetails.is_collect) === '1';
    this.$message.info(kept ? SERVICE_TEXTS.uncollected : SERVICE_TEXTS.collected);
    this.dataDetails.is_collect = kept ? '0' : '1';
  },

  async getKefuFuncFunc() {
    if (!this.isLogin) {
      this.$message.info(SERVICE_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    const taken = await this.take(
      openGoodsChat(this.dataDetails.shop_info?.store_id, this.id, this.spec_selection, this.sku_id),
    );
    if (!taken.ok) return;
    this.datakefu = { chat_url: taken.data?.chat_url ?? '' };
    // a server link opens only through the link opener's checks
    void this.dynamicJump(this.datakefu.chat_url);
  },

  async getAddressListFunc() {
    if (!this.isLogin) return;
    const taken = await this.take(listDeliveryAddresses(), { session: true, latest: 'addresses' });
    if (!taken.ok) return;
    const rows = Array.isArray(taken.data?.data) ? taken.data.data : [];
    this.addressList = rows;
    const shown = shownAddress(rows, this.address_id);
    this.isokaddress = shown ?? {};
    this.address_id = shown?.aid ?? '';
  },

  chooseAddrFunc(event) {
    const chosen = this.addressList.find((row) => String(row.aid) === String(event?.label));
    if (chosen) {
      this.isokaddress = chosen;
      this.address_id = chosen.aid ?? '';
    }
    this.overlay = '';
  },

  async getLiveTokenUser() {
    // a live link signs in a guest, once a visit; a signed-in user is never replaced by it
    if (this.isLogin || this.liveSignInTried || Number(this.tid) <= 0) return;
    this.liveSignInTried = true;
    const taken = await this.take(loginByLiveToken(this.tid), { quiet: true });
    // nothing was sent while another guarded call ran: the next show tries
    if (!taken.ok && !taken.refused && taken.reason === 'busy') this.liveSignInTried = false;
    if (!taken.ok || this.isLogin) return;
    const user = taken.data ?? {};
    const token = typeof user.user_token === 'string' ? user.user_token : '';
    if (token === '') return;
    this.$store.commit('saveToken', token);
    this.$store.commit('updateUserInfo', user);
  },

  async shareGoods() {
    if (!this.isLogin) return;
    const taken = await this.take(recordGoodsShare(this.uid || 0, this.id), { quiet: true });
    if (taken.ok) setStorageSync('share_goods', '');
  },

  async MysharedFunc(kind) {
    if (!this.isLogin) {
      this.toLoginDiy();
      return;
    }
    const which = String(kind);
    if (which !== '1' && which !== '2' && which !== '3') return;
    const taken = await this.take(queryGoodsShareInfo(this.id, this.spec_selection, this.sku_id));
    if (!taken.ok) return;
    this.sharedInfo = { url: taken.data?.url ?? '', qrcode_url: taken.data?.qrcode_url ?? '' };
    if (which === '3') {
      void this.copyText(this.sharedInfo.url);
      return;
    }
    const scene: ShareScene = which === '1' ? 'WXSceneSession' : 'WXSceneTimeline';
    const card = {
      title: String(this.dataDetails.name ?? ''),
      summary: String(this.dataDetails.description ?? ''),
      href: sharedGoodsPath(this.id, this.$store.state.userInfo?.id ?? ''),
      imageUrl: String(this.dataDetails.share_img || this.dataDetails.thumb || ''),
    };
    // the messenger's outcome is not shown
    void Promise.resolve(share(sheetShareOptions(card, scene, true))).catch(() => undefined);
  },

  async getHotList(shopId) {
    if (String(shopId ?? '').trim() === '') return;
    const taken = await this.take(listShopHotGoods(shopId));
    if (taken.ok) this.hotList = Array.isArray(taken.data) ? (taken.data as Record<string, unknown>[]) : [];
  },

  async opennavtips() {
    if (!this.is_tips) return;
    const link = String(this.tips_url ?? '').trim();
    if (link !== '') {
      void this.dynamicJump(link);
      return;
    }
    const taken = await this.take(queryColumnArticle(this.tips_column));
    if (!taken.ok) return;
    this.dataEssay = { name: taken.data?.name ?? '', content: taken.data?.content ?? '' };
    this.overlay = 'essay';
  },
};
