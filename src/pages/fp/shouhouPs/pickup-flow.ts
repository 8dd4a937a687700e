// The rider pick-up's flow: the buyer's addresses (the first one chosen until another is
// picked), the fee quote of the chosen address (only the latest counts), and the submission,
// which sends the application once, books the pick-up with the record it made, and leaves once.
import { defineComponent } from 'vue';
import {
  createRefundPickupOrder,
  listPickupAddresses,
  queryRefundPickupQuote,
  submitRefundWithPickup,
  type PickupAddress,
  type PickupShopAddress,
} from '@/common/api/refund-apply';
import type { Taken } from '@/common/api/call';
import { bus } from '@/platform/events';
import { PICKUP_TEXTS, cashierUrl, hasAddress, storedApplication } from './pickup';

type Id = string | number;

interface PaymentBlockMembers {
  paymentBlockMessage(text: unknown, stage?: string, reason?: string): void;
}

const record = <T extends object>(value: unknown): T | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
const present = (value: unknown): value is Id =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

export const pickupFlow = defineComponent({
  data() {
    return {
      aid: '',
      addressList: [] as PickupAddress[],
      isokaddress: {} as Partial<PickupAddress>,
      address_id: '' as Id,
      refundDetail: {} as { total_distribution_income?: string | number },
      shopaddress: {} as PickupShopAddress,
      time: '',
      timelabel: '',
      timeShow: false,
      tabIndex: 1 as number | string,
      booking: false,
      /** The after-sales record the application made: a retry books with it and sends nothing again. */
      refundId: '' as Id,
      /** The pick-up is booked: the screen is leaving. */
      booked: false,
    };
  },
  methods: {
    async getAddressList(): Promise<void> {
      const taken = await this.take(listPickupAddresses(), { latest: 'addresses', session: true });
      if (!taken.ok) return;
      const rows = record<{ data?: unknown }>(taken.data)?.data;
      this.addressList = (Array.isArray(rows) ? rows : []).filter((row): row is PickupAddress => hasAddress(row));
      const first = this.addressList[0];
      if (!hasAddress(this.isokaddress)) {
        if (first) this.chooseAddress(first);
        return;
      }
      // The chosen address as the book has it now: edited meanwhile, or deleted (then the first).
      const chosenId = String(this.isokaddress.aid);
      const current = this.addressList.find((row) => String(row.aid) === chosenId);
      if (current) this.isokaddress = current;
      else if (first) this.chooseAddress(first);
      else this.clearAddress();
    },
    clearAddress(): void {
      this.isokaddress = {};
      this.address_id = '';
      this.refundDetail = {};
      this.shopaddress = {};
    },
    chooseAddress(address: PickupAddress): void {
      const changed = String(address.aid) !== String(this.address_id);
      this.isokaddress = address;
      this.address_id = address.aid;
      // A fee quoted for another address is not this one's.
      if (changed) this.refundDetail = {};
      void this.getQuote();
    },
    onAddressPicked(payload: unknown): void {
      const address = record<{ data?: unknown }>(payload)?.data;
      if (hasAddress(address as Partial<PickupAddress>)) this.chooseAddress(address as PickupAddress);
    },
    async getQuote(): Promise<void> {
      const taken = await this.take(queryRefundPickupQuote(this.aid, this.address_id), { latest: 'quote' });
      if (!taken.ok) return;
      const quote = record<{ refund?: unknown; shop_info?: unknown }>(taken.data) ?? {};
      this.refundDetail = record(quote.refund) ?? {};
      this.shopaddress = record(quote.shop_info) ?? {};
    },
    blocks(): PaymentBlockMembers {
      return this as unknown as PaymentBlockMembers;
    },
    async submitFunc(): Promise<void> {
      if (this.booked) return;
      if (!hasAddress(this.isokaddress)) return this.blocks().paymentBlockMessage(PICKUP_TEXTS.noAddress);
      if (this.time === '') return this.blocks().paymentBlockMessage(PICKUP_TEXTS.noTime);
      const application = storedApplication();
      if (!application) return this.$message.info(PICKUP_TEXTS.noApplication);
      const sendTime = this.time;
      const addressId = this.address_id;
      // one booking at a time: the second call is sent as the first frees the flag
      if (!present(this.refundId)) {
        const made = await this.take(
          submitRefundWithPickup({ ...application, send_time: sendTime, address_id: addressId }),
          { busy: 'booking' },
        );
        if (!made.ok) return;
        const refundId = record<{ refund_id?: unknown }>(made.data)?.refund_id;
        if (!present(refundId)) return this.$message.info(made.msg || PICKUP_TEXTS.failed);
        this.refundId = refundId;
      }
      const booking = await this.take(
        createRefundPickupOrder({ send_time: sendTime, refund_id: this.refundId, address_id: addressId }),
        { busy: 'booking' },
      );
      if (!booking.ok) return;
      this.booked = true;
      this.afterBooking(booking);
    },
    afterBooking(booking: Taken<unknown> & { ok: true }): void {
      bus.emit('shenqingchengg', { text: '申请' });
      const result = record<{ pay_status?: unknown; order_sn?: unknown }>(booking.data) ?? {};
      if (Number(result.pay_status) === 1 && String(result.pay_status).trim() !== '') {
        this.$message.info(PICKUP_TEXTS.submitted);
        this.pageTimeout(() => this.backFromHere(3), 800);
        return;
      }
      void this.$urouter.redirectTo(
        cashierUrl(String(result.order_sn ?? ''), this.refundDetail.total_distribution_income),
      );
    },
  },
});
