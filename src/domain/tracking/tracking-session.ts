// What a tracking screen holds outside Vue's reactivity, one record per screen instance.
import type { MapContext } from '../../platform/location';

export interface TrackingSession {
  /** Numbers the framings: the completion of an older one is ignored. */
  fitId: number;
  map: MapContext | null;
  stopPoll: (() => void) | null;
  /** The request number of the poll out, 0 when none is. */
  positionRequest: number;
  /** The aborts of the requests out, run when the screen is left. */
  inFlight: Set<() => void>;
}

const sessions = new WeakMap<object, TrackingSession>();

export function trackingSession(vm: object): TrackingSession {
  let session = sessions.get(vm);
  if (!session) {
    session = { fitId: 0, map: null, stopPoll: null, positionRequest: 0, inFlight: new Set() };
    sessions.set(vm, session);
  }
  return session;
}

export function abortInFlight(session: TrackingSession): void {
  for (const abort of session.inFlight) abort();
  session.inFlight.clear();
}
