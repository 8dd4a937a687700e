// A test-only page: the map widget alone, over the development server's tiles,
// with every event it emits kept for Playwright to read.
import { createApp, h } from 'vue';
import '../../../src/styles/index.css';
import MapView from '../../../src/platform/location/MapView.vue';
import type { MapMarker, MarkerTapEvent, RegionChangeEvent } from '../../../src/platform/location';

// Shenzhen's Nanshan district, where the app's address tests stand.
const CENTRE = { latitude: 22.54, longitude: 113.95 };
const markers: MapMarker[] = [
  { id: 1, ...CENTRE, width: 28, height: 40, callout: { content: '深圳湾科技园', display: 'BYCLICK' } },
  { id: 2, latitude: 22.543, longitude: 113.946, width: 24, height: 34, title: '商家' },
];
const polyline = [{ points: [CENTRE, { latitude: 22.543, longitude: 113.946 }], color: '#2687ff', width: 5 }];

const events: string[] = [];
let last: RegionChangeEvent['detail'] | null = null;
const log = (line: string) => {
  events.push(line);
  document.title = `map harness ${events.length}`;
};

createApp({
  render: () =>
    h(MapView, {
      class: 'map',
      id: 'map',
      ...CENTRE,
      scale: 16,
      markers,
      polyline,
      onRegionchange: (e: RegionChangeEvent) => {
        last = e.detail;
        log(`${e.type}:${e.causedBy}`);
      },
      onMarkertap: (e: MarkerTapEvent) => log(`markertap:${String(e.markerId)}`),
      onCallouttap: (e: MarkerTapEvent) => log(`callouttap:${String(e.markerId)}`),
      onTap: () => log('tap'),
    }),
}).mount('#app');

(window as unknown as { mapHarness: unknown }).mapHarness = { events, last: () => last };
