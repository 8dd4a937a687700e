// What the two tracking screens share: the active flag and the request number that drop late
// replies, the poll timer, the map's camera (follow the rider, hold it on a touch, frame the
// other places one framing at a time), the scroll-driven header, and the order actions.
// The screen supplies `trackingMarkers`, `trackingPolyline`, `trackingInTransit`,
// `trackingMapShown`, `trackingWhiteHeader` and `orderActionHeight`, and its own loads; the map's
// props and the screen's layout styles follow from them.
import { defineComponent } from 'vue';
import { cancelTrackedOrder, confirmTrackedReceipt, deleteTrackedOrder, listCancelReasons } from '../api/tracking';
import type { CancelReason } from '../api/orders';
import type { ApiReply } from '../request';
import { urouter } from '../router';
import { getSystemInfoSync } from '../../platform/device';
import { showToast } from '../../platform/dialog';
import { $emit } from '../../platform/events';
import { createMapContext, type MapContext } from '../../platform/location';
import { screen } from '../../platform/screen';
import { orderMapPoints, type BubbleMarker, type MapPoint, type MapPolylineLine } from './builders';
import { fitPadding, headerOpacity, meanPoint, rpxToPx, scrollOffset, type ScreenMeasure } from './layout';
import type { TrackingRequest } from '../api/tracking';

export const POLL_MS = 10000;
/**
 * Only region changes with one of these causes hold the camera; a change reported with another
 * cause leaves it alone.
 */
const HOLD_CAUSES = ['gesture', 'drag', 'scale'];
const homeTab = '/pages/tabBar/home/home';

/** The scroll offset in px and the header's opacity. */
export interface TrackingScrollState {
  top: number;
  opacity: number;
}

/**
 * A fixed centre and scale that override the computed ones for as long as mapCamera is not null.
 */
export interface HeldCamera {
  latitude: number;
  longitude: number;
  scale: number;
}

/** Members outside Vue's reactivity. */
interface Own {
  /**
   * Number of the newest framing. Raising it makes the completion of an earlier framing count for
   * nothing.
   */
  fitId: number;
  map: MapContext | null;
  /**
   * Not null exactly while the poll timer runs, so it serves both as the stop function and as the
   * running flag.
   */
  stopPoll: (() => void) | null;
  /**
   * Number of the poll still waiting for its reply. Request numbers start at 1, which leaves 0
   * free to mean none.
   */
  positionRequest: number;
  inFlight: Set<() => void>;
}

/**
 * Keyed weakly by component, so this state does not keep a discarded screen in memory.
 */
const owned = new WeakMap<object, Own>();

/**
 * Accepts the code as the number 1 or the text '1'; no reply at all gives false.
 */
const isCode1 = (reply: ApiReply | undefined) => !!reply && Number(reply.code) === 1;

/**
 * A title that is empty or not a string shows nothing, so a reply's msg can be passed in
 * unchecked. A toast that fails to show is ignored.
 */
export function toast(title: unknown): void {
  const text = typeof title === 'string' ? title : '';
  if (text) void showToast({ title: text, icon: 'none', duration: 2000 })?.catch(() => undefined);
}

export const trackingMixin = defineComponent({
  // detailPageActive starts false and this mixin only ever clears it, so the screen has to set it
  // when shown. Until then detail replies are discarded and the map is not framed.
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
    // Neutral defaults for the screen's inputs. Vue lets a component's computed replace a mixin's
    // of the same name, so an input the screen leaves out means no markers, no line or a hidden
    // map.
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
    trackingMapFixed(): boolean {
      return this.trackingInTransit && this.trackingMapShown;
    },
    trackingScrollTop(): number {
      return this.trackingScrollState.top;
    },
    trackingHeaderOpacity(): number {
      return this.trackingScrollState.opacity;
    },
    // Over a fixed map the bar turns white halfway through the header's fade; elsewhere only the
    // screen's own flag decides.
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
    // The marker with id 0 is the rider, and it counts only while the order is in transit.
    trackingMapRider(): BubbleMarker | null {
      if (!this.trackingInTransit) return null;
      return this.trackingMarkers.find((m) => Number(m.id) === 0) ?? null;
    },
    // Following pauses during a framing, so the rider's position does not pull the centre away
    // while the other places are being fitted.
    trackingFollowRider(): boolean {
      return !!this.trackingMapRider && !this.mapAddressFitPending;
    },
    // Leaves the rider out, since otherwise the mean centre would shift towards it. Empty while
    // the rider is followed, because the centre then needs no mean.
    trackingMapPoints(): MapPoint[] {
      if (this.trackingFollowRider) return [];
      return orderMapPoints(this.trackingMarkers.filter((m) => Number(m.id) !== 0));
    },
    // The first match wins: the held camera, then the followed rider, then the mean of the other
    // places, then the stored value. Longitude uses the same order and must keep it, or the centre
    // would mix two sources.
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
    // The 18 matches the scale fitTrackingMap stores for the rider, so the zoom does not jump when
    // that camera is set.
    trackingMapScale(): number {
      if (this.mapCamera) return this.mapCamera.scale;
      return this.trackingFollowRider ? 18 : this.scale;
    },
    // In transit the map takes the full 750 rpx width and 40% of the viewport height: a 375 by 800
    // window is 1600 rpx high, which gives 640 rpx. Otherwise it is a 654 by 320 rpx card.
    mapProps(): Record<string, unknown> {
      const inTransit = this.trackingInTransit;
      const height = inTransit ? 0.4 * this.viewportHeightRpx : 320;
      return {
        mapStyle: `width:${this.px(inTransit ? 750 : 654)}px;height:${this.px(height)}px;`,
        latitude: this.trackingMapLatitude,
        longitude: this.trackingMapLongitude,
        scale: this.trackingMapScale,
        markers: this.trackingMarkers,
        polyline: this.trackingPolyline,
      };
    },
    trackingScrollStyle(): string {
      return `height:${this.px(this.viewportHeightRpx)}px;`;
    },
    trackingContentStyle(): string {
      return this.trackingInTransit
        ? `width:${this.px(750)}px;padding:0 ${this.px(40)}px;`
        : `width:${this.px(702)}px;padding:0 ${this.px(24)}px;`;
    },
    // Takes the same 40% share as the in-transit map in mapProps, so the two have to change
    // together.
    spacerMapStyle(): string {
      return `height:${this.px(0.4 * this.viewportHeightRpx)}px;`;
    },
    spacerHeaderStyle(): string {
      return `height:${this.px(96 + this.StatusBarRpx)}px;`;
    },
    footerSpacerStyle(): string {
      return `height:${this.px(this.bottomStatusHeight + this.orderActionHeight)}px;`;
    },
  },
  watch: {
    // A held camera belongs to the layout it was taken in, so switching between fixed and inline
    // map drops it.
    trackingMapFixed() {
      this.releaseTrackingCamera();
    },
    trackingMapShown(shown: boolean) {
      if (!shown) this.releaseTrackingCamera();
    },
    // Without this, another order would open centred on the previous order's places.
    order_id() {
      this.releaseTrackingCamera();
    },
  },
  // Only parameters that are present are copied, and as text, so a numeric id compares and encodes
  // like one from a link.
  onLoad(query: Record<string, unknown> = {}) {
    if (query.order_id !== undefined) this.order_id = String(query.order_id);
    if (query.order_sn !== undefined) this.order_sn = String(query.order_sn);
    this.measureTrackingScreen();
  },
  // fitTrackingMap does nothing without a map context, so calls made before this point have no
  // effect and this one makes up for them.
  onReady() {
    this.own().map = createMapContext('map', this);
    this.fitTrackingMap();
  },
  // Hide, unload and unmount can follow one another for one screen. A repeated run finds the poll
  // stopped and no requests left to abort.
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
    own(): Own {
      let own = owned.get(this);
      if (!own) {
        own = { fitId: 0, map: null, stopPoll: null, positionRequest: 0, inFlight: new Set() };
        owned.set(this, own);
      }
      return own;
    },
    measureTrackingScreen(): void {
      try {
        const info = getSystemInfoSync();
        // A missing or zero width would break the divisions below, so 375 stands in for it.
        const width = info.windowWidth > 0 ? info.windowWidth : 375;
        this.windowWidth = width;
        // Converts px to rpx, where 750 rpx span the window: at width 375 a 20px status bar
        // becomes 40 rpx.
        this.StatusBarRpx = ((info.statusBarHeight || 0) * 750) / width;
        this.viewportHeightRpx = (750 * info.windowHeight) / width;
        this.bottomStatusHeight = (750 * (info.safeAreaInsets?.bottom || 0)) / width;
        this.scrollBounces = info.platform !== 'ios';
      } catch {
        // without the window's measures the screen keeps its defaults
      }
    },
    /** Marks the screen left: late replies, the poll and a running framing all end. */
    leaveTracking(): void {
      const own = this.own();
      this.detailPageActive = false;
      this.mapAddressFitPending = false;
      this.mapAddressFitQueued = false;
      // Raising both numbers makes framings and replies still out look outdated. It happens before
      // the aborts, so a reply that ends because of its abort is already stale.
      own.fitId++;
      this.detailRequestId++;
      own.positionRequest = 0;
      this.stopTrackingPoll();
      for (const abort of own.inFlight) abort();
      own.inFlight.clear();
    },
    startTrackingPoll(tick: () => void): void {
      const own = this.own();
      // A second start keeps the running timer and its first tick function; to change the tick,
      // stop the poll first.
      if (own.stopPoll) return;
      own.stopPoll = this.pageInterval(tick, POLL_MS);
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
      // Polls and full loads share one numbering, so the later one wins whatever its kind: if a
      // load takes 4 and a poll then takes 5, the reply to 4 is discarded even when it arrives
      // first.
      const id = ++this.detailRequestId;
      if (poll) own.positionRequest = id;
      const sent = make();
      own.inFlight.add(sent.abort);
      const reply = await sent.reply;
      own.inFlight.delete(sent.abort);
      // Cleared only by the poll it names, so an older poll finishing late cannot hide that a
      // newer one is still out.
      if (own.positionRequest === id) own.positionRequest = 0;
      if (!reply || !this.detailPageActive || id !== this.detailRequestId) return undefined;
      return reply;
    },
    // Lets code that holds a request number repeat the check after a further wait.
    stillLatest(id: number): boolean {
      return this.detailPageActive && id === this.detailRequestId;
    },
    mapContext(): MapContext | null {
      return this.own().map;
    },
    /** Follows the rider, or frames the other places; runs once the view has the latest values. */
    fitTrackingMap(): void {
      void this.$nextTick(() => {
        const own = this.own();
        // A held camera also blocks the call after the rider branch below has stored one, so the
        // map moves again only once releaseTrackingCamera has run.
        if (!this.detailPageActive || !own.map || !this.trackingMapShown || this.mapCamera) return;
        // Only a flag is kept, so several calls during one framing lead to a single rerun with the
        // values current by then.
        if (this.mapAddressFitPending) {
          this.mapAddressFitQueued = true;
          return;
        }
        const rider = this.trackingMapRider;
        if (rider) {
          const latitude = Number(rider.latitude);
          const longitude = Number(rider.longitude);
          // Stored before the native move, so the map's props and moveToLocation name the same
          // centre.
          this.mapCamera = { latitude, longitude, scale: 18 };
          void own.map.moveToLocation({ latitude, longitude, complete: () => undefined });
          return;
        }
        const id = ++own.fitId;
        this.mapAddressFitPending = true;
        void own.map.includePoints({
          points: this.trackingMapPoints,
          padding: fitPadding(this.trackingInTransit, this.trackingMeasure),
          complete: () => this.trackingFitDone(id),
        });
      });
    },
    // Ignores a framing that was cancelled or overtaken. Pending is cleared before fitting again,
    // otherwise the new call would only queue itself. A rider who appeared during the framing also
    // causes a rerun, which then moves to the rider.
    trackingFitDone(id: number): void {
      if (id !== this.own().fitId) return;
      const queued = this.mapAddressFitQueued;
      this.mapAddressFitQueued = false;
      this.mapAddressFitPending = false;
      if (this.detailPageActive && (this.trackingMapRider || queued)) this.fitTrackingMap();
    },
    holdTrackingCamera(): void {
      if (this.mapCamera) return;
      // The values are read before pending is cleared. In the other order a rider on the map would
      // become followed again, and the touch would freeze the rider's position instead of the
      // centre in use.
      this.mapCamera = {
        latitude: Number(this.trackingMapLatitude),
        longitude: Number(this.trackingMapLongitude),
        scale: Number(this.trackingMapScale),
      };
      this.own().fitId++;
      this.mapAddressFitPending = false;
      this.mapAddressFitQueued = false;
    },
    trackingRegionChange(event: unknown): void {
      const e = event as { detail?: { causedBy?: unknown }; causedBy?: unknown } | null;
      // The cause may sit in the event's detail or on the event itself; detail is looked at first.
      const cause = e?.detail?.causedBy ?? e?.causedBy;
      if (typeof cause === 'string' && HOLD_CAUSES.includes(cause)) this.holdTrackingCamera();
    },
    // Hands the centre back to the computed values and cancels a running framing, but starts no
    // new one; whoever wants the places framed has to call fitTrackingMap afterwards.
    releaseTrackingCamera(): void {
      this.mapCamera = null;
      this.own().fitId++;
      this.mapAddressFitPending = false;
      this.mapAddressFitQueued = false;
    },
    trackingScroll(event: unknown): void {
      const s = scrollOffset(event);
      const state = this.trackingScrollState;
      // Both fields are written on the existing object, so only readers of top or opacity are
      // updated.
      state.top = s;
      state.opacity = headerOpacity(s, this.trackingMapFixed, this.trackingWhiteHeader, this.trackingMeasure);
    },
    /** The loaded order's id; the query's when nothing is loaded (opened by order number alone). */
    trackedOrderId(): string {
      const aid = (this as unknown as { dataDetails?: { aid?: unknown } | null }).dataDetails?.aid;
      // Null, undefined and the empty string count as no id, while 0 is kept and becomes '0'.
      return aid !== undefined && aid !== null && String(aid) !== '' ? String(aid) : this.order_id;
    },
    // Without a reply the present reasons stay and nothing is shown. A reply with code 1 whose
    // data is no array empties the list.
    async getCancelTypeFunc(): Promise<void> {
      const reply = await listCancelReasons().reply;
      if (!reply) return;
      if (isCode1(reply)) this.dataMessage = Array.isArray(reply.data) ? reply.data : [];
      else toast(reply.msg);
    },
    /** Sends one order action at a time; a failed transfer frees the controls again. */
    async runOrderAction(send: () => TrackingRequest<unknown>): Promise<ApiReply | undefined> {
      // Undefined covers a busy control, a missing reply and a refused action alike, so callers go
      // on only when they get a reply back.
      if (this.orderActionBusy) return undefined;
      this.orderActionBusy = true;
      try {
        const reply = await send().reply;
        if (reply && !isCode1(reply)) toast(reply.msg);
        return isCode1(reply) ? reply : undefined;
      } finally {
        this.orderActionBusy = false;
      }
    },
    async cancelOrderFunc(): Promise<void> {
      // Compared as trimmed text, so a reason id of 0 passes while null, '' and blanks are refused
      // before anything is sent.
      if (String(this.cancel_id ?? '').trim() === '') {
        toast('请选择取消原因');
        return;
      }
      const ok = await this.runOrderAction(() => cancelTrackedOrder(this.trackedOrderId(), this.cancel_id));
      // Stops here on failure with the sheet still open, so the chosen reason is kept for another
      // try.
      if (!ok) return;
      $emit('shenqingchengg', { text: 'uplist' });
      this.cancelSheetShown = false;
      toast('取消成功');
      this.reloadTrackedOrder();
    },
    async confirmReceiptFunc(): Promise<void> {
      const ok = await this.runOrderAction(() => confirmTrackedReceipt(this.trackedOrderId()));
      if (!ok) return;
      toast('收货成功');
      $emit('shenqingchengg', { text: 'uplist' });
      this.reloadTrackedOrder();
    },
    async deleteOrderFunc(): Promise<void> {
      const ok = await this.runOrderAction(() => deleteTrackedOrder(this.trackedOrderId()));
      if (!ok) return;
      this.deleteDialogShown = false;
      toast('删除成功');
      $emit('shenqingchengg', { text: 'uplist' });
      // The order no longer exists, so the screen goes back after half a second instead of
      // reloading it as the other actions do.
      this.pageTimeout(() => this.backFromHere(1), 500);
    },
    /** The screen's full load, run after an action. */
    reloadTrackedOrder(): void {
      // The cast bypasses type checking: a screen using this mixin must define getDetailFunc
      // itself, or the call throws after the action has already succeeded.
      (this as unknown as { getDetailFunc(): unknown }).getDetailFunc();
    },
    backFunc(): void {
      // When this is the only page on the stack, for instance opened directly, there is nothing to
      // go back to, so the home tab is shown instead.
      if (screen.getCurrentPages().length <= 1) void urouter().switchTab(homeTab);
      else void urouter().navigateBack(1);
    },
    gopay(url: string): void {
      void urouter().navigateTo(url);
    },
    gorefunddetail(id: unknown): void {
      // A null or undefined id becomes an empty parameter, not the text 'null' or 'undefined'.
      void urouter().navigateTo(`/pages/ddgl/detailsRefund/detailsRefund?id=${encodeURIComponent(String(id ?? ''))}`);
    },
    /** The evaluation of the loaded order. */
    evaluationUrl(): string {
      return `/pages/ddgl/evaluation/evaluation?id=${encodeURIComponent(this.trackedOrderId())}&qishou=1`;
    },
  },
});
