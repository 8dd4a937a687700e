// A hotel booking as a user taps it, against the development server, as a 375×812 phone: the
// hotel list, a room card, the room product for two nights and two rooms, its hotel with the
// coupon pop-up (one coupon claimed), the hotel order with a contact picked and the hotel's
// coupon, and the cashier for the order the server made with the quote's figures.
import { expect, test } from '@playwright/test';
import { apiPost, last, ownRequestsSince, screenOf, seedSignedIn, stored } from './kit.ts';

const LIST = 'pages/fp/hotel/hotel';
const PRODUCT = 'pages/fp/Product/Product';
const HOTEL = 'pages/fp/hotelindex/hotelindex';
const ORDER = 'pages/fp/hotelorder/hotelorder';
const CONTACTS = 'pages/wd/zitiList/zitiList';
const CASHIER = 'pages/sy/offerPay/offerPay';
const PAY_PASSWORD = '246813';

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.use({ viewport: { width: 375, height: 812 } });

test('hotel list → room for 2 nights and 2 rooms → its hotel’s coupon → order with a contact and the coupon → cashier → paid', async ({
  page,
  request,
}) => {
  // a stay stored last week: the list moves it to today and tomorrow
  const token = await seedSignedIn(page, request, {
    mobile: '13100131460',
    values: { hotelTime: [day(-7), day(-5)], hotelroom: { roomNum: 1, adultNum: 1, childNum: 0 } },
  });
  await apiPost(request, 'setPayPassword', { set_pay_password: PAY_PASSWORD }, token);
  const since = await last(request);
  await page.goto(`/#/${LIST}`);
  const list = screenOf(page, LIST);
  await expect(list.locator('.hotel-search-card__nights b')).toHaveText('1');
  expect(await stored(page, 'hotelTime')).toEqual([day(0), day(1)]);
  const [firstLoad] = await ownRequestsSince(request, since, 'listHotelRoomCards', token);
  expect(firstLoad.fields).toMatchObject({ checkintime: day(0), outtime: day(1) });
  // the card whose photo cannot be measured is placed all the same
  await expect(list.locator('.room-columns__card')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/hotel-list.png' });

  // search, then the end of the cards
  await list.locator('.hotel-search-card__input').fill('西湖');
  await list.getByRole('button', { name: '找酒店' }).click();
  await expect(list.locator('.hotel-results__row')).toHaveCount(1);
  // scrolled to its end as a finger does, until the list says it has no more
  const end = list.getByText('- 已全部加载 -');
  await expect
    .poll(async () => {
      await list.locator('.hotel-list__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return end.isVisible();
    })
    .toBe(true);
  await expect(list.locator('.room-columns__card')).toHaveCount(9);
  const pages = await ownRequestsSince(request, since, 'listHotelRoomCards', token);
  expect(pages.map((p) => String(p.fields.ids).split(',').filter(Boolean).length)).toEqual([0, 4, 8, 9]);
  await list.locator('.hotel-list__scroll').evaluate((el) => el.scrollTo(0, 0));

  // two nights from today, stored as the date pop-up stores them
  await page.evaluate((range) => localStorage.setItem('hotelTime', JSON.stringify(range)), [day(0), day(2)]);
  await list.locator('.room-columns__card', { hasText: '江景大床房' }).click();
  const product = screenOf(page, PRODUCT);
  await expect(product.locator('.room-summary__name')).toHaveText('江景大床房');
  await expect(product.locator('.room-bar__guests')).toContainText('2晚 1房');
  await expect(product.locator('.room-bar__total b')).toHaveText('398.00');
  // two rooms; closing without "确认" drops the change, "确认" keeps it
  await product.locator('.room-bar__guests').click();
  const guests = page.locator('.hotel-guest-popup').filter({ visible: true });
  await guests.getByRole('button', { name: '增加房间数量' }).click();
  await guests.getByRole('button', { name: '关闭' }).click();
  await expect(product.locator('.room-bar__guests')).toContainText('2晚 1房');
  await product.locator('.room-bar__guests').click();
  await guests.getByRole('button', { name: '增加房间数量' }).click();
  await guests.getByRole('button', { name: '确认' }).click();
  await expect(product.locator('.room-bar__guests')).toContainText('2晚 2房');
  await expect(product.locator('.room-bar__total b')).toHaveText('796.00');
  expect(await stored(page, 'hotelroom')).toEqual({ roomNum: 2, adultNum: 1, childNum: 0 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/hotel-product.png' });

  // the hotel offers its coupons: a tap on one claims that one only
  await product.locator('.room-summary__hotel-top').click();
  const hotel = screenOf(page, HOTEL);
  await expect(hotel.locator('.hotel-rooms__name')).toHaveText('柯氏江景酒店');
  const offers = page.locator('.coupon-offers').filter({ visible: true });
  await expect(offers.locator('.coupon-offers__row')).toHaveCount(2);
  // the pop-up as it stands once shown
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/hotel-page.png' });
  const claimsFrom = await last(request);
  await offers.locator('.coupon-offers__row', { hasText: '满300.00可用' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(offers.locator('.coupon-offers__row')).toHaveCount(1);
  expect(await ownRequestsSince(request, claimsFrom, 'receiveShopCoupons', token)).toHaveLength(0);
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 10, y: 10 } });
  await hotel.getByRole('button', { name: '返回' }).click();

  await product.getByRole('button', { name: '立即预订' }).click();
  const order = screenOf(page, ORDER);
  await expect(order.locator('.hotel-order-cards__name')).toHaveText('江景大床房');
  await expect(order.getByText(`${day(0)} - ${day(2)} 共2晚`)).toBeVisible();
  await expect(order.locator('.hotel-order-cards__stepper b')).toHaveText('2');
  await expect(order.locator('.hotel-order-prices__pay')).toHaveText('¥796.00');

  // a contact from the contact list
  await order.getByRole('button', { name: '更换联系人' }).click();
  const contacts = screenOf(page, CONTACTS);
  await contacts.locator('.contact-card').first().click();
  await expect(order).toBeVisible();
  await expect(order.locator('.hotel-order-cards__row', { hasText: '姓名' })).toContainText('陈小满');

  // the hotel's coupon of 20 off 300
  await order.locator('.hotel-order-prices__row', { hasText: '商家优惠券' }).click();
  const sheet = page.locator('.hotel-coupon-sheet').filter({ visible: true });
  await sheet
    .locator('.hotel-coupon-sheet__row', { hasText: '满300减20' })
    .getByRole('button', { name: '立即使用' })
    .click();
  await expect(order.locator('.hotel-order-prices__row', { hasText: '商家优惠券' })).toContainText('优惠20.00元');
  await expect(order.locator('.hotel-order-prices__pay')).toHaveText('¥776.00');
  await page.screenshot({ path: 'test-results/hotel-order.png' });

  const submitFrom = await last(request);
  await order.getByRole('button', { name: '提交订单并支付' }).dblclick();
  await expect(page).toHaveURL(/offerPay\/offerPay\?order_sn=KH\d+&order_type=3&send_type=1$/);
  const submitted = await ownRequestsSince(request, submitFrom, 'submitCheckoutOrder', token);
  expect(submitted).toHaveLength(1);
  expect(submitted[0].fields).toMatchObject({
    is_hotel: 1,
    send_type: 1,
    roomnum: 2,
    checkintime: day(0),
    outtime: day(2),
  });
  expect(JSON.parse(String(submitted[0].fields.order_info)).goods[0]).toMatchObject({ goods_id: 80100001, number: 2 });
  const sn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn');
  const cashier = screenOf(page, CASHIER);
  await expect(cashier.locator('.offer-pay__money')).toHaveText('￥776.00');
  // paid from the dedicated fund with the pay password: the result, and the order no longer unpaid
  await cashier.getByText('超市专用消费金').click();
  await cashier.locator('.offer-pay__pay').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  const keyboard = page.locator('.van-number-keyboard:visible');
  for (const digit of PAY_PASSWORD)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
  await expect(page).toHaveURL(new RegExp(`#/pages/sy/resultPayment/resultPayment\\?order_sn=${sn}`));
  await expect(page.getByText('支付成功')).toBeVisible();

  // the order list has the order with the quote's figures
  const all = await apiPost(request, 'listOrders', { page: 1, list_rows: 15, type: 'all' }, token);
  const rows = (all.data as { data: Array<Record<string, unknown>> }).data;
  expect(rows.find((row) => row.order_sn === sn)).toMatchObject({
    payable_money: '776.00',
    order_money: '796.00',
    coupon_money: '20.00',
    shop_info: { aid: 801, store_name: '柯氏江景酒店' },
    status: 1,
  });
});
