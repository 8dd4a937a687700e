// The pop-ups the server decides for a signed-in home tab, end to end: the built app against the
// development server, with the new-user answers of this page's own user made to offer everything.
import { expect, test, type Page } from '@playwright/test';
import { apiPath, last, requestsSince, seedSignedIn } from './kit.ts';

const HOME = '/pages/tabBar/home/home';

/** What shows each pop-up on screen, in the order they are to come. */
const POPUPS = {
  notice: (page: Page) => page.getByRole('button', { name: '关闭活动通知' }),
  newUserGoods: (page: Page) => page.locator('.home__new-goods-close'),
  newUserActivity: (page: Page) => page.locator('.home__new-user-activity'),
  couponOffers: (page: Page) => page.locator('.home__popup-close'),
  couponBet: (page: Page) => page.locator('.home__bet-close'),
} as const;

type PopupName = keyof typeof POPUPS;

/** The pop-ups on screen now. */
async function shown(page: Page): Promise<PopupName[]> {
  const names = Object.keys(POPUPS) as PopupName[];
  const visible = await Promise.all(names.map((name) => POPUPS[name](page).isVisible()));
  return names.filter((_name, index) => visible[index]);
}

/** This page's answers for a new user: the new-user goods, the new-user activity and a live room. */
async function offerEverythingNew(page: Page) {
  const reply = (data: unknown) => ({ json: { code: 1, msg: '获取成功', data } });
  await page.route(`**${apiPath('queryNewUserGoodsBanner')}`, (route) =>
    route.fulfill(
      reply({
        is_show: 1,
        go_url: '/pages/dlzc/newuseractivitygoods/newuseractivitygoods?usermerchant_aid=340',
        bg_url: '/oss/wx_static/images/home/new_user_goods.png',
      }),
    ),
  );
  await page.route(`**${apiPath('checkNewUserState')}`, (route) =>
    route.fulfill(
      reply({
        is_new_user: 1,
        is_lottery: 0,
        is_vote: 0,
        is_live: 1,
        live_id: 88,
        live_img: '/oss/wx_static/images/home/live.png',
      }),
    ),
  );
}

test('the signed-in home opens its pop-ups one by one, each after the one before it closes', async ({
  page,
  request,
}) => {
  const since = await last(request);
  const token = await seedSignedIn(page, request, { values: { tongzhitime: 1 } });
  await offerEverythingNew(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#${HOME}`));

  // Every pop-up is decided once the coupon bet has answered, 3 s after the show.
  const betChecks = async () =>
    (await requestsSince(request, since, 'checkCouponBet')).filter((r) => r.headers['user-token'] === token).length;
  await expect.poll(betChecks, { timeout: 6000 }).toBe(1);
  await expect.poll(() => shown(page)).toEqual(['notice']);
  await expect(page.locator('.home__live')).toHaveCount(0);
  // The update check (2.5 s after the show) has nothing a browser could install: it asks and shows nothing.
  expect(await requestsSince(request, since, 'publicUpdateAPP')).toEqual([]);
  await expect(page.getByText('下载失败')).toHaveCount(0);

  // The new-user activity's picture opens its page: its mask closes it.
  const close = (name: PopupName) =>
    name === 'newUserActivity' ? page.mouse.click(20, 20) : POPUPS[name](page).click();
  const order = Object.keys(POPUPS) as PopupName[];
  for (const [index, name] of order.entries()) {
    await close(name);
    await expect.poll(() => shown(page)).toEqual(order.slice(index + 1, index + 2));
  }
  await expect(page.locator('.home__live')).toBeVisible();
});
