/*
 * Checks how an order or after-sales record becomes the contents of a card: status text, badge
 * classes, tags, money label and button strip. Small helpers build a record and a set of flags,
 * the functions of order-cards are called on it directly, and the result is cut down to texts,
 * classes or actions before comparison. No page is mounted and no request is sent. The same three
 * fields, send_type, status and order_type, steer most of the outcomes, so a change to one branch
 * can show up in several tables. Merged rows come last because they take their buttons from their
 * first child order.
 */
import { describe, expect, it } from 'vitest';
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import type { OrderButtonFlags, OrderRecord } from '@/common/api/orders';
import {
  mergedButtons,
  moneyLabel,
  orderButtons,
  orderStatusClass,
  orderStatusText,
  orderTags,
  type OrderButton,
} from '../order-cards';

/**
 * The given fields are spread last, so a case can override a default. The pay actions expected
 * further down rely on the default number SN7.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ showtype: 0, aid: 7, order_sn: 'SN7', ...fields });
/**
 * flags('go_pay') gives { go_pay: '1' }. A name that is not listed is absent from the result
 * rather than '0', so the switched-off values need a literal of their own.
 */
const flags = (...on: Array<keyof OrderButtonFlags>): OrderButtonFlags =>
  Object.fromEntries(on.map((name) => [name, '1']));
/**
 * Null passes through as null, which keeps "no strip at all" distinct from a strip with no
 * buttons.
 */
const texts = (buttons: OrderButton[] | null) => buttons?.map((b) => b.text) ?? null;
const badge = (word: string) => `order-status-badge order-status-${word}`;
/**
 * An unfilled group turns a status 1 order of type 5 into "待成团", for send_type 0 and 2 alike. A
 * full group, or no group at all, falls back to the usual text of that send_type.
 */
const openGroup = { group: { is_full: 0 } };

describe('status text and badge of an order', () => {
  // send_type, status, extra fields → text, badge word ('' for none)
  it.each([
    [1, 0, {}, '待付款', 'payment'],
    [1, 1, {}, '待发货', 'waiting'],
    [1, 2, {}, '待核销', 'review'],
    [1, 2, { order_type: 17 }, '待入住', 'review'],
    [1, 3, {}, '待评价', 'review'],
    [1, 4, {}, '交易成功', 'success'],
    [1, 6, {}, '交易关闭', 'closed'],
    [1, -3, {}, '交易关闭', 'closed'],
    [1, 8, {}, '', ''],
    [1, 5, {}, '', ''],
    [3, 1, { order_status: '已下单' }, '已下单', 'waiting'],
    [3, 1, { order_status: '' }, '', ''],
    [3, -1, { order_status: '已下单' }, '交易关闭', 'closed'],
    [0, 0, {}, '待付款', 'payment'],
    [0, 1, {}, '待发货', 'waiting'],
    [2, 1, {}, '待接单', 'waiting'],
    [0, 1, { order_type: 5, ...openGroup }, '待成团', 'review'],
    [2, 1, { order_type: 5, ...openGroup }, '待成团', 'review'],
    [2, 1, { order_type: 5, group: { is_full: '1' } }, '待接单', 'waiting'],
    [0, 1, { order_type: 5 }, '待发货', 'waiting'],
    [0, 2, {}, '待收货', 'fulfillment'],
    [2, 2, {}, '待取货', 'fulfillment'],
    [0, 3, {}, '待评价', 'review'],
    [2, 4, {}, '交易成功', 'success'],
    [0, 6, {}, '交易关闭', 'closed'],
    [2, -2, {}, '交易关闭', 'closed'],
    [2, 8, {}, '配送中', 'delivering'],
    [0, 5, {}, '', ''],
    [0, 7, {}, '', ''],
    [0, '2', {}, '待收货', 'fulfillment'],
  ] as const)('send_type %s, status %s, %o: %s', (send, status, extra, text, word) => {
    // The extra fields go last, so a row can add order_type, order_status or group. The final row
    // passes status as the string '2' and must read the same as the number 2.
    const row = order({ send_type: send, status, ...extra });
    expect(orderStatusText(row)).toBe(text);
    // Without a badge word the class must be wholly empty. Calling badge('') would still give the
    // base class and a dangling "order-status-".
    expect(orderStatusClass(row)).toBe(word ? badge(word) : '');
  });

  it('reads a hotel pickup order inside a merged row as "待核销"', () => {
    // The same record reads "待入住" in the table above; the second argument, true, is what brings
    // back the plain pickup text.
    expect(orderStatusText(order({ send_type: 1, status: 2, order_type: 17 }), true)).toBe('待核销');
  });
});

describe('badge of an after-sales row', () => {
  // A shipping number matters for kind 2 in state 1: without one the badge is 'waiting', with
  // 'SF1' it becomes 'fulfillment'.
  const record = (refund_type: number, status: number, express_no = ''): AfterSalesRecord => ({
    refund_type,
    status,
    express_no,
  });
  // refund_type, status, express_no → badge word ('' for none)
  it.each([
    [1, 0, '', 'waiting'],
    [2, 1, '', 'waiting'],
    [2, 1, 'SF1', 'fulfillment'],
    [1, 2, '', 'refund'],
    [3, 2, '', 'waiting'],
    [2, 3, '', 'fulfillment'],
    [3, 3, '', ''],
    [1, 4, '', 'success'],
    [3, 4, '', 'delivering'],
    [3, 5, '', 'success'],
    [1, 5, '', ''],
    [2, -1, '', 'closed'],
    [3, -2, '', 'closed'],
  ])('kind %s in state %s (%s)', (kind, status, express, word) => {
    // The second argument selects the after-sales reading, where the badge depends on kind and
    // state together. State 4 is 'success' for kind 1 but 'delivering' for kind 3.
    expect(orderStatusClass(record(kind, status, express), true)).toBe(word ? badge(word) : '');
  });
});

describe('tags and money label', () => {
  it.each([
    [{ send_type: 3, scan_is_pay: 1 }, ['扫码点单', '在线支付']],
    [{ send_type: 3, scan_is_pay: 0 }, ['扫码点单', '店内支付']],
    [{ send_type: 5, order_type: 18 }, ['跑腿订单']],
    [{ send_type: 0, order_type: 9 }, ['特价']],
    [{ send_type: 0, order_type: 5 }, ['拼团']],
    [{ send_type: 2, order_type: 6 }, ['秒杀']],
    [{ send_type: 0, order_type: 3 }, []],
  ] as const)('%o', (fields, tags) => {
    // Texts are compared in order, so the payment tag has to follow "扫码点单". The other fields of a
    // tag are left out of the comparison.
    expect(orderTags(order(fields)).map((tag) => tag.text)).toEqual(tags);
  });

  it.each([
    [0, '应付款'],
    [-1, '应付款'],
    [1, '实付款'],
    [-3, '实付款'],
  ])('status %s reads %s', (status, label) => {
    // The sign of the status does not decide the label: -1 reads as still to pay, like 0, while -3
    // reads as paid, like 1.
    expect(moneyLabel(order({ status }))).toBe(label);
  });
});

describe('buttons of a pickup order', () => {
  // The flags are listed in a different order from the expected strip. "remind_already" is named
  // first and its button comes last, so the order must come from the function and not from the
  // keys of btn_list.
  it('shows every allowed button in its order, with the label buttons first', () => {
    const row = order({
      send_type: 1,
      status: 0,
      order_type: 'offline_pay',
      is_pre_sale: 1,
      btn_list: flags(
        'remind_already',
        'view_logistics',
        'delete_order',
        'cancel_order',
        'apply_refund',
        'go_pay',
        'pickup_code',
        'apply_invoice',
        'view_invoice',
        'remind_send',
        'confirm_receive',
        'evaluate',
        'pay_balance',
      ),
    });
    // The two leading labels and "转账详情" have no flag of their own; they follow from send_type,
    // order_type, status and is_pre_sale. The pay_balance flag is set too but adds nothing here,
    // because this order is of type 'offline_pay' and not 7.
    expect(texts(orderButtons(row))).toEqual([
      '线下',
      '预售',
      '查看物流',
      '删除订单',
      '取消订单',
      '申请售后',
      '去付款',
      '核销码',
      '申请开票',
      '查看发票',
      '提醒发货',
      '确认收货',
      '评价',
      '转账详情',
      '已提醒',
    ]);
  });

  // Both '0' and 0 must count as switched off. The last row has no btn_list at all and still has
  // to give the label.
  it.each([
    ['a hotel shows "酒店" and no code', { order_type: 17, btn_list: flags('pickup_code') }, ['酒店']],
    [
      'a presale balance pays under the final number',
      { order_type: 7, btn_list: flags('pay_balance') },
      ['线下', '支付尾款'],
    ],
    ['no flag, no button but the label', { btn_list: { go_pay: '0', cancel_order: 0 } as OrderButtonFlags }, ['线下']],
    ['a pickup order never orders again', { status: 4 }, ['线下']],
  ])('%s', (_title, fields, expected) => {
    // send_type 1 and status 2 are only defaults here, since the row's fields come after them; the
    // last row moves the status to 4.
    expect(texts(orderButtons(order({ send_type: 1, status: 2, ...fields })))).toEqual(expected);
  });

  it('pays with the order type, evaluates without the rider mark, pays the balance as order type 3', () => {
    const buttons = orderButtons(
      order({
        send_type: 1,
        status: 3,
        order_type: 7,
        final_order_sn: 'F7',
        btn_list: flags('go_pay', 'evaluate', 'pay_balance'),
      }),
    )!;
    // A missing button gives undefined, which fails the comparison with an expected action.
    const action = (text: string) => buttons.find((b) => b.text === text)?.action;
    // The numeric 7 of the record goes out as the string '7', while the balance payment below uses
    // the number 3. toEqual tells the two types apart, so keep them as they are.
    expect(action('去付款')).toEqual({ kind: 'pay', order_sn: 'SN7', order_type: '7' });
    expect(action('评价')).toEqual({ kind: 'evaluate', rider: false });
    expect(action('支付尾款')).toEqual({ kind: 'pay', order_sn: 'F7', order_type: 3 });
    // A label has no action, and the page relies on that: a click on such a button opens the card
    // instead.
    expect(buttons.find((b) => b.text === '线下')).toEqual({ text: '线下', look: 'label' });
  });
});

describe('buttons of delivery orders', () => {
  // One full set serves every send_type below, so a button missing from an expected strip was held
  // back by the send_type and not by a flag. The exception is pay_balance, whose button needs an
  // order_type these orders lack.
  const all = flags(
    'cancel_order',
    'go_pay',
    'remind_send',
    'remind_already',
    'apply_refund',
    'confirm_receive',
    'evaluate',
    'view_logistics',
    'delete_order',
    'pay_balance',
  );

  // The strips differ in order as well as in content. For send_type 0 "再来一单" stands before "评价",
  // for send_type 2 after it.
  it.each([
    [
      0,
      ['查看物流', '删除订单', '取消订单', '申请售后', '去付款', '再来一单', '提醒发货', '确认收货', '评价', '已提醒'],
    ],
    [2, ['查看物流', '删除订单', '取消订单', '申请售后', '去付款', '评价', '再来一单']],
    [4, ['查看物流', '删除订单', '取消订单', '去付款', '再来一单']],
    [5, ['查看物流', '删除订单', '取消订单', '申请售后', '去付款', '再来一单']],
  ])('send_type %s', (send, expected) => {
    expect(texts(orderButtons(order({ send_type: send, status: 2, btn_list: all })))).toEqual(expected);
  });

  it('gives no row to a table-scan order', () => {
    // Every flag of the set is on, yet the result is null and not an empty list.
    expect(orderButtons(order({ send_type: 3, status: 1, btn_list: all }))).toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
    [6, true],
    [-1, false],
  ])('"再来一单" at status %s: %s', (status, shown) => {
    // No flags are given, so "再来一单" depends on the status alone here.
    expect(texts(orderButtons(order({ send_type: 2, status })))!.includes('再来一单')).toBe(shown);
  });

  it('pays as order type 3, evaluates with the rider mark, shows the transfer only while unpaid offline', () => {
    const express = order({
      send_type: 0,
      status: 0,
      order_type: 'offline_pay',
      btn_list: flags('go_pay', 'evaluate'),
    });
    const buttons = orderButtons(express)!;
    expect(buttons.find((b) => b.text === '去付款')?.action).toEqual({ kind: 'pay', order_sn: 'SN7', order_type: 3 });
    expect(buttons.find((b) => b.text === '评价')?.action).toEqual({ kind: 'evaluate', rider: true });
    expect(texts(buttons)).toContain('转账详情');
    // Only send_type differs from the record above, which ties the transfer button to send_type 0
    // for delivery orders.
    expect(texts(orderButtons({ ...express, send_type: 2 }))).not.toContain('转账详情');
    expect(
      texts(orderButtons(order({ send_type: 0, status: 7, order_type: 7, btn_list: flags('pay_balance') }))),
    ).toEqual(['再来一单', '支付尾款']);
  });
});

describe('buttons of a merged row', () => {
  // The first argument shapes the first child order, the second one the outer row. The second
  // child is a pickup order without flags, so a "线下" label appearing in the delivery case would
  // mean that the wrong child was read.
  const merged = (first: Partial<OrderRecord>, fields: Partial<OrderRecord> = {}) =>
    order({
      showtype: 1,
      p_order_sn: 'P1',
      order_type: 3,
      order_list: [order({ btn_list: flags('cancel_order', 'go_pay'), ...first }), order({ send_type: 1 })],
      ...fields,
    });

  it('pays and cancels under the parent number, by the first order', () => {
    const buttons = mergedButtons(merged({ send_type: 0 }))!;
    expect(texts(buttons)).toEqual(['取消订单', '去付款']);
    // The cancel action carries no number, so its handler has to take the parent number from the
    // row. The pay action carries P1 itself.
    expect(buttons.map((b) => b.action)).toEqual([
      { kind: 'cancel-merged' },
      { kind: 'pay', order_sn: 'P1', order_type: 3 },
    ]);
  });

  it('a pickup first order adds the labels and pays with its own order type', () => {
    const buttons = mergedButtons(merged({ send_type: 1, is_pre_sale: 1, order_type: 4 }))!;
    expect(texts(buttons)).toEqual(['线下', '预售', '取消订单', '去付款']);
    // The '4' comes from the first child; the outer row has order_type 3. Index 3 is "去付款", after
    // two labels and the cancel button.
    expect(buttons[3].action).toEqual({ kind: 'pay', order_sn: 'P1', order_type: '4' });
    // The hotel label follows the order_type of the outer row, as the first child has none in this
    // case.
    expect(texts(mergedButtons(merged({ send_type: 1 }, { order_type: 17 })))).toEqual(['酒店', '取消订单', '去付款']);
  });

  it('a table-scan first order gives the empty strip', () => {
    expect(mergedButtons(merged({ send_type: 3 }))).toBeNull();
  });
});
