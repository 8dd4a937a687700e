// Table ordering at 邻里咖啡 (shop 3): two tables with the shop's menu, each diner's server
// table cart, the orders placed at a table (unpaid until the shop confirms them), and the table's
// websocket messages: a diner's added goods (`scanorder`) and a new order (`updatescanorder`) go
// to the other connections registered with the table by its init.
import { defineArea, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { shopOf, type Goods } from '../model/catalogue.ts';
import { picture } from '../model/rows.ts';
import { callStoreForBookOrder } from '../model/order-details.ts';
import { TABLE_SHOP, tables, type TableOrder } from '../model/tables.ts';

/**
 * No field here may be called code: the handlers tell a table from a refusal by that property.
 */
interface TablePlan {
  id: number;
  number: string;
  /** 1 pay when ordering, 0 place unpaid. */
  scan_is_pay: number;
}

/** Scenes "t12" and "t15": a table that orders unpaid, and one that pays at once. */
export const TABLES: readonly TablePlan[] = [
  { id: 12, number: 'A12', scan_is_pay: 0 },
  { id: 15, number: 'B05', scan_is_pay: 1 },
];

/**
 * Amounts are added up as whole cents, and rounding removes the floating-point error: 19.99 times
 * 100 falls just short of 1999. An empty or missing amount is 0.
 */
const cents = (value: unknown) => Math.round(Number(value || 0) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);
/**
 * Unlike a page number, a bad value becomes 0 and negative numbers pass through, so callers test
 * the range themselves. Trailing text is ignored: "12x" gives 12.
 */
const whole = (value: unknown) => {
  const n = parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
};
/**
 * The time is in UTC, cut to seconds.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

const tableOf = (id: unknown) => TABLES.find((t) => t.id === whole(id));

/** The menu's goods: the shop's delivery goods; spec goods keep their single-choice groups. */
function menuGoods(): Goods[] {
  // Hot categories are not left out here, so a goods may occur twice; goodsOf takes the first
  // match, which has the same aid.
  const shop = shopOf(TABLE_SHOP);
  return shop ? shop.tabs[0].flatMap((category) => category.goods) : [];
}

const goodsOf = (id: unknown) => menuGoods().find((g) => g.aid === whole(id));

function menuRow(goods: Goods) {
  // Groups with select_mode 2 are not offered in this menu, so the diner chooses only among the
  // remaining ones and the listed skus.
  const single = goods.spec_list.filter((group) => group.select_mode !== 2);
  return {
    aid: goods.aid,
    goods_id: goods.aid,
    name: goods.name,
    thumb: picture(goods.thumb),
    remark: goods.remark ? `<p>${goods.remark}</p>` : '',
    shop_price: goods.shop_price,
    stock: goods.stock,
    is_spec: goods.is_spec,
    skutype: single.map((group) => ({
      name: group.name,
      values: group.spec_value.map((v) => ({ aid: v.id, name: v.item, isselect: false })),
    })),
    sku_list: goods.sku_list.map((sku) => ({
      aid: sku.sku_id,
      goods_id: goods.aid,
      key: sku.key,
      key_name: sku.key_name,
      shop_price: sku.shop_price,
      stock: sku.stock,
      spec_img: picture(sku.thumb || goods.thumb),
    })),
  };
}

/**
 * Keeps the goods grouped under their categories, as the page shows them; menuGoods flattens the
 * same tab for lookups.
 */
function menu() {
  const shop = shopOf(TABLE_SHOP);
  return (shop?.tabs[0] ?? []).map((category) => ({ name: category.name, goods: category.goods.map(menuRow) }));
}

/** A line as the shown cart has it, or why it can no longer be ordered. */
function checkedLine(line: Record<string, unknown>) {
  // Only the ids and the number are taken from the sent line. Names, pictures, price and stock
  // come from the menu, so a changed price in the request has no effect.
  const goods = goodsOf(line.goods_id);
  const num = whole(line.num);
  if (!goods || num <= 0 || goods.is_available !== 1 || goods.is_sold_out === 1) return undefined;
  const skuId = whole(line.sku_id);
  const sku = goods.is_spec === 1 ? goods.sku_list.find((s) => s.sku_id === skuId) : undefined;
  // A goods with specs needs a known sku with stock left, while one without must not name a sku at
  // all.
  if (goods.is_spec === 1 && (!sku || sku.stock <= 0)) return undefined;
  if (goods.is_spec !== 1 && skuId !== 0) return undefined;
  const stock = sku ? sku.stock : goods.stock;
  // The number is cut down to the stock: asking for 5 of a goods with 3 left gives 3. Callers that
  // must notice this compare it with what was sent, as verifyScanCart does.
  return {
    goods_id: goods.aid,
    sku_id: sku ? sku.sku_id : 0,
    num: Math.min(num, stock),
    goods_name: goods.name,
    name: goods.name,
    sku_name: sku?.key_name ?? '',
    goods_thumb: picture(sku?.thumb || goods.thumb),
    thumb: picture(sku?.thumb || goods.thumb),
    shop_price: sku?.shop_price ?? goods.shop_price,
    stock,
  };
}

/**
 * Accepts an array or its JSON text. Broken JSON and values that are no list give undefined, which
 * callers can tell apart from an empty list.
 */
function listOf(value: unknown): Array<Record<string, unknown>> | undefined {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(list) ? (list as Array<Record<string, unknown>>) : undefined;
}

/**
 * Handlers wrapped in this may use context.user without a test, and so may cartOf, which they
 * call.
 */
const signedIn =
  (handler: Handler): Handler =>
  (context) =>
    context.user ? handler(context) : refuse('请先登录', -201);

/** The table and shop a call names, or the refusal. */
function named(context: ApiContext): TablePlan | ReturnType<typeof refuse> {
  // Both the table and the shop must match. Callers check for a code property and pass the refusal
  // on as their reply.
  const { fields } = context.parsed;
  const plan = tableOf(fields.table_id);
  if (!plan || whole(fields.partner_id) !== TABLE_SHOP) return refuse('桌台不存在或已停用');
  return plan;
}

/**
 * Each diner has a cart of their own per table, created empty on first use. The stored array
 * itself is returned, so callers have to change it in place; a new array would not reach the
 * table's state.
 */
const cartOf = (context: ApiContext, table: number) => {
  const carts = tables(context).carts;
  const key = `${context.user!.id}_${table}`;
  if (!carts.has(key)) carts.set(key, []);
  return carts.get(key)!;
};

/** Tells the table's other diners: every registered connection but the sender's own. */
function tellTable(context: ApiContext, table: number, message: Record<string, unknown>) {
  // The comparison is by user, so the sender's other devices are skipped as well. Guests are
  // registered as user 0 and do get the messages.
  for (const [client, user] of tables(context).clients.get(table) ?? []) {
    if (user !== context.user?.id) context.state.socket.push(message, client);
  }
}

function orderRow(order: TableOrder) {
  // The sum is in cents and is returned twice: as text in order_money, and as a number for adding
  // up the table's total. Two at 12.50 give 2500 and "25.00".
  const money = order.lines.reduce((sum, line) => sum + cents(line.price) * line.num, 0);
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    goods_list: order.lines.map((line) => ({
      goods_thumb: line.thumb,
      goods_name: line.name,
      sku_name: line.sku_name,
      status_str: order.confirmed
        ? '<span style="color:#19be6b">已下单</span>'
        : '<span style="color:#ff7a1a">待确认</span>',
      goods_money: yuan(cents(line.price) * line.num),
      num: line.num,
    })),
    create_time: order.create_time,
    pay_time: '',
    order_money: yuan(money),
    money,
  };
}

export const tableArea = defineArea({
  name: 'table',
  handlers: {
    queryScanOrderInit(context) {
      const { fields } = context.parsed;
      const plan = tableOf(text(fields.scene).replace(/^t/, ''));
      // The number was parsed leniently above, so the whole scene is checked again: "12" and
      // "t12x" both lead to table 12 but are refused for their form.
      if (!plan || !/^t\d+$/.test(text(fields.scene))) return { code: '0', msg: '桌台二维码已失效', data: [] };
      const clientId = text(fields.client_id);
      // Without a client id the page still loads, but that connection gets no messages. Repeating
      // the call with the same id overwrites the entry, so a guest who has signed in since is then
      // registered as that user.
      if (clientId !== '') {
        const clients = tables(context).clients;
        if (!clients.has(plan.id)) clients.set(plan.id, new Map());
        clients.get(plan.id)!.set(clientId, context.user?.id ?? 0);
      }
      // These are the orders of everyone at the table, not just the caller's.
      const orders = tables(context)
        .orders.filter((order) => order.table === plan.id)
        .map(orderRow);
      const shop = shopOf(TABLE_SHOP)!;
      // The numeric money is needed for the total and taken out of the rows sent. The code is set
      // after the spread so that it replaces the envelope's own.
      return {
        ...ok(context, {
          aid: TABLE_SHOP,
          table_id: plan.id,
          table_number: plan.number,
          store_name: shop.plan.store_name,
          scan_is_pay: plan.scan_is_pay,
          type: menu(),
          order_list: orders.map(({ money: _, ...row }) => row),
          order_all_money: yuan(orders.reduce((sum, row) => sum + row.money, 0)),
        }),
        code: '1',
      };
    },

    listTableCartGoods: signedIn((context) => {
      const plan = named(context);
      if ('code' in plan) return plan;
      return ok(context, cartOf(context, plan.id), '获取成功');
    }),

    verifyScanCart: signedIn((context) => {
      const plan = named(context);
      if ('code' in plan) return plan;
      const sent = listOf(context.parsed.fields.cart_list);
      if (!sent) return refuse('购物车数据有误');
      const kept = sent.map(checkedLine).filter((line) => line !== undefined);
      // Comparing by position works only because the lengths are tested first: with equal lengths
      // no line was dropped, and line i is still the one sent at i.
      const same = kept.length === sent.length && kept.every((line, i) => line.num === whole(sent[i].num));
      // The corrected cart is sent in either case; when something was dropped or cut down, code 0
      // and a message go with it.
      return {
        ...ok(context, { cart_list: kept }),
        ...(same ? {} : { code: 0, msg: '部分菜品已售罄或库存不足，已为您更新' }),
      };
    }),

    saveTableCart: signedIn((context) => {
      const plan = named(context);
      if ('code' in plan) return plan;
      // Lines that can no longer be ordered are left out silently here, whereas submitScanOrder
      // refuses the whole order for one such line.
      const lines = (listOf(context.parsed.fields.cartlist) ?? []).map(checkedLine).filter((l) => l !== undefined);
      // An empty list, or one with nothing left to order, is refused before the cart is touched,
      // so the old cart stays.
      if (lines.length === 0) return refuse('购物车是空的');
      const bagged = tables(context);
      const cart = cartOf(context, plan.id);
      // Replaces the contents of the stored array. Saved lines get new aids each time, so ids from
      // an earlier listing no longer match.
      cart.splice(
        0,
        cart.length,
        ...lines.map((l) => ({ aid: bagged.next++, goods_id: l.goods_id, sku_id: l.sku_id, num: l.num })),
      );
      return ok(context, [], '保存成功');
    }),

    deleteTableCartLines: signedIn((context) => {
      // The ids come as one text, such as "101,102".
      const ids = new Set(text(context.parsed.fields.cart_ids).split(',').map(whole));
      for (const [key, lines] of tables(context).carts) {
        // No table is named in this call, so the user's carts at all tables are searched. The
        // underscore keeps user 1 from matching the carts of user 12.
        if (!key.startsWith(`${context.user!.id}_`)) continue;
        // The filtered lines are worked out before splice runs, so emptying and refilling the same
        // array loses nothing.
        lines.splice(0, lines.length, ...lines.filter((line) => !ids.has(line.aid)));
      }
      return ok(context, [], '删除成功');
    }),

    sendTableGoodsNotice: signedIn((context) => {
      const plan = named(context);
      if ('code' in plan) return plan;
      const who = text(context.user!.nickname) || '同桌';
      // The goods' name is passed on as the caller sent it; no cart is read or changed here.
      tellTable(context, plan.id, {
        type: 'scanorder',
        table_id: plan.id,
        merchant_id: TABLE_SHOP,
        data: `${who} 加了 ${text(context.parsed.fields.goods_name)}`,
      });
      return ok(context, [], '已通知');
    }),

    submitScanOrder: signedIn((context) => {
      const plan = named(context);
      if ('code' in plan) return plan;
      const lines = (listOf(context.parsed.fields.cartlist) ?? []).map(checkedLine);
      // One line that fails the check refuses the whole order, so nothing is placed in part. A
      // number above the stock is no failure: it has already been cut down.
      if (lines.length === 0 || lines.some((line) => !line)) return refuse('部分菜品已售罄，请重新选择');
      const bagged = tables(context);
      // Names, pictures and prices are copied into the order, so it keeps what held when it was
      // placed. The aid is taken first and moves the counter on, so order 41 has a number ending
      // in 42.
      const order: TableOrder = {
        aid: bagged.next++,
        order_sn: `TS${Date.now()}${String(bagged.next).slice(-4)}`,
        user: context.user!.id,
        table: plan.id,
        lines: lines.map((l) => ({
          aid: 0,
          goods_id: l!.goods_id,
          sku_id: l!.sku_id,
          num: l!.num,
          name: l!.goods_name,
          sku_name: l!.sku_name,
          thumb: l!.goods_thumb,
          price: String(l!.shop_price),
        })),
        create_time: now(),
        confirmed: false,
      };
      bagged.orders.push(order);
      // Empties the diner's stored cart in place, once the order is in the list; other diners'
      // carts are left alone.
      cartOf(context, plan.id).splice(0);
      tellTable(context, plan.id, {
        type: 'updatescanorder',
        table_id: plan.id,
        merchant_id: TABLE_SHOP,
        msg: `桌台${plan.number}有新订单`,
      });
      // The order number is the data, and the detail and confirm calls find the order by it.
      return { ...ok(context, order.order_sn, '下单成功'), code: '1' };
    }),

    queryScanOrderDetail: signedIn((context) => {
      const order = tables(context).orders.find((o) => o.order_sn === text(context.parsed.fields.order_sn));
      // Another diner's order gets the same answer as an unknown number, although both may sit at
      // one table.
      if (!order || order.user !== context.user!.id) return refuse('订单不存在');
      const shop = shopOf(TABLE_SHOP)!;
      return ok(
        context,
        {
          store_info: { store_name: shop.plan.store_name, store_logo: picture(shop.plan.store_logo) },
          goods_list: order.lines.map((l) => ({
            goods_thumb: l.thumb,
            goods_name: l.name,
            sku_name: l.sku_name,
            shop_price: l.price,
            num: l.num,
          })),
          all_num: order.lines.reduce((sum, l) => sum + l.num, 0),
          all_money: orderRow(order).order_money,
        },
        '获取成功',
      );
    }),

    confirmScanOrderPlaced: signedIn((context) => {
      const order = tables(context).orders.find((o) => o.order_sn === text(context.parsed.fields.order_sn));
      if (!order || order.user !== context.user!.id) return refuse('订单不存在');
      // An order is confirmed once; a repeated call is refused and changes nothing. The flag is
      // what switches the status that orderRow shows.
      if (order.confirmed) return refuse('订单已确认，请勿重复提交');
      order.confirmed = true;
      return { ...ok(context, [], '下单成功'), code: '1' };
    }),

    callStoreForOrder: signedIn((context) => {
      // This call looks up by aid, not by order number, and an id that is no order placed at a
      // table goes on to the order book.
      const order = tables(context).orders.find((o) => o.aid === whole(context.parsed.fields.order_id));
      // the order book's table orders are the model's order details'
      if (!order) return callStoreForBookOrder(context);
      return ok(context, [], '已通知商家，请稍候');
    }),
  },
});
