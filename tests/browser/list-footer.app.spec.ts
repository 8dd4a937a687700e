// A paged list whose first page is lost: the order list, opened with each way its server fails,
// says that loading failed under its tabs instead of loading for good, and "重新加载" brings
// the orders.
import { expect, test } from '@playwright/test';
import type { Fault } from '../../dev/faults.ts';
import { fault, last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const ORDERS = 'pages/ddgl/order/order';
// The manifest's request time-out is 60 s: the server holds the reply longer and the page's
// clock is moved past the time-out.
const REQUEST_TIMEOUT_MS = 60_000;

const FAULTS: { name: string; fault: Fault; late?: boolean; signsOut?: boolean }[] = [
  { name: '401', fault: { status: 401 }, signsOut: true },
  { name: '408', fault: { status: 408 } },
  { name: '500', fault: { status: 500 } },
  { name: '502', fault: { status: 502 } },
  { name: 'a time-out', fault: { delay: REQUEST_TIMEOUT_MS + 30_000 }, late: true },
  { name: 'a junk reply', fault: { malformed: true } },
];

FAULTS.forEach((cell, index) => {
  test(`the order list's first page lost to ${cell.name} says so and offers 重新加载`, async ({ page, request }) => {
    const token = await seedSignedIn(page, request, { mobile: `1370013762${index}` });
    // until cleared: the browser itself sends a request answered 408 again a few times
    await fault(request, 'listOrders', { ...cell.fault, token });
    const since = await last(request);
    if (cell.late) await page.clock.install();
    await page.goto(`/#/${ORDERS}?type=all`);
    const list = screenOf(page, ORDERS);
    const footer = list.locator('.zu-empty');
    if (cell.late) {
      await expect.poll(async () => (await requestsSince(request, since, 'listOrders')).length).toBe(1);
      await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
    }
    await expect(footer).toContainText('加载失败');
    await expect(footer).not.toContainText('加载中');
    await expect(footer.locator('img')).toHaveCount(0);
    const retry = footer.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    // signed out by the 401, the user has no orders to ask for again
    if (cell.signsOut) return;
    await request.post('/__dev/fault', { data: { endpoint: 'listOrders', clear: true, token } });
    await retry.click();
    await expect(list.locator('.order-card').first()).toBeVisible();
    await expect(footer).not.toContainText('加载失败');
  });
});
