/*
 * Builds the location calls on the browser's geolocation and on map overlays that are loaded only
 * when a place is picked or shown. Each call runs through `settle` with the caller's options, and
 * failures are raised as platform errors named after the call. Picking a place may also ask for
 * the device's position, which then goes to the open picker.
 */
import { platformError, settle } from '../callbacks';
import { wgs84ToGcj02 } from './coordinates';
import { clampZoom, validPoint } from './projection';
import type { ChosenPlace, GetLocationOptions, GetLocationResult, LatLng, LocationApi, OkResult } from './types';

const FIX_TIMEOUT_MS = 15000;
// Shown when neither the caller nor the device gives a starting point.
const CHINA_CENTRE: LatLng = { latitude: 35.86166, longitude: 104.195397 };

function reason(error: GeolocationPositionError): string {
  switch (error.code) {
    case 1:
      return 'auth deny';
    case 3:
      return 'timeout';
    // Codes 1 and 3 are the standard's refusal and time-out; code 2, no position found, ends up
    // here.
    default:
      return 'position unavailable';
  }
}

function currentPosition(options: GetLocationOptions): Promise<GetLocationResult> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    // A page not served securely is refused before any prompt: no setting of the user's helps.
    const insecure = typeof isSecureContext === 'boolean' && !isSecureContext;
    if (!geolocation || insecure) {
      reject(platformError('getLocation', 'not supported'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => {
        // Browsers report WGS-84, which is passed on unchanged unless the caller asks for `gcj02`.
        const point =
          options.type === 'gcj02'
            ? wgs84ToGcj02(coords.latitude, coords.longitude)
            : { latitude: coords.latitude, longitude: coords.longitude };
        // No geocoder here: `address` stays absent and callers ask the server.
        resolve({
          ...point,
          accuracy: coords.accuracy,
          altitude: coords.altitude ?? 0,
          speed: coords.speed ?? 0,
          errMsg: 'getLocation:ok',
        });
      },
      (error) => reject(platformError('getLocation', reason(error))),
      {
        enableHighAccuracy: Boolean(options.isHighAccuracy),
        timeout: Number(options.highAccuracyExpireTime) > 0 ? Number(options.highAccuracyExpireTime) : FIX_TIMEOUT_MS,
        maximumAge: 0,
      },
    );
  });
}

export function createBrowserLocation(): LocationApi {
  // Shared by the calls of one instance, so that only one picker is open at a time.
  let picking = false;

  return {
    getLocation(options = {}) {
      return settle(options, () => currentPosition(options));
    },

    chooseLocation(options = {}) {
      return settle<ChosenPlace>(options, async () => {
        // Stands before the `try` on purpose of order: a refused second call must not reach the
        // `finally`, which would clear the flag while the first picker is still open.
        if (picking) throw platformError('chooseLocation', 'already open');
        picking = true;
        try {
          const given = validPoint(options.latitude, options.longitude);
          // Started but not awaited, so the picker need not wait up to 15 seconds for a fix. A
          // failure becomes null, so a refused permission cannot fail the choice.
          const later = given
            ? undefined
            : currentPosition({ type: 'gcj02' }).then(
                (p) => ({ latitude: p.latitude, longitude: p.longitude }),
                () => null,
              );
          const { pickPlace } = await import('./overlays');
          const place = await pickPlace({
            initial: given ?? CHINA_CENTRE,
            scale: given ? 16 : 4,
            name: options.keyword ?? '',
            later,
          });
          if (!place) throw platformError('chooseLocation', 'cancel');
          return { ...place, errMsg: 'chooseLocation:ok' };
        } finally {
          picking = false;
        }
      });
    },

    openLocation(options) {
      return settle<OkResult>(options, async () => {
        const place = validPoint(options?.latitude, options?.longitude);
        if (!place) throw platformError('openLocation', 'invalid coordinates');
        // A missing scale becomes NaN and falls back to 16 below.
        const scale = Number(options.scale);
        const { showPlace } = await import('./overlays');
        showPlace({
          place,
          name: options.name ?? '',
          address: options.address ?? '',
          scale: Number.isFinite(scale) ? clampZoom(scale, 5, 18) : 16,
        });
        // Reports that the place was shown; nothing here waits for the overlay to be closed.
        return { errMsg: 'openLocation:ok' };
      });
    },
  };
}
