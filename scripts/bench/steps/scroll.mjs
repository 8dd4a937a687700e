// Scrolling the home feed through 10 generated pages of the development server's own row kinds
// (goods cards, advertisements, shop rows, a repeated goods; fixtures.mjs) by touch at 1,500 px/s:
// the pages taken, the p95 of the frame times (gaps between animation frames while scrolling, in
// whole refreshes), the most elements under body at any time, and cards that never showed or were
// in the page twice at once.
import { NO_POPUPS, mixedFeedPages, withFixtures } from '../fixtures.mjs';
import { HOME_TARGETS, VIEWPORT, mark, phone, returningUser, swipe } from '../setup.mjs';
import { frameFigures } from '../stats.mjs';

const PAGES = 10;
const SPEED = 1500;
const FEED = mixedFeedPages(PAGES);

export default {
  name: 'scroll',
  run: (bench) => withFixtures(bench.server, [FEED.fixture, ...NO_POPUPS], () => scroll(bench)),
  rows: (m) => ROWS(m),
};

async function scroll(bench) {
  {
    const p = await phone(bench.browser, {
      targets: HOME_TARGETS,
      track: true,
      storage: await returningUser(bench.server),
    });
    try {
      await p.page.goto(`${bench.origin}/#/pages/tabBar/home/home`);
      await mark(p.page, 'feed');
      await p.page.evaluate(() => (window.__bench.recording = true));
      const ids = FEED.ids;
      const last = ids.at(-1);
      // Swipes of 60 % of the screen until the last card has shown and two more swipes add none,
      // or none has come for 15 s (the feed stopped paging; a page may take seconds to place).
      let idle = 0;
      let since = Date.now();
      let shown = 0;
      for (let i = 0; i < 400; i++) {
        await swipe(p.cdp, {
          x: Math.round(VIEWPORT.width / 2),
          y: Math.round(VIEWPORT.height * 0.8),
          distance: Math.round(VIEWPORT.height * 0.6),
          speed: SPEED,
        });
        const [now, done] = await p.page.evaluate(
          (id) => [Object.keys(window.__bench.cards).length, window.__bench.cards[id] !== undefined],
          last,
        );
        idle = now === shown ? idle + 1 : 0;
        if (now !== shown) since = Date.now();
        shown = now;
        if ((done && idle >= 2) || Date.now() - since > 15_000) break;
      }
      const seen = await p.page.evaluate(() => {
        const b = window.__bench;
        b.recording = false;
        return { frames: b.frames, maxElements: b.maxElements, cards: Object.keys(b.cards), doubled: b.doubled };
      });
      const known = new Set(seen.cards);
      return {
        ...frameFigures(seen.frames),
        elements: seen.maxElements,
        missed: ids.filter((id) => !known.has(id)).length,
        // a card's id is "<page>-<row>"
        pages: new Set(seen.cards.filter((id) => ids.includes(id)).map((id) => id.split('-')[0])).size,
        repeated: seen.doubled.length,
      };
    } finally {
      await p.close();
    }
  }
}

const ROWS = (m) => [
  { figure: `pages taken (of ${PAGES})`, value: m.pages, unit: 'n', least: PAGES },
  { figure: 'p95 frame time while scrolling', value: m.p95, unit: 'frame', budget: 16.7 },
  { figure: 'frames over 25 ms', value: m.slow, unit: 'pct' },
  { figure: 'most elements under body', value: m.elements, unit: 'n', budget: 1500 },
  { figure: `cards never shown (of ${FEED.ids.length})`, value: m.missed, unit: 'n', budget: 0 },
  { figure: 'cards in the page twice at once', value: m.repeated, unit: 'n', budget: 0 },
];
