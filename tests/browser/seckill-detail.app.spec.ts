// The seckill goods detail against the development server, as a 375×812 phone: a goods of the
// running session whose specs are chosen into the seckill cart, a goods with an unpaid
// seckill order that opens that order's detail instead of selling again, an upcoming goods'
// start reminder, and a purchase at once that the seckill checkout quotes.
import { expect, test } from '@playwright/test';
import { seedSignedIn, screenOf, stored } from './kit.ts';

const DETAIL = 'pages/sy/killMerchandiseDetails/killMerchandiseDetails';
const RUNNING_SESSION = 801;
const COFFEE = 3106;
const PENDING = 3105;

test.use({ viewport: { width: 375, height: 812 } });

/** A number of its own for each test and run: a new account, whose cart and orders are this test's alone. */
const ownMobile = (index: number) => `136${String(Date.now()).slice(-7)}${index}`;

// Follows one line from the sheet to storage: two choices settle the sku and its price, the
// quantity is raised, and the stored cart must hold exactly that.
test('opens an ongoing goods, chooses its specs and adds it to the seckill cart', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: ownMobile(1) });
  await page.goto(`/#/${DETAIL}?goods_id=${COFFEE}&session_id=${RUNNING_SESSION}`);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.kill-card__name')).toHaveText('精品挂耳咖啡 20片');
  await expect(detail.locator('.kill-price__now')).toHaveText('¥29.90');
  await expect(detail.locator('.kill-price__title')).toHaveText('距本场结束');
  // The cart's storage key ends in the user's id, which a new account gets at sign-in, so it is
  // read back from the page and not written here.
  const user = Number(((await stored(page, 'USER_INFO')) as { id: number }).id);

  await detail.locator('.kill-footer').getByRole('button', { name: '加入购物车' }).click();
  const sheet = detail.locator('.kill-sheet');
  await expect(sheet.locator('.kill-sheet__title')).toHaveText('选择规格与数量');
  await sheet.getByRole('button', { name: '深度烘焙' }).click();
  // Choosing the roast alone is not enough: the gift group requires exactly one choice and still
  // has none.
  await expect(sheet.locator('.kill-sheet__message')).toHaveText('赠品必须恰好选择1项，当前已选0项');
  await sheet.getByRole('button', { name: '马克杯' }).click();
  // Checked while the quantity is still 1, so the figure is the unit price: ¥3.00 above the ¥29.90
  // shown on the page.
  await expect(sheet.locator('.kill-sheet__total')).toContainText('¥32.90');
  await sheet.getByLabel('增加').click();
  await sheet.locator('.kill-sheet__submit').click();

  await expect(page.getByText('已加入秒杀购物车')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The badge counts pieces, not lines: a single line of two shows 2.
  await expect(detail.locator('.tolmek-seckill-cart-icon__badge')).toHaveText('2');
  // The array must have exactly one entry, while `objectContaining` lets that entry carry further
  // fields. `shop_price` stays the price of one piece, "32.90" and not "65.80", with the quantity
  // kept apart in `num`.
  expect(await stored(page, `seckill_cart_v1_${user}`)).toEqual([
    expect.objectContaining({
      goods_id: COFFEE,
      sku_id: 51062,
      num: 2,
      spec_selection: '31063',
      session_id: RUNNING_SESSION,
      partner_id: 3,
      shop_price: '32.90',
      sku_name: '烘焙度：深度烘焙；赠品：马克杯',
    }),
  ]);
});

// No order is placed here: the test relies on the development server having an unpaid one for this
// goods even when the account is new.
test('a goods with an unpaid seckill order opens that order’s detail', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: ownMobile(2) });
  await page.goto(`/#/${DETAIL}?goods_id=${PENDING}&session_id=${RUNNING_SESSION}`);
  const detail = screenOf(page, DETAIL);
  const pay = detail.locator('.kill-footer').getByRole('button', { name: '订单支付' });
  await expect(pay).toBeEnabled();
  await pay.click();
  // The order number has to end its digits with the goods id 3105, which ties the opened order to
  // this goods. The ids before it vary between runs, so any digits are accepted there.
  await expect(page).toHaveURL(/redemptDetailsPS\/redemptDetailsPS\?order_id=\d+&order_sn=KSS\d+3105/);
  const order = screenOf(page, 'pages/ddgl/redemptDetailsPS/redemptDetailsPS');
  // `first()` is needed because a name shown more than once on the page would make the strict
  // locator fail.
  await expect(order.getByText('洗衣凝珠 52颗').first()).toBeVisible();
});

test('an upcoming goods offers a start reminder, confirmed by the server', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: ownMobile(3) });
  await page.goto(`/#/${DETAIL}?goods_id=3107&session_id=802`);
  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.kill-price__title')).toHaveText('距离开抢');
  const footer = detail.locator('.kill-footer');
  // The absence check would also pass on an empty footer; the title awaited above shows that the
  // goods has loaded.
  await expect(footer.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
  await footer.getByRole('button', { name: '开抢提醒' }).click();
  await expect(page.getByText('提醒已设置，将在开抢前5分钟通知')).toBeVisible();
  // The button turning into its opposite shows that the page has taken over the new state, beyond
  // showing a message.
  await expect(footer.getByRole('button', { name: '取消提醒' })).toBeVisible();
});

test('buys an ongoing goods at once: the seckill checkout quotes what the sheet chose', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: ownMobile(4) });
  await page.goto(`/#/${DETAIL}?goods_id=3110&session_id=${RUNNING_SESSION}`);
  const detail = screenOf(page, DETAIL);
  await detail.locator('.kill-footer').getByRole('button', { name: '立即抢购' }).click();
  const sheet = detail.locator('.kill-sheet');
  // This goods has no specs to choose, so the sheet asks for a quantity only, under a different
  // title from the coffee's.
  await expect(sheet.locator('.kill-sheet__title')).toHaveText('选择购买数量');
  await sheet.getByLabel('增加').click();
  await sheet.getByRole('button', { name: '确定 · 去结算' }).click();
  // One tap on 增加 takes the quantity from 1 to `number=2`, and the sku is passed along although
  // nobody picked it. The doubled backslash leaves `\?` in the pattern, a literal question mark.
  await expect(page).toHaveURL(
    new RegExp(`checkSeckill\\?goods_id=3110&sku_id=5110&number=2&session_id=${RUNNING_SESSION}&activity_id=0`),
  );
  await expect(screenOf(page, 'pages/sy/checkSeckill/checkSeckill').getByText('有机鲜榨橙汁 1L').first()).toBeVisible();
});
