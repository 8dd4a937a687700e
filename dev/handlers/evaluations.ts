// Evaluations of an order's goods and rider.
import { defineArea } from '../handler-kit.ts';

export const evaluationsArea = defineArea({
  name: 'evaluations',
  handlers: {},
});
