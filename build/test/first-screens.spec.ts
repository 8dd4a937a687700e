import { describe, expect, it } from 'vitest';
import { chunksOf, firstScreenFiles, firstScreens, otherScreensScript } from '../first-screens';
import { OTHER_SCREENS_GLOBAL } from '../../src/app/other-screens';

/**
 * The name alone makes a chunk the entry: `index.js` is, others are not. A null `facadeModuleId`
 * marks a chunk that stands for no single module, such as one shared by several screens.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: fileName === 'index.js',
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('firstScreenFiles', () => {
  const bundle = {
    'index.js': chunk('index.js', '/app/index.html'),
    'home.js': chunk(
      'home.js',
      '/app/src/pages/tabBar/home/home.vue',
      ['index.js', 'popup.js', 'shared.js'],
      ['home.css'],
    ),
    'launch.js': chunk('launch.js', '/app/src/pages/launch/index.vue', ['index.js', 'shared.js']),
    'popup.js': chunk('popup.js', null, ['index.js', 'shared.js'], ['popup.css']),
    'shared.js': chunk('shared.js', null, ['index.js']),
    'mine.js': chunk('mine.js', '/app/src/pages/tabBar/mine/mine.vue', ['index.js', 'mine-only.js']),
    'mine-only.js': chunk('mine-only.js', null),
    'index.css': { type: 'asset' as const, fileName: 'index.css' },
  };

  it('names the first screens and everything they import once, never the entry or other screens', () => {
    const files = firstScreenFiles(bundle, ['src/pages/launch/index.vue', 'src/pages/tabBar/home/home.vue']);
    // The launch screen comes first as it was asked for first, and brings shared.js with it; the
    // home then adds itself and popup.js, its second mention of shared.js being dropped. Both
    // import index.js, which is left out because the page loads the entry anyway.
    expect(files.scripts).toEqual(['launch.js', 'shared.js', 'home.js', 'popup.js']);
    expect(files.styles).toEqual(['home.css', 'popup.css']);
  });

  it('finds a screen built into a chunk with other modules', () => {
    // first.js has no facade module, so its `moduleIds` are the one place where the home screen
    // can be found.
    const grouped = {
      'index.js': chunk('index.js', '/app/index.html'),
      'first.js': {
        ...chunk('first.js', null, ['index.js'], ['first.css']),
        moduleIds: ['/app/src/a.ts', '/app/src/pages/tabBar/home/home.vue'],
      },
    };
    expect(firstScreenFiles(grouped, ['src/pages/tabBar/home/home.vue'])).toEqual({
      scripts: ['first.js'],
      styles: ['first.css'],
    });
  });

  it('names nothing for a screen the build does not have', () => {
    expect(firstScreenFiles(bundle, ['src/pages/gone.vue'])).toEqual({ scripts: [], styles: [] });
  });

  // Here launch.js loses its facade module and first.js lists the launch screen among its modules,
  // so the answer moves to first.js. The screen that is not in the bundle gets no chunk name.
  it('tells which chunk holds each screen, alone or grouped', () => {
    const grouped = {
      ...bundle,
      'first.js': { ...chunk('first.js', null), moduleIds: ['/app/src/a.ts', '/app/src/pages/launch/index.vue'] },
      'launch.js': chunk('launch.js', null),
    };
    expect(
      chunksOf(grouped, ['src/pages/tabBar/home/home.vue', 'src/pages/launch/index.vue', 'src/pages/gone.vue']),
    ).toEqual({ 'src/pages/tabBar/home/home.vue': 'home.js', 'src/pages/launch/index.vue': 'first.js' });
  });
});

describe('firstScreens in the page head', () => {
  const bundle = {
    'index.js': chunk('index.js', '/app/index.html', [], ['index.css']),
    'home.js': chunk('home.js', '/app/src/pages/tabBar/home/home.vue', ['index.js', 'shared.js'], ['home.css']),
    'shared.js': chunk('shared.js', null, [], ['shared.css']),
  };

  it('links their styles as stylesheets and names each file once, none the page already names', () => {
    const plugin = firstScreens(['src/pages/tabBar/home/home.vue']);
    // The expected addresses begin with this base, so it has to be handed over before the handler
    // runs.
    (plugin.configResolved as (c: { base: string }) => void)({ base: './' });
    // The page already names both shared files, which leaves home.js and home.css to add.
    const html =
      '<head><link rel="modulepreload" href="./shared.js"><link rel="stylesheet" href="./shared.css"></head>';
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: { bundle: unknown; filename: string }) => { attrs: Record<string, unknown> }[];
    };
    const tags = hook.handler(html, { bundle, filename: '/app/index.html' });
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', './home.js'],
      ['stylesheet', './home.css'],
    ]);
  });
});

describe('otherScreensScript', () => {
  const FIRST = ['pages/xtsz/launch-page/index', 'pages/tabBar/home/home'];
  const PRELOAD = { rel: 'modulepreload', href: './assets/screen-modules-x.js', crossOrigin: '' };

  // Runs the script as if the page had been opened at `hash`. `links` collects what it appends to
  // the head, and `fetch` is the function it leaves on the window, which can be read only after
  // the script has run.
  function run(hash: string) {
    const links: { rel: string; href: string; crossOrigin: string | null }[] = [];
    const document = {
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    };
    const window: Record<string, unknown> = {};
    // The parameter names shadow the real globals, so one run leaves nothing behind for the next.
    new Function('window', 'location', 'document', otherScreensScript(PRELOAD.href, FIRST))(window, { hash }, document);
    return { links, fetch: window[OTHER_SCREENS_GLOBAL] as () => void };
  }

  // No page in the hash means the start goes to a first screen, and a query after the path does
  // not count: `home?scene=golive_3` is still the home. The last row shows that the slash after
  // `#` may be missing.
  it.each([
    ['', false],
    ['#/', false],
    ['#/pages/tabBar/home/home', false],
    ['#/pages/tabBar/home/home?scene=golive_3', false],
    ['#/pages/xtsz/launch-page/index', false],
    ['#/pages/fl/shopIndex/shopIndex?gid=1&sid=2', true],
    ['#pages/tabBar/mine/mine', true],
  ])('at %j preloads the other screens at once: %s', (hash, preloads) => {
    expect(run(hash).links).toEqual(preloads ? [PRELOAD] : []);
  });

  // At the home nothing is linked until the first `fetch()`, and the second adds nothing. At a
  // shop page the script has linked the chunk by itself, so there even the first call adds
  // nothing.
  it('leaves the app a fetch that preloads them once', () => {
    const first = run('#/pages/tabBar/home/home');
    first.fetch();
    first.fetch();
    expect(first.links).toEqual([PRELOAD]);
    const linked = run('#/pages/fl/shopIndex/shopIndex');
    linked.fetch();
    expect(linked.links).toEqual([PRELOAD]);
  });
});
