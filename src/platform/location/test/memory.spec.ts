/*
 * Checks a location service kept in memory, whose answers a test scripts and whose requests it can
 * read back. Calls answer through a promise or a success callback, and results and failures carry
 * an errMsg that starts with the call's name. Each test creates its own instance, so scripts and
 * records do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryLocation, MEMORY_POSITION } from '../memory';

describe('memory location', () => {
  it('answers the scripted position and records what was asked', async () => {
    const loc = createMemoryLocation();
    await expect(loc.getLocation({ type: 'gcj02' })).resolves.toMatchObject(MEMORY_POSITION);
    loc.setPosition({ latitude: 30.1, longitude: 120.2, address: { poiName: '西湖' } });
    const success = vi.fn();
    // The scripted position names only coordinates and address; accuracy, altitude and speed are
    // filled in. The callback is waited for because the answer does not come synchronously.
    loc.getLocation({ type: 'gcj02', geocode: true, success });
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    expect(success.mock.calls[0][0]).toEqual({
      latitude: 30.1,
      longitude: 120.2,
      accuracy: 30,
      altitude: 0,
      speed: 0,
      address: { poiName: '西湖' },
      errMsg: 'getLocation:ok',
    });
    expect(loc.calls.getLocation.map((o) => o.type)).toEqual(['gcj02', 'gcj02']);
  });

  // Without a reason the failure is 'auth deny', and a later script replaces the earlier one. The
  // rejection is a plain object with an errMsg.
  it('fails getLocation with the scripted reason', async () => {
    const loc = createMemoryLocation();
    loc.failGetLocation();
    await expect(loc.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' });
    loc.failGetLocation('timeout');
    await expect(loc.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail timeout' });
  });

  it('lets a test hold an answer until it decides', async () => {
    const loc = createMemoryLocation();
    let release!: () => void;
    loc.answerGetLocation(
      () =>
        new Promise((resolve) => {
          // Assigned only when the answer function runs, so release may be called only after
          // getLocation has asked for the answer.
          release = () =>
            resolve({ latitude: 1, longitude: 2, accuracy: 5, altitude: 0, speed: 0, errMsg: 'getLocation:ok' });
        }),
    );
    const success = vi.fn();
    loc.getLocation({ success });
    // Lets pending promise callbacks run, so an answer sent too early would show up here.
    await Promise.resolve();
    expect(success).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(expect.objectContaining({ latitude: 1 })));
  });

  it('cancels picks until a place is scripted, then answers it', async () => {
    const loc = createMemoryLocation();
    await expect(loc.chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
    // The place has no address, which comes back as an empty string, not as undefined.
    loc.choosePlace({ name: '断桥', latitude: 30.26, longitude: 120.15 });
    await expect(loc.chooseLocation({ keyword: '桥' })).resolves.toEqual({
      name: '断桥',
      address: '',
      latitude: 30.26,
      longitude: 120.15,
      errMsg: 'chooseLocation:ok',
    });
    loc.failChoice('system error');
    await expect(loc.chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail system error' });
    // Cancelled and failed picks are recorded as well as the successful one.
    expect(loc.calls.chooseLocation).toHaveLength(3);
  });

  it('records the places opened, and fails them when told', async () => {
    const loc = createMemoryLocation();
    await loc.openLocation({ latitude: 30, longitude: 120, name: '店' });
    expect(loc.opened).toEqual([{ latitude: 30, longitude: 120, name: '店' }]);
    loc.failOpenLocation('no map app');
    await expect(loc.openLocation({ latitude: 1, longitude: 1 })).rejects.toEqual({
      errMsg: 'openLocation:fail no map app',
    });
    // opened lists successes only, while calls counts the failed attempt too.
    expect(loc.opened).toHaveLength(1);
    expect(loc.calls.openLocation).toHaveLength(2);
  });
});
