// Installs a fresh in-memory double of every platform capability and returns them,
// so a test can script results and read what was called.
import { bus } from '../platform/events';
import { createMemoryScreen, useScreen } from '../platform/screen';
import { installP1Doubles } from './platform-p1';
import { installP2Doubles } from './platform-p2';
import { installP3Doubles } from './platform-p3';

export function installDoubles() {
  bus.off();
  const screen = createMemoryScreen();
  useScreen(screen);
  return { screen, ...installP1Doubles(), ...installP2Doubles(), ...installP3Doubles() };
}

export type Doubles = ReturnType<typeof installDoubles>;
