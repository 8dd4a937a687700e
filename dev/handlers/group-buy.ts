// Group buys and special offers over the model's group buys (`model/group-buys.ts`).
import { idOf } from '../endpoints.ts';
import { defineArea, type ApiContext } from '../handler-kit.ts';
import { activityQuote, placeActivityOrder } from '../model/group-buys.ts';

/** How late an express quote of the two checkouts answers, so a tab change overtakes it. */
export const SLOW_QUOTE_MS = 1200;

/** Makes the caller's next express quote of this endpoint late. */
function slowExpressNext(context: ApiContext, endpoint: 'previewGroupBuyOrder' | 'previewOfferOrder') {
  if (!context.token) return;
  context.state.faults.set(idOf(endpoint), {
    delay: SLOW_QUOTE_MS,
    times: 1,
    token: context.token,
    when: { send_type: '0' },
  });
}

export const groupBuyArea = defineArea({
  name: 'group-buy',
  handlers: {
    // The two checkouts: quotes per send type (the express one late), orders of the model.
    previewGroupBuyOrder(context) {
      slowExpressNext(context, 'previewGroupBuyOrder');
      return activityQuote(context, 'group');
    },
    submitGroupBuyOrder: (context) => placeActivityOrder(context, 'group'),
    previewOfferOrder(context) {
      slowExpressNext(context, 'previewOfferOrder');
      return activityQuote(context, 'offer');
    },
    submitOfferOrder: (context) => placeActivityOrder(context, 'offer'),
  },
});
