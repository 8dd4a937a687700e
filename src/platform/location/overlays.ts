// The browser's place picker and place sheet, mounted over the app on demand
// (loaded lazily, so screens that only ask for a position do not carry them).
import { createApp, h, ref } from 'vue';
import LocationPicker, { type PickedPlace } from './LocationPicker.vue';
import PlaceSheet from './PlaceSheet.vue';
import type { LatLng } from './types';

function host(kind: string): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-k-overlay', kind);
  document.body.appendChild(el);
  return el;
}

export interface PickerRequest {
  initial: LatLng;
  scale: number;
  name: string;
  /** A better starting point that may arrive after the picker is shown. */
  later?: Promise<LatLng | null>;
}

/** Resolves with the place confirmed, or null when the user cancels. */
export function pickPlace(request: PickerRequest): Promise<PickedPlace | null> {
  return new Promise((resolve) => {
    const el = host('location-picker');
    const picker = ref<InstanceType<typeof LocationPicker> | null>(null);
    const finish = (place: PickedPlace | null) => {
      app.unmount();
      el.remove();
      resolve(place);
    };
    const app = createApp({
      render: () =>
        h(LocationPicker, {
          ref: picker,
          initial: request.initial,
          scale: request.scale,
          initialName: request.name,
          onConfirm: (place: PickedPlace) => finish(place),
          onCancel: () => finish(null),
        }),
    });
    app.mount(el);
    request.later?.then((point) => {
      if (point) picker.value?.recentre(point);
    });
  });
}

export interface PlaceSheetRequest {
  place: LatLng;
  name: string;
  address: string;
  scale: number;
}

export function showPlace(request: PlaceSheetRequest): void {
  const el = host('place-sheet');
  const app = createApp({
    render: () =>
      h(PlaceSheet, {
        ...request,
        onClosed: () => {
          app.unmount();
          el.remove();
        },
      }),
  });
  app.mount(el);
}
