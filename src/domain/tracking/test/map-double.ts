// A map for screen tests: registers under its id like the widget does and records what the
// screen asks of it. Framings complete when the test says so.
import { defineComponent, h } from 'vue';
import { registerMap, type MapHandle } from '@/platform/location/map-registry';
import type { LatLng, MapPadding } from '@/platform/location';

export interface MapDouble {
  component: ReturnType<typeof defineComponent>;
  moves: LatLng[];
  fits: Array<{ points: LatLng[]; padding: MapPadding }>;
  translations: Array<{ id: unknown; to: LatLng }>;
  /** The props the map was last drawn with. */
  last: () => Record<string, any> | undefined;
  /** Framings stay open until `completeFits` (the map answers once it is ready). */
  holdFits(): void;
  completeFits(): void;
}

export function createMapDouble(): MapDouble {
  let gate: Promise<boolean> = Promise.resolve(true);
  let open: (() => void) | undefined;
  const double: MapDouble = {
    component: undefined as never,
    moves: [],
    fits: [],
    translations: [],
    last: () => undefined,
    holdFits() {
      gate = new Promise<boolean>((resolve) => (open = () => resolve(true)));
    },
    completeFits() {
      open?.();
      gate = Promise.resolve(true);
    },
  };
  let shown: Record<string, any> | undefined;
  double.last = () => shown;
  const handle: MapHandle = {
    ready: () => gate,
    center: () => ({ latitude: 0, longitude: 0 }),
    scale: () => 16,
    region: () => ({ southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 0, longitude: 0 } }),
    userPosition: () => null,
    moveTo: (point) => void double.moves.push(point),
    fit: (points, padding) => void double.fits.push({ points, padding }),
    translate: (id, to) => {
      double.translations.push({ id, to });
      return true;
    },
  };
  double.component = defineComponent({
    name: 'MapView',
    inheritAttrs: false,
    props: { id: String, latitude: null, longitude: null, scale: null, markers: null, polyline: null },
    emits: ['regionchange'],
    mounted() {
      const off = registerMap(this.id ?? '', handle, this);
      (this as unknown as { off: () => void }).off = off;
    },
    beforeUnmount() {
      (this as unknown as { off: () => void }).off();
    },
    render() {
      shown = { ...this.$props };
      return h('div', { class: 'map-double', 'data-markers': JSON.stringify(this.markers ?? []) });
    },
  });
  return double;
}
