// The order list's actions: cancel with a reason, delete, remind, confirm receipt, the invoice
// request, the verification code, re-order and the screens a card opens.
import { defineComponent, markRaw } from 'vue';
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import { deleteRefundRecord } from '@/common/api/after-sales';
import { guarded } from '@/common/api/call';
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
import { paging_list } from '@/common/mixin/paging_list';
import { screen } from '@/platform/screen';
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

export const orderActions = defineComponent({
  mixins: [paging_list],
  data() {
    return {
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
    };
  },
  methods: {
    /** Reloads the current tab; the screen defines it. */
    getTabsFunc(): void {},

    async loadCancelReasons(): Promise<void> {
      const taken = await this.take(listOrderReasons());
      if (taken.ok) this.cancelReasons = Array.isArray(taken.data) ? taken.data.map((row) => ({ ...row })) : [];
    },
    async loadInvoiceHeaders(): Promise<void> {
      const taken = await this.take(listInvoiceHeaders());
      if (taken.ok) this.invoiceHeaders = Array.isArray(taken.data) ? taken.data : [];
    },

    onAct(order: OrderRecord, action: OrderAction): void {
      switch (action.kind) {
        case 'logistics':
          return this.isMultiplePackagesFunc(order.is_multiple_package, order.aid);
        case 'delete':
          return this.getDeleteIDFunc(order.aid ?? '');
        case 'cancel':
          return this.getCancelIDFunc(order.aid ?? 0);
        case 'cancel-merged':
          return this.getCancelIDTotalFunc(String(order.p_order_sn ?? ''));
        case 'refund':
          return this.gopay(refundApplyUrl(order.aid));
        case 'pay':
          return this.gopay(cashierUrl(action.order_sn, action.order_type));
        case 'code':
          return this.showQr(order);
        case 'invoice':
          return this.openInvoice(order);
        case 'view-invoice':
          return this.gopay(invoiceDetailUrl(order.aid));
        case 'remind':
          return void this.remindShipFunc(order.aid ?? '');
        case 'confirm':
          return void this.confirmReceiptFunc(order.aid ?? '');
        case 'evaluate':
          return this.gopay(evaluationUrl(order.aid, action.rider));
        case 'reorder':
          return void this.order_repay(order);
      }
    },

    getCancelIDFunc(aid: number | string): void {
      this.cancelReasonId = '';
      this.cancelTarget = { order_id: aid, p_order_sn: '' };
      this.cancelShow = true;
    },
    getCancelIDTotalFunc(parentSn: string): void {
      this.cancelReasonId = '';
      this.cancelTarget = { order_id: 0, p_order_sn: parentSn };
      this.cancelShow = true;
    },
    async cancelOrderFunc(): Promise<void> {
      if (this.cancelReasonId === '' || this.cancelReasonId === undefined) {
        this.$message.info('请选择取消原因');
        return;
      }
      const taken = await this.take(cancelMallOrder({ ...this.cancelTarget, return_id: this.cancelReasonId }));
      if (!taken.ok) return;
      this.cancelShow = false;
      this.pageTimeout(() => {
        this.$message.info('取消成功');
        this.getTabsFunc();
      }, TOAST_AFTER_CLOSE_MS);
    },

    getDeleteIDFunc(aid: number | string): void {
      this.deleteOrderId = aid;
      this.deleteShow = true;
    },
    async deleteOrderFunc(): Promise<void> {
      if (!(await this.take(deleteMallOrder(this.deleteOrderId))).ok) return;
      this.deleteShow = false;
      this.getTabsFunc();
      this.pageTimeout(() => this.$message.info('删除成功'), TOAST_AFTER_CLOSE_MS);
    },
    getRefundDeleteIDFunc(aid: number | string): void {
      this.deleteRefundId = aid;
      this.refundDeleteShow = true;
    },
    async AfterSalesDeleteFunc(): Promise<void> {
      if (!(await this.take(guarded(deleteRefundRecord(this.deleteRefundId)))).ok) return;
      this.refundDeleteShow = false;
      this.getTabsFunc();
      this.pageTimeout(() => this.$message.info('删除成功'), TOAST_AFTER_CLOSE_MS);
    },

    async remindShipFunc(aid: number | string): Promise<void> {
      if (!(await this.take(remindOrderShipment(aid))).ok) return;
      this.$message.info('提醒成功');
      this.getTabsFunc();
    },
    async confirmReceiptFunc(aid: number | string): Promise<void> {
      if (!(await this.take(confirmOrderReceipt(aid))).ok) return;
      this.$message.info('收货成功');
      this.getTabsFunc();
    },

    openInvoice(order: OrderRecord): void {
      const index = (this.listData as OrderRecord[]).indexOf(order);
      this.invoiceTarget = { order_id: order.aid ?? '', index };
      this.invoiceShow = true;
    },
    chooseInvoiceHeader(aid: string | number): void {
      this.invoiceHeaderId = aid;
    },
    dropInvoice(): void {
      this.invoiceHeaderId = '';
      this.invoiceShow = false;
    },
    /** One request at a time; the flags flip on the order of the request, wherever the list has it now. */
    async isokfapiao(): Promise<void> {
      if (this.invoiceHeaderId === '') return;
      const orderId = this.invoiceTarget.order_id;
      const taken = await this.take(applyOrderInvoice(orderId, this.invoiceHeaderId), { busy: 'invoicing' });
      if (!taken.ok) return;
      this.invoiceShow = false;
      this.$message.info('开票成功');
      this.invoiceHeaderId = '';
      const list = this.listData as OrderRecord[];
      const index = list.findIndex((entry) => Number(entry.showtype) === 0 && String(entry.aid) === String(orderId));
      // rows are held raw: the changed one is put in anew, so its card draws it
      const row = list[index];
      if (row)
        list.splice(index, 1, markRaw({ ...row, btn_list: { ...row.btn_list, apply_invoice: 0, view_invoice: 1 } }));
    },
    editInvoiceHeader(aid?: string | number): void {
      this.gopay(invoiceHeaderUrl(aid));
    },

    showQr(order: OrderRecord): void {
      this.codeOnShow = order.order_info ?? {};
      this.codeShow = true;
    },

    order_repay(order: OrderRecord): Promise<void> {
      return orderAgain(order, {
        userId: () => (this.$store.state.token ? Math.trunc(Number(this.$store.state.userInfo?.id)) || 0 : 0),
        readCart: readLocalCartScope,
        writeCart: writeLocalCartScope,
        refreshBadge: () => void this.$store.dispatch('refreshLocalCartBadge'),
        open: (url) => Promise.resolve(screen.navigateTo({ url })),
        toast: (text) => this.$message.info(text),
        pending: { get: () => this.reorderPending, set: (value) => (this.reorderPending = value) },
      });
    },

    goOrderDetail(order: OrderRecord): void {
      const url = orderDetailUrl(order);
      if (url) this.gopay(url);
    },
    goRefundFunc(record: AfterSalesRecord): void {
      this.gopay(refundRecordUrl(record));
    },
    isMultiplePackagesFunc(flag: unknown, aid: unknown): void {
      const url = logisticsUrl(flag, aid);
      if (url) void this.$urouter.navigateTo(url);
    },
    gopay(path: string): void {
      void Promise.resolve(screen.navigateTo({ url: path })).catch(() => undefined);
    },
  },
});
