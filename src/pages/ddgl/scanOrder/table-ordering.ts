// Ordering the table cart: pay now through the confirm-order screen (the cart is saved to the
// table's server cart first, whose line ids the checkout takes), or place it unpaid; and
// clearing it. One order at a time.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listTableCartGoods, saveTableCart, submitScanOrder, type ScanTableInfo } from '@/common/api/scan-order';
import { saveScanOrderCartCheckout } from '@/common/local-cart';
import { pageUrl } from '@/common/page-url';
import type { URouter } from '@/common/router';
import { showModal } from '@/common/utils';
import type { TableCart } from './diner-cart';
import { cartLineIds } from './table-cart';

export const TABLE_TEXTS = {
  emptyPay: '请先选购菜品再下单',
  emptyPlace: '您还没有选购商品',
  emptyClear: '请先选购商品',
  syncOffline: '购物车同步失败，请检查网络后重试',
  syncRefused: '购物车同步失败，请稍后重试',
  clearAsk: '是否确认清空当前店铺的购物车？',
  cleared: '已清空购物车',
} as const;

export interface TableOrderingDeps {
  owner: CallOwner & { $message: { info(text: unknown): void }; $urouter: Pick<URouter, 'navigateTo'> };
  cart: Pick<TableCart, 'state' | 'validateLocalCart' | 'getLocalCartUserId' | 'emptyTableCart'>;
  merchant: () => ScanTableInfo;
  signedIn: () => boolean;
}

export function createTableOrdering(deps: TableOrderingDeps) {
  const { owner, cart } = deps;
  /** One order (pay now or place unpaid) at a time. */
  const state = reactive({ ordering: false });
  const lines = () => cart.state.cartList;

  async function confirmPay(): Promise<void> {
    if (lines().length === 0) {
      owner.$message.info(TABLE_TEXTS.emptyPay);
      return;
    }
    if (state.ordering) return;
    state.ordering = true;
    try {
      if (!(await cart.validateLocalCart(true)) || lines().length === 0) return;
      const { aid, table_id } = deps.merchant();
      const saved = await take(owner, saveTableCart(table_id, aid, lines()), { quiet: true });
      if (!saved.ok) {
        owner.$message.info(saved.refused ? saved.msg || TABLE_TEXTS.syncRefused : TABLE_TEXTS.syncOffline);
        return;
      }
      const listed = await take(owner, listTableCartGoods(table_id, aid), { quiet: true });
      if (!listed.ok && !listed.refused) {
        owner.$message.info(TABLE_TEXTS.syncOffline);
        return;
      }
      // an error reply never opens the checkout, whatever lines it carries
      const ids = listed.ok ? cartLineIds(listed.data) : '';
      if (ids === '') {
        owner.$message.info((listed.ok ? '' : listed.msg) || TABLE_TEXTS.syncRefused);
        return;
      }
      saveScanOrderCartCheckout(cart.getLocalCartUserId(), aid, table_id, ids, lines());
      const empty = { goods_id: '', sku_id: '', num: '', money: '', address_id: '', shop_coupon_id: '' };
      const rest = { number: '', activity_id: '', invoice_id: '', cartid: ids, isps: 0, send_type: 4 };
      await owner.$urouter.navigateTo(pageUrl('/pages/ddgl/directOrder/directOrder', { ...empty, ...rest }));
    } finally {
      state.ordering = false;
    }
  }

  async function place(): Promise<void> {
    if (!deps.signedIn()) return;
    if (lines().length === 0) {
      owner.$message.info(TABLE_TEXTS.emptyPlace);
      return;
    }
    if (state.ordering) return;
    state.ordering = true;
    try {
      if (!(await cart.validateLocalCart(true)) || lines().length === 0) return;
      const { aid, table_id } = deps.merchant();
      const taken = await take(owner, submitScanOrder(table_id, aid, lines()));
      if (!taken.ok) return;
      cart.emptyTableCart();
      await owner.$urouter.navigateTo(
        pageUrl('/pages/ddgl/scanPlace/scanPlace', { order_sn: String(taken.data ?? '') }),
      );
    } finally {
      state.ordering = false;
    }
  }

  async function clearCart(): Promise<void> {
    if (lines().length === 0) {
      owner.$message.info(TABLE_TEXTS.emptyClear);
      return;
    }
    const answer = await showModal({ title: '提示', content: TABLE_TEXTS.clearAsk }).catch(() => undefined);
    if (!answer?.confirm || !deps.signedIn()) return;
    cart.emptyTableCart();
    owner.$message.info(TABLE_TEXTS.cleared);
  }

  return { state, confirmPay, place, clearCart };
}
