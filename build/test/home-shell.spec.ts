import { describe, expect, it } from 'vitest';
import {
  LAUNCH_KEYS,
  homeShell,
  gridLook,
  imageBucket,
  opensOnHome,
  scopeIdOf,
  requestScript,
  shellScript,
  shellStyles,
  withShell,
  type ShellScopes,
} from '../home-shell';
import { requestPlan } from '../home-shell-requests';
import { AD_INFO_KEY, GUIDE_DONE_KEY, HOME_TAB, SAVED_PAGE_KEY } from '../../src/pages/xtsz/launch-page/launch';
import { entryPagePath } from '../../src/manifest/routes';

const routes = { home: HOME_TAB.slice(1), entry: entryPagePath, keys: LAUNCH_KEYS };
const SCOPES: ShellScopes = {
  host: 'data-v-00000001',
  frame: 'data-v-00000002',
  tabBar: 'data-v-00000003',
  home: 'data-v-00000004',
  header: 'data-v-00000005',
  location: 'data-v-00000006',
  scroller: 'data-v-00000007',
  grid: 'data-v-00000008',
  zuImage: 'data-v-00000009',
};

describe('opensOnHome', () => {
  it('reads the keys the launch screen reads', () => {
    expect(LAUNCH_KEYS).toEqual({ guideDone: GUIDE_DONE_KEY, adSeen: AD_INFO_KEY, savedPage: SAVED_PAGE_KEY });
  });

  const returning = { LOGIN_TOKEN: 'true' };
  it.each([
    ['#/pages/tabBar/home/home', {}, true],
    ['#pages/tabBar/home/home?scene=1', {}, true],
    ['#/pages/xtsz/aboutUs/aboutUs', returning, false],
    ['#/pages/tabBar/myhb/myhb', returning, false],
    ['', returning, true],
    ['#/', { AD_INFO: 'true' }, true],
    ['#/pages/xtsz/launch-page/index', returning, true],
    ['', {}, false],
    ['', { LOGIN_TOKEN: 'false' }, false],
    ['', { ...returning, currPageFullPath: '"/pages/xtsz/aboutUs/aboutUs"' }, false],
    ['', { ...returning, currPageFullPath: '""' }, true],
    ['#/no/such/page', returning, false],
  ])('%s with %o: %s', (hash, stored: Record<string, string>, expected) => {
    expect(opensOnHome(hash, (key) => stored[key] ?? null, routes)).toBe(expected);
  });

  it('answers no when storage cannot be read, yes for the home named by the address', () => {
    const blocked = () => {
      throw new Error('SecurityError');
    };
    expect(opensOnHome('', blocked, routes)).toBe(false);
    expect(opensOnHome('#/pages/tabBar/home/home', blocked, routes)).toBe(true);
  });
});

describe('requestScript and shellScript', () => {
  // the inlined text itself, run as the page runs it
  const run = (hash: string, stored: Record<string, string>) => {
    const appended: unknown[] = [];
    const markup = { content: { cloneNode: () => 'shell' } };
    const document = { getElementById: () => markup, body: { appendChild: (n: unknown) => appended.push(n) } };
    const window: Record<string, unknown> = { localStorage: { getItem: (key: string) => stored[key] ?? null } };
    const opened: string[] = [];
    class XMLHttpRequest {
      open(method: string, url: string) {
        opened.push(`${method} ${url}`);
      }
      setRequestHeader() {}
      send() {}
    }
    const location = { hash, protocol: 'https:', origin: 'https://app.example' };
    const navigator = { userAgent: 'test' };
    for (const script of [requestScript(requestPlan({})), shellScript(requestPlan({}), gridLook(SCOPES, '/oss'))])
      new Function('window', 'document', 'location', 'navigator', 'XMLHttpRequest', script)(
        window,
        document,
        location,
        navigator,
        XMLHttpRequest,
      );
    return { appended, opened, early: window.__ktEarlyRequests };
  };

  it('puts the shell in the page only when the start opens on the home tab', () => {
    expect(run('#/pages/tabBar/home/home', {}).appended).toEqual(['shell']);
    expect(run('', { AD_INFO: 'true' }).appended).toEqual(['shell']);
    expect(run('', {}).appended).toEqual([]);
    expect(run('#/pages/xtsz/aboutUs/aboutUs', { AD_INFO: 'true' }).appended).toEqual([]);
  });

  it("sends the home's first requests from the page's origin only when it draws the shell", async () => {
    const home = run('#/pages/tabBar/home/home', {});
    // a guest's grid at once, the rest in the next task
    expect(home.opened).toHaveLength(1);
    await new Promise((done) => setTimeout(done, 0));
    expect(home.opened).toHaveLength(4);
    expect(home.opened[0]).toMatch(/^GET https:\/\/app\.example\/api\/m4928\//);
    expect(home.early).toHaveLength(4);
    const elsewhere = run('#/pages/xtsz/aboutUs/aboutUs', { AD_INFO: 'true' });
    expect(elsewhere.opened).toEqual([]);
    expect(elsewhere.early).toBeUndefined();
  });
});

describe('shellStyles', () => {
  it("keeps the shell's scoped, page-wide and widget rules, drops other components', fonts and animations", () => {
    const css =
      ':root{--rpx:1px}html,body{margin:0}*{box-sizing:border-box}' +
      '.a[data-v-00000004]{color:red}.b[data-v-99999999]{color:blue}.van-x{color:green}' +
      '.van-image{display:block}.van-image__img{width:100%}.van-image-preview{top:0}.home-swipe__track{top:0}' +
      '@media (min-width:1px){.c[data-v-00000005]{top:0}.d{top:1px}}@media print{.e{top:2px}}' +
      '@keyframes spin{0%{top:0}}@font-face{font-family:x;src:url(x.woff)}';
    expect(shellStyles(css, Object.values(SCOPES))).toBe(
      ':root{--rpx:1px}html,body{margin:0}*{box-sizing:border-box}.a[data-v-00000004]{color:red}' +
        '.van-image{display:block}.van-image__img{width:100%}.home-swipe__track{top:0}' +
        '@media (min-width:1px){.c[data-v-00000005]{top:0}}',
    );
  });
});

describe('withShell', () => {
  const html =
    '<html><head>\n<title>K</title>\n' +
    '<script type="module" crossorigin src="./assets/index.js"></script>\n' +
    '<link rel="modulepreload" crossorigin href="./assets/home.js">\n' +
    '<link rel="stylesheet" crossorigin href="./assets/b.css">\n' +
    '<link rel="stylesheet" crossorigin href="./assets/a.css">\n' +
    '</head><body><div id="app"></div></body></html>';
  const bundle = {
    'a.css': { type: 'asset' as const, fileName: 'assets/a.css', source: '.x[data-v-00000004]{top:1px}' },
    'b.css': { type: 'asset' as const, fileName: 'assets/b.css', source: ':root{--b:1}.other{top:0}' },
    'c.css': { type: 'asset' as const, fileName: 'assets/c.css', source: ':root{--c:1}' },
  };

  it("inlines the linked sheets' shell rules in link order and names the loads after the shell, in their order", () => {
    const page = withShell(html, bundle, SCOPES, '/oss', requestPlan({}));
    expect(page).toContain('<style>:root{--b:1}.x[data-v-00000004]{top:1px}</style>');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).not.toMatch(/<link|<script[^>]*src=/);
    // the requests leave before the parser reads the shell's styles
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<style>'));
    expect(head).toContain('__ktEarlyRequests');
    const order = ['id="app"', 'kt-home-shell-markup', '<script>(function', 'index.js', 'home.js', 'b.css', 'a.css'];
    const at = order.map((needle) => page.indexOf(needle, page.indexOf('</head>')));
    expect(at.every((i) => i > 0)).toBe(true);
    expect([...at].sort((x, y) => x - y)).toEqual(at);
    expect(page).toMatch(/<link rel="stylesheet" crossorigin href=".\/assets\/a.css"><\/body><\/html>$/);
  });

  it('draws the shell with the given scopes and image store', () => {
    const page = withShell(html, bundle, SCOPES, '/oss', requestPlan({}));
    expect(page).toContain('<div data-v-00000005="" data-v-00000004="" class="home__header"');
    expect(page).toContain('src="/oss/m4928/icon/home_location_icon.png"');
    expect(page.match(/class="kt-tab-bar__item/g)).toHaveLength(5);
  });
});

describe('the plugin', () => {
  it('reads the style scope of a compiled component', () => {
    expect(scopeIdOf('export default _export_sfc(_sfc_main, [["render",r],["__scopeId","data-v-5a1e4c0b"]])')).toBe(
      'data-v-5a1e4c0b',
    );
    expect(scopeIdOf('export default _sfc_main')).toBeUndefined();
  });

  it('fails the build when a component of the shell has no style scope', () => {
    const plugin = homeShell();
    const handler = (plugin.transformIndexHtml as { handler: (...a: unknown[]) => unknown }).handler;
    expect(() => handler('<html></html>', { filename: '/app/index.html', bundle: {} })).toThrow(/no style scope/);
  });

  it('takes the image store from the build settings as the app does', () => {
    expect(imageBucket({})).toBe('/oss');
    expect(imageBucket({ VITE_IMAGE_BUCKET: 'https://img.example/ ' })).toBe('https://img.example');
    expect(imageBucket({ VITE_SERVER_TYPE: '1' })).toBe('');
    expect(imageBucket({ VITE_MOCK_HOST: 'http://mock:1/' })).toBe('http://mock:1/oss');
  });
});
