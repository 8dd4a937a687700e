// The rider-delivery concern: the order and its parcel trace, the rider's position on each poll,
// and what the screen draws from them (state texts, map markers and route, which header).
import { computed, nextTick, reactive } from 'vue';
import { orderMapPolyline } from '@/domain/tracking/builders';
import { toast } from '@/domain/tracking/tracking-mixin';
import {
  pollDeliveryTracking,
  queryDeliveryTracking,
  queryParcelTrace,
  type DeliveryDetail,
  type TrackingRequest,
} from '@/common/api/tracking';
import type { ApiReply } from '@/common/request';
import type { MapContext } from '@/platform/location';
import { hideLoading } from '@/platform/dialog';
import * as rules from './delivery-rules';

const emptyTrace = () => ({
  expressCompanyLogo: '',
  expressCompanyName: '',
  number: '',
  logisticsTraceDetails: [] as Array<{ desc?: string; time?: string }>,
  is_show_btn: false,
  logisticsStatusDesc: '',
});

/** The tracking screen's requests, poll, map and place fields, which the loads go through. */
export interface DeliveryTracking {
  readonly order_id: string;
  readonly order_sn: string;
  /**
   * Read again after a wait, so it has to give the current value and not a copy from creation
   * time.
   */
  readonly detailPageActive: boolean;
  /**
   * Noted by the poll once its reply is in and handed to stillLatest after the render wait.
   */
  readonly detailRequestId: number;
  latitude: number | string;
  longitude: number | string;
  juli: string;
  remark: string;
  /**
   * Takes a function, so the host decides when the request is made. It resolves to undefined when
   * a reply must not be used; both callers then return without touching any state.
   */
  sendDetailRequest<T>(make: () => TrackingRequest<T>, poll: boolean): Promise<ApiReply<T> | undefined>;
  stillLatest(id: number): boolean;
  startTrackingPoll(tick: () => void): void;
  stopTrackingPoll(): void;
  /**
   * True while a poll waits for its answer; the next tick then sends nothing.
   */
  positionRequestOut(): boolean;
  /**
   * May be null, in which case the rider's marker is not animated but the framing is still asked
   * for.
   */
  mapContext(): MapContext | null;
  fitTrackingMap(): void;
  trackedOrderId(): string;
}

/**
 * windowWidth and completed are functions because computed values call them on each evaluation.
 * completed may also depend on this concern's own state, which does not exist yet when the inputs
 * are passed.
 */
export interface DeliveryInputs {
  tracking: DeliveryTracking;
  /** The window's width in px, which sizes the markers' bubbles. */
  windowWidth: () => number;
  /** The shown order is completed (status 3 or 4). */
  completed: () => boolean;
  /** Reads the complaint state of a freshly loaded order. */
  loadComplaint: (detail: DeliveryDetail) => void;
}

/**
 * Splits the concern into state, which the loads write, and view, which is derived from it.
 * Timers, request numbers and the map stay with the tracking host, so this function can run
 * without a screen.
 */
export function createDelivery({ tracking, windowWidth, completed, loadComplaint }: DeliveryInputs) {
  const state = reactive({
    detail: null as DeliveryDetail | null,
    trace: emptyTrace() as Record<string, any>,
    /** The index of the trace's last line, -1 for an empty trace. */
    lastTraceIndex: 0,
    covers: rules.deliveryCovers(),
  });

  // These four are held as separate refs because other computed values below build on them through
  // .value.
  const riderDelivery = computed(() => rules.isRiderDelivery(state.detail));
  const inTransit = computed(() => rules.isDeliveryInTransit(state.detail));
  const awaitingAcceptance = computed(() => !!state.detail && Number(state.detail.status) === 1);
  const markers = computed(() => rules.deliveryMapMarkers(state.detail, state.covers, windowWidth()));
  // Wrapping the refs in reactive unwraps them: readers write view.markers, not
  // view.markers.value.
  const view = reactive({
    riderDelivery,
    inTransit,
    awaitingAcceptance,
    markers,
    delivering: computed(() => riderDelivery.value && Number(state.detail?.status) === 8),
    polyline: computed(() => orderMapPolyline(state.detail?.polyline)),
    mapShown: computed(() => riderDelivery.value && (inTransit.value || completed()) && markers.value.length > 0),
    whiteHeader: computed(() => awaitingAcceptance.value || completed()),
    title: computed(() => rules.deliveryStateTitle(state.detail, state.trace.logisticsStatusDesc)),
    description: computed(() => rules.deliveryStateDescription(state.detail)),
    timeBelowAddress: computed(() => rules.deliveryTimeBelowAddress(state.detail)),
    scheduled: computed(() => rules.isScheduledDelivery(state.detail)),
  });

  // Writes both sides: covers here, and the centre, juli and remark on the host. The centre is
  // read from the new covers, so the assignment to state comes first.
  function takePositions(detail: DeliveryDetail, withRider: boolean): void {
    state.covers = rules.coversFrom(state.covers, detail, withRider);
    tracking.latitude = state.covers[0].latitude;
    tracking.longitude = state.covers[0].longitude;
    tracking.juli = typeof detail.juli === 'string' ? detail.juli : '';
    tracking.remark = typeof detail.remark === 'string' ? detail.remark : '';
  }

  async function loadTrace(): Promise<void> {
    // order_id can be blank when the screen was opened by order number; the host's tracked order
    // id stands in.
    const reply = await queryParcelTrace(tracking.order_id || tracking.trackedOrderId()).reply;
    if (!reply || Number(reply.code) !== 1 || !tracking.detailPageActive) return;
    const trace = reply.data?.data ?? {};
    // Spreading over a fresh empty trace gives defaults to fields the reply leaves out and drops
    // those of the previous trace.
    state.trace = { ...emptyTrace(), ...trace };
    const lines = Array.isArray(trace.logisticsTraceDetails) ? trace.logisticsTraceDetails.length : 0;
    state.lastTraceIndex = lines - 1;
  }

  /** One poll: sent only when the last one has answered, so a slow reply still lands. */
  async function poll(): Promise<void> {
    if (!tracking.detailPageActive || tracking.positionRequestOut()) return;
    const reply = await tracking.sendDetailRequest(
      () => pollDeliveryTracking(tracking.order_id, tracking.order_sn),
      true,
    );
    if (!reply || Number(reply.code) !== 1) return;
    const detail = reply.data ?? {};
    // If another request starts during nextTick, the host's number moves on and stillLatest(id)
    // turns false, so an outdated position does not move the marker.
    const id = tracking.detailRequestId;
    state.detail = detail;
    // The last poll of an order: it stops the timer and passes false for the rider, then returns
    // before any marker move.
    if (!rules.isDeliveryInProgress(detail)) {
      tracking.stopTrackingPoll();
      state.covers = rules.coversFrom(state.covers, detail, false);
      loadComplaint(detail);
      tracking.fitTrackingMap();
      return;
    }
    takePositions(detail, true);
    await nextTick();
    const map = tracking.mapContext();
    // Looked up in the computed markers, so it reflects the detail and covers written just above.
    const rider = markers.value.find((m) => Number(m.id) === 0);
    if (tracking.stillLatest(id) && map && inTransit.value && rider)
      void map.translateMarker({
        markerId: 0,
        destination: { latitude: rider.latitude, longitude: rider.longitude },
        complete: () => undefined,
      });
    // Asked for even when no marker was moved.
    tracking.fitTrackingMap();
  }

  /** The full load: the order, then its parcel trace or the rider's poll. */
  async function load(): Promise<void> {
    const reply = await tracking.sendDetailRequest(
      () => queryDeliveryTracking(tracking.order_id, tracking.order_sn),
      false,
    );
    // No usable reply: leave before hideLoading and before any state changes.
    if (!reply) return;
    hideLoading();
    // Any code but 1 is a refusal: state.detail keeps its earlier value and loadComplaint is not
    // called.
    if (Number(reply.code) !== 1) return toast(reply.msg);
    const detail = reply.data ?? {};
    state.detail = detail;
    loadComplaint(detail);
    // Not awaited, so load() can resolve before the trace arrives.
    if (Number(detail.send_type) === 0) void loadTrace();
    // Everything below is for rider deliveries; other orders get no poll, no positions and no
    // framing.
    if (Number(detail.send_type) !== 2) return;
    if (rules.isDeliveryInProgress(detail)) tracking.startTrackingPoll(() => void poll());
    else tracking.stopTrackingPoll();
    // Positions before framing, because the markers are computed from covers.
    takePositions(detail, true);
    tracking.fitTrackingMap();
  }

  // poll and loadTrace are returned next to load so that a caller can run either alone, without a
  // timer or a full load.
  return { state, view, load, poll, loadTrace };
}

export type Delivery = ReturnType<typeof createDelivery>;
