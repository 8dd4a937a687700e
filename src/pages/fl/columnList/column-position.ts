// The column's position and distances: what counts as a position, the great-circle distance
// and its text, the default delivery address as the fall-back, and the order of fall-backs
// (device, default address, none) of one column location attempt.
import { present } from '@/common/utils/present';
import type { MerchantCard } from '@/common/api/columns';

export const ADDRESS_FAILED_TEXT = '配送地址读取失败';
export const ADDRESS_RETRY_TEXT = '配送地址读取失败，点击重试';
export const LOCATING_TEXT = '正在获取位置…';
export const ASK_LOCATION_TEXT = '点击授权获取位置';
export const HERE_TEXT = '当前位置';
export const DEFAULT_ADDRESS_TEXT = '默认配送地址';

const EARTH_RADIUS_KM = 6378.137;

/** Both present, finite, within range, and not both 0. */
export function validLocationCoordinates(lng: unknown, lat: unknown): boolean {
  if (!present(lng) || !present(lat)) return false;
  const [x, y] = [Number(lng), Number(lat)];
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  if (x < -180 || x > 180 || y < -90 || y > 90) return false;
  return !(x === 0 && y === 0);
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Kilometres between two points, by the haversine on the equatorial radius. */
export function distanceKm(from: { lng: number; lat: number }, to: { lng: number; lat: number }): number {
  const a =
    Math.sin(rad(to.lat - from.lat) / 2) ** 2 +
    Math.cos(rad(to.lat)) * Math.cos(rad(from.lat)) * Math.sin(rad(to.lng - from.lng) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(Math.min(1, a))) * EARTH_RADIUS_KM;
}

/** Half up to two decimals, in the shortest decimal form. */
const twoDecimals = (n: number) => String(Math.round(Number((n * 100).toPrecision(12))) / 100);

/** Metres below 1 km ("123.46m"), else kilometres ("1.1Km"), with at most two decimals. */
export function distanceText(km: number): string {
  return km < 1 ? `${twoDecimals(km * 1000)}m` : `${twoDecimals(km)}Km`;
}

/** The cards measured from the position; cards without a valid position keep the server's text. */
export function measuredCards(cards: readonly MerchantCard[], here: { lng: number; lat: number }): MerchantCard[] {
  return cards.map((card) => {
    if (!validLocationCoordinates(card.lng, card.lat)) return card;
    const juli = distanceText(distanceKm(here, { lng: Number(card.lng), lat: Number(card.lat) }));
    return juli === card.juli ? card : { ...card, juli };
  });
}

export interface DefaultAddress {
  detail?: unknown;
  number?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  lng?: unknown;
  lat?: unknown;
  is_default?: unknown;
}

const textOf = (value: unknown) => (present(value) ? String(value) : '');

/** The rows of the address list: a list, or a record whose `data` is one; null otherwise. */
export function addressRows(data: unknown): DefaultAddress[] | null {
  if (Array.isArray(data)) return data as DefaultAddress[];
  const inner = (data as { data?: unknown } | null)?.data;
  return Array.isArray(inner) ? (inner as DefaultAddress[]) : null;
}

export function defaultAddressOf(rows: readonly DefaultAddress[]): DefaultAddress | null {
  return rows.find((row) => !!row && typeof row === 'object' && Number(row.is_default) === 1) ?? null;
}

/** The row text of an address: place and door, else the region, else "默认配送地址". */
export function addressLine(address: DefaultAddress): string {
  const place = textOf(address.detail) + textOf(address.number);
  if (place !== '') return place;
  const region = textOf(address.province) + textOf(address.city) + textOf(address.district);
  return region !== '' ? region : DEFAULT_ADDRESS_TEXT;
}

/** What one column location ends with. */
export type ColumnPosition =
  | { from: 'device' }
  | { from: 'address'; addr: string; lng: number; lat: number; position: boolean }
  | { from: 'none' }
  | { from: 'error' }
  | { from: 'superseded' };

export interface PositionSources {
  /** The app is authorised for location; never rejects. */
  authorised(): Promise<boolean>;
  /** Takes and applies the device position; true when it was taken for this attempt. */
  device(): Promise<boolean>;
  /** The default address, null when there is none; rejects when it cannot be read. */
  defaultAddress(): Promise<DefaultAddress | null>;
  /** The attempt is still the current one. */
  current(): boolean;
}

/** Device position (only when already authorised), then the default address, then none. */
export async function resolveColumnPosition(sources: PositionSources): Promise<ColumnPosition> {
  try {
    const authorised = await sources.authorised();
    if (!sources.current()) return { from: 'superseded' };
    if (authorised && (await sources.device())) return { from: 'device' };
    if (!sources.current()) return { from: 'superseded' };
    const address = await sources.defaultAddress();
    if (!sources.current()) return { from: 'superseded' };
    if (!address) return { from: 'none' };
    const position = validLocationCoordinates(address.lng, address.lat);
    return {
      from: 'address',
      addr: addressLine(address),
      lng: position ? Number(address.lng) : 0,
      lat: position ? Number(address.lat) : 0,
      position,
    };
  } catch {
    return sources.current() ? { from: 'error' } : { from: 'superseded' };
  }
}

/** The location row: the place, else locating, else the error, else the prompt. */
export function locationRowText(addr: string, loading: boolean, error: string): string {
  if (addr !== '') return addr;
  if (loading) return LOCATING_TEXT;
  return error !== '' ? error : ASK_LOCATION_TEXT;
}
