/*
 * Exercises the by-name platform call with the location service as its sample. Each test installs
 * a fresh location double, scripts a pick or a cancel, and checks the promise and the callbacks
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { useLocator } from '../../../platform/location';
import { createMemoryLocation } from '../../../platform/location/memory';
import { callPlatform } from '../platform-calls';

function location() {
  const double = createMemoryLocation();
  useLocator(double);
  return double;
}

describe('callPlatform', () => {
  it('calls the platform function in its promise form and answers with its result', async () => {
    const double = location();
    double.choosePlace({ name: '西湖', latitude: 30.2, longitude: 120.1 });
    await expect(callPlatform('chooseLocation', { type: 'gcj02' })).resolves.toMatchObject({ name: '西湖' });
    expect(double.calls.chooseLocation).toEqual([{ type: 'gcj02' }]);
  });

  // A caller may use callbacks and the promise together; complete follows success or fail in both
  // outcomes.
  it.each([
    [
      'a pick',
      (d: ReturnType<typeof location>) => d.choosePlace({ name: '西湖', latitude: 1, longitude: 2 }),
      ['success', 'complete'],
    ],
    ['a cancel', (d: ReturnType<typeof location>) => d.cancelChoice(), ['fail', 'complete']],
  ])("still tells the caller's callbacks of %s", async (_, script, expected) => {
    script(location());
    const told: string[] = [];
    const call = callPlatform('chooseLocation', {
      success: () => told.push('success'),
      fail: () => told.push('fail'),
      complete: () => told.push('complete'),
    });
    // A cancel rejects the promise as well as calling fail. The rejection is swallowed because
    // only the callbacks matter here, and the extra turn leaves room for callbacks queued behind
    // it.
    await call.catch(() => undefined);
    await Promise.resolve();
    expect(told).toEqual(expected);
  });

  it('refuses a name outside its table', async () => {
    await expect(callPlatform('eval')).rejects.toEqual({ errMsg: 'eval:fail not supported' });
  });
});
