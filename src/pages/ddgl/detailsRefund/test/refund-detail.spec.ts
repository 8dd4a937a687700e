/*
 * Tables of inputs and expected results for the pure functions behind the detail screen: state
 * texts, progress steps, footer buttons and their addresses, footer height, times and the chat
 * link. Nothing is mounted; a case builds a small record and compares what a function returns. Ids
 * and statuses appear both as numbers and as strings, because the functions must read the two
 * alike.
 */
import { describe, expect, it } from 'vitest';
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import {
  actionButtons,
  actionUrl,
  footerHeight,
  formatRefundTime,
  merchantChatLink,
  refundState,
  refundSteps,
} from '../refund-detail';

/**
 * Fields are spread last, so `aid: undefined` overwrites the 7 and gives the record that has not
 * arrived yet.
 */
const record = (fields: Partial<AfterSalesRecord>): AfterSalesRecord => ({ aid: 7, express_no: '', ...fields });
/**
 * An errand is handled by the platform, so its texts and its review step name the platform in
 * place of the shop.
 */
const errand = { order: { send_type: 5, order_type: 18 } };

describe('refundState', () => {
  // The last two rows cover pairs of status and type without a text of their own: `status_title`
  // is shown, or '售后处理中' when that is empty.
  it.each([
    [{ aid: undefined, status: '' }, '正在加载售后详情', '', 'info'],
    [{ status: -2 }, '售后已关闭', '您已撤销本次退款申请。', 'minus'],
    [{ status: '-1' }, '售后申请被拒绝', '商家已拒绝您的申请。', 'closeempty'],
    [{ status: -1, ...errand }, '售后申请被拒绝', '平台已拒绝您的申请。', 'closeempty'],
    [{ status: 4, refund_type: '2' }, '售后已完成', '商家已退款', 'checkmarkempty'],
    [{ status: 4, ...errand }, '售后已完成', '已退款', 'checkmarkempty'],
    [{ status: 1, refund_type: '2' }, '请寄回商品', '商家已同意退货申请，请寄回商品并提交物流信息。', 'paperplane'],
    [{ status: 2, refund_type: '2' }, '请等待商家退款', '商品已寄回，请等待商家收货并退款。', 'refreshempty'],
    [{ status: '3', refund_type: 2 }, '请等待商家退款', '商家已收货，请等待商家处理退款。', 'refreshempty'],
    [{ status: 0, refund_type: '1' }, '请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理。', 'refreshempty'],
    [{ status: 1, refund_type: '3' }, '请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理。', 'refreshempty'],
    [{ status: 0, ...errand }, '请等待平台处理', '您已成功发起退款申请，请耐心等待平台处理。', 'refreshempty'],
    [{ status: 2, refund_type: '3', status_title: '待发货' }, '待发货', '', 'info'],
    [{ status: 5, refund_type: '3', status_title: '' }, '售后处理中', '', 'info'],
  ])('%j reads "%s"', (fields, title, description, icon) => {
    // A partial match leaves `hint` out of this table; it has its own test below.
    expect(refundState(record(fields as Partial<AfterSalesRecord>))).toMatchObject({ title, description, icon });
  });

  it('gives the hint of a pending shop refund but none for an errand', () => {
    expect(refundState(record({ status: 0, refund_type: '1' })).hint).toContain('商家同意后');
    expect(refundState(record({ status: 0, ...errand })).hint).toBe('');
  });
});

describe('refundSteps', () => {
  // Writes a step as its label plus ✓ when done or ● when current, so a later step is the bare
  // label and a whole row can be compared at once.
  const at = (fields: Partial<AfterSalesRecord>) =>
    refundSteps(record(fields)).map((s) => `${s.label}${s.done ? '✓' : s.current ? '●' : ''}`);
  // Only the returns have the '寄回商品' step. At status 1 a return waits there, while a plain refund
  // is already at '退款完成'; at status 4 no step is current.
  it.each([
    [{ status: 0, refund_type: '1' }, ['提交申请✓', '商家审核●', '退款完成']],
    [{ status: 1, refund_type: '1' }, ['提交申请✓', '商家审核✓', '退款完成●']],
    [{ status: 1, refund_type: '2' }, ['提交申请✓', '商家审核✓', '寄回商品●', '退款完成']],
    [{ status: 2, refund_type: '2' }, ['提交申请✓', '商家审核✓', '寄回商品✓', '退款完成●']],
    [{ status: 4, refund_type: '2' }, ['提交申请✓', '商家审核✓', '寄回商品✓', '退款完成✓']],
    [{ status: 0, ...errand }, ['提交申请✓', '平台审核●', '退款完成']],
  ])('%j', (fields, steps) => {
    expect(at(fields as Partial<AfterSalesRecord>)).toEqual(steps);
  });
});

describe('actionButtons', () => {
  const texts = (fields: Partial<AfterSalesRecord>) => actionButtons(record(fields)).map((b) => b.text);
  // The fee button needs an unpaid `refund_pay_status`. With `delivery_method` 1 it takes the
  // place of '寄回信息', without it both are offered. A filled `express_no` removes the withdrawal.
  it.each([
    [{ aid: undefined, status: '' }, []],
    [{ status: 0, refund_type: '1' }, ['撤销申请']],
    [{ status: 1, refund_type: '2' }, ['撤销申请', '寄回信息']],
    [{ status: 1, refund_type: '2', delivery_method: 1, refund_pay_status: '0' }, ['配送支付', '撤销申请']],
    [{ status: 1, refund_type: '2', express_no: 'SF1' }, ['寄回信息']],
    [{ status: 2, refund_type: '2', express_no: 'SF1' }, ['查看物流']],
    [{ status: -2, refund_type: '2', allow_reapply: '1' }, ['删除订单', '重新发起']],
    [{ status: 5, refund_type: '3' }, ['删除订单']],
    [
      { status: 1, refund_type: '2', refund_pay_status: 0, allow_reapply: 1 },
      ['配送支付', '撤销申请', '寄回信息', '重新发起'],
    ],
  ])('%j offers %j', (fields, buttons) => {
    expect(texts(fields as Partial<AfterSalesRecord>)).toEqual(buttons);
  });

  it('sends the return form the record and its goods line, and the fee to the cashier as type 40', () => {
    const r = record({
      aid: 12,
      goods_thumb: 'http://x/a b.png',
      goods_name: '苹果',
      sku_name: '5斤',
      shop_price: '24.80',
      num: 2,
    });
    // Values are percent-encoded, the blank as %20, so a picture address with its own slashes and
    // colon cannot break the query.
    expect(actionUrl(r, 'ship')).toBe(
      '/pages/ddgl/returnInformation/returnInformation?aid=12&thumb=http%3A%2F%2Fx%2Fa%20b.png&name=%E8%8B%B9%E6%9E%9C&sku_name=5%E6%96%A4&price=24.80&num=2',
    );
    // Without `refund_pay_info` the `money` field is left out altogether, not sent empty.
    expect(actionUrl({ ...r, refund_order_sn: 'PK1' }, 'pay')).toBe(
      '/pages/sy/offerPay/offerPay?order_sn=PK1&order_type=40',
    );
    expect(actionUrl({ ...r, refund_order_sn: 'PK1', refund_pay_info: { real_money: '8.00' } }, 'pay')).toBe(
      '/pages/sy/offerPay/offerPay?order_sn=PK1&order_type=40&money=8.00',
    );
    // Applying again starts from the order, so the `aid` sent is `order_id` 99 and not the
    // record's own 12.
    expect(actionUrl({ ...r, order_id: 99 }, 'reapply')).toBe('/pages/ddgl/serviceApply/serviceApply?aid=99');
  });
});

describe('footerHeight', () => {
  // The bare contact row takes 120, and a row of buttons adds 100. Up to three buttons share one
  // row; the fourth starts a second, giving 320.
  it.each([
    [0, 120],
    [1, 220],
    [3, 220],
    [4, 320],
  ])('%i buttons: %i design units', (count, height) => {
    expect(footerHeight(count)).toBe(height);
  });
});

describe('formatRefundTime', () => {
  // Built from local date parts (month 11 is December), so the expected text holds in whatever
  // time zone the tests run.
  const seconds = String(Math.floor(new Date(2026, 11, 31, 8, 5, 9).getTime() / 1000));
  // Ten digits are read as seconds and thirteen as milliseconds. Zero and missing values give a
  // dash, and text of another shape, like the eleven digits, comes back unchanged.
  it.each([
    [seconds, '2026-12-31 08:05:09'],
    [`${seconds}000`, '2026-12-31 08:05:09'],
    [Number(seconds), '2026-12-31 08:05:09'],
    ['0', '—'],
    [0, '—'],
    ['', '—'],
    [undefined, '—'],
    ['2026-12-30 10:00', '2026-12-30 10:00'],
    ['12345678901', '12345678901'],
  ])('%j → %s', (value, shown) => {
    expect(formatRefundTime(value)).toBe(shown);
  });
});

describe('merchantChatLink', () => {
  // The scheme is matched without regard to case and the text keeps its own spelling. Another
  // scheme, a missing host, an inner blank or a value that is not a string gives null.
  it.each([
    ['https://chat.example.com/s?id=1', 'https://chat.example.com/s?id=1'],
    ['  HTTP://chat.example.com/a  ', 'HTTP://chat.example.com/a'],
    ['https://chat.example.com/a b', null],
    ['/pages/wd/customerServiceChat/customerServiceChat', null],
    ['javascript:alert(1)', null],
    ['https://', null],
    [42, null],
  ])('%j → %j', (url, link) => {
    expect(merchantChatLink(url)).toBe(link);
  });
});
