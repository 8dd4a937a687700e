// The order list's actions: cancel with a reason, delete, remind, confirm receipt, the invoice
// request, the verification code, re-order and the screens a card opens.
import { markRaw, reactive } from 'vue';
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import { deleteRefundRecord } from '@/common/api/after-sales';
import { guarded, take, type CallOwner } from '@/common/api/call';
import { listInvoiceHeaders, type InvoiceHeader } from '@/common/api/invoices';
import {
  applyOrderInvoice,
  cancelMallOrder,
  confirmOrderReceipt,
  deleteMallOrder,
  listOrderReasons,
  remindOrderShipment,
  type CancelReason,
  type OrderRecord,
} from '@/common/api/orders';
import { readLocalCartScope, writeLocalCartScope } from '@/common/local-cart';
import type { URouter } from '@/common/router';
import { screen } from '@/platform/screen';
import type { SessionStore } from '@/store';
import type { OrderAction } from './order-cards';
import {
  cashierUrl,
  evaluationUrl,
  invoiceDetailUrl,
  invoiceHeaderUrl,
  logisticsUrl,
  orderDetailUrl,
  refundApplyUrl,
  refundRecordUrl,
} from './order-routes';
import { orderAgain } from './reorder';

/** The toasts after a popup closes wait this long. */
export const TOAST_AFTER_CLOSE_MS = 300;

/**
 * What the list screen lends to the actions, so that they hold no reference to the screen's
 * paging, toast or timer code.
 */
export interface OrderActionsDeps {
  /**
   * Handed to `take` with every request made here, except the invoice one, which gets a wrapper
   * around it.
   */
  owner: CallOwner;
  store: Pick<SessionStore, 'state' | 'dispatch'>;
  router: Pick<URouter, 'navigateTo'>;
  /** The rows the paging mixin holds. */
  rows: () => OrderRecord[];
  /** Reloads the current tab. */
  reload: () => void;
  toast: (text: string) => void;
  /**
   * Runs `run` after `ms`; the actions use it to let a popup close before the toast.
   */
  later: (run: () => void, ms: number) => void;
}

/**
 * Builds one reactive state and the actions that work on it. A card's button enters through onAct,
 * which opens a screen, sends a request at once, or stores a target and opens a popup; the popup's
 * own button then calls the matching request method, which reads the target back from the state.
 * Methods call each other through `actions` and not `this`, so they can be passed around as plain
 * handlers.
 */
export function createOrderActions(deps: OrderActionsDeps) {
  const { owner } = deps;
  const state = reactive({
    cancelReasons: [] as Array<CancelReason & { isSelected?: boolean }>,
    cancelReasonId: '' as string | number,
    cancelTarget: { order_id: 0 as number | string, p_order_sn: '' },
    deleteOrderId: '' as number | string,
    deleteRefundId: '' as number | string,
    invoiceTarget: { order_id: '' as number | string, index: -1 },
    invoiceHeaders: [] as InvoiceHeader[],
    invoiceHeaderId: '' as string | number,
    invoicing: false,
    codeOnShow: null as OrderRecord['order_info'] | null,
    reorderPending: false,
    cancelShow: false,
    deleteShow: false,
    refundDeleteShow: false,
    codeShow: false,
    invoiceShow: false,
  });
  // the invoice request is one at a time: its busy flag is this concern's
  const invoiceOwner = {
    // A getter, so the request uses what the owner holds at that moment and not a copy from
    // creation time.
    get $api() {
      return owner.$api;
    },
    get $message() {
      return owner.$message;
    },
    // The `busy: 'invoicing'` option in isokfapiao names this property; the getter and setter map
    // it onto the reactive state, where the screen can see it.
    get invoicing() {
      return state.invoicing;
    },
    set invoicing(value: boolean) {
      state.invoicing = value;
    },
  };

  const actions = {
    state,
    // A failed load keeps the reasons already there, while a reply that is not a list empties
    // them. The rows are copied, so a selection mark set on one does not touch the reply's
    // objects.
    async loadCancelReasons(): Promise<void> {
      const taken = await take(owner, listOrderReasons());
      if (taken.ok) state.cancelReasons = Array.isArray(taken.data) ? taken.data.map((row) => ({ ...row })) : [];
    },
    async loadInvoiceHeaders(): Promise<void> {
      const taken = await take(owner, listInvoiceHeaders());
      if (taken.ok) state.invoiceHeaders = Array.isArray(taken.data) ? taken.data : [];
    },

    // Requests are started with `void`, so this returns before they finish; their results show
    // only through toasts, state and reloads.
    onAct(order: OrderRecord, action: OrderAction): void {
      switch (action.kind) {
        case 'logistics':
          return actions.isMultiplePackagesFunc(order.is_multiple_package, order.aid);
        case 'delete':
          return actions.getDeleteIDFunc(order.aid ?? '');
        case 'cancel':
          return actions.getCancelIDFunc(order.aid ?? 0);
        case 'cancel-merged':
          return actions.getCancelIDTotalFunc(String(order.p_order_sn ?? ''));
        case 'refund':
          return actions.gopay(refundApplyUrl(order.aid));
        case 'pay':
          // Number and type come from the action and not from the order, because a balance payment
          // uses final_order_sn with type 3 while a normal one uses order_sn.
          return actions.gopay(cashierUrl(action.order_sn, action.order_type));
        case 'code':
          return actions.showQr(order);
        case 'invoice':
          return actions.openInvoice(order);
        case 'view-invoice':
          return actions.gopay(invoiceDetailUrl(order.aid));
        case 'remind':
          return void actions.remindShipFunc(order.aid ?? '');
        case 'confirm':
          return void actions.confirmReceiptFunc(order.aid ?? '');
        case 'evaluate':
          return actions.gopay(evaluationUrl(order.aid, action.rider));
        case 'reorder':
          return void actions.order_repay(order);
      }
    },

    // Clears the earlier reason, so a choice made for another order cannot be sent with this one.
    getCancelIDFunc(aid: number | string): void {
      state.cancelReasonId = '';
      state.cancelTarget = { order_id: aid, p_order_sn: '' };
      state.cancelShow = true;
    },
    // The counterpart for a merged row: order_id 0 and the parent number filled, where a single
    // order has its id and an empty parent number.
    getCancelIDTotalFunc(parentSn: string): void {
      state.cancelReasonId = '';
      state.cancelTarget = { order_id: 0, p_order_sn: parentSn };
      state.cancelShow = true;
    },
    // Without a reason only a toast shows and no request leaves. A refused request returns early
    // with the popup and the reason as they were, so the user can try again.
    async cancelOrderFunc(): Promise<void> {
      if (state.cancelReasonId === '' || state.cancelReasonId === undefined) {
        deps.toast('请选择取消原因');
        return;
      }
      // For a merged row with parent number 'P1' and reason 4 this sends order_id 0, p_order_sn
      // 'P1' and return_id 4.
      const taken = await take(owner, cancelMallOrder({ ...state.cancelTarget, return_id: state.cancelReasonId }));
      if (!taken.ok) return;
      state.cancelShow = false;
      // Toast and reload wait together for the popup to close; the delete methods below reload at
      // once and delay only the toast.
      deps.later(() => {
        deps.toast('取消成功');
        deps.reload();
      }, TOAST_AFTER_CLOSE_MS);
    },

    getDeleteIDFunc(aid: number | string): void {
      state.deleteOrderId = aid;
      state.deleteShow = true;
    },
    // The id was stored when the popup opened; after a refusal the popup stays open with the same
    // id.
    async deleteOrderFunc(): Promise<void> {
      if (!(await take(owner, deleteMallOrder(state.deleteOrderId))).ok) return;
      state.deleteShow = false;
      deps.reload();
      deps.later(() => deps.toast('删除成功'), TOAST_AFTER_CLOSE_MS);
    },
    getRefundDeleteIDFunc(aid: number | string): void {
      state.deleteRefundId = aid;
      state.refundDeleteShow = true;
    },
    // Works on deleteRefundId, kept apart from deleteOrderId, since a refund record and an order
    // are deleted by different requests.
    async AfterSalesDeleteFunc(): Promise<void> {
      if (!(await take(owner, guarded(deleteRefundRecord(state.deleteRefundId)))).ok) return;
      state.refundDeleteShow = false;
      deps.reload();
      deps.later(() => deps.toast('删除成功'), TOAST_AFTER_CLOSE_MS);
    },

    // No popup is involved, so the toast shows at once, and the reload brings the card's new
    // buttons.
    async remindShipFunc(aid: number | string): Promise<void> {
      if (!(await take(owner, remindOrderShipment(aid))).ok) return;
      deps.toast('提醒成功');
      deps.reload();
    },
    async confirmReceiptFunc(aid: number | string): Promise<void> {
      if (!(await take(owner, confirmOrderReceipt(aid))).ok) return;
      deps.toast('收货成功');
      deps.reload();
    },

    openInvoice(order: OrderRecord): void {
      const index = deps.rows().indexOf(order);
      state.invoiceTarget = { order_id: order.aid ?? '', index };
      state.invoiceShow = true;
    },
    chooseInvoiceHeader(aid: string | number): void {
      state.invoiceHeaderId = aid;
    },
    // Clears the chosen header too, so the next order starts with none chosen.
    dropInvoice(): void {
      state.invoiceHeaderId = '';
      state.invoiceShow = false;
    },
    /** One request at a time; the flags flip on the order of the request, wherever the list has it now. */
    async isokfapiao(): Promise<void> {
      if (state.invoiceHeaderId === '') return;
      // Read before the wait, because invoiceTarget may point to another order by the time the
      // reply arrives.
      const orderId = state.invoiceTarget.order_id;
      const taken = await take(invoiceOwner, applyOrderInvoice(orderId, state.invoiceHeaderId), { busy: 'invoicing' });
      if (!taken.ok) return;
      state.invoiceShow = false;
      deps.toast('开票成功');
      state.invoiceHeaderId = '';
      const list = deps.rows();
      // The list is fetched again after the reply and searched by id, since it may have been
      // reloaded meanwhile. Merged rows are skipped, and ids are compared as text, so 12 matches
      // '12'.
      const index = list.findIndex((entry) => Number(entry.showtype) === 0 && String(entry.aid) === String(orderId));
      // rows are held raw: the changed one is put in anew, so its card draws it
      const row = list[index];
      // When the order is no longer in the list, findIndex gives -1, `row` is undefined and
      // nothing is replaced. Otherwise the two flags swap the request button for the view button
      // without a reload.
      if (row)
        list.splice(index, 1, markRaw({ ...row, btn_list: { ...row.btn_list, apply_invoice: 0, view_invoice: 1 } }));
    },
    editInvoiceHeader(aid?: string | number): void {
      actions.gopay(invoiceHeaderUrl(aid));
    },

    // An order without order_info gives an empty object, so the popup has something to read from.
    showQr(order: OrderRecord): void {
      state.codeOnShow = order.order_info ?? {};
      state.codeShow = true;
    },

    order_repay(order: OrderRecord): Promise<void> {
      return orderAgain(order, {
        // Without a token the id is 0; so is an id that is not a number. A fraction is cut, so
        // '12.7' gives 12.
        userId: () => (deps.store.state.token ? Math.trunc(Number(deps.store.state.userInfo?.id)) || 0 : 0),
        readCart: readLocalCartScope,
        writeCart: writeLocalCartScope,
        refreshBadge: () => void deps.store.dispatch('refreshLocalCartBadge'),
        // The promise is passed on with its failure, unlike in gopay, so the re-order code can
        // react when the screen does not open.
        open: (url) => Promise.resolve(screen.navigateTo({ url })),
        toast: (text) => deps.toast(text),
        pending: { get: () => state.reorderPending, set: (value) => (state.reorderPending = value) },
      });
    },

    // An order for which no address can be built leaves the tap without effect.
    goOrderDetail(order: OrderRecord): void {
      const url = orderDetailUrl(order);
      if (url) actions.gopay(url);
    },
    goRefundFunc(record: AfterSalesRecord): void {
      actions.gopay(refundRecordUrl(record));
    },
    isMultiplePackagesFunc(flag: unknown, aid: unknown): void {
      const url = logisticsUrl(flag, aid);
      if (url) void deps.router.navigateTo(url);
    },
    // A failed navigation is swallowed, so it does not surface as an unhandled rejection.
    gopay(path: string): void {
      void Promise.resolve(screen.navigateTo({ url: path })).catch(() => undefined);
    },
  };
  return actions;
}

export type OrderActions = ReturnType<typeof createOrderActions>;
