// What the development server keeps while it runs, shared by its routes.
import { FaultBook, type Timers } from './faults.ts';
import type { Addresses, FixtureStore } from './fixtures.ts';
import type { HandlerState, HandlerTable } from './handler-kit.ts';
import { ObjectStore, OSS_PATH, STATIC_FOLDER } from './oss.ts';
import { Recorder } from './record.ts';
import { Sessions } from './sessions.ts';
import type { SocketHub } from './socket.ts';
import { join } from 'node:path';

export interface DevState extends HandlerState {
  recorder: Recorder;
  /** The areas' handlers by endpoint id. */
  handlers: HandlerTable;
  /** Delayed answers in flight, cleared when the server closes. */
  timers: Timers;
  /** The websocket's port, for the addresses a test asks for. */
  wsPort: number;
}

export interface StateOptions {
  fixtures: FixtureStore;
  handlers: HandlerTable;
  /** Holds `users.json`, the fixture accounts. */
  fixturesDir: string;
  uploadsDir: string;
  staticDir: string;
  socket: SocketHub;
  wsPort: number;
}

export function createState(options: StateOptions): DevState {
  return {
    recorder: new Recorder(),
    faults: new FaultBook(),
    fixtures: options.fixtures,
    handlers: options.handlers,
    sessions: new Sessions(join(options.fixturesDir, 'users.json')),
    store: new ObjectStore(options.uploadsDir, options.staticDir),
    socket: options.socket,
    timers: new Set(),
    wsPort: options.wsPort,
    bags: new Map(),
  };
}

export function addressesOf(origin: string): Addresses {
  return { origin, oss: origin + OSS_PATH, static: `${origin}${OSS_PATH}/${STATIC_FOLDER}` };
}

/** Forgets everything a test did: requests, faults, replaced fixtures, sign-ins, received frames. */
export function resetState(state: DevState): void {
  state.recorder.clear();
  state.faults.clear();
  state.fixtures.restore();
  state.sessions.clear();
  state.socket.clear();
  state.bags.clear();
}
