// Ordering the table cart: pay now through the confirm-order screen (the cart is saved to the
// table's server cart first, whose line ids the checkout takes), or place it unpaid; and
// clearing it. One order at a time. A placing whose outcome is unknown may have made the order:
// the next tap looks for it among the table's orders before it sends again.
import { reactive } from 'vue';
import { take, type CallOwner, type Taken } from '@/common/api/call';
import {
  listTableCartGoods,
  saveTableCart,
  submitScanOrder,
  type ScanTableInfo,
  type TableCartLine,
  type TableOrder,
} from '@/common/api/scan-order';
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
  /** Loads the table again with its placed orders; null when it could not. */
  refreshTable: () => Promise<ScanTableInfo | null>;
}

/** A reply that says nothing of the order: no envelope came, or one that cannot be read. */
const outcomeUnknown = (taken: Taken<unknown>) =>
  taken.ok ? false : taken.refused ? taken.code === undefined : taken.reason === 'failed';

const lineKey = (name: unknown, skuName: unknown, num: unknown) =>
  `${String(name ?? '')}|${String(skuName ?? '')}|${Number(num)}`;
const keysOf = (keys: string[]) => [...keys].sort().join('\n');

/**
 * The order a placing already made at the table: one not among the orders known before it was
 * sent, unpaid, whose dishes are the cart's, line for line. Undefined when there is none.
 */
export function placedOrderOf(
  known: readonly string[],
  lines: readonly TableCartLine[],
  orders: unknown,
): TableOrder | undefined {
  const wanted = keysOf(lines.map((l) => lineKey(l.goods_name ?? l.name, l.sku_name, l.num)));
  return (Array.isArray(orders) ? (orders as TableOrder[]) : []).find(
    (order) =>
      !!order &&
      String(order.order_sn ?? '') !== '' &&
      !known.includes(String(order.order_sn)) &&
      String(order.pay_time ?? '') === '' &&
      Array.isArray(order.goods_list) &&
      keysOf(order.goods_list.map((g) => lineKey(g?.goods_name, g?.sku_name, g?.num))) === wanted,
  );
}

export function createTableOrdering(deps: TableOrderingDeps) {
  const { owner, cart } = deps;
  /** One order (pay now or place unpaid) at a time. */
  const state = reactive({ ordering: false });
  const lines = () => cart.state.cartList;
  /** The table's order numbers before a placing whose outcome is unknown; null when it is settled. */
  let unsettled: string[] | null = null;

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
      if (unsettled !== null) {
        const table = await deps.refreshTable();
        if (!table) {
          owner.$message.info(TABLE_TEXTS.syncOffline);
          return;
        }
        const made = placedOrderOf(unsettled, lines(), table.order_list);
        unsettled = null;
        if (made) return await placed(made.order_sn);
      }
      if (!(await cart.validateLocalCart(true)) || lines().length === 0) return;
      const { aid, table_id } = deps.merchant();
      const known = (deps.merchant().order_list ?? []).map((order) => String(order?.order_sn ?? ''));
      const taken = await take(owner, submitScanOrder(table_id, aid, lines()));
      if (outcomeUnknown(taken)) unsettled = known;
      if (!taken.ok) return;
      await placed(String(taken.data ?? ''));
    } finally {
      state.ordering = false;
    }
  }

  async function placed(orderSn: string): Promise<void> {
    cart.emptyTableCart();
    await owner.$urouter.navigateTo(pageUrl('/pages/ddgl/scanPlace/scanPlace', { order_sn: orderSn }));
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
