/*
 * Covers the rules behind the redemption order screens: titles and hints by order state, the
 * footer buttons and their height, the addresses that buttons open, and who may verify a code.
 * Most cases feed small partial orders through a cast, so the rules must cope with absent fields.
 * Number and text forms of a value are not interchangeable everywhere, and several rows exist to
 * hold that difference.
 */
import { describe, expect, it } from 'vitest';
import type { RedeemOrderDetail } from '@/common/api/redeem';
import {
  canApplyRefund,
  footerButtonCount,
  footerButtons,
  footerContentHeight,
  goodsUrl,
  logisticsUrl,
  merchantChatLink,
  pickupAppointment,
  pickupStateIcon,
  refundUrl,
  shopUrl,
  showsCoupon,
  stateTitle,
  storeVisitLine,
  verifierAccess,
  verifyFailureText,
} from '../redeem-rules';

/**
 * A goods line that allows after-sales, used by both the footer and the canApplyRefund cases.
 */
const refundable = { refund_btn: { apply_refund: '1' } };

describe('redemption detail rules', () => {
  // Status matches as number or text, but send type 3 and order type 17 count only as numbers: '3'
  // and '17' get the ordinary titles. At send type 3 the detail has wording of its own, while the
  // verifier keeps the ordinary one, so status 1 reads 商家备餐中 on one and 订单待发货 on the other.
  it.each([
    [{ status: 0, send_type: 1, pay_type: 'wxpay' }, '订单待付款', '订单待付款'],
    [{ status: 0, send_type: 1, pay_type: 'offline_pay' }, '', ''],
    [{ status: 1, send_type: 1 }, '订单待发货', '订单待发货'],
    [{ status: 2, send_type: 0 }, '订单待收货', '订单待收货'],
    [{ status: 2, send_type: 1, order_type: 3 }, '订单待核销', '订单待核销'],
    [{ status: 2, send_type: 1, order_type: 17 }, '待入住', '订单待核销'],
    [{ status: 2, send_type: 1, order_type: '17' }, '订单待核销', '订单待核销'],
    [{ status: '3', send_type: 1 }, '订单待评价', '订单待评价'],
    [{ status: 4, send_type: 1 }, '订单已完成', '订单已完成'],
    [{ status: -1, send_type: 1 }, '订单已关闭', '订单已关闭'],
    [{ status: -2, send_type: 1 }, '', ''],
    [{ status: 7, send_type: 1 }, '预售待付尾款', '预售待付尾款'],
    [{ status: 1, send_type: 3 }, '商家备餐中', '订单待发货'],
    [{ status: 0, send_type: 3, pay_type: 'wxpay' }, '', '订单待付款'],
    [{ status: -2, send_type: 3 }, '订单已关闭', ''],
    [{ status: 1, send_type: '3' }, '订单待发货', '订单待发货'],
    [{}, '', ''],
  ])('the state title of %j reads "%s" on the detail and "%s" for the verifier', (detail, title, verifierTitle) => {
    expect(stateTitle(detail as RedeemOrderDetail)).toBe(title);
    expect(stateTitle(detail as RedeemOrderDetail, true)).toBe(verifierTitle);
  });

  // An appointment counts only with a real aid. The text '0' is truthy in JavaScript, yet it must
  // read like no pickup at all.
  it.each([
    [{ status: 2, send_type: 1, pickup: { aid: 5 } }, '请在预约时间前往商家门店使用，出示核销码由商家核销。'],
    [{ status: 2, send_type: 1, pickup: { aid: '0' } }, '到店后出示核销码，由商家核销。'],
    [{ status: 2, send_type: 1 }, '到店后出示核销码，由商家核销。'],
    [{ status: 2, send_type: 1, order_type: 17 }, ''],
    [{ status: 3, send_type: 1, pickup: { aid: 5 } }, ''],
  ])('the store-visit line of %j', (detail, line) => {
    expect(storeVisitLine(detail as RedeemOrderDetail)).toBe(line);
  });

  it.each([
    [3, 'check'],
    ['4', 'check'],
    [-1, 'close'],
    ['-3', 'close'],
    [0, 'clock'],
    [2, 'clock'],
    [undefined, 'clock'],
  ])('status %j has the state icon %s', (status, icon) => {
    expect(pickupStateIcon(status)).toBe(icon);
  });

  // The time splits off only when the part after the last space looks like a clock time with a
  // date before it. A weekday therefore stays with the date, and 18:30 alone stays whole in the
  // date field.
  it.each([
    ['2026-01-08 18:30', '2026-01-08', '18:30'],
    ['2026-01-08 周四 9:05:30', '2026-01-08 周四', '9:05:30'],
    ['2026-01-08  09:05', '2026-01-08', '09:05'],
    ['2026-01-08', '2026-01-08', ''],
    ['2026-01-08 晚上', '2026-01-08 晚上', ''],
    ['2026-01-08 123:45', '2026-01-08 123:45', ''],
    ['18:30', '18:30', ''],
    [undefined, '', ''],
  ])('the booking %j splits into %j and %j', (text, date, time) => {
    expect(pickupAppointment(text)).toEqual({ date, time });
  });

  // Buttons stand three to a row: the first row takes 112 rpx and each further one adds 88. Seven
  // buttons need three rows, so 112 + 2 × 88 = 288.
  it.each([
    [0, 0],
    [1, 112],
    [2, 112],
    [3, 112],
    [4, 200],
    [6, 200],
    [7, 288],
    [9, 288],
    [10, 376],
    [12, 376],
  ])('%i footer buttons stand %i rpx high', (count, height) => {
    expect(footerContentHeight(count)).toBe(height);
  });

  it('lists the footer buttons in their order, counting exactly those it shows', () => {
    // Only the second goods line allows after-sales, so one such line is enough, and a line
    // without refund_btn must not throw.
    const every = {
      status: 1,
      send_type: 1,
      order_type: 3,
      order_goods_list: [{}, refundable],
      btn_list: {
        cancel_order: '1',
        view_logistics: '1',
        apply_invoice: '1',
        view_invoice: 1,
        delete_order: '1',
        go_pay: '1',
        evaluate: '1',
        pickup_code: '1',
        remind_send: '1',
        remind_already: '1',
        confirm_receive: '1',
      },
    } as RedeemOrderDetail;
    const texts = footerButtons(every).map((b) => b.text);
    expect(texts).toEqual([
      '申请售后',
      '申请开票',
      '取消订单',
      '查看物流',
      '查看发票',
      '删除订单',
      '去付款',
      '核销码',
      '提醒发货',
      '已提醒',
      '确认收货',
      '评价',
    ]);
    // Eleven come from the btn_list flags; the twelfth, 申请售后, comes from the goods lines.
    expect(footerButtonCount(every, false)).toBe(12);
    // Takes the first primary button only, so later ones may be primary too.
    expect(footerButtons(every).filter((b) => b.primary)[0].text).toBe('去付款');
    // at a table: no after-sales, remind, already reminded or confirm receipt, whatever the flags
    expect(footerButtons({ ...every, send_type: 3 }).map((b) => b.text)).toEqual([
      '申请开票',
      '取消订单',
      '查看物流',
      '查看发票',
      '删除订单',
      '去付款',
      '核销码',
      '评价',
    ]);
    // a hotel (strictly 17) has no code button; the text "17" does
    expect(footerButtonCount({ ...every, order_type: 17 }, false)).toBe(11);
    expect(footerButtonCount({ ...every, order_type: '17' }, false)).toBe(12);
    // reminding only while status 1
    expect(footerButtons({ ...every, status: 2 }).map((b) => b.text)).not.toContain('提醒发货');
    // '0' is a truthy string, so a plain truthiness test on the flag would show the cancel button
    // here.
    expect(footerButtonCount({ btn_list: { cancel_order: '0', evaluate: '' } }, false)).toBe(0);
  });

  // Opened by code, the count follows the status and ignores btn_list: delete_order is set in the
  // third row and still adds nothing.
  it.each([
    [{ status: 2 }, 1],
    [{ status: '2' }, 1],
    [{ status: 3, btn_list: { delete_order: '1' } }, 0],
    [{}, 0],
  ])('by code, %j counts %i footer buttons', (detail, count) => {
    expect(footerButtonCount(detail as RedeemOrderDetail, true)).toBe(count);
  });

  it('offers after-sales only by id, away from a table, for a line that allows it', () => {
    const detail = { send_type: 1, order_goods_list: [refundable] } as RedeemOrderDetail;
    expect(canApplyRefund(detail, false)).toBe(true);
    expect(canApplyRefund(detail, true)).toBe(false);
    expect(canApplyRefund({ ...detail, send_type: 3 }, false)).toBe(false);
    // Only the number 3 means a table, so the text '3' keeps after-sales on offer.
    expect(canApplyRefund({ ...detail, send_type: '3' }, false)).toBe(true);
    expect(canApplyRefund({ send_type: 1, order_goods_list: [{ refund_btn: { apply_refund: '0' } }] }, false)).toBe(
      false,
    );
  });

  // The row hides for the text '0.00' and the number 0 exactly, not for whatever equals zero: the
  // text '0' still shows it.
  it.each([
    ['0.00', false],
    [0, false],
    ['0', true],
    ['5.00', true],
    [undefined, true],
  ])('the coupon amount %j shows its row: %s', (money, shown) => {
    expect(showsCoupon(money)).toBe(shown);
  });

  // Outer blanks are trimmed and the scheme may be in capitals, which are kept. An inner space, a
  // missing host, another scheme or a value that is not text gives null.
  it.each([
    ['https://chat.example.com/s/1', 'https://chat.example.com/s/1'],
    ['  HTTP://chat.example.com/a  ', 'HTTP://chat.example.com/a'],
    ['https://chat.example.com/a b', null],
    ['chat.example.com/a', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('the chat link %j opens as %j', (link, opened) => {
    expect(merchantChatLink(link)).toBe(opened);
  });

  // Zero and blank both open the single-parcel page, while an unknown flag gives null instead of
  // falling back to it.
  it.each([
    ['1', '/pages/ddgl/multiplePackages/multiplePackages?order_id=7&order_goods_express_id=&id='],
    [0, '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=7&order_goods_express_id=&id='],
    ['0', '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=7&order_goods_express_id=&id='],
    ['', '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=7&order_goods_express_id=&id='],
    ['2', null],
  ])('parcels flagged %j open %s', (flag, url) => {
    expect(logisticsUrl(7, flag)).toBe(url);
  });

  it('routes after-sales, goods and shops by their kinds', () => {
    // The flag picks the id as well as the page: 0 uses the second argument, 9, and '1' uses the
    // first, 31.
    expect(refundUrl(31, 9, 0)).toBe('/pages/ddgl/detailsRefund/detailsRefund?id=9');
    expect(refundUrl(31, 9, '1')).toBe('/pages/ddgl/refundList/refundList?order_goods_id=31');
    expect(goodsUrl('1', 5)).toBe('/pages/fp/Product/Product?gid=5');
    expect(goodsUrl(0, 5)).toBe('/pages/fl/shopDetail/shopDetail?id=5');
    // Only the number 1 leads to the hotel page here; the text '1' opens the ordinary shop, with a
    // different query name.
    expect(shopUrl(1, 8)).toBe('/pages/fp/hotelindex/hotelindex?id=8');
    expect(shopUrl('1', 8)).toBe('/pages/fl/shopIndex/shopIndex?usermerchant_aid=8');
  });

  it('tells a failed verification by the server, else by the order kind', () => {
    // The server's text wins even for a hotel order; the order type matters only when that text is
    // empty.
    expect(verifyFailureText('核销码无效', { order_type: 17 })).toBe('核销码无效');
    expect(verifyFailureText('', { order_type: 3 })).toBe('该核销码已被核销');
    expect(verifyFailureText('', { order_type: 17 })).toBe('已入住');
    expect(verifyFailureText('', { order_type: '17' })).toBe('该核销码已被核销');
  });

  // Without a token the group is not considered, so a leftover 'writer' is still a guest. The
  // group match is case-sensitive. verifierGate admits only 'writer' and offers sign-in only to
  // 'guest'.
  it.each([
    ['', 'writer', 'guest'],
    [undefined, 'writer', 'guest'],
    ['t', '', 'other'],
    ['t', 'Writer', 'other'],
    ['t', 'writer', 'writer'],
  ])('token %j with group %j verifies as %s', (token, group, access) => {
    expect(verifierAccess(token, group)).toBe(access);
  });
});
