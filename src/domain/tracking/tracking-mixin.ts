// What the two tracking screens share: the active flag and the request number that drop late
// replies, the poll timer, the map's camera (follow the rider, hold it on a touch, frame the
// other places one framing at a time), the scroll-driven header, and the order actions.
// The screen supplies `trackingMarkers`, `trackingPolyline`, `trackingInTransit`,
// `trackingMapShown`, `trackingWhiteHeader` and `orderActionHeight`, and its own loads; the map's
// props and the screen's layout styles follow from them.
import { defineComponent } from 'vue';
import type { CancelReason } from '../../common/api/orders';
import type { TrackingRequest } from '../../common/api/tracking';
import type { ApiReply } from '../../common/request';
import type { PageAddress } from '../../common/page-url';
import { urouter } from '../../common/router';
import { getSystemInfoSync } from '../../platform/device';
import { createMapContext, type MapContext } from '../../platform/location';
import { screen } from '../../platform/screen';
import type { BubbleMarker, MapPoint, MapPolylineLine } from './builders';
import * as camera from './camera';
import type { HeldCamera } from './camera';
import { headerOpacity, meanPoint, measuresOf, rpxToPx, scrollOffset } from './layout';
import type { ScreenMeasure, TrackingScrollState } from './layout';
import * as actions from './order-actions';
import * as styles from './styles';
import { abortInFlight, trackingSession, type TrackingSession } from './tracking-session';

export type { HeldCamera } from './camera';
export type { TrackingScrollState } from './layout';
export { toast } from './order-actions';

export const POLL_MS = 10000;

export const trackingMixin = defineComponent({
  data() {
    return {
      order_id: '' as string,
      order_sn: '' as string,
      dataMessage: [] as CancelReason[],
      cancel_id: '' as string | number,
      detailRequestId: 0,
      detailPageActive: false,
      mapAddressFitPending: false,
      mapAddressFitQueued: false,
      mapCamera: null as HeldCamera | null,
      scale: 16,
      latitude: '' as number | string,
      longitude: '' as number | string,
      juli: '',
      remark: '',
      viewportHeightRpx: 0,
      bottomStatusHeight: 0,
      StatusBarRpx: 0,
      windowWidth: 375,
      /** Read only by the header and the pinned layer, so a scroll redraws just those two. */
      trackingScrollState: { top: 0, opacity: 0 } as TrackingScrollState,
      scrollBounces: true,
      daojishi: 86400,
      cancelSheetShown: false,
      deleteDialogShown: false,
      /** An order action's request is out: the others wait for it. */
      orderActionBusy: false,
    };
  },
  computed: {
    // supplied by the screen
    trackingMarkers(): BubbleMarker[] {
      return [];
    },
    trackingPolyline(): MapPolylineLine[] {
      return [];
    },
    orderActionHeight(): number {
      return 0;
    },
    trackingInTransit(): boolean {
      return false;
    },
    trackingMapShown(): boolean {
      return false;
    },
    trackingWhiteHeader(): boolean {
      return false;
    },
    // header
    trackingMapFixed(): boolean {
      return this.trackingInTransit && this.trackingMapShown;
    },
    trackingScrollTop(): number {
      return this.trackingScrollState.top;
    },
    trackingHeaderOpacity(): number {
      return this.trackingScrollState.opacity;
    },
    trackingWhiteNavbar(): boolean {
      return this.trackingWhiteHeader || (this.trackingMapFixed && this.trackingHeaderOpacity >= 0.5);
    },
    trackingMeasure(): ScreenMeasure {
      return {
        windowWidth: this.windowWidth,
        StatusBarRpx: this.StatusBarRpx,
        viewportHeightRpx: this.viewportHeightRpx,
      };
    },
    // map camera
    trackingMapRider(): BubbleMarker | null {
      return camera.riderMarker(this.trackingMarkers, this.trackingInTransit);
    },
    trackingFollowRider(): boolean {
      return !!this.trackingMapRider && !this.mapAddressFitPending;
    },
    trackingMapPoints(): MapPoint[] {
      return this.trackingFollowRider ? [] : camera.placePoints(this.trackingMarkers);
    },
    trackingMapLatitude(): number | string {
      if (this.mapCamera) return this.mapCamera.latitude;
      if (this.trackingFollowRider) return this.trackingMapRider!.latitude;
      return meanPoint(this.trackingMapPoints)?.latitude ?? this.latitude;
    },
    trackingMapLongitude(): number | string {
      if (this.mapCamera) return this.mapCamera.longitude;
      if (this.trackingFollowRider) return this.trackingMapRider!.longitude;
      return meanPoint(this.trackingMapPoints)?.longitude ?? this.longitude;
    },
    trackingMapScale(): number {
      if (this.mapCamera) return this.mapCamera.scale;
      return this.trackingFollowRider ? camera.RIDER_SCALE : this.scale;
    },
    // layout
    mapProps(): Record<string, unknown> {
      return {
        mapStyle: styles.mapStyle(this.trackingInTransit, this.trackingMeasure),
        latitude: this.trackingMapLatitude,
        longitude: this.trackingMapLongitude,
        scale: this.trackingMapScale,
        markers: this.trackingMarkers,
        polyline: this.trackingPolyline,
      };
    },
    trackingScrollStyle(): string {
      return styles.scrollStyle(this.trackingMeasure);
    },
    trackingContentStyle(): string {
      return styles.contentStyle(this.trackingInTransit, this.windowWidth);
    },
    spacerMapStyle(): string {
      return styles.spacerMapStyle(this.trackingMeasure);
    },
    spacerHeaderStyle(): string {
      return styles.spacerHeaderStyle(this.trackingMeasure);
    },
    footerSpacerStyle(): string {
      return styles.footerSpacerStyle(this.bottomStatusHeight, this.orderActionHeight, this.windowWidth);
    },
  },
  watch: {
    trackingMapFixed: 'releaseTrackingCamera',
    trackingMapShown(shown: boolean) {
      if (!shown) this.releaseTrackingCamera();
    },
    order_id: 'releaseTrackingCamera',
  },
  onLoad(query: Record<string, unknown> = {}) {
    if (query.order_id !== undefined) this.order_id = String(query.order_id);
    if (query.order_sn !== undefined) this.order_sn = String(query.order_sn);
    this.measureTrackingScreen();
  },
  onReady() {
    this.own().map = createMapContext('map', this);
    this.fitTrackingMap();
  },
  onHide() {
    this.leaveTracking();
  },
  onUnload() {
    this.leaveTracking();
  },
  beforeUnmount() {
    this.leaveTracking();
  },
  methods: {
    px(rpx: number): number {
      return rpxToPx(rpx, this.windowWidth);
    },
    own(): TrackingSession {
      return trackingSession(this);
    },
    measureTrackingScreen(): void {
      try {
        Object.assign(this, measuresOf(getSystemInfoSync()));
      } catch {
        // without the window's measures the screen keeps its defaults
      }
    },
    // requests and poll
    /** Marks the screen left: late replies, the poll and a running framing all end. */
    leaveTracking(): void {
      const own = this.own();
      this.detailPageActive = false;
      this.mapAddressFitPending = false;
      this.mapAddressFitQueued = false;
      own.fitId++;
      this.detailRequestId++;
      own.positionRequest = 0;
      this.stopTrackingPoll();
      abortInFlight(own);
    },
    /** Starts the poll unless it runs. */
    startTrackingPoll(tick: () => void): void {
      this.own().stopPoll ??= this.pageInterval(tick, POLL_MS);
    },
    stopTrackingPoll(): void {
      const own = this.own();
      own.stopPoll?.();
      own.stopPoll = null;
    },
    trackingPollRunning(): boolean {
      return this.own().stopPoll !== null;
    },
    /** A poll is out and not yet answered. */
    positionRequestOut(): boolean {
      return this.own().positionRequest !== 0;
    },
    /**
     * Sends a detail request under the next request number; gives its reply only while the
     * screen is shown and no later request was sent, else undefined.
     */
    async sendDetailRequest<T>(make: () => TrackingRequest<T>, poll: boolean): Promise<ApiReply<T> | undefined> {
      const own = this.own();
      const id = ++this.detailRequestId;
      if (poll) own.positionRequest = id;
      const sent = make();
      own.inFlight.add(sent.abort);
      const reply = await sent.reply;
      own.inFlight.delete(sent.abort);
      if (own.positionRequest === id) own.positionRequest = 0;
      if (!reply || !this.detailPageActive || id !== this.detailRequestId) return undefined;
      return reply;
    },
    stillLatest(id: number): boolean {
      return this.detailPageActive && id === this.detailRequestId;
    },
    // map camera
    mapContext(): MapContext | null {
      return this.own().map;
    },
    /** Follows the rider, or frames the other places; runs once the view has the latest values. */
    fitTrackingMap(): void {
      void this.$nextTick(() => camera.fitCamera(this));
    },
    trackingFitDone(id: number): void {
      camera.framingDone(this, id);
    },
    holdTrackingCamera(): void {
      camera.holdCamera(this);
    },
    trackingRegionChange(event: unknown): void {
      if (camera.movedByTouch(event)) this.holdTrackingCamera();
    },
    releaseTrackingCamera(): void {
      camera.releaseCamera(this);
    },
    // header
    trackingScroll(event: unknown): void {
      const s = scrollOffset(event);
      const state = this.trackingScrollState;
      state.top = s;
      state.opacity = headerOpacity(s, this.trackingMapFixed, this.trackingWhiteHeader, this.trackingMeasure);
    },
    // order actions
    /** The loaded order's id; the query's when nothing is loaded (opened by order number alone). */
    trackedOrderId(): string {
      return actions.trackedOrderId((this as { dataDetails?: { aid?: unknown } | null }).dataDetails, this.order_id);
    },
    getCancelTypeFunc(): Promise<void> {
      return actions.loadCancelReasons(this);
    },
    runOrderAction(send: () => TrackingRequest<unknown>): Promise<ApiReply | undefined> {
      return actions.sendOrderAction(this, send);
    },
    cancelOrderFunc(): Promise<void> {
      return actions.cancelOrder(this);
    },
    confirmReceiptFunc(): Promise<void> {
      return actions.confirmReceipt(this);
    },
    deleteOrderFunc(): Promise<void> {
      return actions.deleteOrder(this);
    },
    /** The screen's full load, run after an action. */
    reloadTrackedOrder(): void {
      (this as unknown as { getDetailFunc(): unknown }).getDetailFunc();
    },
    backFunc(): void {
      if (screen.getCurrentPages().length <= 1) void urouter().switchTab(actions.homeTab);
      else void urouter().navigateBack(1);
    },
    gopay(url: PageAddress): void {
      void urouter().navigateTo(url);
    },
    gorefunddetail(id: unknown): void {
      void urouter().navigateTo(actions.refundDetailUrl(id));
    },
    /** The evaluation of the loaded order. */
    evaluationUrl(): PageAddress {
      return actions.evaluationUrl(this.trackedOrderId());
    },
    refundApplyUrl(): PageAddress {
      return actions.refundApplyUrl(this.trackedOrderId());
    },
    /** The cashier for the loaded order's number; the query's while nothing is loaded. */
    cashierUrl(): PageAddress {
      const details = (this as { dataDetails?: { order_sn?: unknown } | null }).dataDetails;
      return actions.cashierUrl(String(details?.order_sn ?? this.order_sn));
    },
  },
});
