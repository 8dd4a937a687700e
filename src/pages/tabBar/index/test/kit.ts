// Fakes for the tab's concerns: a loader that counts, timers run by the fake clock.
import { vi } from 'vitest';
import { writeStored } from '@/common/stored';
import type { VideoMenusDeps } from '../video-menus';

/**
 * Stores the user record whose token the signed-in checks look for.
 */
export function signIn(token = 'tok-7', id = 7) {
  writeStored('USER_INFO', { id, user_token: token });
}

/**
 * Fields in extra replace the defaults, because they are spread last. leave() makes alive() answer
 * false from then on, like a screen closed while a request is running.
 */
export function menusDeps(extra: Partial<VideoMenusDeps> = {}) {
  let alive = true;
  const deps = {
    alive: () => alive,
    loading: { show: vi.fn(), hide: vi.fn() },
    later: (fn: () => void, ms: number) => void setTimeout(fn, ms),
    versionCode: () => 214,
    onFirstRows: vi.fn(),
    ...extra,
  };
  return { deps, leave: () => (alive = false) };
}

/**
 * aids are numbers counting up from the first argument: posts(2, 2) gives 2 and 3.
 */
export const posts = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ aid: from + i, video: `https://oss/v${from + i}.mp4`, ...extra }));
