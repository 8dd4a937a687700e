// Membership against the development server: the "mine" tab's "查看权益 ›" opens the levels,
// a term is bought and the cashier takes the membership order (type 30) with its price.
import { expect, test, type Page } from '@playwright/test';
import { last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const MEMBER = 'pages/wd/member/member';
const CASHIER = 'pages/sy/offerPay/offerPay';

/** Presses digits on the number keyboard that is up. */
async function press(page: Page, digits: string) {
  // The visible filter leaves out keyboards that are in the page but hidden; without it a key
  // could match more than once and the tap would fail.
  const keyboard = page.locator('.van-number-keyboard:visible');
  // Digits are tapped one after another, since their order is the password. The pattern is
  // anchored at both ends so that a digit matches only a key whose whole text is that digit.
  for (const digit of digits)
    await keyboard
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap();
}

test('membership → a term bought opens the cashier with order_type=30, paid from the balance it leads back', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await seedSignedIn(page, request, { mobile: '13800138000' });
  await page.goto('/#/pages/tabBar/myhb/myhb');
  await page.getByText('查看权益 ›').click();
  const member = screenOf(page, MEMBER);
  await expect(member.locator('.member-tabs__tab')).toHaveText(['钻石会员', '金卡会员', '普通会员']);
  await expect(member.locator('.member-bar__fill')).toHaveAttribute('style', /width: 82%/);
  await member.getByRole('tab', { name: '金卡会员' }).click();
  // The level and term picked here are what the order is checked against below: userlevel_id 2 and
  // huiyuanqixian_aid 22.
  await member.locator('.member-term', { hasText: '12个月' }).click();
  await expect(member.locator('.member-buy__button')).toHaveText('续费');
  await page.screenshot({ path: 'test-results/membership.png' });

  // Marked before the first press, so the same mark serves both checks: no order after the
  // unticked press, and one after the ticked press.
  const since = await last(request);
  await member.locator('.member-buy__button').click();
  await expect(page.getByText('请您先阅读协议并同意后操作')).toBeVisible();
  // The message is awaited first. Counting straight after the click could find no order merely
  // because the press had not been handled yet.
  expect(await requestsSince(request, since, 'createMembershipOrder')).toHaveLength(0);
  await member.locator('.member-agree__tick').click();
  await member.locator('.member-buy__button').click();

  const cashier = screenOf(page, CASHIER);
  await expect(cashier.locator('.offer-pay__money')).toHaveText('￥199.00');
  await expect(page).toHaveURL(/order_sn=HY\d+&order_type=30$/);
  const orders = await requestsSince(request, since, 'createMembershipOrder');
  // Comparing the whole list also proves that there was just one order, and that it carried no
  // other fields.
  expect(orders.map((r) => r.fields)).toEqual([{ userlevel_id: '2', huiyuanqixian_aid: '22' }]);

  await cashier.locator('.offer-pay__pay:visible').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  // No confirming press follows: the sixth digit alone has to lead on to the result page.
  await press(page, '123456');
  await expect(page).toHaveURL(/#\/pages\/sy\/resultPayment\/resultPayment\?order_sn=HY\d+/);
  // the result's coupon popup comes first
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '返回会员页' }).click();
  await expect(screenOf(page, MEMBER).locator('.member-tabs__tab')).toHaveCount(3);
});
