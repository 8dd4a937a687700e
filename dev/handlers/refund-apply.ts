// After-sales applications and the rider pick-up of a return.
import { defineArea } from '../handler-kit.ts';

export const refundApplyArea = defineArea({
  name: 'refund-apply',
  handlers: {},
});
