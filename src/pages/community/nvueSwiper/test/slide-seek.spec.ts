/*
 * Drives the slide seek with a 400-wide window and mocked seek and play. A reported time and
 * length place the strip, touches move it, and the release decides whether to seek and whether to
 * play. Both tests pass in one post object, whose state field picks the play branch.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommunityPost } from '@/domain/community';
import { createSlideSeek } from '../slide-seek';

function seekOf(post: CommunityPost | undefined) {
  const seek = vi.fn();
  const play = vi.fn();
  const strip = createSlideSeek({ windowWidth: () => 400, current: () => post, seek, play });
  return { strip, seek, play };
}

describe('createSlideSeek', () => {
  it('seeks the current slide where a drag on a 40-second post ends and plays a paused one', () => {
    const post = { aid: '7', state: 'pause' } as CommunityPost;
    const { strip, seek, play } = seekOf(post);
    strip.timeupdate(10, 40);
    expect(strip.state.currentPosition).toBe(100);
    strip.touchstart(150);
    strip.touchmove(200);
    // 200 of 400 is half of 40 seconds, so 00:20. The touch position itself counts: adding the 50
    // moved to the strip's 100 would give 15 seconds.
    expect(strip.state.changeTime).toBe('00:20');
    expect(post.isShowProgressBarTime).toBe(true);
    strip.touchend();
    expect(seek).toHaveBeenCalledWith('7', 20);
    expect(play).toHaveBeenCalledWith('7');
    expect(post).toMatchObject({ state: 'play', isShowProgressBarTime: false });
  });

  it('does not seek before the slide has reported its length, nor play one that plays', () => {
    const post = { aid: '7', state: 'play' } as CommunityPost;
    const { strip, seek, play } = seekOf(post);
    strip.touchstart(200);
    strip.touchend();
    expect(seek).not.toHaveBeenCalled();
    strip.timeupdate(1, 40);
    strip.touchstart(200);
    strip.touchend();
    expect(seek).toHaveBeenCalledOnce();
    expect(play).not.toHaveBeenCalled();
  });
});
