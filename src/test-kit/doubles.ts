// Installs a fresh in-memory double of every platform capability and returns them,
// so a test can script results and read what was called.
import { bus } from '../platform/events';
import { createMemoryScreen, useScreen } from '../platform/screen';
import { installDeviceDoubles } from './device-doubles';
import './dom-fidelity';
import { installIoDoubles } from './io-doubles';
import { installNativeDoubles } from './native-doubles';

export function installDoubles() {
  bus.off();
  const screen = createMemoryScreen();
  useScreen(screen);
  return { screen, ...installIoDoubles(), ...installDeviceDoubles(), ...installNativeDoubles() };
}

export type Doubles = ReturnType<typeof installDoubles>;
