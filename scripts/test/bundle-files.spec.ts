/*
 * Writes small fake builds into a temporary folder and checks which scripts are counted as running
 * before the home is usable, and what they add up to. Each test puts its page, its scripts and its
 * first-screen map on disk through build, then hands the folder to the counting functions. The
 * folder is made anew before each test and removed after it, so build works only inside a test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { allInSize, gzipped, loadedFiles, scriptSizes, usableHomeScripts } from '../bundle-files.mjs';

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'kestrune-sizes-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A build: its page, its scripts by name and which chunk holds which first screen. */
function build(html: string, scripts: Record<string, string>, screens: Record<string, string>) {
  writeFileSync(join(dist, 'index.html'), html);
  for (const [name, code] of Object.entries(scripts)) writeFileSync(join(dist, 'assets', name), code);
  writeFileSync(join(dist, '.vite', 'first-screens.json'), JSON.stringify(screens));
}

/**
 * Kept apart from the page because the tests compare it with the inline code found there and add
 * its own gzipped size to the total.
 */
const INLINE = 'window.early = [fetch("/api/home")];';
const PAGE = [
  '<head>',
  `<script>${INLINE}</script>`,
  '<script type="application/json" id="data">{"rows":[1,2,3]}</script>',
  '<script type="module" crossorigin src="./assets/entry.js"></script>',
  '<link rel="modulepreload" crossorigin href="./assets/runtime.js">',
  '<link rel="stylesheet" crossorigin href="./assets/entry.css">',
  '</head>',
].join('\n');
/**
 * entry.js reaches home.js only by a dynamic import, so the home is outside the initial load.
 * shop.js is imported by nothing here: it has a size but belongs to no load.
 */
const SCRIPTS = {
  'entry.js': 'import{a as b}from"./vue.js";const home=()=>import("./home.js");b(home);',
  'vue.js': 'export const a=(f)=>f();',
  'runtime.js': 'export const r=1;',
  'home.js': 'import{w}from"./widgets.js";import"./vue.js";export default w;',
  'widgets.js': 'export const w=2;',
  'shop.js': 'import"./vue.js";export default 3;',
};

describe('the scripts that run before the usable home', () => {
  it('counts the entry, its imports, the preloads and the home chunk with its imports; never other screens', () => {
    build(PAGE, SCRIPTS, { 'src/pages/tabBar/home/home.vue': 'assets/home.js' });
    const { files, inline } = usableHomeScripts(dist);
    expect([...files].sort()).toEqual(['entry.js', 'home.js', 'runtime.js', 'vue.js', 'widgets.js']);
    // the page's own scripts, data blocks aside
    expect(inline).toEqual([INLINE]);
    expect(loadedFiles(dist)).toEqual({
      initial: new Set(['entry.js', 'vue.js']),
      firstScreens: new Set(['entry.js', 'vue.js', 'runtime.js']),
    });
  });

  it('sums gzip -9 of each file once and of each inline script', () => {
    build(PAGE, SCRIPTS, { 'src/pages/tabBar/home/home.vue': 'assets/home.js' });
    const each = (text: string) => gzipSync(text, { level: 9 }).length;
    const files = ['entry.js', 'vue.js', 'runtime.js', 'home.js', 'widgets.js'] as const;
    // vue.js is imported by both entry.js and home.js but stands once in the list, so counting it
    // twice would break the equality. Each text is compressed by itself, as joined texts would
    // give another length.
    const expected = files.reduce((sum, f) => sum + each(SCRIPTS[f]), 0) + each(INLINE);
    expect(allInSize(dist)).toBe(expected);
    expect(scriptSizes(dist).get('shop.js')).toBe(gzipped(SCRIPTS['shop.js']));
  });

  it('refuses a build that does not say where the home is', () => {
    // With an empty map the total must fail by naming home.vue, not come out smaller without the
    // home chunk.
    build(PAGE, SCRIPTS, {});
    expect(() => allInSize(dist)).toThrow(/home\.vue/);
  });
});
