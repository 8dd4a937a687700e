// Every unit test starts on the platform doubles; a stray Vue warning fails the test.
// The doubles are imported lazily so that a test file's module mocks apply to them.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { unmountLeftUp } from './mounted';
import { clearOpenTimers, trackOpenTimers } from './open-timers';

trackOpenTimers();

// Screens draw rich text at once in tests: the sanitiser the app loads on first use is there.
beforeAll(() => import('../platform/rich-text/sanitizer').then((m) => m.loadSanitizer()));
// The system title bar and the store's actions too, as they are once a first use has loaded them.
beforeAll(() => import('../platform/screen/title-bar-load').then((m) => m.loadTitleBar()));
beforeAll(() =>
  import('../store').then(
    (session) => session.loadStoreActions?.(),
    () => undefined,
  ),
);

beforeEach(async () => {
  const { installDoubles } = await import('./doubles');
  installDoubles();
  // A file that mocks the configuration away may not load the store: it does not use it then.
  await import('../store').then(
    (session) => session.resetStore?.(),
    () => undefined,
  );
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[Vue warn]')) throw new Error(text);
  });
});

afterEach(() => {
  unmountLeftUp();
  vi.useRealTimers();
});

afterAll(() => {
  clearOpenTimers();
});
