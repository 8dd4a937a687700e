// Pickup, in-store and table order details with their verification codes, and the verifier's check.
import { defineArea } from '../handler-kit.ts';

export const redeemArea = defineArea({
  name: 'redeem',
  handlers: {},
});
