// A hotel order whose create request is applied on the server but whose reply is lost: the next
// tap finds the order among the unpaid ones and opens the cashier for it, with no second order.
import { expect, test } from '@playwright/test';
import { apiPost, fault, last, ownRequestsSince, screenOf, seedSignedIn } from './kit.ts';
import type { Fault } from '../../dev/faults.ts';

const ORDER = 'pages/fp/hotelorder/hotelorder';

/**
 * Built from local date parts, since toISOString would give the UTC day; setDate rolls over month
 * ends, so day(1) on 31 January gives 1 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.use({ viewport: { width: 375, height: 812 } });

for (const [what, lost] of [
  ['a bad gateway', { status: 502 }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`a hotel order applied behind ${what} is found, not made twice`, async ({ page, request }) => {
    // Each case signs in its own user, so the order left unpaid by one case stays out of the list
    // the other checks at the end.
    const token = await seedSignedIn(page, request, {
      mobile: what === 'a bad gateway' ? '13100131461' : '13100131462',
      values: { hotelTime: [day(1), day(2)], hotelroom: { roomNum: 1, adultNum: 2, childNum: 0 } },
    });
    await page.goto(`/#/${ORDER}?gid=80200002`);
    const order = screenOf(page, ORDER);
    await expect(order.locator('.hotel-order-cards__name')).toHaveText('庭院标准间');
    await expect(order.locator('.hotel-order-prices__pay')).toHaveText('¥168.00');
    // Taken before the first tap, so the count below covers both taps.
    const since = await last(request);
    await fault(request, 'submitCheckoutOrder', { acted: true, times: 1, token, ...lost } as Fault);
    await order.getByRole('button', { name: '提交订单并支付' }).click();
    await expect(page.getByText('网络不稳定，订单结果未知，请稍后再试')).toBeVisible();
    // The failed tap must leave the order page open, as the second tap uses the same button.
    await expect(order).toBeVisible();
    await order.getByRole('button', { name: '提交订单并支付' }).click();
    await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KH\d+&order_type=3&send_type=1$/);
    // Still one create request after two taps: the second reached the cashier without sending
    // another.
    expect(await ownRequestsSince(request, since, 'submitCheckoutOrder', token)).toHaveLength(1);
    const unpaid = await apiPost(request, 'listOrders', { page: 1, list_rows: 15, type: 'unpay' }, token);
    const sn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn');
    // The global match collects every order number in the reply, so a missing order (null) and a
    // second one both fail.
    expect(JSON.stringify(unpaid.data).match(/KH\d+/g)).toEqual([sn]);
  });
}
