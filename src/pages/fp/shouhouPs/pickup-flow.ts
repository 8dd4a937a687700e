// The rider pick-up's flow: the buyer's addresses (the first one chosen until another is
// picked), the fee quote of the chosen address (only the latest counts), and the submission,
// which sends the application once, books the pick-up with the record it made, and leaves once.
// A step whose outcome is unknown may have acted: the next tap asks first, among the line's
// records for the application and on the record for its fee order, and sends again only without.
import { defineComponent } from 'vue';
import { listLineRefundRecords, queryRefundDetail } from '@/common/api/after-sales';
import { madeRecordOf } from '@/domain/order/after-sales';
import {
  createRefundPickupOrder,
  listPickupAddresses,
  queryRefundPickupQuote,
  submitRefundWithPickup,
  type PickupAddress,
  type PickupShopAddress,
} from '@/common/api/refund-apply';
import type { Taken } from '@/common/api/call';
import type { RefundApplication } from '@/common/api/refund-apply';
import { bus } from '@/platform/events';
import { PICKUP_TEXTS, cashierUrl, hasAddress, storedApplication } from './pickup';

type Id = string | number;

interface PaymentBlockMembers {
  paymentBlockMessage(text: unknown, stage?: string, reason?: string): void;
}

const record = <T extends object>(value: unknown): T | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
/** A reply that says nothing of the step: no envelope came, or one that cannot be read. */
const outcomeUnknown = (taken: Taken<unknown>) =>
  taken.ok ? false : taken.refused ? taken.code === undefined : taken.reason === 'failed';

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
      /** A fee quote is under way. */
      quoting: false,
      booking: false,
      /** The after-sales record the application made: a retry books with it and sends nothing again. */
      refundId: '' as Id,
      /** The last application's outcome is unknown: its record may exist. */
      applicationUnsettled: false,
      /** The last booking's outcome is unknown: its fee order may exist. */
      bookingUnsettled: false,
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
      this.quoting = true;
      const taken = await this.take(queryRefundPickupQuote(this.aid, this.address_id), { latest: 'quote' });
      // a stale reply: the newer quote is still under way
      if (!taken.ok && !taken.refused && taken.reason === 'stale') return;
      this.quoting = false;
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
      // The cashier is opened with the quoted fee: none is sent before it is known.
      if (!present(this.refundDetail.total_distribution_income)) {
        if (!this.quoting) void this.getQuote();
        return this.$message.info(PICKUP_TEXTS.feeQuoting);
      }
      const sendTime = this.time;
      const addressId = this.address_id;
      // one booking at a time: the second call is sent as the first frees the flag
      if (!present(this.refundId) && this.applicationUnsettled) {
        const found = await this.findMadeRecord(application);
        if (found === 'unknown') return this.$message.info(PICKUP_TEXTS.failed);
        this.applicationUnsettled = false;
        if (found !== null) this.refundId = found;
      }
      if (!present(this.refundId)) {
        const made = await this.take(
          submitRefundWithPickup({ ...application, send_time: sendTime, address_id: addressId }),
          { busy: 'booking' },
        );
        if (outcomeUnknown(made)) this.applicationUnsettled = true;
        if (!made.ok) return;
        const refundId = record<{ refund_id?: unknown }>(made.data)?.refund_id;
        if (!present(refundId)) return this.$message.info(made.msg || PICKUP_TEXTS.failed);
        this.refundId = refundId;
      }
      if (this.bookingUnsettled) {
        const fee = await this.findFeeOrder();
        if (fee === 'unknown') return this.$message.info(PICKUP_TEXTS.failed);
        this.bookingUnsettled = false;
        if (fee !== null) {
          this.booked = true;
          return this.afterBooking({ ok: true, code: 1, msg: '', data: fee });
        }
      }
      const booking = await this.take(
        createRefundPickupOrder({ send_time: sendTime, refund_id: this.refundId, address_id: addressId }),
        { busy: 'booking' },
      );
      if (outcomeUnknown(booking)) this.bookingUnsettled = true;
      if (!booking.ok) return;
      this.booked = true;
      this.afterBooking(booking);
    },
    /** After an unknown application: the record it made, if the server has one; 'unknown' when it cannot tell. */
    async findMadeRecord(application: RefundApplication): Promise<Id | null | 'unknown'> {
      const line = application.order_list?.[0];
      if (!line) return null;
      const taken = await this.take(listLineRefundRecords(line.aid), { quiet: true, busy: 'booking' });
      if (!taken.ok) return 'unknown';
      const page = record<{ data?: unknown; list?: unknown }>(taken.data);
      const made = madeRecordOf(application, Array.isArray(page?.data) ? page.data : page?.list);
      return made && present(made.aid) ? made.aid : null;
    },
    /** After an unknown booking: the record's fee order as a booking gives it, null when it has none. */
    async findFeeOrder(): Promise<{ pay_status: unknown; order_sn: string } | null | 'unknown'> {
      const taken = await this.take(queryRefundDetail(this.refundId), { quiet: true, busy: 'booking' });
      if (!taken.ok) return 'unknown';
      const orderSn = String(taken.data?.refund_order_sn ?? '').trim();
      return orderSn === '' ? null : { pay_status: taken.data?.refund_pay_status, order_sn: orderSn };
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
