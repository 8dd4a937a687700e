// An after-sales application whose handler acts and whose reply is then lost, against the
// development server: the next tap opens the one application it made, and none is sent again.
import { expect, test, type APIRequestContext } from '@playwright/test';
import { apiPost, fault, last, requestsSince, screenOf, seedSignedIn } from './kit.ts';
import type { Fault } from '../../dev/faults.ts';

const APPLY = 'pages/ddgl/serviceApply/serviceApply';
const DETAIL = 'pages/ddgl/detailsRefund/detailsRefund';
// express, paid, to ship: a refund only
const ORDER = 50010;

test.use({ viewport: { width: 375, height: 812 } });

/** The order's first refundable goods line. */
async function firstLine(request: APIRequestContext, token: string): Promise<number> {
  const info = await apiPost(request, 'queryRefundApplyInfo', { order_id: ORDER }, token);
  return info.data.goods_list[0].aid;
}

/** The records of an order goods line. */
async function recordsOf(request: APIRequestContext, line: number, token: string): Promise<Array<{ aid: number }>> {
  const reply = await apiPost(request, 'listRefundRecords', { page: 1, list_rows: 15, order_goods_id: line }, token);
  return reply.data.data;
}

for (const [lost, given, shown, mark] of [
  ['as a 502', { status: 502 }, '提交失败，请稍后重试', 1],
  ['as junk', { malformed: true }, '服务器返回的数据有误，请稍后重试', 2],
  ['by a reset', { drop: true }, '提交失败，请稍后重试', 3],
] as const) {
  test(`an application that was made, its reply lost ${lost}, opens that one application on the next tap`, async ({
    page,
    request,
  }) => {
    // A new account each run: its orders and records are its own.
    const token = await seedSignedIn(page, request, { mobile: `137${mark}${String(Date.now()).slice(-7)}` });
    const line = await firstLine(request, token);
    await page.goto(`/#/${APPLY}?aid=${ORDER}`);
    const apply = screenOf(page, APPLY);
    await expect(apply.locator('.goods-card__line')).not.toHaveCount(0);
    await expect(apply.locator('.apply-row', { hasText: '退款原因' })).not.toContainText('请选择退款原因');
    await expect(apply.locator('.apply-row', { hasText: '退款金额' })).toContainText('¥');
    await apply.locator('.describe__text').fill('不想要了，还没发货');
    const since = await last(request);
    await fault(request, 'submitRefundApply', { acted: true, times: 1, token, ...given } as Fault);
    await apply.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText(shown)).toBeVisible();
    await expect(apply).toBeVisible();
    const [made] = await recordsOf(request, line, token);

    await apply.getByRole('button', { name: '提交申请' }).click();
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${made.aid}$`));
    await expect(screenOf(page, DETAIL).locator('.state-card__title')).toHaveText('请等待商家处理');
    const sent = (await requestsSince(request, since, 'submitRefundApply')).filter(
      (r) => r.headers['user-token'] === token,
    );
    expect(sent).toHaveLength(1);
    // the one application, and no other
    expect(await recordsOf(request, line, token)).toHaveLength(1);
  });
}
