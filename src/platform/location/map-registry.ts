// Maps register under their element id when they mount. A context looks the
// map up on every call, so a handle taken before the map is drawn reaches it.
import { platformError, settle, type Callbacks } from '../callbacks';
import type {
  CenterResult,
  IncludePointsOptions,
  LatLng,
  MapContext,
  MapPadding,
  MapPoint,
  MapRegion,
  MarkerId,
  MoveToLocationOptions,
  OkResult,
  RegionResult,
  ScaleResult,
  TranslateMarkerOptions,
} from './types';
import { validPoint } from './projection';

/** What a mounted map offers its contexts. */
export interface MapHandle {
  /** Settles once the map is drawn: false when it never will be (unmounted, or its chunk failed). */
  ready?: () => Promise<boolean>;
  center(): LatLng;
  scale(): number;
  region(): MapRegion;
  /**
   * Null while no position is known; moveToLocation without coordinates then fails.
   */
  userPosition(): LatLng | null;
  moveTo(point: LatLng): void;
  fit(points: LatLng[], padding: MapPadding): void;
  /** Starts moving the marker (false when the map has no such marker); `onEnd` runs on arrival. */
  translate(
    markerId: MarkerId,
    destination: LatLng,
    options: { duration: number; autoRotate: boolean; rotate?: number; onEnd?: () => void },
  ): boolean;
}

/**
 * Just the parent link, which is all that `within` needs to climb from a map's owner to a screen.
 */
interface ScopeLike {
  $parent?: ScopeLike | null;
}

/**
 * An entry with a null owner is found only by lookups without a scope.
 */
interface Entry {
  id: string;
  handle: MapHandle;
  owner: ScopeLike | null;
}

/**
 * Shared by all contexts and kept in the order of registration, which findMap relies on.
 */
let entries: Entry[] = [];

/**
 * The caller must run the returned function when the map goes away, or contexts would keep finding
 * its old handle.
 */
export function registerMap(id: string, handle: MapHandle, owner: ScopeLike | null = null): () => void {
  const entry: Entry = { id, handle, owner };
  entries.push(entry);
  return () => {
    // Compares the entry itself, not the id: when two maps share an id, removing one leaves the
    // other registered.
    entries = entries.filter((e) => e !== entry);
  };
}

/** Tests start without maps. */
export function resetMapRegistry(): void {
  entries = [];
}

/**
 * The owner counts as inside itself, so a map owned directly by the screen matches on the first
 * step.
 */
function within(owner: ScopeLike | null, scope: ScopeLike): boolean {
  for (let node: ScopeLike | null | undefined = owner; node; node = node.$parent) {
    if (node === scope) return true;
  }
  return false;
}

/** The map mounted last under that id, inside `scope` (a screen) when one is given. */
function findMap(id: string, scope?: ScopeLike): MapHandle | undefined {
  // Runs from the end so that the newest of several maps with one id wins.
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.id === id && (!scope || within(e.owner, scope))) return e.handle;
  }
  return undefined;
}

/**
 * Unusable points, null entries included, are dropped rather than failing the call; a missing list
 * gives an empty one.
 */
function points(list: MapPoint[] | undefined): LatLng[] {
  return (list ?? []).map((p) => validPoint(p?.latitude, p?.longitude)).filter((p): p is LatLng => p !== null);
}

/**
 * One number applies to all four sides: [10] gives [10, 10, 10, 10]. Otherwise missing sides are
 * 0, so [10, 20] gives [10, 20, 0, 0], unlike the CSS shorthand. Negative or non-numeric values
 * become 0, and numeric text is accepted.
 */
function padding(value: number[] | undefined): MapPadding {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Number(v)) : 0);
  const p = value ?? [];
  if (p.length === 1) return [n(p[0]), n(p[0]), n(p[0]), n(p[0])];
  return [n(p[0]), n(p[1]), n(p[2]), n(p[3])];
}

export function createMapContext(id: string, scope?: ScopeLike): MapContext {
  // Each context method goes through here. `work` runs inside the async function, so an error it
  // throws becomes a rejection handed to `settle`, just like a missing map.
  const withMap = <R>(api: string, options: Callbacks<R> | undefined, work: (map: MapHandle) => R) =>
    settle(options, async () => {
      let map = findMap(id, scope);
      // A handle without `ready` counts as drawn. One that answers false is treated as not found.
      if (map?.ready && !(await map.ready())) map = undefined;
      if (!map) throw platformError(api, 'map not found');
      return work(map);
    });

  return {
    moveToLocation(options?: MoveToLocationOptions) {
      return withMap<OkResult>('moveToLocation', options, (map) => {
        // Either coordinate alone counts as given, so a half-filled location is checked as it
        // stands and never falls back to the user's position.
        const given = options && (options.latitude !== undefined || options.longitude !== undefined);
        const target = given ? validPoint(options.latitude, options.longitude) : map.userPosition();
        if (!target) throw platformError('moveToLocation', given ? 'invalid location' : 'no location');
        map.moveTo(target);
        return { errMsg: 'moveToLocation:ok' };
      });
    },
    includePoints(options: IncludePointsOptions) {
      return withMap<OkResult>('includePoints', options, (map) => {
        const list = points(options?.points);
        // With no usable point the camera stays put and the call still succeeds.
        if (list.length) map.fit(list, padding(options.padding));
        return { errMsg: 'includePoints:ok' };
      });
    },
    translateMarker(options: TranslateMarkerOptions) {
      return withMap<OkResult>('translateMarker', options, (map) => {
        const target = validPoint(options?.destination?.latitude, options?.destination?.longitude);
        if (!target) throw platformError('translateMarker', 'invalid destination');
        // The call succeeds once the move has started; `animationEnd` reports the arrival. A
        // missing or non-numeric duration means 1000 ms, and a negative one becomes 0.
        const started = map.translate(options.markerId, target, {
          duration: Number.isFinite(Number(options.duration)) ? Math.max(0, Number(options.duration)) : 1000,
          autoRotate: Boolean(options.autoRotate),
          rotate: options.rotate,
          onEnd: options.animationEnd,
        });
        // `translate` answers false when the map has no marker with that id.
        if (!started) throw platformError('translateMarker', 'marker not found');
        return { errMsg: 'translateMarker:ok' };
      });
    },
    getCenterLocation(options?: Callbacks<CenterResult>) {
      // The centre is spread, so latitude and longitude sit beside errMsg in the result.
      return withMap<CenterResult>('getCenterLocation', options, (map) => ({
        ...map.center(),
        errMsg: 'getCenterLocation:ok',
      }));
    },
    getScale(options?: Callbacks<ScaleResult>) {
      return withMap<ScaleResult>('getScale', options, (map) => ({ scale: map.scale(), errMsg: 'getScale:ok' }));
    },
    getRegion(options?: Callbacks<RegionResult>) {
      // Gives southwest and northeast at the top level of the result.
      return withMap<RegionResult>('getRegion', options, (map) => ({ ...map.region(), errMsg: 'getRegion:ok' }));
    },
  };
}
