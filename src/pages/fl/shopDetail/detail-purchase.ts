// The goods detail's buying road: one entry opens the options popup for the options row, "加入购物车"
// and "立即购买"; the popup's events put the chosen sku into the shop's local cart or hand a
// buy-now to the confirm-order screen.
import { checkShopPurchasable, previewBuyNowGuarded, type GoodsDetail } from '@/common/api/goods-detail';
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import { normalizeSpecSelection, readLocalCartScope, writeLocalCartScope } from '@/common/local-cart';
import { pageUrl, type PageAddress } from '@/common/page-url';
import type { URouter } from '@/common/router';
import { CART_NOT_STORED_TEXT, cartWriteRefused } from '@/domain/cart/cart-rules';
import { goodsPurchaseMessage, isGoodsUnpurchasable, isPurchaseBlocked } from '@/domain/goods/sale-state';
import type { TolmekSpecsPopupExposed } from '@/components/tolmek-specs-popup/types';
import type { DetailChoice } from './detail-choice';
import type { DetailCart } from './detail-shop-cart';
import { whole, type DetailOwner, type DetailSession } from './detail-state';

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

export interface DetailPurchaseDeps {
  owner: DetailOwner;
  session: DetailSession;
  goodsId: () => string;
  detail: () => GoodsDetail;
  /** The base phase is under way. */
  loading: () => boolean;
  choice: DetailChoice;
  cart: Pick<
    DetailCart,
    'state' | 'syncUser' | 'ensureMigrated' | 'scope' | 'refreshCount' | 'refreshSpecs' | 'validate'
  >;
  /** The delivery address a buy-now is previewed for. */
  addressId: () => unknown;
  popup: () => TolmekSpecsPopupExposed | undefined;
  router: Pick<URouter, 'navigateTo'>;
  toLogin: () => void;
}

export function createDetailPurchase(deps: DetailPurchaseDeps) {
  const { owner, session, choice, cart } = deps;
  const say = (text: unknown) => owner.$message.info(text);
  const state = reactive({
    /** The preview of the last buy-now. */
    preview: null as unknown,
  });

  /** Refused before anything is asked: goods that cannot be bought, a guest. */
  function refused(): boolean {
    const detail = deps.detail();
    if (isPurchaseBlocked(detail, choice.state.sku_id)) {
      say(goodsPurchaseMessage(detail));
      return true;
    }
    if (!session.signedIn()) {
      say(PURCHASE_TEXTS.signIn);
      deps.toLogin();
      return true;
    }
    return false;
  }

  async function open(mode: PurchaseMode): Promise<void> {
    const next = purchaseEntryStep({
      specsNeedRefresh: cart.state.specsNeedRefresh,
      detail: deps.detail(),
      loading: deps.loading(),
      goodsId: deps.goodsId(),
      mode,
    });
    if (next.step === 'refresh') {
      if (await cart.refreshSpecs([whole(deps.goodsId())], session.userId())) void open(mode);
      else say(PURCHASE_TEXTS.specsRefreshFailed);
      return;
    }
    if (next.step === 'toast') say(next.text);
    if (next.step === 'open-plain') choice.choosePlain();
    if (next.step === 'open' || next.step === 'open-plain') await deps.popup()?.open(mode);
  }

  /** Puts the choice into the shop's local cart and checks it when the server cart has moved. */
  async function addToCart(): Promise<void> {
    if (refused()) return;
    const user = cart.syncUser();
    let moved = false;
    try {
      moved = await cart.ensureMigrated(user);
    } catch {
      moved = false;
    }
    if (user <= 0 || user !== session.userId()) return;
    const scope = cart.scope(user);
    if (scope.storageKey === '') {
      say(PURCHASE_TEXTS.noShop);
      return;
    }
    const line = {
      goods_id: whole(deps.goodsId()),
      sku_id: whole(choice.state.sku_id),
      spec_selection: normalizeSpecSelection(choice.state.spec_selection),
      num: Math.max(1, whole(choice.state.buy_num)),
    };
    const sameLine = (l: { goods_id: number; sku_id: number; spec_selection?: string }) =>
      l.goods_id === line.goods_id &&
      l.sku_id === line.sku_id &&
      normalizeSpecSelection(l.spec_selection) === line.spec_selection;
    const lines = readLocalCartScope(scope);
    const found = lines.find(sameLine);
    if (found) found.num += line.num;
    else lines.push(line);
    if (cartWriteRefused(lines, writeLocalCartScope(scope, lines))) {
      say(CART_NOT_STORED_TEXT);
      return;
    }
    cart.refreshCount();
    const savedLocally = () => {
      deps.popup()?.close();
      say(PURCHASE_TEXTS.savedLocally);
    };
    if (!moved) return savedLocally();
    const result = await cart.validate(scope, false);
    if (result.networkError) return savedLocally();
    if (result.stale) return;
    if (readLocalCartScope(scope).some(sameLine)) {
      deps.popup()?.close();
      // A check that was not applied removed nothing: its word (a refusal's, or that it failed) stands.
      say(
        !result.applied
          ? result.msg || PURCHASE_TEXTS.notAdded
          : result.valid
            ? PURCHASE_TEXTS.added
            : PURCHASE_TEXTS.addedPruned,
      );
    } else {
      say(result.msg || PURCHASE_TEXTS.notAdded);
    }
  }

  /** The shop's word, a preview, then the confirm-order screen. */
  async function buyNow(): Promise<void> {
    if (refused()) return;
    const detail = deps.detail();
    // the shop's word: a code of 1, as a number or as a text, lets the purchase go on
    const shop = await take(owner, checkShopPurchasable(detail.partner_id), { quiet: true });
    if (!shop.ok) {
      if (shop.refused && shop.msg) say(shop.msg);
      return;
    }
    const fields = {
      goods_id: deps.goodsId(),
      spec_selection: choice.state.spec_selection,
      sku_id: choice.state.sku_id,
      number: choice.state.buy_num,
      address_id: deps.addressId(),
      money: detail.shop_price,
    };
    const preview = await take(owner, previewBuyNowGuarded(fields));
    if (!preview.ok) return;
    state.preview = preview.data;
    deps.popup()?.close();
    const { spec_selection, sku_id, buy_num } = choice.state;
    void deps.router.navigateTo(
      buyNowUrl(deps.detail(), { spec_selection, sku_id, buy_num, address_id: deps.addressId() }),
    );
  }

  return { state, open, addToCart, buyNow };
}

export type DetailPurchase = ReturnType<typeof createDetailPurchase>;
