// After-sales against the development server, from the order list's after-sales tab: a record
// waiting for review is withdrawn from its detail, and an approved return gets its parcel:
// courier picked, number typed, two pictures uploaded through the object store. The detail and
// the tab show the new states.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { encodePng } from '../../dev/png.ts';
import { apiPost, last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const ORDERS = 'pages/ddgl/order/order';
const DETAIL = 'pages/ddgl/detailsRefund/detailsRefund';
const FORM = 'pages/ddgl/returnInformation/returnInformation';

type Row = Record<string, any>;

/**
 * Every pixel gets the same colour, so each call gives a small plain PNG; different colours make
 * the two uploads different files.
 */
const picture = (r: number, g: number, b: number) => encodePng(8, 8, () => [r, g, b]);

/** The user's after-sales rows, as the order list's tab pages them. */
async function recordsOf(request: APIRequestContext, token: string): Promise<Row[]> {
  const rows: Row[] = [];
  // `lastPage` starts at 1 so that the first request always goes out; each reply then sets the
  // real end. With a `last_page` of 3 the loop asks for pages 1, 2 and 3.
  for (let page = 1, lastPage = 1; page <= lastPage; page++) {
    // Each request names the whole-order rows gathered so far; for page 1 the list is empty.
    const ids = rows.filter((row) => row.is_whole === 1).map((row) => row.aid);
    const reply = await apiPost(request, 'queryAfterSaleOrders', { page, pagesize: 15, list_rows: 15, ids }, token);
    lastPage = reply.data.last_page;
    rows.push(...reply.data.data);
  }
  return rows;
}

/** Opens the order list's after-sales tab and the row's card there. */
async function openDetail(page: Page, row: Row): Promise<void> {
  await page.goto(`/#/${ORDERS}?type=6`);
  await cardOf(page, row).click();
  // The end anchor keeps a longer id from passing: for aid 12, an address ending in `id=123` does
  // not match.
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=${row.aid}$`));
}

/**
 * Finds the card by the record's id, because texts such as the goods name or the state can be
 * shared by several cards.
 */
const cardOf = (page: Page, row: Row) => screenOf(page, ORDERS).locator(`[data-key="refund:${row.aid}"]`);

test('withdraws a record waiting for review once, and the detail and the tab show it closed', async ({
  page,
  request,
}) => {
  // A new account each run: its records are its own.
  const token = await seedSignedIn(page, request, { mobile: `135${String(Date.now()).slice(-8)}` });
  // `refund_type` is a string and `status` a number, and both are compared strictly. The test
  // needs the account to come with such a record; without one it fails when opening the detail.
  const pending = (await recordsOf(request, token)).find((row) => row.refund_type === '1' && row.status === 0)!;
  const since = await last(request);
  await openDetail(page, pending);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.state-card__title')).toHaveText('请等待商家处理');

  // The second click must not send a second withdrawal; the list of requests below has to hold
  // exactly one.
  await detail.getByRole('button', { name: '撤销申请' }).dblclick();
  await expect(page.getByText('撤销申请成功')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(detail.locator('.state-card__title')).toHaveText('售后已关闭');
  await expect(detail.getByText('撤销时间')).toBeVisible();
  await expect(detail.getByRole('button', { name: '删除订单' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0);
  // The server records the requests of all users, so only those carrying this account's token are
  // counted.
  const sent = (await requestsSince(request, since, 'cancelRefundApply')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(sent.map((r) => r.fields)).toEqual([{ id: pending.aid }]);

  // The tab heard of the change and shows the record closed.
  await page.goBack();
  await expect(cardOf(page, pending)).toContainText('售后关闭');
  await expect(cardOf(page, pending).getByRole('button', { name: '删除订单' })).toBeVisible();
});

test('fills the return parcel of an approved return with a courier, a number and two pictures, once', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: `136${String(Date.now()).slice(-8)}` });
  // Looks for an approved return whose parcel is still open: `express_no` is empty until the form
  // has been sent.
  const approved = (await recordsOf(request, token)).find(
    (row) => row.refund_type === '2' && row.status === 1 && row.delivery_method === 0 && row.express_no === '',
  )!;
  const since = await last(request);
  await openDetail(page, approved);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.state-card__title')).toHaveText('请寄回商品');
  await detail.getByRole('button', { name: '寄回信息' }).click();

  const form = screenOf(page, FORM);
  await expect(form.getByText(approved.goods_name)).toBeVisible();
  // Sent empty on purpose: the form must stop at the missing parcel number. A request from this
  // try would break the count of one at the end.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '请输入买家发货运单号' })).toBeVisible();

  await form.locator('[data-test="logistics"]').click();
  await page.getByRole('button', { name: '顺丰速运' }).click();
  // The field shows the courier's name, but the request carries its id, checked below as
  // `express_company_id` 1.
  await expect(form.locator('[data-test="logistics"] input')).toHaveValue('顺丰速运');
  await form.locator('[data-test="express-no"] input').fill('SF1402200001');
  await form.locator('[data-test="mobile"] input').fill('13800138000');
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'box.png', mimeType: 'image/png', buffer: picture(240, 180, 90) },
    { name: 'label.png', mimeType: 'image/png', buffer: picture(30, 120, 220) },
  ]);
  // Both pictures must be listed before the form is sent, since the request names them by id.
  await expect(form.locator('.return-info__picture')).toHaveCount(2);

  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=${approved.aid}$`));
  await expect(detail.locator('.state-card__title')).toHaveText('请等待商家退款');
  await expect(detail.getByRole('button', { name: '查看物流' })).toBeVisible();
  // Going back instead of loading the tab anew checks that the list already open takes over the
  // new state.
  await page.goBack();
  await expect(cardOf(page, approved)).toContainText('待退款');
  await expect(cardOf(page, approved).getByRole('button', { name: '查看物流' })).toBeVisible();

  const sent = (await requestsSince(request, since, 'submitReturnShipping')).filter(
    (r) => r.headers['user-token'] === token,
  );
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toMatchObject({
    id: String(approved.aid),
    express_company_id: '1',
    express_no: 'SF1402200001',
    remark: '',
  });
  // The picture ids travel in one field joined by commas, so two pictures split into two parts.
  const ids = String(sent[0].fields.img).split(',');
  expect(ids).toHaveLength(2);
  // Uploads are not filtered by token, so others may be among them; hence at least two and not
  // exactly two.
  const uploads = (await requestsSince(request, since, '/oss')).filter((r) => r.method === 'POST');
  expect(uploads.length).toBeGreaterThanOrEqual(2);
});
