/*
 * Checks when a voucher's code popup opens, using a stub owner that records request data and
 * returns one fixed reply. A refused voucher must stop before the request, and the popup opens
 * only once a picture has arrived.
 */
import { describe, expect, it } from 'vitest';
import type { ApiSender } from '@/common/api/call';
import { createVoucherCode } from '../voucher-code';

function owner(reply: unknown) {
  const asked: unknown[] = [];
  // The reply is wrapped in data, as the HTTP layer delivers it, and the body is noted first, so
  // asked shows what was sent.
  const request = ((options: { data: unknown }) => {
    asked.push(options.data);
    return Promise.resolve({ data: reply });
  }) as ApiSender['request'];
  return { asked, owner: { $api: { request, token: () => '' } as unknown as ApiSender, $message: { info: () => {} } } };
}

describe('a voucher’s code', () => {
  it.each([
    ['used', '该代金券已使用'],
    ['expired', '该代金券已过期'],
  ])('answers a %s voucher with its toast and asks nothing', async (status, toast) => {
    // The server would supply a picture, so the closed popup and empty asked list show that the
    // status alone stopped it.
    const { asked, owner: o } = owner({ code: 1, data: { qrcodeimg: 'qr.svg' } });
    const toasts: string[] = [];
    const code = createVoucherCode({ owner: o, toast: (t) => toasts.push(t) });
    await code.show({ aid: 1, status });
    expect(toasts).toEqual([toast]);
    expect(asked).toEqual([]);
    expect(code.state.open).toBe(false);
  });

  it('opens with the picture the server gives, and says so when it gives none', async () => {
    const good = owner({ code: 1, data: { qrcodeimg: 'qr.svg' } });
    const code = createVoucherCode({ owner: good.owner, toast: () => {} });
    const voucher = { aid: 8801, status: 'unused' };
    await code.show(voucher);
    expect(good.asked).toEqual([{ aid: 8801 }]);
    expect(code.state).toMatchObject({ open: true, voucher: { img: 'qr.svg' } });
    // The call succeeds but holds no picture and no message, so img becomes '' and the fallback
    // text is shown.
    const bare = owner({ code: 1, data: null });
    const toasts: string[] = [];
    const none = createVoucherCode({ owner: bare.owner, toast: (t) => toasts.push(t) });
    await none.show({ aid: 2, status: 'unused' });
    expect(toasts).toEqual(['核销码获取失败，请稍后重试']);
    expect(none.state.open).toBe(false);
  });
});
