// Ten screens on the stack: the JS heap after a forced GC with the home alone, with nine
// built screens opened over it (ten on the stack), and back on the home.
import { NO_POPUPS, withFixtures } from '../fixtures.mjs';
import { HOME_TARGETS, mark, phone, returningUser } from '../setup.mjs';

const SCREENS = [
  'pages/xtsz/system/system',
  'pages/wd/address/address',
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

async function stack(bench) {
  const p = await phone(bench.browser, { targets: HOME_TARGETS, storage: await returningUser(bench.server) });
  try {
    await p.cdp.send('HeapProfiler.enable');
    await p.page.goto(`${bench.origin}/#/pages/tabBar/home/home`);
    await mark(p.page, 'feed');
    await settled(bench, p.page, 'pages/tabBar/home/home');
    // The bench's first call into the page's own world sets up Playwright's script there; made
    // before the first measure, it is in all three figures instead of only the later two.
    await p.page.evaluate(() => window.location.hash);
    const one = await heap(p.cdp);
    for (const route of SCREENS) {
      await p.page.evaluate((hash) => (window.location.hash = hash), `#/${route}`);
      await settled(bench, p.page, route);
    }
    const ten = await heap(p.cdp);
    for (let i = 0; i < SCREENS.length; i++) await p.page.evaluate(() => history.back());
    await settled(bench, p.page, 'pages/tabBar/home/home');
    const back = await heap(p.cdp);
    return { one, ten, back, tenRatio: ten / one, backRatio: back / one };
  } finally {
    await p.close();
  }
}

export default {
  name: 'stack',
  run: (bench) => withFixtures(bench.server, NO_POPUPS, () => stack(bench)),
  rows: (m) => [
    { figure: 'JS heap, home alone', value: m.one, unit: 'kb' },
    { figure: 'JS heap, ten screens', value: m.ten, unit: 'kb' },
    { figure: 'ten screens / one', value: m.tenRatio, unit: 'x', budget: 1.5 },
    { figure: 'back on the home / one', value: m.backRatio, unit: 'x', budget: 1.15 },
  ],
};
