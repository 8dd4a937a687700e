// After-sales records: their detail, the records of an order line and the return shipment.
import { defineArea } from '../handler-kit.ts';

export const afterSalesArea = defineArea({
  name: 'after-sales',
  handlers: {},
});
