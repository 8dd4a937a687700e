/*
 * Holds the after-sales wording and the delete rule to tables of server values. The row text
 * depends on refund kind, status and tracking number together, the list label and detail title on
 * the kind, and deletion on the status alone. Rows mix numbers with numeric texts such as 2 and
 * '2', so a strict comparison in the rules would fail some of them.
 */
import { describe, expect, it } from 'vitest';
import { RefundRowStatusText, refundListLabel, refundRowDeletable, refundTypeText } from '../after-sales';

describe('RefundRowStatusText', () => {
  // A status has no meaning without its kind: 2 reads 待退款 for kind 1 but 待发货 for kind 3. At status
  // 1 a tracking number moves kind 2 from 待寄回 to 待退款. The blank status must give an empty list,
  // although Number('') is 0, the status of 待审核.
  it.each([
    ['1', 0, '', ['待审核']],
    ['2', '1', '', ['待寄回']],
    ['2', 1, 'SF100', ['待退款']],
    ['1', 2, '', ['待退款']],
    [2, 3, '', ['商家已收货']],
    ['2', '4', '', ['售后已完成']],
    ['1', -1, '', ['售后关闭']],
    ['2', '-2', 'SF100', ['售后关闭']],
    ['1', 5, '', []],
    ['3', 0, '', ['待审核']],
    ['3', 1, '', ['待寄回']],
    ['3', 1, 'YD200', ['待收货']],
    ['3', 2, '', ['待发货']],
    ['3', 3, '', []],
    [3, '4', '', ['已发货']],
    ['3', 5, '', ['售后完成']],
    ['3', -2, '', ['售后关闭']],
    ['9', 0, '', []],
    ['2', '', '', []],
  ])('kind %s, status %s, parcel "%s" reads %j', (refund_type, status, express_no, texts) => {
    expect(RefundRowStatusText({ refund_type, status, express_no })).toEqual(texts);
  });

  it('reads a blank tracking number as not sent', () => {
    expect(RefundRowStatusText({ refund_type: '3', status: 1, express_no: '  ' })).toEqual(['待寄回']);
  });
});

describe('kind texts', () => {
  it.each([
    ['1', '退款', '仅退款'],
    ['2', '退货退款', '退货退款'],
    ['3', '换货', '换货'],
  ])('kind %s: list label %s, detail fallback %s', (refund_type, label, fallback) => {
    expect(refundListLabel({ refund_type })).toBe(label);
    // The blank title forces the fallback, which differs from the list label for kind 1 only.
    expect(refundTypeText({ refund_type, refund_type_title: '' })).toBe(fallback);
  });

  it("prefers the server's title on the detail", () => {
    expect(refundTypeText({ refund_type: '3', refund_type_title: '换货（同款）' })).toBe('换货（同款）');
  });
});

describe('refundRowDeletable', () => {
  it.each([
    [-2, true],
    [-1, true],
    [0, false],
    [3, false],
    ['4', true],
    [5, true],
    ['', false],
  ])('status %s → %s', (status, deletable) => {
    expect(refundRowDeletable({ status })).toBe(deletable);
  });
});
