// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * Each test reads `kit.token` inside its own body, so the value is taken when the test runs and
 * not when the module loads. The tests fetch rows through `allPages` and pick the one they need by
 * its fields, so no record id is written in here and the seeded list can be reordered without
 * breaking them.
 */
const kit = signedInKit();

type Row = Record<string, any>;

/** Every page of the after-sales tab, sending back the ids of the whole-order rows seen so far. */
async function allPages(token: string, search = ''): Promise<Row[]> {
  // Rows pile up across the loop because each request is built from the ones already received.
  const rows: Row[] = [];
  // The limit of ten pages ends the loop even if `last_page` keeps growing. At 15 rows a page that
  // covers 150 records; a longer list would be cut off silently.
  for (let page = 1; page <= 10; page++) {
    // Rebuilt before each request: page 1 sends an empty list, page 2 the whole orders of page 1,
    // page 3 those of both. The first test relies on this when it expects no id twice.
    const ids = rows.filter((row) => row.is_whole === 1).map((row) => row.aid);
    const reply = await kit.envelope(
      'queryAfterSaleOrders',
      { page, pagesize: 15, list_rows: 15, search_name: search, ids },
      { token },
    );
    // The outer `data` belongs to the envelope, the inner one is the page's row array, with
    // `last_page` beside it.
    rows.push(...reply.data.data);
    // Comparing with `>=` also stops after one request when an empty list reports zero pages.
    if (page >= reply.data.last_page) break;
  }
  return rows;
}

/**
 * The `!` quiets the type checker and nothing more: when no row matches, the result is undefined
 * and the test fails at the first property it reads.
 */
const find = (rows: Row[], test: (row: Row) => boolean) => rows.find(test)!;

describe('after-sales records', () => {
  it('lists the user’s records in every kind and state, a whole order once, across pages', async () => {
    const { token } = kit;
    const rows = await allPages(token);
    const aids = rows.map((row) => row.aid);
    // A repeated id shrinks the set: the ids 5, 5, 6 would give 2 against a length of 3.
    expect(new Set(aids).size).toBe(aids.length);
    // Type and status are joined into one string, so type '2' with status -2 becomes '2:-2',
    // whether the fields arrive as strings or numbers.
    const seen = new Set(rows.map((row) => `${row.refund_type}:${row.status}`));
    // Every pair listed must occur at least once; further pairs are allowed. Removing the last
    // record of a state from the seeded data fails here.
    for (const state of [
      '1:0',
      '1:4',
      '1:-1',
      '2:0',
      '2:1',
      '2:2',
      '2:3',
      '2:4',
      '2:-2',
      '3:0',
      '3:1',
      '3:2',
      '3:4',
      '3:5',
    ])
      expect(seen).toContain(state);
    const whole = find(rows, (row) => row.is_whole === 1);
    expect(whole.child_list.length).toBeGreaterThan(1);
    // More than 15 rows means the list went past one page, so the duplicate check above really
    // covers the page boundary.
    expect(rows.length).toBeGreaterThan(15);
  });

  it('keeps each user’s records to themselves', async () => {
    const { token } = kit;
    const other = await signIn(kit, '13100131000');
    const mine = await allPages(token);
    const theirs = await allPages(other);
    expect(theirs).toHaveLength(2);
    const third = await signIn(kit, '13900139000');
    // The third user's list is compared by id with the first user's newest fetch, so a list that
    // ignored the token would fail.
    expect((await allPages(third)).map((row) => row.aid)).not.toContain(mine[0].aid);
    // Asking by id must check the owner as well: the record exists, yet the other user gets the
    // answer that it does not.
    const reply = await kit.envelope('queryRefundDetail', { id: mine[0].aid }, { token: other });
    expect(reply).toMatchObject({ code: 0, msg: '售后记录不存在' });
  });

  it('finds records by their number or goods name', async () => {
    const { token } = kit;
    const [first] = await allPages(token);
    // `toEqual` demands exactly one row, so a search by order number may not bring in neighbours.
    expect((await allPages(token, first.order_sn)).map((row) => row.aid)).toEqual([first.aid]);
    const named = await allPages(token, first.goods_name);
    // Checked first because `every` is true for an empty list and would let a search without
    // results pass.
    expect(named.length).toBeGreaterThan(0);
    // One matching goods line in `child_list` is enough for a record, so a whole order may also
    // hold goods with other names.
    expect(named.every((row) => row.child_list.some((g: Row) => g.goods_name.includes(first.goods_name)))).toBe(true);
  });

  it('withdraws a record waiting for review once, then lets it be deleted and applied for again', async () => {
    const { token } = kit;
    // `refund_type` is a string and `status` a number in these rows; with strict comparison, a
    // change of either type on the server makes `find` come back empty.
    const pending = find(await allPages(token), (row) => row.refund_type === '2' && row.status === 0);
    // The order of these calls is the test: deletion is refused while the record waits, the first
    // withdrawal succeeds, a second is refused, and the deletion refused at first then goes
    // through.
    expect(await kit.envelope('deleteRefundRecord', { id: pending.aid }, { token })).toMatchObject({ code: 0 });
    expect(await kit.envelope('cancelRefundApply', { id: pending.aid }, { token })).toMatchObject({ code: 1 });
    expect(await kit.envelope('cancelRefundApply', { id: pending.aid }, { token })).toMatchObject({ code: 0 });
    const detail = (await kit.envelope('queryRefundDetail', { id: pending.aid }, { token })).data;
    expect(detail).toMatchObject({ status: -2, allow_reapply: '1' });
    // The time is a string of ten digits, the shape of a Unix time in seconds; a number would fail
    // `toMatch`.
    expect(detail.cancel_time).toMatch(/^\d{10}$/);
    expect(await kit.envelope('deleteRefundRecord', { id: pending.aid }, { token })).toMatchObject({ code: 1 });
    expect((await allPages(token)).some((row) => row.aid === pending.aid)).toBe(false);
  });

  it('takes a return parcel once, for an approved return whose goods the buyer sends', async () => {
    const { token } = kit;
    const rows = await allPages(token);
    // The two rows differ in `delivery_method`: 0 takes a parcel number from the buyer, 1 must
    // refuse it.
    const waiting = find(rows, (row) => row.refund_type === '2' && row.status === 1 && row.delivery_method === 0);
    const rider = find(rows, (row) => row.refund_type === '2' && row.delivery_method === 1);
    const parcel = { express_company_id: 2, express_no: 'SF1234567890', remark: '', img: '' };
    expect(await kit.envelope('submitReturnShipping', { ...parcel, id: rider.aid }, { token })).toMatchObject({
      code: 0,
    });
    // This refusal must leave the record as it was, because the next call sends the same parcel
    // with a company and expects success.
    expect(
      await kit.envelope('submitReturnShipping', { ...parcel, id: waiting.aid, express_company_id: '' }, { token }),
    ).toMatchObject({ code: 0, msg: '请选择物流公司' });
    expect(await kit.envelope('submitReturnShipping', { ...parcel, id: waiting.aid }, { token })).toMatchObject({
      code: 1,
    });
    // The same parcel again is refused, since the first submission moved the record from status 1
    // to 2.
    expect(await kit.envelope('submitReturnShipping', { ...parcel, id: waiting.aid }, { token })).toMatchObject({
      code: 0,
    });
    const detail = (await kit.envelope('queryRefundDetail', { id: waiting.aid }, { token })).data;
    // The company id was sent as the number 2 and comes back as the string '2'.
    expect(detail).toMatchObject({ status: 2, express_no: 'SF1234567890', express_company_id: '2' });
  });

  it('binds a signed-in user’s records to their orders in the order book', async () => {
    const { token } = kit;
    const rows = await allPages(token);
    // Ids go through `Number` here and in the lookups below, because a Set would treat '7' and 7
    // as different.
    const ids = new Set<number>();
    // `last` starts at 1 so the first request is made, then takes the server's page count; with
    // three pages the loop runs three times.
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = await kit.envelope('listOrders', { type: 'all', page, pagesize: 15 }, { token });
      last = reply.data.last_page;
      for (const order of reply.data.data as Row[]) ids.add(Number(order.aid));
    }
    // Records with an `order_id` of 900000 or more are exempt from the match. Mapping to the ids
    // instead of counting makes a failure print the orders that are missing.
    expect(
      rows.filter((row) => !ids.has(Number(row.order_id)) && row.order_id < 900000).map((r) => r.order_id),
    ).toEqual([]);
    // With 20 records, at least 11 must belong to a listed order, so the exemption above cannot
    // cover most of them.
    expect(rows.filter((row) => ids.has(Number(row.order_id))).length).toBeGreaterThan(rows.length / 2);
    for (const row of rows) expect(row.goods_thumb === '' || /^http:\/\//.test(row.goods_thumb)).toBe(true);
    // The `?.` passes over a row without an order instead of throwing.
    const errand = find(rows, (row) => row.order?.send_type === 5);
    expect(errand.order.errand_list.length).toBeGreaterThan(1);
  });

  it('lists the records of one order goods line', async () => {
    const { token } = kit;
    const whole = find(await allPages(token), (row) => row.is_whole === 1);
    const reply = await kit.envelope(
      'listRefundRecords',
      { page: 1, pagesize: 15, order_goods_id: whole.order_goods_id },
      { token },
    );
    // This also proves the reply is not empty, without which the loop below would check nothing.
    expect(reply.data.data.map((row: Row) => row.aid)).toContain(whole.aid);
    for (const row of reply.data.data as Row[]) expect(row.order_goods_id).toBe(whole.order_goods_id);
  });

  it('offers a rider pick-up’s unpaid fee at the cashier, and marks it paid once paid', async () => {
    const { token } = kit;
    const rider = find(await allPages(token), (row) => row.refund_pay_status === '0');
    // The number is the key for both the cashier and the payment calls that follow.
    expect(rider.refund_order_sn).not.toBe('');
    const cashier = await kit.envelope(
      'queryOrderDetail',
      { order_sn: rider.refund_order_sn, order_type: 40 },
      { token },
    );
    expect(cashier).toMatchObject({ code: 1, data: { payable_money: '8.00' } });
    expect(
      await kit.envelope('payOrderByBalance', { order_sn: rider.refund_order_sn, pay_password: '123456' }, { token }),
    ).toMatchObject({ code: 1 });
    // The detail is asked for again because `rider` is a copy parsed from an earlier reply and
    // cannot show the payment.
    const detail = (await kit.envelope('queryRefundDetail', { id: rider.aid }, { token })).data;
    expect(detail).toMatchObject({ refund_pay_status: '1', refund_pay_info: { real_money: '8.00' } });
  });

  it('links the shop of a record to a chat web page', async () => {
    const { token } = kit;
    // Shop 201 is chosen because the expected link below ends in that id.
    const row = find(await allPages(token), (r) => r.shop_info?.aid === 201);
    const reply = await kit.envelope('openMerchantChat', { store_id: row.shop_info.aid }, { method: 'GET', token });
    // `\S+` leaves host and port open, as the server's address may differ between runs.
    expect(reply.data.chat_url).toMatch(/^http:\/\/\S+merchant-chat\.html\?store_id=201$/);
    // The page is looked for on disk, relative to this test's folder, and is not requested over
    // HTTP.
    const file = join(import.meta.dirname, '..', 'static', 'after-sales', 'merchant-chat.html');
    expect(existsSync(file)).toBe(true);
  });
});
