import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import MapView from '../MapView.vue';
import { setMapTileUrl } from '../settings';
import type { MapMarker, RegionChangeEvent } from '../types';
import { drag, lngSpan, position, sizeMaps } from './map-kit';

enableAutoUnmount(afterEach);

const CENTRE = { latitude: 30, longitude: 120 };

async function mountMap(props: Record<string, unknown> = {}, slots: Record<string, any> = {}) {
  sizeMaps(400, 300);
  const wrapper = mount(MapView, {
    props: { latitude: CENTRE.latitude, longitude: CENTRE.longitude, scale: 16, ...props },
    slots,
    attachTo: document.body,
  });
  await nextTick();
  return wrapper;
}

function regionChanges(wrapper: Awaited<ReturnType<typeof mountMap>>) {
  return (wrapper.emitted('regionchange') ?? []).map(([e]) => {
    const event = e as RegionChangeEvent;
    return `${event.type}:${event.causedBy}:${event.detail.causedBy}`;
  });
}

afterEach(() => {
  setMapTileUrl(null);
});

describe('MapView drawing', () => {
  it('puts each marker on its coordinate with its anchor, and skips blank coordinates', async () => {
    const markers: MapMarker[] = [
      { id: 1, ...CENTRE, iconPath: '/a.png', width: 20, height: 30 },
      { id: 2, latitude: 30, longitude: 120 + lngSpan(100, 16), anchor: { x: 0.25, y: 0.5 } },
      { id: 3, latitude: '', longitude: 120 },
    ];
    const wrapper = await mountMap({ markers });
    const drawn = wrapper.findAll('.k-map__marker');
    expect(drawn.map((m) => m.attributes('data-marker-id'))).toEqual(['1', '2']);
    expect(position(drawn[0].element)).toEqual({ x: 200, y: 150 });
    expect((drawn[0].element as HTMLElement).style.transform).toBe('translate(-50%, -100%)');
    expect(drawn[0].find('img').attributes('style')).toContain('width: 20px');
    const east = position(drawn[1].element);
    expect(east.x).toBeCloseTo(300, 6);
    expect(east.y).toBeCloseTo(150, 6);
    expect((drawn[1].element as HTMLElement).style.transform).toBe('translate(-25%, -50%)');
  });

  it('draws markers that repeat an id without confusing the view', async () => {
    const wrapper = await mountMap({
      markers: [
        { id: 1, ...CENTRE },
        { id: 1, latitude: 30.001, longitude: 120 },
      ],
    });
    expect(wrapper.findAll('.k-map__marker')).toHaveLength(2);
  });

  it('draws custom callouts from the slot with their bottom centre moved by the anchor offsets', async () => {
    const markers: MapMarker[] = [
      { id: 0, ...CENTRE, width: 1, height: 1, customCallout: { display: 'ALWAYS', anchorX: 55, anchorY: 20 } },
      { id: 5, ...CENTRE },
    ];
    const wrapper = await mountMap(
      { markers },
      { callout: ({ marker }: { marker: MapMarker }) => h('b', { class: 'bubble' }, `bubble ${String(marker.id)}`) },
    );
    const callouts = wrapper.findAll('.k-map__custom-callout');
    expect(callouts).toHaveLength(1);
    expect(callouts[0].text()).toBe('bubble 0');
    expect(position(callouts[0].element)).toEqual({ x: 255, y: 170 });
  });

  it('shows ALWAYS callouts at once and BYCLICK ones after a tap on the marker', async () => {
    const markers: MapMarker[] = [
      { id: 1, ...CENTRE, callout: { content: '骑手位置', display: 'ALWAYS' } },
      { id: 2, latitude: 30.001, longitude: 120, callout: { content: '商家', display: 'BYCLICK' } },
    ];
    const wrapper = await mountMap({ markers });
    expect(wrapper.findAll('.k-map__callout').map((c) => c.text())).toEqual(['骑手位置']);

    const second = wrapper.find('[data-marker-id="2"] img');
    await second.trigger('pointerdown', { pointerId: 1, clientX: 200, clientY: 100 });
    await second.trigger('pointerup', { pointerId: 1, clientX: 200, clientY: 100 });
    expect(wrapper.emitted('markertap')).toEqual([[{ type: 'markertap', markerId: 2, detail: { markerId: 2 } }]]);
    expect(wrapper.findAll('.k-map__callout').map((c) => c.text())).toEqual(['骑手位置', '商家']);

    const callout = wrapper.find('[data-callout-id="1"]');
    await callout.trigger('pointerdown', { pointerId: 2, clientX: 200, clientY: 140 });
    await callout.trigger('pointerup', { pointerId: 2, clientX: 200, clientY: 140 });
    expect(wrapper.emitted('callouttap')).toEqual([[{ type: 'callouttap', markerId: 1, detail: { markerId: 1 } }]]);
    expect(wrapper.emitted('tap')).toBeUndefined();
  });

  it('draws polylines in order through their points, dotted ones dashed', async () => {
    const points = [CENTRE, { latitude: 30, longitude: 120 + lngSpan(100, 16) }];
    const wrapper = await mountMap({
      polyline: [
        { points, color: '#ffffff', width: 9 },
        { points, color: '#2687ff', width: 5, dottedLine: true, arrowLine: true },
        { points: [CENTRE], color: '#000000' },
      ],
    });
    const paths = wrapper.findAll('svg.k-map__lines > path');
    expect(paths.map((p) => [p.attributes('stroke'), p.attributes('stroke-width')])).toEqual([
      ['#ffffff', '9'],
      ['#2687ff', '5'],
    ]);
    expect(paths[0].attributes('d')).toBe('M200.00 150.00 L300.00 150.00');
    expect(paths[0].attributes('stroke-dasharray')).toBeUndefined();
    expect(paths[1].attributes('stroke-dasharray')).toBe('10 10');
    expect(paths[1].attributes('marker-end')).toMatch(/^url\(#k-map-\d+-arrow-1\)$/);
  });

  it('works without tiles on a grid that moves with the map, and draws tiles once a server is set', async () => {
    const wrapper = await mountMap();
    expect(wrapper.findAll('.k-map__tile')).toHaveLength(0);
    const grid = (wrapper.element as HTMLElement).style;
    expect(grid.backgroundSize).toBe('64px 64px');
    const before = grid.backgroundPosition;
    await drag(wrapper, [
      [100, 100],
      [130, 100],
    ]);
    expect((wrapper.element as HTMLElement).style.backgroundPosition).not.toBe(before);

    setMapTileUrl('https://tiles.example/{z}/{x}/{y}.png');
    await wrapper.vm.$nextTick();
    const tiles = wrapper.findAll('.k-map__tile');
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((t) => /^https:\/\/tiles\.example\/16\/\d+\/\d+\.png$/.test(t.attributes('src')!))).toBe(true);
  });
});

describe('MapView gestures', () => {
  it('pans by drag, reporting begin and end caused by the drag', async () => {
    const wrapper = await mountMap({ id: 'drag-map' });
    await drag(wrapper, [
      [100, 100],
      [130, 100],
      [160, 100],
    ]);
    expect(regionChanges(wrapper)).toEqual(['begin:drag:drag', 'end:drag:drag']);
    const end = wrapper.emitted('regionchange')![1][0] as RegionChangeEvent;
    // Dragging the map 60 px to the right brings places to the west into view.
    expect(end.detail.centerLocation.longitude).toBeCloseTo(120 - lngSpan(60, 16), 9);
    expect(end.detail.centerLocation.latitude).toBeCloseTo(30, 9);
    expect(wrapper.emitted('tap')).toBeUndefined();
  });

  it('takes a short touch as a tap at that place', async () => {
    const wrapper = await mountMap();
    await drag(wrapper, [
      [300, 150],
      [302, 151],
    ]);
    expect(wrapper.emitted('regionchange')).toBeUndefined();
    const [[tap]] = wrapper.emitted('tap') as unknown as [[{ detail: { latitude: number; longitude: number } }]];
    expect(tap.detail.longitude).toBeCloseTo(120 + lngSpan(102, 16), 9);
  });

  it('zooms by pinch around the fingers, caused by scale', async () => {
    const wrapper = await mountMap();
    await wrapper.trigger('pointerdown', { pointerId: 1, clientX: 150, clientY: 150 });
    await wrapper.trigger('pointerdown', { pointerId: 2, clientX: 250, clientY: 150 });
    await wrapper.trigger('pointermove', { pointerId: 2, clientX: 300, clientY: 150 });
    await wrapper.trigger('pointermove', { pointerId: 1, clientX: 100, clientY: 150 });
    await wrapper.trigger('pointerup', { pointerId: 1, clientX: 100, clientY: 150 });
    await wrapper.trigger('pointerup', { pointerId: 2, clientX: 300, clientY: 150 });
    expect(regionChanges(wrapper)).toEqual(['begin:scale:scale', 'end:scale:scale']);
    const end = wrapper.emitted('regionchange')![1][0] as RegionChangeEvent;
    expect(end.detail.scale).toBeCloseTo(17, 9);
    expect(end.detail.centerLocation.longitude).toBeCloseTo(120, 9);
  });

  it('zooms by wheel and reports the end once the wheel rests', async () => {
    vi.useFakeTimers();
    const wrapper = await mountMap();
    await wrapper.trigger('wheel', { deltaY: -100, clientX: 200, clientY: 150 });
    await wrapper.trigger('wheel', { deltaY: -100, clientX: 200, clientY: 150 });
    expect(regionChanges(wrapper)).toEqual(['begin:scale:scale']);
    vi.advanceTimersByTime(250);
    expect(regionChanges(wrapper)).toEqual(['begin:scale:scale', 'end:scale:scale']);
    expect((wrapper.emitted('regionchange')![1][0] as RegionChangeEvent).detail.scale).toBe(17);
  });

  it('keeps still when scrolling and zooming are off', async () => {
    const wrapper = await mountMap({ enableScroll: false, enableZoom: false });
    await drag(wrapper, [
      [100, 100],
      [160, 100],
    ]);
    await wrapper.trigger('wheel', { deltaY: -100, clientX: 200, clientY: 150 });
    expect(wrapper.emitted('regionchange')).toBeUndefined();
  });

  it('follows its props, reporting the move as an update', async () => {
    const wrapper = await mountMap({ markers: [{ id: 1, ...CENTRE }] });
    await wrapper.setProps({ longitude: 120 + lngSpan(50, 16) });
    expect(regionChanges(wrapper)).toEqual(['begin:update:update', 'end:update:update']);
    expect(position(wrapper.find('.k-map__marker').element).x).toBeCloseTo(150, 6);
    await wrapper.setProps({ scale: 17 });
    expect(position(wrapper.find('.k-map__marker').element).x).toBeCloseTo(100, 6);
  });
});

describe('MapView include-points', () => {
  it('fits the points given as a prop', async () => {
    const points = [
      { latitude: 30.2741, longitude: 120.1551 },
      { latitude: 30.2592, longitude: 120.2191 },
    ];
    const Host = defineComponent({
      render: () => h(MapView, { includePoints: points, markers: points.map((p, id) => ({ id, ...p })) }),
    });
    sizeMaps(400, 300);
    const wrapper = mount(Host, { attachTo: document.body });
    await wrapper.vm.$nextTick();
    for (const m of wrapper.findAll('.k-map__marker')) {
      const p = position(m.element);
      expect(p.x).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(p.x).toBeLessThanOrEqual(360 + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(p.y).toBeLessThanOrEqual(260 + 1e-6);
    }
  });
});
