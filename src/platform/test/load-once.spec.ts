/*
 * Checks that a loader runs once for concurrent and later asks, and that a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../load-once';

describe('loadOnce', () => {
  it('shares one load among the asks made while it loads, then has the value at hand', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const once = loadOnce(load);
    expect(once.now()).toBeUndefined();
    // The second ask comes before the first has settled, so both must share one call of `load`.
    const [a, b] = await Promise.all([once.load(), once.load()]);
    expect([a, b, once.now()]).toEqual(['code', 'code', 'code']);
    await once.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets the next ask try again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const once = loadOnce(load);
    await expect(once.load()).rejects.toThrow('offline');
    // The failure leaves no value behind, so the next ask calls `load` again and gets the second
    // scripted result.
    expect(once.now()).toBeUndefined();
    await expect(once.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
