/*
 * Mounts the map component in a document without layout, then checks what it draws, which events
 * it emits and how it follows its props. mountMap gives a map of 400 by 300 pixels around latitude
 * 30, longitude 120 at scale 16, so the centre lies at pixel 200, 150 and other expected places
 * follow from lngSpan. Gestures go in as DOM events, and results are read from emitted events and
 * from the styles and attributes of drawn elements. Sizes must be set before mounting, and the
 * Leaflet body must be drawn before a test looks inside it.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import MapView from '../MapView.vue';
import { setMapTileUrl } from '../settings';
import type { MapMarker, RegionChangeEvent } from '../types';
import { clickAt, drag, lngSpan, mapDrawn, position, sizeMaps, wheelAt } from './map-kit';

// Maps are attached to document.body, so each must be unmounted after its test or it would stay
// there for the next.
enableAutoUnmount(afterEach);

const CENTRE = { latitude: 30, longitude: 120 };

/**
 * Sizes come first because Leaflet measures its container when it sets up the view. Attaching to
 * the body matters for drags: Leaflet listens for the moves and the release on the document, which
 * events from a detached element never reach. Given props override the default camera.
 */
async function mountMap(props: Record<string, unknown> = {}, slots: Record<string, any> = {}) {
  sizeMaps(400, 300);
  const wrapper = mount(MapView, {
    props: { latitude: CENTRE.latitude, longitude: CENTRE.longitude, scale: 16, ...props },
    slots,
    attachTo: document.body,
  });
  await mapDrawn(wrapper);
  return wrapper;
}

type Mounted = Awaited<ReturnType<typeof mountMap>>;

/**
 * Flattens each event to type, cause and the cause repeated in its detail, as in
 * 'begin:drag:drag', so one comparison covers order, number and agreement of the two causes. No
 * events gives an empty list.
 */
function regionChanges(wrapper: Mounted) {
  return (wrapper.emitted('regionchange') ?? []).map(([e]) => {
    const event = e as RegionChangeEvent;
    return `${event.type}:${event.causedBy}:${event.detail.causedBy}`;
  });
}

/**
 * Needs at least one regionchange already emitted; with none it throws.
 */
function lastRegion(wrapper: Mounted): RegionChangeEvent {
  const all = wrapper.emitted('regionchange')!;
  return all[all.length - 1][0] as RegionChangeEvent;
}

function canvas(wrapper: Mounted): Element {
  return wrapper.find('.k-map__canvas').element;
}

// The tile address lives outside the component, so unmounting does not reset it. Doing it in a
// hook restores the grid even when a test stops halfway.
afterEach(() => {
  setMapTileUrl(null);
});

describe('MapView drawing', () => {
  // Mounts directly, since mountMap returns only after the body is drawn and the empty state would
  // be over. The check for no container must run before the first await.
  it('loads its Leaflet body on first use, showing an empty map until then', async () => {
    sizeMaps(400, 300);
    const wrapper = mount(MapView, { props: { ...CENTRE }, attachTo: document.body });
    expect(wrapper.classes()).toContain('k-map');
    expect(wrapper.find('.leaflet-container').exists()).toBe(false);
    await mapDrawn(wrapper);
    expect(wrapper.find('.k-map__canvas.leaflet-container').exists()).toBe(true);
  });

  it('puts each marker on its coordinate with its anchor, and skips blank coordinates', async () => {
    // lngSpan(100, 16) is 100 * 360 / 2^24, about 0.002146 degrees, which puts the second marker
    // at x = 200 + 100 = 300. The third has a blank latitude and must not appear.
    const markers: MapMarker[] = [
      { id: 1, ...CENTRE, iconPath: '/a.png', width: 20, height: 30, title: '店' },
      { id: 2, latitude: 30, longitude: 120 + lngSpan(100, 16), anchor: { x: 0.25, y: 0.5 }, rotate: 90 },
      { id: 3, latitude: '', longitude: 120 },
    ];
    const wrapper = await mountMap({ markers });
    const drawn = wrapper.findAll('.k-map__marker');
    expect(drawn.map((m) => m.attributes('data-marker-id'))).toEqual(['1', '2']);
    // position adds up only inline left and top from the Leaflet icon outwards, so it gives the
    // coordinate's pixel; the anchor shift is a transform further in and is checked apart from it.
    expect(position(drawn[0].element)).toEqual({ x: 200, y: 150 });
    expect((drawn[0].element as HTMLElement).style.transform).toBe('translate(-50%, -100%)');
    expect(drawn[0].find('img').attributes('src')).toBe('/a.png');
    expect(drawn[0].find('img').attributes('style')).toContain('width: 20px');
    expect(drawn[0].element.closest('.leaflet-marker-icon')!.getAttribute('title')).toBe('店');
    const east = position(drawn[1].element);
    // Rounded to whole pixels on the way, so half a pixel of difference is allowed.
    expect(east.x).toBeCloseTo(300, 0);
    expect(east.y).toBe(150);
    expect((drawn[1].element as HTMLElement).style.transform).toBe('translate(-25%, -50%)');
    expect(drawn[1].find('img').attributes('style')).toContain('rotate(90deg)');
  });

  it('draws our own pin for a marker without an icon, never Leaflet default picture', async () => {
    const wrapper = await mountMap({ markers: [{ id: 1, ...CENTRE }] });
    expect(wrapper.find('.k-map__icon').attributes('src')).toMatch(/^data:image\/svg\+xml/);
    expect(wrapper.find('.leaflet-default-icon-path').exists()).toBe(false);
    expect(wrapper.html()).not.toContain('marker-icon.png');
  });

  // Both have id 1, so the drawn list cannot be keyed by id alone: Vue needs sibling keys to be
  // unique.
  it('draws markers that repeat an id without confusing the view', async () => {
    const wrapper = await mountMap({
      markers: [
        { id: 1, ...CENTRE },
        { id: 1, latitude: 30.001, longitude: 120 },
      ],
    });
    expect(wrapper.findAll('.k-map__marker')).toHaveLength(2);
  });

  // Marker 1 moves 50 pixels east, to 250, while marker 2 is added at the centre. Counting
  // Leaflet's own icons at the end shows that the dropped marker's icon left the map too, not just
  // its content.
  it('follows the markers prop: moved, added and dropped markers', async () => {
    const wrapper = await mountMap({ markers: [{ id: 1, ...CENTRE }] });
    await wrapper.setProps({
      markers: [
        { id: 1, latitude: 30, longitude: 120 + lngSpan(50, 16) },
        { id: 2, ...CENTRE },
      ],
    });
    expect(position(wrapper.find('[data-marker-id="1"]').element).x).toBeCloseTo(250, 0);
    expect(position(wrapper.find('[data-marker-id="2"]').element).x).toBe(200);
    await wrapper.setProps({ markers: [{ id: 2, ...CENTRE }] });
    expect(wrapper.findAll('.k-map__marker').map((m) => m.attributes('data-marker-id'))).toEqual(['2']);
    expect(wrapper.findAll('.leaflet-marker-icon')).toHaveLength(1);
  });

  // Marker 5 has no customCallout, so the slot runs for marker 0 alone, which also shows that an
  // id of 0 is accepted.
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
    const style = (callouts[0].element as HTMLElement).style;
    expect([style.left, style.top]).toEqual(['55px', '20px']);
    // The offsets sit on the callout's own style, inside the Leaflet icon where position does not
    // look, so the marker itself is still at the centre.
    expect(position(callouts[0].element)).toEqual({ x: 200, y: 150 });
  });

  // The three taps build on each other: the first opens callout 2, the second must leave it open
  // and report only its own event, and the third closes it.
  it('shows ALWAYS callouts at once and BYCLICK ones after a tap on the marker', async () => {
    const markers: MapMarker[] = [
      { id: 1, ...CENTRE, callout: { content: '骑手位置', display: 'ALWAYS', bgColor: '#fff', padding: 6 } },
      { id: 2, latitude: 30.001, longitude: 120, callout: { content: '商家', display: 'BYCLICK' } },
    ];
    const wrapper = await mountMap({ markers });
    expect(wrapper.findAll('.k-map__callout').map((c) => c.text())).toEqual(['骑手位置']);
    expect(wrapper.find('.k-map__callout').attributes('style')).toContain('padding: 6px');

    clickAt(wrapper.find('[data-marker-id="2"] img').element, 200, 100);
    await wrapper.vm.$nextTick();
    // emitted holds one argument list per event, hence the nested arrays. The id comes back as the
    // number given, although the DOM attribute holds a string.
    expect(wrapper.emitted('markertap')).toEqual([[{ type: 'markertap', markerId: 2, detail: { markerId: 2 } }]]);
    expect(wrapper.findAll('.k-map__callout').map((c) => c.text())).toEqual(['骑手位置', '商家']);

    clickAt(wrapper.find('[data-callout-id="1"]').element, 200, 140);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('callouttap')).toEqual([[{ type: 'callouttap', markerId: 1, detail: { markerId: 1 } }]]);
    // Still one markertap from before and no map tap: a tap on a callout counts as neither.
    expect(wrapper.emitted('markertap')).toHaveLength(1);
    expect(wrapper.emitted('tap')).toBeUndefined();

    // a tap on the map itself closes what a tap opened
    clickAt(canvas(wrapper), 50, 50);
    await wrapper.vm.$nextTick();
    // Only the callout opened by a tap goes; the ALWAYS one does not depend on the opened record.
    expect(wrapper.findAll('.k-map__callout').map((c) => c.text())).toEqual(['骑手位置']);
  });

  // The third line has a single point and must give no path, so exactly two strokes are expected,
  // in the order of the prop.
  it('draws polylines in order through their points, dotted ones dashed and arrowed ones with heads', async () => {
    const points = [CENTRE, { latitude: 30, longitude: 120 + lngSpan(100, 16) }];
    const wrapper = await mountMap({
      polyline: [
        { points, color: '#ffffff', width: 9 },
        { points, color: '#2687ff', width: 5, dottedLine: true, arrowLine: true },
        { points: [CENTRE], color: '#000000' },
      ],
    });
    const paths = wrapper.findAll('.leaflet-overlay-pane g > path');
    expect(paths.map((p) => [p.attributes('stroke'), p.attributes('stroke-width')])).toEqual([
      ['#ffffff', '9'],
      ['#2687ff', '5'],
    ]);
    // The path starts at the centre pixel and runs 100 pixels east; the end may be off by one from
    // rounding to whole pixels.
    expect(paths[0].attributes('d')).toMatch(/^M200 150L(299|300|301) 150$/);
    expect(paths[0].attributes('stroke-dasharray')).toBeUndefined();
    expect(paths[1].attributes('stroke-dasharray')).toBe('10 10');
    // Takes the id out of url(#...) and looks it up, so the reference is known to lead to a marker
    // that is really in the drawing.
    const arrow = paths[1].attributes('marker-end')!.match(/^url\(#(k-map-arrow-\d+)\)$/)![1];
    expect(wrapper.find(`marker#${arrow}`).exists()).toBe(true);

    // A new list replaces the old: one path remains, so neither earlier line is left behind.
    await wrapper.setProps({ polyline: [{ points, color: '#ff0000' }] });
    expect(wrapper.findAll('.leaflet-overlay-pane g > path').map((p) => p.attributes('stroke'))).toEqual(['#ff0000']);
  });

  it('works on a grid without a tile server, and draws tiles once one is set', async () => {
    const wrapper = await mountMap();
    expect(wrapper.findAll('.k-map__grid').length).toBeGreaterThan(0);
    expect(wrapper.findAll('img.leaflet-tile')).toHaveLength(0);

    // Set after mounting, so the open map has to pick it up without a remount. The 16 expected in
    // each tile address is the map's scale.
    setMapTileUrl('https://tiles.example/{z}/{x}/{y}.png');
    await wrapper.vm.$nextTick();
    const tiles = wrapper.findAll('img.leaflet-tile');
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((t) => /^https:\/\/tiles\.example\/16\/\d+\/\d+\.png$/.test(t.attributes('src')!))).toBe(true);

    // Clearing the address must take the tiles away again, not merely stop new ones.
    setMapTileUrl(null);
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('img.leaflet-tile')).toHaveLength(0);
  });

  // The slot content is a sibling after the stage, not a child of the Leaflet container, whose
  // content Leaflet manages itself.
  it('lays the default slot over the map', async () => {
    const wrapper = await mountMap({}, { default: () => h('div', { class: 'cover' }, '封面') });
    const children = [...wrapper.element.children];
    expect(children.map((c) => c.className)).toEqual(['k-map__stage', 'cover']);
  });
});

describe('MapView gestures', () => {
  // Two moves and the fling after the release must still give a single begin and a single end.
  it('pans by drag, reporting begin and end caused by the drag', async () => {
    const wrapper = await mountMap({ id: 'drag-map' });
    await drag(canvas(wrapper), [
      [100, 100],
      [130, 100],
      [160, 100],
    ]);
    expect(regionChanges(wrapper)).toEqual(['begin:drag:drag', 'end:drag:drag']);
    // Dragging the map 60 px to the right brings places to the west into view.
    const end = lastRegion(wrapper).detail;
    // An upper bound, not an equality, because the fling can carry the map further west than the
    // 60 pixels dragged. Using 59 leaves one pixel for rounding.
    expect(end.centerLocation.longitude).toBeLessThanOrEqual(120 - lngSpan(59, 16));
    expect(end.centerLocation.latitude).toBeCloseTo(30, 4);
    // Panning leaves the scale alone, so the region is still as wide as 400 pixels at 16.
    expect(end.region.northeast.longitude - end.region.southwest.longitude).toBeCloseTo(lngSpan(400, 16), 9);
    expect(wrapper.emitted('tap')).toBeUndefined();
  });

  it('takes a click on the map as a tap at that place', async () => {
    const wrapper = await mountMap();
    // x 300 is 100 pixels right of the centre, so the tap should report 120 + lngSpan(100, 16) on
    // the centre's latitude.
    clickAt(canvas(wrapper), 300, 150);
    expect(wrapper.emitted('regionchange')).toBeUndefined();
    const [[tap]] = wrapper.emitted('tap') as unknown as [[{ detail: { latitude: number; longitude: number } }]];
    // Leaflet counts in whole pixels from its origin: within a pixel of the place clicked.
    expect(Math.abs(tap.detail.longitude - (120 + lngSpan(100, 16)))).toBeLessThan(lngSpan(1, 16));
    // At latitude 30 a pixel covers fewer degrees of latitude than of longitude, so this bound is
    // slightly wider than one pixel.
    expect(Math.abs(tap.detail.latitude - 30)).toBeLessThan(lngSpan(1, 16));
  });

  it('zooms by wheel around the cursor, caused by scale', async () => {
    const wrapper = await mountMap();
    // The cursor is on the centre, so zooming around it must leave the centre where it was.
    wheelAt(canvas(wrapper), 200, 150, -120);
    // Polled because Leaflet gathers wheel turns for a short time before it zooms.
    await expect.poll(() => regionChanges(wrapper)).toEqual(['begin:scale:scale', 'end:scale:scale']);
    expect(lastRegion(wrapper).detail.scale).toBe(17);
    expect(Math.abs(lastRegion(wrapper).detail.centerLocation.longitude - 120)).toBeLessThan(lngSpan(1, 17));
  });

  // The double tap on the marker comes first and must emit nothing. The one pair of events and the
  // scale of 17, a single step up from 16, then belong to the second double tap alone.
  it('zooms in on a double tap on the map, but not on one on a marker', async () => {
    const wrapper = await mountMap({ markers: [{ id: 1, latitude: 30.001, longitude: 120 }] });
    const dblclick = (el: Element, x: number, y: number) =>
      el.dispatchEvent(new MouseEvent('dblclick', { clientX: x, clientY: y, bubbles: true, cancelable: true }));
    dblclick(wrapper.find('[data-marker-id="1"] img').element, 200, 100);
    expect(wrapper.emitted('regionchange')).toBeUndefined();
    dblclick(canvas(wrapper), 200, 150);
    expect(regionChanges(wrapper)).toEqual(['begin:scale:scale', 'end:scale:scale']);
    expect(lastRegion(wrapper).detail.scale).toBe(17);
  });

  // Nothing may be swallowed while the gestures are off: touch-action auto leaves touch scrolling
  // to the browser, and a wheel event whose default is not prevented still scrolls the page.
  it('keeps still when scrolling and zooming are off, and lets the page scroll over it', async () => {
    const wrapper = await mountMap({ enableScroll: false, enableZoom: false });
    expect((wrapper.element as HTMLElement).style.touchAction).toBe('auto');
    await drag(canvas(wrapper), [
      [100, 100],
      [130, 100],
      [160, 100],
    ]);
    expect(wheelAt(canvas(wrapper), 200, 150, -120).defaultPrevented).toBe(false);
    expect(wrapper.emitted('regionchange')).toBeUndefined();
  });

  it('follows its props, reporting the move as an update, one change for centre and scale together', async () => {
    const wrapper = await mountMap({ markers: [{ id: 1, ...CENTRE }] });
    await wrapper.setProps({ longitude: 120 + lngSpan(50, 16) });
    expect(regionChanges(wrapper)).toEqual(['begin:update:update', 'end:update:update']);
    // The centre moves 50 pixels east of the marker, so the marker appears at 200 - 50 = 150. One
    // scale step doubles that distance, giving 200 - 100 = 100 below.
    expect(position(wrapper.find('[data-marker-id="1"]').element).x).toBeCloseTo(150, 0);
    await wrapper.setProps({ scale: 17 });
    expect(position(wrapper.find('[data-marker-id="1"]').element).x).toBeCloseTo(100, 0);
    await wrapper.setProps({ latitude: 31, longitude: 121, scale: 15 });
    // Three changes so far with a begin and an end each, although the last one set latitude,
    // longitude and scale at once.
    expect(regionChanges(wrapper)).toHaveLength(6);
    expect(lastRegion(wrapper).detail).toMatchObject({ centerLocation: { latitude: 31, longitude: 121 }, scale: 15 });
    // the same camera again changes nothing
    await wrapper.setProps({ latitude: '31', longitude: '121' });
    expect(regionChanges(wrapper)).toHaveLength(6);
  });
});

describe('MapView include-points', () => {
  it('fits the points given as a prop', async () => {
    const points = [
      { latitude: 30.2741, longitude: 120.1551 },
      { latitude: 30.2592, longitude: 120.2191 },
    ];
    // Gives no latitude, longitude or scale, so the camera has to come from the points. Markers on
    // the same points make the result measurable, with their index as id, 0 included.
    const Host = defineComponent({
      render: () => h(MapView, { includePoints: points, markers: points.map((p, id) => ({ id, ...p })) }),
    });
    sizeMaps(400, 300);
    const wrapper = mount(Host, { attachTo: document.body });
    await mapDrawn(wrapper);
    for (const m of wrapper.findAll('.k-map__marker')) {
      const p = position(m.element);
      // Each marker must stay at least 39 pixels inside every edge: 400 - 39 = 361 across and 300
      // - 39 = 261 down.
      expect(p.x).toBeGreaterThanOrEqual(39);
      expect(p.x).toBeLessThanOrEqual(361);
      expect(p.y).toBeGreaterThanOrEqual(39);
      expect(p.y).toBeLessThanOrEqual(261);
    }
  });
});
