// Ten screens on the stack, from two bottoms (the home, the settings screen): the JS heap after
// a forced GC with the bottom screen alone, with nine built screens opened over it (ten on the
// stack, the address editor among them), and back on the bottom screen.
import { NO_POPUPS, withFixtures } from '../fixtures.mjs';
import { HOME_TARGETS, mark, phone, returningUser } from '../setup.mjs';

const HOME = 'pages/tabBar/home/home';
const SETTINGS = 'pages/xtsz/system/system';
const SCREENS = [
  SETTINGS,
  'pages/wd/address/address',
  'pages/wd/editAddress/editAddress',
  'pages/wd/myInfo/myInfo',
  'pages/xtsz/aboutUs/aboutUs',
  'pages/xtsz/helpFeedback/helpFeedback',
  'pages/xtsz/cardAndSafe/cardAndSafe',
  'pages/xtsz/notificationSet/notificationSet',
  'pages/xtsz/personalizedSettings/personalizedSettings',
  'pages/xtsz/feedBack/feedBack',
];

async function heap(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits until the shown screen is `route` and the server has had no new request for 500 ms. */
async function settled(bench, page, route) {
  await page.locator(`.kt-page[data-route="${route}"]`).filter({ visible: true }).waitFor({ timeout: 30_000 });
  let last = -1;
  for (;;) {
    const { seq } = await bench.server.control('/__dev/last');
    if (seq === last) return;
    last = seq;
    await page.waitForTimeout(500);
  }
}

/** The nine screens opened over `bottom`: every other screen of the list, the first nine of them. */
export const screensOver = (bottom) => SCREENS.filter((route) => route !== bottom).slice(0, 9);

async function stack(bench, bottom) {
  const p = await phone(bench.browser, { targets: HOME_TARGETS, storage: await returningUser(bench.server) });
  try {
    await p.cdp.send('HeapProfiler.enable');
    await p.page.goto(`${bench.origin}/#/${bottom}`);
    if (bottom === HOME) await mark(p.page, 'feed');
    await settled(bench, p.page, bottom);
    // The bench's first call into the page's own world sets up Playwright's script there; made
    // before the first measure, it is in all three figures instead of only the later two.
    await p.page.evaluate(() => window.location.hash);
    const one = await heap(p.cdp);
    const over = screensOver(bottom);
    for (const route of over) {
      await p.page.evaluate((hash) => (window.location.hash = hash), `#/${route}`);
      await settled(bench, p.page, route);
    }
    const ten = await heap(p.cdp);
    for (let i = 0; i < over.length; i++) await p.page.evaluate(() => history.back());
    await settled(bench, p.page, bottom);
    const back = await heap(p.cdp);
    return { one, ten, back, tenRatio: ten / one, backRatio: back / one };
  } finally {
    await p.close();
  }
}

const BOTTOMS = [
  ['home', HOME, 'the home'],
  ['settings', SETTINGS, 'the settings screen'],
];

export default {
  name: 'stack',
  run: (bench) =>
    withFixtures(bench.server, NO_POPUPS, async () => {
      const figures = {};
      for (const [key, bottom] of BOTTOMS)
        for (const [name, value] of Object.entries(await stack(bench, bottom))) figures[`${key}.${name}`] = value;
      return figures;
    }),
  rows: (m) =>
    BOTTOMS.flatMap(([key, , label]) => [
      { figure: `from ${label}: JS heap, ${label} alone`, value: m[`${key}.one`], unit: 'kb' },
      { figure: `from ${label}: JS heap, ten screens`, value: m[`${key}.ten`], unit: 'kb' },
      { figure: `from ${label}: ten screens / one`, value: m[`${key}.tenRatio`], unit: 'x', budget: 1.5 },
      { figure: `from ${label}: back on ${label} / one`, value: m[`${key}.backRatio`], unit: 'x', budget: 1.15 },
    ]),
};
