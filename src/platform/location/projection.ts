// Web-Mercator arithmetic of the map widget. "World" pixels are measured from
// the top-left corner of the whole map at a zoom; screen pixels from the
// top-left corner of the widget.
import type { LatLng, MapPadding, MapRegion } from './types';

export const TILE_SIZE = 256;
export const MIN_SCALE = 3;
export const MAX_SCALE = 20;
/** Beyond this latitude the projection runs off to infinity. */
export const MAX_LATITUDE = 85.0511287798066;

export interface Pixel {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Camera extends LatLng {
  zoom: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function clampZoom(zoom: number, min = MIN_SCALE, max = MAX_SCALE): number {
  return Math.min(max, Math.max(min, zoom));
}

export function project(point: LatLng, zoom: number): Pixel {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(pixel: Pixel, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (pixel.x / size) * 360 - 180,
  };
}

export function toScreen(point: LatLng, camera: Camera, size: Size): Pixel {
  const p = project(point, camera.zoom);
  const c = project(camera, camera.zoom);
  return { x: p.x - c.x + size.width / 2, y: p.y - c.y + size.height / 2 };
}

export function fromScreen(pixel: Pixel, camera: Camera, size: Size): LatLng {
  const c = project(camera, camera.zoom);
  return unproject({ x: c.x + pixel.x - size.width / 2, y: c.y + pixel.y - size.height / 2 }, camera.zoom);
}

export function visibleRegion(camera: Camera, size: Size): MapRegion {
  const sw = fromScreen({ x: 0, y: size.height }, camera, size);
  const ne = fromScreen({ x: size.width, y: 0 }, camera, size);
  return { southwest: sw, northeast: ne };
}

/**
 * The camera that shows every point inside the widget less the padding
 * (top, right, bottom, left). A single point, or points closer than the
 * largest zoom can part, keep `keepZoom` (clamped) and are centred in the
 * padded box.
 */
export function fitPoints(
  points: LatLng[],
  size: Size,
  padding: MapPadding,
  keepZoom: number,
  min = MIN_SCALE,
  max = MAX_SCALE,
): Camera | null {
  if (!points.length) return null;
  const [top, right, bottom, left] = padding;
  const innerWidth = Math.max(1, size.width - left - right);
  const innerHeight = Math.max(1, size.height - top - bottom);
  // Spread at zoom 0; each zoom step doubles it.
  const world = points.map((p) => project(p, 0));
  const xs = world.map((p) => p.x);
  const ys = world.map((p) => p.y);
  const spanX = Math.max(...xs) - Math.min(...xs);
  const spanY = Math.max(...ys) - Math.min(...ys);
  let zoom: number;
  if (spanX === 0 && spanY === 0) {
    zoom = clampZoom(keepZoom, min, max);
  } else {
    const zx = spanX > 0 ? Math.log2(innerWidth / spanX) : Infinity;
    const zy = spanY > 0 ? Math.log2(innerHeight / spanY) : Infinity;
    zoom = clampZoom(Math.min(zx, zy), min, max);
  }
  const scale = 2 ** zoom;
  const midX = ((Math.max(...xs) + Math.min(...xs)) / 2) * scale;
  const midY = ((Math.max(...ys) + Math.min(...ys)) / 2) * scale;
  // Put the middle of the points on the middle of the padded box.
  const centre = unproject(
    { x: midX - (left + innerWidth / 2 - size.width / 2), y: midY - (top + innerHeight / 2 - size.height / 2) },
    zoom,
  );
  return { ...centre, zoom };
}

/** Clockwise degrees from north of the way from `from` to `to`, as drawn on the map. */
export function screenBearing(from: LatLng, to: LatLng): number {
  const a = project(from, 0);
  const b = project(to, 0);
  if (a.x === b.x && a.y === b.y) return 0;
  return (Math.atan2(b.x - a.x, a.y - b.y) * 180) / Math.PI;
}

/** A coordinate from a prop or a server record: blank, absent and non-numeric values are NaN. */
export function coordinate(value: unknown): number {
  if (value === null || value === undefined) return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  return Number(value);
}

export function validPoint(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}
