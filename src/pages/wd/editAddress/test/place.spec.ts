/*
 * Calls `devicePlace` directly and checks both its answer and what it notes in storage, with
 * writes accepted and with writes failing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { devicePlace } from '../place';

let d: Doubles;
beforeEach(() => {
  // New doubles for each test, so the storage dump holds only that test's writes.
  d = installDoubles();
});

describe('devicePlace', () => {
  it('notes the position for the other screens', async () => {
    d.location.setPosition({ latitude: 22.54, longitude: 113.95, address: { poiName: '科技园' } });
    expect(await devicePlace()).toEqual({ latitude: 22.54, longitude: 113.95, name: '科技园' });
    expect(d.storage.dump()).toEqual({ isGetLocation: 'yes', lng: 113.95, lat: 22.54 });
  });

  // The rows use `d` inside functions because it is not yet set when the table is built.
  it.each([
    [
      'a position',
      () => d.location.setPosition({ latitude: 22.54, longitude: 113.95 }),
      { latitude: 22.54, longitude: 113.95, name: '' },
    ],
    ['a refusal', () => d.location.failGetLocation(), null],
  ])('on a full storage still answers %s', async (_what, script, place) => {
    script();
    d.storage.failWrites = 'The quota has been exceeded.';
    expect(await devicePlace()).toEqual(place);
    expect(d.storage.dump()).toEqual({});
    // `isGetLocation` is written first, so it gives the first warning in both rows.
    expect(vi.mocked(console.warn).mock.calls[0]).toEqual([
      '[storage] "isGetLocation" was not stored:',
      'setStorageSync:fail The quota has been exceeded.',
    ]);
  });
});
