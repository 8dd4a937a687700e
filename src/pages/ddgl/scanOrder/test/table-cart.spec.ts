/*
 * Checks the helper functions of table-cart one by one, with plain values and no screen, network
 * or storage. They cover the life of a table's cart: merging server and device lines, filling them
 * in from the menu, writing counts back onto the menu, stepping and totalling. The rest decide
 * whether a socket message concerns this table, which order button to offer, and what id or
 * address to send. Many cases mix numbers and numeric texts, since ids and flags are accepted in
 * both forms.
 */
import { describe, expect, it } from 'vitest';
import type { TableMenuGoods } from '@/common/api/scan-order';
import {
  applyMenuCounts,
  cartLineIds,
  cartMessageConcerns,
  chosenSkuKey,
  enteredQuantity,
  goodsNoticeText,
  hydrateLocalCart,
  mergeCartLists,
  orderButtonOf,
  orderMessageConcerns,
  scanOrderReturnUrl,
  socketClientId,
  steppedLines,
  tableTotals,
} from '../table-cart';

/**
 * A goods with two groups and two rows. Row 51 has its own spec_img and row 52 has none, and no
 * value is marked as chosen, so a test has to mark the ones it needs.
 */
const tea = (): TableMenuGoods => ({
  aid: 5,
  goods_id: 5,
  name: '柠檬茶',
  thumb: '/tea.png',
  shop_price: '12.00',
  stock: 9,
  is_spec: 1,
  skutype: [
    {
      name: '杯型',
      values: [
        { aid: 1, name: '中杯' },
        { aid: 2, name: '大杯' },
      ],
    },
    {
      name: '温度',
      values: [
        { aid: 3, name: '冰' },
        { aid: 4, name: '热' },
      ],
    },
  ],
  sku_list: [
    { aid: 51, goods_id: 5, key: '1_3', key_name: '中杯,冰', shop_price: '12.00', stock: 4, spec_img: '/tea-m.png' },
    { aid: 52, goods_id: 5, key: '2_4', key_name: '大杯,热', shop_price: '15.00', stock: 2 },
  ],
});
/**
 * A goods without rows, whose cart line uses sku_id 0. Its price is a number while the price of
 * tea is a text, so both forms pass through the helpers.
 */
const rice = (): TableMenuGoods => ({
  aid: 8,
  goods_id: 8,
  name: '米饭',
  thumb: '/rice.png',
  shop_price: 2,
  stock: 50,
  is_spec: 0,
});

describe('table ordering rules', () => {
  it.each([
    [
      'an open socket with 20 hex digits',
      { is_open_socket: true, clientId: '7f00000108fc00000001' },
      '7f00000108fc00000001',
    ],
    ['upper-case hex', { is_open_socket: true, clientId: '7F00000108FC00000001' }, '7F00000108FC00000001'],
    ['a closed socket', { is_open_socket: false, clientId: '7f00000108fc00000001' }, ''],
    ['19 digits', { is_open_socket: true, clientId: '7f00000108fc0000000' }, ''],
    ['a non-hex id', { is_open_socket: true, clientId: '7f00000108fc0000000z' }, ''],
    ['no socket', undefined, ''],
  ])('sends the client id of %s as %j', (_, socket, id) => {
    // An id counts only when the socket is open and the whole text is 20 hex digits in either
    // case. Anything else gives an empty text instead of an error, also when there is no socket
    // object.
    expect(socketClientId(socket)).toBe(id);
  });

  it('encodes the scene in the sign-in return address', () => {
    // Left unencoded, the "&" would end the scene at "t12" and turn x=1 into a parameter of its
    // own.
    expect(scanOrderReturnUrl('t12&x=1')).toBe('/pages/ddgl/scanOrder/scanOrder?scene=t12%26x%3D1');
  });

  it('merges the server cart under the device cart: device lines win, quantities are not added', () => {
    const server = [
      { aid: 1, goods_id: 8, sku_id: 0, num: 3 },
      { aid: 2, goods_id: 5, sku_id: 51, num: 1 },
    ];
    const device = [
      { goods_id: 5, sku_id: 51, num: 2 },
      { goods_id: 5, sku_id: 52, num: 1 },
    ];
    // Goods 5 with sku 51 is 1 on the server and 2 on the device, and the result is 2, not 3. The
    // line found only on the server is kept and comes first, and the server's aid is dropped from
    // it.
    expect(mergeCartLists(server, device)).toEqual([
      { goods_id: 8, sku_id: 0, num: 3 },
      { goods_id: 5, sku_id: 51, num: 2 },
      { goods_id: 5, sku_id: 52, num: 1 },
    ]);
  });

  it('fills stored lines in from the menu, and shows a line off the menu by its ids alone', () => {
    const menu = [tea(), rice()];
    expect(
      hydrateLocalCart(
        [
          { goods_id: 5, sku_id: 51, num: 2 },
          { goods_id: 8, sku_id: 0, num: 1 },
          { goods_id: 99, sku_id: 0, num: 1 },
        ],
        menu,
      ),
    ).toEqual([
      {
        goods_id: 5,
        sku_id: 51,
        num: 2,
        goods_name: '柠檬茶',
        name: '柠檬茶',
        sku_name: '中杯,冰',
        goods_thumb: '/tea-m.png',
        thumb: '/tea-m.png',
        shop_price: '12.00',
        stock: 4,
      },
      {
        goods_id: 8,
        sku_id: 0,
        num: 1,
        goods_name: '米饭',
        name: '米饭',
        sku_name: '',
        goods_thumb: '/rice.png',
        thumb: '/rice.png',
        shop_price: 2,
        stock: 50,
      },
      { goods_id: 99, sku_id: 0, num: 1 },
    ]);
  });

  it('writes cart quantities onto goods and sku rows, zeroing the rest', () => {
    const menu = [tea(), rice()];
    // A leftover count, so the test can tell overwriting from adding: rice must end at 1, not 8.
    menu[1].num = 7;
    applyMenuCounts(menu, [
      { goods_id: '5', sku_id: '52', num: 3 },
      { goods_id: 8, sku_id: 0, num: 1 },
    ]);
    // The line for sku 52 counts on its sku row only, so the goods itself stays at 0 while its
    // rows read 0 and 3. The ids '5' and '52' are texts and still match the numeric ids of the
    // menu.
    expect([menu[0].num, menu[0].sku_list!.map((r) => r.num), menu[1].num]).toEqual([0, [0, 3], 1]);
    // An empty cart must still walk the whole menu, or the counts of removed lines would stay on
    // show.
    applyMenuCounts(menu, []);
    expect(menu[1].num).toBe(0);
  });

  it('totals each line and each partial sum to two decimals', () => {
    // In floating point 0.1 + 0.1 + 0.1 is 0.30000000000000004, so the sum has to be rounded to
    // come out as exactly 0.3.
    const tenth = { goods_id: 1, sku_id: 0, num: 1, shop_price: 0.1 };
    expect(tableTotals([tenth, tenth, tenth])).toEqual({ allnum: 3, allmoney: 0.3 });
  });

  it.each([
    ['3', 3],
    [' 12 ', 12],
    [4, 4],
    ['0', null],
    ['-2', null],
    ['1.5', null],
    ['2abc', null],
    ['', null],
    [undefined, null],
  ])('takes %j from the quantity entry as %j', (typed, num) => {
    // The entry must be a whole positive number from end to end, with spaces around it allowed. A
    // lenient parse would read "2abc" as 2 and "1.5" as 1; both have to give null, as does 0.
    expect(enteredQuantity(typed)).toBe(num);
  });

  it('steps a line up or down, appending only on one more', () => {
    const lines = [{ goods_id: 8, sku_id: 0, num: 1 }];
    // Direction 1 is one less and 0 is one more. A line that reaches 0 stays in the result with
    // num 0; it is not removed by the step.
    expect(steppedLines(lines, 8, 0, 1)).toEqual([{ goods_id: 8, sku_id: 0, num: 0 }]);
    expect(steppedLines(lines, 5, 51, 0)).toEqual([...lines, { goods_id: 5, sku_id: 51, num: 1 }]);
    // One less of something that is not in the cart must not create a line with num -1.
    expect(steppedLines(lines, 5, 51, 1)).toEqual(lines);
  });

  it.each([
    [{ name: '柠檬茶', sku_name: '大杯,热' }, '柠檬茶(大杯,热)'],
    [{ name: '米饭', sku_name: '' }, '米饭'],
    [{ name: '米饭' }, '米饭'],
  ])('names %j in the goods notice as %s', (goods, text) => {
    expect(goodsNoticeText(goods)).toBe(text);
  });

  it('takes the positive server line ids', () => {
    // The text '32' counts like a number, while 0 and a missing aid are left out. An argument that
    // is not a list gives an empty text.
    expect(cartLineIds([{ aid: 31 }, { aid: '32' }, { aid: 0 }, {}])).toBe('31,32');
    expect(cartLineIds({ aid: 1 })).toBe('');
  });

  // Shared by the cart and order message cases below. A message's merchant_id is compared with
  // aid, and its table_id with table_id.
  const table = { aid: 3, table_id: 12 };
  it.each([
    ['this table', { table_id: 12, merchant_id: 3 }, true],
    ['this table, ids as texts', { table_id: '12', merchant_id: '3' }, true],
    ['another table', { table_id: 13, merchant_id: 3 }, false],
    ['another shop', { table_id: 12, merchant_id: 4 }, false],
    ['no table', { table_id: 0, merchant_id: 3 }, false],
  ])('a cart message about %s concerns the table: %s', (_, message, concerns) => {
    // Both ids have to match, whether sent as numbers or as texts. A table_id of 0 names no table
    // and so concerns nobody.
    expect(cartMessageConcerns(message, table)).toBe(concerns);
  });

  it.each([
    ['no table named', {}, true],
    ['this table', { table_id: '12', merchant_id: 3 }, true],
    ['another table', { table_id: 13 }, false],
    ['another shop', { merchant_id: 4 }, false],
  ])('an order message with %s concerns the table: %s', (_, message, concerns) => {
    // Looser than for cart messages: an id that is left out does not rule the table out, so an
    // empty message concerns it. An id that is given must match, even when the other is missing.
    expect(orderMessageConcerns(message, table)).toBe(concerns);
  });

  it.each([
    [1, 'pay'],
    ['1', 'pay'],
    [0, 'place'],
    ['0', 'place'],
    [2, ''],
    ['', ''],
    [undefined, ''],
  ])('offers for scan_is_pay %j the order button %j', (value, button) => {
    // Only 0 and 1, as number or text, offer a button. The empty text needs its own case because
    // Number('') is 0 and would otherwise offer "place".
    expect(orderButtonOf(value)).toBe(button);
  });

  it('keys the chosen values in group order', () => {
    const goods = tea();
    // Index 1 of each group is aid 2 and aid 4, which gives "2_4", the key of row 52.
    goods.skutype![0].values[1].isselect = true;
    goods.skutype![1].values[1].isselect = true;
    expect(chosenSkuKey(goods)).toBe('2_4');
  });
});
