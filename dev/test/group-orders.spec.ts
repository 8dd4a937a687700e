// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIXTURE_GROUP_ACTIVITY, FIXTURE_GROUP_GOODS } from '../model/group-plans.ts';
import { goodsOf } from '../model/catalogue.ts';
import { signedInKit } from './kit.ts';

/**
 * Checks the user's own group order list and the special-offer list through their endpoints. The
 * list tests compare page counts and states with the seeded orders, and one test takes a new group
 * from quote through submit and balance payment, then compares its list row with its detail. The
 * order number ties these steps together, and the row supplies the order id that the detail
 * request needs.
 */
const kit = signedInKit('13800138000');
/**
 * The default token is evaluated at each call. Passing '' makes a guest request, whereas undefined
 * would bring the signed-in token back.
 */
const call = (endpoint: Parameters<typeof kit.envelope>[0], fields: Record<string, unknown>, token = kit.token) =>
  kit.envelope(endpoint, fields, { token });

/**
 * Fifteen rows a page sets the page counts expected below: 24 orders make 15 + 9, so two pages.
 */
const page = (status: string, at: number) =>
  call('queryMyGroupOrders', { page: at, pagesize: 15, list_rows: 15, status });

describe('my group orders', () => {
  it.each([
    ['all', 2, 24],
    ['going', 2, 20],
    ['full', 1, 3],
  ])('pages the tab %s: %i pages of %i rows', async (status, lastPage, total) => {
    const first = (await page(status, 1)).data;
    // Page 2 is also requested for the tab with a single page. Going past the end must add no
    // rows, or the sum would exceed the total of 3.
    const second = (await page(status, 2)).data;
    expect(first).toMatchObject({ current_page: 1, last_page: lastPage, total });
    expect([...first.data, ...second.data].map((r: any) => r.order_id)).toHaveLength(total);
  });

  it('counts twenty groups down and has one that failed', async () => {
    // Both pages are joined first, since 24 orders don't fit on one page and the counts would fall
    // short.
    const rows = [...(await page('all', 1)).data.data, ...(await page('all', 2)).data.data];
    expect(rows.filter((r: any) => r.activity_status === '0' && r.join_timeout > 0)).toHaveLength(20);
    expect(rows.filter((r: any) => r.activity_status === '2')).toHaveLength(1);
  });

  it('asks for a sign-in', async () => {
    expect((await call('queryMyGroupOrders', { page: 1, status: 'all' }, '')).code).toBe(-201);
  });

  it('lists a group the checkout started and the balance paid, with the figures of its detail', async () => {
    const goods = goodsOf(FIXTURE_GROUP_GOODS)!;
    const sku = goods.sku_list.find((row) => row.is_sold_out === 0)!;
    // An empty group_id starts a new group instead of joining one. The number of 2 is the
    // quantity, found again as num in the list row.
    const asked = {
      activity_id: FIXTURE_GROUP_ACTIVITY,
      goods_id: FIXTURE_GROUP_GOODS,
      spec_selection: '',
      sku_id: sku.sku_id,
      number: 2,
      address_id: '',
      shop_coupon_id: '',
      send_type: '0',
      group_id: '',
    };
    const quote = (await call('previewGroupBuyOrder', asked)).data;
    const store = quote.list[0].shop_info.store_id;
    // The goods and address are taken from the quote, so the order is placed on the figures the
    // user was shown.
    const placed = await call('submitGroupBuyOrder', {
      activity_id: quote.activity_id,
      address_id: quote.address?.aid ?? '',
      remark_list: JSON.stringify({ [store]: { remark: '' } }),
      shop_coupon_list: JSON.stringify({ [store]: { coupon_id: 0 } }),
      invoice_list: JSON.stringify({ [store]: { invoice_id: '' } }),
      order_info: JSON.stringify({
        goods: quote.list[0].goods,
        address: quote.address,
        activity_id: quote.activity_id,
      }),
      pickup_id: '',
      send_type: 0,
      pickup_time: '',
      group_id: '',
    });
    const sn = placed.data.order_sn;
    // unpaid: not among the group orders yet
    expect((await page('going', 1)).data.data.some((r: any) => r.order_sn === sn)).toBe(false);
    expect((await call('payOrderByBalance', { order_sn: sn, pay_password: '123456' })).code).toBe(1);
    // Twenty groups are already going and a page holds fifteen, so the new order has to be listed
    // near the front to be found on page 1.
    const row = (await page('going', 1)).data.data.find((r: any) => r.order_sn === sn);
    expect(row).toMatchObject({ activity_status: '0', goods_id: FIXTURE_GROUP_GOODS, num: 2 });
    expect(row.join_timeout).toBeGreaterThan(0);
    const detail = (await call('queryOrderDetail', { order_id: row.order_id, order_sn: sn })).data;
    expect(detail.payable_money).toBe(quote.payable_money);
    // List and detail are separate answers about one order; comparing them shows that price and
    // quantity agree.
    expect(detail.order_goods_list[0]).toMatchObject({ shop_price: row.shop_price, num: row.num });
    expect(detail.group_info).toMatchObject({ activity_status: '0' });
    // Members and missing places add up to the group size of three, for instance one member and
    // two places. Number() guards against a count given as text, which + would join instead of
    // add.
    expect(detail.group_user.length + Number(detail.group_info.group_members_nums)).toBe(3);
  });
});

describe('the special-offer zone', () => {
  it('pages the offer goods with their offer and market prices', async () => {
    const first = await kit.envelope('querySpecialOfferGoodsList', { page: 1, pagesize: 15, list_rows: 15 });
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 25 });
    expect(first.data.data[0]).toMatchObject({ goods_id: FIXTURE_GROUP_GOODS, activity_id: 8501 });
    // The prices are compared as numbers; as text, '9.90' would sort after '19.90'.
    expect(Number(first.data.data[0].shop_price)).toBeLessThan(Number(first.data.data[0].market_price));
    const second = await kit.envelope('querySpecialOfferGoodsList', { page: 2, pagesize: 15, list_rows: 15 });
    // The total of 25 leaves 10 rows after a first page of 15.
    expect(second.data.data).toHaveLength(10);
  });
});
