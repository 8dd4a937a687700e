// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goodsOf } from '../model/catalogue.ts';
import {
  FIXTURE_GROUP_ACTIVITY,
  FIXTURE_GROUP_GOODS,
  FIXTURE_OFFER_ACTIVITY,
  FIXTURE_OFFER_GOODS,
  GROUP_GOODS_CLOSED_SHOP,
  GROUP_GOODS_IN_STORE,
  GROUP_GOODS_JOINED,
  GROUP_GOODS_PAID_NONE,
  GROUP_GOODS_PAID_TWO,
} from '../model/group-plans.ts';
import { signedInKit } from './kit.ts';

/**
 * Checks group-buy goods, their open groups, share links and special offers, all as one signed-in
 * user through call. The goods and activity ids are imported from the group plans, and prices are
 * compared with the catalogue, so an activity has to stay in step with the goods it sells. Where a
 * test needs a group to look into, it takes one from the list just answered.
 */
const kit = signedInKit('13800138000');
/**
 * The token is read from the kit at each call, not once when the module loads.
 */
const call = (endpoint: Parameters<typeof kit.envelope>[0], fields: Record<string, unknown> = {}) =>
  kit.envelope(endpoint, fields, { token: kit.token });

describe('the group-buy goods', () => {
  it('lists three pages of 15 rows at the catalogue prices', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call('queryGroupBuyGoodsList', { page, list_rows: 15 })));
    // The first two pages must be full. The third may hold fewer rows, and last_page confirms that
    // it ends the list.
    expect(pages.map((p) => p.data.data.length)).toEqual([15, 15, pages[2].data.data.length]);
    expect(pages[0].data.last_page).toBe(3);
    const first = pages[0].data.data[0];
    expect(first).toMatchObject({ goods_id: FIXTURE_GROUP_GOODS, activity_id: FIXTURE_GROUP_ACTIVITY });
    expect(first.shop_price).toBe(goodsOf(FIXTURE_GROUP_GOODS)!.shop_price);
  });

  // Each row pairs a goods with the fields that set its case apart. Just those fields are
  // compared, so the rest of the detail may change freely.
  it.each([
    ['order_paid 2', GROUP_GOODS_PAID_TWO, { order_paid: 2 }],
    ['order_paid 0', GROUP_GOODS_PAID_NONE, { order_paid: 0 }],
    ['is_group "1"', GROUP_GOODS_JOINED, { activity_info: expect.objectContaining({ is_group: '1' }) }],
    ['a closed shop', GROUP_GOODS_CLOSED_SHOP, { shop_info: expect.objectContaining({ open_status: 1 }) }],
    ['in-store goods', GROUP_GOODS_IN_STORE, { online_type: 1, goods_scope: expect.any(String) }],
  ])('answers a detail with %s', async (_case, goods_id, expected) => {
    const reply = await call('queryGroupBuyGoodsDetail', { goods_id, activity_id: '' });
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject(expected);
  });

  it('answers the fixture goods with specs and its five open groups, and a group with its places', async () => {
    const detail = await call('queryGroupBuyGoodsDetail', {
      goods_id: FIXTURE_GROUP_GOODS,
      activity_id: FIXTURE_GROUP_ACTIVITY,
    });
    expect(detail.data.activity_sku_list.length).toBeGreaterThan(0);
    const groups = await call('queryOpenGroupList', {
      goods_id: FIXTURE_GROUP_GOODS,
      activity_id: FIXTURE_GROUP_ACTIVITY,
    });
    expect(groups.data.data).toHaveLength(5);
    // At least one group must be full without this user in it, a case the list has to show beside
    // the groups that can still be joined.
    expect(groups.data.data.map((g: any) => [g.is_full, g.is_self_partake])).toContainEqual(['1', '0']);
    // The group must have room and not include the user, because the info below expects
    // is_self_partake 0. The list gives that flag as text and the info gives it as a number.
    const open = groups.data.data.find((g: any) => g.is_full === '0' && g.is_self_partake === '0');
    const info = await call('queryOpenGroupInfo', {
      goods_id: FIXTURE_GROUP_GOODS,
      activity_id: FIXTURE_GROUP_ACTIVITY,
      aid: open.aid,
    });
    expect(info.data).toMatchObject({
      group_id: open.aid,
      group_members_nums: open.group_members_nums,
      is_self_partake: 0,
    });
  });

  it('shows the favourite the goods detail keeps', async () => {
    const asked = { goods_id: GROUP_GOODS_PAID_TWO, activity_id: '' };
    // The favourite is set through the plain goods call and read in the group-buy detail, so both
    // must use the same record. The last toggle takes it back, which keeps the '0' expected here
    // true for a later read by this user.
    expect((await call('queryGroupBuyGoodsDetail', asked)).data.is_collect).toBe('0');
    await call('toggleGoodsCollect', { goods_id: GROUP_GOODS_PAID_TWO });
    expect((await call('queryGroupBuyGoodsDetail', asked)).data.is_collect).toBe('1');
    await call('toggleGoodsCollect', { goods_id: GROUP_GOODS_PAID_TWO });
  });

  it('refuses a goods that is on no group buy', async () => {
    expect((await call('queryGroupBuyGoodsDetail', { goods_id: 1, activity_id: 1 })).code).toBe(0);
  });
});

describe('the share link of an activity goods', () => {
  // The three cases send the same goods_id and sku_id, so the activity alone decides which page
  // the link opens. Without an activity the link goes to the plain goods detail, where the id
  // parameter is named id and not goods_id.
  it.each([
    [
      'a group buy',
      FIXTURE_GROUP_ACTIVITY,
      `listDetailsGoods?goods_id=${FIXTURE_GROUP_GOODS}&activity_id=${FIXTURE_GROUP_ACTIVITY}&stype=wx`,
    ],
    [
      'a special offer',
      FIXTURE_OFFER_ACTIVITY,
      `offersDetails?goods_id=${FIXTURE_OFFER_GOODS}&activity_id=${FIXTURE_OFFER_ACTIVITY}&stype=wx`,
    ],
    ['no activity', undefined, `shopDetail?stype=wx&id=${FIXTURE_GROUP_GOODS}`],
  ])('leads %s back to its detail', async (_case, activity_id, page) => {
    const reply = await call('queryGoodsShareInfo', { goods_id: FIXTURE_GROUP_GOODS, sku_id: 0, activity_id });
    // Just the end of the link is compared, which leaves the host and path before it free.
    expect(reply.data.url.endsWith(page)).toBe(true);
  });
});

describe('the special-offer detail', () => {
  it('sells at the offer price and strikes the goods price through', async () => {
    const reply = await call('querySpecialOfferDetail', {
      goods_id: FIXTURE_OFFER_GOODS,
      activity_id: FIXTURE_OFFER_ACTIVITY,
    });
    const goods = goodsOf(FIXTURE_OFFER_GOODS)!;
    // The goods' normal price moves to market_price, the one struck through, while shop_price
    // carries the offer.
    expect(reply.data.market_price).toBe(goods.shop_price);
    expect(Number(reply.data.shop_price)).toBeLessThan(Number(goods.shop_price));
    // A single sku may cost the same as before, but none may cost more. Prices are compared as
    // numbers because, as text, '9.90' would rank above '10.00'.
    expect(reply.data.sku_list.every((row: any) => Number(row.shop_price) <= Number(row.market_price))).toBe(true);
  });
});
