/*
 * Tests how a ready-drawn frame of the home screen gets into index.html. One rule decides from the
 * address and the storage whether a start opens on the home tab; two inline scripts act on it, the
 * first sending requests or linking the launch screen's files, the second drawing the frame. The
 * scripts are run as text against fake browser objects, so the tests cover what the page really
 * executes. The rest checks the CSS cut down to the frame's rules, the rewritten page, and the
 * plugin hooks that produce it during a build.
 */
import { minifyInlineScripts } from '../inline-scripts.ts';
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import {
  homeShell,
  opensOnHome,
  scopeIdOf,
  requestScript,
  shellScript,
  shellStyles,
  strangeScopes,
  withShell,
  type RenderedShell,
} from '../home-shell';
import { requestPlan } from '../home-shell-requests';
import { SHELL_ROUTES as routes } from '../../src/app/shell-render';

// a frame as the render draws it: two components' scopes, a widget's classes
const MARKUP =
  '<div class="kt-host" data-v-00000001><div class="home__header" data-v-00000001 data-v-00000005>' +
  '<div class="van-image zu-image"></div></div></div>';
const SHELL: RenderedShell = { markup: MARKUP, routes };

/**
 * The page links b.css before a.css, the reverse of the bundle's order below, so a test can tell
 * which of the two orders was followed.
 */
const html =
  '<html><head>\n<title>K</title>\n' +
  '<script type="module" crossorigin src="./assets/index.js"></script>\n' +
  '<link rel="modulepreload" crossorigin href="./assets/home.js">\n' +
  '<link rel="stylesheet" crossorigin href="./assets/b.css">\n' +
  '<link rel="stylesheet" crossorigin href="./assets/a.css">\n' +
  '</head><body><div id="app"></div></body></html>';
/**
 * No link names c.css, so its rule must stay out of the inlined styles even though it is
 * page-wide.
 */
const bundle = {
  'a.css': { type: 'asset' as const, fileName: 'assets/a.css', source: '.x[data-v-00000005]{top:1px}' },
  'b.css': { type: 'asset' as const, fileName: 'assets/b.css', source: ':root{--b:1}.other{top:0}' },
  'c.css': { type: 'asset' as const, fileName: 'assets/c.css', source: ':root{--c:1}' },
};

describe('opensOnHome', () => {
  const returning = { LOGIN_TOKEN: 'true' };
  // An address that names a screen settles the answer, even an unknown one. With an empty address,
  // a bare "#/" or the launch page, storage decides: LOGIN_TOKEN or AD_INFO must be 'true' and no
  // other screen may be saved in currPageFullPath. That value is JSON, so '""' is an empty path
  // and counts as nothing saved.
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
    // Browsers may throw on access to storage that is blocked. The throw must not escape, since
    // this code runs inline at page start.
    const blocked = () => {
      throw new Error('SecurityError');
    };
    expect(opensOnHome('', blocked, routes)).toBe(false);
    expect(opensOnHome('#/pages/tabBar/home/home', blocked, routes)).toBe(true);
  });
});

describe('requestScript and shellScript', () => {
  // the inlined text itself, run as the page runs it
  const run = (hash: string, stored: Record<string, string>, shape: (script: string) => string = (s) => s) => {
    const appended: unknown[] = [];
    const linked: string[] = [];
    const markup = { content: { cloneNode: () => 'shell' } };
    const document = {
      getElementById: () => markup,
      body: { appendChild: (n: unknown) => appended.push(n) },
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
      head: { appendChild: (l: { rel: string; href: string }) => linked.push(`${l.rel} ${l.href}`) },
    };
    // Both scripts get this same object, so what the first leaves on window is there for the
    // second, as in a real page.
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
    // The order is that of the page: the request script comes first, in the head, and the shell
    // script follows the markup in the body.
    for (const script of [requestScript(requestPlan({}), routes, LAUNCH), shellScript()])
      new Function('window', 'document', 'location', 'navigator', 'XMLHttpRequest', shape(script))(
        window,
        document,
        location,
        navigator,
        XMLHttpRequest,
      );
    return { appended, opened, linked, early: window.__ktEarlyRequests };
  };
  // Declared after run but read only when a test calls it, by which time the constant is set.
  const LAUNCH = { scripts: ['./assets/launch.js'], styles: ['./assets/launch.css'] };

  it('puts the shell in the page only when the start opens on the home tab', () => {
    expect(run('#/pages/tabBar/home/home', {}).appended).toEqual(['shell']);
    expect(run('', { AD_INFO: 'true' }).appended).toEqual(['shell']);
    expect(run('', {}).appended).toEqual([]);
    // AD_INFO alone would open the home, but the address names another screen and wins.
    expect(run('#/pages/xtsz/aboutUs/aboutUs', { AD_INFO: 'true' }).appended).toEqual([]);
  });

  it("fetches the launch screen's files only for a start that shows it", () => {
    const launchFiles = ['modulepreload ./assets/launch.js', 'stylesheet ./assets/launch.css'];
    expect(run('', {}).linked).toEqual(launchFiles);
    expect(run('#/pages/xtsz/launch-page/index', {}).linked).toEqual(launchFiles);
    // a saved screen is reopened from the launch screen
    expect(run('', { AD_INFO: 'true', currPageFullPath: '"/pages/xtsz/aboutUs/aboutUs"' }).linked).toEqual(launchFiles);
    expect(run('', { AD_INFO: 'true' }).linked).toEqual([]);
    expect(run('#/pages/tabBar/home/home', {}).linked).toEqual([]);
    // A start that goes straight to another screen gets neither the shell nor the launch files.
    expect(run('#/pages/xtsz/aboutUs/aboutUs', {}).linked).toEqual([]);
  });

  it('does the same once the build has minified them', async () => {
    // The minifier works on a page, so the script is wrapped in tags and unwrapped again: 8
    // characters for the opening tag, 9 for the closing one.
    const minified = (script: string) => minifyInlineScripts(`<script>${script}</script>`).slice(8, -9);
    expect(minified(shellScript()).length).toBeLessThan(shellScript().length);
    const home = run('#/pages/tabBar/home/home', {}, minified);
    expect(home.appended).toEqual(['shell']);
    // The requests put off by the script are queued before this timer, so they have been opened
    // when it fires.
    await new Promise((done) => setTimeout(done, 0));
    expect(home.opened).toHaveLength(4);
    const launch = run('', {}, minified);
    expect(launch.appended).toEqual([]);
    expect(launch.linked).toEqual(['modulepreload ./assets/launch.js', 'stylesheet ./assets/launch.css']);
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
    // Undefined rather than an empty list: a start elsewhere leaves no trace of early requests on
    // window.
    expect(elsewhere.early).toBeUndefined();
  });
});

describe('shellStyles', () => {
  it("keeps the markup's scoped, widget and page-wide rules, drops other components', fonts and animations", () => {
    // Each rule is one case. The scope ending in 9 is not in the markup, so a selector that needs
    // it goes, even when its other half matches. The class van-image__img is not in the markup
    // either, while ".van-x,.zu-image" stays whole because one of its selectors matches. A media
    // block keeps just its matching rules and disappears when none is left, as the print one does.
    const css =
      ':root{--rpx:1px}html,body{margin:0}*{box-sizing:border-box}' +
      '.a[data-v-00000005]{color:red}.b[data-v-99999999]{color:blue}.a[data-v-00000001] .b[data-v-99999999]{top:0}' +
      '.van-image{display:block}.van-image.zu-image{top:0}.van-image__img{width:100%}.van-x,.zu-image{top:3px}' +
      '[inert]{top:4px}@media (min-width:1px){.c[data-v-00000001]{top:0}.d{top:1px}}@media print{.e{top:2px}}' +
      '@keyframes spin{0%{top:0}}@font-face{font-family:x;src:url(x.woff)}';
    expect(shellStyles(css, MARKUP)).toBe(
      ':root{--rpx:1px}html,body{margin:0}*{box-sizing:border-box}.a[data-v-00000005]{color:red}' +
        '.van-image{display:block}.van-image.zu-image{top:0}.van-x,.zu-image{top:3px}' +
        '@media (min-width:1px){.c[data-v-00000001]{top:0}}',
    );
  });
});

describe('withShell', () => {
  it("inlines the linked sheets' shell rules in link order and names the loads after the shell, in their order", () => {
    const page = withShell(html, bundle, SHELL, requestPlan({}));
    expect(page).toContain('<style>:root{--b:1}.x[data-v-00000005]{top:1px}</style>');
    const head = page.slice(0, page.indexOf('</head>'));
    // Neither a link nor a script with a src may stay in the head, where it would compete with the
    // shell for the first paint.
    expect(head).not.toMatch(/<link|<script[^>]*src=/);
    // the requests leave before the parser reads the shell's styles
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<style>'));
    expect(head).toContain('__ktEarlyRequests');
    const order = ['id="app"', 'kt-home-shell-markup', '<script>if (window', 'index.js', 'home.js', 'b.css', 'a.css'];
    // The search starts at the end of the head, because the head has an inline script of its own.
    // A missing piece gives -1, which the next check catches.
    const at = order.map((needle) => page.indexOf(needle, page.indexOf('</head>')));
    expect(at.every((i) => i > 0)).toBe(true);
    // Sorting a copy leaves the found positions as they were. They equal their sorted form only
    // when the pieces stand in the listed order.
    expect([...at].sort((x, y) => x - y)).toEqual(at);
    expect(page).toMatch(/<link rel="stylesheet" crossorigin href=".\/assets\/a.css"><\/body><\/html>$/);
  });

  it("puts the render's frame in the shell's root, taking no taps", () => {
    const page = withShell(html, bundle, SHELL, requestPlan({}));
    expect(page).toMatch(/<div id="kt-home-shell" aria-hidden="true" inert style="[^"]*pointer-events: none;">/);
    // The frame closes inside a template, whose content the browser does not render until the
    // shell script clones it into the body.
    expect(page).toContain(`${MARKUP}</div></template>`);
  });
});

describe('the plugin', () => {
  it('reads the style scope of a compiled component', () => {
    // The scope id is read from the text of the compiled component; one without scoped styles has
    // none and gives undefined.
    expect(scopeIdOf('export default _export_sfc(_sfc_main, [["render",r],["__scopeId","data-v-5a1e4c0b"]])')).toBe(
      'data-v-5a1e4c0b',
    );
    expect(scopeIdOf('export default _sfc_main')).toBeUndefined();
  });

  it("names the render's style scopes that no component of the build has", () => {
    // A scope in the markup that the build lacks means its styles would match nothing, so the
    // frame would be drawn unstyled there.
    expect(strangeScopes(MARKUP, new Set(['data-v-00000001', 'data-v-00000005']))).toEqual([]);
    expect(strangeScopes(MARKUP, new Set(['data-v-00000001']))).toEqual(['data-v-00000005']);
  });

  const config = { build: { ssr: false }, env: {} } as unknown as ResolvedConfig;
  // Calls the plugin's hooks in the order a build does: configuration, start, one transform for
  // each component, then the page. The transforms come before the page because they supply the
  // scope ids that the markup is checked against.
  const built = (plugin: ReturnType<typeof homeShell>, scopes: string[]) => {
    (plugin.configResolved as (c: ResolvedConfig) => void)(config);
    (plugin.buildStart as () => void)();
    for (const scope of scopes)
      (plugin.transform as (code: string, id: string) => void)(`["__scopeId","${scope}"]`, `/app/${scope}.vue`);
    const handler = (plugin.transformIndexHtml as { handler: (...a: unknown[]) => Promise<string> }).handler;
    return handler(html, { filename: '/app/index.html', bundle });
  };

  it("draws the render's frame once, beside the build, into the page", async () => {
    let renders = 0;
    const plugin = homeShell(async () => (renders++, SHELL));
    await expect(built(plugin, ['data-v-00000001', 'data-v-00000005'])).resolves.toContain(MARKUP);
    expect(renders).toBe(1);
  });

  // The error names the scope that is missing, here the one ending in 5, since just the first
  // component was transformed.
  it("fails the build when the render fails or its scopes are not the build's", async () => {
    await expect(
      built(
        homeShell(async () => SHELL),
        ['data-v-00000001'],
      ),
    ).rejects.toThrow(/data-v-00000005/);
    // A failed render must surface from the page hook, so that the build stops instead of writing
    // a page without its frame.
    const failing = homeShell(() => Promise.reject(new Error('no server')));
    await expect(built(failing, ['data-v-00000001', 'data-v-00000005'])).rejects.toThrow('no server');
  });
});
