// Group buys and special offers over the model's group buys (`model/group-buys.ts`).
import { idOf } from '../endpoints.ts';
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import {
  activityQuote,
  myGroupOrders,
  placeActivityOrder,
  specialOfferList,
  specialOfferRow,
} from '../model/group-buys.ts';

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

// --- my group orders and the special-offer zone ---

const PAGE_ROWS = 15;

/** One page of `rows` by the request's `page` and `list_rows`, as the server's paginator answers. */
function pageOf(context: ApiContext, rows: unknown[]) {
  const { fields } = context.parsed;
  const size = Math.min(100, Math.max(1, Math.floor(Number(text(fields.list_rows))) || PAGE_ROWS));
  const page = Math.max(1, Math.floor(Number(text(fields.page))) || 1);
  return ok(
    context,
    {
      current_page: page,
      per_page: size,
      total: rows.length,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      data: rows.slice((page - 1) * size, page * size),
    },
    '获取成功',
  );
}

/** "我的拼单": the model's group orders of the signed-in user on the tab `status`. */
function myGroupOrderPage(context: ApiContext) {
  if (!context.user) return refuse('请先登录', -201);
  return pageOf(context, myGroupOrders(context, context.parsed.fields.status));
}

/** The special-offer zone's goods. */
const specialOfferPage = (context: ApiContext) =>
  pageOf(
    context,
    specialOfferList().map((item) => specialOfferRow(context, item)),
  );

// --- end of my group orders and the special-offer zone ---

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
    // My group orders (three tabs) and the special-offer zone, both paged.
    queryMyGroupOrders: myGroupOrderPage,
    querySpecialOfferGoodsList: specialOfferPage,
  },
});
