/*
 * Checks that a cover's ratio is loaded once per address, can be read back without a wait, and
 * ends at 1.25 when loading fails or takes too long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDoubles } from '@/test-kit/doubles';
import { coverRatio, forgetCoverRatios, knownCoverRatio, MEASURE_TIMEOUT_MS } from '../measure';

// The remembered ratios live at module level, so without this a size measured in one test would
// answer the next.
afterEach(() => forgetCoverRatios());

describe('cover measurement', () => {
  it('measures an address once and remembers it', async () => {
    const { media } = installDoubles();
    media.imageInfo.set('a.jpg', { width: 100, height: 150 });
    const calls = vi.spyOn(media, 'getImageInfo');
    expect(knownCoverRatio('a.jpg')).toBeUndefined();
    expect(await coverRatio('a.jpg')).toBe(1.5);
    expect(await coverRatio('a.jpg')).toBe(1.5);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(knownCoverRatio('a.jpg')).toBe(1.5);
  });

  it('counts a post without a cover as square, without measuring', async () => {
    expect(knownCoverRatio('')).toBe(1);
    expect(await coverRatio('')).toBe(1);
  });

  it('counts a cover that fails to load as 1.25', async () => {
    installDoubles();
    expect(await coverRatio('missing.jpg')).toBe(1.25);
  });

  it('gives up on a cover after five seconds', async () => {
    vi.useFakeTimers();
    const { media } = installDoubles();
    // This promise never settles, which leaves the timer as the only way to a ratio.
    vi.spyOn(media, 'getImageInfo').mockReturnValue(new Promise(() => undefined));
    let ratio: number | undefined;
    void coverRatio('slow.jpg').then((r) => (ratio = r));
    // At 4999 ms nothing has resolved; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(MEASURE_TIMEOUT_MS - 1);
    expect(ratio).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ratio).toBe(1.25);
  });
});
