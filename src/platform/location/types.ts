import type { Callbacks } from '../callbacks';

/** "wgs84" is what satellites report; "gcj02" is the shifted system of maps in China. */
export type CoordinateType = 'wgs84' | 'gcj02';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface OkResult {
  errMsg: string;
}

/** The place a position was found at; only a platform with its own geocoder fills it. */
export interface LocationAddress {
  poiName?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNum?: string;
  [key: string]: unknown;
}

export interface GetLocationResult extends LatLng, OkResult {
  /** Metres. */
  accuracy: number;
  altitude: number;
  speed: number;
  address?: LocationAddress;
}

export interface GetLocationOptions extends Callbacks<GetLocationResult> {
  /** Defaults to "wgs84". */
  type?: CoordinateType;
  /** Asks for `address`; a platform without a geocoder answers without it. */
  geocode?: boolean;
  isHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix once allowed. */
  highAccuracyExpireTime?: number;
}

export interface ChosenPlace extends LatLng, OkResult {
  name: string;
  address: string;
}

export interface ChooseLocationOptions extends Callbacks<ChosenPlace> {
  /** Where the picker opens (GCJ-02); the current position when absent. */
  latitude?: number | string;
  longitude?: number | string;
  /** Taken as the first guess at the place's name. */
  keyword?: string;
}

export interface OpenLocationOptions extends Callbacks<OkResult> {
  latitude: number | string;
  longitude: number | string;
  name?: string;
  address?: string;
  /** Zoom of the map shown, 5 to 18. */
  scale?: number | string;
}

export interface LocationApi {
  getLocation(options?: GetLocationOptions): Promise<GetLocationResult>;
  /** Fails with "chooseLocation:fail cancel" when the user backs out. */
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenPlace>;
  openLocation(options: OpenLocationOptions): Promise<OkResult>;
}

// ---- Map widget ----

export type CalloutDisplay = 'ALWAYS' | 'BYCLICK';

export interface MapCallout {
  content?: string;
  color?: string;
  fontSize?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  bgColor?: string;
  padding?: number;
  display?: CalloutDisplay;
  textAlign?: 'left' | 'center' | 'right';
  anchorX?: number;
  anchorY?: number;
}

/**
 * A callout drawn by the screen through the map's `callout` slot. Its bottom
 * centre sits on the marker's point, moved right by `anchorX` and down by
 * `anchorY` pixels.
 */
export interface MapCustomCallout {
  display?: CalloutDisplay;
  anchorX?: number;
  anchorY?: number;
}

export type MarkerId = number | string;

export interface MapMarker {
  id?: MarkerId;
  latitude: number | string;
  longitude: number | string;
  title?: string;
  iconPath?: string;
  /** Pixels (a number) or a CSS length. */
  width?: number | string;
  height?: number | string;
  /** Degrees clockwise. */
  rotate?: number;
  alpha?: number;
  zIndex?: number;
  /** The point of the icon that lies on the coordinate, as fractions of its size. */
  anchor?: { x: number; y: number };
  callout?: MapCallout;
  customCallout?: MapCustomCallout;
  [key: string]: unknown;
}

export interface MapPoint {
  latitude: number | string;
  longitude: number | string;
}

export interface MapPolyline {
  points: MapPoint[];
  color?: string;
  width?: number;
  dottedLine?: boolean;
  arrowLine?: boolean;
}

export type RegionChangeCause = 'drag' | 'scale' | 'update';

export interface MapRegion {
  southwest: LatLng;
  northeast: LatLng;
}

export interface RegionChangeDetail {
  type: 'begin' | 'end';
  causedBy: RegionChangeCause;
  centerLocation: LatLng;
  scale: number;
  region: MapRegion;
}

/** The region-change event; the cause is on the event and on its detail. */
export interface RegionChangeEvent {
  type: 'begin' | 'end';
  causedBy: RegionChangeCause;
  detail: RegionChangeDetail;
}

export interface MarkerTapEvent {
  type: 'markertap' | 'callouttap';
  markerId: MarkerId;
  detail: { markerId: MarkerId };
}

export interface MapTapEvent {
  type: 'tap';
  detail: LatLng;
}

/** Pixels from the map's edges: top, right, bottom, left. */
export type MapPadding = [number, number, number, number];

export interface MoveToLocationOptions extends Callbacks<OkResult> {
  /** Without a position the map moves to the user's own (needs `show-location`). */
  latitude?: number | string;
  longitude?: number | string;
}

export interface IncludePointsOptions extends Callbacks<OkResult> {
  points: MapPoint[];
  padding?: number[];
}

export interface TranslateMarkerOptions extends Callbacks<OkResult> {
  markerId: MarkerId;
  destination: MapPoint;
  autoRotate?: boolean;
  rotate?: number;
  /** Milliseconds, 1000 by default. */
  duration?: number;
  animationEnd?: () => void;
}

export interface CenterResult extends LatLng, OkResult {}
export interface ScaleResult extends OkResult {
  scale: number;
}
export interface RegionResult extends MapRegion, OkResult {}

/** A handle on the map drawn with an element id; each call reaches the map mounted at that time. */
export interface MapContext {
  moveToLocation(options?: MoveToLocationOptions): Promise<OkResult>;
  includePoints(options: IncludePointsOptions): Promise<OkResult>;
  translateMarker(options: TranslateMarkerOptions): Promise<OkResult>;
  getCenterLocation(options?: Callbacks<CenterResult>): Promise<CenterResult>;
  getScale(options?: Callbacks<ScaleResult>): Promise<ScaleResult>;
  getRegion(options?: Callbacks<RegionResult>): Promise<RegionResult>;
}
