// The nested-scroll trial shop home by touch, against the development server's café (shop 3):
// the page scrolls to its goods panel, the panel's columns take over, and a drag down at the
// top of the goods hands scrolling back to the page.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { screenOf, seed } from './kit.ts';

const TRIAL = 'pages/fl/shopIndexNvue/shopIndexNvue';

/** A finger on the touch screen, moved a step at a time as a hand moves it. */
async function drag(page: Page, cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 20; i++) {
    await page.waitForTimeout(16);
    await touch('touchMove', from + ((to - from) * i) / 20);
  }
  await touch('touchEnd');
  await page.waitForTimeout(300);
}

test('a drag on the goods panel scrolls the page to it, then the goods, and hands back at their top', async ({
  page,
}) => {
  await seed(page, {});
  await page.goto(`/#/${TRIAL}?usermerchant_aid=3`);
  const screen = screenOf(page, TRIAL);
  const pane = screen.locator('.trial-shop__page');
  const goods = screen.locator('.trial-panel__goods');
  await expect(goods.locator('.trial-panel__row').first()).toBeVisible();
  const offset = (locator: typeof pane) => locator.evaluate((el) => Math.round(el.scrollTop));
  const cdp = await page.context().newCDPSession(page);
  const box = (await goods.boundingBox())!;
  const x = box.x + box.width / 2;

  // the finger starts on the panel, still below the shop card: the page scrolls and stops at the panel
  await drag(page, cdp, x, 700, 100);
  await expect(goods).toHaveClass(/trial-panel__scroll/);
  const boundary = await offset(pane);
  expect(boundary).toBeGreaterThan(0);

  await drag(page, cdp, x, 700, 200);
  expect(await offset(goods)).toBeGreaterThan(0);
  expect(await offset(pane)).toBe(boundary);

  // down to the goods' top, then once more: the page takes scrolling back
  for (let i = 0; i < 4 && (await offset(goods)) > 0; i++) await drag(page, cdp, x, 200, 700);
  expect(await offset(goods)).toBe(0);
  await drag(page, cdp, x, 200, 600);
  await expect(goods).not.toHaveClass(/trial-panel__scroll/);
  expect(await offset(pane)).toBeLessThan(boundary);
});
