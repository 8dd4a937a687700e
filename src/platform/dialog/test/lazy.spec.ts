/*
 * Tests the wrapper that loads the real dialogs on first use, with a mocked loader that hands over
 * an in-memory dialog. The first test checks that one load serves several calls and keeps their
 * order; the second checks that a failed load rejects the call but does not block later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLazyDialog } from '../lazy';
import { createMemoryDialog } from '../memory';
import type { DialogApi } from '../types';

/**
 * Wraps the in-memory dialog in a proxy that notes each method's name before running it, so
 * `calls` holds the order in which calls arrived.
 */
function recording(): { dialog: DialogApi; calls: string[] } {
  const calls: string[] = [];
  const inner = createMemoryDialog();
  const dialog = new Proxy(inner, {
    get(target, key) {
      const value = (target as unknown as Record<PropertyKey, unknown>)[key];
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls.push(String(key));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { dialog, calls };
}

describe('dialogs loaded on first use', () => {
  it('load once, on the first call, and run the calls in the order made', async () => {
    const { dialog, calls } = recording();
    const load = vi.fn(() => Promise.resolve(dialog));
    const lazy = createLazyDialog(load);
    // Creating the wrapper alone must not start the load.
    expect(load).not.toHaveBeenCalled();
    const toast = lazy.showToast({ title: '已保存' });
    lazy.hideToast();
    const loading = lazy.showLoading({ title: '加载中' });
    lazy.hideLoading();
    await expect(toast).resolves.toMatchObject({ errMsg: 'showToast:ok' });
    await loading;
    // The hide calls return no promise to await, so the full order is polled for.
    await vi.waitFor(() => expect(calls).toEqual(['showToast', 'hideToast', 'showLoading', 'hideLoading']));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails the call through its callbacks, and the next call loads again', async () => {
    const { dialog } = recording();
    // Only the first load fails; later ones use the resolved value set next.
    const load = vi.fn<() => Promise<DialogApi>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(dialog);
    const lazy = createLazyDialog(load);
    const fail = vi.fn();
    await expect(lazy.showModal({ title: '提示', content: '确定？', fail })).rejects.toMatchObject({
      errMsg: 'showModal:fail not loaded',
    });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showModal:fail not loaded' });
    // This hide starts the second load and the toast below shares it, which makes two loads in
    // total.
    lazy.hideToast();
    await expect(lazy.showToast({ title: '好' })).resolves.toMatchObject({ errMsg: 'showToast:ok' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
