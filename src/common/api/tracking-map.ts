// The places and routes of a tracking map, as an order detail's reply carries them.

/** A fit point, in degrees. */
export interface MapPoint {
  latitude: number | string;
  longitude: number | string;
}

/** A place as the screens hold it; id 0 is the rider. */
export interface MapCover {
  id: number | string;
  title?: string;
  latitude: number | string;
  longitude: number | string;
  callout?: unknown;
  label?: unknown;
  iconPath1?: unknown;
  avatar?: unknown;
  [field: string]: unknown;
}

/** A route as an order detail's `polyline` carries it. */
export interface RouteLine {
  points?: MapPoint[];
  [field: string]: unknown;
}
