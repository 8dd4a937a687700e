// Checkout from the shop home: the current cart is checked, written to the server's cart of
// this shop scope, pre-checked, read back and handed to the confirm-order screen.
import {
  checkShopCartCheckout,
  listShopCartGoods,
  saveShopCart,
  type ShopCartRequestLine,
  type ShopServerCartLine,
} from '@/common/api/shop';
import { saveLocalCartCheckout } from '@/common/local-cart';
import type { PageAddress } from '@/common/page-url';
import { cartConfirmUrl } from '@/domain/order/cart-checkout';
import type { ShopScreen } from './shop-screen';

export const CHECKOUT_TEXTS = {
  signIn: '请先登录',
  changed: '购物车商品状态已变化，请查看提示后重新选择',
  empty: '购物车空空如也，请您先选购一些商品再下单',
} as const;

const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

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

export interface CheckoutMethods {
  ConfirmOrderFunc(): Promise<void>;
}

export const checkoutMethods: CheckoutMethods & ThisType<ShopScreen> = {
  async ConfirmOrderFunc() {
    if (this.ordering) return;
    this.ordering = true;
    try {
      await checkout(this);
    } finally {
      this.ordering = false;
    }
  },
};

async function checkout(vm: ShopScreen): Promise<void> {
  const context = vm.capturePaymentBlockContext();
  if (!vm.isLogin) {
    vm.$message.info(CHECKOUT_TEXTS.signIn);
    vm.toLoginDiy();
    return;
  }
  const tab = vm.cartTab;
  if (!(await vm.validateLocalCart(tab, true))) {
    vm.recordPaymentBlock(CHECKOUT_TEXTS.changed, 'order', 'cart_validation_failed', context);
    return;
  }
  const lines = requestLinesOf(vm.cartLines(tab));
  if (lines.length === 0) {
    vm.paymentBlockMessage(CHECKOUT_TEXTS.empty, 'order', 'local_validation', context);
    return;
  }
  if (vm.deliveryMinimumGap > 0) {
    vm.paymentBlockMessage(vm.deliveryMinimumText, 'order', 'minimum_delivery_price', context);
    return;
  }
  const scope = { partner_id: whole(vm.usermerchant_aid), activityid: whole(vm.activityid), type: tab };
  if (!(await vm.take(saveShopCart(scope, lines))).ok) return;
  const check = await vm.take(checkShopCartCheckout(scope.partner_id, tab));
  if (!check.ok) {
    if (check.refused) showRefusedGoods(vm, check.data, tab);
    return;
  }
  const groups = await vm.take(listShopCartGoods(scope));
  if (!groups.ok) return;
  const first = Array.isArray(groups.data) ? groups.data[0] : undefined;
  const serverLines = Array.isArray(first?.cart_list) ? first.cart_list : [];
  // An empty reply is refused as an empty first group is: nothing is bought silently.
  if (serverLines.length === 0) {
    vm.paymentBlockMessage(CHECKOUT_TEXTS.empty, 'order', 'local_validation', context);
    return;
  }
  saveLocalCartCheckout(vm.getLocalCartUserId(), serverLines);
  const isWaimai = Number(vm.dataDetail.is_waimai) === 1 && tab === 0;
  void vm.$urouter.navigateTo(confirmOrderUrl(serverLines, tab, isWaimai));
}

/** A refusal that names a goods highlights it for 2 s and scrolls to it; one naming a category scrolls there. */
function showRefusedGoods(vm: ShopScreen, data: unknown, tab: number): void {
  const named = (data && typeof data === 'object' ? data : {}) as { goods_id?: unknown; cid?: unknown };
  const goodsId = whole(named.goods_id);
  const cid = whole(named.cid);
  // From the reviews or merchant page, the goods tab of the cart comes back into view first.
  if ((goodsId > 0 || cid > 0) && vm.tabIndex !== tab) vm.tabIndex = tab;
  if (goodsId > 0) {
    vm.gid = goodsId;
    vm.pageTimeout(() => {
      vm.gid = 0;
    }, 2000);
    vm.selectgoods(goodsId, tab);
    return;
  }
  if (cid <= 0) return;
  const categories = tab === 1 ? vm.in_dataList : vm.dataList;
  const index = categories.findIndex((category) => whole(category.aid) === cid);
  if (index >= 0) vm.selecttype(index);
}
