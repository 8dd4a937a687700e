// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIXTURE_GROUP_ACTIVITY, FIXTURE_GROUP_GOODS, FIXTURE_OFFER_ACTIVITY } from '../model/group-plans.ts';
import { goodsOf } from '../model/catalogue.ts';
import { addressesOf as addressRows, contactsOf } from '../model/addresses.ts';
import { myGroupOrders, openGroupInfo, openGroupsOf } from '../model/group-buys.ts';
import { addressesOf } from '../state.ts';
import type { ApiContext } from '../handler-kit.ts';
import { signedInKit } from './kit.ts';

/**
 * Checks the group-buy and special-offer checkouts from quote to order against one signed-in
 * server. Endpoint tests follow one path: a preview request gives a quote, its goods and figures
 * become a submit, and the order number that comes back leads to payment, order list and detail.
 * Other steps go straight to the model through a context built on the same server state, so both
 * routes see the same data. The tests need a fresh starting state: one empties the address book,
 * and the next orders with delivery again.
 */
const kit = signedInKit('13800138000');
/**
 * The token is read when a request is made, not while the file loads, so a request carries
 * whatever token the kit holds by then.
 */
const call = (endpoint: Parameters<typeof kit.envelope>[0], fields: Record<string, unknown>) =>
  kit.envelope(endpoint, fields, { token: kit.token });

/** The model as the signed-in user's handlers see it. */
const modelContext = (): ApiContext => {
  const state = kit.server.state;
  return {
    endpoint: '',
    parsed: { fields: {} } as ApiContext['parsed'],
    token: kit.token,
    user: state.sessions.userOf(kit.token),
    fixture: undefined,
    addresses: addressesOf(kit.server.origin),
    state,
  };
};

const goods = goodsOf(FIXTURE_GROUP_GOODS)!;
/**
 * The first SKU still in stock. Its activity_price is also the figure the quotes are compared
 * with, so both must come from the same row.
 */
const sku = goods.sku_list.find((row) => row.is_sold_out === 0)!;
/**
 * The extra fields are spread last and win over the defaults: asked({ group_id: 9004 }) still asks
 * for one piece with send type '2', but inside that group.
 */
const asked = (extra: Record<string, unknown> = {}) => ({
  activity_id: FIXTURE_GROUP_ACTIVITY,
  goods_id: FIXTURE_GROUP_GOODS,
  spec_selection: '',
  sku_id: sku.sku_id,
  number: 1,
  address_id: '',
  shop_coupon_id: '',
  send_type: '2',
  group_id: '',
  ...extra,
});

/** The submit of a quote, as the checkout sends it. */
function order(quote: any, extra: Record<string, unknown>) {
  // The store id keys the per-store maps below, which travel as JSON text. A quote without an
  // address holds an empty array there, whose aid is undefined, so address_id falls back to ''.
  const store = quote.list[0].shop_info.store_id;
  return {
    activity_id: quote.activity_id,
    address_id: quote.address?.aid ?? '',
    remark_list: JSON.stringify({ [store]: { remark: '多放冰袋' } }),
    shop_coupon_list: JSON.stringify({ [store]: { coupon_id: 0 } }),
    invoice_list: JSON.stringify({ [store]: { invoice_id: '' } }),
    order_info: JSON.stringify({ goods: quote.list[0].goods, address: quote.address, activity_id: quote.activity_id }),
    pickup_id: quote.pickup?.aid ?? '',
    send_type: 2,
    pickup_time: '2027-01-02 10:00-10:40',
    group_id: '',
    ...extra,
  };
}

describe('group-buy checkout', () => {
  // The send type changes the fees but not the goods price: '2' brings a distribution income of
  // 4.00, '0' an express price of 8.00, and '1' neither.
  it.each([
    ['2', { total_distribution_income: '4.00', express_price: '0.00' }],
    ['0', { total_distribution_income: '0.00', express_price: '8.00' }],
    ['1', { total_distribution_income: '0.00', express_price: '0.00' }],
  ])('quotes send type %s at the activity price', async (sendType, fees) => {
    const reply = await call('previewGroupBuyOrder', asked({ send_type: sendType }));
    expect(reply.code).toBe(1);
    // The send type goes out as text and comes back as a number, hence the conversion before
    // comparing.
    expect(reply.data).toMatchObject({ send_type: Number(sendType), order_type: 5, timeout: 1800 });
    expect(reply.data.activity_id).toBe(FIXTURE_GROUP_ACTIVITY);
    expect(reply.data.list[0]).toMatchObject({ goods_money: sku.activity_price, ...fees });
    expect(reply.data.list[0].shop_info.store_id).toBe(362);
    expect(reply.data.tips_text).toHaveLength(3);
  });

  it('quotes without an address or a pickup contact once the user has none, and refuses the order', async () => {
    // Emptying the arrays in place reaches the server because the model hands out its stored
    // lists; replacing a local variable would change nothing there.
    addressRows(modelContext()).splice(0);
    contactsOf(modelContext()).splice(0);
    const quote = (await call('previewGroupBuyOrder', asked())).data;
    expect([quote.address, quote.pickup]).toEqual([[], []]);
    expect((await call('submitGroupBuyOrder', order(quote, {}))).msg).toBe('请选择收货地址');
    // Send type 1 replaces the 2 that order() sets, which moves the check from the address to the
    // pickup contact.
    expect((await call('submitGroupBuyOrder', order(quote, { send_type: 1 }))).msg).toBe('请选择联系人');
  });

  it('joins a group with one place left, which forms once the order is paid', async () => {
    // The group id is given twice, for the quote and again for the submit, because order() resets
    // it to ''.
    const quote = (await call('previewGroupBuyOrder', asked({ group_id: 9004 }))).data;
    const placed = await call('submitGroupBuyOrder', order(quote, { group_id: 9004 }));
    expect(placed.code).toBe(1);
    const sn = placed.data.order_sn;
    const unpaid = await call('queryOrderDetail', { order_sn: sn, order_type: 5 });
    expect(unpaid.data).toMatchObject({ order_type: 5, payable_money: quote.payable_money });
    // a second join of the same group is refused
    const again = await call('submitGroupBuyOrder', order(quote, { group_id: 9004 }));
    // The first order is still unpaid here, so placing it is enough to count as taking part.
    expect(again.msg).toBe('您已经参加此拼单');
    const paid = await call('payOrderByBalance', { order_sn: sn, pay_password: '123456' });
    expect(paid.code).toBe(1);
    const result = await call('queryPaymentResult', { order_sn: sn });
    expect(result.data).toMatchObject({ order_type: 5, pay_money: quote.payable_money });
    const mine = await call('listOrders', { page: 1, pagesize: 15, list_rows: 15, type: 'all', search_name: '' });
    // The list is searched by order number, and the row's aid then serves as the order_id of the
    // detail request.
    const row = mine.data.data.find((r: any) => r.order_sn === sn);
    expect(row).toMatchObject({ order_type: 5, payable_money: quote.payable_money, status: 1 });
    const detail = await call('queryOrderDetail', { order_id: row.aid, order_sn: sn });
    // group_members_nums counts the places still missing, not the members: 0 missing beside two
    // listed users means the group is formed.
    expect(detail.data.group_info).toMatchObject({ activity_status: '1', group_members_nums: 0 });
    expect(detail.data.group_user).toHaveLength(2);
    expect(detail.data.order_info.remark).toBe('多放冰袋');
  });

  // Each row spoils one part of an otherwise valid order, so the message can be traced to that
  // part. Group 9001 is already full and 9002 is one the user belongs to.
  it.each([
    [{ send_type: 2, pickup_time: '' }, '请选择配送时间'],
    [{ send_type: 1, pickup_id: '' }, '请选择联系人'],
    [{ group_id: 9001 }, '该拼单已满员，请参与其他拼单'],
    [{ group_id: 9002 }, '您已经参加此拼单'],
  ])('refuses %j', async (extra, msg) => {
    const quote = (await call('previewGroupBuyOrder', asked())).data;
    const reply = await call('submitGroupBuyOrder', order(quote, extra));
    expect(reply.msg).toBe(msg);
  });

  it('gives the fixture goods five groups: full, the user’s own and open ones with places missing', () => {
    const groups = openGroupsOf(modelContext(), FIXTURE_GROUP_GOODS, FIXTURE_GROUP_ACTIVITY);
    // The columns are group id, places missing, full flag and own flag; the flags are text.
    expect(groups.map((g) => [g.aid, g.group_members_nums, g.is_full, g.is_self_partake])).toEqual([
      [9001, 0, '1', '0'],
      [9002, 1, '0', '1'],
      [9003, 3, '0', '0'],
      [9004, 1, '0', '0'],
      [9005, 2, '0', '0'],
    ]);
    // Group 9003 has two listed users and three missing places, so five in total.
    expect(openGroupInfo(modelContext(), 9003)?.user_list).toHaveLength(2);
  });

  // The tabs split by state: 20 going, 3 full and 1 in state '2' add up to the 24 of 'all', and
  // the last one shows on neither of the narrower tabs.
  it.each([
    ['all', 24, { '0': 20, '1': 3, '2': 1 }],
    ['going', 20, { '0': 20 }],
    ['full', 3, { '1': 3 }],
  ])('lists my group orders on the tab %s', (tab, total, states) => {
    const rows = myGroupOrders(modelContext(), tab);
    expect(rows).toHaveLength(total);
    const counted: Record<string, number> = {};
    for (const row of rows) counted[row.activity_status] = (counted[row.activity_status] ?? 0) + 1;
    expect(counted).toEqual(states);
    // A group still open must have time left. On the 'full' tab the filter leaves no rows, and
    // every() is true for an empty list.
    expect(rows.filter((r) => r.activity_status === '0').every((r) => r.join_timeout > 0)).toBe(true);
  });

  it.each([
    [50070, '0'],
    [50089, '1'],
    [50092, '2'],
  ])('details group order %i in state %s', async (orderId, state) => {
    const detail = await call('queryOrderDetail', { order_id: orderId, order_sn: '' });
    expect(detail.data.order_type).toBe(5);
    expect(detail.data.group_info.activity_status).toBe(state);
    // Members plus missing places give the group's size; the bound is a minimum, so it fits groups
    // of different sizes.
    expect(detail.data.group_user.length + detail.data.group_info.group_members_nums).toBeGreaterThanOrEqual(2);
  });
});

describe('special-offer checkout', () => {
  it('quotes and places an offer order the cashier takes as type 9', async () => {
    const fields = { ...asked({ send_type: '0' }), activity_id: FIXTURE_OFFER_ACTIVITY };
    // An offer has no group, so the key is removed rather than sent empty. The cast is there
    // because TypeScript rejects delete on a required property.
    delete (fields as Record<string, unknown>).group_id;
    const quote = (await call('previewOfferOrder', fields)).data;
    expect(quote).toMatchObject({ order_type: 9, send_type: 0 });
    // With send type 0 the empty pickup_time is accepted, while send type 2 is refused without
    // one.
    const placed = await call('submitOfferOrder', order(quote, { send_type: 0, pickup_time: '' }));
    expect(placed.code).toBe(1);
    const cashier = await call('queryOrderDetail', { order_sn: placed.data.order_sn, order_type: 9 });
    expect(cashier.data).toMatchObject({ order_type: 9, send_type: 0, payable_money: quote.payable_money });
  });
});
