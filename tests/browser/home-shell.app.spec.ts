// The home's first frame drawn by index.html: where it shows, and its hand-over to the app.
import { expect, test, type Page } from '@playwright/test';
import { screenOf, seed } from './kit.ts';

const HOME = 'pages/tabBar/home/home';
const ABOUT = 'pages/xtsz/aboutUs/aboutUs';
const ENTRY = /assets\/index-[\w-]+\.js$/;

interface HandOver {
  header: unknown;
  tabBar: unknown;
  shellHeader: unknown;
  shellTabBar: unknown;
}

/**
 * Records whether the shell was ever in the page and, in the task that removes it, the app's
 * header and tab bar as they stand then (before any frame) beside the shell's own.
 */
async function watchShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Sig = [string, string, string, string, string, Sig[]] | null;
    const sig = (el: Element | null): Sig => {
      if (!el) return null;
      const scopes = el
        .getAttributeNames()
        .filter((n) => n.startsWith('data-v-'))
        .sort()
        .join(' ');
      const src = el.getAttribute('src');
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => (n as Text).data.trim())
        .join('');
      return [
        el.tagName.toLowerCase(),
        [...el.classList].sort().join(' '),
        scopes,
        (src ? new URL(src, document.baseURI).href : '') + (el.getAttribute('d') ?? ''),
        text,
        [...el.children].map(sig),
      ];
    };
    const seen = { shown: false, handOver: null as unknown, doubled: undefined as boolean | undefined };
    (window as unknown as { __shell: typeof seen }).__shell = seen;
    new MutationObserver(() => {
      if (seen.doubled === undefined && document.querySelector('#app .home__header'))
        seen.doubled = !!document.getElementById('kt-home-shell');
      if (document.getElementById('kt-home-shell')) seen.shown = true;
      else if (seen.shown && !seen.handOver) {
        const markup = (document.getElementById('kt-home-shell-markup') as HTMLTemplateElement).content;
        seen.handOver = {
          header: sig(document.querySelector('#app .home__header')),
          tabBar: sig(document.querySelector('#app .kt-tab-bar')),
          shellHeader: sig(markup.querySelector('.home__header')),
          shellTabBar: sig(markup.querySelector('.kt-tab-bar')),
        };
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

interface Seen {
  shown: boolean;
  handOver: HandOver | null;
  /** The shell was still there when the app's header was first in the page. */
  doubled?: boolean;
}

const shell = (page: Page) => page.evaluate(() => (window as unknown as { __shell: Seen }).__shell);

async function expectHandedOver(page: Page) {
  await expect(screenOf(page, HOME)).toBeVisible();
  await expect(page.locator('#kt-home-shell')).toHaveCount(0);
  const { shown, handOver, doubled } = await shell(page);
  expect(shown).toBe(true);
  expect(doubled).toBe(false);
  // the app's header and tab bar are there in the task that takes the shell away, drawn as the shell drew them
  expect(handOver?.header).not.toBeNull();
  expect(handOver?.tabBar).not.toBeNull();
  expect(handOver?.header).toEqual(handOver?.shellHeader);
  expect(handOver?.tabBar).toEqual(handOver?.shellTabBar);
  await expect(page.locator('.home__search')).toHaveCount(1);
  await expect(page.locator('.kt-tab-bar')).toHaveCount(1);
}

test('the home opened directly shows its header and tab bar at once, then the app draws them in place', async ({
  page,
}) => {
  await watchShell(page);
  await page.goto(`/#/${HOME}`);
  await expectHandedOver(page);
});

test('a returning user at / sees the home shell, handed over to the home tab', async ({ page }) => {
  await seed(page, {});
  await watchShell(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#/${HOME}`));
  await expectHandedOver(page);
});

test('the shell stands where the app draws the header and the tab bar', async ({ page }) => {
  const boxes = () =>
    page.evaluate(() =>
      ['.home__location-text', '.home__search', '.home__scan', '.home__news', '.kt-tab-bar', '.kt-tab-bar__item'].map(
        (selector) =>
          [...document.querySelectorAll(selector)].map((el) => {
            const box = el.getBoundingClientRect();
            return [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 2) / 2);
          }),
      ),
    );
  // without the app's scripts the shell stays
  await page.route(ENTRY, (route) => route.abort());
  await page.goto(`/#/${HOME}`);
  await expect(page.locator('#kt-home-shell')).toBeVisible();
  const drawnByShell = await boxes();
  await page.unroute(ENTRY);
  await page.reload();
  await expect(screenOf(page, HOME)).toBeVisible();
  await expect(page.locator('#kt-home-shell')).toHaveCount(0);
  expect(await boxes()).toEqual(drawnByShell);
});

test.describe('no shell where the home is not the first screen', () => {
  test('a first start shows the guide', async ({ page }) => {
    await watchShell(page);
    await page.goto('/');
    await expect(page.locator('.launch__picture').first()).toBeVisible();
    expect((await shell(page)).shown).toBe(false);
  });

  test('a link to another screen opens it', async ({ page }) => {
    await seed(page, {});
    await watchShell(page);
    await page.goto(`/#/${ABOUT}`);
    await expect(screenOf(page, ABOUT)).toBeVisible();
    expect((await shell(page)).shown).toBe(false);
  });

  test('a saved screen is reopened', async ({ page }) => {
    await seed(page, { currPageFullPath: `/${ABOUT}` });
    await watchShell(page);
    await page.goto('/');
    await expect(screenOf(page, ABOUT)).toBeVisible();
    expect((await shell(page)).shown).toBe(false);
  });
});
