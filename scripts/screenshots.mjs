// npm run screenshots: every built screen at 375×812 in Debian's chromium against the
// development server, signed out and signed in, into screenshots/ (not kept in git), with an
// index.html that shows them all side by side. Screens are the page files under src/pages
// (widgets and tests left out); each opens with no query.
//   npm run screenshots                 build, then every screen
//   npm run screenshots -- --no-build   reuse the last build
//   npm run screenshots -- myhb login   only screens whose path has one of these words
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { build, fontWarning, launch, returningUser, startServer } from './bench/setup.mjs';

const OUT = 'screenshots';
const args = process.argv.slice(2);
const only = args.filter((a) => !a.startsWith('--'));

function pageFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'components' || entry.name === 'test' ? [] : pageFiles(path);
    return entry.name.endsWith('.vue') ? [path] : [];
  });
}

const routes = pageFiles(join('src', 'pages'))
  .map((file) =>
    relative('src', file)
      .split(sep)
      .join('/')
      .replace(/\.vue$/, ''),
  )
  .filter((route) => only.length === 0 || only.some((word) => route.includes(word)))
  .sort();

const font = fontWarning();
if (font) console.warn(`warning: ${font}`);
if (!args.includes('--no-build')) build();
const server = await startServer();
const browser = await launch();
rmSync(OUT, { recursive: true, force: true });

const states = {
  'signed-out': { LOGIN_TOKEN: true, tongzhitime: 1 },
  'signed-in': { ...(await returningUser(server)), tongzhitime: 1 },
};
const shots = [];
for (const [state, storage] of Object.entries(states)) {
  mkdirSync(join(OUT, state), { recursive: true });
  for (const route of routes) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, storage);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server.origin}/#/${route}`);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(600);
    const file = `${state}/${route.replaceAll('/', '__')}.png`;
    await page.screenshot({ path: join(OUT, file) });
    shots.push({ state, route, file, errors });
    if (errors.length > 0) console.warn(`${state} ${route}: ${errors.join('; ')}`);
    await context.close();
  }
}
await browser.close();
server.stop();

const cell = (s) =>
  `<figure><img src="${s.file}" loading="lazy" width="188"><figcaption>${s.route}${s.errors.length ? ' ⚠' : ''}</figcaption></figure>`;
const section = (state) =>
  `<h2>${state}</h2><div>${shots
    .filter((s) => s.state === state)
    .map(cell)
    .join('')}</div>`;
writeFileSync(
  join(OUT, 'index.html'),
  `<!doctype html><meta charset="utf-8"><title>screens</title><style>body{font:12px sans-serif}div{display:flex;flex-wrap:wrap;gap:12px}figure{margin:0;width:188px}img{border:1px solid #ddd}figcaption{word-break:break-all}</style>${Object.keys(states).map(section).join('')}`,
);
console.log(`${shots.length} screenshots of ${routes.length} screens in ${OUT}/ (open ${OUT}/index.html)`);
