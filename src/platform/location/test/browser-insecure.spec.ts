/*
 * Checks that getLocation fails at once where `isSecureContext` is false, and that the geolocation
 * service is never asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocation } from '../browser';

afterEach(() => {
  vi.unstubAllGlobals();
  delete (navigator as { geolocation?: unknown }).geolocation;
});

describe('browser getLocation on a page not served securely', () => {
  it('fails as not supported at once, without a refusal the user could undo', async () => {
    const getCurrentPosition = vi.fn();
    // The service is present here, so its absence cannot be the cause of the failure.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
    vi.stubGlobal('isSecureContext', false);
    await expect(createBrowserLocation().getLocation({ type: 'gcj02' })).rejects.toEqual({
      errMsg: 'getLocation:fail not supported',
    });
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
