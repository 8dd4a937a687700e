// One look on a phone: every screen's title bar has the same height, title type and back
// control; a fixed bottom bar leaves the settings rows uncovered; typed text is the text colour.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openOver, screenOf, seed, seedSignedIn } from './kit.ts';

/**
 * Both the title bar loop and openFromMine start here. The path keeps its leading slash because
 * the address is built as /#, then the path.
 */
const MINE = '/pages/tabBar/myhb/myhb';
const SETTINGS = '/pages/xtsz/system/system';

// Screens drawing their own bar (from several areas and former header styles), and a page
// no screen builds yet, which shows the system's bar.
const SCREENS = [
  { path: SETTINGS, title: '设置' },
  { path: '/pages/xtsz/cardAndSafe/cardAndSafe', title: '账号与安全' },
  { path: '/pages/xtsz/helpFeedback/helpFeedback', title: '反馈建议' },
  { path: '/pages/wd/address/address', title: '地址管理' },
  { path: '/pages/sy/aboutUs/aboutContact', title: '联系我们' },
  { path: '/pages/dlzc/privacyPolicy/privacyPolicy', title: '隐私政策' },
  { path: '/pages/wd/couponMy/couponMy', title: '我的优惠券' },
];

interface BarLook {
  height: number;
  fontSize: string;
  fontWeight: string;
  color: string;
}

/** The bar's own height (below the status bar) and its title's type. */
async function barLook(screen: Locator): Promise<BarLook> {
  // One bar family or the other must supply exactly one title: toBeVisible and evaluate both fail
  // when a locator matches several elements.
  const title = screen.locator('.page-title-bar__title, .kt-title-bar__title');
  await expect(title).toBeVisible();
  return title.evaluate((node) => {
    // The cast hides a possible null: a title outside both bar classes makes the measurement below
    // throw instead of returning a height.
    const bar = node.closest('.page-title-bar, .kt-title-bar') as HTMLElement;
    const style = getComputedStyle(node);
    // The bounding box includes the bar's top padding, so that is taken off: a box of 64 px with
    // 20 px of padding gives 44.
    return {
      height: bar.getBoundingClientRect().height - parseFloat(getComputedStyle(bar).paddingTop),
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      color: style.color,
    };
  });
}

/** True when the middle of `target` is not covered by anything outside it. */
function uncovered(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // The point is in viewport coordinates, and elementFromPoint gives null outside the viewport,
    // so a target scrolled out of sight counts as covered. Callers must have its middle on screen
    // first.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // contains is also true for the node itself, so hitting the target or one of its children both
    // count as uncovered.
    return top !== null && node.contains(top);
  });
}

async function openFromMine(page: Page, path: string): Promise<Locator> {
  await page.goto(`/#${MINE}`);
  await expect(screenOf(page, MINE)).toBeVisible();
  await openOver(page, path);
  return screenOf(page, path);
}

test.describe('on a 375×812 phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('every title bar is 44 px high with one title type and a back control that returns', async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, request);
    // The page is loaded once. Each round then relies on the previous round's back button having
    // returned here, so a broken back control on one screen stops the loop there.
    await page.goto(`/#${MINE}`);
    for (const { path, title } of SCREENS) {
      await expect(screenOf(page, MINE)).toBeVisible();
      await openOver(page, path);
      const screen = screenOf(page, path);
      await expect(screen.locator('.page-title-bar__title, .kt-title-bar__title')).toHaveText(title);
      // The path is passed as the message so that a failure names the screen. The height is
      // compared exactly, so a bar of 44.5 px fails.
      expect(await barLook(screen), path).toEqual({
        height: 44,
        fontSize: '17px',
        fontWeight: '600',
        color: 'rgb(51, 51, 51)',
      });
      await screen.getByRole('button', { name: '返回' }).click();
      await expect(screenOf(page, MINE)).toBeVisible();
    }
  });

  test('typed text is in the text colour, the placeholder lighter', async ({ page }) => {
    await seed(page, {});
    await page.goto('/#/pages/dlzc/register/register');
    const invite = page.locator('.register__invite input');
    const placeholder = await invite.evaluate((node) => getComputedStyle(node, '::placeholder').color);
    await invite.fill('K7M3QX');
    // Where -webkit-text-fill-color is set, it paints the glyphs instead of color, so an input can
    // have the right color and still show another one. Both values have to be read.
    const typed = await invite.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.color, style.getPropertyValue('-webkit-text-fill-color')];
    });
    expect(typed).toEqual(['rgb(51, 51, 51)', 'rgb(51, 51, 51)']);
    expect(placeholder).not.toBe('rgb(51, 51, 51)');
  });
});

test.describe('on a 375×667 phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('the settings rows are not covered by "退出登录", which follows them; its dialog is rounded', async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, request);
    const settings = await openFromMine(page, SETTINGS);
    const cancel = settings.locator('.system__row--cancel');
    // This also waits for the rows to be drawn. count() below does not wait, and on an empty
    // screen the loop would pass without checking anything.
    await expect(cancel).toHaveText('注销账号');
    const rows = settings.locator('.system__row');
    for (let i = 0; i < (await rows.count()); i++) {
      const row = rows.nth(i);
      // Rows reaching below the window are skipped, because their middle may be off screen and
      // uncovered would then be false. At a height of 667, a row ending at 680 is left out; the
      // cancel row is checked again after scrolling.
      if (await row.evaluate((node) => node.getBoundingClientRect().bottom <= innerHeight)) {
        expect(await uncovered(row), await row.innerText()).toBe(true);
      }
    }
    const logout = settings.getByText('退出登录', { exact: true });
    await logout.scrollIntoViewIfNeeded();
    expect(await uncovered(cancel)).toBe(true);
    expect(await uncovered(logout)).toBe(true);
    // Both boxes are relative to the viewport and are read with no scrolling in between, so they
    // can be compared: a cancel row at 500 with a height of 50 needs the button at 550 or lower.
    const [cancelBox, logoutBox] = [await cancel.boundingBox(), await logout.boundingBox()];
    expect(logoutBox!.y).toBeGreaterThanOrEqual(cancelBox!.y + cancelBox!.height);

    await logout.click();
    const dialog = page.locator('.tolmek-popup--center').filter({ hasText: '确定退出当前账号？' });
    await expect(dialog).toBeVisible();
    // The computed radius is a string such as 16px, and parseFloat drops the unit before the
    // comparison.
    expect(await dialog.evaluate((node) => parseFloat(getComputedStyle(node).borderTopLeftRadius))).toBe(16);
  });
});
