// The after-sales application's flow: the info load, the reasons, the amount quotes (only the
// latest counts), the review state and the submission, which sends one application at a time
// and leaves the screen once. An application whose outcome is unknown may have been made: the
// next tap looks for it among its line's records and opens it, and sends again only without one.
import { defineComponent } from 'vue';
import { listLineRefundRecords } from '@/common/api/after-sales';
import { madeRecordOf } from '@/domain/order/after-sales';
import {
  calcRefundAmount,
  listRefundReasons,
  queryRefundApplyInfo,
  REFUND_HANDOFF_KEY,
  submitRefundApply,
  type PickupRefundReview,
  type RefundGoodsLine,
  type RefundReason,
} from '@/common/api/refund-apply';
import { endLatest, isStale, type Taken } from '@/common/api/call';
import { pageUrl } from '@/common/page-url';
import { writeStored } from '@/common/stored';
import { hideLoading, showLoading } from '@/platform/dialog';
import { bus } from '@/platform/events';
import {
  APPLY_PAGES,
  APPLY_TEXTS,
  REFUND_ONLY,
  RETURN_AND_REFUND,
  SEND_METHODS,
  buildApplication,
  collectedByRider,
  isErrandOrder,
  isReviewFormVisible,
  isReviewPending,
  offeredKinds,
  quotedAmount,
  requiresReview,
  reviewedRefundId,
  selectedLines,
  submitStep,
  type Choice,
} from './service-apply';

/**
 * Missing fields, null, booleans and objects all become an empty string, so a reply's field can be
 * bound to the form as text: 39.9 gives "39.9", null gives "".
 */
const word = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/** A reply that says nothing of the application: no envelope came, or one that cannot be read. */
const outcomeUnknown = (taken: Taken<unknown>) =>
  taken.ok ? false : taken.refused ? taken.code === undefined : taken.reason === 'failed';

/**
 * Arrays and null are turned away although typeof calls both "object". T is only asserted, so a
 * caller still has to check each field it reads.
 */
const record = <T extends object>(value: unknown): T | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;

export const applyFlow = defineComponent({
  data() {
    return {
      aid: '',
      reapply: '',
      dataShopInfo: [] as RefundGoodsLine[],
      selectedGoodsIds: [] as string[],
      dataMoney: { refund_money: '' as string | number, reason: '' },
      order_info: { send_type: 0 } as { send_type?: unknown; [field: string]: unknown },
      online: 0 as number | string,
      can_refund_type: '' as number | string,
      afterSale: [REFUND_ONLY, RETURN_AND_REFUND] as Choice[],
      afterSaleID: '1',
      afterSaleLable: '',
      psArr: [...SEND_METHODS] as Choice[],
      psID: '1',
      psLable: '自行配送',
      refundReason: [] as RefundReason[],
      /** The `goods_type` the reasons were loaded for; null before any load. */
      reasonsFor: null as string | null,
      reason_name: '',
      reason_id: '' as string | number,
      content: '',
      url: [] as string[],
      image: '',
      pickupRefundReview: null as PickupRefundReview | null,
      pickupReviewReasonVisible: false,
      moneyCalculating: false,
      refundMoneyReady: true,
      submitting: false,
      /** An application went through: the screen is leaving and sends nothing more. */
      applied: false,
      /** The last application's outcome is unknown: it may have been made. */
      unsettled: false,
      /** The rider pick-up screen is opening with the application. */
      handingOff: false,
      reviewRefreshing: false,
    };
  },
  computed: {
    // Lines come back in the order of dataShopInfo, not in the order they were ticked, and an id
    // that matches no line simply drops out.
    selectedRefundGoods(): RefundGoodsLine[] {
      return selectedLines(this.dataShopInfo, this.selectedGoodsIds);
    },
    // Without the length test an empty order would compare 0 with 0 and count as fully selected.
    allRefundGoodsSelected(): boolean {
      return this.dataShopInfo.length > 0 && this.selectedRefundGoods.length === this.dataShopInfo.length;
    },
    errand(): boolean {
      return isErrandOrder(this.order_info);
    },
    // An errand order skips the selection and amount tests, as submitStep does, because
    // getMoneyFunc never quotes one.
    refundSubmitDisabled(): boolean {
      if (this.submitting || this.applied) return true;
      if (this.errand) return false;
      return this.selectedRefundGoods.length === 0 || this.moneyCalculating || !this.refundMoneyReady;
    },
    // Pending means status 0. A blank or missing status reads as NaN rather than 0, so an order
    // without an application is not taken as waiting.
    pickupReviewPending(): boolean {
      return isReviewPending(this.pickupRefundReview);
    },
    pickupReviewedRefundId(): number {
      return reviewedRefundId(this.pickupRefundReview);
    },
    // The line count matters only after an approval: status 1 with two lines left still shows the
    // form, status 1 with none hides it.
    pickupReviewFormVisible(): boolean {
      return isReviewFormVisible(this.pickupRefundReview, this.dataShopInfo.length);
    },
    reviewRequired(): boolean {
      return requiresReview(this.pickupRefundReview);
    },
  },
  methods: {
    async getInfoFunc(): Promise<Taken<unknown>> {
      // A quote still running belongs to the old lines, so it is ended before the load and cannot
      // overwrite the new amount.
      endLatest(this, 'money');
      this.moneyCalculating = false;
      // Stays false when the load fails, so submitStep then stops an ordinary order and asks for a
      // new calculation.
      this.refundMoneyReady = false;
      const taken = await this.take(queryRefundApplyInfo(this.aid), { latest: 'info' });
      if (!taken.ok) return taken;
      const info = record<Record<string, unknown>>(taken.data) ?? {};
      this.dataShopInfo = (Array.isArray(info.goods_list) ? info.goods_list : []).filter(
        (line): line is RefundGoodsLine => !!record(line),
      );
      // Every line starts selected, because the amount taken below is the one for the whole order.
      // Ids are kept as strings, the form selectedLines compares.
      this.selectedGoodsIds = this.dataShopInfo.map((line) => String(line.aid));
      this.refundMoneyReady = true;
      this.dataMoney = { refund_money: word(info.all_refund_money), reason: word(info.reason) };
      this.order_info = record(info.order_info) ?? { send_type: 0 };
      this.online = word(info.online_type);
      this.can_refund_type = word(info.can_refund_type);
      this.pickupRefundReview = record<PickupRefundReview>(info.pickup_refund_review);
      // Both computed values read pickupRefundReview, and the second also dataShopInfo, so this
      // must follow their assignment; earlier it would judge the previous state.
      this.pickupReviewReasonVisible = this.reviewRequired && this.pickupReviewFormVisible;
      // An online type of 1 leaves refund only, whatever the other code says. Otherwise "1" gives
      // refund only, "2" gives both kinds, and any other code keeps the present list.
      this.afterSale = offeredKinds(this.online, this.can_refund_type, this.afterSale);
      // A reload puts the choice back to refund only, which comes first in each list offeredKinds
      // can build here, so the id and the label below agree.
      this.afterSaleID = REFUND_ONLY.value;
      this.afterSaleLable = this.afterSale[0]?.name ?? '';
      // The reasons follow the kinds the reply allows.
      if (this.reasonsFor !== String(this.can_refund_type)) void this.getRefundReasonFunc();
      return taken;
    },
    async getRefundReasonFunc(): Promise<void> {
      // Captured before the await, so reasonsFor records the type that was asked for even if
      // another info reply changes can_refund_type meanwhile.
      const goodsType = String(this.can_refund_type);
      const taken = await this.take(listRefundReasons(goodsType), { latest: 'reasons' });
      // A failed load leaves reasonsFor as it was, so the next info load finds the mismatch and
      // asks again.
      if (!taken.ok) return;
      this.reasonsFor = goodsType;
      this.refundReason = (Array.isArray(taken.data) ? taken.data : []).filter(
        (row): row is RefundReason => !!record(row),
      );
      // The first reason is preselected. An empty list gives "", which submitStep stops with the
      // text asking for a reason.
      this.reason_name = word(this.refundReason[0]?.reason);
      this.reason_id = '';
    },
    async getMoneyFunc(): Promise<void> {
      if (this.submitting || this.errand) return;
      const lines = this.selectedRefundGoods;
      if (lines.length === 0) {
        // With nothing selected there is nothing to quote; the running quote is ended so its late
        // reply cannot replace 0.00.
        endLatest(this, 'money');
        this.dataMoney = { refund_money: '0.00', reason: '' };
        this.moneyCalculating = false;
        this.refundMoneyReady = true;
        return;
      }
      this.moneyCalculating = true;
      // Only takeQuote sets this back to true after a request, so a refused, failed or unreadable
      // quote keeps submission blocked.
      this.refundMoneyReady = false;
      this.dataMoney.reason = '';
      const taken = await this.take(calcRefundAmount(lines), { quiet: true, latest: 'money' });
      // This return must come before the flags are touched: they now belong to a newer quote, or
      // to whatever ended this one, and clearing moneyCalculating would show a running quote as
      // finished.
      if (isStale(taken)) return;
      this.moneyCalculating = false;
      if (taken.ok) this.takeQuote(taken.data);
      else if (taken.refused) this.$message.info(taken.msg === '' ? APPLY_TEXTS.quoteFailed : taken.msg);
      else this.$message.info(APPLY_TEXTS.quoteFailed);
    },
    takeQuote(data: unknown): void {
      const quote = record<Record<string, unknown>>(data) ?? {};
      // A string is kept as sent, so "39.90" does not lose its zero. Blank, negative or
      // non-numeric values give undefined and leave the amount not ready; 0 is accepted.
      const amount = quotedAmount(quote.all_refund_money);
      if (amount === undefined) {
        this.$message.info(APPLY_TEXTS.quoteFailed);
        return;
      }
      this.dataMoney = { refund_money: amount, reason: word(quote.remark) };
      this.refundMoneyReady = true;
      const review = record<PickupRefundReview>(quote.pickup_refund_review);
      // A quote's review is taken only while no application is known. Otherwise a quote without
      // latest_application would wipe a pending status and open the form again.
      if (review && !this.pickupRefundReview?.latest_application) this.pickupRefundReview = review;
    },
    /** Marks the amount stale without quoting (a change while sending). */
    markAmountStale(): void {
      endLatest(this, 'money');
      this.moneyCalculating = false;
      this.refundMoneyReady = false;
    },
    changeRefundGoods(ids: unknown[]): void {
      // The selection is frozen while an application is being sent or waits for review, so the
      // lines shown stay those applied for.
      if (this.submitting || this.pickupReviewPending) return;
      this.selectedGoodsIds = ids.map(String);
      void this.getMoneyFunc();
    },
    changeAllRefundGoods(all: boolean): void {
      if (this.submitting || this.pickupReviewPending) return;
      this.selectedGoodsIds = all ? this.dataShopInfo.map((line) => String(line.aid)) : [];
      void this.getMoneyFunc();
    },
    changeRefundQuantity(line: RefundGoodsLine): void {
      if (!this.isRefundGoodsSelected(line)) return;
      // getMoneyFunc returns at once while sending and would leave the old amount marked ready.
      // Marking it stale forces a new quote before another send; the request under way holds its
      // own copies of the lines.
      if (this.submitting) this.markAmountStale();
      else void this.getMoneyFunc();
    },
    isRefundGoodsSelected(line: RefundGoodsLine): boolean {
      return this.selectedGoodsIds.includes(String(line.aid));
    },
    // Checks, builds, then hands over or sends. Only a literal true counts as the dialog's call,
    // so an event object passed by a handler is treated as a tap on the form. When a review is
    // required, the first tap opens the dialog and the call with true goes on to check kind,
    // reason and content.
    async submitRefundFunc(fromDialog = false): Promise<void> {
      const step = submitStep(
        {
          submitting: this.submitting || this.applied || this.handingOff,
          pending: this.pickupReviewPending,
          errand: this.errand,
          chosen: this.selectedRefundGoods.length,
          calculating: this.moneyCalculating,
          amountReady: this.refundMoneyReady,
          reviewRequired: this.reviewRequired,
          kind: this.afterSaleID,
          reason: this.reason_name,
          content: this.content,
        },
        fromDialog === true,
      );
      if (step.act === 'ignore') return;
      if (step.act === 'stop') return this.$message.info(step.text);
      if (step.act === 'dialog') {
        this.pickupReviewReasonVisible = true;
        return;
      }
      // An errand order applies for all its lines. The send type becomes "2" only when both the
      // kind and the chosen method are "2"; kind "1" with method "2" still gives "1".
      const application = buildApplication({
        lines: this.errand ? this.dataShopInfo : this.selectedRefundGoods,
        kind: this.afterSaleID,
        sendType: this.psID,
        reason: this.reason_name,
        picture: this.image,
        content: this.content,
        orderId: this.aid,
      });
      // Nothing is sent on this path; the application is stored for the rider screen instead.
      if (collectedByRider(application)) return this.handToRider(application);
      if (this.unsettled) {
        const made = await this.findMadeApplication(application);
        // The flag stays set here, so the next tap looks again instead of risking a second
        // application.
        if (made === 'unknown') return this.$message.info(APPLY_TEXTS.submitFailed);
        this.unsettled = false;
        if (made !== null) return this.openMadeApplication(made);
      }
      await this.sendApplication(application);
    },
    /** After an unknown outcome: the record the application made, if the server has one; 'unknown' when it cannot tell. */
    async findMadeApplication(application: ReturnType<typeof buildApplication>): Promise<string | null | 'unknown'> {
      // The first line stands for the whole application in the lookup. Without a line there is
      // nothing to search, and null lets the caller send.
      const line = application.order_list[0];
      if (!line) return null;
      const taken = await this.take(listLineRefundRecords(line.aid), { quiet: true, busy: 'submitting' });
      if (!taken.ok) return 'unknown';
      const page = record<{ data?: unknown; list?: unknown }>(taken.data);
      // The rows may sit under data or list; data wins when it is an array.
      const made = madeRecordOf(application, Array.isArray(page?.data) ? page.data : page?.list);
      return made ? String(made.aid) : null;
    },
    /** Goes on as a success to the record made, while this screen is on top. */
    openMadeApplication(id: string): void {
      this.pickupReviewReasonVisible = false;
      if (!this.redirectFromHere(pageUrl(APPLY_PAGES.record, { id }))) {
        // The caller has already cleared this flag. Setting it again when the redirect did not
        // happen makes the next tap repeat the lookup rather than send.
        this.unsettled = true;
        return;
      }
      this.applied = true;
      if (this.reapply !== '') bus.emit('shenqingchenggss', { text: '取消申请' });
      else bus.emit('shenqingchengg', 'shenqingchengg');
      this.$message.info(APPLY_TEXTS.submitted);
    },
    handToRider(application: ReturnType<typeof buildApplication>): void {
      // The application is stored before navigating, and a failed write opens nothing, so the
      // rider screen is not opened without it.
      if (!writeStored(REFUND_HANDOFF_KEY, application)) return this.$message.info(APPLY_TEXTS.handOffFailed);
      // Set before the navigation starts, so a second tap meanwhile is ignored by submitStep.
      this.handingOff = true;
      // A screen that did not open leaves the form to be sent again.
      void this.$urouter.navigateTo(pageUrl(APPLY_PAGES.rider, { aid: this.aid })).catch(() => {
        this.handingOff = false;
      });
    },
    async sendApplication(application: ReturnType<typeof buildApplication>): Promise<void> {
      showLoading({ title: APPLY_TEXTS.submitting, mask: true });
      let taken: Taken<unknown>;
      try {
        taken = await this.take(submitRefundApply(application), { busy: 'submitting' });
      } finally {
        // Runs even if the call throws, so the mask cannot stay over the form.
        hideLoading();
      }
      if (!taken.ok) {
        // A refusal with a code is a definite no and leaves the flag alone. A refusal without one,
        // or a failed call, sets it, and the next tap searches first.
        if (outcomeUnknown(taken)) this.unsettled = true;
        if (!taken.refused && taken.reason === 'failed') this.$message.info(APPLY_TEXTS.submitFailed);
        return;
      }
      const review = record<PickupRefundReview>(record<Record<string, unknown>>(taken.data)?.pickup_refund_review);
      if (review) {
        this.pickupRefundReview = review;
        this.pickupReviewReasonVisible = false;
        // A pending review keeps the screen open and leaves applied false; the pending status
        // itself makes submitStep ignore further taps.
        if (isReviewPending(review)) {
          bus.emit('shenqingchengg', 'shenqingchengg');
          this.$message.info(taken.msg === '' ? APPLY_TEXTS.pendingReview : taken.msg);
          return;
        }
      }
      // Set before the 300 ms wait below, so a tap in that gap cannot send a second application.
      this.applied = true;
      if (this.reapply !== '') bus.emit('shenqingchenggss', { text: '取消申请' });
      else bus.emit('shenqingchengg', 'shenqingchengg');
      this.$message.info(APPLY_TEXTS.submitted);
      this.pickupReviewReasonVisible = false;
      this.pageTimeout(() => this.backFromHere(2), 300);
    },
    async refreshPickupReview(): Promise<void> {
      // One refresh at a time. Each reload also selects all lines again and resets the kind, as
      // the first load does.
      if (this.reviewRefreshing) return;
      this.reviewRefreshing = true;
      try {
        const taken = await this.getInfoFunc();
        if (!taken.ok && !taken.refused && taken.reason === 'failed') this.$message.info(APPLY_TEXTS.refreshFailed);
      } finally {
        this.reviewRefreshing = false;
      }
    },
    viewReviewedRefund(): void {
      // An id of 0 means no approved application or no usable record id, so there is no page to
      // open.
      if (this.pickupReviewedRefundId <= 0) return;
      void this.$urouter.navigateTo(pageUrl(APPLY_PAGES.record, { id: this.pickupReviewedRefundId }));
    },
  },
});
