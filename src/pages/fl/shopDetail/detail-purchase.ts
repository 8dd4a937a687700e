// The goods detail's buying road: one entry opens the options popup for the options row, "加入购物车"
// and "立即购买"; the popup's events put the chosen sku into the shop's local cart or hand a
// buy-now to the confirm-order screen.
import { checkShopPurchasable, previewBuyNowOrder, type GoodsDetail } from '@/common/api/goods-detail';
import { normalizeSpecSelection, readLocalCartScope, writeLocalCartScope } from '@/common/local-cart';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { goodsPurchaseMessage, isGoodsUnpurchasable, isPurchaseBlocked } from '@/common/sale-state';
import type { TolmekSpecsPopupExposed } from '@/components/tolmek-specs-popup/types';
import { whole, type DetailScreen } from './detail-screen';

export type PurchaseMode = 'all' | 'cart' | 'buy';

export const PURCHASE_TEXTS = {
  specsRefreshFailed: '商品规格刷新失败，请稍后重试',
  notLoaded: '商品信息尚未加载完成，请稍后重试',
  specsBroken: '商品规格加载异常，请刷新后重试',
  signIn: '请先登录',
  noShop: '商家信息加载失败，请稍后重试',
  savedLocally: '已加入本地购物车，联网后将自动校验',
  added: '加入购物车成功',
  addedPruned: '已加入购物车，失效商品已移除',
  notAdded: '该商品暂时无法加入购物车',
} as const;

/** What the entry does for a tap, in the order its checks run. */
export type PurchaseStep =
  { step: 'refresh' } | { step: 'toast'; text: string } | { step: 'open' } | { step: 'open-plain' } | { step: 'none' };

export interface PurchaseEntryInput {
  specsNeedRefresh: boolean;
  detail: GoodsDetail;
  loading: boolean;
  goodsId: unknown;
  mode: PurchaseMode;
}

/** The purchase entry's checks: refresh the specs, sale state, loaded, specs, plain goods. */
export function purchaseEntryStep(input: PurchaseEntryInput): PurchaseStep {
  const { detail } = input;
  if (input.specsNeedRefresh) return { step: 'refresh' };
  if (isGoodsUnpurchasable(detail)) return { step: 'toast', text: goodsPurchaseMessage(detail) };
  if (input.loading || String(input.goodsId ?? '').trim() === '')
    return { step: 'toast', text: PURCHASE_TEXTS.notLoaded };
  if (Array.isArray(detail.spec_list) && detail.spec_list.length > 0) return { step: 'open' };
  if (whole(detail.is_spec) === 1) return { step: 'toast', text: PURCHASE_TEXTS.specsBroken };
  return input.mode === 'all' ? { step: 'none' } : { step: 'open-plain' };
}

/** Take-away only for delivered goods; the flags compare loosely, as the cart checkout's do. */
export const takeAwayFlag = (detail: GoodsDetail) =>
  Number(detail.is_waimai) === 1 && Number(detail.is_in_store) === 0 ? 1 : 0;

export interface BuyNowChoice {
  spec_selection: string;
  sku_id: unknown;
  buy_num: unknown;
  address_id: unknown;
}

/** The confirm-order address of a buy-now. */
export function buyNowUrl(detail: GoodsDetail, choice: BuyNowChoice): PageAddress {
  return pageUrl('/pages/ddgl/directOrder/directOrder', {
    goods_id: String(detail.id ?? ''),
    spec_selection: choice.spec_selection,
    sku_id: String(choice.sku_id ?? ''),
    num: String(choice.buy_num ?? ''),
    money: String(detail.shop_price ?? ''),
    address_id: String(choice.address_id ?? ''),
    online: String(detail.online_type ?? ''),
    is_in_store: String(detail.is_in_store ?? ''),
    is_waimai: takeAwayFlag(detail),
  });
}

export interface DetailPurchaseMethods {
  specsPopup(): TolmekSpecsPopupExposed | undefined;
  handleDetailPurchase(mode: PurchaseMode): Promise<void>;
  selectSpecificationsFunc(): void;
  carSpecificationsFunc(): void;
  buySpecificationsFunc(): void;
  addCarFunc(): Promise<void>;
  buyNowFunc(): Promise<void>;
}

export const detailPurchaseMethods: DetailPurchaseMethods & ThisType<DetailScreen> = {
  specsPopup() {
    return this.$refs.specs as TolmekSpecsPopupExposed | undefined;
  },

  async handleDetailPurchase(mode) {
    const next = purchaseEntryStep({
      specsNeedRefresh: this.detailSpecsNeedRefresh,
      detail: this.dataDetails,
      loading: this.loading,
      goodsId: this.id,
      mode,
    });
    if (next.step === 'refresh') {
      if (await this.refreshUpdatedDetailSpecs([whole(this.id)], this.currentUserId))
        void this.handleDetailPurchase(mode);
      else this.$message.info(PURCHASE_TEXTS.specsRefreshFailed);
      return;
    }
    if (next.step === 'toast') this.$message.info(next.text);
    if (next.step === 'open-plain') {
      this.sku_id = 0;
      this.sku_name = '';
      this.spec_selection = '';
      this.buy_num = Math.max(1, whole(this.buy_num) || 1);
    }
    if (next.step === 'open' || next.step === 'open-plain') await this.specsPopup()?.open(mode);
  },

  selectSpecificationsFunc() {
    void this.handleDetailPurchase('all');
  },
  carSpecificationsFunc() {
    void this.handleDetailPurchase('cart');
  },
  buySpecificationsFunc() {
    void this.handleDetailPurchase('buy');
  },

  async addCarFunc() {
    if (isPurchaseBlocked(this.dataDetails, this.sku_id)) {
      this.$message.info(goodsPurchaseMessage(this.dataDetails));
      return;
    }
    if (!this.isLogin) {
      this.$message.info(PURCHASE_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    const user = this.syncDetailCartUser();
    let moved = false;
    try {
      moved = await this.ensureDetailLocalCartMigrated(user);
    } catch {
      moved = false;
    }
    if (user <= 0 || user !== this.currentUserId) return;
    const scope = this.getDetailCartScope(user);
    if (scope.storageKey === '') {
      this.$message.info(PURCHASE_TEXTS.noShop);
      return;
    }
    const line = {
      goods_id: whole(this.id),
      sku_id: whole(this.sku_id),
      spec_selection: normalizeSpecSelection(this.spec_selection),
      num: Math.max(1, whole(this.buy_num)),
    };
    const sameLine = (l: { goods_id: number; sku_id: number; spec_selection?: string }) =>
      l.goods_id === line.goods_id &&
      l.sku_id === line.sku_id &&
      normalizeSpecSelection(l.spec_selection) === line.spec_selection;
    const lines = readLocalCartScope(scope);
    const found = lines.find(sameLine);
    if (found) found.num += line.num;
    else lines.push(line);
    writeLocalCartScope(scope, lines);
    this.refreshDetailCartCount();
    if (!moved) {
      this.specsPopup()?.close();
      this.$message.info(PURCHASE_TEXTS.savedLocally);
      return;
    }
    const result = await this.validateDetailCartScope(scope, false);
    if (result.networkError) {
      this.specsPopup()?.close();
      this.$message.info(PURCHASE_TEXTS.savedLocally);
      return;
    }
    if (result.stale) return;
    if (readLocalCartScope(scope).some(sameLine)) {
      this.specsPopup()?.close();
      this.$message.info(result.valid ? PURCHASE_TEXTS.added : PURCHASE_TEXTS.addedPruned);
    } else {
      this.$message.info(result.msg || PURCHASE_TEXTS.notAdded);
    }
  },

  async buyNowFunc() {
    if (isPurchaseBlocked(this.dataDetails, this.sku_id)) {
      this.$message.info(goodsPurchaseMessage(this.dataDetails));
      return;
    }
    if (!this.isLogin) {
      this.$message.info(PURCHASE_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    // the shop's word: a code of 1, as a number or as a text, lets the purchase go on
    const shop = await this.take(checkShopPurchasable(this.dataDetails.partner_id), { quiet: true });
    if (!shop.ok) {
      if (shop.refused && shop.msg) this.$message.info(shop.msg);
      return;
    }
    const fields = {
      goods_id: this.id,
      spec_selection: this.spec_selection,
      sku_id: this.sku_id,
      number: this.buy_num,
      address_id: this.address_id,
      money: this.dataDetails.shop_price,
    };
    const preview = await this.take(previewBuyNowOrder(fields));
    if (!preview.ok) return;
    this.dataMessage = preview.data;
    this.specsPopup()?.close();
    void this.$urouter.navigateTo(
      buyNowUrl(this.dataDetails, {
        spec_selection: this.spec_selection,
        sku_id: this.sku_id,
        buy_num: this.buy_num,
        address_id: this.address_id,
      }),
    );
  },
};
