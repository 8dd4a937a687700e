// The home feed paged by a finger, on pages of every row kind the development server sends:
// advertisement rows, goods cards, shop carousels and advertisement pictures.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { fault, last, requestsSince, seedSignedIn } from './kit.ts';

const PAGES = 6;

/** Page `p` of the feed: a wide advertisement row, goods, a shop carousel and a column picture. */
function feedPage(p: number, picture: (name: string) => string) {
  const goods = (i: number) => ({
    type: 0,
    item_key: `goods-${p}-${i}`,
    aid: p * 100 + i,
    usermerchant_id: 340,
    thumb: picture(['goods_tall', 'goods_square', 'goods_wide'][i % 3]),
    name: `第${p}页商品${i}`,
    shop_price: '9.90',
    market_price: '12.00',
    more_info: '',
    store_logo: picture('logo_1'),
    store_name: '鲜果时光',
    is_available: 1,
    is_sold_out: 0,
    is_spec: 0,
    stock: 9,
    is_stock: 1,
  });
  const shops = (i: number) => ({
    type: 1,
    item_key: `shops-${p}-${i}`,
    list: [
      [{ store_logo: picture('logo_1'), store_name: '鲜果时光', remark: '<p>满30减5</p>' }],
      [{ store_logo: picture('logo_2'), store_name: '老街面馆', remark: '<p>新店开业 全场8折</p>' }],
    ],
  });
  const list = [
    { type: 2, item_key: `ad-row-${p}`, list: [{ thumb: picture('ad_1_1'), href: '' }, { thumb: picture('ad_1_2') }] },
    goods(1),
    shops(1),
    goods(2),
    shops(2),
    { type: 2, item_key: `ad-${p}`, thumb: picture('ad_column'), href: '' },
    goods(3),
    goods(4),
  ];
  return {
    code: 1,
    msg: '获取成功',
    data: { list, pagination: { page: p, page_size: 20, has_more: p < PAGES ? 1 : 0 } },
  };
}

/** A finger's drag up the screen from (x, y), as the touch screen sends it. */
async function drag(cdp: CDPSession, page: Page, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 25 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a finger pages the feed of mixed rows to its last page, also dragging on shop carousels', async ({
  page,
  request,
}) => {
  const token = await seedSignedIn(page, request, { mobile: '13800138620', values: { tongzhitime: 1 } });
  const { static: STATIC } = await (await request.get('/__dev/addresses')).json();
  const picture = (name: string) => `${STATIC}home-feed/${name}.png`;
  for (let p = 1; p <= PAGES; p++)
    await fault(request, 'listHomeFeed', { status: 200, body: feedPage(p, picture), token, when: { page: p } });
  const since = await last(request);
  await page.goto('/');
  await expect(page.locator('.feed-goods__name').first()).toBeAttached();
  await page.getByRole('button', { name: '关闭活动通知' }).click();
  await page.locator('.home__popup-close').click();
  await page.locator('.home__bet-close').click();
  await expect(page.locator('.home__bet-close')).toHaveCount(0);

  // this user's pages: tests beside this one ask for their own
  const pages = async () =>
    (await requestsSince(request, since, 'listHomeFeed'))
      .filter((r) => r.headers['user-token'] === token)
      .map((r) => Number(r.fields?.page ?? r.query?.page));
  const lastCard = page.locator('.home-feed__item').filter({ hasText: `第${PAGES}页商品4` });
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  for (let i = 0; i < 30 && !(await lastCard.isVisible()); i++) {
    // the drag starts on a shop carousel when one is in view and uncovered: a finger lands on
    // them as often as on cards
    const carousels = await page.locator('.feed-shops').evaluateAll((els) =>
      els.flatMap((el) => {
        const box = el.getBoundingClientRect();
        return [0.25, 0.5, 0.75]
          .map((share) => ({ x: box.left + box.width * share, y: box.top + box.height / 2 }))
          .filter(({ x, y }) => document.elementFromPoint(x, y)?.closest('.feed-shops') === el);
      }),
    );
    const at = carousels.find(({ y }) => y > 200 && y < height - 120) ?? { x: width / 4, y: height / 2 };
    await drag(cdp, page, at.x, at.y);
    await page.waitForTimeout(250);
  }
  await expect(lastCard).toBeVisible();
  expect(await pages()).toEqual(Array.from({ length: PAGES }, (_, i) => i + 1));
  // every page's rows are in: four goods, two carousels and a picture each, the wide rows of page 1 above
  await expect(page.locator('.home-feed__item')).toHaveCount(PAGES * 7);
  await expect(page.locator('.home-feed__ad-row')).toHaveCount(1);
});
