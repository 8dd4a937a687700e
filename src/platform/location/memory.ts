/*
 * An in-memory location API whose answers a test scripts. A call first stores its options in
 * `calls`, then runs the current answer through `settle`, which also gets the options. The
 * scripting methods only swap the answer functions or the failure reason held in the closure of
 * `createMemoryLocation`, so they can be called at any point between calls, and two instances
 * share neither script nor records.
 */
import { platformError, settle, type PlatformError } from '../callbacks';
import type {
  ChooseLocationOptions,
  ChosenPlace,
  GetLocationOptions,
  GetLocationResult,
  LocationAddress,
  LocationApi,
  OkResult,
  OpenLocationOptions,
} from './types';

/**
 * An answer may return a value, return a promise or throw. Callers wrap it in an async function,
 * so a plain throw also ends as a rejection.
 */
type Answer<O, R> = (options: O) => R | Promise<R>;

export interface ScriptedPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  address?: LocationAddress;
}

export interface ScriptedPlace {
  name: string;
  address?: string;
  latitude: number;
  longitude: number;
}

export interface MemoryLocation extends LocationApi {
  /** Every call's options, in order. */
  readonly calls: {
    getLocation: GetLocationOptions[];
    chooseLocation: ChooseLocationOptions[];
    openLocation: OpenLocationOptions[];
  };
  /** The places shown with openLocation (the calls that succeeded). */
  readonly opened: OpenLocationOptions[];
  /** Every later getLocation answers this position, whatever system is asked for. */
  setPosition(position: ScriptedPosition): void;
  /** Every later getLocation fails with "getLocation:fail <reason>". */
  failGetLocation(reason?: string): void;
  /** Full control, e.g. a promise the test settles later. */
  answerGetLocation(answer: Answer<GetLocationOptions, GetLocationResult>): void;
  /** The next picks choose this place (until scripted otherwise). */
  choosePlace(place: ScriptedPlace): void;
  /** The next picks are cancelled: "chooseLocation:fail cancel" (the default). */
  cancelChoice(): void;
  failChoice(reason: string): void;
  answerChooseLocation(answer: Answer<ChooseLocationOptions, ChosenPlace>): void;
  failOpenLocation(reason: string): void;
}

export const MEMORY_POSITION: ScriptedPosition = { latitude: 39.915, longitude: 116.404, accuracy: 30 };

function rejection(api: string, reason: string): PlatformError {
  return platformError(api, reason);
}

export function createMemoryLocation(): MemoryLocation {
  const calls: MemoryLocation['calls'] = { getLocation: [], chooseLocation: [], openLocation: [] };
  const opened: OpenLocationOptions[] = [];

  // The position is read when the answer runs, so changing the same object after `setPosition`
  // changes later answers too. An accuracy of 0 is kept and only a missing one becomes 30. The
  // address is copied for each answer, and its key is left out when there is none.
  const positionAnswer =
    (p: ScriptedPosition): Answer<GetLocationOptions, GetLocationResult> =>
    () => ({
      latitude: p.latitude,
      longitude: p.longitude,
      accuracy: p.accuracy ?? 30,
      altitude: 0,
      speed: 0,
      ...(p.address ? { address: { ...p.address } } : {}),
      errMsg: 'getLocation:ok',
    });
  // The error is built and thrown when the answer runs, so scripting a failure throws nothing by
  // itself.
  const failing = (api: string, reason: string) => () => {
    throw rejection(api, reason);
  };

  let onGetLocation: Answer<GetLocationOptions, GetLocationResult> = positionAnswer(MEMORY_POSITION);
  let onChooseLocation: Answer<ChooseLocationOptions, ChosenPlace> = failing('chooseLocation', 'cancel');
  // Null lets `openLocation` succeed. Once a reason is set it stays for the life of this instance.
  let openFailure: string | null = null;

  return {
    calls,
    opened,
    getLocation(options = {}) {
      // Recorded before the outcome is known, so failed calls are listed too. A call without an
      // argument is recorded as an empty object.
      calls.getLocation.push(options);
      return settle(options, async () => onGetLocation(options));
    },
    chooseLocation(options = {}) {
      calls.chooseLocation.push(options);
      return settle(options, async () => onChooseLocation(options));
    },
    openLocation(options) {
      calls.openLocation.push(options);
      return settle<OkResult>(options, async () => {
        // This check has to come before the push, or a failed call would also be listed in
        // `opened`.
        if (openFailure) throw rejection('openLocation', openFailure);
        opened.push(options);
        return { errMsg: 'openLocation:ok' };
      });
    },
    setPosition(position) {
      onGetLocation = positionAnswer(position);
    },
    failGetLocation(reason = 'auth deny') {
      onGetLocation = failing('getLocation', reason);
    },
    answerGetLocation(answer) {
      // The answer receives the options of the call, so it can reply differently for each request.
      onGetLocation = answer;
    },
    choosePlace(place) {
      onChooseLocation = () => ({
        name: place.name,
        address: place.address ?? '',
        latitude: place.latitude,
        longitude: place.longitude,
        errMsg: 'chooseLocation:ok',
      });
    },
    cancelChoice() {
      onChooseLocation = failing('chooseLocation', 'cancel');
    },
    failChoice(reason) {
      onChooseLocation = failing('chooseLocation', reason);
    },
    answerChooseLocation(answer) {
      onChooseLocation = answer;
    },
    failOpenLocation(reason) {
      openFailure = reason;
    },
  };
}
