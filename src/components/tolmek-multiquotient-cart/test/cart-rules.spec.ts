/*
 * Pins the cart rules by running plain shop and line objects through them, without mounting the
 * widget. Most checkout cases build groups with workingGroups, whose cached ids decide which lines
 * start checked, and then pass those groups to the decision or total under test. Price,
 * availability and step cases hand a single raw line to the rule instead. Some tests change a
 * working line after it is built, to reach states that workingGroups itself does not produce.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedTotal,
  checkoutDecision,
  filterGoodsPrice,
  isMemberPrice,
  isUnavailable,
  markedIds,
  steppedQuantity,
  unavailableText,
  workingGroups,
  type ShopGroup,
  type WorkingLine,
} from '../cart-rules';

/**
 * Flags default to the number 0 and not to a missing field, because shops are grouped by the exact
 * JSON of their four flags.
 */
const shop = (aid: number, flags: Partial<Record<'is_delivery' | 'is_pickup' | 'is_ems' | 'is_waimai', number>>) => ({
  aid,
  store_name: `店${aid}`,
  is_delivery: 0,
  is_pickup: 0,
  is_ems: 0,
  is_waimai: 0,
  ...flags,
});

/**
 * The defaults describe a line that can be bought, with tracked stock of 9. The fields are spread
 * last, so each case overrides just what it tests.
 */
const line = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  goods_id: aid,
  num: 1,
  shop_price: '10.00',
  stock: 9,
  is_stock: 1,
  is_available: 1,
  ...fields,
});

/** The working list of groups, every line checked. */
function chosen(groups: { shop_info: object; cart_list: object[] }[]): ShopGroup<WorkingLine>[] {
  // Ids are passed as text because workingGroups looks up String(aid) in the cached set; a numeric
  // 10 would not match '10'.
  const ids = groups.flatMap((g) => g.cart_list.map((l) => String((l as { aid: number }).aid)));
  return workingGroups(groups, ids);
}

describe('the multi-shop cart: shops checked out apart', () => {
  const rider = shop(1, { is_delivery: 1 });
  const riderPickup = shop(2, { is_delivery: 1, is_pickup: 1 });
  const riderAgain = shop(3, { is_delivery: 1 });
  // The quoted flag serialises as ["1",0,0,0] against the rider's [1,0,0,0], so the two shops stay
  // apart.
  const texted = { ...shop(4, {}), is_delivery: '1' };

  it.each([
    ['one shop', [rider], [1]],
    ['two shops with the same flags', [rider, riderAgain], [1]],
    ['rider only, and rider with pickup', [rider, riderPickup], [1, 2]],
    ['three shops, two alike: the earliest of each combination', [rider, riderPickup, riderAgain], [1, 2]],
    ['a flag sent as text is another combination', [rider, texted], [1, 4]],
  ])('%s', (_, shops, kept) => {
    const groups = chosen(shops.map((s, i) => ({ shop_info: s, cart_list: [line(10 + i)] })));
    const decision = checkoutDecision(groups);
    // One combination still orders the lines of all its shops: two rider shops give cartIds
    // '10,11'.
    if (kept.length === 1)
      expect(decision).toEqual({ kind: 'order', cartIds: groups.map((g) => g.cart_list[0].aid).join(',') });
    else expect(decision).toEqual({ kind: 'apart', shops: kept.map((id) => shops.find((s) => s.aid === id)) });
  });

  it('counts only shops with a chosen line', () => {
    const groups = chosen([
      { shop_info: rider, cart_list: [line(10)] },
      { shop_info: riderPickup, cart_list: [line(11)] },
    ]);
    // With both lines checked, the combinations [1,0,0,0] and [1,1,0,0] would give 'apart';
    // unchecking one leaves a single shop to order.
    groups[1].cart_list[0].checked = false;
    expect(checkoutDecision(groups)).toEqual({ kind: 'order', cartIds: '10' });
  });
});

describe('the multi-shop cart: what stops a checkout', () => {
  it.each([
    ['a line not on sale', { is_available: 0 }, '商品暂不可售'],
    ['a sold-out line', { stock: 0 }, '该商品已售完,正在采购中'],
    ['a line withdrawn from sale', { is_sale: 0 }, '该商品已下架'],
    ['a line failing review', { is_check: '0' }, '该商品已下架'],
  ])('%s', (_, fields, message) => {
    const groups = workingGroups([{ shop_info: shop(1, {}), cart_list: [line(10), line(11, fields)] }], ['10', '11']);
    // an unavailable line is never checked by the list itself; a stale flag must still stop it
    groups[0].cart_list[1].checked = true;
    expect(checkoutDecision(groups)).toEqual({ kind: 'blocked', message });
  });

  it('nothing chosen', () => {
    // An empty cache leaves the line unchecked, so no shop and no id is collected.
    expect(checkoutDecision(workingGroups([{ shop_info: shop(1, {}), cart_list: [line(10)] }], []))).toEqual({
      kind: 'blocked',
      message: '请选择商品',
    });
  });
});

describe('the multi-shop cart: prices', () => {
  // the price a line shows, and whether it says it is a member's price
  it.each([
    ['member, ordinary line with a member price', { member_price: '8.5' }, true, 8.5, true],
    ['member, ordinary line without one', { member_price: '' }, true, 10, false],
    ['guest, ordinary line', { member_price: '8.5' }, false, 10, false],
    [
      'member, activity line without a member activity price',
      { activity_type: 1, activity_price: '9.9', member_price: '8' },
      true,
      9.9,
      false,
    ],
    [
      'member, activity line with one',
      { activity_type: '2', activity_price: '9.9', member_activity_price: '7.7' },
      true,
      7.7,
      true,
    ],
    [
      'guest, activity line',
      { activity_type: 1, activity_price: '9.9', member_activity_price: '7.7' },
      false,
      9.9,
      false,
    ],
    [
      'activity type 0 is an ordinary line',
      { activity_type: 0, activity_price: '9.9', member_price: '8' },
      true,
      8,
      true,
    ],
  ])('%s', (_, fields, member, price, marked) => {
    expect(filterGoodsPrice(line(1, fields), member)).toBe(price);
    expect(isMemberPrice(line(1, fields), member)).toBe(marked);
  });

  it('totals the chosen lines to the cent', () => {
    const groups = workingGroups(
      [
        {
          shop_info: shop(1, {}),
          cart_list: [line(1, { shop_price: '0.1', num: 3 }), line(2, { shop_price: '0.2', num: 1 }), line(3)],
        },
      ],
      ['1', '2'],
    );
    expect(checkedTotal(groups, false)).toBe(0.5);
  });
});

describe('the multi-shop cart: lines that cannot be chosen', () => {
  it.each([
    ['on sale with stock', {}, false, ''],
    ['not on sale, goods field', { is_available: undefined, goods_is_available: '0' }, true, '暂不可售'],
    ['sold out by its sku', { sku_is_sold_out: 1 }, true, '已售罄'],
    ['withdrawn', { is_sale: 0 }, true, '已下架'],
    ['no longer valid', { is_valid: 2 }, true, '已失效'],
  ])('%s', (_, fields, blocked, text) => {
    const l = line(1, fields);
    expect(isUnavailable(l)).toBe(blocked);
    // The text is compared for blocked lines only, since unavailableText falls through to its last
    // answer even for a line that can be bought.
    if (blocked) expect(unavailableText(l)).toBe(text);
  });

  it('keeps a cached line checked only while it is available', () => {
    const [group] = workingGroups([{ shop_info: null, cart_list: [line(1), line(2, { stock: 0 })] }], ['1', '2']);
    expect(group.cart_list.map((l) => l.checked)).toEqual([true, false]);
  });
});

describe('the multi-shop cart: quantity steps', () => {
  it.each([
    ['up within stock', { num: 2, stock: 5 }, 1, 3],
    ['up at the tracked stock', { num: 5, stock: 5 }, 1, null],
    ['up with untracked stock of 0', { num: 1, stock: 0, is_stock: 0 }, 1, 2],
    ['down at 1', { num: 1 }, -1, null],
    ['down to 1', { num: 2 }, -1, 1],
    ['a line no longer valid', { num: 2, is_valid: 2 }, -1, null],
    ['up on a line that cannot be bought', { num: 1, is_available: 0 }, 1, null],
    ['down on a line whose stock fell below its quantity', { num: 7, stock: 3 }, -1, 3],
  ] as const)('%s', (_, fields, step, next) => {
    // The step is applied first, then held between 1 and the stock: 7 - 1 = 6 is cut to 3. A
    // result equal to the present quantity gives null, as with 1 - 1 raised back to 1.
    expect(steppedQuantity(line(1, fields), step)).toBe(next);
  });
});

describe('markedIds', () => {
  it('sends the marked lines that have an id, never the text "undefined" of one without', () => {
    const groups = chosen([{ shop_info: shop(7, { is_delivery: 1 }), cart_list: [line(1), line(2), line(3)] }]);
    const lines = groups[0].cart_list;
    lines[0].delChecked = true;
    lines[1].delChecked = true;
    delete lines[1].aid;
    expect(markedIds(groups)).toEqual(['1']);
  });
});
