/*
 * Pins who a viewer is to a cash voucher, which button that role gets for a status, and which
 * vouchers a tab and keyword keep. The role comes first, since the button is chosen from it
 * together with the status.
 */
import { describe, expect, it } from 'vitest';
import { voucherButton, voucherMatches, voucherViewer, type CashVoucher, type VoucherViewer } from '../vouchers';

/**
 * Defaults to a signed-in user without a group, so a case names only what it changes.
 */
const session = (userId: unknown, userGroup = '', token = 'tok') => ({ token, userId, userGroup });

describe('voucher rules', () => {
  it.each([
    [{ user_id: 10001 }, session(10001), 'holder'],
    [{ user_id: '10001' }, session(10001), 'holder'],
    [{ user_id: 10001 }, session('10001', 'writer'), 'holder'],
    [{ user_id: 10001 }, session(10002, 'writer'), 'verifier'],
    [{ user_id: 10001 }, session(10003), 'other'],
    [{ user_id: 10001 }, session(10001, '', ''), 'other'],
    [{ user_id: 10001 }, session(10002, 'writer', ''), 'other'],
    [{}, session(undefined), 'other'],
  ] as [CashVoucher, ReturnType<typeof session>, VoucherViewer][])('%j seen by %j is a %s', (v, s, viewer) => {
    // Holding the voucher wins over the 'writer' group, an empty token makes anyone 'other', and
    // two absent ids are no match.
    expect(voucherViewer(v, s)).toBe(viewer);
  });

  it.each([
    ['holder', 'unused', { label: '显示核销码', action: 'code', dim: false }],
    ['holder', 'used', { label: '已核销', action: 'code', dim: true }],
    ['holder', 'expired', { label: '已过期', action: 'code', dim: true }],
    ['verifier', 'unused', { label: '确认核销', action: 'verify', dim: false }],
    ['verifier', 'used', { label: '已核销', action: 'verify', dim: true }],
    ['verifier', 'odd', { label: '确认核销', action: 'verify', dim: true }],
    ['other', 'unused', null],
  ] as [VoucherViewer, string, unknown][])('a %s of a %s voucher gets %j', (viewer, status, button) => {
    // An unknown status keeps the verifier's unused label but is dimmed; dimmed buttons still
    // carry their action.
    expect(voucherButton({ status }, viewer)).toEqual(button);
  });

  it.each([
    ['all', '', true],
    ['used', '', false],
    ['unused', ' 鲜果 ', true],
    ['all', 'kv1', true],
    ['all', '咖啡', false],
  ] as const)('tab %s and keyword %j keep the voucher: %s', (tab, keyword, kept) => {
    // Blanks around the keyword are ignored, and 'kv1' finds KV10001 despite its case.
    expect(voucherMatches({ status: 'unused', store_name: '柯氏鲜果铺', code: 'KV10001' }, tab, keyword)).toBe(kept);
  });
});
