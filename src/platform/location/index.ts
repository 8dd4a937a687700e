// Position, place picking and showing a place. The api is `locator`: the
// name `location` would shadow the browser's global of that name.
// The map widget itself: import MapView from '@/platform/location/MapView.vue'.
import { seam } from '../seam';
import { createBrowserLocation } from './browser';
import type { LocationApi } from './types';

const s = seam<LocationApi>(createBrowserLocation);
export const locator = s.api;
export const useLocator = s.use;
export const resetLocator = s.reset;

export const getLocation: LocationApi['getLocation'] = (o) => locator.getLocation(o);
export const chooseLocation: LocationApi['chooseLocation'] = (o) => locator.chooseLocation(o);
export const openLocation: LocationApi['openLocation'] = (o) => locator.openLocation(o);

export { createBrowserLocation } from './browser';
export { gcj02ToWgs84, outOfChina, wgs84ToGcj02 } from './coordinates';
export { createMapContext, resetMapRegistry } from './map-registry';
export { mapSiteUrl, setMapTileUrl } from './settings';
export {
  MAX_SCALE,
  MIN_SCALE,
  fitPoints,
  fromScreen,
  project,
  toScreen,
  unproject,
  validPoint,
  visibleRegion,
} from './projection';
export type * from './types';
