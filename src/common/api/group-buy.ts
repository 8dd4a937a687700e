// Group buys and special offers: the goods, their groups, the group orders, and the two
// checkouts' quotes and orders.
import { post } from './call';
import type { CreatedOrder, OrderQuote } from './checkout';

export type { CreatedOrder, OrderQuote };

type Fields = Record<string, unknown>;

// The group-buy and special-offer checkouts. Quotes are plain calls (the checkout drops stale
// replies itself); the special-offer quote is watched as an order step, the group-buy one is not.
export const previewGroupBuyOrder = (fields: Fields) => post<OrderQuote>('previewGroupBuyOrder', fields);

export const submitGroupBuyOrder = (fields: Fields) =>
  post<CreatedOrder>('submitGroupBuyOrder', fields, { paymentBlockStage: 'order' });

export const previewOfferOrder = (fields: Fields) =>
  post<OrderQuote>('previewOfferOrder', fields, { paymentBlockStage: 'order' });

export const submitOfferOrder = (fields: Fields) =>
  post<CreatedOrder>('submitOfferOrder', fields, { paymentBlockStage: 'order' });
