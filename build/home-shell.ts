// The home tab's first frame, in index.html: when the app opens on the home tab, the page
// draws what the app's first frame of the home draws (its header, location, scrolling area and
// tab bar, before any reply) before any script of the app has run. The app itself draws it, at
// build time, on the server (src/app/shell-render.ts); its rules come from the bundle's sheets,
// inlined in the head. The app removes this picture in the frame in which it draws its first
// screen (src/app/main.ts).
// The page's scripts and stylesheets are named after the shell: the shell's script runs, and
// the shell paints, without waiting for them (the app's scripts still wait for every sheet).
import postcss, { type AtRule } from 'postcss';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { firstScreenFiles } from './first-screens.ts';
import { requestPlan, sendStatement, type RequestPlan } from './home-shell-requests.ts';

/** The id of the shell's root; src/app/main.ts removes it. */
export const HOME_SHELL_ID = 'kt-home-shell';

/** Set by the head's script when the start opens on the home tab; the shell's script reads it. */
export const OPENS_ON_HOME_GLOBAL = '__ktOpensOnHome';

/** The module that renders the shell. */
export const SHELL_ENTRY = '/src/app/shell-render.ts';

const SCOPE_ID = /["'`]__scopeId["'`]\s*,\s*["'`](data-v-[0-9a-f]+)["'`]/;

/** The style scope a compiled single-file component carries, or undefined. */
export function scopeIdOf(code: string): string | undefined {
  return SCOPE_ID.exec(code)?.[1];
}

/** Where a start opens on the home tab, as the launch screen decides it (src/app/shell-render.ts). */
export interface ShellRoutes {
  home: string;
  entry: string;
  keys: { guideDone: string; adSeen: string; savedPage: string };
}

/** What the render gives: the first frame's markup and the routes. */
export interface RenderedShell {
  markup: string;
  routes: ShellRoutes;
}

/**
 * Whether a start opens on the home tab: the address names it, or names nothing (or the launch
 * screen) and the launch screen goes straight on to it, for a user who has seen the guide or
 * its ad, with no screen saved to reopen. Anything else, or a storage that cannot be read,
 * answers no: the shell is only ever drawn where the home comes first. Runs in the page, so it
 * takes all it needs as arguments.
 */
export function opensOnHome(hash: string, read: (key: string) => string | null, routes: ShellRoutes): boolean {
  const address = hash.charAt(0) === '#' ? hash.slice(1) : hash;
  const query = address.indexOf('?');
  const path = (query < 0 ? address : address.slice(0, query)).trim().replace(/^#/, '').replace(/^\/+/, '');
  if (path === routes.home) return true;
  if (path !== '' && path !== routes.entry) return false;
  try {
    const seen = read(routes.keys.guideDone) === 'true' || read(routes.keys.adSeen) === 'true';
    const saved = read(routes.keys.savedPage);
    return seen && (saved === null || saved === '""');
  } catch {
    return false;
  }
}

const opensOnHomeStatement = (routes: ShellRoutes, otherwise = '') => [
  `  var opensOnHome = ${String(opensOnHome)};`,
  `  var read = function (key) { return window.localStorage.getItem(key); };`,
  `  if (!opensOnHome(location.hash, read, ${JSON.stringify(routes)})) {${otherwise} return; }`,
  `  window[${JSON.stringify(OPENS_ON_HOME_GLOBAL)}] = true;`,
];

/** The launch screen's scripts and styles, which a start that does not open on the home may need. */
export interface LaunchFiles {
  scripts: string[];
  styles: string[];
}

const NO_FILES: LaunchFiles = { scripts: [], styles: [] };

/**
 * What a start that does not open on the home tab runs instead: when it opens on the launch
 * screen (the address names nothing, or the launch screen), that screen's files load beside
 * the entry, as the home's do in the other case.
 */
function launchStatement(routes: ShellRoutes, files: LaunchFiles): string {
  if (files.scripts.length === 0 && files.styles.length === 0) return '';
  return [
    '',
    "    var path = location.hash.replace(/^#\\/*/, '').split('?')[0];",
    `    if (path !== '' && path !== ${JSON.stringify(routes.entry)}) return;`,
    '    var add = function (rel, href) {',
    "      var link = document.createElement('link');",
    '      link.rel = rel;',
    "      link.crossOrigin = '';",
    '      link.href = href;',
    '      document.head.appendChild(link);',
    '    };',
    `    ${JSON.stringify(files.scripts)}.forEach(function (href) { add('modulepreload', href); });`,
    `    ${JSON.stringify(files.styles)}.forEach(function (href) { add('stylesheet', href); });`,
    '   ',
  ].join('\n');
}

/**
 * The inline script at the head of the page that, when the start opens on the home tab, sends
 * the home's first requests (`plan`), before the parser takes in the shell's styles and markup;
 * when it opens on the launch screen, it fetches that screen's files (`launch`).
 */
export function requestScript(plan: RequestPlan, routes: ShellRoutes, launch: LaunchFiles = NO_FILES): string {
  return [
    '(function () {',
    ...opensOnHomeStatement(routes, launchStatement(routes, launch)),
    `  try { ${sendStatement(plan)} } catch (e) {}`,
    '})();',
  ].join('\n');
}

/**
 * The inline script after the shell's markup that, when the start opens on the home tab (as the
 * head's script found), puts the shell in the page.
 */
export function shellScript(): string {
  return [
    `if (window[${JSON.stringify(OPENS_ON_HOME_GLOBAL)}])`,
    `  document.body.appendChild(document.getElementById(${JSON.stringify(`${HOME_SHELL_ID}-markup`)}).content.cloneNode(true));`,
  ].join('\n');
}

/**
 * The shell: the app's first frame over the app's root where it stands. It takes no taps: they
 * reach the app underneath, which has nothing to tap until it draws.
 */
export function shellMarkup(frame: string): string {
  const root =
    'position: fixed; top: 0; left: 0; right: 0; z-index: 1000; width: var(--kt-column); height: 100%; ' +
    'height: 100dvh; margin: 0 auto; background: #ffffff; overflow: hidden; pointer-events: none;';
  return `<div id="${HOME_SHELL_ID}" aria-hidden="true" inert style="${root}">${frame}</div>`;
}

/** The style scopes and the class names the markup's elements carry. */
export function namesIn(markup: string): { scopes: Set<string>; classes: Set<string> } {
  const scopes = new Set([...markup.matchAll(/\s(data-v-[0-9a-f]+)\b/g)].map((m) => m[1]));
  const classes = new Set([...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)));
  return { scopes, classes };
}

/**
 * The rules of `css` the markup's elements need: those of its style scopes, the unscoped ones
 * of its class names (the widgets') and the page-wide ones (`:root`, `html`, `body`, `*`),
 * without fonts and animations.
 */
export function shellStyles(css: string, markup: string): string {
  const { scopes, classes } = namesIn(markup);
  const needed = (selector: string) => {
    const attributes = selector.match(/\[data-v-[0-9a-f]+\]/g) ?? [];
    if (attributes.length > 0) return attributes.every((a) => scopes.has(a.slice(1, -1)));
    if (!/[.#[]/.test(selector.replace(/:root|:host/g, ''))) return true;
    const names = selector.match(/\.[\w-]+/g) ?? [];
    return names.length > 0 && names.every((name) => classes.has(name.slice(1)));
  };
  const root = postcss.parse(css);
  root.walkAtRules(/^(-\w+-)?keyframes$|^font-face$/i, (rule) => void rule.remove());
  root.walkRules((rule) => {
    if (!rule.selectors.some(needed)) rule.remove();
  });
  root.walkAtRules((rule: AtRule) => {
    if (rule.nodes !== undefined && rule.nodes.length === 0) rule.remove();
  });
  return root.toString();
}

// The page's loads in the head: the entry, the preloaded chunks and the stylesheets.
const LOADS =
  /[ \t]*<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*>\n?|[ \t]*<script\b[^>]*\btype="module"[^>]*><\/script>\n?/g;

interface AssetLike {
  type: 'asset' | 'chunk';
  fileName: string;
  source?: string | Uint8Array;
}

/**
 * The page with the requests' script and the shell's styles in its head, the shell after the
 * app's root, its loads after the shell.
 */
export function withShell(
  html: string,
  bundle: Record<string, AssetLike>,
  shell: RenderedShell,
  plan: RequestPlan,
  launch: LaunchFiles = NO_FILES,
): string {
  const headEnd = html.indexOf('</head>');
  const bodyEnd = html.lastIndexOf('</body>');
  if (headEnd < 0 || bodyEnd < 0) throw new Error('home shell: the page has no head or body');
  const loads = html.slice(0, headEnd).match(LOADS) ?? [];
  const head = html.slice(0, headEnd).replace(LOADS, '');
  const assets = Object.values(bundle).filter((asset) => asset.type === 'asset' && asset.fileName.endsWith('.css'));
  // in the order the page links them, as their rules cascade
  const sheets = loads.flatMap((load) => assets.filter((asset) => load.includes(`/${asset.fileName}"`)));
  const css = sheets
    .map((sheet) => (typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)))
    .map((text) => shellStyles(text, shell.markup))
    .join('');
  return (
    `${head}    <script>${requestScript(plan, shell.routes, launch)}</script>\n` +
    `    <style>${css}</style>\n` +
    html.slice(headEnd, bodyEnd) +
    `  <template id="${HOME_SHELL_ID}-markup">${shellMarkup(shell.markup)}</template>\n` +
    `    <script>${shellScript()}</script>\n` +
    // nothing between the loads and after them: a last text node the parser puts in the page
    // just before the entry runs leaves a style recalculation for the entry's first read to force
    loads.map((load) => load.trim()).join('') +
    html.slice(bodyEnd).replace(/>\s+</g, '><').trim()
  );
}

/** The style scopes of `markup` that no component of the build has. */
export function strangeScopes(markup: string, built: Set<string>): string[] {
  return [...namesIn(markup).scopes].filter((scope) => !built.has(scope));
}

/**
 * Renders the shell in a server of its own, with the build's settings: its components are the
 * build's, compiled as the build compiles them, so they carry the same style scopes.
 */
export async function renderShell(config: ResolvedConfig): Promise<RenderedShell> {
  const server = await createServer({
    ...config.inlineConfig,
    configFile: config.configFile ?? false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    // the widgets import their sheets, which only Vite reads
    ssr: { noExternal: ['vant'] },
  });
  try {
    const entry = (await server.ssrLoadModule(SHELL_ENTRY)) as {
      renderHomeShell: () => Promise<string>;
      SHELL_ROUTES: ShellRoutes;
    };
    return { markup: await entry.renderHomeShell(), routes: entry.SHELL_ROUTES };
  } finally {
    await server.close();
  }
}

export function homeShell(
  render: (config: ResolvedConfig) => Promise<RenderedShell> = renderShell,
  launchModule?: string,
): Plugin {
  const built = new Set<string>();
  let config: ResolvedConfig | undefined;
  let rendered: Promise<RenderedShell> | undefined;
  return {
    name: 'kestrune-home-shell',
    apply: 'build',
    // after the Vue plugin: the compiled component names its style scope
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // beside the build (again for each build of a watch); its failure is the page's to report
      if (config && !config.build.ssr) {
        rendered = render(config);
        rendered.catch(() => undefined);
      }
    },
    transform(code, id) {
      if (id.includes('?')) return null;
      const scope = scopeIdOf(code);
      if (scope) built.add(scope);
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return html;
        if (!rendered) throw new Error('home shell: the shell was not rendered');
        const shell = await rendered;
        const strange = strangeScopes(shell.markup, built);
        if (strange.length > 0) throw new Error(`home shell: no component of the build has ${strange.join(', ')}`);
        const base = config?.base ?? '/';
        const named = (file: string) => html.includes(`"${base}${file}"`);
        const files = launchModule
          ? firstScreenFiles(context.bundle as Parameters<typeof firstScreenFiles>[0], [launchModule])
          : NO_FILES;
        const launch = {
          scripts: files.scripts.filter((f) => !named(f)).map((f) => base + f),
          styles: files.styles.filter((f) => !named(f)).map((f) => base + f),
        };
        const bundle = context.bundle as Record<string, AssetLike>;
        return withShell(html, bundle, shell, requestPlan(config?.env ?? {}), launch);
      },
    },
  };
}
