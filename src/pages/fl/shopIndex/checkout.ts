// Checkout from the shop home: the current cart is checked, written to the server's cart of
// this shop scope, pre-checked, read back and handed to the confirm-order screen.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  checkShopCartCheckout,
  listShopCartGoods,
  saveShopCart,
  type ShopCartRequestLine,
  type ShopServerCartLine,
} from '@/common/api/shop';
import { saveLocalCartCheckout } from '@/common/local-cart';
import type { PageAddress } from '@/common/page-url';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import { cartConfirmUrl } from '@/domain/order/cart-checkout';
import type { URouter } from '@/common/router';
import type { ShopCart } from './shop-cart';
import type { ShopGoods } from './shop-goods';
import type { ShopInfo } from './shop-info';
import type { ShopPlace } from './shop-place';
import { isSignedIn, whole, type Later, type ShopSession, type Toast } from './values';

export const CHECKOUT_TEXTS = {
  signIn: '请先登录',
  changed: '购物车商品状态已变化，请查看提示后重新选择',
  empty: '购物车空空如也，请您先选购一些商品再下单',
} as const;

/** The cart write's lines: those with a positive quantity and goods, in cart order. */
export function requestLinesOf(lines: readonly ShopServerCartLine[]): ShopCartRequestLine[] {
  return lines
    .filter((line) => Number(line.num) > 0 && Number(line.goods_id) > 0)
    .map((line) => ({
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      spec_selection: line.spec_selection ? String(line.spec_selection) : '',
      num: line.num,
    }));
}

/** The confirm-order address: the server line ids in `cartid`, the tab and whether a rider delivers. */
export function confirmOrderUrl(
  serverLines: readonly ShopServerCartLine[],
  tab: number,
  isWaimai: boolean,
): PageAddress {
  const cartid = serverLines.map((line) => String(line.aid ?? '')).join(',');
  return cartConfirmUrl(cartid, { is_in_store: tab, is_waimai: isWaimai ? 1 : 0 });
}

type BlockReport = (text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>) => void;

/** The screen's payment-block reports (installed with the app's services). */
export interface PaymentBlocks {
  capturePaymentBlockContext(): PaymentBlockContext;
  /** Reports without showing. */
  recordPaymentBlock: BlockReport;
  /** Shows and reports. */
  paymentBlockMessage: BlockReport;
}

/** The payment-block members the app installs on every component. */
export const paymentBlocksOf = (vm: object) => vm as unknown as PaymentBlocks;

export interface ShopCheckoutDeps {
  owner: CallOwner;
  place: Pick<ShopPlace, 'state'>;
  session: ShopSession;
  shop: Pick<ShopInfo, 'state'>;
  cart: Pick<
    ShopCart,
    'tab' | 'cartLines' | 'validateLocalCart' | 'getLocalCartUserId' | 'deliveryMinimumGap' | 'deliveryMinimumText'
  >;
  goods: Pick<ShopGoods, 'getGoodsVirtualList' | 'selectgoods' | 'selecttype'>;
  blocks: PaymentBlocks;
  router: Pick<URouter, 'navigateTo'>;
  toast: Toast;
  signIn: () => void;
  later: Later;
}

export type ShopCheckout = ReturnType<typeof createShopCheckout>;

export function createShopCheckout(deps: ShopCheckoutDeps) {
  const { place, cart, goods, blocks } = deps;
  const state = reactive({ ordering: false });

  /** A refusal that names a goods highlights it for 2 s and scrolls to it; one naming a category scrolls there. */
  function showRefusedGoods(data: unknown, tab: number): void {
    const named = (data && typeof data === 'object' ? data : {}) as { goods_id?: unknown; cid?: unknown };
    const goodsId = whole(named.goods_id);
    const cid = whole(named.cid);
    // From the reviews or merchant page, the goods tab of the cart comes back into view first.
    if ((goodsId > 0 || cid > 0) && place.state.tabIndex !== tab) place.state.tabIndex = tab;
    if (goodsId > 0) {
      place.state.gid = goodsId;
      deps.later(() => {
        place.state.gid = 0;
      }, 2000);
      goods.selectgoods(goodsId, tab);
      return;
    }
    if (cid <= 0) return;
    const index = goods.getGoodsVirtualList(tab).findIndex((category) => whole(category.aid) === cid);
    if (index >= 0) goods.selecttype(index);
  }

  async function checkout(): Promise<void> {
    const context = blocks.capturePaymentBlockContext();
    if (!isSignedIn(deps.session)) {
      deps.toast(CHECKOUT_TEXTS.signIn);
      deps.signIn();
      return;
    }
    const tab = cart.tab;
    if (!(await cart.validateLocalCart(tab, true))) {
      blocks.recordPaymentBlock(CHECKOUT_TEXTS.changed, 'order', 'cart_validation_failed', context);
      return;
    }
    const lines = requestLinesOf(cart.cartLines(tab));
    if (lines.length === 0) {
      blocks.paymentBlockMessage(CHECKOUT_TEXTS.empty, 'order', 'local_validation', context);
      return;
    }
    if (cart.deliveryMinimumGap > 0) {
      blocks.paymentBlockMessage(cart.deliveryMinimumText, 'order', 'minimum_delivery_price', context);
      return;
    }
    const scope = {
      partner_id: whole(place.state.usermerchant_aid),
      activityid: whole(place.state.activityid),
      type: tab,
    };
    if (!(await take(deps.owner, saveShopCart(scope, lines))).ok) return;
    const check = await take(deps.owner, checkShopCartCheckout(scope.partner_id, tab));
    if (!check.ok) {
      if (check.refused) showRefusedGoods(check.data, tab);
      return;
    }
    const groups = await take(deps.owner, listShopCartGoods(scope));
    if (!groups.ok) return;
    const first = Array.isArray(groups.data) ? groups.data[0] : undefined;
    const serverLines = Array.isArray(first?.cart_list) ? first.cart_list : [];
    // An empty reply is refused as an empty first group is: nothing is bought silently.
    if (serverLines.length === 0) {
      blocks.paymentBlockMessage(CHECKOUT_TEXTS.empty, 'order', 'local_validation', context);
      return;
    }
    saveLocalCartCheckout(cart.getLocalCartUserId(), serverLines);
    const isWaimai = Number(deps.shop.state.dataDetail.is_waimai) === 1 && tab === 0;
    void deps.router.navigateTo(confirmOrderUrl(serverLines, tab, isWaimai));
  }

  return {
    state,
    /** The order button of either bar; a second tap while one runs waits for it. */
    async ConfirmOrderFunc() {
      if (state.ordering) return;
      state.ordering = true;
      try {
        await checkout();
      } finally {
        state.ordering = false;
      }
    },
  };
}
