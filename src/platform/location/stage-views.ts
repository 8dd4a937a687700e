// What the Leaflet stage draws, as the map's layers build it: markers in their hosts and lines.
import type { LatLng } from './types';

export interface StageMarker {
  renderKey: string;
  position: LatLng;
  title?: string;
  zIndex: number;
  opacity: number;
  /** The element the widget draws the marker's icon and callouts into. */
  host: HTMLElement;
}

export interface LineView {
  key: number;
  points: LatLng[];
  color: string;
  width: number;
  dashArray?: string;
  arrow: boolean;
}
