/*
 * Drives a small app of start, home, list, detail, cart and rich text pages through the page
 * framework's behaviour in a real browser. The long first test is one continuous walk: each step
 * starts from the page stack the last one left, and after most moves the address is compared with
 * the page on top. The shorter tests open an address directly and check one thing each. They share
 * no state beyond two helpers, one for a finger drag and one for reading the address.
 */
import { expect, test, type Page } from '@playwright/test';

/** A finger drag downwards from near the top of the box. */
async function drag(page: Page, box: { x: number; y: number }, distance: number) {
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + 60, y: box.y + 20 + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // The finger moves in steps of 10 pixels, as a pull is followed through its moves. A distance of
  // 180 gives 18 moves, from 20 to 200 pixels below the top of the box.
  for (let y = 10; y <= distance; y += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The browser percent-encodes the Chinese query text in the address, so it is decoded before
 * comparing.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash));

test('walks the page stack and mirrors it in the address', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.start')).toBeVisible();
  expect(await hash(page)).toBe('#/pages/start/start');

  await page.locator('.to-home').tap();
  await expect(page.locator('.home')).toBeVisible();
  expect(await hash(page)).toBe('#/pages/tab/home');

  // push with a query
  await page.locator('.open-list').tap();
  await expect(page.locator('.list .kind')).toHaveText('水果');
  expect(await hash(page)).toBe('#/pages/list/list?kind=水果');
  await expect(page.locator('.kt-title-bar__title')).toHaveText('列表');

  // reach bottom of the page's scroll area
  const scroller = page.locator('.kt-page:visible .kt-page__scroll');
  // The browser limits the value to the furthest possible scroll position, so the full height
  // lands at the very bottom.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.locator('.list .bottoms')).toHaveText('bottoms 1');

  // pull-down refresh from the top
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await drag(page, (await scroller.boundingBox())!, 180);
  await expect(page.locator('.list .refreshes')).toHaveText('refreshes 1');

  // open a detail, then the browser back button returns to the list with its state
  await page.locator('.row').nth(2).tap();
  await expect(page.locator('.detail')).toHaveText('detail 3');
  expect(await hash(page)).toBe('#/pages/detail/detail?n=3');
  await page.goBack();
  // The counter still stands at 1, so the list was kept beneath the detail and not built anew.
  await expect(page.locator('.list .bottoms')).toHaveText('bottoms 1');
  expect(await hash(page)).toBe('#/pages/list/list?kind=水果');

  // back again to the home tab, which is shown again
  await page.goBack();
  await expect(page.locator('.home .shows')).toHaveText('shows 2');
  expect(await hash(page)).toBe('#/pages/tab/home');

  // tab switch with a badge
  await page.locator('.badge').tap();
  await expect(page.locator('.kt-tab-bar__badge')).toHaveText('3');
  await page.locator('.kt-tab-bar__item').nth(1).tap();
  await expect(page.locator('.cart')).toBeVisible();
  expect(await hash(page)).toBe('#/pages/tab/cart');
  await expect(page.locator('.kt-tab-bar__badge')).toHaveText('3');
});

test('a resized window reaches the page on top', async ({ page }) => {
  await page.goto('/#/pages/tab/home');
  await expect(page.locator('.home')).toBeVisible();
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(page.locator('.home .size')).toHaveText('size 360x640');
});

test('a shared link opens its page directly', async ({ page }) => {
  await page.goto('/#/pages/detail/detail?n=9');
  await expect(page.locator('.detail')).toHaveText('detail 9');
});

test('server rich text is shown without its scripts, handlers or overlays', async ({ page }) => {
  await page.goto('/#/pages/rich/rich');
  await expect(page.locator('.rich .ok')).toHaveText('正文加粗');
  // An error handler fires only after its resource has failed to load, so checking at once could
  // pass too early.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await expect(page.locator('.rich [onerror], .rich script, .rich iframe, .rich svg')).toHaveCount(0);
  expect(await page.locator('.rich a.bad').getAttribute('href')).toBeNull();
  expect(await page.locator('.rich .cover').evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed');
});
