// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Quotes errands and turns one quote into an order. Both tests build their request from the same
 * default body, so a submitted order can be held against the quote made for identical input. The
 * order is then looked up by its number in the detail and in the unpaid list, which must agree
 * with the quoted price.
 */
const kit = useKit();

const point = (name: string, lat: number, lng: number) => ({
  name,
  contact: '陈 先生',
  phone: '13800138000',
  lat,
  lng,
});
const FROM = point('柯氏鲜果铺', 30.2741, 120.1551);
/**
 * The points lie 0.064 degrees of latitude and 0.055 of longitude apart, close to 9 km in a
 * straight line, well above the 5 that the first test asks for.
 */
const TO = point('滨江花园（3栋）', 30.2101, 120.2101);
const time = { day: '', time: '立即取件' };
const buy = (over: Record<string, unknown> = {}) => ({
  buyDesc: '',
  goods_image: [],
  goods_price: '',
  buyStore: { name: '', address: '', lat: '0.00', lng: '0.00' },
  buyReceive: point('', 0, 0),
  coupon_id: 0,
  nouse: 0,
  pickup_time: { day: '', time: '立即购买' },
  ...over,
});
/**
 * Overrides replace whole top-level fields and are not merged into them. A test that changes one
 * field of the purchase therefore passes a full `buy({...})`.
 */
const body = (over: Record<string, unknown> = {}) => ({
  position: [FROM, TO],
  coupon_id: 0,
  weight: 1,
  nouse: 0,
  pickup_time: time,
  pickup_type: 0,
  buy: buy(),
  ...over,
});

describe('errands', () => {
  it('quotes by the points, the mode and the band, and refuses points without a position', async () => {
    const token = await signIn(kit, '13700137021');
    const quote = async (over: Record<string, unknown>) => kit.envelope('quoteErrandPrice', body(over), { token });
    const two = await quote({});
    // Mode and weight change together, so the higher price below proves their joint effect and not
    // that of either one.
    const four = await quote({ pickup_type: 1, weight: 11 });
    expect(two.code).toBe(1);
    expect(Number(two.data.pickupjuli)).toBeGreaterThan(5);
    expect(Number(four.data.market_money)).toBeGreaterThan(Number(two.data.market_money));
    // With coupon_id 0 and nouse 0 the quote picks a coupon by itself; nouse 1 turns that off and
    // gives aid 0.
    expect(two.data.coupon.aid).toBeGreaterThan(0);
    // The subtraction runs on floating-point numbers, so the amounts are compared to within half a
    // cent.
    expect(Number(two.data.money)).toBeCloseTo(Number(two.data.market_money) - Number(two.data.coupon.money), 2);
    expect((await quote({ nouse: 1 })).data.coupon.aid).toBe(0);
    // Latitude and longitude 0 count as no position, and one such point is enough to refuse the
    // quote.
    expect((await quote({ position: [point('', 0, 0), TO] })).code).toBe(0);
    const bought = await quote({ pickup_type: 2, weight: 0, buy: buy({ buyReceive: TO, buyDesc: '两瓶水' }) });
    expect(bought.code).toBe(1);
  });

  it('makes one order per submit, which the cashier and the unpaid orders know', async () => {
    const token = await signIn(kit, '13700137022');
    const quote = await kit.envelope('quoteErrandPrice', body(), { token });
    const made = await kit.envelope(
      'submitErrandOrder',
      { ...body(), goods: '文件', remark: '轻放', type: 0, goods_price: '0.00' },
      { token },
    );
    expect(made).toMatchObject({ code: 1, data: { send_type: 5 } });
    const sn = made.data.order_sn;
    const detail = await kit.envelope('queryOrderDetail', { order_sn: sn, order_type: 18 }, { token });
    // The order must cost what the quote said for the same body, its coupon already taken off.
    expect(detail.data).toMatchObject({ order_sn: sn, order_type: 18, payable_money: quote.data.money });
    const unpaid = await kit.envelope('listOrders', { page: 1, type: 'unpay' }, { token });
    const row = unpaid.data.data.find((r: any) => r.order_sn === sn);
    expect(row).toMatchObject({ send_type: 5, payable_money: quote.data.money });
    // The stops keep their route order, pick-up before destination.
    expect(row.errand_list.map((s: any) => s.name)).toEqual([FROM.name, TO.name]);
  });
});
