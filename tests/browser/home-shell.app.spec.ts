// The home's first frame drawn by index.html: where it shows, and its hand-over to the app.
import { expect, test, type Page } from '@playwright/test';
import { fault, last, requestsSince, screenOf, seed, seedSignedIn } from './kit.ts';

const HOME = 'pages/tabBar/home/home';
const ABOUT = 'pages/xtsz/aboutUs/aboutUs';
const ENTRY = /assets\/index-[\w-]+\.js$/;

interface HandOver {
  /** The app's header and tab bar in the task that first draws them. */
  header: unknown;
  tabBar: unknown;
  shellHeader: unknown;
  shellTabBar: unknown;
  /** The app's grid in the task that removes the shell, and the shell's (none: the grid's empty state). */
  grid: unknown;
  shellGrid: unknown;
  /** The app's scrolling area in the task that first draws the header, and the shell's. */
  body: unknown;
  shellBody: unknown;
}

/**
 * Records whether the shell was ever in the page, the app's header and tab bar in the task that
 * first draws them (before any frame) beside the shell's own, and the app's grid in the task
 * that removes the shell beside the grid the shell drew (none: it draws the grid empty).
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
    const seen = {
      shown: false,
      handOver: null as unknown,
      doubled: undefined as boolean | undefined,
      gridDoubled: undefined as boolean | undefined,
      shellGrid: null as Sig,
      firstDrawn: null as null | { header: Sig; tabBar: Sig; body: Sig },
    };
    (window as unknown as { __shell: typeof seen }).__shell = seen;
    new MutationObserver(() => {
      seen.shellGrid ??= sig(document.querySelector('#kt-home-shell .home__grid'));
      if (seen.doubled === undefined && document.querySelector('#app .home__header')) {
        seen.doubled = !!document.getElementById('kt-home-shell') && !seen.shellGrid;
        seen.firstDrawn = {
          header: sig(document.querySelector('#app .home__header')),
          tabBar: sig(document.querySelector('#app .kt-tab-bar')),
          body: sig(document.querySelector('#app .home__body')),
        };
      }
      // the shell goes in a later microtask of the same task: before the frame that would draw both
      if (seen.gridDoubled === undefined && document.querySelector('#app .home__grid')) {
        seen.gridDoubled = true;
        requestAnimationFrame(() => (seen.gridDoubled = !!document.getElementById('kt-home-shell')));
      }
      if (document.getElementById('kt-home-shell')) {
        seen.shown = true;
      } else if (seen.shown && !seen.handOver) {
        const markup = (document.getElementById('kt-home-shell-markup') as HTMLTemplateElement).content;
        seen.handOver = {
          ...seen.firstDrawn,
          shellHeader: sig(markup.querySelector('.home__header')),
          shellTabBar: sig(markup.querySelector('.kt-tab-bar')),
          shellBody: sig(markup.querySelector('.home__body')),
          grid: sig(document.querySelector('#app .home__grid')),
          shellGrid: seen.shellGrid,
        };
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

interface Seen {
  shown: boolean;
  shellGrid: unknown;
  handOver: HandOver | null;
  /** The shell, without a grid, was still there when the app's header was first in the page. */
  doubled?: boolean;
  /** The shell was still there in the frame in which the app's grid was first in the page. */
  gridDoubled?: boolean;
}

const shell = (page: Page) => page.evaluate(() => (window as unknown as { __shell: Seen }).__shell);

async function expectHandedOver(page: Page) {
  await expect(screenOf(page, HOME)).toBeVisible();
  await expect(page.locator('#kt-home-shell')).toHaveCount(0);
  const { shown, handOver, doubled, gridDoubled } = await shell(page);
  expect(shown).toBe(true);
  expect(doubled).toBe(false);
  expect(gridDoubled).toBe(false);
  // the app's header and tab bar, as they are first drawn, are drawn as the shell drew them
  expect(handOver?.header).toBeTruthy();
  expect(handOver?.tabBar).toBeTruthy();
  expect(handOver?.header).toEqual(handOver?.shellHeader);
  expect(handOver?.tabBar).toEqual(handOver?.shellTabBar);
  // the scrolling area as the app first draws it: the grid's empty state, as the shell's
  expect(handOver?.body).toBeTruthy();
  expect(handOver?.body).toEqual(handOver?.shellBody);
  expect(handOver?.shellGrid).toBeNull();
  expect(handOver?.grid).toEqual(handOver?.shellGrid);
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

const LAUNCH_CHUNK = /assets\/launch-page-[\w-]+\.js$/;

test('a returning user at / sees the home shell, handed over to the home tab', async ({ page }) => {
  await seed(page, {});
  await watchShell(page);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#/${HOME}`));
  await expectHandedOver(page);
  // the start opens the home itself: the launch screen's code is not even fetched
  expect(fetched.filter((url) => LAUNCH_CHUNK.test(url))).toEqual([]);
});

test('the shell stands where the app draws the header, the scrolling area and the tab bar', async ({ page }) => {
  const boxes = () =>
    page.evaluate(() =>
      [
        ...['.home__location-text', '.home__search', '.home__scan', '.home__news', '.kt-tab-bar', '.kt-tab-bar__item'],
        ...['.home__body', '.home__scroll'],
      ].map((selector) =>
        [...document.querySelectorAll(selector)].map((el) => {
          const box = el.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 2) / 2);
        }),
      ),
    );
  // without the app's scripts the shell stays
  await page.route(ENTRY, (route) => route.abort());
  await page.goto(`/#/${HOME}`);
  await expect(page.locator('#kt-home-shell .home__search')).toBeVisible();
  const drawnByShell = await boxes();
  await page.unroute(ENTRY);
  await page.reload();
  await expect(screenOf(page, HOME)).toBeVisible();
  await expect(page.locator('#kt-home-shell')).toHaveCount(0);
  expect(await boxes()).toEqual(drawnByShell);
});

test.describe("the home's first requests, sent by index.html", () => {
  const FIRST = ['listHomeAnnouncements', 'listHomeNavEntries', 'queryRotograph', 'listHomeFeed'] as const;

  test('go out once each for a signed-in user: the app takes them over', async ({ page, request }) => {
    const since = await last(request);
    const token = await seedSignedIn(page, request);
    await watchShell(page);
    await page.goto('/');
    await expect(screenOf(page, HOME)).toBeVisible();
    await expect(page.locator('#kt-home-shell')).toHaveCount(0);
    // (the tab bar's cart badge is the app's own: the shell has none)
    const { handOver, gridDoubled } = await shell(page);
    expect(handOver?.shellGrid).toBeNull();
    await expect(page.locator('#app .home__grid-entry').first()).toBeVisible();
    expect(gridDoubled).toBe(false);
    await expect(page.locator('.feed-goods__name').first()).toBeAttached();
    const counts = [];
    for (const name of FIRST) {
      const sent = (await requestsSince(request, since, name)).filter((r) => r.headers['user-token'] === token);
      counts.push(sent.length);
    }
    // the carousel and the decoration are both queryRotograph
    expect(counts).toEqual([1, 1, 2, 1]);
  });

  test('a grid the server refuses is drawn neither by the shell nor by the app', async ({ page, request }) => {
    const token = await seedSignedIn(page, request);
    await fault(request, 'listHomeNavEntries', { code: 0, msg: '分类维护中', token });
    await watchShell(page);
    await page.goto(`/#/${HOME}`);
    await expect(screenOf(page, HOME)).toBeVisible();
    await expect(page.locator('#kt-home-shell')).toHaveCount(0);
    // the app tells why, from the reply it took over, and the chain stops there
    await expect(page.getByText('分类维护中')).toBeVisible();
    expect((await shell(page)).shellGrid).toBeNull();
    await expect(page.locator('.home__grid')).toHaveCount(0);
  });
});

test.describe('no shell where the home is not the first screen', () => {
  test('a first start shows the guide', async ({ page }) => {
    await watchShell(page);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await page.goto('/');
    await expect(page.locator('.launch__picture').first()).toBeVisible();
    expect((await shell(page)).shown).toBe(false);
    // the launch screen's code came beside the entry, named by the page's head
    const head = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => (l as HTMLLinkElement).href),
    );
    expect(head.filter((url) => LAUNCH_CHUNK.test(url))).toHaveLength(1);
    expect(fetched.filter((url) => LAUNCH_CHUNK.test(url))).toHaveLength(1);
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
