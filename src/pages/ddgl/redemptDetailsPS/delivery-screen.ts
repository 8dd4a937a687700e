// The rider-delivery screen's state, derived views and calls: the order and its parcel trace,
// the rider's position on each poll, the map's markers and camera, and the scroll styles.
import { defineComponent } from 'vue';
import orderComplaintMixin from '@/common/mixin/order-complaint';
import { trackingMixin, toast } from '@/domain/tracking/tracking-mixin';
import { orderMapPolyline, type BubbleMarker } from '@/domain/tracking/builders';
import { pageUrl } from '@/common/page-url';
import { orderActionHeight } from '@/domain/tracking/layout';
import { WARM_BACKGROUND } from '@/common/config';
import {
  pollDeliveryTracking,
  queryDeliveryTracking,
  queryParcelTrace,
  type DeliveryDetail,
} from '@/common/api/tracking';
import { hideLoading } from '@/platform/dialog';
import { createPhoneSheet } from '../components/phone-sheet';
import * as rules from './delivery-rules';

/**
 * A factory, not a shared constant: each call builds its own logisticsTraceDetails array, so one
 * trace cannot leak lines into another. Its result is both the starting value and the base that a
 * reply is spread over.
 */
const emptyTrace = () => ({
  expressCompanyLogo: '',
  expressCompanyName: '',
  number: '',
  logisticsTraceDetails: [] as Array<{ desc?: string; time?: string }>,
  is_show_btn: false,
  logisticsStatusDesc: '',
});

export const deliveryScreen = defineComponent({
  mixins: [trackingMixin, orderComplaintMixin],
  // The order (dataDetails) and the last known places (covers) are kept apart: covers is rebuilt
  // from its previous value on each reply, while dataDetails is replaced whole.
  data() {
    return {
      dataDetails: null as DeliveryDetail | null,
      expressDetails: emptyTrace() as Record<string, any>,
      messageLenth: 0,
      covers: rules.deliveryCovers(),
      rootStyle: `background-image:url(${WARM_BACKGROUND});`,
      phoneSheet: createPhoneSheet({ dial: (number) => this.callMobile(number) }),
    };
  },
  computed: {
    isRiderDelivery(): boolean {
      return rules.isRiderDelivery(this.dataDetails);
    },
    // Number() lets a status of '8' count like 8. Before the first load the status is undefined,
    // which becomes NaN and matches nothing.
    isDelivering(): boolean {
      return this.isRiderDelivery && Number(this.dataDetails?.status) === 8;
    },
    isDeliveryInProgress(): boolean {
      return rules.isDeliveryInProgress(this.dataDetails);
    },
    isDeliveryInTransit(): boolean {
      return rules.isDeliveryInTransit(this.dataDetails);
    },
    isAwaitingAcceptance(): boolean {
      return !!this.dataDetails && Number(this.dataDetails.status) === 1;
    },
    deliveryMapMarkers(): BubbleMarker[] {
      return rules.deliveryMapMarkers(this.dataDetails, this.covers, this.windowWidth);
    },
    trackingPolyline() {
      return orderMapPolyline(this.dataDetails?.polyline);
    },
    // At least one marker is required, so a rider order without a usable place hides the map even
    // while it is in transit.
    showDeliveryMap(): boolean {
      return (
        this.isRiderDelivery && (this.isDeliveryInTransit || this.orderCompleted) && this.deliveryMapMarkers.length > 0
      );
    },
    isDeliveryMapFixed(): boolean {
      return this.trackingMapFixed;
    },
    // True for status 1 and for a completed order; an order in transit therefore falls to the
    // other header.
    useWhiteDeliveryHeader(): boolean {
      return this.isAwaitingAcceptance || this.orderCompleted;
    },
    useWhiteDeliveryNavbar(): boolean {
      return this.trackingWhiteNavbar;
    },
    deliveryStateTitle(): string {
      return rules.deliveryStateTitle(this.dataDetails, this.expressDetails.logisticsStatusDesc);
    },
    deliveryStateDescription(): string {
      return rules.deliveryStateDescription(this.dataDetails);
    },
    deliveryTimeBelowAddress(): string {
      return rules.deliveryTimeBelowAddress(this.dataDetails);
    },
    isScheduledDelivery(): boolean {
      return rules.isScheduledDelivery(this.dataDetails);
    },
    deliveryScrollTop(): number {
      return this.trackingScrollTop;
    },
    deliveryHeaderOpacity(): number {
      return this.trackingHeaderOpacity;
    },
    deliveryMapCamera() {
      return this.mapCamera;
    },
    // Inside the body the bare name is the imported function, not this computed property, so the
    // call does not recurse.
    orderActionHeight(): number {
      return orderActionHeight(this.orderCompleted, this.dataDetails?.btn_list);
    },
    // the mixin's inputs
    trackingMarkers(): BubbleMarker[] {
      return this.deliveryMapMarkers;
    },
    trackingInTransit(): boolean {
      return this.isDeliveryInTransit;
    },
    trackingMapShown(): boolean {
      return this.showDeliveryMap;
    },
    trackingWhiteHeader(): boolean {
      return this.useWhiteDeliveryHeader;
    },
    // The inner block is 670 design units wide in transit and 654 otherwise, converted by px for
    // the window.
    deliveryInnerStyle(): string {
      return `width:${this.px(this.isDeliveryInTransit ? 670 : 654)}px;`;
    },
  },
  onLoad() {
    this.phoneSheet.measure();
  },
  // The active flag goes up before the requests start, because the poll and the parcel trace both
  // give up while it is false. Neither call waits for the other.
  onShow() {
    this.detailPageActive = true;
    void this.getDetailFunc();
    void this.getCancelTypeFunc();
  },
  methods: {
    // The full load. It stores the order first, since the computed views and the framing read it,
    // then branches on send_type: 0 fetches the parcel trace, and only 2 goes on to polling,
    // positions and the map.
    async getDetailFunc(): Promise<void> {
      const reply = await this.sendDetailRequest(() => queryDeliveryTracking(this.order_id, this.order_sn), false);
      // An undefined reply leaves the order, the poll and the loading indicator as they were.
      if (!reply) return;
      hideLoading();
      // A refusal shows its message and returns before dataDetails is written, so an order already
      // on the screen stays.
      if (Number(reply.code) !== 1) return toast(reply.msg);
      const detail = reply.data ?? {};
      this.dataDetails = detail;
      void this.loadOrderComplaint(detail);
      if (Number(detail.send_type) === 0) void this.queryDetailsFunc();
      if (Number(detail.send_type) !== 2) return;
      // Decided from the fresh reply on each load: coming back to an order that has finished
      // meanwhile stops a poll left from before.
      if (rules.isDeliveryInProgress(detail)) this.startTrackingPoll(() => void this.updateLnglat());
      else this.stopTrackingPoll();
      this.takePositions(detail, true);
      this.fitDeliveryMap();
    },
    /** One poll: sent only when the last one has answered, so a slow reply still lands. */
    async updateLnglat(): Promise<void> {
      // A tick is skipped, not queued, while a request is out; the next tick tries again.
      if (!this.detailPageActive || this.positionRequestOut()) return;
      const reply = await this.sendDetailRequest(() => pollDeliveryTracking(this.order_id, this.order_sn), true);
      if (!reply || Number(reply.code) !== 1) return;
      const detail = reply.data ?? {};
      // Taken before the wait for rendering, so that the check after it can tell whether a newer
      // request began in between.
      const id = this.detailRequestId;
      this.dataDetails = detail;
      // The order has left the in-progress states: the poll ends, the places are rebuilt without
      // the rider, the complaint state is read again and the map is framed once more. Returning
      // here skips the marker animation.
      if (!rules.isDeliveryInProgress(detail)) {
        this.stopTrackingPoll();
        this.covers = rules.coversFrom(this.covers, detail, false);
        void this.loadOrderComplaint(detail);
        this.fitDeliveryMap();
        return;
      }
      this.takePositions(detail, true);
      // Lets Vue apply the new order and covers to the page before the map is asked to move the
      // marker.
      await this.$nextTick();
      const map = this.mapContext();
      // Marker 0 is the rider. It is missing when the reply holds no usable fix, and then nothing
      // is animated.
      const rider = this.deliveryMapMarkers.find((m) => Number(m.id) === 0);
      if (this.stillLatest(id) && map && this.isDeliveryInTransit && rider)
        void map.translateMarker({
          markerId: 0,
          destination: { latitude: rider.latitude, longitude: rider.longitude },
          complete: () => undefined,
        });
      this.fitDeliveryMap();
    },
    // covers must be replaced before latitude and longitude are read from its first entry, or the
    // centre would lag one reply behind. A juli or remark that is not a string becomes blank
    // instead of keeping the last order's text.
    takePositions(detail: DeliveryDetail, withRider: boolean): void {
      this.covers = rules.coversFrom(this.covers, detail, withRider);
      this.latitude = this.covers[0].latitude;
      this.longitude = this.covers[0].longitude;
      this.juli = typeof detail.juli === 'string' ? detail.juli : '';
      this.remark = typeof detail.remark === 'string' ? detail.remark : '';
    },
    async queryDetailsFunc(): Promise<void> {
      // This request does not go through sendDetailRequest, so it takes no detail request number
      // and has to check detailPageActive itself.
      const reply = await queryParcelTrace(this.order_id || this.trackedOrderId()).reply;
      if (!reply || Number(reply.code) !== 1 || !this.detailPageActive) return;
      const trace = reply.data?.data ?? {};
      this.expressDetails = { ...emptyTrace(), ...trace };
      // The index of the last line: two lines give 1, and a missing or empty list gives -1.
      const lines = Array.isArray(trace.logisticsTraceDetails) ? trace.logisticsTraceDetails.length : 0;
      this.messageLenth = lines - 1;
    },
    fitDeliveryMap(): void {
      this.fitTrackingMap();
    },
    startDeliveryMapInteraction(): void {
      this.holdTrackingCamera();
    },
    handleDeliveryMapRegionChange(event: unknown): void {
      this.trackingRegionChange(event);
    },
    resetDeliveryMapInteraction(): void {
      this.releaseTrackingCamera();
    },
    handleDeliveryPageScroll(event: Event): void {
      this.trackingScroll(event);
    },
    handleRichTextClick(number: string): void {
      if (number) this.phoneSheet.open(number);
    },
    goexpress(): void {
      this.gopay(
        pageUrl('/pages/ddgl/logisticsCheck/logisticsCheck', {
          order_id: this.trackedOrderId(),
          order_goods_express_id: '',
          id: '',
        }),
      );
    },
    copy(): void {
      void this.phoneSheet.copy();
    },
    call(): void {
      this.phoneSheet.call();
    },
    close(): void {
      this.phoneSheet.state.shown = false;
    },
  },
});
