// Cold start: the bare page (the app's floor), then a new user opening the home tab directly
// and a returning user at `/`, each timed from navigation start: the usable home (a tap on the
// search box opens the search screen), the first paint, the chunk waves and the script that
// arrive before the home header.
import { BARE_TARGETS, HOME_TARGETS, USABLE_HOME_PROBE, allInScript, mark, phone, returningUser } from '../setup.mjs';
import { scriptTimings } from '../observe.mjs';

const HOME = '/#/pages/tabBar/home/home';
/** A new user opens the home directly (nothing stored); a returning one starts at `/`. */
const USERS = [
  ['new', HOME],
  ['returning', '/'],
];

/**
 * Script requests in waves: a request that starts after every request of the wave before it
 * has ended (it waited for one of them) opens the next wave.
 */
export function chunkWaves(timings) {
  const waves = [];
  for (const t of [...timings].sort((a, b) => a.start - b.start)) {
    const wave = waves.at(-1);
    if (wave && t.start <= wave.end) {
      wave.end = Math.max(wave.end, t.end);
      wave.urls.push(t.url);
    } else waves.push({ start: t.start, end: t.end, urls: [t.url] });
  }
  return waves;
}

export async function bare(bench) {
  const p = await phone(bench.browser, { targets: BARE_TARGETS });
  try {
    await p.page.goto(`${bench.origin}/bench/bare.html`);
    return await mark(p.page, 'bare');
  } finally {
    await p.close();
  }
}

/** A user's start: a new one has nothing stored, a returning one a session and the guide seen. */
const storageOf = async (server, user) => (user === 'returning' ? returningUser(server) : undefined);

/**
 * The usable home: from navigation start to the frame in which the search screen shows after a
 * tap on the app's own search box in the first frame that drew it (and the tap's own time).
 * A run of its own: the tap leaves the home, whose later marks the other run waits for.
 */
export async function usableHome(bench, path, user, server = bench.server) {
  const p = await phone(bench.browser, { probe: USABLE_HOME_PROBE, storage: await storageOf(server, user) });
  try {
    await p.page.goto(server.origin + path);
    const tapped = await mark(p.page, USABLE_HOME_PROBE.tapped);
    const usable = await mark(p.page, USABLE_HOME_PROBE.name);
    return { tapped: Math.min(tapped, usable), usable };
  } finally {
    await p.close();
  }
}

async function home(bench, path, user) {
  const p = await phone(bench.browser, { targets: HOME_TARGETS, storage: await storageOf(bench.server, user) });
  try {
    await p.page.goto(bench.origin + path);
    const times = {};
    for (const name of ['header', 'grid', 'appGrid', 'feed', 'tabBar']) times[name] = await mark(p.page, name);
    const scripts = await p.page.evaluate(scriptTimings);
    const before = scripts.filter((s) => s.start < times.header);
    const files = new Set(before.map((s) => new URL(s.url).pathname.split('/').pop()));
    const bytes = [...files].reduce((sum, f) => sum + (bench.sizes.get(f) ?? 0), 0);
    return { ...times, waves: chunkWaves(before).length, bytes };
  } finally {
    await p.close();
  }
}

export default {
  name: 'start',
  async run(bench) {
    const floor = await bare(bench);
    const figures = { bare: floor, allIn: allInScript(bench.dist, bench.sizes) };
    for (const [key, path] of USERS) {
      const t = await home(bench, path, key);
      const u = await usableHome(bench, path, key);
      // an earlier build in the same run, when the bench was given one (--baseline)
      const before = bench.baseline ? (await usableHome(bench, path, key, bench.baseline)).usable : NaN;
      Object.assign(figures, {
        [`${key}.usableBefore`]: before,
        [`${key}.usableToBefore`]: u.usable / before,
        [`${key}.usable`]: u.usable,
        [`${key}.usableRatio`]: u.usable / floor,
        [`${key}.searchTapped`]: u.tapped,
        [`${key}.header`]: t.header,
        [`${key}.grid`]: t.grid,
        [`${key}.feed`]: t.feed,
        [`${key}.headerRatio`]: t.header / floor,
        [`${key}.gridRatio`]: t.grid / floor,
        [`${key}.feedAfterGrid`]: t.feed - t.grid,
        [`${key}.appGrid`]: t.appGrid,
        [`${key}.feedAfterAppGrid`]: t.feed - t.appGrid,
        [`${key}.tabBarFirst`]: t.header - t.tabBar,
        [`${key}.waves`]: t.waves,
        [`${key}.bytes`]: t.bytes,
      });
    }
    return figures;
  },
  rows(m) {
    const rows = [
      { figure: 'bare page (tab bar + one line)', value: m.bare, unit: 'ms' },
      { figure: 'all-in scripts before the usable home, gzip -9', value: m.allIn, unit: 'kb', budget: 90_000 },
    ];
    for (const [key, label] of [
      ['new', 'new user at the home'],
      ['returning', 'returning user at /'],
    ]) {
      rows.push(
        { figure: `${label}: usable home (search tap shows search)`, value: m[`${key}.usable`], unit: 'ms' },
        { figure: `${label}: usable home / bare`, value: m[`${key}.usableRatio`], unit: 'x' },
        ...(Number.isFinite(m[`${key}.usableBefore`])
          ? [
              { figure: `${label}: usable home of the baseline build`, value: m[`${key}.usableBefore`], unit: 'ms' },
              // at least 20 % sooner than the build this work started from
              { figure: `${label}: usable home / baseline`, value: m[`${key}.usableToBefore`], unit: 'x', budget: 0.8 },
            ]
          : []),
        { figure: `${label}: search box tapped (app's home drawn)`, value: m[`${key}.searchTapped`], unit: 'ms' },
        // first paint: index.html's picture of the home, in which nothing can be tapped yet
        { figure: `${label}: first paint (home header)`, value: m[`${key}.header`], unit: 'ms' },
        { figure: `${label}: header / bare`, value: m[`${key}.headerRatio`], unit: 'x', budget: 1.15 },
        { figure: `${label}: tab bar ahead of header`, value: m[`${key}.tabBarFirst`], unit: 'ms', budget: 17 },
        { figure: `${label}: home grid`, value: m[`${key}.grid`], unit: 'ms' },
        { figure: `${label}: grid / bare`, value: m[`${key}.gridRatio`], unit: 'x', budget: 1.3 },
        { figure: `${label}: first feed card`, value: m[`${key}.feed`], unit: 'ms' },
        { figure: `${label}: feed card after grid`, value: m[`${key}.feedAfterGrid`], unit: 'ms', budget: 250 },
        // index.html may draw the grid before the app: the app's own, for the feed that follows it
        { figure: `${label}: the app's own grid`, value: m[`${key}.appGrid`], unit: 'ms' },
        { figure: `${label}: feed card after the app's grid`, value: m[`${key}.feedAfterAppGrid`], unit: 'ms' },
        { figure: `${label}: chunk waves before header`, value: m[`${key}.waves`], unit: 'n', budget: 1 },
        { figure: `${label}: script before header, gzipped`, value: m[`${key}.bytes`], unit: 'kb', budget: 120_000 },
      );
    }
    return rows;
  },
};
