// The buyer's orders on the six tabs of the order list, with their actions and re-order.
import { defineArea } from '../handler-kit.ts';

export const ordersArea = defineArea({
  name: 'orders',
  handlers: {},
});
