/*
 * Tests taking the window styles of rarely needed first pages out of the manifest and putting them
 * back later. Splitting gives a manifest with held pages and a separate map of styles; routes
 * built from that manifest start with empty windows until the map is added, and must then equal
 * the routes of the whole manifest. The plugin serves the two halves as modules, in a build only.
 */
import { describe, expect, it } from 'vitest';
import { holdPageStyles, manifestModule, pageStyles, PAGE_STYLES_ID } from '../page-styles';
import { addPageStyles, buildRoutes } from '../../src/manifest/routes';
import type { Manifest } from '../../src/manifest/types';

/**
 * One page for each case: the entry, a tab, a page kept by name, a page to hold, and one in a
 * sub-package that has a sub-view.
 */
const source = {
  pages: [
    { path: 'pages/entry/entry', style: { navigationBarTitleText: '启动' } },
    { path: 'pages/tab/home', style: { navigationBarTitleText: '首页', navigationStyle: 'custom' } },
    { path: 'pages/x/first', style: { navigationBarTitleText: '先' } },
    { path: 'pages/x/later', style: { navigationBarTitleText: '后', enablePullDownRefresh: true } },
  ],
  subPackages: [
    {
      root: 'pages/sub',
      pages: [
        {
          path: 'view/view',
          style: {
            navigationBarTitleText: '子',
            subNVues: [{ id: 'v', path: 'over/over', style: { background: 'x' } }],
          },
        },
      ],
    },
  ],
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '',
    backgroundColor: '',
  },
  tabBar: { list: [{ pagePath: 'pages/tab/home', text: '首页', visible: true, iconPath: '', selectedIconPath: '' }] },
  nvue: { pages: [{ path: 'pages/x/later', style: { navigationBarTitleText: '后' } }] },
  entryPagePath: 'pages/entry/entry',
} as unknown as Manifest;

describe('holdPageStyles', () => {
  const { manifest, styles } = holdPageStyles(source, ['pages/x/first']);

  it('keeps the styles of the entry page, the tabs and the pages named, and holds the others', () => {
    const kept = manifest.pages.filter((p) => !p.held).map((p) => p.path);
    expect(kept).toEqual(['pages/entry/entry', 'pages/tab/home', 'pages/x/first']);
    expect(manifest.pages[3]).toEqual({ path: 'pages/x/later', style: {}, held: true });
    expect(manifest.subPackages[0].pages[0]).toMatchObject({ path: 'view/view', style: {}, held: true });
    // The keys are full paths, with the sub-package's root joined on: "pages/sub" and "view/view"
    // give "pages/sub/view/view".
    expect(Object.keys(styles)).toEqual(['pages/x/later', 'pages/sub/view/view']);
    // The nvue list repeats the page with a style of its own, which has to be emptied too or the
    // text would still ship.
    expect(manifest.nvue.pages[0].style).toEqual({});
  });

  it('gives a held route its window once its style is added, sub-views under their package', () => {
    const table = buildRoutes(manifest);
    const later = table.find((r) => r.path === '/pages/x/later')!;
    expect(later.meta.held).toBe(true);
    expect(later.window).toEqual({});
    // Changes the routes in place: the record found before the call loses its held mark.
    addPageStyles(styles, table);
    expect(later.meta.held).toBeUndefined();
    expect(table).toEqual(buildRoutes(source));
    expect(table.find((r) => r.path === '/pages/sub/view/view')!.window.subNVues?.[0].path).toBe('pages/sub/over/over');
  });
});

describe('manifestModule', () => {
  it('writes each held page as a call that makes the same record', () => {
    const { manifest } = holdPageStyles(source, ['pages/x/first']);
    // A path with quotes in it shows that the generated text escapes what it writes.
    const odd = {
      ...manifest,
      pages: [...manifest.pages, { path: 'pages/x/"quoted"', style: {}, held: true as const }],
    };
    const text = manifestModule(odd);
    // Three held pages: the later one, the one in the sub-package and the quoted one added here.
    expect(text.match(/held\("/g)).toHaveLength(3);
    // Turning the export into a return lets the module text run as a function body, including
    // whatever it declares before the manifest.
    const made = new Function(`${text.replace('export const manifest =', 'return')}`)() as Manifest;
    expect(made).toEqual(odd);
  });
});

describe('pageStyles', () => {
  const plugin = (command: 'build' | 'serve') => {
    const p = pageStyles('/app/src/manifest/pages.ts', source, []);
    // The command has to be set before load is called, since it decides between the split and the
    // whole manifest.
    (p.configResolved as (c: unknown) => void)({ command });
    const load = (id: string) => (p.load as (id: string) => string | undefined)(id);
    const resolved = (p.resolveId as (id: string) => string | undefined)(PAGE_STYLES_ID)!;
    return { load, resolved };
  };

  it('holds the styles in a build only: the development server and the tests keep the manifest whole', () => {
    const built = plugin('build');
    expect(built.load('/app/src/manifest/pages.ts')).toContain('held("pages/x/later")');
    expect(built.load(built.resolved)).toContain('"pages/x/later"');
    const served = plugin('serve');
    // Undefined leaves the file to Vite's normal loading, so the manifest is read from disk
    // unchanged.
    expect(served.load('/app/src/manifest/pages.ts')).toBeUndefined();
    // The styles module still has to exist, because code that imports it runs in development too;
    // it just has nothing to add.
    expect(served.load(served.resolved)).toBe('export default {};');
  });
});
