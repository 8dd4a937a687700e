// Smooth marker moves (the map context's translateMarker). A moving marker is
// drawn at its override until it arrives; the markers prop stays the screen's.
import { markerKey, pointOf, samePoint, type MarkerOverride } from './map-layers';
import { screenBearing } from './projection';
import type { LatLng, MapMarker } from './types';

const FRAME_MS = 16;

export interface MoveOptions {
  duration: number;
  autoRotate: boolean;
  rotate?: number;
  onEnd?: () => void;
}

interface Animation {
  from: LatLng;
  to: LatLng;
  start: number;
  duration: number;
  rotate?: number;
  onEnd?: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface MarkerMotion {
  /** Takes the markers prop after it changed: a marker the prop moved stops moving. */
  take(markers: MapMarker[]): void;
  /** Starts moving the marker; false when there is no marker with that key. */
  translate(markers: MapMarker[], key: string, destination: LatLng, options: MoveOptions): boolean;
  stop(): void;
}

/** `overrides` is the map's reactive record of drawn positions, written here. */
export function createMarkerMotion(overrides: Record<string, MarkerOverride>): MarkerMotion {
  const animations = new Map<string, Animation>();
  // The last position each marker was given by the prop.
  const given = new Map<string, LatLng>();
  // Where a marker stood just before the prop moved it: the start of a move asked for at once.
  const previous = new Map<string, LatLng>();
  let previousTimer: ReturnType<typeof setTimeout> | null = null;

  function halt(key: string) {
    const a = animations.get(key);
    if (a?.timer) clearTimeout(a.timer);
    animations.delete(key);
  }

  function step(key: string, a: Animation) {
    const t = a.duration > 0 ? Math.min(1, (Date.now() - a.start) / a.duration) : 1;
    overrides[key] = {
      latitude: a.from.latitude + (a.to.latitude - a.from.latitude) * t,
      longitude: a.from.longitude + (a.to.longitude - a.from.longitude) * t,
      rotate: a.rotate,
    };
    if (t < 1) {
      a.timer = setTimeout(() => step(key, a), FRAME_MS);
      return;
    }
    animations.delete(key);
    a.onEnd?.();
  }

  return {
    take(markers) {
      const keys = new Set<string>();
      markers.forEach((marker, index) => {
        const key = markerKey(marker, index);
        keys.add(key);
        const next = pointOf(marker.latitude, marker.longitude);
        const last = given.get(key);
        if (next && last && !samePoint(next, last)) {
          const running = animations.get(key);
          if (!running || !samePoint(running.to, next)) {
            previous.set(key, overrides[key] ?? last);
            halt(key);
            delete overrides[key];
          }
        }
        if (next) given.set(key, next);
        else given.delete(key);
      });
      for (const key of [...given.keys()]) if (!keys.has(key)) given.delete(key);
      for (const key of Object.keys(overrides)) {
        if (!keys.has(key)) {
          halt(key);
          delete overrides[key];
        }
      }
      // A move asked for right after the prop moved a marker starts where the
      // marker stood; later ones start where it is.
      if (previous.size) {
        if (previousTimer) clearTimeout(previousTimer);
        previousTimer = setTimeout(() => {
          previous.clear();
          previousTimer = null;
        }, 0);
      }
    },

    translate(markers, key, destination, options) {
      const index = markers.findIndex((m, i) => markerKey(m, i) === key);
      if (index < 0) return false;
      const marker = markers[index];
      const prop = pointOf(marker.latitude, marker.longitude);
      const current = overrides[key] ?? prop;
      const from = (prop && samePoint(prop, destination) ? previous.get(key) : undefined) ?? current ?? destination;
      previous.delete(key);
      halt(key);
      let rotate = options.rotate;
      if (rotate === undefined && options.autoRotate && !samePoint(from, destination)) {
        rotate = screenBearing(from, destination);
      }
      const animation: Animation = {
        from: { latitude: from.latitude, longitude: from.longitude },
        to: destination,
        start: Date.now(),
        duration: options.duration,
        rotate,
        onEnd: options.onEnd,
        timer: null,
      };
      animations.set(key, animation);
      step(key, animation);
      return true;
    },

    stop() {
      for (const a of animations.values()) if (a.timer) clearTimeout(a.timer);
      animations.clear();
      if (previousTimer) clearTimeout(previousTimer);
      previousTimer = null;
    },
  };
}
