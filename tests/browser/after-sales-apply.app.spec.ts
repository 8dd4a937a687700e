// The after-sales application against the development server: a return collected by a rider,
// from the order list through the pick-up address and time to the cashier for the fee, paid
// there; a booking that fails once and is retried with the record already made; and the amount
// of the latest choice when an older quote answers last.
import { expect, test, type Page } from '@playwright/test';
import { apiPost, last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

// The tests count requests by endpoint without looking at the user, and two of them sign in with
// the same number, so running side by side they would count each other's requests.
test.describe.configure({ mode: 'serial' });

const APPLY = 'pages/ddgl/serviceApply/serviceApply';
const PICKUP = 'pages/fp/shouhouPs/shouhouPs';

/** Picks an option of the bottom picker that is up, then confirms it. */
async function pick(page: Page, row: string, option: string) {
  // The row's text names it both when opening the picker and when checking the result, so `row`
  // must match one row only.
  await screenOf(page, APPLY).locator('.apply-row', { hasText: row }).click();
  const picker = page.locator('.tolmek-picker:visible');
  await picker.locator('.van-picker-column__item', { hasText: option }).click();
  await page.waitForTimeout(400); // the wheel settles on the tapped row
  await picker.getByRole('button', { name: '确定' }).click();
  // Waits until the row shows the option, so that the next pick starts with this one taken over.
  await expect(screenOf(page, APPLY).locator('.apply-row', { hasText: row })).toContainText(option);
}

/** Fills a return collected by a rider on the open application and sends it to the pick-up screen. */
async function applyForRiderReturn(page: Page, order: number) {
  await expect(page).toHaveURL(new RegExp(`#/${APPLY}\\?aid=${order}$`));
  const apply = screenOf(page, APPLY);
  // The goods lines come with the loaded order; picking before they are there would work on an
  // unfilled application.
  await expect(apply.locator('.goods-card__line')).not.toHaveCount(0);
  await pick(page, '售后类型', '退货退款');
  await pick(page, '售后配送方式', '骑手配送');
  // The reason is not picked here: by now its row must have lost its placeholder, or the
  // application would go out without one.
  await expect(apply.locator('.apply-row', { hasText: '退款原因' })).not.toContainText('请选择退款原因');
  await apply.locator('.describe__text').fill('收到的耙耙柑有磕碰');
  await apply.getByRole('button', { name: '提交申请' }).click();
  // The order number travels on in the address, so the pick-up screen is checked to be open for
  // the same order.
  await expect(page).toHaveURL(new RegExp(`#/${PICKUP}\\?aid=${order}$`));
}

/** Chooses tomorrow's first slot in the time sheet. */
async function chooseTime(page: Page) {
  const pickup = screenOf(page, PICKUP);
  await pickup.getByRole('button', { name: /期望送达时间/ }).click();
  const sheet = page.locator('.tolmek-after-time-popup:visible');
  await sheet.locator('.tolmek-after-time-popup__day', { hasText: '明天' }).click();
  await sheet.locator('.tolmek-after-time-popup__slot').first().click();
  await sheet.getByText('确定').click();
  // The field shows a relative day, such as 明天 09:00-10:00, while the request checked in the first
  // test carries a full date in its place.
  await expect(pickup.locator('.ps-row__value').first()).toHaveValue(/^明天 \d{2}:\d{2}-\d{2}:\d{2}$/);
}

/** Presses digits on the number keyboard that is up. */
async function press(page: Page, digits: string) {
  const keyboard = page.locator('.van-number-keyboard:visible');
  // Keys are tapped one after the other, in the order of the digits. The pattern is anchored so
  // that a digit matches only the key bearing exactly that text.
  for (const digit of digits)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
}

test('from an order, a return collected by a rider: address and time, then the fee paid at the cashier', async ({
  page,
  request,
}) => {
  // Taken before the sign-in and the first page, so each later `requestsSince` covers the whole
  // test and nothing from before it.
  const since = await last(request);
  const token = await seedSignedIn(page, request, { mobile: '13100131000' });
  await page.goto('/#/pages/ddgl/order/order?type=all');
  const card = screenOf(page, 'pages/ddgl/order/order').locator('.order-card', { hasText: '精品耙耙柑' });
  await card.getByRole('button', { name: '申请售后' }).click();
  await applyForRiderReturn(page, 53002);
  // Sending the application only led to the pick-up screen. A return collected by a rider is filed
  // from there, together with the address and time, through `submitRefundWithPickup`.
  expect(await requestsSince(request, since, 'submitRefundApply')).toEqual([]);

  const pickup = screenOf(page, PICKUP);
  await expect(pickup.locator('.ps-card--address')).toContainText('陈小满 (女士) 13800138000');
  await expect(pickup).toContainText('柯氏鲜果铺 0755-86861234');
  await expect(pickup.locator('.ps-row__fee')).toHaveText('￥6.00');
  // The first try has no time chosen and must stop at the message. If it went out, the check for a
  // single request further down would fail.
  await pickup.getByRole('button', { name: '提交信息' }).click();
  await expect(page.getByText('请选择时间')).toBeVisible();
  await chooseTime(page);
  // The double click stands for an impatient user: it may make only one record and one booking,
  // which `again` and `bookings` check below.
  await pickup.getByRole('button', { name: '提交信息' }).dblclick();

  // The cashier gets its amount from the address, and it must equal the fee of ￥6.00 shown on the
  // pick-up screen.
  await expect(page).toHaveURL(/#\/pages\/sy\/offerPay\/offerPay\?order_sn=PK\w+&money=6\.00&order_type=40$/);
  await expect(page.locator('.offer-pay__money:visible')).toContainText('6.00');
  const [sent, ...again] = await requestsSince(request, since, 'submitRefundWithPickup');
  expect(again).toEqual([]);
  expect(sent.fields).toMatchObject({
    refund_send_type: '2',
    refund_type: '2',
    refund_reason: expect.any(String),
    refund_content: '收到的耙耙柑有磕碰',
    order_id: '53002',
    send_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/),
  });
  const bookings = await requestsSince(request, since, 'createRefundPickupOrder');
  expect(bookings).toHaveLength(1);

  await page.locator('.offer-pay__pay:visible').click();
  await press(page, '135790');
  await expect(page).toHaveURL(/#\/pages\/sy\/resultPayment\/resultPayment\?/);
  await expect(page.getByText('支付成功')).toBeVisible();
  // The cashier's address carries the order number of the fee, not the refund, so the id is read
  // from the booking request to look the record up on the server.
  const refundId = bookings[0].fields.refund_id;
  const detail = await apiPost(request, 'queryRefundDetail', { id: refundId }, token);
  expect(detail.data).toMatchObject({ refund_type: '2', delivery_method: 1, refund_pay_status: '1' });
});

test('a booking that fails once is retried with the record already made', async ({ page, request }) => {
  const since = await last(request);
  await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto(`/#/${APPLY}?aid=50031`);
  await applyForRiderReturn(page, 50031);
  await chooseTime(page);
  const pickup = screenOf(page, PICKUP);
  // This try files the record and then fails at the booking, so the page has to stay where it is
  // and remember the record for the next try.
  await pickup.getByRole('button', { name: '提交信息' }).click();
  await expect(page.getByText('附近暂无空闲骑手，预约失败，请稍后重试')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#/${PICKUP}\\?aid=50031$`));
  await pickup.getByRole('button', { name: '提交信息' }).click();
  await expect(page).toHaveURL(/#\/pages\/sy\/offerPay\/offerPay\?order_sn=PK\w+&money=\d+\.\d{2}&order_type=40$/);
  expect(await requestsSince(request, since, 'submitRefundWithPickup')).toHaveLength(1);
  const bookings = await requestsSince(request, since, 'createRefundPickupOrder');
  // Comparing with the first id twice checks two things: there were exactly two bookings, and both
  // were for the same record. A retry that filed a new record would also break the count of one
  // above.
  expect(bookings.map((r) => r.fields.refund_id)).toEqual([bookings[0].fields.refund_id, bookings[0].fields.refund_id]);
});

test('the amount is the latest choice’s when an older quote answers last', async ({ page, request }) => {
  const since = await last(request);
  await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto(`/#/${APPLY}?aid=50012`);
  const apply = screenOf(page, APPLY);
  const lines = apply.locator('.goods-card__line');
  await expect(lines).toHaveCount(2);
  // The first quote after the load answers late: the second choice's reply comes first.
  await lines.nth(1).getByRole('checkbox').click();
  // The second click restores the choice the page loaded with, so the amount to end on is that of
  // both lines, ¥182.80.
  await lines.nth(1).getByRole('checkbox').click();
  const amount = apply.locator('.apply-row', { hasText: '退款金额' });
  await expect(amount).toContainText('¥182.80');
  // Counts the quotes the server has answered, not just received, so the poll ends only once the
  // late one is out too.
  const answered = async () =>
    (await requestsSince(request, since, 'calcRefundAmount')).filter((r) => r.status === 200).length;
  await expect.poll(answered, { timeout: 10_000 }).toBe(2);
  // The same check as before the poll, but now the older quote has been answered as well; if the
  // page took it over, the amount would change here.
  await expect(amount).toContainText('¥182.80');
  await expect(apply.getByRole('button', { name: '提交申请' })).toBeEnabled();
});
