// Coach tickets against the development server, as a 375×812 phone: the ticket home, a
// destination found by its pinyin, the day's schedules with the sold-out ones folded away, an
// order for two with a contact added on the way, the cashier paid from a dedicated fund, and the
// ticket's detail with its boarding code, opened from the order list.
import { expect, test, type Page } from '@playwright/test';
import { apiPath, apiPost, fault, ownRequestsSince, last, screenOf, seedSignedIn } from './kit.ts';

const HOME = 'pages/dlzc/ticket/ticket';
const SCHEDULE = 'pages/dlzc/trainSchedule/trainSchedule';
const ORDER = 'pages/ddgl/ticketOrder/ticketOrder';
const CONTACTS = 'pages/dlzc/ticketContact/ticketContact';
const CASHIER = 'pages/sy/offerPay/offerPay';
const LIST = 'pages/ddgl/order/order';
const DETAIL = 'pages/ddgl/ticketOrderDetail/ticketOrderDetail';
const SHOTS = process.env.KESTRUNE_TEST_OUTPUT ?? 'test-results';
/**
 * The prefix 134 plus the last eight digits of the millisecond clock make an eleven-digit number:
 * a clock of 1700000012345 gives 13400012345. Each test thus signs in as a new account, so
 * contacts and orders of earlier runs don't reach its assertions. The digits repeat after
 * 100,000,000 ms, a little under 28 hours.
 */
const freshMobile = () => `134${String(Date.now()).slice(-8)}`;

/** Presses digits on the number keyboard that is up. */
async function press(page: Page, digits: string): Promise<void> {
  // The locator is resolved again for each digit, and `:visible` keeps it to the keyboard on
  // screen. The pattern is anchored at both ends, so a key matches only when its whole text is
  // that digit. The presses are awaited one after another because their order is the password.
  const keyboard = page.locator('.van-number-keyboard:visible');
  for (const digit of digits)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
}

// `tap()` throws in a context without touch support, so `press` depends on `hasTouch` here.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

// One journey in which each step needs the state left by the one before: the line chosen at home
// fixes the schedules, the schedule fixes the order, and the order number read at the cashier
// identifies the ticket in the list.
test('coach home → destination → schedules → order for two with a new contact → cashier → detail with boarding code', async ({
  page,
  request,
}) => {
  // The account must be new: further down the test expects no contact on the order, an empty
  // contacts screen and a cashier without balance.
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  // The payment password is set through the API before any page opens, and the same six digits are
  // pressed at the cashier. Changing one without the other stops the payment.
  expect((await apiPost(request, 'setPayPassword', { set_pay_password: '246802' }, token)).code).toBe(1);
  // This mark is taken before the first page opens and serves both request checks below, so they
  // cover everything the journey has sent since.
  const since = await last(request);
  await page.goto(`/#/${HOME}`);
  const home = screenOf(page, HOME);
  await expect(home.locator('.search-card__start')).toHaveText('江州城南汽车站');
  await expect(home.locator('.hot-line')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/coach-home.png`, animations: 'disabled' });

  // the destination: the departure is never offered, the pinyin finds the city
  await home.locator('.search-card__destination').click();
  const sheet = page.locator('.station-sheet').filter({ visible: true });
  // The first row has to be there before the absence check that follows, which an empty, still
  // loading list would also pass.
  await expect(sheet.locator('.station-sheet__row').first()).toBeVisible();
  await expect(sheet.getByText('江州城南汽车站', { exact: true })).toHaveCount(0);
  await sheet.locator('.station-sheet__field').fill('Lin Hai');
  // An array makes `toHaveText` check the number of rows as well as their text, so the pinyin,
  // typed with capitals and a space, must leave exactly one city.
  await expect(sheet.locator('.station-sheet__row')).toHaveText(['临海市']);
  await page.screenshot({ path: `${SHOTS}/coach-stations.png`, animations: 'disabled' });
  await sheet.locator('.station-sheet__row').click();
  await expect(home.locator('.search-card__destination')).toHaveText('临海市');
  await home.getByRole('button', { name: '查询汽车票' }).click();
  // The browser reports the address percent-encoded, so the city is encoded before it goes into
  // the pattern.
  await expect(page).toHaveURL(new RegExp(`#/${SCHEDULE}\\?start=.+&end=${encodeURIComponent('临海市')}&date=`));
  const checked = await ownRequestsSince(request, since, 'checkCoachLine', token);
  // The screen shows 临海市 but the line check is sent 临海, without the last character. Only the
  // latest check is compared, and `toMatchObject` lets it carry further fields.
  expect(checked.at(-1)?.fields).toMatchObject({ start_name: '江州城南汽车站', end_name: '临海' });

  // the schedules: four bookable, two sold out or stopped, folded away on a tap
  const schedules = screenOf(page, SCHEDULE);
  await expect(schedules.locator('.date-strip__tab--active .date-strip__week')).toHaveText('今天');
  await expect(schedules.locator('.schedule-row:not(.schedule-row--off)')).toHaveCount(4);
  await expect(schedules.locator('.schedule-row--off')).toHaveCount(2);
  await expect(schedules.locator('.date-strip__tab--active .date-strip__price')).toHaveText('¥39.00');
  // This label shows while the unavailable rows are open. After the tap the rows are gone and the
  // label offers to show them again.
  await schedules.getByText('收起不可预订班次').click();
  await expect(schedules.locator('.schedule-row--off')).toHaveCount(0);
  await expect(schedules.getByText('查看不可预订班次')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/coach-schedules.png`, animations: 'disabled' });
  // The 08:30 departure is schedule 102, the id expected in the next address, in the submitted
  // order and in `orderAddress`.
  await schedules.locator('.schedule-row', { hasText: '08:30' }).click();
  await expect(page).toHaveURL(new RegExp(`#/${ORDER}\\?schedule_id=102&`));

  // the order: quoted again, no contact yet for this new user
  const order = screenOf(page, ORDER);
  await expect(order.locator('.fee-card__row')).toContainText('手续费（1.50%）');
  await expect(order.locator('.contact-card__name')).toHaveText('请选择联系人');
  await order.locator('.stepper__plus').click();
  await expect(order.locator('.stepper__count')).toHaveText('2');
  // The total is fares plus fee: 92.37 less 1.37 leaves 91.00 for two, or 45.50 each. The fee is
  // 1.50% of 91.00, which is 1.365 and rounds to 1.37.
  await expect(order.locator('.checkout-bar__price')).toHaveText('￥92.37');
  await expect(order.locator('.fee-card__amount')).toHaveText('￥1.37');
  // Without a contact this tap may only bring up the message. The exact list of submitted orders
  // checked later would show a request sent from here.
  await order.locator('.checkout-bar__submit').click();
  await expect(page.getByText('请填写联系人')).toBeVisible();

  // a new contact, chosen on the contacts screen
  await order.locator('.contact-card__row').click();
  const contacts = screenOf(page, CONTACTS);
  await expect(contacts.getByText('还没有联系人')).toBeVisible();
  await contacts.getByRole('button', { name: '添加联系人信息' }).click();
  await expect(contacts.locator('.contact-editor__check--on')).toHaveCount(1);
  // The spaces around the name are deliberate. `toHaveText` ignores them on the cards, so it is
  // the submitted `contact_name` that proves they were trimmed.
  await contacts.locator('.contact-editor__name').fill('  林小舟 ');
  // Ten digits, one short of a mobile number, so saving must be refused and the editor must stay
  // open for the correction.
  await contacts.locator('.contact-editor__mobile').fill('1390013900');
  await contacts.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入正确手机号')).toBeVisible();
  await contacts.locator('.contact-editor__mobile').fill('13900139001');
  await contacts.getByRole('button', { name: '保存' }).click();
  await expect(contacts.locator('.contact-card__name')).toContainText('林小舟');
  await expect(contacts.locator('.contact-card__tag')).toHaveText('默认');
  await page.screenshot({ path: `${SHOTS}/coach-contacts.png`, animations: 'disabled' });
  await contacts.locator('.contact-card__main').click();
  await expect(page).toHaveURL(new RegExp(`#/${ORDER}\\?`));
  await expect(order.locator('.contact-card__name')).toHaveText('林小舟');
  await expect(order.locator('.contact-card__phone')).toHaveText('13900139001');
  await expect(order.locator('.checkout-bar__submit')).toHaveText('去支付');
  // The count of two was set before the visit to the contacts screen and has to survive the way
  // there and back.
  await expect(order.locator('.stepper__count')).toHaveText('2');
  await page.screenshot({ path: `${SHOTS}/coach-order.png`, animations: 'disabled' });

  // one order to the cashier, as a coach ticket for use at the station
  await order.locator('.checkout-bar__submit').click();
  await expect(page).toHaveURL(new RegExp(`#/${CASHIER}\\?order_sn=KT\\w+&order_type=20&send_type=1$`));
  const submitted = await ownRequestsSince(request, since, 'submitCoachTicketOrder', token);
  // `toEqual` on the whole list demands one order with exactly these fields. The date depends on
  // the day of the run, so only its type is checked.
  expect(submitted.map((r) => r.fields)).toEqual([
    {
      schedule_id: 102,
      select_date: expect.any(String),
      contact_name: '林小舟',
      contact_phone: '13900139001',
      passenger_count: 2,
    },
  ]);
  // The route and its query sit behind the `#`, where `searchParams` doesn't look. Taking the `#`
  // out turns `/#/pages/x?order_sn=KT1` into `/pages/x?order_sn=KT1`, from which KT1 can be read.
  const orderSn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn')!;
  const cashier = screenOf(page, CASHIER);
  await expect(cashier.locator('.offer-pay__money')).toContainText('92');
  // a new account holds no balance: its supermarket fund pays
  await cashier.getByText('超市专用消费金').click();
  await cashier.locator('.offer-pay__pay').click();
  await press(page, '246802');
  await expect(page).toHaveURL(new RegExp(`order_sn=${orderSn}`));
  await expect(page.getByText('支付成功')).toBeVisible();

  // the order list opens the ticket's detail, which now shows its boarding code
  await page.goto(`/#/${LIST}`);
  const card = screenOf(page, LIST).locator('.order-card', { hasText: '城南客运站 → 临海市' }).first();
  await expect(card).toContainText('92.37');
  await card.click();
  // The order number read at the cashier ties this detail to the order just paid.
  await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?order_id=\\d+&order_sn=${orderSn}`));
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.detail-state__title')).toHaveText('待乘车');
  await expect(detail.locator('.boarding-card__mark')).toHaveText('待核销');
  await expect(detail.locator('.boarding-card__img')).toHaveJSProperty('complete', true);
  // Twelve characters in three groups of four, separated by spaces.
  await expect(detail.locator('.boarding-card__number')).toHaveText(/^\w{4} \w{4} \w{4}$/);
  await expect(detail.getByText('手续费（1.50%）')).toBeVisible();
  await expect(detail.getByRole('button', { name: '申请退款' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/coach-detail.png`, animations: 'disabled' });
});

/** The order screen of today's 08:30 to 临海, as the schedules open it. */
function orderAddress(): string {
  // The day is put together from local date parts, with the zero-based month raised by one.
  // `toISOString` would give the UTC day, which at 07:00 in UTC+8 is still yesterday.
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const query = new URLSearchParams({ schedule_id: '102', start: '江州城南汽车站', end: '临海市', date: day });
  // `URLSearchParams` writes a space as `+`, which is turned into `%20` here. A real plus is
  // already `%2B` at this point and stays intact.
  return `/#/${ORDER}?${query.toString().replace(/\+/g, '%20')}`;
}

test('a default contact that comes after the user chose one is ignored', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  // The default contact and the one the user will pick must differ in name and number, or the
  // final assertions could not tell which of them won.
  for (const [name, mobile, isDefault] of [
    ['默认人', '13700137001', 1],
    ['林小舟', '13900139001', 0],
  ] as const)
    await apiPost(
      request,
      'saveCoachTicketContact',
      { contact_id: 0, real_name: name, mobile, is_default: isDefault },
      token,
    );
  // The delay is set before the order screen opens and has to last longer than the visit to the
  // contacts screen. Otherwise the default would arrive before the choice and the order of events
  // under test would not occur.
  await fault(request, 'queryDefaultTicketContact', { delay: 2500, times: 1, token });
  // The wait starts before the navigation and is awaited only after the choice, so the response
  // can't slip past unobserved.
  const late = page.waitForResponse((r) => r.url().includes(apiPath('queryDefaultTicketContact')));
  await page.goto(orderAddress());
  const order = screenOf(page, ORDER);
  await order.locator('.contact-card__row').click();
  const contacts = screenOf(page, CONTACTS);
  await contacts.locator('.contact-card__main', { hasText: '林小舟' }).click();
  await expect(order.locator('.contact-card__name')).toHaveText('林小舟');
  // the delayed default answers now, and changes nothing
  await late;
  // The response reaching the browser doesn't mean the page has handled it. One animation frame
  // gives the page time to react before the name is checked again.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  await expect(order.locator('.contact-card__name')).toHaveText('林小舟');
  await expect(order.locator('.contact-card__phone')).toHaveText('13900139001');
});

test('an order whose reply was lost is found before anything is sent again: one order, to the cashier', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  await apiPost(
    request,
    'saveCoachTicketContact',
    { contact_id: 0, real_name: '林小舟', mobile: '13900139001', is_default: 1 },
    token,
  );
  const since = await last(request);
  await page.goto(orderAddress());
  const order = screenOf(page, ORDER);
  await expect(order.locator('.contact-card__name')).toHaveText('林小舟');
  await expect(order.locator('.checkout-bar__submit')).toHaveText('去支付');
  // The server carries out the order but its reply is dropped, once and for this account only. The
  // second tap therefore meets an order that already exists.
  await fault(request, 'submitCoachTicketOrder', { acted: true, drop: true, times: 1, token });
  await order.locator('.checkout-bar__submit').click();
  await expect(page.getByText('下单失败，请稍后重试')).toBeVisible();
  // The label has to be back before the second tap, which shows that the first attempt has ended.
  await expect(order.locator('.checkout-bar__submit')).toHaveText('去支付');
  await order.locator('.checkout-bar__submit').click();
  await expect(page).toHaveURL(new RegExp(`#/${CASHIER}\\?order_sn=KT\\w+&order_type=20&send_type=1$`));
  // Both taps fall after the mark, yet only one submission may be recorded: the second tap reaches
  // the cashier through the order already made.
  expect(await ownRequestsSince(request, since, 'submitCoachTicketOrder', token)).toHaveLength(1);
  const cashier = screenOf(page, CASHIER);
  // One passenger pays 45.50 plus a fee of 0.68, which is 46.18.
  await expect(cashier.locator('.offer-pay__money')).toContainText('46');
});
