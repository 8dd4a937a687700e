/*
 * Exercises the browser permissions against faked browser APIs, then the memory version through
 * its scripting methods. The browser tests install their fakes before calling
 * createBrowserPermission, because the permission queries start during that call. Query results
 * arrive asynchronously, so those tests wait for the first state and can then read synchronously.
 * The cleanup after each test removes the faked globals and any frames left in the document.
 */
import nodeConsole from 'node:console';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPermission } from '../browser';
import { createMemoryPermission } from '../memory';

/**
 * Replaces navigator.permissions with a fake that knows only the names in `states`. The returned
 * `change` plays a user altering a permission, and works only for a name already queried, since
 * the status object is created by the query.
 */
function fakePermissions(states: Record<string, PermissionState>) {
  const statuses: Record<string, { state: PermissionState; listeners: (() => void)[] }> = {};
  const query = vi.fn(async ({ name }: { name: string }) => {
    // Inside an async function this becomes a rejected promise, the way a browser answers a name
    // it does not know.
    if (!(name in states)) throw new TypeError('unknown permission');
    const status = {
      state: states[name],
      listeners: [] as (() => void)[],
      // Only the handler is kept; the event type is ignored because the code under test listens
      // for nothing but "change".
      addEventListener: (_type: string, fn: () => void) => status.listeners.push(fn),
    };
    statuses[name] = status;
    return status;
  });
  // Must be configurable, or the cleanup could not delete it again.
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
  return {
    change(name: string, state: PermissionState) {
      // The new state is stored before the handlers run, because they read it from the status
      // object and take nothing from the event.
      statuses[name].state = state;
      statuses[name].listeners.forEach((fn) => fn());
    },
  };
}

afterEach(() => {
  // The fakes are own properties of navigator, so deleting them uncovers whatever the test
  // environment itself provides.
  delete (navigator as { permissions?: unknown }).permissions;
  delete (navigator as { geolocation?: unknown }).geolocation;
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('browser permission states', () => {
  it('reads location, microphone and camera from the Permissions API and follows its changes', async () => {
    // Only the presence of geolocation counts for `enabled`; its method is not called.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition() {} } });
    const perms = fakePermissions({ geolocation: 'granted', microphone: 'denied', camera: 'prompt' });
    const api = createBrowserPermission();
    // Right after creation the status is still 0, so the test polls until the query's answer has
    // been stored.
    await vi.waitFor(() => expect(api.getIOSLocationState()).toEqual({ enabled: true, status: 4 }));
    expect(api.getAppAuthorizeSetting()).toMatchObject({
      locationAuthorized: 'authorized',
      microphoneAuthorized: 'denied',
      cameraAuthorized: 'not determined',
    });
    // The change handlers run synchronously, so the new code can be read on the next line without
    // waiting.
    perms.change('geolocation', 'denied');
    expect(api.getIOSLocationState().status).toBe(2);
    perms.change('geolocation', 'prompt');
    expect(api.getIOSLocationState().status).toBe(0);
  });

  it('answers "not yet asked" and services off without the APIs', () => {
    const api = createBrowserPermission();
    // With no Permissions API the record stays at "unknown", which reads as status 0, and the
    // missing geolocation object gives `enabled` false.
    expect(api.getIOSLocationState()).toEqual({ enabled: false, status: 0 });
    expect(api.isLocationServiceEnabled()).toBe(false);
    expect(api.getAppAuthorizeSetting().locationAuthorized).toBe('not determined');
  });

  it('keeps "not determined" for a permission the browser does not know', async () => {
    fakePermissions({ geolocation: 'granted' });
    const api = createBrowserPermission();
    // Location serves as the signal that the queries have been answered. Checking microphone at
    // once would prove nothing, since it starts out as "not determined" anyway.
    await vi.waitFor(() => expect(api.getAppAuthorizeSetting().locationAuthorized).toBe('authorized'));
    expect(api.getAppAuthorizeSetting().microphoneAuthorized).toBe('not determined');
  });
});

describe('browser settings and notifications', () => {
  it.each([
    ['openAppAuthorizeSetting', 'openAppAuthorizeSetting:fail not supported'],
    ['openLocationSettings', 'openLocationSettings:fail not supported'],
  ] as const)('cannot open %s', async (op, errMsg) => {
    const fail = vi.fn();
    createBrowserPermission()[op]({ fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg }));
  });

  it('asks the browser for notifications in place of their settings page', async () => {
    // A plain object is enough because no notification is constructed here. Its requestPermission
    // both updates `permission` and returns "granted", since an assignment yields the value
    // assigned.
    const N = {
      permission: 'default' as NotificationPermission,
      requestPermission: vi.fn(async () => (N.permission = 'granted')),
    };
    vi.stubGlobal('Notification', N);
    const api = createBrowserPermission();
    expect(api.notificationsEnabled()).toBe(false);
    expect(api.getAppAuthorizeSetting().notificationAuthorized).toBe('not determined');
    await expect(api.openNotificationSettings()).resolves.toEqual({ errMsg: 'openNotificationSettings:ok' });
    expect(api.notificationsEnabled()).toBe(true);
    // Plays the user withdrawing the permission afterwards. The call must now fail without
    // prompting, which is why the prompt count below stays at 1.
    N.permission = 'denied';
    await expect(api.openNotificationSettings()).rejects.toEqual({ errMsg: 'openNotificationSettings:fail denied' });
    expect(N.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('has no notifications at all without the Notification API', async () => {
    // A global that is undefined passes the code's typeof check as absent, so the permission reads
    // as "unknown" and the reason becomes "not supported" instead of "denied".
    vi.stubGlobal('Notification', undefined);
    const api = createBrowserPermission();
    expect(api.notificationsEnabled()).toBe(false);
    await expect(api.openNotificationSettings()).rejects.toEqual({
      errMsg: 'openNotificationSettings:fail not supported',
    });
  });
});

describe('browser request listener and overlay', () => {
  it('gives a listener that takes handlers and never calls them', () => {
    const listener = createBrowserPermission().createRequestPermissionListener();
    const fn = vi.fn();
    listener.onRequest(fn);
    listener.onConfirm(fn);
    listener.onComplete(fn);
    listener.stop();
    expect(fn).not.toHaveBeenCalled();
  });

  it('lays a hidden frame over the app, shows, closes and removes it, and hands the page its extras', () => {
    // happy-dom loads no frame pages (and says so on Node's console); the page's window is a stand-in.
    vi.spyOn(nodeConsole, 'error').mockImplementation(() => undefined);
    // Receives the message in place of a real page, so the extras can be checked without loading
    // anything.
    const page = { postMessage: vi.fn() };
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(page as unknown as Window);
    // The setter is stubbed so that no load begins; the address is checked on the spy, as the
    // frame never stores it.
    const src = vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation(() => undefined);
    const overlay = createBrowserPermission().createOverlayWebview({
      id: 'permissionTips',
      url: 'about:blank',
      styles: { top: 44, left: 0, width: 375, height: 623, background: 'transparent' },
      extras: { tips: '<div class="tips-item">…</div>' },
    });
    const frame = document.getElementById('permissionTips') as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(src).toHaveBeenCalledWith('about:blank');
    expect(frame.style.display).toBe('none');
    // Plain numbers must come out as pixel lengths, for example 44 as "44px".
    expect([frame.style.top, frame.style.width, frame.style.height]).toEqual(['44px', '375px', '623px']);
    overlay.show();
    expect(frame.style.display).toBe('block');
    // With nothing loading, the load event is fired by hand; the extras are posted only in answer
    // to it.
    frame.dispatchEvent(new Event('load'));
    expect(page.postMessage).toHaveBeenCalledWith(
      { type: 'extras', extras: { tips: '<div class="tips-item">…</div>' } },
      '*',
    );
    overlay.close();
    expect(frame.style.display).toBe('none');
    overlay.destroy();
    expect(document.getElementById('permissionTips')).toBeNull();
    // An app may still hold the overlay after destroying it, so a late show must be harmless.
    expect(() => overlay.show()).not.toThrow();
  });
});

describe('memory permission', () => {
  it('sends scripted notices to the active listeners only', () => {
    const p = createMemoryPermission();
    const first = p.createRequestPermissionListener();
    const second = p.createRequestPermissionListener();
    // A single list for both listeners records not just who was told but in which order.
    const seen: string[] = [];
    first.onConfirm((names) => seen.push(`first ${names.join(',')}`));
    second.onConfirm((names) => seen.push(`second ${names.join(',')}`));
    second.onComplete((names) => seen.push(`done ${names.join(',')}`));
    p.emitConfirm(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']);
    // Stopped between two rounds: the second listener's "done" handler must stay silent although
    // it was registered, and only the first hears the last confirm.
    second.stop();
    p.emitComplete(['android.permission.CAMERA']);
    p.emitConfirm(['android.permission.CALL_PHONE']);
    expect(seen).toEqual([
      'first android.permission.CAMERA,android.permission.RECORD_AUDIO',
      'second android.permission.CAMERA,android.permission.RECORD_AUDIO',
      'first android.permission.CALL_PHONE',
    ]);
    expect(p.activeListeners()).toBe(1);
  });

  it('records overlays with their extras and states', () => {
    const p = createMemoryPermission();
    const overlay = p.createOverlayWebview({
      id: 'permissionTips',
      url: '/static/permissionTips.html',
      extras: { tips: 'x' },
    });
    overlay.show();
    // Reads the recorded overlay, not the returned one, to show that the record follows later
    // calls.
    expect(p.overlays[0]).toMatchObject({ id: 'permissionTips', extras: { tips: 'x' }, shown: true, destroyed: false });
    overlay.close();
    overlay.destroy();
    expect(p.overlays[0]).toMatchObject({ shown: false, destroyed: true });
  });

  it('answers scripted states and records the settings pages opened', async () => {
    const p = createMemoryPermission();
    p.setIOSLocationState({ enabled: false, status: 1 });
    // Only the microphone is scripted, so the location checked below must keep its initial
    // "authorized".
    p.setAuthorizeSetting({ microphoneAuthorized: 'denied' });
    p.setNotificationsEnabled(false);
    expect(p.getIOSLocationState()).toEqual({ enabled: false, status: 1 });
    expect(p.getAppAuthorizeSetting()).toMatchObject({
      microphoneAuthorized: 'denied',
      locationAuthorized: 'authorized',
    });
    expect(p.notificationsEnabled()).toBe(false);
    await p.openAppAuthorizeSetting();
    await p.openNotificationSettings();
    // Applies to openings from here on. The two earlier pages stay recorded, while the failed
    // location page must not be added.
    p.failSettings('no activity');
    await expect(p.openLocationSettings()).rejects.toEqual({ errMsg: 'openLocationSettings:fail no activity' });
    expect(p.openedSettings).toEqual(['app', 'notification']);
  });
});
