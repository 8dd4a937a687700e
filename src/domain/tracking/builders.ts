// What a tracking map takes: a picture bubble per place, with its pin's tip on the place's
// coordinate, the points the camera frames, and the route drawn blue over a white casing.
import { IMAGE_BUCKET_URL } from '../../common/config';

import type { MapCover, MapPoint, RouteLine } from '../../common/api/tracking-map';

export type { MapCover, MapPoint, RouteLine };

export type MarkerKind = 'pickup' | 'rider' | 'receiver';

export interface MapPolylineLine {
  points: MapPoint[];
  color: string;
  width: number;
  arrowLine: false;
  dottedLine: false;
}

/** The map marker of one place: a one-pixel icon and an always-shown bubble drawn by the screen. */
export interface BubbleMarker {
  id: number | string;
  latitude: number | string;
  longitude: number | string;
  title?: string;
  iconPath: string;
  width: 1;
  height: 1;
  anchor: { x: number; y: number };
  customCallout: { display: 'ALWAYS'; anchorX: number; anchorY: number };
  bubbleImage: string;
  bubbleTitle: string;
  bubbleSubtitle: string;
  bubbleStyle: string;
  bubbleCopyStyle: string;
  bubbleTitleStyle: string;
  bubbleSubtitleStyle: string;
  [field: string]: unknown;
}

/** Each kind's bubble picture, with the pin's tip as fractions of its width and height. */
export const markerBubbleIcons: Record<MarkerKind, { image: string; pinX: number; pinY: number }> = {
  pickup: { image: `${IMAGE_BUCKET_URL}/m4928/icon/pickup.png`, pinX: 0.17005027985959587, pinY: 0.7840208832591579 },
  rider: { image: `${IMAGE_BUCKET_URL}/m4928/icon/rider.png`, pinX: 0.1975474714391547, pinY: 0.8126670887857042 },
  receiver: {
    image: `${IMAGE_BUCKET_URL}/m4928/icon/receiver.png`,
    pinX: 0.1988721933187295,
    pinY: 0.8360764575098815,
  },
};

const NORMAL = { width: 166, height: 92 };
const COMPACT = { width: 132, height: 73 };
// The rider's bubble grows with wide windows, as 20 design units do past 17.2 px.
const RIDER_UNIT_RPX = 20;
const RIDER_UNIT_PX = 17.2;

/** Halves go up. */
const round = (x: number) => Math.floor(x + 0.5);

/**
 * The bubble marker of a place. `windowWidth` (px) sizes a rider bubble of an order not
 * completed; `compact` is the completed order's smaller bubble.
 */
export function orderMapMarker(
  cover: MapCover,
  kind: MarkerKind,
  title: string,
  subtitle: string,
  compact = false,
  windowWidth = 375,
): BubbleMarker {
  const icon = markerBubbleIcons[kind];
  const unitPx = (RIDER_UNIT_RPX * windowWidth) / 750;
  const factor = kind === 'rider' && !compact ? Math.max(1, unitPx / RIDER_UNIT_PX) : 1;
  const base = compact ? COMPACT : NORMAL;
  const w = round(base.width * factor);
  const h = round(base.height * factor);
  const { callout: _callout, label: _label, iconPath1: _iconPath1, avatar: _avatar, ...rest } = cover;
  return {
    ...rest,
    iconPath: icon.image,
    width: 1,
    height: 1,
    anchor: { x: 0.5, y: 1 },
    customCallout: { display: 'ALWAYS', anchorX: round(w * (0.5 - icon.pinX)), anchorY: round(h * (1 - icon.pinY)) },
    bubbleImage: icon.image,
    bubbleTitle: title,
    bubbleSubtitle: subtitle,
    bubbleStyle: `width:${w}px;height:${h}px;`,
    bubbleCopyStyle: compact
      ? `left:${round(0.4 * w)}px;top:${round(0.25 * h)}px;width:${round(0.55 * w)}px;`
      : `left:${round(0.4 * w)}px;right:${round(0.05 * w)}px;bottom:${round(0.37 * h)}px;padding-left:20rpx;padding-bottom:10rpx;`,
    bubbleTitleStyle: `font-size:${compact ? 11 : 14}px;line-height:16px;`,
    bubbleSubtitleStyle: `font-size:${compact ? 10 : 12}px;line-height:${compact ? 15 : 14}px;`,
  };
}

/**
 * The points the camera frames: the markers' positions, then every route point, each position
 * once (by its text), at the place it first occurs with the record given last.
 */
export function orderMapPoints(markers: readonly MapPoint[], lines: readonly RouteLine[] = []): MapPoint[] {
  const all: MapPoint[] = markers.map((m) => ({ latitude: m.latitude, longitude: m.longitude }));
  for (const route of lines) for (const point of route?.points ?? []) all.push(point);
  const placeOf = new Map<string, number>();
  const kept: MapPoint[] = [];
  for (const point of all) {
    const key = `${point?.latitude},${point?.longitude}`;
    const at = placeOf.get(key);
    if (at === undefined) {
      placeOf.set(key, kept.length);
      kept.push(point);
    } else kept[at] = point;
  }
  return kept;
}

function routesOf(lines: unknown): RouteLine[] {
  if (lines === undefined || lines === null) return [];
  const list = Array.isArray(lines) ? lines : [lines];
  return list.filter((l): l is RouteLine => !!l && typeof l === 'object' && Array.isArray((l as RouteLine).points));
}

/** The route lines in drawing order: every white casing, then every blue line. */
export function orderMapPolyline(lines: unknown): MapPolylineLine[] {
  const kept = routesOf(lines).filter((l) => (l.points as MapPoint[]).length > 1);
  const drawn = (color: string, width: number) =>
    kept.map((l) => ({
      points: l.points as MapPoint[],
      color,
      width,
      arrowLine: false as const,
      dottedLine: false as const,
    }));
  return [...drawn('#ffffff', 9), ...drawn('#2687ff', 5)];
}
