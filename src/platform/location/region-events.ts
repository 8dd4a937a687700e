// Turns Leaflet's move events into the map's region changes: one begin and one
// end per change, caused by "update" when the screen moved the map, "scale"
// when the user zoomed and "drag" when the user panned.
import type { RegionChangeCause } from './types';

/** The part of a Leaflet map the tracker listens to. */
export interface MoveEvents {
  on(type: string, handler: () => void): unknown;
  off(type: string, handler: () => void): unknown;
}

export interface RegionTracker {
  /** Runs a move the screen asked for; its events are caused by "update". */
  update(move: () => void): void;
  stop(): void;
}

export function trackRegion(
  map: MoveEvents,
  report: (type: 'begin' | 'end', cause: RegionChangeCause) => void,
): RegionTracker {
  let updating = 0;
  let zooming = false;
  let open: RegionChangeCause | null = null;

  // Leaflet tells of a zoom just before the move it belongs to.
  const onZoomStart = () => {
    zooming = true;
  };
  const onMoveStart = () => {
    const cause: RegionChangeCause = updating ? 'update' : zooming ? 'scale' : 'drag';
    zooming = false;
    // A move that starts while one runs (a zoom during a fling) is part of it.
    if (open) return;
    open = cause;
    report('begin', cause);
  };
  const onMoveEnd = () => {
    zooming = false;
    if (!open) return;
    const cause = open;
    open = null;
    report('end', cause);
  };

  map.on('zoomstart', onZoomStart);
  map.on('movestart', onMoveStart);
  map.on('moveend', onMoveEnd);

  return {
    update(move) {
      updating++;
      try {
        move();
      } finally {
        updating--;
      }
    },
    stop() {
      map.off('zoomstart', onZoomStart);
      map.off('movestart', onMoveStart);
      map.off('moveend', onMoveEnd);
    },
  };
}
