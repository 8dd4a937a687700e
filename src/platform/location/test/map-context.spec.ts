/*
 * Exercises map contexts against a real mounted MapView. A context holds only an id, and
 * optionally a screen, and the tests show that it looks the map up at each call. Marker positions
 * are read in pixels from the drawn elements of a map 376 wide and 300 high, so its centre lies at
 * x 188. Distances in the tests are given in pixels and turned into degrees of longitude at zoom
 * 16.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import MapView from '../MapView.vue';
import { createMapContext } from '../map-registry';
import type { MapMarker } from '../types';
import { resetLocator, useLocator } from '../index';
import { createMemoryLocation } from '../memory';
import { lngSpan, mapDrawn, position, sizeMaps } from './map-kit';

// A map left mounted would still answer to the id `map` in the next test and break the cases that
// expect none.
enableAutoUnmount(afterEach);
afterEach(() => resetLocator());

const CENTRE = { latitude: 30, longitude: 120 };
const shop = { latitude: 30.2741, longitude: 120.1551 };
const home = { latitude: 30.2592, longitude: 120.2191 };

async function mountMap(props: Record<string, unknown> = {}) {
  // The size has to be set before mounting, so that the map is laid out with it from the start.
  sizeMaps(376, 300);
  const wrapper = mount(MapView, { props: { id: 'map', ...CENTRE, scale: 16, ...props }, attachTo: document.body });
  await mapDrawn(wrapper);
  return wrapper;
}

function markerAt(wrapper: Awaited<ReturnType<typeof mountMap>>, id: string) {
  return position(wrapper.find(`[data-marker-id="${id}"]`).element);
}

describe('createMapContext', () => {
  it('fits points inside the padding and reports completion', async () => {
    const context = createMapContext('map');
    const wrapper = await mountMap({
      markers: [
        { id: 1, ...shop },
        { id: 2, ...home },
      ],
    });
    const complete = vi.fn();
    await new Promise<void>((resolve) =>
      context.includePoints({
        points: [shop, { latitude: String(home.latitude), longitude: String(home.longitude) }],
        padding: [64, 114, 8, 32],
        success: (r) => {
          expect(r).toEqual({ errMsg: 'includePoints:ok' });
          resolve();
        },
        complete,
      }),
    );
    await nextTick();
    expect(complete).toHaveBeenCalledTimes(1);
    // The padding is top, right, bottom, left, so the free box runs from 32 to 262 across and from
    // 64 to 292 down. The 1e-6 allows for floating-point error at the edges.
    for (const id of ['1', '2']) {
      const p = markerAt(wrapper, id);
      expect(p.x).toBeGreaterThanOrEqual(32 - 1e-6);
      expect(p.x).toBeLessThanOrEqual(376 - 114 + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(64 - 1e-6);
      expect(p.y).toBeLessThanOrEqual(300 - 8 + 1e-6);
    }
    const events = (wrapper.emitted('regionchange') ?? []).map(([e]) => (e as { causedBy: string }).causedBy);
    // One begin and one end, although centre and zoom both change, and neither is put down to the
    // user.
    expect(events).toEqual(['update', 'update']);
  });

  it('moves the centre, and reads centre, scale and region back', async () => {
    const context = createMapContext('map');
    await mountMap();
    await context.moveToLocation({ latitude: shop.latitude, longitude: shop.longitude });
    // Compared exactly, so a centre recomputed from rounded pixels would fail here.
    expect(await context.getCenterLocation()).toEqual({ ...shop, errMsg: 'getCenterLocation:ok' });
    expect(await context.getScale()).toEqual({ scale: 16, errMsg: 'getScale:ok' });
    const region = await context.getRegion();
    // The region spans the full width: 376 pixels at zoom 16 are about 0.00807 degrees.
    expect(region!.northeast.longitude - region!.southwest.longitude).toBeCloseTo(lngSpan(376, 16), 9);
  });

  it('fails through the callbacks while no map of that id is mounted, and reaches one mounted later', async () => {
    // Created before any map exists and kept for the whole test. The same context must fail, then
    // work, then fail again as the map comes and goes.
    const context = createMapContext('map');
    const fail = vi.fn();
    context.includePoints({ points: [shop], fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'includePoints:fail map not found' }));
    await expect(context.moveToLocation({ latitude: 1, longitude: 1 })).rejects.toEqual({
      errMsg: 'moveToLocation:fail map not found',
    });
    const wrapper = await mountMap();
    await context.moveToLocation({ latitude: shop.latitude, longitude: shop.longitude });
    expect((await context.getCenterLocation())!.latitude).toBe(shop.latitude);
    wrapper.unmount();
    await expect(context.getScale()).rejects.toEqual({ errMsg: 'getScale:fail map not found' });
  });

  it('finds the map of the screen it was given when two screens use the same id', async () => {
    sizeMaps(376, 300);
    // The wrapper component stands for a screen, so that its instance can be passed as the scope
    // of the lookup.
    const Screen = defineComponent({
      props: { lat: { type: Number, required: true } },
      render() {
        return h(MapView, { id: 'map', latitude: this.lat, longitude: 120 });
      },
    });
    const lower = mount(Screen, { props: { lat: 10 } });
    const upper = mount(Screen, { props: { lat: 20 } });
    // Without a screen the map mounted last wins. Once that one is gone, the lookup must fall back
    // to the lower one and not fail.
    expect((await createMapContext('map').getCenterLocation())!.latitude).toBe(20);
    expect((await createMapContext('map', lower.vm).getCenterLocation())!.latitude).toBe(10);
    upper.unmount();
    expect((await createMapContext('map').getCenterLocation())!.latitude).toBe(10);
  });

  it('shows the user on the map and moves there when asked without a position', async () => {
    const here = createMemoryLocation();
    // The user stands 50 pixels east of the centre, so the dot is expected at 188 + 50 = 238, and
    // at 188 once the map has moved there.
    here.setPosition({ latitude: 30, longitude: 120 + lngSpan(50, 16) });
    useLocator(here);
    const wrapper = await mountMap({ showLocation: true });
    await vi.waitFor(() => expect(wrapper.find('.k-map__me').exists()).toBe(true));
    expect(position(wrapper.find('.k-map__me').element).x).toBeCloseTo(238, 6);
    // Asked once and in GCJ-02, the system the maps are drawn in.
    expect(here.calls.getLocation).toEqual([{ type: 'gcj02' }]);
    await createMapContext('map').moveToLocation();
    await nextTick();
    expect(position(wrapper.find('.k-map__me').element).x).toBeCloseTo(188, 6);
  });

  // A blank latitude counts as a bad position. An empty object asks for the user's own position,
  // which this map does not have because `showLocation` is not set.
  it.each([
    [{ latitude: '', longitude: 120 }, 'moveToLocation:fail invalid location'],
    [{}, 'moveToLocation:fail no location'],
  ])('refuses to move to %o', async (target, errMsg) => {
    await mountMap();
    await expect(createMapContext('map').moveToLocation(target)).rejects.toEqual({ errMsg });
  });
});

describe('translateMarker', () => {
  // The id 0 is deliberate: it is falsy, so a lookup that tests ids for truth would miss this
  // marker.
  const rider: MapMarker = { id: 0, ...CENTRE };
  // A hundred pixels east of the centre, so the marker travels from x 188 to 288.
  const east = { latitude: 30, longitude: 120 + lngSpan(100, 16) };

  it('moves the marker smoothly over the duration and tells when it arrives', async () => {
    // The fake clock is installed before the map is mounted, so the whole animation runs on it.
    vi.useFakeTimers();
    const wrapper = await mountMap({ markers: [rider] });
    const animationEnd = vi.fn();
    const success = vi.fn();
    createMapContext('map').translateMarker({ markerId: 0, destination: east, duration: 1000, animationEnd, success });
    // Advancing by 0 ms lets pending promises run without moving the marker noticeably. `success`
    // reports that the move was accepted, `animationEnd` that it is over.
    await vi.advanceTimersByTimeAsync(0);
    expect(success).toHaveBeenCalledWith({ errMsg: 'translateMarker:ok' });
    expect(markerAt(wrapper, '0').x).toBeCloseTo(188, 0);
    await vi.advanceTimersByTimeAsync(496);
    // At 496 of 1000 ms an even pace gives about 237.6, and ten pixels either side of 238 leave
    // room for the timing of frames.
    expect(markerAt(wrapper, '0').x).toBeGreaterThan(228);
    expect(markerAt(wrapper, '0').x).toBeLessThan(248);
    expect(animationEnd).not.toHaveBeenCalled();
    // The total of 1096 ms passes the duration by more than a frame, so the last step has been
    // drawn.
    await vi.advanceTimersByTimeAsync(600);
    expect(markerAt(wrapper, '0').x).toBeCloseTo(288, 6);
    expect(animationEnd).toHaveBeenCalledTimes(1);
  });

  it('starts from where the marker stood when the screen moved it just before asking', async () => {
    vi.useFakeTimers();
    const wrapper = await mountMap({ markers: [rider] });
    // The prop already puts the marker at the destination. The map must still remember where it
    // stood a moment ago, or there would be no way left to animate.
    await wrapper.setProps({ markers: [{ ...rider, ...east }] });
    createMapContext('map').translateMarker({ markerId: 0, destination: east, duration: 1000, autoRotate: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(markerAt(wrapper, '0').x).toBeCloseTo(188, 0);
    // Due east is 90 degrees clockwise from north, which `autoRotate` applies to the icon.
    expect(wrapper.find('[data-marker-id="0"] img').attributes('style')).toContain('rotate(90deg)');
    await vi.advanceTimersByTimeAsync(1100);
    expect(markerAt(wrapper, '0').x).toBeCloseTo(288, 6);
  });

  it('jumps when the prop moved the marker long before the call', async () => {
    vi.useFakeTimers();
    const wrapper = await mountMap({ markers: [rider] });
    await wrapper.setProps({ markers: [{ ...rider, ...east }] });
    // After 50 ms the earlier position no longer counts as the start, so the marker is at 288
    // without an animation.
    await vi.advanceTimersByTimeAsync(50);
    createMapContext('map').translateMarker({ markerId: 0, destination: east });
    await vi.advanceTimersByTimeAsync(0);
    expect(markerAt(wrapper, '0').x).toBeCloseTo(288, 6);
  });

  it('fails for a marker the map does not have', async () => {
    await mountMap({ markers: [rider] });
    await expect(createMapContext('map').translateMarker({ markerId: 9, destination: east })).rejects.toEqual({
      errMsg: 'translateMarker:fail marker not found',
    });
  });
});
