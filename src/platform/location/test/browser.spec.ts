/*
 * Drives the browser's location API through the DOM, from the call to the settled promise.
 * Positions come from a fake `navigator.geolocation`, while the picker and the place sheet are
 * real and are found in the document by class and button text. The overlays are loaded on demand
 * and Vue renders later than the events, so the tests wait for elements to appear or for a timer
 * turn before they act on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocation } from '../browser';
import { wgs84ToGcj02 } from '../coordinates';
import { mapSiteUrl } from '../settings';
import { drag, lngSpan, sizeMaps } from './map-kit';

type Fix = { coords: Partial<GeolocationCoordinates> } | { error: number };

/**
 * Calls back before `getCurrentPosition` returns. The fix is spread last, so it may override the
 * defaults. Altitude and speed are null, as browsers give them when unknown, and the tests expect
 * 0 in the answer.
 */
function fakeGeolocation(fix: Fix) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if ('error' in fix) fail({ code: fix.error, message: '' } as GeolocationPositionError);
    else ok({ coords: { accuracy: 12, altitude: null, speed: null, ...fix.coords } } as GeolocationPosition);
  });
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  return getCurrentPosition;
}

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand to let the
 * component notice the text.
 */
function typeInto(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Searches the whole document for an exact label, ignoring outer spaces. It throws when nothing
 * matches, so a failing test names the missing button.
 */
function button(text: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!el) throw new Error(`no button ${text}`);
  return el;
}

beforeEach(() => {
  sizeMaps(375, 400);
});

afterEach(() => {
  // Deleting the own property works because the fake is defined as configurable. The test without
  // a geolocation service depends on no fake being left behind.
  delete (navigator as { geolocation?: unknown }).geolocation;
  document.body.innerHTML = '';
});

describe('browser getLocation', () => {
  const wgs = { latitude: 39.915, longitude: 116.404 };

  // Only an explicit gcj02 converts the browser's WGS-84 fix. Leaving the type out gives the same
  // answer as wgs84.
  it.each([
    ['gcj02', wgs84ToGcj02(wgs.latitude, wgs.longitude)],
    ['wgs84', wgs],
    [undefined, wgs],
  ] as const)('answers a %s position', async (type, expected) => {
    fakeGeolocation({ coords: wgs });
    await expect(createBrowserLocation().getLocation({ type })).resolves.toEqual({
      ...expected,
      accuracy: 12,
      altitude: 0,
      speed: 0,
      errMsg: 'getLocation:ok',
    });
  });

  // The codes are the standard ones of GeolocationPositionError: 1 permission denied, 2 position
  // unavailable, 3 timeout.
  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('reports geolocation error %i as %s through fail and complete', async (code, errMsg) => {
    fakeGeolocation({ error: code });
    const fail = vi.fn();
    const complete = vi.fn();
    await expect(createBrowserLocation().getLocation({ type: 'gcj02', fail, complete })).rejects.toEqual({ errMsg });
    // Waits for the callback, so the test does not depend on whether it runs before or after the
    // promise rejects.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    expect(fail).toHaveBeenCalledWith({ errMsg });
  });

  it('fails as not supported without a geolocation service', async () => {
    await expect(createBrowserLocation().getLocation({ type: 'gcj02' })).rejects.toEqual({
      errMsg: 'getLocation:fail not supported',
    });
  });
});

describe('browser chooseLocation', () => {
  async function openPicker(options: Parameters<ReturnType<typeof createBrowserLocation>['chooseLocation']>[0]) {
    const api = createBrowserLocation();
    const result = api.chooseLocation(options)!;
    await vi.waitFor(() => expect(document.querySelector('.k-picker .leaflet-container')).not.toBeNull(), {
      timeout: 5000,
    });
    await new Promise((r) => setTimeout(r, 0));
    // The pending promise is wrapped in an object on purpose. Returned bare from an async function
    // it would be awaited, and the caller could never reach the buttons that settle it.
    return { api, result };
  }

  it('answers the place under the pin with the name and address typed', async () => {
    const { result } = await openPicker({ latitude: 30, longitude: 120, keyword: '西湖' });
    await drag(document.querySelector('.k-picker .k-map__canvas')!, [
      [100, 100],
      [120, 100],
      [140, 100],
    ]);
    // The zero-delay wait below needs a running clock.
    vi.useRealTimers();
    const [nameInput, addressInput] = document.querySelectorAll<HTMLInputElement>('.k-picker input');
    expect(nameInput.value).toBe('西湖');
    // The spaces around the name must be gone from the answer.
    typeInto(nameInput, '  断桥  ');
    typeInto(addressInput, '北山街');
    // Gives Vue a turn to render the typed name and enable the confirm button, as a click on a
    // disabled button does nothing.
    await new Promise((r) => setTimeout(r, 0));
    button('确定').click();
    const place = await result;
    expect(place.name).toBe('断桥');
    expect(place.address).toBe('北山街');
    expect(place.errMsg).toBe('chooseLocation:ok');
    // the map moved 40 px to the right (and on, as flung): the place is to the west
    expect(Math.abs(place.latitude - 30)).toBeLessThan(lngSpan(1, 16));
    // One pixel at zoom 16 is 360 / (256 * 65536), about 0.0000215 degrees. Allowing 39 of the 40
    // pixels leaves one for rounding, so the longitude must be below about 119.99916.
    expect(place.longitude).toBeLessThan(120 - lngSpan(39, 16));
    expect(document.querySelector('.k-picker')).toBeNull();
  });

  it('asks for the place name, not coordinates, and keeps the confirm button off until it is given', async () => {
    const { result } = await openPicker({ latitude: 30, longitude: 120 });
    const form = document.querySelector('.k-picker__form')!;
    expect(form.querySelector('label')!.textContent).toBe('地点名称');
    // The two words are latitude and longitude, which the picker must not show to the user.
    expect(document.querySelector('.k-picker')!.textContent).not.toMatch(/纬度|经度/);
    expect(button('确定').hasAttribute('disabled')).toBe(true);
    button('取消').click();
    await expect(result).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
  });

  it('cancels through fail with the toolkit text and refuses a second picker while one is open', async () => {
    const fail = vi.fn();
    const api = createBrowserLocation();
    api.chooseLocation({ latitude: 30, longitude: 120, fail });
    await vi.waitFor(() => expect(document.querySelector('.k-picker')).not.toBeNull());
    // The refusal must leave the first picker working, which the cancel below proves by reaching
    // the first call's own `fail`.
    await expect(api.chooseLocation({ latitude: 1, longitude: 1 })).rejects.toEqual({
      errMsg: 'chooseLocation:fail already open',
    });
    button('取消').click();
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseLocation:fail cancel' }));
  });

  // With no coordinates in the options, the picker has to ask for the position itself. Confirming
  // without a drag returns the pin's starting point, so the answer shows where the map was
  // centred.
  it('opens on the current position (converted to GCJ-02) when no place is given', async () => {
    const wgs = { latitude: 31.2304, longitude: 121.4737 };
    fakeGeolocation({ coords: wgs });
    const { result } = await openPicker({});
    typeInto(document.querySelector<HTMLInputElement>('.k-picker input')!, '人民广场');
    await new Promise((r) => setTimeout(r, 0));
    button('确定').click();
    const place = await result;
    const gcj = wgs84ToGcj02(wgs.latitude, wgs.longitude);
    expect(place.latitude).toBeCloseTo(gcj.latitude, 9);
    expect(place.longitude).toBeCloseTo(gcj.longitude, 9);
  });
});

describe('browser openLocation', () => {
  it('shows the place with its coordinates and a map-site link built from numbers and the encoded name', async () => {
    // Markup, an ampersand, quotes and a Chinese character test both the page and the link. The
    // name must appear as plain text, so no `b` element may exist in the sheet.
    const name = '<b>A&B</b> "店"';
    await expect(
      createBrowserLocation().openLocation({
        latitude: '30.27415',
        longitude: 120.15515,
        name,
        address: '湖滨路 1 号',
      }),
    ).resolves.toEqual({ errMsg: 'openLocation:ok' });
    await vi.waitFor(() => expect(document.querySelector('.k-place__name')).not.toBeNull());
    expect(document.querySelector('.k-place__name')!.textContent).toBe(name);
    expect(document.querySelector('.k-place b')).toBeNull();
    // Six decimals are shown, so the string 30.27415 gains a trailing zero.
    expect(document.querySelector('.k-place__coords')!.textContent).toContain('30.274150');
    const link = document.querySelector<HTMLAnchorElement>('.k-place__open')!;
    expect(link.getAttribute('href')).toBe(mapSiteUrl(30.27415, 120.15515, name));
    // The literal address also pins the output of `mapSiteUrl`, which the comparison above takes
    // for granted. Longitude comes first in the position.
    expect(link.getAttribute('href')).toBe(
      'https://uri.amap.com/marker?position=120.155150,30.274150&name=%3Cb%3EA%26B%3C%2Fb%3E%20%22%E5%BA%97%22&coordinate=gaode&callnative=1',
    );
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    button('关闭').click();
    await vi.waitFor(() => expect(document.querySelector('.k-place__name')).toBeNull());
  });

  // Covers text that is no number, a blank and a latitude beyond 90. The blank needs its own check
  // because `Number('')` is 0, which would pass as a valid longitude.
  it.each([
    [{ latitude: 'abc', longitude: 120 }],
    [{ latitude: 30, longitude: '' }],
    [{ latitude: 95, longitude: 120 }],
  ])('fails for unusable coordinates %o', async (place) => {
    await expect(createBrowserLocation().openLocation(place)).rejects.toEqual({
      errMsg: 'openLocation:fail invalid coordinates',
    });
    expect(document.querySelector('.k-place')).toBeNull();
  });
});
