// The tracking map's camera: it follows the rider at street scale, stays where a touch left it,
// and otherwise frames the other places, one framing at a time.
import { orderMapPoints, type BubbleMarker, type MapPoint } from './builders';
import { fitPadding, type ScreenMeasure } from './layout';
import type { TrackingSession } from './tracking-session';

/** The scale the camera follows the rider at. */
export const RIDER_SCALE = 18;

/** Where a touch left the camera. */
export interface HeldCamera {
  latitude: number;
  longitude: number;
  scale: number;
}

/** The rider's marker (id 0), shown only while the order is in transit. */
export function riderMarker(markers: readonly BubbleMarker[], inTransit: boolean): BubbleMarker | null {
  if (!inTransit) return null;
  return markers.find((m) => Number(m.id) === 0) ?? null;
}

/** The points framed around every place but the rider. */
export const placePoints = (markers: readonly BubbleMarker[]): MapPoint[] =>
  orderMapPoints(markers.filter((m) => Number(m.id) !== 0));

const HOLD_CAUSES = ['gesture', 'drag', 'scale'];

/** A region change the user made (a drag, a pinch), which holds the camera where it is. */
export function movedByTouch(event: unknown): boolean {
  const e = event as { detail?: { causedBy?: unknown }; causedBy?: unknown } | null;
  const cause = e?.detail?.causedBy ?? e?.causedBy;
  return typeof cause === 'string' && HOLD_CAUSES.includes(cause);
}

/** What the camera's moves read and set on their screen. */
export interface CameraScreen {
  detailPageActive: boolean;
  trackingMapShown: boolean;
  trackingInTransit: boolean;
  trackingMapRider: BubbleMarker | null;
  trackingMapPoints: MapPoint[];
  trackingMapLatitude: number | string;
  trackingMapLongitude: number | string;
  trackingMapScale: number;
  trackingMeasure: ScreenMeasure;
  mapCamera: HeldCamera | null;
  /** A framing runs: the camera waits for it instead of following the rider. */
  mapAddressFitPending: boolean;
  /** A fit was asked while the framing ran: one more runs after it. */
  mapAddressFitQueued: boolean;
  own(): TrackingSession;
  fitTrackingMap(): void;
  trackingFitDone(id: number): void;
}

/** Follows the rider, or frames the other places; not while the camera is held or a framing runs. */
export function fitCamera(screen: CameraScreen): void {
  const own = screen.own();
  if (!screen.detailPageActive || !own.map || !screen.trackingMapShown || screen.mapCamera) return;
  if (screen.mapAddressFitPending) {
    screen.mapAddressFitQueued = true;
    return;
  }
  const rider = screen.trackingMapRider;
  if (rider) {
    const latitude = Number(rider.latitude);
    const longitude = Number(rider.longitude);
    screen.mapCamera = { latitude, longitude, scale: RIDER_SCALE };
    void own.map.moveToLocation({ latitude, longitude, complete: () => undefined });
    return;
  }
  const id = ++own.fitId;
  screen.mapAddressFitPending = true;
  void own.map.includePoints({
    points: screen.trackingMapPoints,
    padding: fitPadding(screen.trackingInTransit, screen.trackingMeasure),
    complete: () => screen.trackingFitDone(id),
  });
}

/** The end of framing `id`: unless a later one superseded it, a rider or a queued fit fits again. */
export function framingDone(screen: CameraScreen, id: number): void {
  if (id !== screen.own().fitId) return;
  const queued = screen.mapAddressFitQueued;
  screen.mapAddressFitQueued = false;
  screen.mapAddressFitPending = false;
  if (screen.detailPageActive && (screen.trackingMapRider || queued)) screen.fitTrackingMap();
}

/** Drops a running framing's completion and any fit queued behind it. */
function endFraming(screen: CameraScreen): void {
  screen.own().fitId++;
  screen.mapAddressFitPending = false;
  screen.mapAddressFitQueued = false;
}

/** Keeps the camera where it shows now, against the rider's moves and framings. */
export function holdCamera(screen: CameraScreen): void {
  if (screen.mapCamera) return;
  screen.mapCamera = {
    latitude: Number(screen.trackingMapLatitude),
    longitude: Number(screen.trackingMapLongitude),
    scale: Number(screen.trackingMapScale),
  };
  endFraming(screen);
}

export function releaseCamera(screen: CameraScreen): void {
  screen.mapCamera = null;
  endFraming(screen);
}
