// The buyer's orders on the order list's tabs, searched and paged, the cancel and refund
// reasons, and the order actions: cancel, remind the shop, confirm receipt, delete.
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { withdrawPayableOrder } from '../model/payments.ts';
import {
  changeOrder,
  entryOf,
  mergedOf,
  ordersOf,
  removeOrder,
  setOrderStatus,
  type OrderRecord,
} from '../model/orders.ts';

/**
 * cancelMallOrder accepts only the ids of this list, so a reason offered by listOrderReasons is
 * one that can be sent back.
 */
export const CANCEL_REASONS = [
  { aid: 21, reason: '不想要了' },
  { aid: 22, reason: '地址或联系方式填错了' },
  { aid: 23, reason: '商品选错了，重新下单' },
  { aid: 24, reason: '商家缺货' },
  { aid: 25, reason: '其他原因' },
];

/** Refund reasons by the kinds an order allows (`goods_type`): 1 refund only, 2 also return. */
const REFUND_REASONS = {
  refund: [
    { aid: 11, reason: '不想要了' },
    { aid: 12, reason: '商家未按时发货' },
    { aid: 13, reason: '商品缺货' },
  ],
  goods: [
    { aid: 14, reason: '商品质量问题' },
    { aid: 15, reason: '商品与描述不符' },
    { aid: 16, reason: '收到商品破损' },
  ],
};

const PAGE_ROWS = 15;

/**
 * A missing field becomes NaN and matches no state, but null and an empty text become 0, which the
 * checks below read as state 0.
 */
const num = (value: unknown) => Number(value);

/** Pickup and table-scan orders: kept for the verification tab once paid. */
const inStore = (o: OrderRecord) => (num(o.send_type) === 1 && num(o.status) === 2) || num(o.send_type) === 3;

/** Which orders a tab lists. */
const TABS: Record<string, (order: OrderRecord) => boolean> = {
  all: () => true,
  unpay: (o) => [0, 7].includes(num(o.status)),
  // State 8 belongs here whatever the delivery type. An order with `send_type` 1 is listed here in
  // state 1 and moves to `unverified` in state 2; one with `send_type` 3 is there in both. No
  // order is in both tabs.
  unship: (o) => num(o.status) === 8 || ([1, 2].includes(num(o.status)) && !inStore(o)),
  unverified: (o) =>
    (num(o.status) === 2 && num(o.send_type) === 1) || (num(o.send_type) === 3 && [1, 2].includes(num(o.status))),
  finish: (o) => num(o.status) === 3,
};

/**
 * Finds the words in the order itself or in any entry of its `order_list`, so a merged order turns
 * up by the number or shop of one part. The match is case-sensitive, and no words match
 * everything.
 */
function matches(order: OrderRecord, words: string): boolean {
  if (!words) return true;
  const parts = [order, ...(order.order_list ?? [])];
  return parts.some(
    (part) =>
      String(part.order_sn ?? '').includes(words) ||
      String(part.p_order_sn ?? '').includes(words) ||
      String(part.shop_info?.store_name ?? '').includes(words),
  );
}

/**
 * One page of a list. Pages overlap by one row, as a list that moved while the user paged
 * would: page 2 opens with the last row of page 1, and so on.
 */
export function pageOf<T>(rows: T[], page: number, size = PAGE_ROWS) {
  // Each page moves on by one row less than it shows. With 40 rows of 15 the step is 14: page 2
  // starts at index 14, page 3 at 28 and holds the last 12.
  const step = size - 1;
  // The shared row is why one is subtracted: 29 rows of 15 need ceil(28 / 14) = 2 pages, while 29
  // / 14 would add a third holding only a row already shown. A size of 1 would make the step 0;
  // listRows does not let it through.
  const lastPage = rows.length <= size ? 1 : Math.ceil((rows.length - 1) / step);
  const start = (page - 1) * step;
  return {
    current_page: page,
    per_page: size,
    total: rows.length,
    last_page: lastPage,
    data: page >= 1 && page <= lastPage ? rows.slice(start, start + size) : [],
  };
}

/**
 * Accepts 2 to 100 rows. Anything else, text that is no number included, falls back to 15.
 */
function listRows(context: ApiContext): number {
  const rows = Math.floor(num(text(context.parsed.fields.list_rows)));
  return rows > 1 && rows <= 100 ? rows : PAGE_ROWS;
}

function signedIn(context: ApiContext) {
  return context.user ? undefined : refuse('请先登录', -201);
}

/** The user's order of the request's `order_id`, or the refusal. */
function target(context: ApiContext) {
  // Callers tell the two results apart with `'code' in entry`, so an order entry must not gain a
  // `code` field.
  const entry = entryOf(context, text(context.parsed.fields.order_id));
  return entry ?? refuse('订单不存在');
}

export const ordersArea = defineArea({
  name: 'orders',
  handlers: {
    listOrders(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const { fields } = context.parsed;
      const tab = TABS[text(fields.type)] ?? TABS.all;
      const words = text(fields.search_name);
      // Filtering comes before paging, so `total` and `last_page` count the tab's matches only.
      const rows = ordersOf(context).filter((order) => tab(order) && matches(order, words));
      // Page 0, a negative page and text that is no number all become 1. A page past the end is
      // kept and answers with no rows.
      const page = Math.max(1, Math.floor(num(text(fields.page))) || 1);
      return ok(context, pageOf(rows, page, listRows(context)), '获取成功');
    },

    listOrderReasons(context) {
      const { fields } = context.parsed;
      if (text(fields.type) === '1') {
        const kinds = text(fields.goods_type);
        // Only `1` limits the list to refund reasons; any other value gets the return reasons as
        // well.
        const rows = kinds === '1' ? REFUND_REASONS.refund : [...REFUND_REASONS.refund, ...REFUND_REASONS.goods];
        return ok(context, rows, '获取成功');
      }
      return ok(context, CANCEL_REASONS, '获取成功');
    },

    cancelMallOrder(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const { fields } = context.parsed;
      if (!CANCEL_REASONS.some((row) => String(row.aid) === text(fields.return_id))) return refuse('请选择取消原因');
      // A parent number takes precedence: `order_id` is then not read, and the merged order is
      // cancelled as a whole.
      const parent = text(fields.p_order_sn);
      if (parent) {
        const row = mergedOf(context, parent);
        if (!row) return refuse('订单不存在');
        if (num(row.record.status) !== 0) return refuse('订单状态已变化，请刷新后重试');
        setOrderStatus(context, row.record.aid, -1);
        // The payable order is withdrawn under the number it is paid by: the parent's here, the
        // order's own in the single case below. Changing the state alone would leave that call
        // undone.
        withdrawPayableOrder(context, parent);
        return ok(context, [], '取消成功');
      }
      const entry = target(context);
      if ('code' in entry) return entry;
      if (num(entry.record.status) !== 0) return refuse('订单状态已变化，请刷新后重试');
      setOrderStatus(context, entry.record.aid, -1);
      withdrawPayableOrder(context, String(entry.record.order_sn));
      return ok(context, [], '取消成功');
    },

    remindOrderShipment(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const entry = target(context);
      if ('code' in entry) return entry;
      if (num(entry.record.status) !== 1) return refuse('订单当前无需提醒');
      // The mark stays with the order, so the shop can be reminded once per order.
      if (entry.reminded) return refuse('已提醒商家，请耐心等待');
      changeOrder(context, entry.record.aid, { reminded: true });
      return ok(context, [], '提醒成功');
    },

    confirmOrderReceipt(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const entry = target(context);
      if ('code' in entry) return entry;
      if (![2, 8].includes(num(entry.record.status))) return refuse('订单状态已变化，请刷新后重试');
      setOrderStatus(context, entry.record.aid, 3);
      return ok(context, [], '收货成功');
    },

    deleteMallOrder(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const entry = target(context);
      if ('code' in entry) return entry;
      const status = num(entry.record.status);
      // None of these states has a tab of its own, so such orders show under `all` alone. -1 is
      // what cancelMallOrder sets; a finished order, state 3, cannot be deleted.
      if (![4, 6, -1, -2, -3].includes(status)) return refuse('当前订单不可删除');
      removeOrder(context, entry.record.aid);
      return ok(context, [], '删除成功');
    },
  },
});
