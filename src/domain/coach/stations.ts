// Coach stations: the search that matches names, pinyin and initials however they are typed,
// and the tests that keep the departure station out of the destinations.
import { COACH_DEPARTURE_CITY, COACH_DEPARTURE_PLACE } from '@/common/coach-config';

/** One row of the station list. */
export interface CoachStation {
  id: number | string;
  station_name: string;
  pinyin?: string;
  initials?: string;
  [field: string]: unknown;
}

// White space of every kind, apostrophes, right single quotation marks and hyphen-minus signs.
const IGNORED = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff'\u2019-]/g;

/** The text a station search compares: lower case, without blanks, apostrophes and hyphens. */
export function normalizeStationKeyword(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).toLowerCase().replace(IGNORED, '');
}

/** Trims blanks only, as `String.prototype.trim` does. */
const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : String(text ?? '').trim());

/** The name without one trailing "市". */
export function withoutCitySuffix(name: unknown): string {
  const text = String(name ?? '');
  return text.endsWith('市') ? text.slice(0, -1) : text;
}

export interface DepartureSettings {
  city: string;
  place: string;
}

const DEPARTURE: DepartureSettings = { city: COACH_DEPARTURE_CITY, place: COACH_DEPARTURE_PLACE };

/** The six spellings of the departure station: the city, with "市", each with the place and "汽车站" or "车站". */
export function departureForms(settings: DepartureSettings = DEPARTURE): string[] {
  const cities = [settings.city, `${settings.city}市`];
  return [
    ...cities,
    ...cities.map((c) => `${c}${settings.place}汽车站`),
    ...cities.map((c) => `${c}${settings.place}车站`),
  ];
}

// the deployment's forms, made once: the station filter asks for every station
const DEPARTURE_FORMS = new Set(departureForms());

/** Whether the text names the fixed departure station, in one of its six forms. */
export function isFixedDepartureStation(text: unknown, settings?: DepartureSettings): boolean {
  const name = trimmed(text);
  return settings ? departureForms(settings).includes(name) : DEPARTURE_FORMS.has(name);
}

/** Whether `name` is the line's start: both trimmed and without one trailing "市". */
export function isSameStation(name: unknown, start: unknown): boolean {
  return withoutCitySuffix(trimmed(name)) === withoutCitySuffix(trimmed(start));
}

// Each list's normalised keys, made once: the filter runs on every keystroke.
const keysOf = new WeakMap<readonly CoachStation[], string[][]>();

function stationKeys(stations: readonly CoachStation[]): string[][] {
  let keys = keysOf.get(stations);
  if (!keys) {
    keys = stations.map((s) => [s.station_name, s.pinyin, s.initials].map(normalizeStationKeyword));
    keysOf.set(stations, keys);
  }
  return keys;
}

/**
 * The stations offered as destinations: without those `isStart` calls the departure, and with
 * a keyword only those whose name, pinyin or initials contain it; the server's order kept.
 */
export function filterStations(
  stations: readonly CoachStation[],
  keyword: unknown,
  isStart: (name: unknown) => boolean,
): CoachStation[] {
  const wanted = normalizeStationKeyword(keyword);
  const keys = wanted === '' ? [] : stationKeys(stations);
  const out: CoachStation[] = [];
  for (let i = 0; i < stations.length; i++) {
    const station = stations[i];
    if (isStart(station.station_name)) continue;
    if (wanted !== '' && !keys[i].some((key) => key.includes(wanted))) continue;
    out.push(station);
  }
  return out;
}
