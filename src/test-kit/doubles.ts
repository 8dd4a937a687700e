// Installs the in-memory double of every platform capability. Each capability
// module adds its double here.
import { bus } from '../platform/events';
import { createMemoryScreen, useScreen } from '../platform/screen';

export function installDoubles() {
  bus.off();
  const screen = createMemoryScreen();
  useScreen(screen);
  return { screen };
}
