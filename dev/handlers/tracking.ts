// Rider-delivery and errand orders followed on the map.
import { defineArea } from '../handler-kit.ts';

export const trackingArea = defineArea({
  name: 'tracking',
  handlers: {},
});
