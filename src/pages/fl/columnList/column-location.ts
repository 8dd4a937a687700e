// The column's position: the column location attempt with its request id, the device position
// and the map pick (each writing the keys other screens read), the region name, the tap on the
// location row with its platform paths, and the cached position of a column without the row.
import { defineComponent } from 'vue';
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
import { merchantList } from './merchant-list';

const locationLayer = () => import('@/platform/location');

export const columnLocation = defineComponent({
  mixins: [merchantList],
  data() {
    return {
      addr: '',
      locationError: '',
      locationRequestId: 0,
      isShowAddr: false,
      showLocationAuth: false,
      cached: { lng: '' as unknown, lat: '' as unknown, addr: '' },
    };
  },
  methods: {
    isCurrentLocation(id: number): boolean {
      return !this.unloaded && id === this.locationRequestId;
    },
    platform(): Platform {
      return getSystemInfoSync().platform;
    },
    iosLocation(): IOSLocationState | null {
      return this.platform() === 'ios' ? permission.getIOSLocationState() : null;
    },
    readCachedPosition(): void {
      let addr: unknown = '';
      try {
        addr = getStorageSync('GetLocationAddr');
      } catch {
        // a damaged label reads as none
      }
      this.cached = { lng: readStored('lng'), lat: readStored('lat'), addr: typeof addr === 'string' ? addr : '' };
    },
    /** A column without the location row measures from the stored position, asking nothing. */
    useCachedPosition(): void {
      if (!validLocationCoordinates(this.cached.lng, this.cached.lat)) return;
      this.lng = Number(this.cached.lng);
      this.lat = Number(this.cached.lat);
      this.addr = this.cached.addr;
      this.syncMerchantDistances();
    },
    async hasLocationPermission(): Promise<boolean> {
      const read = () => permission.getAppAuthorizeSetting().locationAuthorized;
      try {
        // a browser tells its permission states a moment after it is first asked
        if (read() === 'not determined') await new Promise<void>((done) => this.pageTimeout(done, 100));
        return read() === 'authorized';
      } catch {
        return false;
      }
    },
    async getDefaultDeliveryAddress(): Promise<DefaultAddress | null> {
      const token = this.$store.state.token;
      if (token === '') return null;
      const taken = await this.take(listColumnAddresses(), { quiet: true });
      if (this.$store.state.token !== token) return null;
      const rows = taken.ok ? addressRows(taken.data) : null;
      if (!rows) throw new Error(ADDRESS_FAILED_TEXT);
      return defaultAddressOf(rows);
    },
    /** One column location attempt; resolves with its id and never rejects. */
    async initColumnLocation(): Promise<number> {
      const id = (this.locationRequestId += 1);
      this.locationLoading = true;
      this.locationError = '';
      this.addr = '';
      this.lng = 0;
      this.lat = 0;
      this.isShowAddr = false;
      const found = await resolveColumnPosition({
        authorised: () => this.hasLocationPermission(),
        device: () => this.autoGetLocation(id),
        defaultAddress: () => this.getDefaultDeliveryAddress(),
        current: () => this.isCurrentLocation(id),
      });
      if (found.from === 'address') {
        this.addr = found.addr;
        if (found.position) {
          this.lng = found.lng;
          this.lat = found.lat;
        }
      } else if (found.from === 'error') this.locationError = ADDRESS_RETRY_TEXT;
      if (this.isCurrentLocation(id)) this.locationLoading = false;
      return id;
    },
    async autoGetLocation(given?: number): Promise<boolean> {
      const id = given ?? (this.locationRequestId += 1);
      try {
        const { getLocation } = await locationLayer();
        const result = await getLocation({ type: 'gcj02', geocode: true });
        if (!this.isCurrentLocation(id) || !result || !validLocationCoordinates(result.longitude, result.latitude))
          return false;
        writeStored('isGetLocation', 'yes');
        this.isShowAddr = true;
        this.lng = Number(result.longitude);
        this.lat = Number(result.latitude);
        writeStored('lng', result.longitude);
        writeStored('lat', result.latitude);
        const poiName = typeof result.address?.poiName === 'string' ? result.address.poiName : '';
        this.addr = poiName || HERE_TEXT;
        writeStored('GetLocationAddr', this.addr);
        if (poiName === '') void this.getAddr(this.lng, this.lat, id);
        this.editLngGetFunc();
        return true;
      } catch {
        if (this.isCurrentLocation(id)) {
          writeStored('isGetLocation', 'no');
          this.isShowAddr = false;
        }
        return false;
      }
    },
    async getAddr(lng: number, lat: number, given?: number): Promise<void> {
      const id = given ?? this.locationRequestId;
      const taken = await this.take(queryColumnRegion(lng, lat), { quiet: true });
      if (!this.isCurrentLocation(id) || !(taken.ok || taken.refused)) return;
      const area = taken.ok && taken.data?.area ? String(taken.data.area) : '';
      this.addr = area || HERE_TEXT;
      writeStored('GetLocationAddr', this.addr);
    },
    async mapSelectFunc(): Promise<void> {
      const id = (this.locationRequestId += 1);
      let place: { name: string; longitude: number; latitude: number } | undefined;
      try {
        const { chooseLocation } = await locationLayer();
        place = await chooseLocation({});
      } catch {
        return;
      }
      if (!place || !validLocationCoordinates(place.longitude, place.latitude) || !this.isCurrentLocation(id)) return;
      this.lng = Number(place.longitude);
      this.lat = Number(place.latitude);
      writeStored('lng', place.longitude);
      writeStored('lat', place.latitude);
      this.addr = place.name;
      writeStored('GetLocationAddr', this.addr);
      this.editLngGetFunc();
    },
    editLngGetFunc(): void {
      if (this.locationLoading || this.unloaded) return;
      if (this.sort_field === 3) void this.getShopListFunc(0);
      else this.syncMerchantDistances();
    },
    async getLocation(): Promise<void> {
      if (this.locationLoading || this.unloaded) return;
      if (this.locationError !== '') {
        await this.initColumnLocation();
        this.editLngGetFunc();
        return;
      }
      const step = headerTapStep(this.platform(), this.iosLocation(), this.isShowAddr);
      if ('explain' in step) this.showLocationAuth = true;
      else this.openAuth(step.openAuth);
    },
    openAuth(mode: AuthMode): void {
      this.showLocationAuth = false;
      const platform = this.platform();
      const step = openAuthStep(mode, {
        platform,
        ios: this.iosLocation(),
        storedYes: readStored('isGetLocation') === 'yes',
        gpsOn: platform === 'android' && permission.isLocationServiceEnabled(),
      });
      if (step.run === 'iosSettings')
        void import('@/common/utils/permissionTips').then((m) =>
          m.showIOSPermissionSettings(IOS_DENIED_TITLE, IOS_DENIED_TEXT),
        );
      else if (step.run === 'unavailable') notice(IOS_UNAVAILABLE_TITLE, step.text);
      else if (step.run === 'map') void this.mapSelectFunc();
      else if (step.run === 'locate') void this.autoGetLocation();
      else if (step.run === 'gpsOff') notice('提示', GPS_OFF_TEXT, () => permission.openLocationSettings());
    },
  },
});
