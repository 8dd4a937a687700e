// Coupons and promotions.
import { defineArea } from '../handler-kit.ts';
import { promotionHandlers, promotionPaths } from './promotions.ts';

export const couponsArea = defineArea({
  name: 'coupons',
  handlers: {
    // the cash-reward wheel, the live room, the new-user activity and the New-Year fair
    ...promotionHandlers,
  },
  paths: {
    ...promotionPaths,
  },
});
