// What a build's index.html loads: the entry script with its static imports (the initial
// load), and the first screens' chunks it names for preloading.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_BUDGET = 90 * 1024;
export const FIRST_SCREEN_BUDGET = 120 * 1024;

/** Every script of the build by file name, gzipped size. */
export function scriptSizes(dist) {
  const assets = join(dist, 'assets');
  const sizes = new Map();
  for (const f of readdirSync(assets))
    if (f.endsWith('.js')) sizes.set(f, gzipSync(readFileSync(join(assets, f))).length);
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

/** The entry script and its static imports; and those with the preloaded first screens. */
export function loadedFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="\.\/assets\/([\w.-]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\.\/assets\/([\w.-]+\.js)"/g)].map(
    (m) => m[1],
  );
  return {
    initial: withStaticImports(dist, scripts),
    firstScreens: withStaticImports(dist, [...scripts, ...preloads]),
  };
}

export const sumOf = (files, sizes) => [...files].reduce((sum, f) => sum + (sizes.get(f) ?? 0), 0);
