// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageOf } from '../handlers/orders.ts';
import { signedInKit, signIn } from './kit.ts';

/**
 * Exercises the order list and the actions that change it. The helpers fetch all pages of a tab
 * and index the rows by key, so a test can run an action and look up the same row afterwards.
 * Several tests cancel the same seeded order, 50001, and expect it unpaid at the start, so they
 * depend on the kit giving each test fresh order data. The list, the cashier and the buttons must
 * all agree on an order's state.
 */
const kit = signedInKit();

type Row = Record<string, any>;

/**
 * A row with showtype 1 stands for several orders merged under one parent number, so it is keyed
 * by that number, for example parent:KSP202612300001. Other rows are keyed by aid, as in
 * order:50001.
 */
const keyOf = (row: Row) => (row.showtype === 1 ? `parent:${row.p_order_sn}` : `order:${row.aid}`);

/** Every page of a tab, in order, repeats included. */
async function pages(token: string, type: string, search_name = ''): Promise<Row[][]> {
  const out: Row[][] = [];
  // The limit of 60 keeps a wrong last_page from making the loop run forever. Normally the loop
  // ends once the page number reaches last_page, after one request if there is a single page.
  for (let page = 1; page <= 60; page++) {
    const reply = await kit.envelope('listOrders', { page, pagesize: 15, list_rows: 15, type, search_name }, { token });
    expect(reply.code).toBe(1);
    out.push(reply.data.data);
    if (page >= reply.data.last_page) break;
  }
  return out;
}

/**
 * Neighbouring pages share a row, and the map folds such repeats into one entry by key. Tests that
 * need the repeats call pages directly.
 */
async function rowsOf(token: string, type: string, search = ''): Promise<Map<string, Row>> {
  return new Map((await pages(token, type, search)).flat().map((row) => [keyOf(row), row]));
}

describe('order list', () => {
  it('pages overlap by one row, and every order comes at least once', () => {
    const rows = Array.from({ length: 40 }, (_, i) => i);
    // Each page holds 15 rows and starts on the last row of the one before: 0 to 14, 14 to 28,
    // then 28 to 39. That makes 3 pages for 40 rows.
    const all = [1, 2, 3].map((page) => pageOf(rows, page).data);
    expect(pageOf(rows, 1).last_page).toBe(3);
    expect(all[1][0]).toBe(all[0][14]);
    expect(new Set(all.flat()).size).toBe(40);
    // Exactly 15 rows fit on one page. A second page would hold nothing but the repeated row.
    expect(pageOf(rows.slice(0, 15), 1).last_page).toBe(1);
  });

  it('lists each tab’s orders over several pages with a repeated row', async () => {
    const { token } = kit;
    const all = await pages(token, 'all');
    expect(all.length).toBeGreaterThan(3);
    expect(all[1][0]).toEqual(all[0][14]);
    // Loads the four tabs in parallel, with repeats removed, into an object keyed by tab name.
    const tabs = Object.fromEntries(
      await Promise.all(
        ['unpay', 'unship', 'unverified', 'finish'].map(async (tab) => [tab, [...(await rowsOf(token, tab)).values()]]),
      ),
    );
    // The unpaid tab mixes statuses 0 and 7. Number() lets the check pass whether the status
    // arrives as text or as a number.
    expect(tabs.unpay.every((o: Row) => [0, 7].includes(Number(o.status)))).toBe(true);
    expect(tabs.unpay.some((o: Row) => o.showtype === 1 && o.order_list.length === 2)).toBe(true);
    // Orders with send_type 1 belong to the unverified tab and must not show up under unship.
    expect(new Set(tabs.unverified.map((o: Row) => o.send_type))).toEqual(new Set([1, 3]));
    expect(tabs.unship.some((o: Row) => o.send_type === 1)).toBe(false);
    expect(tabs.finish.every((o: Row) => Number(o.status) === 3)).toBe(true);
  });

  it('searches by shop name and order number, also inside merged rows', async () => {
    const { token } = kit;
    const bySn = await rowsOf(token, 'all', 'KS2026123050020');
    expect([...bySn.keys()]).toEqual(['order:50020']);
    // 50005 is part of the number of an order inside a merged row. The search has to look into the
    // row and return the whole parent, not the single order.
    const byParent = await rowsOf(token, 'all', '50005');
    expect([...byParent.keys()]).toEqual(['parent:KSP202612300001']);
    const byShop = [...(await rowsOf(token, 'all', '邻里咖啡')).values()];
    expect(byShop.length).toBeGreaterThan(2);
    expect(byShop.every((o) => o.shop_info.store_name === '邻里咖啡')).toBe(true);
  });

  it('keeps each user’s own orders, and asks for a sign-in', async () => {
    const token = await signIn(kit, '13100131000');
    const rows = [...(await rowsOf(token, 'all')).values()];
    expect(rows.every((row) => row.user_id === 10003)).toBe(true);
    // Without a token the list answers code -201, not an empty page.
    expect(await kit.envelope('listOrders', { page: 1, type: 'all' })).toMatchObject({ code: -201 });
  });

  it('gives a user the seed does not name the same orders under numbers of its own', async () => {
    const token = await signIn(kit, '13512345678');
    const mine = await rowsOf(token, 'all');
    // The aid 50001 exists for this user too, but the order numbers contain the user id, so they
    // differ from those of other users.
    const userId = mine.get('order:50001')!.user_id;
    expect(mine.get('order:50001')!.order_sn).toBe(`KS${userId}50001`);
    expect(mine.has(`parent:KSP${userId}01`)).toBe(true);
    // Cancelling 50001 here must leave the first user's 50001 at status 0, as the aid alone does
    // not identify an order across users.
    await kit.envelope('cancelMallOrder', { order_id: 50001, return_id: 21, p_order_sn: '' }, { token });
    const first = await rowsOf(await signIn(kit), 'all');
    expect(first.get('order:50001')!.status).toBe(0);
  });

  it('gives the buttons of each state', async () => {
    const { token } = kit;
    const rows = await rowsOf(token, 'all');
    // Collects the names of the buttons whose value is the string 1. They are sorted, so the
    // expected lists below have to be in alphabetical order.
    const on = (aid: number) =>
      Object.entries(rows.get(`order:${aid}`)!.btn_list)
        .filter(([, value]) => value === '1')
        .map(([name]) => name)
        .sort();
    expect(on(50001)).toEqual(['cancel_order', 'go_pay']);
    expect(on(50006)).toEqual(['cancel_order']);
    expect(on(50007)).toEqual(['pay_balance']);
    expect(on(50010)).toEqual(['apply_invoice', 'apply_refund', 'remind_send']);
    expect(on(50011)).toEqual(['apply_refund', 'remind_already']);
    expect(on(50012)).toEqual(['apply_refund', 'confirm_receive', 'view_logistics']);
    expect(on(50020)).toEqual(['apply_refund', 'pickup_code']);
    // An order may offer no button at all, and the row still has to carry a btn_list.
    expect(on(50021)).toEqual([]);
    expect(on(50032)).toEqual(['delete_order', 'view_invoice', 'view_logistics']);
    expect(on(50035)).toEqual(['delete_order']);
  });
});

describe('order actions', () => {
  it('cancels an unpaid order with a known reason, once', async () => {
    const { token } = kit;
    const reasons = await kit.envelope('listOrderReasons', { type: '2', list_rows: '3' }, { method: 'GET', token });
    const reason = reasons.data[0].aid;
    const cancel = (fields: Row) => kit.envelope('cancelMallOrder', { p_order_sn: '', ...fields }, { token });
    // An unknown reason is refused and must leave the order as it was, since the next call still
    // cancels it.
    expect(await cancel({ order_id: 50001, return_id: 999 })).toMatchObject({ code: 0, msg: '请选择取消原因' });
    expect(await cancel({ order_id: 50001, return_id: reason })).toMatchObject({ code: 1, msg: '取消成功' });
    // The second cancel fails because the order is already at -1. Order 50010 fails as well: it
    // offers a refund button, not a cancel button.
    expect(await cancel({ order_id: 50001, return_id: reason })).toMatchObject({ code: 0 });
    expect(await cancel({ order_id: 50010, return_id: reason })).toMatchObject({ code: 0 });
    const row = (await rowsOf(token, 'all')).get('order:50001')!;
    expect(row.status).toBe(-1);
    expect(row.btn_list).toMatchObject({ cancel_order: '0', go_pay: '0', delete_order: '1' });
  });

  it('takes a cancelled order off the cashier, a merged row under its parent number', async () => {
    const { token } = kit;
    const cashier = (order_sn: string) => kit.envelope('queryOrderDetail', { order_sn, order_type: '3' }, { token });
    await rowsOf(token, 'unpay');
    // Both numbers must work at the cashier first; otherwise the refusals after the cancels would
    // prove nothing.
    expect(await cashier('KS2026123050001')).toMatchObject({ code: 1 });
    expect(await cashier('KSP202612300001')).toMatchObject({ code: 1 });
    await kit.envelope('cancelMallOrder', { order_id: 50001, return_id: 21, p_order_sn: '' }, { token });
    // A merged row is cancelled with order_id 0 and its parent number, a single order with its id
    // and an empty parent number.
    await kit.envelope('cancelMallOrder', { order_id: 0, return_id: 21, p_order_sn: 'KSP202612300001' }, { token });
    expect(await cashier('KS2026123050001')).toMatchObject({ code: 0, msg: '订单已取消' });
    expect(await cashier('KSP202612300001')).toMatchObject({ code: 0, msg: '订单已取消' });
  });

  it('cancels a merged row under its parent number, with all its orders', async () => {
    const { token } = kit;
    const reply = await kit.envelope(
      'cancelMallOrder',
      { order_id: 0, return_id: 21, p_order_sn: 'KSP202612300001' },
      { token },
    );
    expect(reply.code).toBe(1);
    const row = (await rowsOf(token, 'all')).get('parent:KSP202612300001')!;
    // The parent row and both orders in it must reach -1 together.
    expect([row.status, ...row.order_list.map((o: Row) => o.status)]).toEqual([-1, -1, -1]);
    expect((await rowsOf(token, 'unpay')).has('parent:KSP202612300001')).toBe(false);
  });

  it('reminds once, confirms receipt of a shipped order, deletes a closed one', async () => {
    const { token } = kit;
    const act = (name: 'remindOrderShipment' | 'confirmOrderReceipt', order_id: number) =>
      kit.envelope(name, { order_id }, { token });
    // 50010 is paid but not shipped, so it takes one reminder and refuses a receipt. 50013 accepts
    // the receipt and ends with status 3.
    expect(await act('remindOrderShipment', 50010)).toMatchObject({ code: 1, msg: '提醒成功' });
    expect(await act('remindOrderShipment', 50010)).toMatchObject({ code: 0 });
    expect(await act('confirmOrderReceipt', 50010)).toMatchObject({ code: 0 });
    expect(await act('confirmOrderReceipt', 50013)).toMatchObject({ code: 1, msg: '收货成功' });
    const del = (order_id: number) => kit.envelope('deleteMallOrder', { order_id }, { method: 'GET', token });
    // 50001 is still unpaid and can't be deleted. 50035 is closed, offers the delete button, and
    // must vanish from the list.
    expect(await del(50001)).toMatchObject({ code: 0 });
    expect(await del(50035)).toMatchObject({ code: 1, msg: '删除成功' });
    const rows = await rowsOf(token, 'all');
    // After the reminder the two buttons swap, so the row itself shows that it can't be repeated.
    expect(rows.get('order:50010')!.btn_list).toMatchObject({ remind_send: '0', remind_already: '1' });
    expect(rows.get('order:50013')!.status).toBe(3);
    expect(rows.has('order:50035')).toBe(false);
    // For another user the order is reported as not existing, rather than as forbidden.
    const other = await signIn(kit, '13100131000');
    expect(await kit.envelope('confirmOrderReceipt', { order_id: 50012 }, { token: other })).toMatchObject({
      code: 0,
      msg: '订单不存在',
    });
  });

  it('gives refund reasons by the kinds the order allows', async () => {
    const ask = (goods_type: string) =>
      kit.envelope('listOrderReasons', { type: '1', list_rows: '999', goods_type }, { method: 'GET' });
    expect((await ask('1')).data).toHaveLength(3);
    expect((await ask('2')).data).toHaveLength(6);
  });

  it('lists an order placed at the checkout, unpaid until the cashier pays it', async () => {
    const { token } = kit;
    // Remembers the unpaid rows before the checkout, so the new ones can be told apart by key
    // afterwards.
    const before = await rowsOf(token, 'unpay');
    const placed = await kit.envelope(
      'submitCheckoutOrder',
      { send_type: 1, order_info: JSON.stringify({ goods: [{ goods_id: 20102198, sku_id: 0, number: 1 }] }) },
      { token },
    );
    expect(placed.code).toBe(1);
    const after = [...(await rowsOf(token, 'unpay')).values()].filter((row) => !before.has(keyOf(row)));
    // The checkout answers with an array of order numbers, and the new rows must match it in
    // number and order. One item from one shop gives one row.
    expect(after.map((row) => row.order_sn)).toEqual(placed.data.order_sn);
    expect(after[0]).toMatchObject({ status: 0, usermerchant_id: 201, goods: [{ goods_id: 20102198, num: 1 }] });
  });
});
