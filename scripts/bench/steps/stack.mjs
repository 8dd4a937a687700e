// Ten screens on the stack, from two bottoms (the home, the settings screen): the JS heap after
// a forced GC with the bottom screen alone, with nine built screens opened over it (ten on the
// stack, the address editor among them), back on the bottom screen, and back there again after a
// second trip over the same nine (their code loaded by then: what the open screens weigh, and
// what each visit leaves behind). Beside them the floor: nine blank screens (addresses no screen
// has, drawn by the stack as "页面不存在") over the same bottom, the heap that the stack and the
// runtime take for any nine screens.
// The page is driven through the DevTools protocol alone: Playwright's own scripts in the page
// (its selector engine and evaluation helpers, some 700 KB of this heap) are not the app's.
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
const BLANK = Array.from({ length: 9 }, (_, i) => `pages/bench/blank${i + 1}`);

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (exceptionDetails)
    throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

async function heap(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits until the shown screen is `route` and the server has had no new request for 500 ms. */
async function settled(bench, cdp, route) {
  const shown = `[...document.querySelectorAll('.kt-page[data-route=${JSON.stringify(route)}]')].some((page) => page.checkVisibility())`;
  for (const until = Date.now() + 30_000; !(await evaluate(cdp, shown)); await pause(100))
    if (Date.now() > until) throw new Error(`${route} did not show in 30 s`);
  let last = -1;
  for (;;) {
    const { seq } = await bench.server.control('/__dev/last');
    if (seq === last) return;
    last = seq;
    await pause(500);
  }
}

/** The nine screens opened over `bottom`: every other screen of the list, the first nine of them. */
export const screensOver = (bottom) => SCREENS.filter((route) => route !== bottom).slice(0, 9);

/** Opens `over` one by one above `bottom`, then goes back to it: the heap at the top and back. */
async function trip(bench, cdp, bottom, over) {
  for (const route of over) {
    await evaluate(cdp, `window.location.hash = ${JSON.stringify(`#/${route}`)}`);
    await settled(bench, cdp, route);
  }
  const ten = await heap(cdp);
  for (let i = 0; i < over.length; i++) await evaluate(cdp, 'history.back()');
  await settled(bench, cdp, bottom);
  return { ten, back: await heap(cdp) };
}

/** The bottom screen alone, then `trips` trips over `over`. */
async function stack(bench, bottom, over, trips) {
  const targets = bottom === HOME ? { feed: HOME_TARGETS.feed } : {};
  const p = await phone(bench.browser, { targets, storage: await returningUser(bench.server) });
  try {
    await p.cdp.send('HeapProfiler.enable');
    await p.page.goto(`${bench.origin}/#/${bottom}`);
    if (bottom === HOME) await mark(p.page, 'feed');
    await settled(bench, p.cdp, bottom);
    const one = await heap(p.cdp);
    const done = [];
    for (let i = 0; i < trips; i++) done.push(await trip(bench, p.cdp, bottom, over));
    return { one, trips: done };
  } finally {
    await p.close();
  }
}

async function figures(bench, bottom) {
  const built = await stack(bench, bottom, screensOver(bottom), 2);
  const blank = await stack(bench, bottom, BLANK, 1);
  const [first, second] = built.trips;
  return {
    one: built.one,
    ten: first.ten,
    back: first.back,
    tenRatio: first.ten / built.one,
    backRatio: first.back / built.one,
    secondTenRatio: second.ten / first.back,
    secondRatio: second.back / first.back,
    blankTenRatio: blank.trips[0].ten / blank.one,
    blankBackRatio: blank.trips[0].back / blank.one,
  };
}

const BOTTOMS = [
  ['home', HOME, 'the home'],
  ['settings', SETTINGS, 'the settings screen'],
];

export default {
  name: 'stack',
  run: (bench) =>
    withFixtures(bench.server, NO_POPUPS, async () => {
      const all = {};
      for (const [key, bottom] of BOTTOMS)
        for (const [name, value] of Object.entries(await figures(bench, bottom))) all[`${key}.${name}`] = value;
      return all;
    }),
  rows: (m) =>
    BOTTOMS.flatMap(([key, , label]) => [
      { figure: `from ${label}: JS heap, ${label} alone`, value: m[`${key}.one`], unit: 'kb' },
      { figure: `from ${label}: JS heap, ten screens`, value: m[`${key}.ten`], unit: 'kb' },
      { figure: `from ${label}: ten screens / one`, value: m[`${key}.tenRatio`], unit: 'x', budget: 1.5 },
      { figure: `from ${label}: back on ${label} / one`, value: m[`${key}.backRatio`], unit: 'x', budget: 1.15 },
      {
        figure: `from ${label}, second trip: ten screens / ${label} after the first`,
        value: m[`${key}.secondTenRatio`],
        unit: 'x',
      },
      {
        figure: `from ${label}, second trip: back / back after the first`,
        value: m[`${key}.secondRatio`],
        unit: 'x',
      },
      { figure: `from ${label}, floor: nine blank screens, ten / one`, value: m[`${key}.blankTenRatio`], unit: 'x' },
      { figure: `from ${label}, floor: nine blank screens, back / one`, value: m[`${key}.blankBackRatio`], unit: 'x' },
    ]),
  notes: () => [
    'stack: the floor rows open nine blank screens (the stack draws "页面不存在") instead of the nine built ones; ' +
      'what the built screens add above it after they close is their code (compiled functions and module data ' +
      'stay once a chunk has loaded), not their instances',
  ],
};
