// The bench's build, development server and phone: a production build with the bare page in
// its own folder, the server on the bench's port, and chromium as a throttled 375×812 phone.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumMissing, chromiumPath } from '../chromium.mjs';
import { allInSize, scriptSizes as sizesOf } from '../bundle-files.mjs';
import { MARK_BINDING, observe } from './observe.mjs';

export const PORT = Number(process.env.KESTRUNE_BENCH_PORT ?? 9420);
export const DIST = process.env.KESTRUNE_BENCH_DIST ?? 'node_modules/.cache/bench/dist';
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };

/**
 * What this machine lacks to draw the app's Chinese text as a phone does, or null. A phone has
 * a Chinese font; without one chromium draws empty boxes, which take far less to lay out and
 * paint, so timed figures read low. Asked of fontconfig, where chromium on Linux finds fonts.
 */
export function fontWarning() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (r.error || r.status !== 0)
    return 'fontconfig (fc-list) is not here to tell whether a Chinese font is installed; without one, text draws as empty boxes';
  return r.stdout.trim() === ''
    ? 'no Chinese font on this machine (Debian: apt-get install fonts-noto-cjk), so text draws as empty boxes'
    : null;
}

/**
 * Builds the app into the bench's folder as `npm run build` does, then the bare page beside it
 * in a build of its own, so that the bare page changes none of the app's chunks.
 */
export function build() {
  const cache = process.env.KESTRUNE_VITE_CACHE ?? 'node_modules/.cache/bench/vite';
  for (const [args, bare] of [
    [['--emptyOutDir'], false],
    [[], true],
  ]) {
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, ...args], {
      stdio: 'inherit',
      env: { ...process.env, KESTRUNE_VITE_CACHE: cache, ...(bare ? { KESTRUNE_BENCH_BARE: '1' } : {}) },
    });
    if (r.status !== 0) throw new Error('the bench build failed');
  }
}

/** Every script of the bench's build by file name, gzipped size. */
export const scriptSizes = (dist = DIST) => sizesOf(dist);

/**
 * Every script that runs before the usable home (the entry, its static imports, every
 * modulepreload, the home chunk, the inline scripts), gzip -9.
 */
export function allInScript(dist = DIST, sizes = scriptSizes(dist)) {
  return allInSize(dist, sizes);
}

/** The development server on the bench's port (websocket + 2), serving the bench's build (or another). */
export async function startServer({ port = PORT, dist = DIST } = {}) {
  const origin = `http://127.0.0.1:${port}`;
  const taken = await fetch(`${origin}/__health`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is taken: stop what listens there or set KESTRUNE_BENCH_PORT`);
  // The server itself is the child (no npx in between), so stopping it stops the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/server.ts', '--port', String(port), '--dist', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  for (let i = 0; ; i++) {
    if (child.exitCode !== null) throw new Error(`the development server stopped (${child.exitCode})`);
    if (i === 300) throw new Error('the development server did not answer in 30 s');
    const up = await fetch(`${origin}/__health`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    origin,
    /** A control call of the server (`/__dev/…`) with a JSON body. */
    async control(path, body) {
      const reply = await fetch(origin + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
      return reply.json();
    },
    stop,
  };
}

export async function launch() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error(chromiumMissing());
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

/**
 * The home tab's targets: the header (location and search bar), the grid (index.html's or the
 * app's, and the app's own), the first feed card (its name: a row's box is there before its card
 * is drawn).
 */
export const HOME_TARGETS = {
  tabBar: ['.kt-tab-bar'],
  header: ['.home__location-text', '.home__search'],
  grid: ['.home__grid-entry'],
  appGrid: ['#app .home__grid-entry'],
  feed: ['.feed-goods__name'],
};

/**
 * The usable home: a tap on the app's own search box (not index.html's picture of it), in the
 * first frame it is drawn, and the frame in which the search screen then shows.
 */
export const USABLE_HOME_PROBE = {
  tapped: 'searchTapped',
  name: 'usable',
  tap: '#app .home__search',
  opened: '.kt-page[data-route*="pages/sy/search/search"]',
  shows: '.kt-page[data-route*="pages/sy/search/search"] .kt-page__scroll > :not(.kt-page__end)',
  retryMs: 1500,
};

export const BARE_TARGETS = { bare: ['.bench-bare__line', '.kt-tab-bar'] };

/**
 * A fresh phone: its own context (empty cache and storage), 4× CPU slowdown, cache off, the
 * observer in every page. `storage` is seeded once per tab as the app keeps it (JSON texts).
 */
export async function phone(browser, { targets = {}, rects = true, track = false, storage, probe } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(observe, { targets, rects, track, binding: MARK_BINDING, probe });
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await heedMarks(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The network domain is on only to turn the cache off: with no buffer it keeps (and decodes
  // as text) no reply body, work of the bench's own that a large reply would add to the page's
  // main thread.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp, close: () => context.close() };
}

/** Storage of a returning user: the launch guide seen (as the browser tests' GUIDE_SEEN) and a session. */
export async function returningUser(server) {
  const session = await server.control('/__dev/session', {});
  return { LOGIN_TOKEN: true, USER_TOKEN: session.token, USER_INFO: session.userinfo };
}

// The observer reports each mark through a binding of the DevTools protocol: asking the page
// instead (waitForFunction) evaluates Playwright's own script in it, some 50 ms of the
// throttled main thread in the middle of the start it measures.
const heard = new WeakMap();

async function heedMarks(page, cdp) {
  const marks = { times: new Map(), waiting: new Map() };
  heard.set(page, marks);
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name !== MARK_BINDING) return;
    const { name, time } = JSON.parse(event.payload);
    marks.times.set(name, time);
    marks.waiting.get(name)?.forEach((resolve) => resolve(time));
    marks.waiting.delete(name);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: MARK_BINDING });
}

/** Waits until the page's observer has marked `name`; its time from navigation start (ms). */
export async function mark(page, name, timeout = 30_000) {
  const marks = heard.get(page);
  if (!marks) {
    await page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, { timeout, polling: 100 });
    return page.evaluate((n) => window.__bench.marks[n], name);
  }
  if (marks.times.has(name)) return marks.times.get(name);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no mark "${name}" in ${timeout} ms`)), timeout);
    const done = (time) => {
      clearTimeout(timer);
      resolve(time);
    };
    marks.waiting.set(name, [...(marks.waiting.get(name) ?? []), done]);
  });
}

/**
 * A swipe up by touch (or down, with `down`): the finger moves `distance` px at `speed` px/s
 * (Input.dispatchTouchEvent; this chromium's synthesized touch scroll gestures do not scroll),
 * then lifts.
 */
export async function swipe(cdp, { x, y, distance, speed, down = false }) {
  const at = (d) => ({ type: 'touchMove', touchPoints: [{ x, y: down ? y + d : y - d }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const start = performance.now();
  for (let d = 0; d < distance;) {
    await new Promise((r) => setTimeout(r, 16));
    d = Math.min(distance, (speed * (performance.now() - start)) / 1000);
    await cdp.send('Input.dispatchTouchEvent', at(d));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
