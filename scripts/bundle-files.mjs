// What a build's index.html loads: the entry script with its static imports (the initial
// load), the first screens' chunks it names for preloading, and everything that runs before
// the home is usable (the all-in figure). Sizes are gzip -9, counted in units of 1,000 bytes.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_BUDGET = 90_000;
export const FIRST_SCREEN_BUDGET = 120_000;
/** Every script that runs before the usable home. */
export const ALL_IN_BUDGET = 90_000;
/** The module of the home screen, as build/first-screens.ts names it. */
export const HOME_MODULE = 'src/pages/tabBar/home/home.vue';

export const gzipped = (data) => gzipSync(data, { level: 9 }).length;

/** Every script of the build by file name, gzipped size. */
export function scriptSizes(dist) {
  const assets = join(dist, 'assets');
  const sizes = new Map();
  for (const f of readdirSync(assets)) if (f.endsWith('.js')) sizes.set(f, gzipped(readFileSync(join(assets, f))));
  return sizes;
}

function withStaticImports(dist, names) {
  const files = new Set();
  const visit = (name) => {
    if (files.has(name)) return;
    files.add(name);
    const code = readFileSync(join(dist, 'assets', name), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[\w${}\s,*]+from\s*)?["']\.\/([\w.-]+\.js)["']/g))
      visit(m[1]);
  };
  names.forEach(visit);
  return files;
}

function pageScripts(html) {
  const files = (pattern) => [...html.matchAll(pattern)].map((m) => m[1]);
  return {
    scripts: files(/<script[^>]*\bsrc="\.\/assets\/([\w.-]+\.js)"/g),
    preloads: files(/<link[^>]*rel="modulepreload"[^>]*href="\.\/assets\/([\w.-]+\.js)"/g),
    // scripts written in the page, data blocks (JSON, templates) aside
    inline: [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
      .filter(([, attrs, body]) => !/\bsrc=/.test(attrs) && body.trim() !== '')
      .filter(([, attrs]) => {
        const type = /\btype="([^"]*)"/.exec(attrs)?.[1];
        return type === undefined || type === 'module' || /javascript/.test(type);
      })
      .map(([, , body]) => body),
  };
}

/** The chunk that holds `module`, as the build wrote it (build/first-screens.ts), or undefined. */
function builtFile(dist, module) {
  const path = join(dist, '.vite', 'first-screens.json');
  if (!existsSync(path)) return undefined;
  const file = JSON.parse(readFileSync(path, 'utf8'))[module];
  return typeof file === 'string' ? file.replace(/^assets\//, '') : undefined;
}

/** The entry script and its static imports; and those with the preloaded first screens. */
export function loadedFiles(dist) {
  const { scripts, preloads } = pageScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  return {
    initial: withStaticImports(dist, scripts),
    firstScreens: withStaticImports(dist, [...scripts, ...preloads]),
  };
}

/**
 * Everything the browser runs before the home is usable: the entry, every modulepreload, the
 * home's chunk, the static imports of all of them, and the page's inline scripts.
 */
export function usableHomeScripts(dist, homeModule = HOME_MODULE) {
  const { scripts, preloads, inline } = pageScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  const home = builtFile(dist, homeModule);
  if (!home) throw new Error(`the build names no chunk for ${homeModule} (.vite/first-screens.json)`);
  return { files: withStaticImports(dist, [...scripts, ...preloads, home]), inline };
}

/** The all-in figure of `usableHomeScripts`, gzipped: each file and each inline script on its own. */
export function allInSize(dist, sizes = scriptSizes(dist)) {
  const { files, inline } = usableHomeScripts(dist);
  return sumOf(files, sizes) + inline.reduce((sum, body) => sum + gzipped(body), 0);
}

export const sumOf = (files, sizes) => [...files].reduce((sum, f) => sum + (sizes.get(f) ?? 0), 0);
