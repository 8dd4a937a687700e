// Invoice titles and the invoices of orders.
import { defineArea } from '../handler-kit.ts';

export const invoicesArea = defineArea({
  name: 'invoices',
  handlers: {},
});
