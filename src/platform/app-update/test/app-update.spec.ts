/*
 * Checks the two implementations of the app update interface side by side. The browser one refuses
 * installs and passes store pages on to the device module, while the memory one records what it is
 * asked and answers as scripted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppUpdate } from '../browser';
import { createMemoryAppUpdate } from '../memory';
import { resetDevice, useDevice } from '../../device';
import { createMemoryDevice } from '../../device/memory';

// useDevice replaces the device for the whole module, so the double must be taken out again or it
// would leak into later tests.
afterEach(() => resetDevice());

describe('browser app update', () => {
  it('installs no packages', () => {
    expect(createBrowserAppUpdate().installsPackages()).toBe(false);
  });

  it('cannot install a package, through fail and complete or the promise', async () => {
    const fail = vi.fn();
    const complete = vi.fn();
    // The returned promise is not awaited here; its rejection counts as handled because the
    // callbacks are attached to it.
    createBrowserAppUpdate().installPackage({ filePath: '_doc/update/app.wgt', force: true, fail, complete });
    // `complete` is called after `fail`, so once it has run the check on `fail` cannot come too
    // early.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    expect(fail).toHaveBeenCalledWith({ errMsg: 'install:fail not supported' });
    await expect(createBrowserAppUpdate().installPackage({ filePath: 'a.apk' })).rejects.toEqual({
      errMsg: 'install:fail not supported',
    });
  });

  it('opens the store page as an outside address of the device', () => {
    const device = createMemoryDevice();
    useDevice(device);
    expect(createBrowserAppUpdate().openAppStore('https://apps.apple.com/app/id1')).toBe(true);
    expect(device.calls.openedUrls).toEqual(['https://apps.apple.com/app/id1']);
  });
});

describe('memory app update', () => {
  it('records installs and store pages and fails installs when told', async () => {
    const u = createMemoryAppUpdate();
    await expect(u.installPackage({ filePath: 'a.wgt', force: true })).resolves.toEqual({ errMsg: 'install:ok' });
    u.failInstall('package invalid');
    await expect(u.installPackage({ filePath: 'b.wgt' })).rejects.toEqual({ errMsg: 'install:fail package invalid' });
    // The failed install is listed too, because the double records a request before deciding its
    // result.
    expect(u.installs.map((i) => i.filePath)).toEqual(['a.wgt', 'b.wgt']);
    expect(u.openAppStore('https://apps.apple.com/app/id1')).toBe(true);
    expect(u.storePages).toEqual(['https://apps.apple.com/app/id1']);
  });

  it('installs packages unless told it stands for a platform that does not', () => {
    const u = createMemoryAppUpdate();
    expect(u.installsPackages()).toBe(true);
    u.setInstallsPackages(false);
    expect(u.installsPackages()).toBe(false);
  });
});
