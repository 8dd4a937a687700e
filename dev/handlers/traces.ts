// Parcel traces of orders, their packages and return parcels.
import { defineArea } from '../handler-kit.ts';

export const tracesArea = defineArea({
  name: 'traces',
  handlers: {},
});
