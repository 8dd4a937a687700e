// What the map draws for its props: each marker's place, icon, callout and
// custom callout box, and each polyline's points and stroke. Plain data, so the
// Leaflet layer only places it.
import { coordinate, validPoint } from './projection';
import type { LineView, StageMarker } from './stage-views';
import type { LatLng, MapCallout, MapMarker, MapPoint, MapPolyline, MarkerId } from './types';

export type Style = Record<string, string | number | undefined>;

/** Where a marker stands while it is being moved, and how its icon is turned. */
export interface MarkerOverride extends LatLng {
  rotate?: number;
}

export interface MarkerView {
  /** The marker's id as text, or "#<index>" without one. */
  key: string;
  /** Unique among the drawn markers even when the screen repeats an id. */
  renderKey: string;
  id: MarkerId;
  marker: MapMarker;
  position: LatLng;
  title?: string;
  zIndex: number;
  opacity: number;
  icon: string;
  /** The icon box, moved so that its anchor lies on the point. */
  boxStyle: Style;
  iconStyle: Style;
  callout: { content: string; style: Style } | null;
  /** The box of the screen's own callout, when it is shown. */
  customCallout: { style: Style } | null;
}

export const DEFAULT_PIN =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="34" viewBox="0 0 24 34">' +
      '<path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 34 12 34s12-13.2 12-22.1C24 5.3 18.6 0 12 0z" fill="#f5403d"/>' +
      '<circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>',
  );

/** Pixels (a number or a plain numeric text) or a CSS length as given. */
export function px(value: number | string | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'number' || /^-?\d*\.?\d+$/.test(value) ? `${Number(value)}px` : value;
}

export function markerKey(marker: MapMarker, index: number): string {
  const id = marker.id;
  return id === undefined || id === null || id === '' ? `#${index}` : String(id);
}

export function pointOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

export function samePoint(a: LatLng, b: LatLng): boolean {
  return Math.abs(a.latitude - b.latitude) < 1e-12 && Math.abs(a.longitude - b.longitude) < 1e-12;
}

function calloutStyle(callout: MapCallout): Style {
  return {
    color: callout.color,
    fontSize: px(callout.fontSize),
    borderRadius: px(callout.borderRadius),
    border: callout.borderWidth ? `${callout.borderWidth}px solid ${callout.borderColor ?? 'transparent'}` : undefined,
    background: callout.bgColor,
    padding: px(callout.padding),
    textAlign: callout.textAlign,
    transform: `translate(calc(-50% + ${callout.anchorX ?? 0}px), ${callout.anchorY ?? 0}px)`,
  };
}

/**
 * The markers to draw, in order; markers without a usable coordinate are left
 * out. `open` holds the keys whose BYCLICK callouts a tap has opened.
 */
export function markerViews(
  markers: MapMarker[],
  overrides: Record<string, MarkerOverride>,
  open: Record<string, boolean>,
): MarkerView[] {
  const seen = new Set<string>();
  const views: MarkerView[] = [];
  markers.forEach((marker, index) => {
    const key = markerKey(marker, index);
    const renderKey = seen.has(key) ? `${key}#${index}` : key;
    seen.add(key);
    const override = overrides[key];
    const position = override ? { latitude: override.latitude, longitude: override.longitude } : null;
    const at = position ?? pointOf(marker.latitude, marker.longitude);
    if (!at) return;
    const ax = marker.anchor?.x ?? 0.5;
    const ay = marker.anchor?.y ?? 1;
    const rotate = override?.rotate ?? marker.rotate ?? 0;
    const callout = marker.callout;
    const calloutShown = !!callout && callout.content !== undefined && (callout.display === 'ALWAYS' || !!open[key]);
    const custom = marker.customCallout;
    const customShown = !!custom && (custom.display !== 'BYCLICK' || !!open[key]);
    const alpha = Number(marker.alpha);
    views.push({
      key,
      renderKey,
      id: (marker.id ?? index) as MarkerId,
      marker,
      position: at,
      title: marker.title,
      zIndex: Number.isFinite(Number(marker.zIndex)) ? Number(marker.zIndex) : 0,
      opacity: marker.alpha === undefined || !Number.isFinite(alpha) ? 1 : Math.min(1, Math.max(0, alpha)),
      icon: marker.iconPath || DEFAULT_PIN,
      boxStyle: { transform: `translate(${-ax * 100}%, ${-ay * 100}%)` },
      iconStyle: {
        width: px(marker.width),
        height: px(marker.height),
        transform: rotate ? `rotate(${rotate}deg)` : undefined,
        transformOrigin: `${ax * 100}% ${ay * 100}%`,
      },
      callout: calloutShown ? { content: String(callout.content), style: calloutStyle(callout) } : null,
      customCallout: customShown
        ? { style: { left: `${Number(custom.anchorX) || 0}px`, top: `${Number(custom.anchorY) || 0}px` } }
        : null,
    });
  });
  return views;
}

/** The polylines to draw, in order; a line with fewer than two usable points is left out. */
export function lineViews(polyline: MapPolyline[]): LineView[] {
  const views: LineView[] = [];
  polyline.forEach((line, index) => {
    const points = (line?.points ?? [])
      .map((p) => pointOf(p?.latitude, p?.longitude))
      .filter((p): p is LatLng => p !== null);
    if (points.length < 2) return;
    const width = Number(line.width) > 0 ? Number(line.width) : 2;
    views.push({
      key: index,
      points,
      color: line.color || '#2687ff',
      width,
      dashArray: line.dottedLine ? `${width * 2} ${width * 2}` : undefined,
      arrow: Boolean(line.arrowLine),
    });
  });
  return views;
}

/** Which of a marker's parts a tap landed on. */
export function tapTarget(target: EventTarget | null): 'callout' | 'marker' {
  const el = target as { closest?: (selector: string) => unknown } | null;
  return el?.closest?.('[data-callout-id]') ? 'callout' : 'marker';
}

/** What a tap on a drawn marker means; null for a marker no longer drawn. */
export interface MarkerTap {
  kind: 'markertap' | 'callouttap';
  markerId: MarkerId;
  /** The open callouts after the tap; null when they stay as they are. */
  open: Record<string, boolean> | null;
}

/** A tap on a marker's callout is a callout tap; one on the marker opens or closes its BYCLICK callouts. */
export function markerTap(
  views: MarkerView[],
  renderKey: string,
  target: EventTarget | null,
  open: Record<string, boolean>,
): MarkerTap | null {
  const m = views.find((v) => v.renderKey === renderKey);
  if (!m) return null;
  if (tapTarget(target) === 'callout') return { kind: 'callouttap', markerId: m.id, open: null };
  const byClick = m.marker.callout?.display === 'BYCLICK' || m.marker.customCallout?.display === 'BYCLICK';
  return { kind: 'markertap', markerId: m.id, open: byClick ? { ...open, [m.key]: !open[m.key] } : null };
}

/** The include-points that have a usable coordinate. */
export function includedPoints(points: MapPoint[]): LatLng[] {
  return points.map((p) => validPoint(p?.latitude, p?.longitude)).filter((p): p is LatLng => p !== null);
}

/**
 * The markers as the stage places them, each with the host its contents are drawn into; the
 * hosts of markers no longer drawn are let go.
 */
export function stageMarkers(
  views: MarkerView[],
  hosts: Map<string, HTMLElement>,
  hostFor: (renderKey: string) => HTMLElement,
): StageMarker[] {
  const keep = new Set(views.map((v) => v.renderKey));
  for (const key of [...hosts.keys()]) if (!keep.has(key)) hosts.delete(key);
  return views.map((v) => ({
    renderKey: v.renderKey,
    position: v.position,
    title: v.title,
    zIndex: v.zIndex,
    opacity: v.opacity,
    host: hostFor(v.renderKey),
  }));
}
