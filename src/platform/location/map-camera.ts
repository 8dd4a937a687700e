// Where the map widget's camera props put the map, and what a region change tells of it.
import { pointOf } from './map-layers';
import { clampZoom, coordinate } from './projection';
import type { LatLng, MapRegion, RegionChangeCause, RegionChangeEvent } from './types';

/** The camera props: latitude, longitude and scale, as the screen gives them. */
export type CameraProps = readonly [unknown, unknown, unknown];

export interface CameraPlace {
  centre: LatLng;
  zoom: number;
}

/** Where the map stands now. */
export interface CameraReading {
  centre(): LatLng;
  zoom(): number;
  region(): MapRegion;
}

/** Where the map opens: its props' centre and scale, else the fallback centre and scale 16. */
export function openingCamera(props: CameraProps, fallback: LatLng, minZoom: number, maxZoom: number): CameraPlace {
  const zoom = coordinate(props[2]);
  return {
    centre: pointOf(props[0], props[1]) ?? fallback,
    zoom: clampZoom(Number.isFinite(zoom) ? zoom : 16, minZoom, maxZoom),
  };
}

/**
 * Where a change of the camera props takes the map: the centre follows only a changed (and
 * usable) latitude or longitude, the zoom only a changed scale that is a number; the rest stays
 * where the map is now, wherever the user has moved it.
 */
export function cameraTarget(
  now: CameraProps,
  before: CameraProps,
  map: CameraReading,
  minZoom: number,
  maxZoom: number,
): CameraPlace {
  const centre = now[0] !== before[0] || now[1] !== before[1] ? pointOf(now[0], now[1]) : null;
  const zoom = coordinate(now[2]);
  return {
    centre: centre ?? map.centre(),
    zoom: now[2] !== before[2] && Number.isFinite(zoom) ? clampZoom(zoom, minZoom, maxZoom) : map.zoom(),
  };
}

/** The region change event of a move, with where the map stands at it. */
export function regionEvent(map: CameraReading, type: 'begin' | 'end', causedBy: RegionChangeCause): RegionChangeEvent {
  const detail = { type, causedBy, centerLocation: map.centre(), scale: map.zoom(), region: map.region() };
  return { type, causedBy, detail };
}
