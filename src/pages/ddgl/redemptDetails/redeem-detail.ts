// The redemption detail's state and calls: the order by id or by its verification code, the
// cancel reasons, the invoice titles, the platform's phone, and the order actions the footer
// and the cards offer. Each successful action reloads the order (a deletion leaves instead).
import { defineComponent } from 'vue';
import {
  callStoreForOrder,
  cancelOrder,
  listCancelReasons,
  openMerchantChat,
  queryOrderByPickupCode,
  queryPlatformPhone,
  queryRedeemOrder,
  type CancelReasonRow,
  type RedeemOrderDetail,
} from '@/common/api/redeem';
import { listInvoiceHeaders, type InvoiceHeader } from '@/common/api/invoices';
import { applyOrderInvoice, confirmOrderReceipt, deleteMallOrder, remindOrderShipment } from '@/common/api/orders';
import { orderSupportUrl } from '@/common/mixin/order-complaint';
import { bus } from '@/platform/events';
import { openLocation } from '@/platform/location';
import { goodsUrl, logisticsUrl, merchantChatLink, refundUrl, shopUrl } from '../../../domain/order/redeem-rules';

/**
 * Serves as both the event's name and its payload, so listeners depend on this exact string.
 */
export const ORDERS_CHANGED = 'shenqingchengg';
export const CHAT_LINK_UNUSABLE = '商家会话地址不可用，请稍后重试';
export const CHAT_UNAVAILABLE = '商家会话暂时无法打开，请稍后重试';

/**
 * Anything but an array becomes an empty list, which keeps the templates' loops working; the
 * elements themselves are cast, not checked.
 */
const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/**
 * The methods use take, pageTimeout, backFromHere and dynamicJump from the instance they run on,
 * so a component built on these options must have them.
 */
export const redeemDetail = defineComponent({
  // loading starts true and is cleared by the first reply, accepted or not. No method here raises
  // it again, so a reload keeps the old details on display until the new ones arrive. An empty
  // cancel_id means that no reason is chosen.
  data() {
    return {
      order_id: '',
      qrcode: '',
      /** Opened with a verification code: the order behind it, to be verified. */
      codeMode: false,
      dataDetails: {} as RedeemOrderDetail,
      loading: true,
      errmsg: '',
      dataMessage: [] as CancelReasonRow[],
      cancel_id: '' as string | number,
      dataHead: [] as InvoiceHeader[],
      invoice_id: '' as string | number,
      systemsInfo: '',
      cancelShow: false,
      deleteShow: false,
      codeShow: false,
      invoiceShow: false,
      invoicing: false,
    };
  },
  methods: {
    ordersChanged(): void {
      bus.emit(ORDERS_CHANGED, ORDERS_CHANGED);
    },
    // Loads the order the way it was opened, since in code mode the order is asked for by qrcode,
    // not by order_id. The load is not awaited: callers finish before the fresh details are in.
    reloadFunc(): void {
      if (this.codeMode) void this.getDetailQrFunc(this.qrcode);
      else void this.getDetailFunc();
    },
    // A failed load keeps the details already held; an accepted reply without data empties them to
    // {}, so the template can still read fields.
    async getDetailFunc(): Promise<void> {
      const taken = await this.take(queryRedeemOrder(this.order_id));
      this.loading = false;
      if (taken.ok) this.dataDetails = taken.data ?? {};
    },
    // Quiet, because a refusal's message goes into errmsg instead of a toast. A failure that is
    // not a refusal changes neither errmsg nor the details, and the next success clears errmsg.
    async getDetailQrFunc(code: string): Promise<void> {
      const taken = await this.take(queryOrderByPickupCode(code), { quiet: true });
      this.loading = false;
      if (taken.ok) {
        this.dataDetails = taken.data ?? {};
        this.errmsg = '';
      } else if (taken.refused) this.errmsg = taken.msg;
    },
    async getCancelTypeFunc(): Promise<void> {
      const taken = await this.take(listCancelReasons());
      if (taken.ok) this.dataMessage = rows<CancelReasonRow>(taken.data);
    },
    async queryHeadFunc(): Promise<void> {
      const taken = await this.take(listInvoiceHeaders());
      if (taken.ok) this.dataHead = rows<InvoiceHeader>(taken.data);
    },
    // The phone may come as a number or a string and is kept as a string; other shapes are ignored
    // and systemsInfo stays as it was.
    async getmobileFunc(): Promise<void> {
      const taken = await this.take(queryPlatformPhone(), { quiet: true });
      if (taken.ok && (typeof taken.data === 'string' || typeof taken.data === 'number'))
        this.systemsInfo = String(taken.data);
    },
    async cancelOrderFunc(): Promise<void> {
      // Compared with '' and undefined instead of tested for truth, so a reason whose id is 0
      // still counts as chosen.
      if (this.cancel_id === '' || this.cancel_id === undefined) {
        this.$message.info('请选择取消原因');
        return;
      }
      const taken = await this.take(cancelOrder(this.dataDetails.aid, this.cancel_id));
      if (!taken.ok) return;
      // Announced only after the cancellation is accepted, so listeners that reload will ask for
      // an order already changed.
      this.ordersChanged();
      this.cancelShow = false;
      this.$message.info('取消成功');
      this.reloadFunc();
    },
    async remindShopFunc(): Promise<void> {
      const taken = await this.take(remindOrderShipment(this.dataDetails.aid));
      if (!taken.ok) return;
      this.$message.info('提醒成功');
      this.ordersChanged();
      this.reloadFunc();
    },
    async confirmReceiptFunc(): Promise<void> {
      const taken = await this.take(confirmOrderReceipt(this.dataDetails.aid));
      if (!taken.ok) return;
      this.$message.info('收货成功');
      this.ordersChanged();
      this.reloadFunc();
    },
    async deleteOrderFunc(): Promise<void> {
      // An order opened by code may have no order_id, and then the aid of the loaded details is
      // used; the invoice request does the same.
      const taken = await this.take(deleteMallOrder(this.order_id || this.dataDetails.aid));
      if (!taken.ok) return;
      this.deleteShow = false;
      // The message appears after 200 ms and the page is left at 500 ms, so it shows for 300 ms
      // first. The change is announced at once, before leaving, and nothing is reloaded because
      // the order is gone.
      this.pageTimeout(() => this.$message.info('删除成功'), 200);
      this.ordersChanged();
      this.pageTimeout(() => this.backFromHere(1), 500);
    },
    async isokfapiao(): Promise<void> {
      const taken = await this.take(applyOrderInvoice(this.order_id || this.dataDetails.aid, this.invoice_id), {
        busy: 'invoicing',
      });
      if (!taken.ok) return;
      // Cleared so that the next invoice starts without a title chosen.
      this.invoice_id = '';
      this.ordersChanged();
      this.invoiceShow = false;
      this.$message.info('开票成功');
      this.reloadFunc();
    },
    // Three steps can fail: asking for the chat, turning its address into a link, and jumping to
    // it. A refusal adds no message here, a null link gets the text about the address, and any
    // other failure gets the general one.
    async goChatFunc(shopId: unknown): Promise<void> {
      const taken = await this.take(openMerchantChat(shopId));
      if (!taken.ok) {
        if (!taken.refused) this.$message.info(CHAT_UNAVAILABLE);
        return;
      }
      const link = merchantChatLink(taken.data?.chat_url);
      if (link === null) {
        this.$message.info(CHAT_LINK_UNUSABLE);
        return;
      }
      if (!(await this.dynamicJump(link))) this.$message.info(CHAT_UNAVAILABLE);
    },
    async callStore(shopId: unknown): Promise<void> {
      const taken = await this.take(callStoreForOrder({ aid: shopId, order_id: this.dataDetails.aid }), {
        quiet: true,
      });
      // The call is quiet, so the reply's text is shown here, once, for acceptance and refusal
      // alike. Without a reply from the server nothing is shown.
      if ((taken.ok || taken.refused) && taken.msg !== '') this.$message.info(taken.msg);
    },
    // Coordinates are converted because the map wants numbers. The rejection is caught, so a map
    // that does not open leaves the page as it is.
    openmap(): void {
      const shop = this.dataDetails.shop_info ?? {};
      void openLocation({ latitude: Number(shop.lat), longitude: Number(shop.lng) }).catch(() => undefined);
    },
    openPlatformService(): void {
      const aid = this.dataDetails.aid;
      // Only undefined and '' fall back to order_id; an aid of 0 would be passed on, which a plain
      // || would not do.
      void this.$urouter.navigateTo(orderSupportUrl(aid !== undefined && aid !== '' ? aid : this.order_id));
    },
    gogoods(goodsId: unknown): void {
      // The shop's section_type takes part in the address, and the optional chaining covers a tap
      // before the shop's details are loaded.
      void this.$urouter.navigateTo(goodsUrl(this.dataDetails.shop_info?.section_type, goodsId));
    },
    goshop(): void {
      const shop = this.dataDetails.shop_info ?? {};
      void this.$urouter.navigateTo(shopUrl(shop.section_type, shop.aid));
    },
    isMultiplePackagesFunc(flag: unknown): void {
      const url = logisticsUrl(this.dataDetails.aid, flag);
      // An empty result from logisticsUrl means there is nowhere to go, and the tap does nothing.
      if (url) void this.$urouter.navigateTo(url);
    },
    gotoreturnFuncFunc(lineAid: unknown, refundId: unknown, listFlag: unknown): void {
      void this.$urouter.navigateTo(refundUrl(lineAid, refundId, listFlag));
    },
  },
});
