/*
 * Checks how lines of the server cart are tied to the quantities kept on the phone. A server line
 * is turned into a key, the key finds its local twin, and the twin decides whether the line is
 * shown and with what quantity. The later cases go the other way: shown quantities are merged into
 * stored lines, and lines taken out by id report the local carts they belonged to.
 */
import { describe, expect, it } from 'vitest';
import { filterCartGroups, localCartItemKey, takeOutShown, writtenBack } from '../cart-lines';

/**
 * `num` is 9, a quantity no stored line below uses, so a server quantity slipping through would
 * show.
 */
const server = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  usermerchant_id: 7,
  fixedactivity_id: 0,
  goods_id: aid * 10,
  sku_id: 0,
  spec_selection: '',
  num: 9,
  ...fields,
});

describe('the cart tab: a server line and its local twin', () => {
  // The key reads shop, activity, goods and sku, then the selection after the colon. '12_5'
  // becomes '5_12', ordered as numbers; ordered as text, 12 would come first.
  it.each([
    ['its own shop', server(1), undefined, '7_0_10_0:'],
    ['the group shop when it names none', server(1, { usermerchant_id: '' }), 8, '8_0_10_0:'],
    [
      'an activity and a selection in any order',
      server(1, { fixedactivity_id: '3', spec_selection: '12_5' }),
      8,
      '7_3_10_0:5_12',
    ],
    ['ids as text, a missing activity', server(1, { fixedactivity_id: null, sku_id: '4' }), 8, '7_0_10_4:'],
  ])('%s', (_, line, groupShop, key) => {
    expect(localCartItemKey(line, groupShop)).toBe(key);
  });
});

describe('the cart tab: the server cart as far as the local carts hold it', () => {
  const groups = [
    { shop_info: { aid: 7 }, cart_list: [server(1), server(2)] },
    { shop_info: { aid: 9 }, cart_list: [server(3, { usermerchant_id: 9 })] },
  ];

  it.each([
    ['lines with a twin, with the local quantity', [['7_0_10_0:', 2]], [[{ aid: 1, num: 2 }]]],
    ['no twin: no line, and no empty shop', [['9_0_30_0:', 1]], [[{ aid: 3, num: 1 }]]],
    ['nothing stored: nothing shown', [], []],
    [
      'both shops in the server order',
      [
        ['9_0_30_0:', 4],
        ['7_0_20_0:', 1],
      ],
      [[{ aid: 2, num: 1 }], [{ aid: 3, num: 4 }]],
    ],
  ] as const)('%s', (_, stored, shown) => {
    const result = filterCartGroups(groups, new Map(stored as unknown as [string, number][]));
    expect(result.map((g) => g.cart_list.map((l) => ({ aid: l.aid, num: l.num })))).toEqual(shown);
  });
});

describe('the cart tab: writing shown lines back', () => {
  const stored = [
    { goods_id: 10, sku_id: 0, num: 1 },
    { goods_id: 20, sku_id: 3, num: 2, spec_selection: '4_5' },
    { goods_id: 30, sku_id: 0, num: 5 },
  ];

  // '5_4' meets the stored '4_5' because the order within a selection does not count, so the
  // second quantity turns from 2 to 7.
  it.each([
    ['shown quantities win in their place', [{ goods_id: 20, sku_id: 3, num: 7, spec_selection: '5_4' }], [1, 7, 5]],
    // the server lags behind the phone: lines it does not list stay stored
    ['stored lines the server did not list stay', [{ goods_id: 10, sku_id: 0, num: 3 }], [3, 2, 5]],
  ])('%s', (_, shown, quantities) => {
    expect(writtenBack(stored, shown).map((l) => l.num)).toEqual(quantities);
  });

  it('takes out shown lines by id, with the carts they leave', () => {
    const groups = [
      { shop_info: { aid: 7 }, cart_list: [server(1), server(2)] },
      { shop_info: { aid: 9 }, cart_list: [server(3, { usermerchant_id: 9 })] },
    ];
    const { groups: left, removed } = takeOutShown(5, groups, ['3', '1']);
    expect(left.map((g) => g.cart_list.map((l) => l.aid))).toEqual([[2]]);
    expect([...removed.keys()]).toEqual(['shop_local_cart_v1_5_7_0_0', 'shop_local_cart_v1_5_9_0_0']);
  });
});
