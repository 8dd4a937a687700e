// Fakes for the feed's concerns: players that record, timers on the fake clock, posts.
import { reactive } from 'vue';
import { vi } from 'vitest';
import { writeStored } from '@/common/stored';
import { asPost, type CommunityPost } from '@/domain/community';
import { createFeedPlayback, type FeedPlaybackDeps } from '../feed-playback';

/**
 * Returns the cancel function of the timer it starts. setTimeout is looked up when this is called,
 * so a fake clock installed by then governs it.
 */
export const later = (fn: () => void, ms: number) => {
  const handle = setTimeout(fn, ms);
  return () => clearTimeout(handle);
};

export function signIn(token = 'tok-7', id = 7) {
  writeStored('USER_INFO', { id, user_token: token });
}

/**
 * Row i has aid 100 + i and author 900 + i. `extra` is spread last, so it can replace these fields
 * and gives the rows the same values.
 */
export const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ aid: 100 + i, user_id: 900 + i, video: `/v${i}.webm`, ...extra }));

export function playbackKit(count = 6, platform = 'android', extra: Partial<FeedPlaybackDeps> = {}) {
  const posts = reactive(rows(count).map((row) => asPost(row))) as CommunityPost[];
  // One log for the three mocks keeps the order of calls across them, such as a pause before a
  // play.
  const log: string[] = [];
  const players = {
    play: vi.fn((aid: string) => log.push(`play ${aid}`)),
    pause: vi.fn((aid: string) => log.push(`pause ${aid}`)),
    seek: vi.fn((aid: string, t: number) => log.push(`seek ${aid} ${t}`)),
  };
  const deps = {
    posts: () => posts,
    players: () => players,
    later,
    refreshCounters: vi.fn(),
    like: vi.fn(),
    openAuthor: vi.fn(),
    haptic: vi.fn(),
    // A constant draw makes choices that depend on chance repeatable; `extra` can replace it.
    random: () => 0.5,
    ...extra,
  };
  const playback = createFeedPlayback(deps);
  playback.measure({ platform, windowWidth: 375, windowHeight: 800, statusBarHeight: 20 });
  return { playback, posts, players, deps, log };
}
