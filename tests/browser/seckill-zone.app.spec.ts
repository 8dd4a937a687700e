// The flash-sale zone against the development server: from the home block's "查看更多" to the
// zone, a change of session, a reminder on an upcoming goods (and one the server does not
// confirm), and an ongoing goods opened on the seckill detail.
import { expect, test, type Page } from '@playwright/test';
import { last, screenOf, seedSignedIn, ownRequestsSince } from './kit.ts';

const HOME = '/pages/tabBar/home/home';
const ZONE = '/pages/sy/seckillList/seckillList';
const DETAIL = 'pages/sy/killMerchandiseDetails/killMerchandiseDetails';
const UPCOMING = 802;

/**
 * Closes the home tab's pop-ups for a signed-in user (the notices, coupon offers, then the coupon bet, each
 * offered or not by what other tests did with the same user) until none has come for 2 s.
 */
async function closeHomePopups(page: Page): Promise<void> {
  const closers = page.locator('.home__notice-close, .home__popup-close, .home__bet-close').filter({ visible: true });
  for (let quiet = 0; quiet < 8;) {
    if ((await closers.count()) > 0) {
      // one that is leaving takes no click; the next round finds it gone
      await closers
        .last()
        .click({ timeout: 1000 })
        .catch(() => undefined);
      quiet = 0;
    } else {
      quiet += 1;
      await page.waitForTimeout(250);
    }
  }
}

test('the zone opens from the home block, changes session, sets a reminder and opens an ongoing goods', async ({
  page,
  request,
}) => {
  // a user of its own: no reminder of another test or run
  const token = await seedSignedIn(page, request, {
    mobile: `134${String(Date.now()).slice(-8)}`,
    values: { tongzhitime: 1 },
  });

  await page.goto(`/#${HOME}`);
  await expect(page.locator('.tolmek-seckill__more')).toBeVisible();
  await closeHomePopups(page);
  await page.locator('.tolmek-seckill__more').click();
  await expect(page).toHaveURL(new RegExp(`#${ZONE}$`));
  const zone = screenOf(page, ZONE);
  await expect(zone.locator('.seckill-zone__title')).toHaveText('秒杀专区');

  // the running session is the server's default, counting to its end on the server's clock
  const tabs = zone.locator('.kill-sessions__tab');
  await expect(tabs).toHaveCount(4);
  await expect(tabs.nth(1)).toHaveClass(/is-selected/);
  await expect(zone.locator('.kill-sessions__headline')).toHaveText('好价正在抢');
  await expect(zone.locator('.count-down__title')).toHaveText('距本场结束');
  await expect(zone.locator('.kill-card').first()).toContainText('有机鲜榨橙汁 1L');

  // change session: the upcoming one's goods, with reminders instead of buying
  const since = await last(request);
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveClass(/is-selected/);
  await expect(zone.locator('.kill-sessions__headline')).toHaveText('提前挑选好物');
  await expect(zone.locator('.count-down__title')).toHaveText('距本场开始');
  const cards = zone.locator('.kill-card');
  await expect(cards).toHaveCount(3);
  const asked = await ownRequestsSince(request, since, 'querySeckillSessionGoods', token);
  expect(asked.map((r) => [r.fields?.session_id, r.fields?.page, r.fields?.list_rows])).toEqual([[UPCOMING, 1, 20]]);

  const first = cards.nth(0).locator('.kill-card__action');
  await expect(first).toHaveText('提醒我');
  await first.click();
  await expect(page.getByText('提醒已设置，将在开抢前5分钟通知')).toBeVisible();
  await expect(first).toHaveText('取消提醒');
  const set = await ownRequestsSince(request, since, 'addSeckillReminder', token);
  expect(set.map((r) => r.fields)).toEqual([
    expect.objectContaining({ goods_id: 3107, session_id: UPCOMING, activity_id: 0, type: 2, subscribe_enabled: 0 }),
  ]);

  // a reminder the server takes without confirming it stays unset
  // (the session's third goods, 3109)
  const unconfirmed = cards.nth(2).locator('.kill-card__action');
  await unconfirmed.click();
  await expect(page.getByText('未能确认提醒设置，请刷新后重试')).toBeVisible();
  await expect(unconfirmed).toHaveText('提醒我');

  // back to the running session, whose first goods opens its detail
  await tabs.nth(1).click();
  await expect(zone.locator('.kill-card').first()).toContainText('有机鲜榨橙汁 1L');
  await zone.locator('.kill-card').first().locator('.kill-card__action').click();
  await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?goods_id=3110&activity_id=0&sku_id=5110&session_id=801$`));
  await expect(screenOf(page, `/${DETAIL}`).getByText('有机鲜榨橙汁 1L').first()).toBeVisible();
});
