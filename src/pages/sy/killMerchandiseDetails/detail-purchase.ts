// The purchase of the seckill goods detail: the sheet, the checkout and the cart addition, each
// confirmed against a fresh load of the detail (sku, selection, user and limits unchanged), the
// pending order opened instead of buying again, and the cart badge.
import { reactive } from 'vue';
import type { PageAddress } from '@/common/page-url';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import { addSeckillCart, readSeckillCart, seckillCartRow, seckillCheckoutUrl } from '@/domain/seckill';
import type { DetailGoods, DetailIds } from './detail-goods';
import { pendingOrderUrl } from './detail-view';

export const PURCHASE_TEXTS = {
  added: '已加入秒杀购物车',
  userChanged: '登录账号已变化，请重新操作',
  skuChanged: '商品规格已更新，请重新选择',
  selectionChanged: '规格选项已更新，请重新确认',
  quantityChanged: '可购数量已变化，请重新确认',
  failed: '操作失败，请重试',
  detailFailed: '秒杀商品信息加载失败，请重新确认',
  orderChanged: '订单状态已变化，请重新操作',
  orderIncomplete: '订单信息不完整，请刷新重试',
  orderOpenFailed: '订单详情打开失败，请重试',
};

export type SheetAction = 'buy' | 'cart';

export interface PurchaseSession {
  token(): string;
  /** The cart user: the signed-in user's id while a token is held, else 0. */
  userId(): number;
}

export interface PaymentBlocks {
  capture(): PaymentBlockContext;
  record(text: string, stage: 'order', reason: string, context: PaymentBlockContext): void;
}

export interface DetailPurchaseDeps {
  goods: DetailGoods;
  ids: DetailIds;
  session: PurchaseSession;
  toast: (text: string) => void;
  /** Opens a screen on top; rejects with the reason it could not. */
  navigate: (url: PageAddress | string) => Promise<unknown>;
  toLogin: () => void;
  blocks: PaymentBlocks;
}

const messageOf = (error: unknown) => (error instanceof Error && error.message.trim()) || '';

export function createDetailPurchase(deps: DetailPurchaseDeps) {
  const { goods, ids, session } = deps;
  const state = reactive({
    sheetOpen: false,
    sheetAction: 'buy' as SheetAction,
    submitBusy: false,
    cartCount: 0,
  });

  const busy = () => state.submitBusy || goods.state.fetching;

  function recount() {
    state.cartCount = readSeckillCart(session.userId()).reduce((sum, line) => sum + line.num, 0);
  }

  function closeSheet() {
    if (!state.submitBusy) state.sheetOpen = false;
  }

  /** A checkout message: shown, and for a purchase also filed as a payment block. */
  function refuse(text: string, action: SheetAction, context: PaymentBlockContext, reason = 'seckill_validation') {
    deps.toast(text);
    if (action === 'buy') deps.blocks.record(text, 'order', reason, context);
  }

  async function openPending(): Promise<void> {
    if (busy()) return;
    if (!session.token()) return deps.toLogin();
    state.submitBusy = true;
    try {
      if (!(await goods.load())) return;
      const order = goods.view.pending;
      if (!order) return deps.toast(PURCHASE_TEXTS.orderChanged);
      if (!(Number(order.order_id) > 0)) return deps.toast(PURCHASE_TEXTS.orderIncomplete);
      state.sheetOpen = false;
      try {
        await deps.navigate(pendingOrderUrl(order));
      } catch (error) {
        deps.toast(messageOf(error) || PURCHASE_TEXTS.orderOpenFailed);
      }
    } finally {
      state.submitBusy = false;
    }
  }

  function openBuy() {
    state.sheetAction = 'buy';
    if (goods.view.pending) return void openPending();
    if (goods.state.detail && !goods.state.loadError && !busy()) state.sheetOpen = true;
  }

  function openCart() {
    if (session.userId() === 0) return deps.toLogin();
    if (goods.view.buyBlockMessage || busy()) return;
    state.sheetAction = 'cart';
    state.sheetOpen = true;
  }

  /** The first thing that changed since the tap, or "". */
  function changeSince(before: {
    skuId: number;
    quantity: number;
    selection: string;
    userId: number;
    token: string;
  }): string {
    const { view, state: shown } = goods;
    if (session.token() !== before.token || session.userId() !== before.userId) return PURCHASE_TEXTS.userChanged;
    if (ids.skuId !== before.skuId) return PURCHASE_TEXTS.skuChanged;
    if (view.specError) return view.specError;
    if (view.selection !== before.selection) return PURCHASE_TEXTS.selectionChanged;
    // The load clamps the quantity to the new maximum: what was asked for is compared, so
    // fewer pieces are never bought than the user chose without saying so.
    if (view.blockMessage || Math.max(before.quantity, shown.quantity) > view.maxQuantity)
      return view.blockMessage || PURCHASE_TEXTS.quantityChanged;
    return '';
  }

  /** The sheet's button: a checkout or a cart addition of what the sheet shows, after a fresh load. */
  async function submit(): Promise<void> {
    const context = deps.blocks.capture();
    if (busy()) return;
    const action = state.sheetAction;
    if (action === 'buy' && goods.view.pending) return openPending();
    const { view } = goods;
    if (view.specError) return refuse(view.specError, action, context);
    if (view.blockMessage) {
      if (action === 'buy') deps.blocks.record(view.blockMessage, 'order', 'seckill_unavailable', context);
      return;
    }
    if (!session.token()) return deps.toLogin();
    const before = {
      skuId: ids.skuId,
      quantity: goods.state.quantity,
      selection: view.selection,
      userId: session.userId(),
      token: session.token(),
    };
    state.submitBusy = true;
    try {
      if (!(await goods.load())) {
        if (action === 'buy')
          deps.blocks.record(PURCHASE_TEXTS.detailFailed, 'order', 'seckill_detail_failed', context);
        return;
      }
      const changed = changeSince(before);
      if (changed) return refuse(changed, action, context);
      const detail = goods.state.detail!;
      try {
        if (action === 'cart') {
          const line = seckillCartRow(detail, view.selected, goods.state.quantity, view.selection);
          addSeckillCart(before.userId, line, view.selected, goods.state.now, detail);
          recount();
          state.sheetOpen = false;
          deps.toast(PURCHASE_TEXTS.added);
        } else {
          state.sheetOpen = false;
          await deps.navigate(seckillCheckoutUrl(detail, ids.skuId, goods.state.quantity, view.selection));
        }
      } catch (error) {
        refuse(messageOf(error) || PURCHASE_TEXTS.failed, action, context);
      }
    } finally {
      state.submitBusy = false;
    }
  }

  return { state, recount, openBuy, openCart, closeSheet, submit, openPending };
}

export type DetailPurchase = ReturnType<typeof createDetailPurchase>;
