import { describe, expect, it } from 'vitest';
import { startChunkOf, WIDELY_SHARED, type GraphModule } from '../start-chunks';

/** More screens than a widget shared widely has. */
const MANY = Array.from({ length: WIDELY_SHARED + 1 }, (_, i) => i);

// main.ts and bench/bare.ts are entries; home.vue is a first screen, loaded lazily (no static importer)
const modules: Record<string, GraphModule> = {
  '/app/src/main.ts': { isEntry: true, importers: [] },
  '/app/bench/bare.ts': { isEntry: true, importers: [] },
  '/app/src/pages/home/home.vue': { isEntry: false, importers: [] },
  '/app/src/pages/other.vue': { isEntry: false, importers: [] },
  '/vue.js': { isEntry: false, importers: ['/app/src/main.ts', '/app/bench/bare.ts', '/app/src/pages/home/home.vue'] },
  '/app/src/router.ts': { isEntry: false, importers: ['/app/src/main.ts', '/app/src/pages/other.vue'] },
  '/app/src/feed.ts': { isEntry: false, importers: ['/app/src/pages/home/home.vue'] },
  '/app/src/card.ts': {
    isEntry: false,
    importers: ['/app/src/feed.ts', '/app/src/pages/other.vue', '/app/src/card.ts'],
  },
  '/app/src/only-other.ts': { isEntry: false, importers: ['/app/src/pages/other.vue'] },
  '/app/bench/line.ts': { isEntry: false, importers: ['/app/bench/bare.ts'] },
  // search.vue is the next screen: what only it (and other screens) needs goes to its file
  '/app/src/pages/search/search.vue': { isEntry: false, importers: [] },
  '/app/src/popup.ts': { isEntry: false, importers: ['/app/src/pages/search/search.vue', '/app/src/pages/other.vue'] },
  '/app/src/search-rows.ts': { isEntry: false, importers: ['/app/src/popup.ts'] },
  '/app/src/shared-with-home.ts': { isEntry: false, importers: ['/app/src/popup.ts', '/app/src/feed.ts'] },
  // a title bar the search shares with many screens, which do not load the search with it
  '/app/src/title-bar.vue': {
    isEntry: false,
    importers: ['/app/src/pages/search/search.vue', ...MANY.map((n) => `/app/src/pages/s${n}/s${n}.vue`)],
  },
  '/app/src/title-bar-part.ts': { isEntry: false, importers: ['/app/src/title-bar.vue'] },
  // a screen's own section is no screen of its own
  '/app/src/pages/search/components/filter.vue': {
    isEntry: false,
    importers: ['/app/src/pages/search/search.vue', ...MANY.map((n) => `/app/src/pages/s${n}/components/f.vue`)],
  },
};
for (const n of MANY) {
  modules[`/app/src/pages/s${n}/s${n}.vue`] = { isEntry: false, importers: [] };
  modules[`/app/src/pages/s${n}/components/f.vue`] = { isEntry: false, importers: [`/app/src/pages/s${n}/s${n}.vue`] };
}
const graph = (id: string) => modules[id] ?? null;
const appEntry = (id: string) => !id.includes('/bench/');

describe('startChunkOf', () => {
  it.each([
    ['/vue.js', 'shared'],
    ['/app/src/router.ts', 'index'],
    ['/app/src/main.ts', 'index'],
    ['/app/src/pages/home/home.vue', 'first-screens'],
    // imported by a first screen's module and by another screen, through a cycle
    ['/app/src/card.ts', 'first-screens'],
    ['/app/src/only-other.ts', null],
    ['/app/src/pages/other.vue', null],
    ['/app/bench/line.ts', null],
    ['/unknown.js', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(startChunkOf(id, ['src/pages/home/home.vue'], graph, appEntry)).toBe(chunk);
  });

  it.each([
    ['/app/src/pages/search/search.vue', 'next-screens'],
    ['/app/src/popup.ts', 'next-screens'],
    ['/app/src/search-rows.ts', 'next-screens'],
    // a first screen needs it too: it is loaded with that screen
    ['/app/src/shared-with-home.ts', 'first-screens'],
    ['/app/src/router.ts', 'index'],
    ['/app/src/only-other.ts', null],
    ['/app/src/title-bar.vue', 'next-widgets'],
    ['/app/src/title-bar-part.ts', 'next-widgets'],
    // its importers are each screen's own section: those screens need it all the same
    ['/app/src/pages/search/components/filter.vue', 'next-widgets'],
  ])('with the search as the next screen, %s goes to %s', (id, chunk) => {
    expect(startChunkOf(id, ['src/pages/home/home.vue'], graph, appEntry, ['src/pages/search/search.vue'])).toBe(chunk);
  });
});
