// The column's position: the column location attempt with its request id, the device position
// and the map pick (each writing the keys other screens read), the region name, the tap on the
// location row with its platform paths, and the cached position of a column without the row.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listColumnAddresses, queryColumnRegion } from '@/common/api/columns';
import { readStored, writeStored } from '@/common/stored';
import { getSystemInfoSync } from '@/platform/device';
import { getStorageSync } from '@/platform/storage';
import { permission, type IOSLocationState } from '@/platform/permission';
import {
  GPS_OFF_TEXT,
  IOS_DENIED_TEXT,
  IOS_DENIED_TITLE,
  IOS_UNAVAILABLE_TITLE,
  headerTapStep,
  notice,
  openAuthStep,
  type AuthMode,
  type Platform,
} from '@/domain/location/home-location';
import {
  ADDRESS_FAILED_TEXT,
  ADDRESS_RETRY_TEXT,
  HERE_TEXT,
  addressRows,
  defaultAddressOf,
  resolveColumnPosition,
  validLocationCoordinates,
  type DefaultAddress,
} from './column-position';
import type { MerchantList } from './merchant-list';
import type { SessionStore } from '@/store';

/**
 * Loaded on first use. Callers import it inside their `try`, so a failed load is handled like a
 * failed location call.
 */
const locationLayer = () => import('@/platform/location');

export interface ColumnLocationDeps {
  owner: CallOwner;
  store: Pick<SessionStore, 'state'>;
  /** The list a new position measures or, sorted by distance, reloads. */
  list: Pick<MerchantList, 'state' | 'getShopListFunc' | 'syncMerchantDistances'>;
  /**
   * Read after each wait, since a reply can arrive when the screen is gone.
   */
  unloaded: () => boolean;
  later: (run: () => void, ms: number) => void;
}

/**
 * Holds the column's position and keeps overlapping attempts apart. Each attempt takes a new
 * `locationRequestId`, and after a wait its result counts only while that id is still the latest.
 * The methods reach each other through `finder` rather than `this`, so they also work when passed
 * around on their own.
 */
export function createColumnLocation(deps: ColumnLocationDeps) {
  const { owner, list } = deps;
  // `lng` and `lat` both 0 stand for no position, a pair that `validLocationCoordinates` rejects.
  // `cached` is kept apart, so the stored position takes effect only through `useCachedPosition`.
  const state = reactive({
    addr: '',
    locationError: '',
    locationRequestId: 0,
    locationLoading: false,
    isShowAddr: false,
    showLocationAuth: false,
    lng: 0,
    lat: 0,
    cached: { lng: '' as unknown, lat: '' as unknown, addr: '' },
  });

  const finder = {
    state,
    isCurrentLocation(id: number): boolean {
      return !deps.unloaded() && id === state.locationRequestId;
    },
    platform(): Platform {
      return getSystemInfoSync().platform;
    },
    iosLocation(): IOSLocationState | null {
      return finder.platform() === 'ios' ? permission.getIOSLocationState() : null;
    },
    // Must run before `useCachedPosition`, which sees only this copy. The coordinates are taken
    // unchecked here and validated there.
    readCachedPosition(): void {
      let addr: unknown = '';
      try {
        addr = getStorageSync('GetLocationAddr');
      } catch {
        // a damaged label reads as none
      }
      state.cached = { lng: readStored('lng'), lat: readStored('lat'), addr: typeof addr === 'string' ? addr : '' };
    },
    /** A column without the location row measures from the stored position, asking nothing. */
    useCachedPosition(): void {
      if (!validLocationCoordinates(state.cached.lng, state.cached.lat)) return;
      state.lng = Number(state.cached.lng);
      state.lat = Number(state.cached.lat);
      state.addr = state.cached.addr;
      list.syncMerchantDistances();
    },
    async hasLocationPermission(): Promise<boolean> {
      const read = () => permission.getAppAuthorizeSetting().locationAuthorized;
      try {
        // a browser tells its permission states a moment after it is first asked
        if (read() === 'not determined') await new Promise<void>((done) => deps.later(done, 100));
        // One wait only: a state still undetermined after 100 ms counts as not authorised, as does
        // a refusal.
        return read() === 'authorized';
      } catch {
        return false;
      }
    },
    async getDefaultDeliveryAddress(): Promise<DefaultAddress | null> {
      const token = deps.store.state.token;
      if (token === '') return null;
      const taken = await take(owner, listColumnAddresses(), { quiet: true });
      // The token changed during the request, so these rows belong to another sign-in and are
      // dropped.
      if (deps.store.state.token !== token) return null;
      const rows = taken.ok ? addressRows(taken.data) : null;
      // Throwing keeps a failed read apart from having no default address: null ends the attempt
      // quietly, while the error makes the row offer a retry.
      if (!rows) throw new Error(ADDRESS_FAILED_TEXT);
      return defaultAddressOf(rows);
    },
    /** One column location attempt; resolves with its id and never rejects. */
    async initColumnLocation(): Promise<number> {
      // Taking the id first makes running attempts stale before the fields are cleared, so none of
      // them can fill the fields again.
      const id = (state.locationRequestId += 1);
      state.locationLoading = true;
      state.locationError = '';
      state.addr = '';
      state.lng = 0;
      state.lat = 0;
      state.isShowAddr = false;
      const found = await resolveColumnPosition({
        authorised: () => finder.hasLocationPermission(),
        // The device step runs under this attempt's id; taking a new one would make the attempt
        // supersede itself.
        device: () => finder.autoGetLocation(id),
        defaultAddress: () => finder.getDefaultDeliveryAddress(),
        current: () => finder.isCurrentLocation(id),
      });
      // A device result needs nothing here, as `autoGetLocation` has already written it. An
      // address without valid coordinates still gives its text but leaves the position at 0, 0.
      if (found.from === 'address') {
        state.addr = found.addr;
        if (found.position) {
          state.lng = found.lng;
          state.lat = found.lat;
        }
      } else if (found.from === 'error') state.locationError = ADDRESS_RETRY_TEXT;
      // If two of these calls overlap, the older must not clear the flag that the newer one set.
      if (finder.isCurrentLocation(id)) state.locationLoading = false;
      return id;
    },
    async autoGetLocation(given?: number): Promise<boolean> {
      // Called without an id, this is an attempt of its own and supersedes the one before.
      const id = given ?? (state.locationRequestId += 1);
      try {
        const { getLocation } = await locationLayer();
        const result = await getLocation({ type: 'gcj02', geocode: true });
        // Checked before anything is stored, so a late or invalid result leaves the previous
        // position in storage. It does not write "no" either; only a thrown error does.
        if (!finder.isCurrentLocation(id) || !result || !validLocationCoordinates(result.longitude, result.latitude))
          return false;
        writeStored('isGetLocation', 'yes');
        state.isShowAddr = true;
        state.lng = Number(result.longitude);
        state.lat = Number(result.latitude);
        writeStored('lng', result.longitude);
        writeStored('lat', result.latitude);
        const poiName = typeof result.address?.poiName === 'string' ? result.address.poiName : '';
        state.addr = poiName || HERE_TEXT;
        writeStored('GetLocationAddr', state.addr);
        // Not awaited: the position is usable at once under the general label, and the region name
        // replaces it when it arrives.
        if (poiName === '') void finder.getAddr(state.lng, state.lat, id);
        // Does nothing while `initColumnLocation` is running, because `locationLoading` is set;
        // the list is then left to the caller of that attempt, as in `getLocation`.
        finder.editLngGetFunc();
        return true;
      } catch {
        if (finder.isCurrentLocation(id)) {
          writeStored('isGetLocation', 'no');
          state.isShowAddr = false;
        }
        return false;
      }
    },
    async getAddr(lng: number, lat: number, given?: number): Promise<void> {
      // Falls back to the current id instead of taking a new one, so naming a place does not
      // cancel an attempt.
      const id = given ?? state.locationRequestId;
      const taken = await take(owner, queryColumnRegion(lng, lat), { quiet: true });
      // A refused lookup settles on the general label, whereas other failures keep the label
      // already there.
      if (!finder.isCurrentLocation(id) || !(taken.ok || taken.refused)) return;
      const area = taken.ok && taken.data?.area ? String(taken.data.area) : '';
      state.addr = area || HERE_TEXT;
      writeStored('GetLocationAddr', state.addr);
    },
    async mapSelectFunc(): Promise<void> {
      // Taken before the map opens, so a device result arriving meanwhile is dropped. This holds
      // even if the pick is then abandoned, which leaves the position as it was.
      const id = (state.locationRequestId += 1);
      let place: { name: string; longitude: number; latitude: number } | undefined;
      try {
        const { chooseLocation } = await locationLayer();
        place = await chooseLocation({});
      } catch {
        return;
      }
      if (!place || !validLocationCoordinates(place.longitude, place.latitude) || !finder.isCurrentLocation(id)) return;
      state.lng = Number(place.longitude);
      state.lat = Number(place.latitude);
      writeStored('lng', place.longitude);
      writeStored('lat', place.latitude);
      state.addr = place.name;
      writeStored('GetLocationAddr', state.addr);
      finder.editLngGetFunc();
    },
    editLngGetFunc(): void {
      if (state.locationLoading || deps.unloaded()) return;
      // Sorted by distance, the order itself depends on the position, so the cards must be fetched
      // again; under other sorts only their distance texts change.
      if (list.state.sort_field === 3) void list.getShopListFunc(0);
      else list.syncMerchantDistances();
    },
    async getLocation(): Promise<void> {
      if (state.locationLoading || deps.unloaded()) return;
      // After a failed address read, the tap repeats the whole attempt instead of asking for
      // permission. The list is updated afterwards, once the loading flag no longer blocks it.
      if (state.locationError !== '') {
        await finder.initColumnLocation();
        finder.editLngGetFunc();
        return;
      }
      // The step either explains the permission first or names the mode to go on with in
      // `openAuth`.
      const step = headerTapStep(finder.platform(), finder.iosLocation(), state.isShowAddr);
      if ('explain' in step) state.showLocationAuth = true;
      else finder.openAuth(step.openAuth);
    },
    openAuth(mode: AuthMode): void {
      state.showLocationAuth = false;
      const platform = finder.platform();
      // The location service is queried on Android alone; elsewhere `gpsOn` is false without a
      // call. `storedYes` is the mark that `autoGetLocation` leaves after a success.
      const step = openAuthStep(mode, {
        platform,
        ios: finder.iosLocation(),
        storedYes: readStored('isGetLocation') === 'yes',
        gpsOn: platform === 'android' && permission.isLocationServiceEnabled(),
      });
      if (step.run === 'iosSettings')
        void import('@/common/utils/permissionTips').then((m) =>
          m.showIOSPermissionSettings(IOS_DENIED_TITLE, IOS_DENIED_TEXT),
        );
      else if (step.run === 'unavailable') notice(IOS_UNAVAILABLE_TITLE, step.text);
      else if (step.run === 'map') void finder.mapSelectFunc();
      else if (step.run === 'locate') void finder.autoGetLocation();
      else if (step.run === 'gpsOff') notice('提示', GPS_OFF_TEXT, () => permission.openLocationSettings());
    },
  };
  return finder;
}

export type ColumnLocation = ReturnType<typeof createColumnLocation>;
