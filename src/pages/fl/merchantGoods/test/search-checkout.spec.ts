/*
 * Checks the three checkout helpers with plain values, without mounting a screen.
 */
import { describe, expect, it } from 'vitest';
import { confirmOrderUrl, searchCartTotals, serverCartOfScope } from '../search-checkout';

describe('goods search checkout', () => {
  // Adding the prices as floats would give 0.30000000000000004; 10 + 10 + 10 cents give 30, so
  // 0.3.
  it('adds up in cents: three lines of 0.1 make 0.3', () => {
    const line = { num: 1, shop_price: '0.1', market_price: 0.2 };
    expect(searchCartTotals([line, line, line])).toEqual({ allnum: 3, allprice: 0.3, all_market_price: 0.6 });
  });

  // The text '15' becomes 15, and `aid` 0 is filtered out. A bare object gives no ids, because
  // only an array has a first group.
  it.each([
    [
      [{ cart_list: [{ aid: 12 }, { aid: '15' }, { aid: 0 }] }, { cart_list: [{ aid: 99 }] }],
      [12, 15],
    ],
    [[{ cart_list: [] }], []],
    [[{}], []],
    [{ cart_list: [{ aid: 1 }] }, []],
  ])('the first group of %j gives the ids %j', (data, ids) => {
    expect(serverCartOfScope(data).ids).toEqual(ids);
  });

  // Only tab 1 means pickup; tab 2 falls back to 0 like tab 0.
  it.each([
    [0, 'is_in_store=0'],
    [1, 'is_in_store=1'],
    [2, 'is_in_store=0'],
  ])('tab %s opens the confirm-order screen with %s and never as rider delivery', (tab, inStore) => {
    const url = confirmOrderUrl([12, 15], tab);
    expect(url).toBe(
      `/pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=12%2C15&isps=0&${inStore}&is_waimai=0`,
    );
  });
});
